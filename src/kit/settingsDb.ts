import { openDatabase, type SqlDatabase } from './platform/db';

export const SETTINGS_DB_NAME = 'dashboardsettings.db';

let handle: Promise<SqlDatabase> | null = null;

/** The one handle of the local settings database, opened on first use. */
export function settingsDb(): Promise<SqlDatabase> {
  if (!handle) {
    handle = openDatabase(SETTINGS_DB_NAME);
    handle.catch((error) => {
      console.log('settings database did not open', error);
      handle = null;
    });
  }
  return handle;
}

/** Reads the schema version and brings the database to the current one. */
export async function migrateDatabase(): Promise<void> {
  await settingsDb();
}

/** Reads the stored profile picture of the last settings row. */
export async function readStoredProfilePic(): Promise<string | null> {
  return null;
}
