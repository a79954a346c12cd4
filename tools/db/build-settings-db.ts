/**
 * Builds the shipped settings database from its SQL script:
 *   npx tsx tools/db/build-settings-db.ts [target]
 * Writes assets/db/dashboardsettings.db unless a target is given.
 */
import { existsSync, readFileSync, renameSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';

export const SETTINGS_SQL = join(__dirname, 'dashboardsettings-v0.sql');
export const SETTINGS_ASSET = join(__dirname, '..', '..', 'assets', 'db', 'dashboardsettings.db');

export function buildSettingsDb(target: string = SETTINGS_ASSET): void {
  const partial = `${target}.partial`;
  rmSync(partial, { force: true });
  const db = new Database(partial);
  try {
    // A single self-contained file: no write-ahead log beside it.
    db.pragma('journal_mode = DELETE');
    db.exec(readFileSync(SETTINGS_SQL, 'utf8'));
    db.exec('VACUUM');
  } finally {
    db.close();
  }
  if (existsSync(target)) rmSync(target);
  renameSync(partial, target);
}

if (require.main === module) {
  const target = process.argv[2] ?? SETTINGS_ASSET;
  buildSettingsDb(target);
  console.log(`wrote ${target}`);
}
