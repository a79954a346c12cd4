import type { TrackPoint } from './trackData';

/** The kept range always holds at least this many points. */
export const KEEP_AT_LEAST = 5;
/** A track needs this many points before anything can be cut off it (five must stay). */
export const MIN_TRIM_POINTS = KEEP_AT_LEAST + 1;
export const TOO_SHORT_TEXT = `This GPS track is too short to trim: trimming needs at least ${MIN_TRIM_POINTS} GPS points.`;

export interface TrimRange {
  start: number;
  /** One past the last kept point. */
  end: number;
}

/** The start slider moved to `value`: the start stays 5 below the end of the track, and the end 5 above the start. */
export function moveStart(range: TrimRange, value: number, n: number): TrimRange {
  const start = Math.max(0, Math.min(Math.round(value), n - KEEP_AT_LEAST));
  const end = range.end - start < KEEP_AT_LEAST ? Math.min(start + KEEP_AT_LEAST, n) : range.end;
  return { start, end };
}

/** The end slider moved to `value`: the end stays 5 or more, and the start 5 below it. */
export function moveEnd(range: TrimRange, value: number, n: number): TrimRange {
  const end = Math.min(n, Math.max(KEEP_AT_LEAST, Math.round(value)));
  const start = end - range.start < KEEP_AT_LEAST ? Math.max(0, end - KEEP_AT_LEAST) : range.start;
  return { start, end };
}

export function keptPoints<P>(points: readonly P[], range: TrimRange): P[] {
  return range.end > range.start ? points.slice(Math.round(range.start), Math.round(range.end)) : [...points];
}

/** Largest speed (m/s, from 0) and time from the first to the last point (ms). */
export function trackSummary(points: readonly TrackPoint[]): { maxSpeed: number; duration: number } {
  let maxSpeed = 0;
  for (const p of points) maxSpeed = Math.max(maxSpeed, p.speed ?? 0);
  const duration = points.length > 0 ? (points[points.length - 1].epoch ?? 0) - (points[0].epoch ?? 0) : 0;
  return { maxSpeed, duration };
}

/** "36.00 kmu", or "22.37 mph" with miles. */
export function speedText(metresPerSecond: number, units: { miles: boolean; milec: number }): string {
  return units.miles ? `${(metresPerSecond * 3.6 * units.milec).toFixed(2)} mph` : `${(metresPerSecond * 3.6).toFixed(2)} kmu`;
}
