/**
 * The recording: what it holds (jumps, track, maxima, mode, live id, flags), how it is kept in durable storage
 * as it grows (so that a killed app loses at most the last two seconds), and the live processing that turns
 * sensor input into jumps and events.
 */
import type { CoachingUpdate, GpsPoint, GpsWarning, LiveJump, SensorDebugSample, SpeedUpdate, StartIntent, UnsavedDataSnapshot, UnsavedJump } from '../records';
import { JumpDetector, type DetectedJump, type DetectorCalibration } from './detector';
import type { Clock, FileSink, KeyValueStorage, SensorHandlers, TimerHandle } from './ports';
import { fixLine, headerLine, sampleLine, type GpsFix } from './trace';
import { assessJump } from './validity';
import type { LiveState } from './liveReport';
import { estimateWindDirection } from './wind';

// Read once: this runs for every sensor sample, and where every global read goes through a sandbox (jest's vm
// context) a Math lookup per call makes it many times slower.
const Math = globalThis.Math;

const PREFIX = 'heightalgo.';
const META = PREFIX + 'meta';
const GPS_CHUNK = 300;
export const FLUSH_MS = 1000;
const RAW_FLUSH_MS = 2000;

/** The durable part of a recording, apart from the track chunks and the jumps. */
interface Meta {
  version: 1;
  recording: boolean;
  mode: number;
  liveid: number;
  /** Made by the client; the backend keeps one session per id. */
  clientid: string;
  startEpoch: number;
  endEpoch: number;
  intent: StartIntent | null;
  maxspeed: number;
  totaldistancekitesurfing: number;
  hasSensorError: boolean;
  nextNr: number;
  jumpNrs: number[];
  gpsCount: number;
  gpsChunks: number;
  lastFix: { t: number; lat: number; lon: number } | null;
  gpsOff: boolean;
}

export interface RecorderEvents {
  jump(jump: LiveJump): void;
  speed(update: SpeedUpdate): void;
  coaching(update: CoachingUpdate): void;
  vibrate(pulses: number, intervalMs: number): void;
}

export interface RecorderDeps {
  storage: KeyValueStorage;
  clock: Clock;
  files?: FileSink | null;
  events: RecorderEvents;
  newId: () => string;
}

function emptyMeta(id: string): Meta {
  return {
    version: 1,
    recording: false,
    mode: 0,
    liveid: 0,
    clientid: id,
    startEpoch: 0,
    endEpoch: 0,
    intent: null,
    maxspeed: 0,
    totaldistancekitesurfing: 0,
    hasSensorError: false,
    nextNr: 1,
    jumpNrs: [],
    gpsCount: 0,
    gpsChunks: 0,
    lastFix: null,
    gpsOff: false,
  };
}

function pad(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

export function dayFolder(epoch: number): string {
  const d = new Date(epoch);
  return `tavro${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}`;
}

function timeString(epoch: number): string {
  const d = new Date(epoch);
  return `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

const bars = (values: number[]) => values.map((v) => `${v}|`).join('');

export class Recorder {
  private meta: Meta;
  private gps: GpsPoint[] = [];
  private jumps = new Map<number, UnsavedJump>();
  private detector: JumpDetector | null = null;
  private dirtyMeta = false;
  private dirtyGpsFrom = -1;
  private dirtyJumps = new Set<number>();
  private flushTimer: TimerHandle | null = null;
  private writing: Promise<void> = Promise.resolve();
  /** Keys to remove from storage; a failed removal stays here until it is done. */
  private pendingRemovals = new Set<string>();
  private raw: string[] = [];
  private rawPath = '';
  private rawTimer: TimerHandle | null = null;
  private lastMotion = NaN;
  private lastCoaching = 0;
  private winddir = 0;
  /** What the last confirmed upload of this recording carried (same client id), for a partial clear. */
  private uploaded: { clientid: string; jumpNrs: number[]; gpsCount: number } | null = null;
  /** Set while a live source feeds this recording. */
  live = false;

  constructor(private readonly deps: RecorderDeps) {
    this.meta = emptyMeta(deps.newId());
  }

  /** Reads the recording left by an earlier run of the app. */
  async load(): Promise<void> {
    const text = await this.deps.storage.getItem(META);
    if (!text) return;
    let meta: Meta;
    try {
      meta = { ...emptyMeta(this.deps.newId()), ...(JSON.parse(text) as Partial<Meta>) } as Meta;
    } catch {
      console.warn('recording module: stored recording unreadable, starting empty');
      return;
    }
    this.meta = meta;
    // an earlier version kept the access token with the start intent: write the recording again without it
    if (meta.intent && 'accesstoken' in meta.intent) this.markMeta();
    if (meta.intent) meta.intent = { ...meta.intent, accesstoken: '' };
    const gps: GpsPoint[] = [];
    for (let c = 0; c < meta.gpsChunks; c++) {
      const chunk = await this.deps.storage.getItem(`${PREFIX}gps.${c}`);
      if (!chunk) continue;
      try {
        gps.push(...(JSON.parse(chunk) as GpsPoint[]));
      } catch {
        console.warn(`recording module: track part ${c} unreadable`);
      }
    }
    this.gps = gps;
    meta.gpsCount = gps.length;
    for (const nr of meta.jumpNrs) {
      const j = await this.deps.storage.getItem(`${PREFIX}jump.${nr}`);
      if (!j) continue;
      try {
        this.jumps.set(nr, JSON.parse(j) as UnsavedJump);
      } catch {
        console.warn(`recording module: jump ${nr} unreadable`);
      }
    }
  }

  get recording(): boolean {
    return this.meta.recording;
  }
  get mode(): number {
    return this.meta.mode;
  }
  get intent(): StartIntent | null {
    return this.meta.intent;
  }
  get clientId(): string {
    return this.meta.clientid;
  }
  get startEpoch(): number {
    return this.meta.startEpoch;
  }
  get endEpoch(): number {
    return this.meta.endEpoch || this.deps.clock.now();
  }
  get windDirection(): number {
    return this.winddir;
  }
  /**
   * Where a recording that goes on stands in time (null for a fresh one): its start, and the latest of its last
   * track point, the end of its last jump and now, so that a replayed source never reports an earlier time.
   */
  resumePoint(): { since: number; at: number } | null {
    if (!this.meta.startEpoch || (!this.meta.recording && !this.hasData())) return null;
    let at = this.deps.clock.now();
    const last = this.gps[this.gps.length - 1];
    if (last && last.epoch > at) at = last.epoch;
    if (this.meta.lastFix && this.meta.lastFix.t > at) at = this.meta.lastFix.t;
    for (const j of this.jumps.values()) at = Math.max(at, j.epoch + Math.round((j.airtime || 0) * 1000));
    return { since: this.meta.startEpoch, at };
  }

  hasData(): boolean {
    return this.jumps.size > 0 || this.gps.length > 0;
  }

  /** What the live reports of a running recording carry: where the rider is and the jumps so far. */
  liveState(): LiveState {
    const fix = this.meta.lastFix;
    return {
      clientid: this.meta.clientid,
      mode: this.meta.mode,
      startepoch: this.meta.startEpoch,
      spotid: this.meta.intent?.spotId ?? 0,
      kiteid: this.meta.intent?.kiteId ?? 0,
      latitude: fix ? fix.lat : null,
      longitude: fix ? fix.lon : null,
      lastgpsupdate: fix ? Math.round(fix.t) : 0,
      jumps: this.sortedJumps()
        .filter((j) => j.valid !== 3)
        .map((j) => ({ nr: j.nr, height: j.height, airtime: j.airtime, distance: j.distance, epoch: j.epoch })),
    };
  }

  snapshot(): UnsavedDataSnapshot {
    const jumps = this.sortedJumps();
    return {
      recording: this.meta.recording,
      mode: this.meta.mode,
      liveid: this.meta.liveid,
      jumps,
      gps: this.gps.slice(),
      maxspeed: this.meta.maxspeed,
      totaldistancekitesurfing: Math.round(this.meta.totaldistancekitesurfing),
      hasSensorError: this.meta.hasSensorError,
      iswatch: false,
      hasInvalidJumps: jumps.some((j) => j.valid === 1),
    };
  }

  /** The attitude as the detector sees it, for the debug panel. */
  debugAttitude(): SensorDebugSample | null {
    const d = this.detector;
    if (!d) return null;
    const { ux, uy, uz } = d.attitude;
    const deg = 180 / Math.PI;
    const r2 = (x: number) => Math.round(x * 100) / 100;
    return {
      pitch: r2(Math.atan2(uy, uz) * deg),
      roll: r2(Math.atan2(-ux, Math.hypot(uy, uz)) * deg),
      yaw: 0,
      gx: r2(ux * 9.81),
      gy: r2(uy * 9.81),
      gz: r2(uz * 9.81),
      qw: 1,
      qx: 0,
      qy: 0,
      qz: 0,
      azi: 0,
      height: 0,
      fusion: 0,
      linex: 0,
      liney: 0,
      linez: 0,
      ax: r2(ux * 9.81),
      ay: r2(uy * 9.81),
      az: r2(uz * 9.81),
      gyx: 0,
      gyy: 0,
      gyz: 0,
      pressure: 0,
      pressurelp: 0,
      relativeheight: 0,
    };
  }

  sortedJumps(): UnsavedJump[] {
    return [...this.jumps.values()].sort((a, b) => a.nr - b.nr);
  }

  /** Begins a recording, or goes on with the one held (the same jumps and track). */
  begin(intent: StartIntent, mode: number, liveid: number, calibration: DetectorCalibration | undefined): void {
    const now = this.deps.clock.now();
    if (!this.meta.recording && !this.hasData()) {
      this.meta = { ...emptyMeta(this.meta.clientid), startEpoch: now };
    }
    if (!this.meta.startEpoch) this.meta.startEpoch = now;
    this.meta.recording = true;
    this.meta.mode = mode;
    this.meta.liveid = liveid;
    this.meta.intent = intent;
    this.meta.endEpoch = 0;
    this.detector = new JumpDetector((j) => this.onJump(j), {
      minHeight: intent.minJumpHeight,
      highSensitivity: intent.highSens || mode === 4,
      onBody: mode === 4,
      calibration,
    });
    this.lastMotion = NaN;
    this.rawPath = intent.writeFilesAll ? `${dayFolder(now)}/rec-${this.meta.clientid}-${now}.jsonl` : '';
    if (this.rawPath) this.raw.push(headerLine({ trace: 1, rate: 100, mount: mode === 4 ? 'pouch' : 'board', baro: true, start: now }) + '\n');
    this.rawBase = now;
    this.markMeta();
    this.flushNow();
  }

  private rawBase = 0;

  /** Ends the recording; the data stays until it is cleared. Resolves when the ended state is stored. */
  end(): Promise<void> {
    // a landing that still waits for its confirmation is a jump of this recording
    this.detector?.flush();
    this.meta.recording = false;
    this.meta.endEpoch = this.deps.clock.now();
    this.detector = null;
    this.live = false;
    this.markMeta();
    this.flushRaw();
    return this.flushNow();
  }

  /** Clears the track, the jumps or both. What remains becomes a recording of its own (a new client id). */
  clear(gps: boolean, jumps: boolean): void {
    if (gps) {
      this.gps = [];
      this.meta.maxspeed = 0;
      this.meta.totaldistancekitesurfing = 0;
      this.meta.lastFix = null;
      for (let c = 0; c < this.meta.gpsChunks; c++) this.remove(`${PREFIX}gps.${c}`);
      this.meta.gpsChunks = 0;
      this.meta.gpsCount = 0;
    }
    if (jumps) {
      for (const nr of this.jumps.keys()) this.remove(`${PREFIX}jump.${nr}`);
      this.jumps.clear();
      this.meta.jumpNrs = [];
      this.dirtyJumps.clear();
    }
    if (gps || jumps) this.meta.clientid = this.deps.newId();
    if (!this.meta.recording && !this.hasData()) {
      this.meta = emptyMeta(this.meta.clientid);
    }
    this.markMeta();
    this.flushNow();
  }

  /** The backend confirmed an upload of this recording that took these jumps and the track's first points. */
  markUploaded(clientid: string, jumpNrs: number[], gpsCount: number): void {
    this.uploaded = { clientid, jumpNrs, gpsCount };
  }

  /**
   * Drops exactly what the last confirmed upload carried (its jumps and the track up to where it went) and keeps
   * whatever was recorded after it, under a new client id so that it saves as a session of its own. False when no
   * upload of the held recording was confirmed.
   */
  clearUploaded(): boolean {
    const up = this.uploaded;
    if (!up || up.clientid !== this.meta.clientid) return false;
    this.uploaded = null;
    for (const nr of up.jumpNrs) {
      if (!this.jumps.delete(nr)) continue;
      this.dirtyJumps.delete(nr);
      this.remove(`${PREFIX}jump.${nr}`);
    }
    const dropped = new Set(up.jumpNrs);
    this.meta.jumpNrs = this.meta.jumpNrs.filter((nr) => !dropped.has(nr));
    const cut = Math.min(Math.max(0, up.gpsCount), this.gps.length);
    if (cut > 0) {
      this.gps = this.gps.slice(cut);
      const chunks = Math.ceil(this.gps.length / GPS_CHUNK);
      for (let c = chunks; c < this.meta.gpsChunks; c++) this.remove(`${PREFIX}gps.${c}`);
      this.meta.gpsChunks = chunks;
      this.dirtyGpsFrom = this.gps.length > 0 ? 0 : -1;
      // the kept part's own figures; the distance counts on from the last fix
      this.meta.maxspeed = this.gps.reduce((max, p) => (p.speed > max && p.speed < 40 ? p.speed : max), 0);
      this.meta.totaldistancekitesurfing = trackDistance(this.gps);
    }
    this.meta.startEpoch = this.deps.clock.now();
    this.meta.clientid = this.deps.newId();
    if (!this.meta.recording && !this.hasData()) this.meta = emptyMeta(this.meta.clientid);
    this.markMeta();
    this.flushNow();
    return true;
  }

  setValidity(nr: number, valid: 2 | 3): boolean {
    const j = this.jumps.get(nr);
    if (!j) return false;
    j.valid = valid;
    this.dirtyJumps.add(nr);
    this.markMeta();
    this.flushNow();
    return true;
  }

  dismissSensorIssue(): void {
    this.meta.hasSensorError = false;
    this.markMeta();
  }

  sensorProblem(message: string): void {
    console.warn('recording module: sensor problem:', message);
    this.meta.hasSensorError = true;
    this.markMeta();
  }

  setGpsOff(off: boolean): void {
    this.meta.gpsOff = off;
  }

  /** Handlers for the sensor source that feeds this recording. */
  handlers(onProblem: (message: string) => void): SensorHandlers {
    return {
      motion: (t, ax, ay, az, gx, gy, gz) => this.motion(t, ax, ay, az, gx, gy, gz),
      pressure: (t, p) => {
        this.detector?.pushPressure(t, p);
        if (this.rawPath) this.raw.push(`{"t":${Math.round((t - this.rawBase) * 10) / 10},"p":${p}}\n`);
      },
      fix: (t, fix) => this.fix(t, fix),
      problem: (message) => {
        this.sensorProblem(message);
        onProblem(message);
      },
    };
  }

  motion(t: number, ax: number, ay: number, az: number, gx: number, gy: number, gz: number): void {
    const d = this.detector;
    if (!d) return;
    // a silence of the motion sensors while recording is a sensor issue
    if (t - this.lastMotion > 5000 && !this.meta.hasSensorError) this.sensorProblem('motion samples stopped for more than 5 s');
    this.lastMotion = t;
    d.push(t, ax, ay, az, gx, gy, gz);
    if (this.rawPath) {
      this.raw.push(sampleLine(t - this.rawBase, ax, ay, az, gx, gy, gz) + '\n');
      if (this.rawTimer === null) this.rawTimer = this.deps.clock.setTimeout(() => this.flushRaw(), RAW_FLUSH_MS);
    }
    if (t - this.lastCoaching >= 500 && !d.airborne) {
      this.lastCoaching = t;
      const last = this.gps[this.gps.length - 1];
      this.deps.events.coaching({
        speed: last ? last.speed : 0,
        angle: Math.round(d.edgeAngle * 10) / 10,
        heading: last ? last.bearing : 0,
        winddir: this.winddir,
      });
    }
  }

  fix(t: number, fix: GpsFix): void {
    if (!this.meta.recording) return;
    this.detector?.pushFix(t, fix);
    if (this.rawPath) this.raw.push(fixLine(t - this.rawBase, fix) + '\n');
    if (!(fix.acc <= 50)) return;
    const prev = this.meta.lastFix;
    if (prev) {
      const dist = haversine(prev.lat, prev.lon, fix.lat, fix.lon);
      const dt = (t - prev.t) / 1000;
      // a jump of position faster than any rider is a bad fix
      if (dt > 0 && dist / dt < 40) this.meta.totaldistancekitesurfing += dist;
    }
    this.meta.lastFix = { t, lat: fix.lat, lon: fix.lon };
    if (fix.speed > this.meta.maxspeed && fix.speed < 40) this.meta.maxspeed = Math.round(fix.speed * 100) / 100;
    const point: GpsPoint = {
      id: this.meta.gpsCount + 1,
      nr: this.meta.gpsCount + 1,
      latitude: fix.lat,
      longitude: fix.lon,
      speed: Math.round(fix.speed * 100) / 100,
      epoch: Math.round(t),
      bearing: Math.round(fix.bearing),
      accuracy: Math.round(fix.acc * 10) / 10,
    };
    if (this.dirtyGpsFrom < 0) this.dirtyGpsFrom = this.gps.length;
    this.gps.push(point);
    this.meta.gpsCount = this.gps.length;
    if (this.gps.length % 30 === 0) this.winddir = estimateWindDirection(this.gps.slice(-900)) ?? this.winddir;
    this.deps.events.speed({ speed: point.speed, latitude: fix.lat, longitude: fix.lon, bearing: point.bearing });
    this.markMeta();
  }

  private gpsWarning(t: number, fix: { acc: number; t: number } | null): GpsWarning {
    if (this.meta.gpsOff) return -3;
    if (!fix || Math.abs(fix.t - t) > 3000) return -1;
    if (fix.acc > 20) return -2;
    return 0;
  }

  private onJump(d: DetectedJump): void {
    const nr = this.meta.nextNr++;
    const epoch = Math.round(d.takeoff);
    const earlier = this.sortedJumps();
    const height = Math.round(d.height * 100) / 100;
    const airtime = Math.round(d.airtime * 100) / 100;
    const verdict = assessJump({ height: d.height, airtime: d.airtime, peakTime: d.peakTime, chart: d.chart }, earlier);
    const approachangle = bars(d.angles);
    const approachspeed = bars(d.speeds);
    const startWarn = this.gpsWarning(d.takeoff, d.fixStart);
    const endWarn = this.gpsWarning(d.landing, d.fixEnd);
    const jump: UnsavedJump = {
      nr,
      height,
      airtime,
      distance: d.distance,
      timestring: timeString(epoch),
      gpsstartwarning: startWarn,
      gpsendwarning: endWarn,
      valid: verdict.valid,
      errorcode: verdict.errorcode,
      chart: JSON.stringify(d.chart.map((h) => ({ height: h }))),
      epoch,
      landinggforce: d.landinggforce,
      popgforce: d.popgforce,
      approachangle,
      approachspeed,
      angle: approachangle,
      speed: approachspeed,
      bearing: bars(d.bearings),
      latstart: d.fixStart?.lat ?? null,
      lonstart: d.fixStart?.lon ?? null,
      latend: d.fixEnd?.lat ?? null,
      lonend: d.fixEnd?.lon ?? null,
    };
    this.jumps.set(nr, jump);
    this.meta.jumpNrs.push(nr);
    this.dirtyJumps.add(nr);
    this.markMeta();
    this.flushNow();
    this.deps.events.jump({
      nr,
      height,
      airtime,
      distance: jump.distance,
      epoch,
      landinggforce: d.landinggforce,
      popgforce: d.popgforce,
      approachangle,
      approachspeed,
    });
    const intent = this.meta.intent;
    if (this.meta.mode === 4 && intent) {
      // the rider cannot look at the phone: one pulse per metre
      this.deps.events.vibrate(Math.max(1, Math.round(height)), Math.max(150, intent.vibrateInterval || 400));
    }
  }

  private markMeta(): void {
    this.dirtyMeta = true;
    if (this.flushTimer === null) this.flushTimer = this.deps.clock.setTimeout(() => this.flushNow(), FLUSH_MS);
  }

  /**
   * Chains a storage write. A write that fails (storage full or failing) is marked again through `retry`, and a
   * flush comes back for it after FLUSH_MS: the recording goes on in memory until every part is written.
   */
  private queue(write: () => Promise<void>, retry: () => void): Promise<void> {
    this.writing = this.writing.then(write).catch((error: unknown) => {
      console.warn('recording module: could not store the recording, trying again', error);
      retry();
      this.markMeta();
    });
    return this.writing;
  }

  /** Marks a key for removal; the next flush removes it (and tries again until it is gone). */
  private remove(key: string): void {
    this.pendingRemovals.add(key);
  }

  /** What goes to storage: the access token stays out (it lives in the app's secure store). */
  private storedMeta(): string {
    const { intent, ...rest } = this.meta;
    if (!intent) return JSON.stringify({ ...rest, intent });
    const { accesstoken: _token, ...kept } = intent;
    return JSON.stringify({ ...rest, intent: kept });
  }

  /** Writes what changed; resolves when it is stored (or, for a failed write, once its retry is planned). */
  flushNow(): Promise<void> {
    if (this.flushTimer !== null) {
      this.deps.clock.clearTimeout(this.flushTimer);
      this.flushTimer = null;
    }
    const storage = this.deps.storage;
    for (const key of this.pendingRemovals) {
      void this.queue(
        async () => {
          if (!this.pendingRemovals.has(key)) return;
          await storage.removeItem(key);
          this.pendingRemovals.delete(key);
        },
        () => undefined,
      );
    }
    if (this.dirtyGpsFrom >= 0) {
      const first = Math.floor(this.dirtyGpsFrom / GPS_CHUNK);
      const last = Math.floor(Math.max(0, this.gps.length - 1) / GPS_CHUNK);
      for (let c = first; c <= last; c++) {
        const key = `${PREFIX}gps.${c}`;
        this.pendingRemovals.delete(key);
        const part = JSON.stringify(this.gps.slice(c * GPS_CHUNK, (c + 1) * GPS_CHUNK));
        void this.queue(
          () => storage.setItem(key, part),
          () => {
            const from = Math.min(c * GPS_CHUNK, Math.max(0, this.gps.length - 1));
            if (this.gps.length > 0) this.dirtyGpsFrom = this.dirtyGpsFrom < 0 ? from : Math.min(this.dirtyGpsFrom, from);
          },
        );
      }
      this.meta.gpsChunks = Math.max(this.meta.gpsChunks, last + 1);
      this.dirtyGpsFrom = -1;
      this.dirtyMeta = true;
    }
    for (const nr of this.dirtyJumps) {
      const j = this.jumps.get(nr);
      if (j) {
        const key = `${PREFIX}jump.${nr}`;
        this.pendingRemovals.delete(key);
        const text = JSON.stringify(j);
        void this.queue(
          () => storage.setItem(key, text),
          () => {
            if (this.jumps.has(nr)) this.dirtyJumps.add(nr);
          },
        );
      }
    }
    this.dirtyJumps.clear();
    if (this.dirtyMeta) {
      this.dirtyMeta = false;
      const text = this.storedMeta();
      void this.queue(
        () => storage.setItem(META, text),
        () => {
          this.dirtyMeta = true;
        },
      );
    }
    return this.writing;
  }

  private flushRaw(): void {
    if (this.rawTimer !== null) {
      this.deps.clock.clearTimeout(this.rawTimer);
      this.rawTimer = null;
    }
    const files = this.deps.files;
    if (!files || !this.rawPath || this.raw.length === 0) {
      this.raw = [];
      return;
    }
    const text = this.raw.join('');
    this.raw = [];
    files.append(this.rawPath, text).catch((error: unknown) => console.warn('recording module: raw file not written', error));
  }
}

function trackDistance(points: GpsPoint[]): number {
  let total = 0;
  for (let i = 1; i < points.length; i++) {
    const a = points[i - 1];
    const b = points[i];
    const dist = haversine(a.latitude, a.longitude, b.latitude, b.longitude);
    const dt = (b.epoch - a.epoch) / 1000;
    if (dt > 0 && dist / dt < 40) total += dist;
  }
  return total;
}

function haversine(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const r = Math.PI / 180;
  const dLat = (lat2 - lat1) * r;
  const dLon = (lon2 - lon1) * r;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * r) * Math.cos(lat2 * r) * Math.sin(dLon / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.min(1, Math.sqrt(a)));
}
