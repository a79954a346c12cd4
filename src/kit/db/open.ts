import * as SQLite from 'expo-sqlite';
import { wrapExpoDatabase, type SqlDatabase } from '../platform/db';

/**
 * Opens `name`, copying the shipped file into the app's database folder the first time (never over an existing
 * database). expo-sqlite does the copy on phones and into the browser's private file system on the web.
 * A failed copy is logged and the database opens as it is.
 */
export async function openShippedDatabase(name: string, asset: number): Promise<SqlDatabase> {
  try {
    await SQLite.importDatabaseFromAssetAsync(name, { assetId: asset, forceOverwrite: false });
  } catch (error) {
    console.log(`shipped ${name} could not be copied`, String(error));
  }
  return wrapExpoDatabase(await SQLite.openDatabaseAsync(name));
}
