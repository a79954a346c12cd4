import * as SQLite from 'expo-sqlite';
import type { SqlDatabase, SqlParams } from './sql';

export type { SqlDatabase, SqlParams, SqlValue, RunResult } from './sql';

/** Wraps an expo-sqlite handle (phones and web alike; the web build runs SQLite as wasm). */
export function wrapExpoDatabase(db: SQLite.SQLiteDatabase): SqlDatabase {
  return {
    getAll: <T>(sql: string, params: SqlParams = []) => db.getAllAsync<T>(sql, params),
    getFirst: <T>(sql: string, params: SqlParams = []) => db.getFirstAsync<T>(sql, params),
    run: async (sql: string, params: SqlParams = []) => {
      const r = await db.runAsync(sql, params);
      return { changes: r.changes, lastInsertRowId: r.lastInsertRowId };
    },
    exec: (sql: string) => db.execAsync(sql),
    transaction: (work: () => Promise<void>) => db.withTransactionAsync(work),
    close: () => db.closeAsync(),
  };
}

export async function openDatabase(name: string): Promise<SqlDatabase> {
  return wrapExpoDatabase(await SQLite.openDatabaseAsync(name));
}
