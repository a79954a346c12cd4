import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { openTestDatabase } from '../platform/testDb';
import type { SqlDatabase } from '../platform/sql';
import { migrateSchema } from './migrate';

const SHIPPED_SQL = join(__dirname, '..', '..', '..', 'tools', 'db', 'dashboardsettings-v0.sql');

/**
 * For jest only: a real SQLite database in memory holding what the app ships (version 0), migrated to the current
 * version unless `migrate` is false. Screen tests pass it to `provideSettingsDb`.
 */
export async function openTestSettingsDb(options: { migrate?: boolean } = {}): Promise<SqlDatabase> {
  const db = openTestDatabase();
  await db.exec(readFileSync(SHIPPED_SQL, 'utf8'));
  if (options.migrate !== false) {
    // The migration logs each step, as it should in the app; in tests it is only noise.
    const log = console.log;
    console.log = () => undefined;
    try {
      await migrateSchema(db);
    } finally {
      console.log = log;
    }
  }
  return db;
}
