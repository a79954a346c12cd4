import type { HeightAlgoModuleApi, JsonCallback } from '../api';
import { AnswerQueue } from '../engine/answerQueue';
import { Emitter } from '../engine/emitter';
import type { HeightAlgoEvents, UnsavedDataSnapshot } from '../records';

/** Interim module: answers every call with a well-formed answer while the engine is wired in. */
export function createPlatformModule(): HeightAlgoModuleApi {
  const queue = new AnswerQueue();
  const events = new Emitter<HeightAlgoEvents>();
  let recording = false;
  let mode = 0;
  const answer = (cb: JsonCallback, value: () => unknown) =>
    queue.run(() => JSON.stringify(value()), cb, () => JSON.stringify({ success: false }));
  const snapshot = (): UnsavedDataSnapshot => ({
    recording,
    mode,
    liveid: 0,
    jumps: [],
    gps: [],
    maxspeed: 0,
    totaldistancekitesurfing: 0,
    hasSensorError: false,
    iswatch: false,
    hasInvalidJumps: false,
  });
  const nothing = () => undefined;
  return {
    calibrate: (cb) => answer(cb, () => ({ result: true, needsextensive: false, message: '' })),
    calibrateAccelero: (cb) => answer(cb, () => ({ step: 14 })),
    stopAllCalibrationProcesses: nothing,
    hasSensors: (cb) => answer(cb, () => ({ success: true, gyro: true, accel: true, range: 78.48 })),
    retrieveLocation: (cb) => answer(cb, () => ({ success: false })),
    checkGPSPermSet: (cb) => answer(cb, () => ({ success: 2, gpsenabled: true })),
    askPerm: nothing,
    askPermission: (cb) => answer(cb, () => ({ success: true })),
    openSettings: nothing,
    checkBatteryWhiteList: (cb) => answer(cb, () => ({ success: true })),
    batteryWhiteList: nothing,
    bindService: (cb) => answer(cb, snapshot),
    start: (_t, _p, _a, m, _h, _s, _k, _v, _c, _w, _min, _comp, cb) =>
      answer(cb, () => {
        recording = true;
        mode = m;
        return { success: true, whitelisterror: false };
      }),
    startRecovery: (_t, _a, _l, cb) => answer(cb, () => ({ success: true, whitelisterror: false })),
    stop: (cb) =>
      answer(cb, () => {
        recording = false;
        return { success: true };
      }),
    getUnsaveDataReact: (cb) => answer(cb, snapshot),
    clearSession: (_g, _j, cb) => answer(cb, () => ({ success: true })),
    uploadSession: (_a, _s, _r, cb) => queue.run(() => 0, cb, () => 1),
    confirmJump: nothing,
    deleteJump: (_nr, cb) => answer(cb, () => ({ success: true })),
    markAsValid: (_nr, cb) => answer(cb, () => ({ success: true })),
    dismissSensorIssue: nothing,
    putInCompMode: nothing,
    hideNavigationBar: nothing,
    showNavigation: nothing,
    setIOSAccesstoken: nothing,
    watch: nothing,
    sendMessageToWatch: nothing,
    fakeJump: nothing,
    fakeSpeed: nothing,
    addListener: (event, listener) => events.on(event, listener),
    configure: nothing,
  };
}
