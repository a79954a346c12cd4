/**
 * Whether a found flight is a jump: it lasts as a flight can, it ends in an impact (or, where the landing fell into a
 * gap of the samples, in the rider's fall into that gap), it is no board floating
 * after a crash, and its height is one that physics allows for its airtime. (The review screen's own doubts about
 * a jump are in validity.ts.) A fix for a false jump (a crash, a wave drop, a slap) or for a real one that is
 * thrown away belongs here.
 */
import { GAP_LANDING_MS, GAP_NEAR_MS, MAX_AIR_MS, type SampleRing } from './flight';

// Read once: this runs for every sensor sample, and where every global read goes through a sandbox (jest's vm
// context) a Math lookup per call makes it many times slower.
const Math = globalThis.Math;

const G = 9.80665;
export const MIN_AIR_MS = 200;
/**
 * The highest a rider can be for an airtime: even held by the kite, climbing and sinking at no more than
 * 12 m/s on average each way (a ballistic flight reaches g t² / 8; a kite can add to it, not without bound).
 */
export function maxHeightFor(airtimeS: number): number {
  return Math.max((G * airtimeS * airtimeS) / 8, 6 * airtimeS) + 1;
}

/** A rider hangs near the top of a flight for this long at the most, s... */
const HANG_S = 2;
/** ...and otherwise climbs and sinks at this speed on average at the least, m/s... */
const MIN_MEAN_VZ = 1.3;
/**
 * ...or, for a flight shown only by its pop and its impact (no calm in between), at this speed: the speed that
 * every true jump of both simulators reaches. Riding between a burst and the next passes for a long, low flight.
 */
const PAIRED_MEAN_VZ = 2;

/**
 * The lowest a flight of this airtime can top out: the kite can hold a rider near the top for a moment, but a
 * rider who stays up longer climbs and sinks all the while (a kite that held its rider's weight at a metre over
 * the water for seconds would pull the rider up or along). Riding that looked calm enough to pass for a flight
 * lasts until the next impact and tops out at the drift of the integration (or of the barometer in gusts), a few
 * metres over ten seconds.
 */
export function minHeightFor(airtimeS: number, paired = false): number {
  return Math.max(0, airtimeS - HANG_S) * ((paired ? PAIRED_MEAN_VZ : MIN_MEAN_VZ) / 2);
}

/** Whether a flight's height and airtime are ones a kite-held flight can have together. */
export function plausibleFlight(height: number, airtimeS: number, paired = false): boolean {
  return height <= maxHeightFor(airtimeS) && height >= minHeightFor(airtimeS, paired);
}

export function flightLengthOk(airMs: number): boolean {
  return airMs >= MIN_AIR_MS && airMs <= MAX_AIR_MS;
}

/**
 * A board floating after a crash is as quiet as one in the air, but it feels plain gravity all along; under a
 * kite the lift keeps changing, and even a descent the kite steers holds 1 g only for stretches.
 */
export function floating(ring: SampleRing, from: number, to: number, gravity: number): boolean {
  return ring.countIn(from, to) > 0 && ring.share(ring.mag, from, to, (m) => Math.abs(m - gravity) < 0.06 * gravity) > 0.85;
}

/** Peak force of the landing, g. */
export function landingForce(ring: SampleRing, landing: number): number {
  return ring.peak(ring.mag, landing, landing + 400) / G;
}

export function popForce(ring: SampleRing, takeoff: number): number {
  return ring.peak(ring.mag, takeoff - 600, takeoff) / G;
}

/**
 * A landing next to a gap (GAP_LANDING_MS) that shows no impact is taken as one where the height curve falls into the
 * gap at this speed at least, m/s.
 */
export const GAP_DESCENT = 1.5;

/** The middle of a gap of at least GAP_LANDING_MS in the samples next to time t (within GAP_NEAR_MS), NaN where none. */
export function gapAround(ring: SampleRing, t: number): number {
  const k = ring.indexAt(t);
  for (let q = Math.max(1, k - 1); q <= k + 1 && q < ring.count; q++) {
    const a = ring.t[ring.at(q - 1)];
    const b = ring.t[ring.at(q)];
    if (b - a >= GAP_LANDING_MS && a <= t + GAP_NEAR_MS && b >= t - GAP_NEAR_MS) return (a + b) / 2;
  }
  return NaN;
}

/** The speed at which a height curve falls over its last 200 ms, m/s (positive when falling). */
export function descentAtEnd(z: Float64Array, ts: Float64Array): number {
  const n = ts.length;
  let j = n - 1;
  while (j > 0 && ts[j] > ts[n - 1] - 200) j--;
  return j < n - 1 ? ((z[j] - z[n - 1]) / (ts[n - 1] - ts[j])) * 1000 : 0;
}
