import type { UnsavedJump, GpsPoint } from '../native/records';
import type { DashboardPreset, MultiplayerRider } from './presetTypes';
import type { KiteSelection, LiveSpotChoice } from './recordTypes';

/** Parameters of the live host "Record WetsuitBoard". */
export interface RecordWetsuitBoardParams {
  mode: number;
  dashboardSettings: DashboardPreset;
  currentActivities: MultiplayerRider[];
  kitespot?: LiveSpotChoice | null;
  selectedKiteModel?: KiteSelection | null;
  testResult?: string | null;
  compMode?: boolean;
  continuing?: boolean;
}

/** Parameters of "Unsaved Data" from the Record tab and from a stop. */
export interface UnsavedDataParams {
  mode: number;
  replayMode: number;
  gpsEnabled?: boolean;
  dashboardSettings?: DashboardPreset;
  currentActivities?: MultiplayerRider[];
  /** The stopped recording's jumps as the module answered them, so the review can show them at once. */
  jumps?: UnsavedJump[];
  gps?: GpsPoint[];
}

/** A section stack opened on top of the Record tab. */
export interface NestedStackParams {
  initialScreen?: string;
  params?: Record<string, unknown>;
}

export type RecordStackParamList = {
  Record: undefined;
  'Record WetsuitBoard': RecordWetsuitBoardParams;
  'Unsaved Data': UnsavedDataParams;
  'Save session': Record<string, unknown> | undefined;
  Kites: Record<string, unknown> | undefined;
  KitesAddKite: Record<string, unknown> | undefined;
  ArchivedKites: undefined;
  'Dashboard Settings': Record<string, unknown> | undefined;
  Calibrate: { fromRecord?: boolean } | undefined;
  WetsuitPermissions: undefined;
  BoardPermissions: undefined;
  SpotsNavigation: (NestedStackParams & Record<string, unknown>) | undefined;
  'View GPS': Record<string, unknown> | undefined;
  'View Jumps': Record<string, unknown> | undefined;
  RecordPreSessionSettings: Record<string, unknown> | undefined;
  SafetySettings: Record<string, unknown> | undefined;
  EditLiveSession: undefined;
  EditLiveKite: { callback: (selection: KiteSelection) => void };
  ProfileNavigation: NestedStackParams | undefined;
  BoardRecoveryWithBoard: { liveID: number; fromRecord: boolean };
  ReviewJump: Record<string, unknown> | undefined;
  MoreInfoPages: { dashboardShownIndex: number } | undefined;
};

export type RecordRouteName = keyof RecordStackParamList;
