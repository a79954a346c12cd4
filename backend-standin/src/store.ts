import { randomBytes, randomInt } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export interface User {
  id: number;
  username: string;
  name: string;
  accesstoken: string;
  isadmin: boolean;
  competitor: boolean;
  isspotmoderator: boolean;
  stravaconnected: boolean;
  [field: string]: unknown;
}

export const FIXTURES_DIR = join(__dirname, '..', 'fixtures');

export function readFixture<T>(name: string): T {
  return JSON.parse(readFileSync(join(FIXTURES_DIR, name), 'utf8')) as T;
}

/** All the stand-in's data, in memory: every start (and every reset) begins from the fixture files. */
export class Store {
  users: User[] = [];
  /** Log-in codes e-mailed per address (lower case). */
  codes = new Map<string, string>();
  /** Wrong codes tried per address since its last code was e-mailed. */
  codeMisses = new Map<string, number>();
  /** Told of every code "e-mailed" (the stand-in's console, when no test route reads them). */
  onCode?: (username: string, code: string) => void;
  generalSettings: Record<string, unknown> = {};
  /** The one sign-in password that every competitor account shares besides its e-mailed codes (a test value). */
  competitorPassword?: string;
  aboutOptions: unknown[] = [];
  /** Named lists that the sections keep (sessions, spots, ...). */
  collections: Record<string, unknown[]> = {};
  /** Every request the stand-in answered, newest last, for tests that check what the app sent. */
  requests: { method: string; path: string; status: number; body?: unknown }[] = [];

  constructor() {
    this.reset();
  }

  reset(): void {
    this.users = readFixture<User[]>('users.json');
    this.codes.clear();
    this.codeMisses.clear();
    this.competitorPassword = undefined;
    this.generalSettings = readFixture('generalsettings.json');
    this.aboutOptions = readFixture('aboutus.json');
    this.collections = {};
    this.requests = [];
    for (const hook of resetHooks) hook(this);
  }

  collection<T>(name: string): T[] {
    if (!this.collections[name]) this.collections[name] = [];
    return this.collections[name] as T[];
  }

  userByToken(token: string | null | undefined): User | undefined {
    if (!token) return undefined;
    return this.users.find((u) => u.accesstoken === token);
  }

  userByName(username: string): User | undefined {
    const wanted = username.trim().toLowerCase();
    return this.users.find((u) => u.username.toLowerCase() === wanted);
  }

  addUser(fields: Partial<User> & { username: string; name: string }): User {
    const id = Math.max(0, ...this.users.map((u) => u.id)) + 1;
    const user: User = {
      isadmin: false,
      competitor: false,
      isspotmoderator: false,
      stravaconnected: false,
      profilepicid: 0,
      backgroundpicid: 0,
      privateaccount: false,
      followers: 0,
      following: 0,
      sessions: 0,
      ...fields,
      id: fields.id ?? id,
      accesstoken: fields.accesstoken ?? newToken(),
      username: fields.username.trim().toLowerCase(),
    };
    this.users.push(user);
    return user;
  }

  /** A fresh log-in code that meets the app's password rule (6+ characters, a digit, a small and a capital letter). */
  issueCode(username: string): string {
    const letters = 'ABCDEFGHJKLMNPQRSTUVWXYZ';
    const code = letters[randomInt(letters.length)] + letters[randomInt(letters.length)].toLowerCase() + String(randomInt(1000, 10000));
    const key = username.trim().toLowerCase();
    this.codes.set(key, code);
    this.codeMisses.delete(key);
    this.onCode?.(key, code);
    return code;
  }
}

/** Sections that keep seed data of their own register a hook that (re)loads it. */
const resetHooks: ((store: Store) => void)[] = [];
export function onReset(hook: (store: Store) => void): void {
  resetHooks.push(hook);
}

export function newToken(): string {
  return randomBytes(24).toString('hex');
}
