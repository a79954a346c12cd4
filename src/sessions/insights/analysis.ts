/**
 * Jump insights: every stored jump of a session turned into its approach speed, approach heading against the
 * wind, foot, side (upwind or downwind), board edge while approaching and at the pop, pop time and range; the
 * per-foot totals of the session; and the scores and comparisons against the coaching benchmark. Pure: no UI,
 * no requests, no shared state (units and benchmark come in as arguments).
 */
import type { CoachingRef } from '../../app/state';
import { calculateAngleArray, calculateAverageForArray } from '../../recording/angles';

export { calculateAverageForArray };

/** The unit choice the insights read: with `feet`, heights in feet and speeds in mph. */
export interface InsightUnits {
  feet: boolean;
  feetc: number;
  milec: number;
}

/** The fields of a stored jump that the analysis reads. */
export interface InsightJumpInput {
  id: number;
  nr: number;
  height: number;
  airtime: number;
  distance: number;
  maxspeedreached?: number | null;
  rotations?: number | null;
  timestampclient?: number | null;
  gpsstartlat?: number | null;
  gpsstartlon?: number | null;
  gpsendlat?: number | null;
  gpsendlon?: number | null;
  chart?: string | null;
  bearing?: string | null;
  angle?: string | null;
  speed?: string | null;
}

export interface InsightSessionInput {
  winddir?: number | null;
  maxheight?: number | null;
  jumps: InsightJumpInput[];
  winddirvalidated?: boolean | null;
}

export type Foot = 'Left' | 'Right';
export type Side = 'upwind' | 'downwind';

export interface JumpInsightItem {
  id: number;
  nr: number;
  height: number;
  airtime: number;
  distance: number;
  maxspeedreached: number;
  rotations: number;
  gpsstartlat: number | null | undefined;
  gpsstartlon: number | null | undefined;
  gpsendlat: number | null | undefined;
  gpsendlon: number | null | undefined;
  /** Bar height of the slider, 0 to 50, as text. */
  heightPC: string;
  time: string;
  jumpChart: number[];
  jumpLabels: string[];
  bearingArray: string[];
  hasBearing: boolean;
  /** The approach heading (degrees); null when the jump has no heading samples. */
  bearingAvg: number | null;
  /** Degrees between the heading and the nearer ideal heading (0 to 90); null without a heading. */
  bearingDiff: number | null;
  /** Which foot was forward; null without a heading, for a heading tells it. */
  foot: Foot | null;
  updown: Side | null;
  speedArray: string[];
  speedAvg: number;
  hasSpeed: boolean;
  angleChart: number[];
  avgAngle: number;
  maxAngle: number;
  popIndexTop?: number;
  /** Samples of the pop slice (15 a second). */
  poptime: number;
  poprange: number;
  line: number[];
  line2: number[];
  hasAngle: boolean;
  /** Set on a copy by the map page when a pin picks the jump. */
  index?: number;
  clicked?: boolean;
}

export interface PerFootTotals {
  idealLeft: number;
  idealRight: number;
  countLeft: number;
  countRight: number;
  sumHeightLeft: number;
  sumHeightRight: number;
  maxLeft: number;
  maxRight: number;
  sumSpeedLeft: number;
  sumSpeedRight: number;
  sumAngleLeft: number;
  sumAngleRight: number;
  sumBearingDiffLeft: number;
  sumBearingDiffRight: number;
  /** Jumps of the foot that carried speed samples: the average speed is over these. */
  countSpeedLeft: number;
  countSpeedRight: number;
  /** Jumps of the foot that carried board-angle samples: the average pop edge is over these. */
  countAngleLeft: number;
  countAngleRight: number;
}

/** The recommended-edge line of the pop charts, whatever the benchmark. */
export const RECOMMENDED_EDGE = 60;
export const ANGLE_SAMPLES_PER_S = 15;
/** The slider's bar of the session's highest jump. */
export const FULL_BAR = 50;
/** Headings spread wider than this are not averaged: the last one is taken. */
const HEADING_SPREAD = 25;

const finite = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

function piecesOf(text: string | null | undefined): string[] {
  if (!text) return [];
  const pieces = text.split('|');
  pieces.pop();
  return pieces;
}

/** The two headings across the wind: `winddir` + 90 and `winddir` - 90, kept within 0 to 360 (360 stays 360). */
export function idealHeadings(winddir: number): { idealLeft: number; idealRight: number } {
  let idealLeft = winddir + 90;
  if (idealLeft > 360) idealLeft -= 360;
  let idealRight = winddir - 90;
  if (idealRight < 0) idealRight += 360;
  return { idealLeft, idealRight };
}

/**
 * The approach heading from the last three heading samples: their average, or the last one when they spread more
 * than 25 degrees (headings across north are not averaged). Null when no sample can be read.
 */
export function approachHeading(bearing: string | null | undefined): { bearingArray: string[]; hasBearing: boolean; bearingAvg: number | null } {
  let bearingArray = piecesOf(bearing);
  if (bearingArray.length > 3) bearingArray = bearingArray.slice(bearingArray.length - 3);
  const stats = calculateAverageForArray(bearingArray);
  if (stats.count === 0) return { bearingArray, hasBearing: false, bearingAvg: null };
  if (stats.max - stats.min > HEADING_SPREAD) {
    const readable = bearingArray.map((p) => parseFloat(p)).filter((v) => Number.isFinite(v));
    return { bearingArray, hasBearing: true, bearingAvg: readable[readable.length - 1] };
  }
  return { bearingArray, hasBearing: true, bearingAvg: stats.avg };
}

/** Degrees between two headings the short way round. */
export function circularDistance(a: number, b: number): number {
  const d = Math.abs(a - b) % 360;
  return Math.min(d, 360 - d);
}

/** Left when the heading is strictly nearer the left ideal heading; a heading into or off the wind is Right. */
export function footOf(heading: number, idealLeft: number, idealRight: number): { foot: Foot; bearingDiff: number } {
  const left = circularDistance(idealLeft, heading);
  const right = circularDistance(idealRight, heading);
  return left < right ? { foot: 'Left', bearingDiff: left } : { foot: 'Right', bearingDiff: right };
}

/** Turning from the foot's ideal heading towards where the wind comes from is upwind, on both feet. */
export function sideOf(foot: Foot, heading: number, ideal: number): Side {
  let signed = (heading - ideal) % 360;
  if (signed < -180) signed += 360;
  if (signed >= 180) signed -= 360;
  if (foot === 'Left') return signed < 0 ? 'upwind' : 'downwind';
  return signed < 0 ? 'downwind' : 'upwind';
}

/** The jump's slider bar: its height as a share of the session's highest, times 50; "0" when there is no highest. */
export function heightPC(height: number, maxheight: number | null | undefined): string {
  const top = finite(maxheight);
  const value = top > 0 ? Math.round((finite(height) / top) * FULL_BAR) : 0;
  return String(Number.isFinite(value) ? value : 0);
}

/** The local clock time of a moment: hour and minute without leading zeros (9:5). */
export function recordingStartToString(ms: number): string {
  const d = new Date(Math.round(finite(ms) / 1000) * 1000);
  return `${d.getHours()}:${d.getMinutes()}`;
}

/** The height curve (in feet with `feet`) followed by 0, and one label per started second of airtime. */
export function jumpChartOf(chart: string | null | undefined, airtime: number, units: InsightUnits): { jumpChart: number[]; jumpLabels: string[] } {
  if (!chart) return { jumpChart: [], jumpLabels: [] };
  const samples: unknown = JSON.parse(chart);
  if (!Array.isArray(samples)) throw new SyntaxError('the height curve is not a list');
  const factor = units.feet ? units.feetc : 1;
  const jumpChart = samples.map((s: unknown) => finite((s as { height?: unknown } | null)?.height) * factor);
  jumpChart.push(0);
  const seconds = Math.max(0, Math.ceil(finite(airtime)));
  return { jumpChart, jumpLabels: Array.from({ length: seconds }, (_, i) => String(i)) };
}

const numbersOf = (pieces: string[]): number[] => pieces.map((p) => parseFloat(p)).map((v) => (Number.isFinite(v) ? v : 0));

/** One jump insight item. Throws on a height curve that is not JSON. */
export function analyseJump(
  jump: InsightJumpInput,
  ideal: { idealLeft: number; idealRight: number },
  maxheight: number | null | undefined,
  units: InsightUnits,
): JumpInsightItem {
  const { jumpChart, jumpLabels } = jumpChartOf(jump.chart, jump.airtime, units);
  const heading = approachHeading(jump.bearing);
  let foot: Foot | null = null;
  let bearingDiff: number | null = null;
  let updown: Side | null = null;
  if (heading.bearingAvg !== null) {
    const f = footOf(heading.bearingAvg, ideal.idealLeft, ideal.idealRight);
    foot = f.foot;
    bearingDiff = f.bearingDiff;
    updown = sideOf(foot, heading.bearingAvg, foot === 'Left' ? ideal.idealLeft : ideal.idealRight);
  }
  const seg = calculateAngleArray(jump.angle, jump.speed);
  const angleChart = numbersOf(seg.angleArray);
  return {
    id: jump.id,
    nr: jump.nr,
    height: jump.height,
    airtime: jump.airtime,
    distance: jump.distance,
    maxspeedreached: finite(jump.maxspeedreached),
    rotations: finite(jump.rotations),
    gpsstartlat: jump.gpsstartlat,
    gpsstartlon: jump.gpsstartlon,
    gpsendlat: jump.gpsendlat,
    gpsendlon: jump.gpsendlon,
    heightPC: heightPC(jump.height, maxheight),
    time: recordingStartToString(finite(jump.timestampclient)),
    jumpChart,
    jumpLabels,
    bearingArray: heading.bearingArray,
    hasBearing: heading.hasBearing,
    bearingAvg: heading.bearingAvg,
    bearingDiff,
    foot,
    updown,
    speedArray: seg.speedArray,
    speedAvg: seg.speedCalc.avg,
    hasSpeed: seg.hasSpeed,
    angleChart,
    avgAngle: seg.approachCalc.avg,
    maxAngle: seg.popCalc.max,
    popIndexTop: seg.popIndexTop,
    poptime: seg.popArray.length,
    poprange: seg.popCalc.max - seg.popCalc.min,
    line: angleChart.map(() => RECOMMENDED_EDGE),
    line2: angleChart.map(() => 0),
    hasAngle: seg.hasAngle,
  };
}

export function emptyTotals(ideal: { idealLeft: number; idealRight: number }): PerFootTotals {
  return {
    ...ideal,
    countLeft: 0,
    countRight: 0,
    sumHeightLeft: 0,
    sumHeightRight: 0,
    maxLeft: 0,
    maxRight: 0,
    sumSpeedLeft: 0,
    sumSpeedRight: 0,
    sumAngleLeft: 0,
    sumAngleRight: 0,
    sumBearingDiffLeft: 0,
    sumBearingDiffRight: 0,
    countSpeedLeft: 0,
    countSpeedRight: 0,
    countAngleLeft: 0,
    countAngleRight: 0,
  };
}

/** Adds a jump to its foot's totals; a jump without a heading has no foot and stays out of them. */
export function addToTotals(totals: PerFootTotals, item: JumpInsightItem): void {
  if (item.foot === null || item.bearingDiff === null) return;
  const f = item.foot;
  totals[`count${f}` as const] += 1;
  totals[`sumHeight${f}` as const] += item.height;
  totals[`max${f}` as const] = Math.max(totals[`max${f}` as const], item.height);
  if (item.hasSpeed && item.speedArray.length > 0) {
    totals[`sumSpeed${f}` as const] += item.speedAvg;
    totals[`countSpeed${f}` as const] += 1;
  }
  if (item.hasAngle && item.angleChart.length > 0) {
    totals[`sumAngle${f}` as const] += item.maxAngle;
    totals[`countAngle${f}` as const] += 1;
  }
  totals[`sumBearingDiff${f}` as const] += item.updown === 'downwind' ? item.bearingDiff : -item.bearingDiff;
}

/**
 * The whole analysis of a loaded session detail: writes the ideal headings and per-foot totals into the detail
 * (the caller's object) and returns it with one item per jump in list order. Throws on a jump's height curve that
 * is not JSON.
 */
export function analyseSession<S extends InsightSessionInput>(session: S, units: InsightUnits): { session: S & PerFootTotals; items: JumpInsightItem[] } {
  const ideal = idealHeadings(finite(session.winddir));
  const totals = emptyTotals(ideal);
  const items: JumpInsightItem[] = [];
  for (const jump of session.jumps) {
    const item = analyseJump(jump, ideal, session.maxheight, units);
    items.push(item);
    addToTotals(totals, item);
  }
  return { session: Object.assign(session, totals), items };
}

// ---- scores ----

export interface Score {
  title: string;
  /** Whether the metric can be scored for this jump. */
  shown: boolean;
  /** 0 to 1. */
  score: number;
  /** Above 0.8: highlighted. */
  good: boolean;
}

const clamp01 = (v: number) => (Number.isFinite(v) ? Math.min(Math.max(v, 0), 1) : 0);
const score = (title: string, shown: boolean, value: number): Score => {
  const s = clamp01(value);
  return { title, shown, score: s, good: shown && s > 0.8 };
};

/** The six scores of a jump, in the order of the jump card's columns. */
export function jumpScores(item: JumpInsightItem, winddirvalidated: boolean, ref: CoachingRef): Score[] {
  return [
    score('Speed on approach', item.hasSpeed, item.speedAvg / ref.approachSpeed),
    score('Approach heading', winddirvalidated && item.hasBearing && item.bearingDiff !== null, 1 - (item.bearingDiff ?? 50) / 50),
    score('Approach edging', item.hasAngle, item.avgAngle / ref.approachAngle),
    score('POP edging', item.hasAngle, item.maxAngle / ref.maxAngle),
    score('POP Range', item.hasAngle, item.poprange / ref.popRange),
    score('POP Time', item.hasAngle, 1 - (item.poptime / ANGLE_SAMPLES_PER_S - ref.popTime) / ref.popTime),
  ];
}

/** The thumbs glyph's turn: 0 points down, 1 up. */
export const thumbsRotation = (s: number): number => Math.round(s * 180);
export const percentText = (s: number): string => `${Math.round(s * 100)}%`;

// ---- comparisons ----

export interface Comparison {
  label: string;
  shown: boolean;
  fallback: string;
  value: string;
  diff: string;
  unit: string;
  word: string;
}

export const NO_SPEED_TEXT = 'No Speed';
export const NO_ANGLE_TEXT = 'No data. Use the board mount to unlock.';

/** A number with the given decimals; never "-0", never NaN. */
export function dec(value: number, decimals: number): string {
  const text = (Number.isFinite(value) ? value : 0).toFixed(decimals);
  return /^-0(\.0*)?$/.test(text) ? text.slice(1) : text;
}

/** m/s in km/h, or in mph with `feet`. */
export const speedIn = (ms: number, units: InsightUnits): number => (units.feet ? ms * 3.6 * units.milec : ms * 3.6);
export const speedUnit = (units: InsightUnits): string => (units.feet ? 'mph' : 'kmh');

function compare(
  label: string,
  shown: boolean,
  fallback: string,
  value: number,
  reference: number,
  unit: string,
  decimals: number,
  more: string,
  less: string,
): Comparison {
  const f = 10 ** decimals;
  const rounded = Math.round((Number.isFinite(value) ? value : 0) * f) / f;
  return {
    label,
    shown,
    fallback,
    value: dec(rounded, decimals),
    diff: dec(Math.abs(rounded - reference), decimals),
    unit,
    word: rounded > reference ? more : less,
  };
}

/** The five metric tiles of the jump card (the heading has its compass instead). */
export function metricComparisons(item: JumpInsightItem, ref: CoachingRef, units: InsightUnits): Comparison[] {
  const su = speedUnit(units);
  return [
    compare('Approach speed', item.hasSpeed, NO_SPEED_TEXT, speedIn(item.speedAvg, units), speedIn(ref.approachSpeed, units), su, 0, 'faster', 'slower'),
    compare('Avg board angle', item.hasAngle, NO_ANGLE_TEXT, item.avgAngle, ref.approachAngle, '°', 0, 'more', 'less'),
    compare('Max board angle', item.hasAngle, NO_ANGLE_TEXT, item.maxAngle, ref.maxAngle, '°', 0, 'more', 'less'),
    compare('POP range', item.hasAngle, NO_ANGLE_TEXT, item.poprange, ref.popRange, '°', 0, 'more', 'less'),
    compare('POP time', item.hasAngle, NO_ANGLE_TEXT, item.poptime / ANGLE_SAMPLES_PER_S, ref.popTime, 's', 2, 'slower', 'faster'),
  ];
}

// ---- session summary ----

/** One cell of the summary: a main line (bold with `strong`) and an optional line under it. */
export interface SummaryCell {
  main: string;
  sub?: string;
}
export interface SummaryRow {
  label: string;
  left: SummaryCell;
  right: SummaryCell;
}

export const NA = 'N/A';

/** The session summary table: one row per measure, a cell per foot. */
export function sessionSummaryRows(t: PerFootTotals, ref: CoachingRef, units: InsightUnits): SummaryRow[] {
  const hu = units.feet ? ' ft' : ' m.';
  const hf = units.feet ? units.feetc : 1;
  const su = units.feet ? ' mph' : ' kmh';
  const refSpeed = speedIn(ref.approachSpeed, units);
  const cells = (foot: Foot) => {
    const count = t[`count${foot}` as const];
    const left = foot === 'Left';
    if (count === 0) {
      return {
        count: { main: '0' },
        avg: { main: '0' + hu },
        max: { main: '0' + hu },
        speed: { main: '0' + su, sub: NA },
        heading: { main: NA },
        angle: { main: NA },
      };
    }
    const speedCount = t[`countSpeed${foot}` as const];
    const avgSpeed = speedCount > 0 ? speedIn(t[`sumSpeed${foot}` as const] / speedCount, units) : 0;
    const headingSum = t[`sumBearingDiff${foot}` as const];
    const angleCount = t[`countAngle${foot}` as const];
    const angleAvg = angleCount > 0 ? t[`sumAngle${foot}` as const] / angleCount : 0;
    return {
      count: { main: String(count) },
      avg: { main: dec((t[`sumHeight${foot}` as const] / count) * hf, 2) + hu },
      max: { main: dec(t[`max${foot}` as const] * hf, 2) + hu },
      speed:
        speedCount > 0
          ? { main: dec(avgSpeed, 2) + su, sub: `This is ${dec(Math.abs(avgSpeed - refSpeed), 2)}${su} too ${avgSpeed >= refSpeed ? 'fast' : 'slow'}` }
          : { main: '0' + su, sub: NA },
      heading: {
        main: `You go ${dec(Math.abs(headingSum / count), 0)} ${left ? 'degrees too much ' : 'degrees to much '}${headingSum < 0 ? 'upwind' : 'downwind'} `,
      },
      angle:
        t[`sumAngle${foot}` as const] === 0 || angleCount === 0
          ? { main: NA }
          : {
              main: `${dec(Math.abs(angleAvg), 0)} degrees`,
              sub:
                `${dec(Math.abs(ref.maxAngle - angleAvg), 0)} degrees ` +
                (angleAvg > ref.maxAngle ? (left ? 'too much, edge less!' : 'to much, edge less!') : left ? 'too low, edge harder!' : 'to low, edge harder!'),
            },
    };
  };
  const l = cells('Left');
  const r = cells('Right');
  return [
    { label: 'Amount of jumps', left: l.count, right: r.count },
    { label: 'Average height', left: l.avg, right: r.avg },
    { label: 'Max height', left: l.max, right: r.max },
    { label: 'Average approach speed', left: l.speed, right: r.speed },
    { label: 'Heading', left: l.heading, right: r.heading },
    { label: 'Average POP edge angle', left: l.angle, right: r.angle },
  ];
}

// ---- texts of the help alerts ----

export function recordedSpeedsText(item: JumpInsightItem): string {
  return 'The speeds that we recorded in the 6 seconds leading up to your take-off: ' + item.speedArray.map((s) => `${dec(parseFloat(s) * 3.6, 0)}, `).join('');
}

export function recordedHeadingsText(item: JumpInsightItem): string {
  return 'The headings that we recorded in the 6 seconds leading up to your take-off: ' + item.bearingArray.map((s) => `${dec(parseFloat(s), 0)}, `).join('');
}

// ---- the jump slider ----

/** Width of one jump's cell on the slider strip. */
export const SLIDER_CELL = 12;

/** The jump under the slider's centre at a scroll offset, or null when it is the one reported last or off the strip. */
export function sliderIndexAt(offset: number, count: number, last: number): number | null {
  const index = Math.round(offset / SLIDER_CELL);
  if (index === last || index < 0 || index > count - 1) return null;
  return index;
}

// ---- wind-direction box ----

export function windBoxText(owner: boolean, validated: boolean, winddir: number): string {
  const d = dec(winddir, 0);
  if (owner) {
    return validated
      ? `You have set the winddirection to ${d} degrees. If this is not correct some PRO metrics will not make sense.`
      : 'Validate the winddirection to unlock all metrics.';
  }
  return validated
    ? `The user of this session has set the winddirection to ${d} degrees. If this is not correct some PRO metrics might not make sense.`
    : "The user of this session didn't update the winddirection, so winddirection related metrics shown might be incorrect.";
}
