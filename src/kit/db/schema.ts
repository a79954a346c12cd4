import type { SqlDatabase, SqlValue } from '../platform/sql';

/** Current schema version; the shipped file is version 0. */
export const SCHEMA_VERSION = 1;

/** A recording preset (a dashboard): one row of `dashboardsettings`. Flags are 0 or 1. */
export interface PresetRow {
  ID: number;
  name: string;
  showHeight: number;
  showAirtime: number;
  showSpeed: number;
  showDistance: number;
  /** 0 board, 4 wetsuit. */
  recordMode: number;
  /** 1: multiplayer preset. */
  metrics: number;
  wetsuitVibrateInterval: number;
  watchImage: number;
  skipSave: number;
  highSens: number;
  boardmountEnergySave: number;
  coachingenabled: number;
  /** 0 standard benchmark, 1 beginner benchmark. */
  coachinglevel: number;
}

/** A rider shown on a multiplayer preset: one row of `activity`. */
export interface ActivityRow {
  ID: number;
  lastHeightShown: number;
  maxHeightShown: number;
  /** 0 or null in the factory row until the home screen claims it for the user. */
  userID: number | null;
  dashboardsettingsID: number;
  color: string;
  userName: string | null;
}

/** The one row of device-wide state. */
export interface LastSettingsRow {
  dashboardIndex: number;
  userID: number | null;
  firstTimeRecording: number;
  mastersPassword: number;
  lastTabSession: number;
  lastTabLive: number;
  volume: number;
  missedJumpAlert: number;
  latitude: number;
  longitude: number;
  alreadyReviewed: number;
  userName: string | null;
  profilepic: string | null;
  startTimestamp: string | null;
  endTimestamp: string | null;
}

/** The kite chosen last; `kite` null means none chosen yet. */
export interface LastKiteRow {
  id: number;
  kite: string | null;
  kitemodelid: number | null;
  kitesizeid: number | null;
  userid: number | null;
}

/** The spot of the coming recording; `id` 0 means none, `manual` 1 chosen by the rider. */
export interface LiveSpotRow {
  id: number;
  name: string;
  manual: number;
}

/** The running recording's maxima. */
export interface WetsuitStatsRow {
  maxJump: number;
  maxAirtime: number;
  maxDistance: number;
  maxSpeed: number;
}

type Columns<T> = readonly (keyof T & string)[];

export const PRESET_COLUMNS: Columns<PresetRow> = [
  'ID',
  'name',
  'showHeight',
  'showAirtime',
  'showSpeed',
  'showDistance',
  'recordMode',
  'metrics',
  'wetsuitVibrateInterval',
  'watchImage',
  'skipSave',
  'highSens',
  'boardmountEnergySave',
  'coachingenabled',
  'coachinglevel',
];

export const LAST_SETTINGS_COLUMNS: Columns<LastSettingsRow> = [
  'dashboardIndex',
  'userID',
  'firstTimeRecording',
  'mastersPassword',
  'lastTabSession',
  'lastTabLive',
  'volume',
  'missedJumpAlert',
  'latitude',
  'longitude',
  'alreadyReviewed',
  'userName',
  'profilepic',
  'startTimestamp',
  'endTimestamp',
];

export const WETSUIT_STATS_COLUMNS: Columns<WetsuitStatsRow> = ['maxJump', 'maxAirtime', 'maxDistance', 'maxSpeed'];

/** The factory presets, without the coaching columns (they take their default 0). */
export const FACTORY_PRESETS: Omit<PresetRow, 'coachingenabled' | 'coachinglevel'>[] = [
  preset(1, 'Wetsuit', 1, 4, 0),
  preset(2, 'Board', 1, 0, 0),
  preset(3, 'Multiplayer', 0, 0, 1),
];

function preset(ID: number, name: string, showHeight: number, recordMode: number, metrics: number) {
  return {
    ID,
    name,
    showHeight,
    showAirtime: 0,
    showSpeed: 0,
    showDistance: 0,
    recordMode,
    metrics,
    wetsuitVibrateInterval: 1,
    watchImage: 0,
    skipSave: 1,
    highSens: 0,
    boardmountEnergySave: 0,
  };
}

export const FACTORY_LAST_SETTINGS: LastSettingsRow = {
  dashboardIndex: 0,
  userID: 0,
  firstTimeRecording: 0,
  mastersPassword: 0,
  lastTabSession: 1,
  lastTabLive: 1,
  volume: 0,
  missedJumpAlert: 1,
  latitude: 51.95,
  longitude: 4,
  alreadyReviewed: 0,
  userName: '',
  profilepic: '',
  startTimestamp: '',
  endTimestamp: '',
};

/** The user's own rider on the Multiplayer preset, not yet claimed. */
export const FACTORY_ACTIVITY: ActivityRow = {
  ID: 1,
  lastHeightShown: 1,
  maxHeightShown: 0,
  userID: 0,
  dashboardsettingsID: 3,
  color: 'yellow',
  userName: '',
};

/** `lastKite` with no kite chosen. */
export const NO_LAST_KITE: LastKiteRow = { id: 0, kite: null, kitemodelid: 0, kitesizeid: 0, userid: 0 };

/** An INSERT with one bound parameter per column of `row`. */
export function insertStatement<T extends object>(table: string, row: T): { sql: string; params: SqlValue[] } {
  const columns = Object.keys(row);
  const sql = `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
  return { sql, params: Object.values(row) as SqlValue[] };
}

/**
 * An UPDATE of the named columns, each value bound. Column names come only from the fixed lists above (checked
 * here too, since callers may hand in objects built at run time).
 */
export function updateStatement<T extends object>(
  table: string,
  allowed: readonly string[],
  changes: Partial<T>,
  where = '',
  whereParams: SqlValue[] = [],
): { sql: string; params: SqlValue[] } | null {
  const columns = Object.keys(changes).filter((c) => (changes as Record<string, unknown>)[c] !== undefined);
  if (columns.length === 0) return null;
  for (const c of columns) if (!allowed.includes(c)) throw new Error(`unknown column ${c} of ${table}`);
  const sql = `UPDATE ${table} SET ${columns.map((c) => `${c} = ?`).join(', ')}${where ? ` WHERE ${where}` : ''}`;
  const params = columns.map((c) => (changes as Record<string, SqlValue>)[c]);
  return { sql, params: [...params, ...whereParams] };
}

/** Runs statements one after another in one transaction; `db.transaction` undoes all on a failure. */
export function runInTransaction(db: SqlDatabase, statements: { sql: string; params: SqlValue[] }[]): Promise<void> {
  return db.transaction(async () => {
    for (const s of statements) await db.run(s.sql, s.params);
  });
}
