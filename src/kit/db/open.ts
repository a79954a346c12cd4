import * as SQLite from 'expo-sqlite';
import { wrapExpoDatabase, type SqlDatabase } from '../platform/db';

/** What opening needs of the platform's SQLite (expo-sqlite in the app; files on disk in tests). */
export interface DatabaseFiles {
  /** Copies the shipped file into the database folder; without `overwrite` an existing database is kept. */
  importAsset(name: string, asset: number, overwrite: boolean): Promise<void>;
  open(name: string): Promise<SqlDatabase>;
}

const expoFiles: DatabaseFiles = {
  importAsset: (name, asset, overwrite) => SQLite.importDatabaseFromAssetAsync(name, { assetId: asset, forceOverwrite: overwrite }),
  open: async (name) => wrapExpoDatabase(await SQLite.openDatabaseAsync(name)),
};

/** The table every copy of the shipped file holds. */
const SHIPPED_TABLE = 'dashboardsettings';

async function holdsShippedTables(db: SqlDatabase): Promise<boolean> {
  const row = await db.getFirst<{ name: string }>("SELECT name FROM sqlite_master WHERE type = 'table' AND name = ?", [SHIPPED_TABLE]);
  return row !== null;
}

/**
 * Opens `name`, copying the shipped file into the app's database folder the first time (never over a database in
 * use). expo-sqlite does the copy on phones and into the browser's private file system on the web. If a first copy
 * failed, opening would have left an empty database that later starts keep; such an empty file is replaced by the
 * shipped one. Failed copies are logged and the database opens as it is.
 */
export async function openShippedDatabase(name: string, asset: number, files: DatabaseFiles = expoFiles): Promise<SqlDatabase> {
  try {
    await files.importAsset(name, asset, false);
  } catch (error) {
    console.log(`shipped ${name} could not be copied`, String(error));
  }
  const db = await files.open(name);
  if (await holdsShippedTables(db)) return db;
  console.log(`${name} is empty, copying the shipped file again`);
  await db.close();
  try {
    await files.importAsset(name, asset, true);
  } catch (error) {
    console.log(`shipped ${name} could not be copied`, String(error));
  }
  return files.open(name);
}
