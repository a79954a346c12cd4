/**
 * Height estimation over a flight that the flight finder has bounded.
 *
 * The vertical specific force is integrated twice over the jump window, which starts shortly before the pop at
 * water level and ends at the landing, back at water level: that constraint fixes the unknown initial velocity and
 * bounds the drift. Where the phone has a barometer, its change within the window (relative to the levels just
 * before and after, since wind pressure makes the absolute value useless) corrects the remaining drift shape,
 * weighed by the wind noise the pressure showed on the water before the jump. A fix for a height that is off
 * (drift, barometer noise) belongs here.
 */

// Read once: this runs for every sensor sample, and where every global read goes through a sandbox (jest's vm
// context) a Math lookup per call makes it many times slower.
const Math = globalThis.Math;

export const HPA_PER_M = 0.1202;
/** Likely vertical speed on the water just before the pop, m/s. */
export const SIGMA_V0 = 0.3;
/** Likely vertical speed at a window's start that is not on calm water (the rider already rising), m/s. */
export const SIGMA_V0_FREE = 4;
/** Likely constant error of the vertical force over a flight, as half of it, m/s². */
const SIGMA_BEND = 0.08;
/** Stretch of riding before a jump whose pressure readings show the wind noise, ms. */
const BARO_NOISE_MS = 10000;
const BARO_RING = 1024;
/** How long a gust of the apparent wind lasts, s: pressure readings closer than this share their error. */
const GUST_S = 3;

/** The latest pressure readings (about a minute at 15 Hz). */
export class PressureRing {
  readonly t = new Float64Array(BARO_RING);
  readonly p = new Float32Array(BARO_RING);
  private head = 0;
  count = 0;

  push(t: number, p: number): void {
    this.t[this.head] = t;
    this.p[this.head] = p;
    this.head = (this.head + 1) % BARO_RING;
    if (this.count < BARO_RING) this.count++;
  }

  /** Ring position of the j-th held reading, oldest first. */
  at(j: number): number {
    return (this.head - this.count + j + BARO_RING) % BARO_RING;
  }

  latest(): number {
    return this.p[(this.head - 1 + BARO_RING) % BARO_RING];
  }
}

/**
 * Height over the window from the vertical specific force (m/s², gravity removed) at times ts (ms): double
 * integration, then the level constraint z(end) = z(start), the miss split between a start velocity and a
 * constant force error by their likely sizes.
 */
export function integrateHeight(ts: Float64Array, fv: Float64Array, sigmaV0 = SIGMA_V0): Float64Array {
  const n = ts.length;
  const z = new Float64Array(n);
  let v = 0;
  let zz = 0;
  for (let k = 1; k < n; k++) {
    const dt = (ts[k] - ts[k - 1]) / 1000;
    const v1 = v + ((fv[k] + fv[k - 1]) / 2) * dt;
    zz += ((v + v1) / 2) * dt;
    v = v1;
    z[k] = zz;
  }
  const t0 = ts[0];
  const span = (ts[n - 1] - t0) / 1000;
  // Riding on the water the board's vertical speed is small, so the miss at the landing is split between the
  // start velocity and a constant error of the vertical force (attitude, accelerometer bias), which both bend it.
  const vv = sigmaV0 * sigmaV0 * span * span;
  const vb = SIGMA_BEND * SIGMA_BEND * span * span * span * span;
  const lam = z[n - 1] / (vv + vb);
  const slope = -lam * sigmaV0 * sigmaV0 * span;
  const bend = -lam * SIGMA_BEND * SIGMA_BEND * span * span;
  for (let k = 0; k < n; k++) {
    const s = (ts[k] - t0) / 1000;
    z[k] += slope * s + bend * s * s;
  }
  return z;
}

/** Adds the barometer's correction to z in place; returns it (m at mid-window), 0 where none applies. */
export function applyBarometer(z: Float64Array, ts: Float64Array, ring: PressureRing): number {
  const c = baroCorrection(z, ts, ring);
  if (c === 0) return 0;
  const t0 = ts[0];
  const span = (ts[ts.length - 1] - t0) / 1000;
  for (let k = 0; k < z.length; k++) {
    const s = (ts[k] - t0) / 1000;
    z[k] += c * ((4 * s * (span - s)) / (span * span));
  }
  return c;
}

/** Standard deviation of the pressure readings around their straight-line trend, hPa. */
export function baroSpread(ring: PressureRing, from: number, to: number): number {
  let n = 0;
  let st = 0;
  let sp = 0;
  let stt = 0;
  let stp = 0;
  let spp = 0;
  const ref = ring.latest();
  for (let j = 0; j < ring.count; j++) {
    const i = ring.at(j);
    const t = ring.t[i];
    if (t < from || t > to) continue;
    const x = (t - to) / 1000;
    const p = ring.p[i] - ref;
    n++;
    st += x;
    sp += p;
    stt += x * x;
    stp += x * p;
    spp += p * p;
  }
  if (n < 4) return 0;
  const vt = stt - (st * st) / n;
  const cov = stp - (st * sp) / n;
  const vp = spp - (sp * sp) / n;
  const res = vt > 0 ? vp - (cov * cov) / vt : vp;
  return Math.sqrt(Math.max(0, res) / (n - 2));
}

/**
 * Fits the drift shape of the double integration (zero at both ends) to the barometric height within the
 * window; the pressure is taken relative to the levels just before take-off and just after landing.
 */
function baroCorrection(z: Float64Array, ts: Float64Array, ring: PressureRing): number {
  if (ring.count < 8) return 0;
  const t0 = ts[0];
  const t1 = ts[ts.length - 1];
  const span = (t1 - t0) / 1000;
  let preSum = 0;
  let preN = 0;
  let preT = 0;
  let postSum = 0;
  let postN = 0;
  let postT = 0;
  const inside: number[] = [];
  for (let j = 0; j < ring.count; j++) {
    const i = ring.at(j);
    const t = ring.t[i];
    if (t >= t0 - 1500 && t < t0 + 200) {
      preSum += ring.p[i];
      preT += t;
      preN++;
    } else if (t > t1 && t <= t1 + 1500) {
      postSum += ring.p[i];
      postT += t;
      postN++;
    } else if (t >= t0 && t <= t1) inside.push(i);
  }
  if (preN < 2 || postN < 2 || inside.length < 3) return 0;
  const pPre = preSum / preN;
  const pPost = postSum / postN;
  const tPre = preT / preN;
  const tPost = postT / postN;
  // how far the pressure strays at water level from a straight line over the ride before the jump tells
  // how much wind noise there is, slow gusts included
  const sigmaB = Math.max(0.12, baroSpread(ring, t0 - BARO_NOISE_MS, t0) / HPA_PER_M);
  const rateB = inside.length / Math.max(0.2, span);
  // neighbouring readings share the same wind gust: count about one independent reading per gust
  const w = 1 / (sigmaB * sigmaB * Math.max(1, rateB * GUST_S));
  const sigmaC = 0.05 + (0.08 * span * span) / 8;
  let num = 0;
  let den = 1 / (sigmaC * sigmaC);
  let k = 0;
  for (const i of inside) {
    const t = ring.t[i];
    while (k < ts.length - 1 && ts[k + 1] <= t) k++;
    const ref = pPre + ((pPost - pPre) * (t - tPre)) / (tPost - tPre);
    const hb = -(ring.p[i] - ref) / HPA_PER_M;
    const s = (t - t0) / 1000;
    const shape = (4 * s * (span - s)) / (span * span);
    num += w * shape * (hb - z[k]);
    den += w * shape * shape;
  }
  const c = num / den;
  return Number.isFinite(c) ? c : 0;
}
