/**
 * The recording module built from the engine: every operation of the interface, answered in call order through
 * a queue, events through an emitter. The platform (phone, browser, test) brings sensors, storage, files,
 * clock, HTTP and its permission and location services.
 */
import type { HeightAlgoModuleApi, JsonCallback, ModuleConfig } from '../api';
import {
  UploadCode,
  type SpeedUpdate,
  type CalibrationResult,
  type GpsPermissionAnswer,
  type HeightAlgoEvents,
  type LocationAnswer,
  type StartIntent,
} from '../records';
import { AnswerQueue } from './answerQueue';
import { AcceleroCalibration, EXTENSIVE_STEP_MS, QuickCalibration, type Motion } from './calibration';
import type { DetectorCalibration } from './detector';
import { Emitter } from './emitter';
import type { Clock, FetchLike, FileSink, KeyValueStorage, SensorAvailability, SensorSource, TimerHandle } from './ports';
import { Recorder } from './recorder';
import { parseSaveRequest, sendSession, type UploadBody } from './upload';
import { LiveReporter } from './liveReport';
import { RECOVERY_KEY, RecoveryTrack, readRecovery, type RecoveryState } from './recovery';

export interface PlatformServices {
  /** The source of a recording: the phone's sensors, or the demo replay where there are none. */
  recordingSource(): SensorSource;
  calibrationSource(): SensorSource;
  retrieveLocation(): Promise<LocationAnswer>;
  gpsPermission(): Promise<GpsPermissionAnswer>;
  askPermission(): Promise<void>;
  openSettings(): void;
  vibrate(pulses: number, intervalMs: number): void;
  /** Accelerometer range, m/s² (platforms do not tell it; phones give at least 8 g). */
  accelRange(): number;
  /** True where recording and calibration replay the demo session for want of motion sensors. */
  usesDemo?(): Promise<boolean>;
  /**
   * Positions and the device's heading for board recovery, without motion sensors (a fix's `bearing` is NaN where
   * the heading is not known). Without it, recovery takes the fixes of the recording source.
   */
  positionSource?(): SensorSource;
}

export interface EngineDeps {
  storage: KeyValueStorage;
  clock: Clock;
  files: FileSink | null;
  fetch: FetchLike;
  platform: PlatformServices;
  newId(): string;
  config?: ModuleConfig;
}

export interface EngineModule extends HeightAlgoModuleApi {
  /** Resolves when every queued operation has answered (tests). */
  idle(): Promise<void>;
  /** Writes the recording to storage now (tests, app going to the background). */
  flush(): Promise<void>;
  readonly recorder: Recorder;
}

const NO_SENSOR_MS = 3000;

function calibrationOf(text: string | null | undefined): DetectorCalibration | undefined {
  if (!text) return undefined;
  try {
    const value = JSON.parse(text) as Partial<CalibrationResult> | null;
    if (!value || typeof value !== 'object') return undefined;
    return { gyrobias: value.gyrobias, accoffset: value.accoffset, accscale: value.accscale, gravity: value.gravity };
  } catch {
    return undefined;
  }
}

/** The answer to a watch message when no watch is linked. */
export const NO_WATCH_TEXT = 'No watch is linked to this phone.';

export function createEngineModule(deps: EngineDeps): EngineModule {
  const events = new Emitter<HeightAlgoEvents>();
  const queue = new AnswerQueue();
  const config: ModuleConfig = { ...deps.config };
  const recorder = new Recorder({
    storage: deps.storage,
    clock: deps.clock,
    files: deps.files,
    newId: deps.newId,
    events: {
      jump: (j) => {
        events.emit('jump', j);
        reporter.changed();
      },
      speed: (s) => events.emit('speed', s),
      coaching: (c) => events.emit('coaching', c),
      vibrate: (pulses, interval) => deps.platform.vibrate(pulses, interval),
    },
  });
  let source: SensorSource | null = null;
  let orientationTimer: TimerHandle | null = null;
  let accesstoken = '';
  const reporter = new LiveReporter({
    clock: deps.clock,
    fetch: deps.fetch,
    serverURL: () => config.serverURL ?? '',
    accesstoken: () => accesstoken,
    state: () => (recorder.recording ? recorder.liveState() : null),
  });

  // Board recovery runs beside whatever recording the phone holds, which it leaves untouched.
  let recovery: RecoveryState | null = null;
  let positions: SensorSource | null = null;
  /** The recovery's last position, handed at once to a listener that comes later (a recovery view opened again). */
  let lastPosition: SpeedUpdate | null = null;

  function startPositions(): void {
    positions?.stop();
    const next = deps.platform.positionSource?.() ?? deps.platform.recordingSource();
    positions = next;
    const track = new RecoveryTrack();
    const ignore = () => undefined;
    next
      .start({
        motion: ignore,
        pressure: ignore,
        fix: (_t, fix) => {
          if (positions !== next) return;
          const update = track.next(fix);
          if (!update) return;
          lastPosition = update;
          events.emit('speed', update);
        },
        problem: (message) => console.warn('recording module: board recovery:', message),
      })
      .catch((error: unknown) => console.warn('recording module: board recovery has no positions', String(error)));
  }

  function stopPositions(): void {
    positions?.stop();
    positions = null;
    lastPosition = null;
  }

  const loaded = Promise.all([
    recorder.load().catch((error: unknown) => console.warn('recording module: could not read the stored recording', error)),
    readRecovery(deps.storage).then(
      (held) => {
        recovery = held;
        // the recovery was running when the app closed: it goes on
        if (held) startPositions();
      },
      (error: unknown) => console.warn('recording module: could not read the stored board recovery', error),
    ),
  ]);

  /** The held recording, or the running board recovery in its place. */
  const snapshotNow = () => {
    const snap = recorder.snapshot();
    return recovery ? { ...snap, recording: true, mode: 9, liveid: recovery.liveid } : snap;
  };

  /** Queues a state operation; its JSON answer goes to the callback once, in call order. */
  const answer = (cb: JsonCallback | undefined, op: () => unknown | Promise<unknown>, failure: unknown = { success: false }) =>
    queue.run(
      async () => {
        await loaded;
        return JSON.stringify(await op());
      },
      (text) => cb?.(text),
      () => JSON.stringify(failure),
    );

  /** Long operations (calibration, location) answer when they are done, outside the queue. */
  const later = (cb: JsonCallback | undefined, op: () => Promise<unknown>, failure: unknown) => {
    void (async () => {
      let text: string;
      try {
        text = JSON.stringify(await op());
      } catch (error) {
        console.warn('recording module: operation failed', error);
        text = JSON.stringify(failure);
      }
      try {
        cb?.(text);
      } catch (error) {
        console.warn('recording module: answer handler failed', error);
      }
    })();
  };

  function stopSource(): void {
    source?.stop();
    source = null;
    if (orientationTimer !== null) deps.clock.clearTimeout(orientationTimer);
    orientationTimer = null;
  }

  async function runRecording(intent: StartIntent, mode: number, liveid: number): Promise<{ success: boolean; whitelisterror: boolean; message?: string }> {
    if (recorder.recording && source !== null) {
      // a resumed live host starts again: the recording goes on as it is
      return { success: true, whitelisterror: false };
    }
    const next = deps.platform.recordingSource();
    let available: SensorAvailability;
    try {
      available = await next.availability();
    } catch {
      available = { accel: false, gyro: false, baro: false, gps: false };
    }
    if (!available.accel && mode !== 9) return { success: false, whitelisterror: false, message: 'no accelerometer' };
    // taken before begin(), which sets the start of a fresh recording
    const resume = recorder.resumePoint();
    recorder.begin(intent, mode, liveid, calibrationOf(intent.testResult));
    recorder.setGpsOff(!available.gps);
    source = next;
    try {
      await next.start(
        recorder.handlers(() => undefined),
        resume ?? undefined,
      );
    } catch (error) {
      recorder.sensorProblem(`sensors could not start: ${String(error)}`);
    }
    if (config.debugOrientation) scheduleOrientation();
    reporter.begin();
    return { success: true, whitelisterror: false };
  }

  function scheduleOrientation(): void {
    orientationTimer = deps.clock.setTimeout(() => {
      const u = recorder.debugAttitude();
      if (u) events.emit('orientation', u);
      if (source) scheduleOrientation();
    }, 500);
  }

  // calibration
  let calibrationRun: { stop(): void } | null = null;
  const accelero = new AcceleroCalibration();

  function collect(onMotion: (m: Motion) => boolean): Promise<void> {
    // resolves once onMotion answers false (enough data) or the sensors stay silent
    return new Promise((resolve) => {
      const src = deps.platform.calibrationSource();
      let got = false;
      let ended = false;
      const end = () => {
        if (ended) return;
        ended = true;
        deps.clock.clearTimeout(silence);
        src.stop();
        calibrationRun = null;
        resolve();
      };
      const silence = deps.clock.setTimeout(() => {
        if (!got) {
          onMotion({ t: NaN, ax: NaN, ay: NaN, az: NaN, gx: NaN, gy: NaN, gz: NaN });
          end();
        }
      }, NO_SENSOR_MS);
      calibrationRun?.stop();
      calibrationRun = { stop: end };
      src
        .start({
          motion: (t, ax, ay, az, gx, gy, gz) => {
            if (ended) return;
            got = true;
            if (!onMotion({ t, ax, ay, az, gx, gy, gz })) end();
          },
          pressure: () => undefined,
          fix: () => undefined,
          problem: () => undefined,
        })
        .catch(() => end());
    });
  }

  const api: EngineModule = {
    recorder,
    idle: () => queue.idle(),
    flush: () => recorder.flushNow(),

    configure(next) {
      Object.assign(config, next);
    },

    calibrate(cb) {
      later(
        cb,
        async () => {
          let result: CalibrationResult | null = null;
          const quick = new QuickCalibration(
            deps.platform.accelRange(),
            (p) => events.emit('calibration', p),
            (r) => (result = r),
          );
          await collect((m) => {
            if (Number.isNaN(m.t)) quick.noSensors();
            else quick.feed(m);
            return !quick.done;
          });
          return result ?? { result: false, needsextensive: false, message: 'The calibration was stopped.' };
        },
        { result: false, needsextensive: false, message: 'The calibration failed.' },
      );
    },

    calibrateAccelero(cb) {
      later(
        cb,
        async () => {
          const samples: Motion[] = [];
          let t0 = NaN;
          await collect((m) => {
            if (Number.isNaN(m.t)) return false;
            if (Number.isNaN(t0)) t0 = m.t;
            samples.push(m);
            events.emit('calibration', { progress1: Math.min(99, Math.round(((m.t - t0) / EXTENSIVE_STEP_MS) * 100)) });
            return m.t - t0 < EXTENSIVE_STEP_MS;
          });
          return accelero.measure(samples, (p) => events.emit('calibration', p));
        },
        { step: accelero.index * 2 },
      );
    },

    stopAllCalibrationProcesses() {
      calibrationRun?.stop();
    },

    hasSensors(cb) {
      later(
        cb,
        async () => {
          const a = await deps.platform.recordingSource().availability();
          const demo = (await deps.platform.usesDemo?.().catch(() => false)) === true;
          return { success: a.accel && a.gyro, gyro: a.gyro, accel: a.accel, range: deps.platform.accelRange(), demo };
        },
        { success: false, gyro: false, accel: false, range: 0 },
      );
    },

    retrieveLocation(cb) {
      later(cb, () => deps.platform.retrieveLocation(), { success: false });
    },
    checkGPSPermSet(cb) {
      later(cb, () => deps.platform.gpsPermission(), { success: 4, gpsenabled: false });
    },
    askPerm() {
      void deps.platform.askPermission().catch(() => undefined);
    },
    askPermission(cb) {
      later(
        cb,
        async () => {
          await deps.platform.askPermission();
          return { success: true };
        },
        { success: false },
      );
    },
    openSettings() {
      deps.platform.openSettings();
    },
    // No battery optimisation applies to this recorder: it counts as exempt.
    checkBatteryWhiteList(cb) {
      answer(cb, () => ({ success: true }));
    },
    batteryWhiteList() {},

    bindService(cb) {
      answer(cb, () => snapshotNow());
    },

    start(testResult, protocol, token, mode, highSens, spotId, kiteId, vibrateInterval, coachingEnabled, writeFilesAll, minJumpHeight, compMode, cb) {
      answer(
        cb,
        () => {
          if (mode !== 0 && mode !== 4) return { success: false, whitelisterror: false, message: `unknown mode ${mode}` };
          if (recovery) return { success: false, whitelisterror: false, message: 'a board recovery runs' };
          accesstoken = token || accesstoken;
          const intent: StartIntent = {
            testResult: testResult ?? null,
            protocol: String(protocol),
            accesstoken: token,
            mode,
            highSens: highSens === true,
            spotId: Number(spotId) || 0,
            kiteId: Number(kiteId) || 0,
            vibrateInterval: Number(vibrateInterval) || 0,
            coachingEnabled: Number(coachingEnabled) || 0,
            writeFilesAll: writeFilesAll === true,
            minJumpHeight: Number.isFinite(Number(minJumpHeight)) && Number(minJumpHeight) >= 0 ? Number(minJumpHeight) : 1.5,
            compMode: compMode === true,
          };
          return runRecording(intent, mode, 0);
        },
        { success: false, whitelisterror: false },
      );
    },

    startRecovery(_testResult, token, liveId, cb) {
      answer(
        cb,
        async () => {
          if (recorder.recording) return { success: false, whitelisterror: false, message: 'a recording runs' };
          const liveid = Number(liveId);
          if (!Number.isFinite(liveid) || liveid <= 0) return { success: false, whitelisterror: false, message: 'no live session to look for' };
          accesstoken = token || accesstoken;
          const next: RecoveryState = { liveid, since: deps.clock.now() };
          // stored first: a recovery that would not go on after a restart is not started
          await deps.storage.setItem(RECOVERY_KEY, JSON.stringify(next));
          recovery = next;
          startPositions();
          return { success: true, whitelisterror: false };
        },
        { success: false, whitelisterror: false },
      );
    },

    stop(cb) {
      // the answer waits for the stopped state to be stored: a kill right after it must not resume the recording
      answer(cb, async () => {
        if (recovery) {
          // removed first: a recovery still stored would start again with the app
          await deps.storage.removeItem(RECOVERY_KEY);
          recovery = null;
          stopPositions();
          return { success: true };
        }
        stopSource();
        const wasRecording = recorder.recording;
        await recorder.end();
        if (wasRecording) reporter.end(recorder.liveState());
        return { success: true };
      });
    },

    getUnsaveDataReact(cb) {
      answer(cb, () => snapshotNow());
    },

    clearUploaded(cb) {
      answer(cb, () => ({ success: recorder.clearUploaded() }));
    },

    clearSession(clearGps, clearJumps, cb) {
      answer(cb, () => {
        recorder.clear(clearGps === true, clearJumps === true);
        return { success: true };
      });
    },

    uploadSession(token, spotId, requestText, cb) {
      // the content is taken in call order; the network part runs beside the queue
      let body: UploadBody | number = UploadCode.badRequest;
      // every jump held when the content was taken, removed ones included: a partial clear drops them all
      let takenNrs: number[] = [];
      queue.run(
        async () => {
          await loaded;
          const request = typeof requestText === 'string' ? parseSaveRequest(requestText) : null;
          if (!request) return UploadCode.badRequest;
          if (!recorder.hasData()) return UploadCode.nothingToUpload;
          const snap = recorder.snapshot();
          takenNrs = snap.jumps.map((j) => j.nr);
          body = {
            accesstoken: token || accesstoken,
            clientid: recorder.clientId,
            spotid: Number(spotId),
            request,
            mode: recorder.mode,
            startepoch: recorder.startEpoch,
            endepoch: recorder.endEpoch,
            timeonwater: Math.max(0, Math.round((recorder.endEpoch - recorder.startEpoch) / 1000)),
            maxspeed: snap.maxspeed,
            totaldistancekitesurfing: snap.totaldistancekitesurfing,
            winddir: recorder.windDirection,
            jumps: snap.jumps.filter((j) => j.valid !== 3),
            gps: snap.gps,
          };
          return -1;
        },
        (code) => {
          if (code !== -1 || typeof body === 'number') {
            cb(code);
            return;
          }
          const serverURL = config.serverURL ?? '';
          const sent = body;
          void sendSession(deps.fetch, serverURL, sent).then(
            (result) => {
              if (result === 0) recorder.markUploaded(sent.clientid, takenNrs, sent.gps.length);
              cb(result);
            },
            () => cb(UploadCode.network),
          );
        },
        () => UploadCode.badRequest,
      );
    },

    confirmJump() {},

    deleteJump(nr, cb) {
      answer(cb, () => ({ success: recorder.setValidity(Number(nr), 3) }));
    },

    markAsValid(nr, cb) {
      answer(cb, () => ({ success: recorder.setValidity(Number(nr), 2) }));
    },

    dismissSensorIssue() {
      void loaded.then(() => recorder.dismissSensorIssue());
    },

    // Competition mode, the system navigation bar and watches have no counterpart here.
    putInCompMode() {},
    hideNavigationBar() {},
    showNavigation() {},
    setIOSAccesstoken(token) {
      accesstoken = token || accesstoken;
    },
    watch() {},
    // No watch can be paired with this module, so a test message always finds none.
    sendMessageToWatch(cb) {
      if (cb) deps.clock.setTimeout(() => cb(JSON.stringify({ success: false, error: NO_WATCH_TEXT })), 0);
    },

    fakeJump() {
      const height = Math.round((2 + Math.random() * 8) * 100) / 100;
      const payload = {
        nr: 0,
        height,
        airtime: Math.round(Math.sqrt((8 * height) / 9.81) * 1.4 * 100) / 100,
        distance: Math.round(height * 4),
        epoch: deps.clock.now(),
        landinggforce: 3,
        popgforce: 2.5,
        approachangle: '',
        approachspeed: '',
      };
      deps.clock.setTimeout(() => events.emit('jump', payload), 0);
    },

    fakeSpeed() {
      const payload = { speed: Math.round((6 + Math.random() * 8) * 100) / 100, latitude: 0, longitude: 0, bearing: 0 };
      deps.clock.setTimeout(() => events.emit('speed', payload), 0);
    },

    addListener(event, listener) {
      const subscription = events.on(event, listener);
      const last = lastPosition;
      let removed = false;
      if (event === 'speed' && recovery && last) {
        // a position source reports changes only: the view gets where the phone is without waiting for a move
        deps.clock.setTimeout(() => {
          if (!removed && lastPosition === last) (listener as (payload: SpeedUpdate) => void)(last);
        }, 0);
      }
      return {
        remove() {
          removed = true;
          subscription.remove();
        },
      };
    },
  };
  return api;
}
