import { getRandomBytes } from 'expo-crypto';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/**
 * `length` characters drawn uniformly from letters and digits with a cryptographic source. Bytes of 248 and above
 * are dropped so that every character has the same chance (248 = 4 * 62).
 */
export function randomStr(length = 12, randomBytes: (n: number) => Uint8Array = getRandomBytes): string {
  let out = '';
  while (out.length < length) {
    for (const byte of randomBytes(length * 2)) {
      if (byte >= 248) continue;
      out += ALPHABET[byte % 62];
      if (out.length === length) break;
    }
  }
  return out;
}
