import type { ActivityRow, PresetRow } from '../kit/db/schema';

/** A recording preset: one row of table `dashboardsettings`. */
export type DashboardPreset = PresetRow;
/** A rider shown on a multiplayer preset: one row of table `activity`. */
export type MultiplayerRider = ActivityRow;
