/** Bound values of a statement: every value travels as a parameter, never inside the SQL text. */
export type SqlValue = string | number | null;
export type SqlParams = SqlValue[];

export interface RunResult {
  changes: number;
  lastInsertRowId: number;
}

/** The small async surface of the settings database that the app uses (expo-sqlite in the app, SQLite in tests). */
export interface SqlDatabase {
  getAll<T>(sql: string, params?: SqlParams): Promise<T[]>;
  getFirst<T>(sql: string, params?: SqlParams): Promise<T | null>;
  run(sql: string, params?: SqlParams): Promise<RunResult>;
  exec(sql: string): Promise<void>;
  /** Runs `work` in one transaction: all of it lands or none. */
  transaction(work: () => Promise<void>): Promise<void>;
  close(): Promise<void>;
}
