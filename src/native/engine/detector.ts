/**
 * Streaming jump detector for kite riding, built of its parts:
 * - attitude.ts: which way is up, the vertical specific force (gyro-carried, pulled to gravity while riding);
 * - flight.ts: where the board leaves the water and meets it again (the shaking of water contact);
 * - popPairs.ts: on the body, where no calm shows a flight, the pop and the next impact;
 * - height.ts: the height over a flight (double integration between water levels, barometer correction);
 * - jumpChecks.ts: whether a flight is a jump (impact, floating, a height physics allows);
 * and here: the input's checks (implausible values, clock jumps), the calibration, and the jump record.
 *
 * Why it works this way: under a kite, airtime says little about height, so the height comes from the motion.
 * Per sample the work is a few dozen arithmetic steps and ring-buffer writes; memory is fixed.
 */
import type { GpsFix } from './trace';
import { Attitude, GRAVITY_MAX, GRAVITY_MIN, slowGain } from './attitude';
import { FlightFinder } from './flight';
import { applyBarometer, integrateHeight, PressureRing, SIGMA_V0, SIGMA_V0_FREE } from './height';
import { descentAtEnd, flightLengthOk, floating, GAP_DESCENT, gapAround, landingForce, plausibleFlight, popForce } from './jumpChecks';

// Read once: this runs for every sensor sample, and where every global read goes through a sandbox (jest's vm
// context) a Math lookup per call makes it many times slower.
const Math = globalThis.Math;

export interface DetectorCalibration {
  gyrobias?: readonly number[];
  accoffset?: readonly number[];
  accscale?: readonly number[];
  gravity?: number;
}

export interface DetectorOptions {
  /** Jumps below this height are dropped, m. */
  minHeight?: number;
  /** Shorter quiet stretch and lower thresholds, for pouch riding and small jumps. */
  highSensitivity?: boolean;
  /** The phone is carried on the rider's body (in a pouch), not on the board. */
  onBody?: boolean;
  calibration?: DetectorCalibration;
}

export interface DetectedJump {
  /** Time base of the samples (ms). */
  takeoff: number;
  landing: number;
  /** m */
  height: number;
  /** s */
  airtime: number;
  /** m, from GPS speed; 0 without GPS */
  distance: number;
  /** Height without the barometer's correction, m. */
  imuHeight: number;
  usedBaro: boolean;
  popgforce: number;
  landinggforce: number;
  /** Height samples over the flight at 10 Hz, m. */
  chart: number[];
  /** Time of the highest point after take-off, s. */
  peakTime: number;
  /** Edge-angle samples at 10 Hz from 4 s before take-off to 0.6 s after, degrees. */
  angles: number[];
  /** GPS speeds and bearings of the fixes in the 5 s before take-off. */
  speeds: number[];
  bearings: number[];
  fixStart: StoredFix | null;
  fixEnd: StoredFix | null;
}

export interface StoredFix extends GpsFix {
  t: number;
}

const G = 9.80665;
const PRE_WINDOW_MS = 500;
/** How long a landing's impact goes on shaking the vertical speed, ms. */
const IMPACT_SETTLE_MS = 600;
/** Accelerometer values beyond this are no phone's (16 g sensors clip at 157 m/s²), m/s². */
const MAX_ACC = 40 * G;
/** Gyroscope values beyond this are no phone's (about 2000 degrees/s clip at 35 rad/s), rad/s. */
const MAX_GYRO = 70;
/** A step of the clock back or ahead by more than this is a clock jump, not a gap in the samples, ms. */
const CLOCK_JUMP_MS = 5000;

export class JumpDetector {
  private readonly minHeight: number;
  private readonly minLandingG: number;
  private gb0 = 0;
  private gb1 = 0;
  private gb2 = 0;
  private ao0 = 0;
  private ao1 = 0;
  private ao2 = 0;
  private as0 = 1;
  private as1 = 1;
  private as2 = 1;

  private readonly att: Attitude;
  private readonly flight: FlightFinder;
  private readonly baro = new PressureRing();
  private started = false;
  private lastT = NaN;
  /** added to the input's times after a clock jump, so that the time base keeps running on */
  private shift = 0;
  private lastRaw = NaN;
  /** a sample whose time is far from the last one, until the next shows whether the clock moved */
  private held: number[] | null = null;
  /** typical sample interval, ms (starts high so that the first intervals set it) */
  private dtAvg = 1000;
  private readonly prevRate = { x: 0, y: 0, z: 0 };
  private edgeSign = 1;
  private edge = 0;
  private edgeT = NaN;
  private edgeMean = 0;

  private fixes: StoredFix[] = [];
  /** landing of the last jump, whose impact the next window must not reach into */
  private lastLanding = NaN;

  /** Samples handled so far. */
  samples = 0;
  /**
   * Input left out: samples out of time order, implausible values (beyond any phone's range, not finite),
   * clock jumps the time base was carried over, and flights whose height physics does not allow for their
   * airtime (too high, or too low for so long).
   */
  readonly quality = { outOfOrder: 0, rejected: 0, rebased: 0, impossible: 0 };

  constructor(
    private readonly onJump: (jump: DetectedJump) => void,
    options: DetectorOptions = {},
  ) {
    this.minHeight = options.minHeight ?? 0;
    const sens = options.highSensitivity === true;
    this.minLandingG = sens ? 1.7 : 2;
    let gravity = G;
    const c = options.calibration;
    if (c) {
      if (c.gyrobias?.length === 3 && c.gyrobias.every(Number.isFinite)) [this.gb0, this.gb1, this.gb2] = c.gyrobias;
      if (c.accoffset?.length === 3 && c.accoffset.every(Number.isFinite)) [this.ao0, this.ao1, this.ao2] = c.accoffset;
      if (c.accscale?.length === 3 && c.accscale.every((s) => s > 0.5 && s < 1.5)) [this.as0, this.as1, this.as2] = c.accscale;
      if (c.gravity !== undefined && c.gravity > GRAVITY_MIN && c.gravity < GRAVITY_MAX) gravity = c.gravity;
    }
    this.att = new Attitude(gravity);
    this.flight = new FlightFinder(
      {
        quietMs: sens ? 70 : 100,
        quietFactor: sens ? 0.14 : 0.1,
        contactFactor: sens ? 0.28 : 0.35,
        minLandingG: this.minLandingG,
        onBody: options.onBody === true,
      },
      (takeoff, landing, paired, early) => this.finish(takeoff, landing, paired === true, early),
    );
  }

  /** Current board-edge angle (degrees, positive while edging). */
  get edgeAngle(): number {
    return this.flight.ring.count > 0 ? this.flight.ring.edge[this.flight.ring.last()] : 0;
  }

  get attitude(): { ux: number; uy: number; uz: number } {
    return { ux: this.att.ux, uy: this.att.uy, uz: this.att.uz };
  }

  get airborne(): boolean {
    return !this.flight.riding;
  }

  /** The input has ended: a landing that waits for its confirmation is decided now. */
  flush(): void {
    this.flight.flush();
  }

  pushPressure(t: number, p: number): void {
    if (!(p > 300 && p < 1200) || !Number.isFinite(t)) return;
    this.baro.push(t + this.shift, p);
  }

  pushFix(t: number, fix: GpsFix): void {
    if (!Number.isFinite(t)) return;
    this.fixes.push({ ...fix, t: t + this.shift });
    // a minute of fixes is more than any jump window needs
    if (this.fixes.length > 90) this.fixes.splice(0, this.fixes.length - 60);
  }

  push(rawT: number, rax: number, ray: number, raz: number, rgx: number, rgy: number, rgz: number): void {
    // values no phone reports (a damaged reading) would spoil every later height: leave them out
    if (
      !(
        Math.abs(rax) <= MAX_ACC &&
        Math.abs(ray) <= MAX_ACC &&
        Math.abs(raz) <= MAX_ACC &&
        Math.abs(rgx) <= MAX_GYRO &&
        Math.abs(rgy) <= MAX_GYRO &&
        Math.abs(rgz) <= MAX_GYRO
      ) ||
      !Number.isFinite(rawT)
    ) {
      this.quality.rejected++;
      return;
    }
    // A time far from the last one is either one wrong time stamp or a step of the clock (or, forward, a
    // pause): the next sample tells which, so such a sample waits for it.
    const held = this.held;
    if (held) {
      this.held = null;
      if (Math.abs(rawT - held[0]) <= CLOCK_JUMP_MS) {
        // the clock did move: back, the time base is carried over the step; ahead, it was a pause
        if (held[0] < this.lastRaw) {
          this.shift = this.lastT + Math.min(this.dtAvg, 100) - held[0];
          this.quality.rebased++;
        }
        this.accept(held[0], held[1], held[2], held[3], held[4], held[5], held[6]);
      } else this.quality.rejected++;
    } else if (!Number.isNaN(this.lastRaw) && Math.abs(rawT - this.lastRaw) > CLOCK_JUMP_MS) {
      this.held = [rawT, rax, ray, raz, rgx, rgy, rgz];
      return;
    }
    this.accept(rawT, rax, ray, raz, rgx, rgy, rgz);
  }

  private accept(rawT: number, rax: number, ray: number, raz: number, rgx: number, rgy: number, rgz: number): void {
    this.lastRaw = rawT;
    const t = rawT + this.shift;
    const dtMs = t - this.lastT;
    if (!(dtMs > 0)) {
      if (Number.isNaN(this.lastT)) this.lastT = t;
      else {
        this.quality.outOfOrder++;
        return;
      }
    }
    this.samples++;
    const ax = (rax - this.ao0) / this.as0;
    const ay = (ray - this.ao1) / this.as1;
    const az = (raz - this.ao2) / this.as2;
    const mag = Math.sqrt(ax * ax + ay * ay + az * az);
    if (!this.started) {
      this.att.start(ax, ay, az);
      this.flight.start(t, ax, ay, az, Math.hypot(ax, ay, az) || 1);
      this.started = true;
      this.lastT = t;
      return;
    }
    this.lastT = t;
    // a missing stretch of samples: filters restart from here, and nothing in it counts as water contact
    const gap = dtMs > 2.5 * this.dtAvg;
    if (!gap) this.dtAvg += (dtMs - this.dtAvg) * (this.dtAvg > 100 ? 0.5 : 0.01);
    const dt = Math.min(dtMs, 500) / 1000;
    const riding = this.flight.riding;
    const fv = this.att.update(ax, ay, az, rgx - this.gb0, rgy - this.gb1, rgz - this.gb2, dt, riding, gap, this.prevRate);

    // board-edge angle, signed so that the usual riding edge is positive; read at 10 Hz at most, so working
    // it out every 50 ms is enough
    let edge = this.edge;
    if (!(t - this.edgeT < 50)) {
      this.edgeT = t;
      edge = this.att.edgeAngle();
      this.edge = edge;
    }
    if (riding) {
      this.edgeMean += (edge - this.edgeMean) * slowGain(dt / 5);
      if (Math.abs(this.edgeMean) > 8) this.edgeSign = this.edgeMean >= 0 ? 1 : -1;
    }
    this.flight.push(t, ax, ay, az, fv, mag, edge * this.edgeSign, dt, gap);
  }

  /**
   * A flight found: reported when it is a jump. `early`: a take-off at a pop before the one found, where the calm
   * that showed the flight came late; taken when the flight is a jump from the take-off found and from there too.
   */
  private finish(takeoff: number, landing: number, paired: boolean, early = NaN): boolean {
    const found = this.evaluate(takeoff, landing, paired);
    if (!found) return false;
    const fromEarly = Number.isNaN(early) ? null : this.evaluate(early, landing, paired, false);
    this.lastLanding = landing;
    this.report(fromEarly ?? found);
    return true;
  }

  /** Whether a flight is a jump, and its height curve when it is; `count`: a flight physics rules out is counted. */
  private evaluate(takeoff: number, landingFound: number, paired: boolean, count = true): Flight | null {
    const ring = this.flight.ring;
    // no impact next to a gap in the samples: the touch-down and its impact may lie in the gap, the landing then
    // at its middle
    const foundG = landingForce(ring, landingFound);
    const gapMid = foundG < this.minLandingG ? gapAround(ring, landingFound) : NaN;
    const landing = Number.isNaN(gapMid) ? landingFound : gapMid;
    const airMs = landing - takeoff;
    if (!flightLengthOk(airMs)) return null;
    if (paired && (takeoff < this.lastLanding || Math.abs(landing - this.lastLanding) < 400)) return null;
    const start = windowStart(takeoff, this.lastLanding);
    const k0 = ring.indexAt(start);
    const k1 = ring.indexAt(landing);
    if (k0 < 0 || k1 <= k0 + 2) return null;
    const n = k1 - k0 + 1;
    const ts = new Float64Array(n);
    const fv = new Float64Array(n);
    for (let k = 0; k < n; k++) {
      const i = ring.at(k0 + k);
      ts[k] = ring.t[i];
      fv[k] = ring.fv[i];
    }
    // a window that cannot begin on calm water before the pop (it follows a landing closely) begins at the take-off,
    // with the rider's speed there unknown: the return to the water's level at the landing gives it
    const z = integrateHeight(ts, fv, start > takeoff - PRE_WINDOW_MS ? SIGMA_V0_FREE : SIGMA_V0);
    const imuHeight = maxBetween(z, ts, takeoff, landing);
    const baroFix = applyBarometer(z, ts, this.baro);
    let height = 0;
    let peakT = takeoff;
    for (let k = 0; k < n; k++) {
      if (ts[k] >= takeoff && z[k] > height) {
        height = z[k];
        peakT = ts[k];
      }
    }
    if (height < this.minHeight) return null;
    // a jump ends in an impact; a board floating after a crash is quiet too but is ridden away gently
    const landingG = Number.isNaN(gapMid) ? foundG : landingForce(ring, landing);
    // a landing lost in a gap shows as the rider's fall into it: riding that looked calm up to a gap does not fall
    const impact = landingG >= this.minLandingG || (!Number.isNaN(gapMid) && descentAtEnd(z, ts) > GAP_DESCENT);
    if (!impact || floating(ring, takeoff, landing, this.att.gravity)) return null;
    // too high for its airtime, or so low for so long that it was the ride passing for a flight
    if (!plausibleFlight(height, airMs / 1000, paired)) {
      if (count) this.quality.impossible++;
      return null;
    }
    return { takeoff, landing, height, peakT, imuHeight, usedBaro: baroFix !== 0, landingG, z, ts };
  }

  private report(f: Flight): void {
    const { takeoff, landing, height, peakT, z, ts } = f;
    const n = ts.length;
    const ring = this.flight.ring;
    const airMs = landing - takeoff;
    const popG = popForce(ring, takeoff);

    const chart: number[] = [];
    let kc = 0;
    for (let tc = takeoff; tc <= landing; tc += 100) {
      while (kc < n - 1 && ts[kc + 1] <= tc) kc++;
      chart.push(Math.max(0, Math.round(z[kc] * 100) / 100));
    }
    const angles: number[] = [];
    for (let ta = takeoff - 4000; ta <= takeoff + 600; ta += 100) {
      const k = ring.indexAt(ta);
      if (k >= 0) angles.push(Math.round(ring.edge[ring.at(k)] * 10) / 10);
    }
    const fixesBefore = this.fixes.filter((f) => f.t <= takeoff && f.t > takeoff - 5000);
    this.onJump({
      takeoff,
      landing,
      height,
      airtime: airMs / 1000,
      distance: this.distance(takeoff, landing),
      imuHeight: f.imuHeight,
      usedBaro: f.usedBaro,
      popgforce: Math.round(popG * 100) / 100,
      landinggforce: Math.round(f.landingG * 100) / 100,
      chart,
      peakTime: (peakT - takeoff) / 1000,
      angles,
      speeds: fixesBefore.map((f) => Math.round(f.speed * 100) / 100),
      bearings: fixesBefore.map((f) => Math.round(f.bearing)),
      fixStart: nearestFix(this.fixes, takeoff),
      fixEnd: nearestFix(this.fixes, landing),
    });
  }

  /** Horizontal distance from the GPS speed over the flight. */
  private distance(takeoff: number, landing: number): number {
    const near = this.fixes.filter((f) => f.t >= takeoff - 1500 && f.t <= landing + 1500);
    if (near.length === 0) return 0;
    const mean = near.reduce((s, f) => s + f.speed, 0) / near.length;
    return Math.round(mean * ((landing - takeoff) / 1000) * 10) / 10;
  }
}

/** A flight that is a jump, before it is reported: its ends, height and the height curve it was found on. */
interface Flight {
  takeoff: number;
  landing: number;
  height: number;
  peakT: number;
  imuHeight: number;
  usedBaro: boolean;
  landingG: number;
  z: Float64Array;
  ts: Float64Array;
}

/**
 * Start of the window the height is integrated over: a little before the take-off, on the water, where the vertical
 * speed is small. Not inside the previous landing's impact, which changes the vertical speed by metres per second
 * in a fraction of a second: a window reaching into it begins with a speed far from the one the integration assumes.
 */
export function windowStart(takeoff: number, lastLanding: number): number {
  const start = takeoff - PRE_WINDOW_MS;
  if (!(lastLanding + IMPACT_SETTLE_MS > start)) return start;
  return takeoff;
}

function maxBetween(z: Float64Array, ts: Float64Array, from: number, to: number): number {
  let top = 0;
  for (let k = 0; k < z.length; k++) if (ts[k] >= from && ts[k] <= to && z[k] > top) top = z[k];
  return top;
}

function nearestFix(fixes: StoredFix[], t: number): StoredFix | null {
  let best: StoredFix | null = null;
  for (const f of fixes) if (!best || Math.abs(f.t - t) < Math.abs(best.t - t)) best = f;
  return best && Math.abs(best.t - t) <= 3000 ? best : null;
}
