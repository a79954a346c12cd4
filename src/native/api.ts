/** The operations, answers and events of the recording module. */
import type { HeightAlgoEventName, HeightAlgoEvents } from './records';

/** Gets one answer as JSON text. */
export type JsonCallback = (json: string) => void;

export interface EventSubscription {
  remove(): void;
}

export interface ModuleConfig {
  /** Backend base address without trailing slash; the upload goes to `<serverURL>/sessions/upload`. */
  serverURL?: string;
  /** Send `orientation` debug samples while recording. */
  debugOrientation?: boolean;
}

export interface HeightAlgoModuleApi {
  // Calibration
  calibrate(callback: JsonCallback): void;
  calibrateAccelero(callback: JsonCallback): void;
  stopAllCalibrationProcesses(): void;
  hasSensors(callback: JsonCallback): void;

  // Location and permissions
  retrieveLocation(callback: JsonCallback): void;
  checkGPSPermSet(callback: JsonCallback): void;
  askPerm(): void;
  askPermission(callback: JsonCallback): void;
  openSettings(): void;
  checkBatteryWhiteList(callback: JsonCallback): void;
  batteryWhiteList(): void;

  // Recording service
  bindService(callback: JsonCallback): void;
  start(
    testResult: string | null | undefined,
    protocol: string,
    accesstoken: string,
    mode: number,
    highSens: boolean,
    spotId: number,
    kiteId: number,
    vibrateInterval: number,
    coachingEnabled: number,
    writeFilesAll: boolean,
    minJumpHeight: number,
    compMode: boolean,
    callback: JsonCallback,
  ): void;
  startRecovery(testResult: string | null | undefined, accesstoken: string, liveId: number, callback: JsonCallback): void;
  stop(callback: JsonCallback): void;
  getUnsaveDataReact(callback: JsonCallback): void;
  clearSession(clearGps: boolean, clearJumps: boolean, callback: JsonCallback): void;
  /** Removes what the last confirmed upload carried and keeps what came after → {`success`}. */
  clearUploaded(callback: JsonCallback): void;
  uploadSession(accesstoken: string, spotId: number, request: string, callback: (code: number) => void): void;
  confirmJump(nr: number): void;
  deleteJump(nr: number, callback: JsonCallback): void;
  markAsValid(nr: number, callback: JsonCallback): void;
  dismissSensorIssue(): void;

  // Device and account
  putInCompMode(name: string): void;
  hideNavigationBar(): void;
  showNavigation(): void;
  setIOSAccesstoken(accesstoken: string, isAdmin: boolean, flag: boolean): void;

  // Watch and simulation
  watch(kind: number): void;
  /** Sends a test message to the paired watch; the optional callback gets {`success`, `error`} (no watch linked: false). */
  sendMessageToWatch(callback?: JsonCallback): void;
  fakeJump(): void;
  fakeSpeed(): void;

  // Events
  addListener<E extends HeightAlgoEventName>(event: E, listener: (payload: HeightAlgoEvents[E]) => void): EventSubscription;

  /** Settings of the module that the app gives at start-up (and may give again). */
  configure(config: ModuleConfig): void;
}
