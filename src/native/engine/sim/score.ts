/** Matching of detected jumps to the truth of a generated session, and the figures of a set of sessions. */
import type { TruthJump } from '../trace';

export interface Detected {
  takeoff: number;
  landing: number;
  height: number;
  airtime: number;
  distance?: number;
}

export interface Pair {
  truth: TruthJump;
  found: Detected;
}

/** A detected jump matches a true one when their take-off times differ by less than 500 ms. */
export function matchJumps(truth: TruthJump[], found: Detected[]): { pairs: Pair[]; missed: TruthJump[]; extra: Detected[] } {
  const used = new Set<number>();
  const pairs: Pair[] = [];
  const missed: TruthJump[] = [];
  for (const tj of truth) {
    let best = -1;
    for (let i = 0; i < found.length; i++) {
      if (used.has(i)) continue;
      const d = Math.abs(found[i].takeoff - tj.takeoff);
      if (d < 500 && (best < 0 || d < Math.abs(found[best].takeoff - tj.takeoff))) best = i;
    }
    if (best >= 0) {
      used.add(best);
      pairs.push({ truth: tj, found: found[best] });
    } else missed.push(tj);
  }
  const extra = found.filter((_, i) => !used.has(i));
  return { pairs, missed, extra };
}

export interface Figures {
  truths: number;
  detections: number;
  recall: number;
  precision: number;
  heightMaeM: number;
  heightMaePct: number;
  /** share of matched jumps within max(0.3 m or 7 %) / max(0.6 m or 12 %), per the caller's tolerance */
  withinTolerance: number;
  airtimeMaeMs: number;
  ballisticMaeM: number;
  ballisticMaePct: number;
  distanceMaeM: number;
}

/** A matched jump's airtime error, ms. */
export function airtimeErrorMs(p: Pair): number {
  return Math.abs(p.found.airtime * 1000 - (p.truth.landing - p.truth.takeoff));
}

export function figures(pairs: Pair[], missed: number, extra: number, tol: { m: number; pct: number }): Figures {
  const n = pairs.length;
  const mean = (f: (p: Pair) => number) => (n === 0 ? NaN : pairs.reduce((s, p) => s + f(p), 0) / n);
  const ballistic = (p: Pair) => (9.80665 * p.found.airtime * p.found.airtime) / 8;
  return {
    truths: n + missed,
    detections: n + extra,
    recall: n / Math.max(1, n + missed),
    precision: n / Math.max(1, n + extra),
    heightMaeM: mean((p) => Math.abs(p.found.height - p.truth.height)),
    heightMaePct: 100 * mean((p) => Math.abs(p.found.height - p.truth.height) / p.truth.height),
    withinTolerance: mean((p) => (Math.abs(p.found.height - p.truth.height) <= Math.max(tol.m, (tol.pct / 100) * p.truth.height) ? 1 : 0)),
    airtimeMaeMs: mean(airtimeErrorMs),
    ballisticMaeM: mean((p) => Math.abs(ballistic(p) - p.truth.height)),
    ballisticMaePct: 100 * mean((p) => Math.abs(ballistic(p) - p.truth.height) / p.truth.height),
    distanceMaeM: mean((p) => Math.abs((p.found.distance ?? 0) - p.truth.distance)),
  };
}
