import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { onReset, readFixture, type Store, type User } from './store';

/**
 * Riders' passwords, kept as salted scrypt hashes in the collection "passwords". A rider signs in with the password
 * or with the code last e-mailed. The seed riders' test passwords are in fixtures/passwords.json.
 */
interface StoredPassword {
  userid: number;
  salt: string;
  hash: string;
}

/** Six characters or more, with a digit, a small and a capital letter: the app's rule. */
export const PASSWORD_RULE = /^(?=.*\d)(?=.*[a-z])(?=.*[A-Z]).{6,}$/;

const hashOf = (password: string, salt: string) => scryptSync(password, salt, 32, { N: 1024 }).toString('hex');

export function setPassword(store: Store, user: User, password: string): void {
  const rows = store.collection<StoredPassword>('passwords');
  const salt = randomBytes(8).toString('hex');
  const row = { userid: user.id, salt, hash: hashOf(password, salt) };
  const at = rows.findIndex((r) => r.userid === user.id);
  if (at >= 0) rows[at] = row;
  else rows.push(row);
}

export function passwordMatches(store: Store, user: User, password: string): boolean {
  const row = store.collection<StoredPassword>('passwords').find((r) => r.userid === user.id);
  if (!row) return false;
  return timingSafeEqual(Buffer.from(hashOf(password, row.salt), 'hex'), Buffer.from(row.hash, 'hex'));
}

/** Paths that carry passwords are logged without them. */
export function pathForLog(path: string): string {
  return path.replace(/^(\/users\/changepassword)\/.*$/, '$1/***');
}

onReset((store) => {
  for (const { username, password } of readFixture<{ username: string; password: string }[]>('passwords.json')) {
    const user = store.userByName(username);
    if (user) setPassword(store, user, password);
  }
});
