import { Platform } from 'react-native';

/**
 * The system media volume (0..1). No module of the app's stack reaches it yet, so reading gives null (nothing
 * is stored) and setting does nothing; the phones' native layer fills these in.
 */
export async function getMediaVolume(): Promise<number | null> {
  return null;
}
export async function setMediaVolume(_level: number): Promise<void> {}

/** The major iOS version, or null on other systems. */
export function iosMajorVersion(): number | null {
  if (Platform.OS !== 'ios') return null;
  const major = parseInt(String(Platform.Version), 10);
  return Number.isFinite(major) ? major : null;
}
