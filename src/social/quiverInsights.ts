import type { UnitChoice } from '../kit/units';

/** One row of the rider's statistics: one kite, one year, one session type. */
export interface InsightRow {
  kite: string;
  archived: boolean;
  year: string;
  boardtype: string;
  jumps: number;
  sessions: number;
  maxheight: number;
  avgheight: number;
  maxairtime: number;
  avgairtime: number;
  maxdistance: number;
  avgdistance: number;
  /** km/h */
  maxspeed: number;
  /** km */
  totalheight: number;
  /** min */
  totalairtime: number;
  /** km */
  totaldistance: number;
  /** h */
  timeonwater: number;
  /** km */
  sumdistance: number;
}

export type MetricKey = Exclude<keyof InsightRow, 'kite' | 'archived' | 'year' | 'boardtype'>;
export type GroupField = 'kite' | 'year';
export type ToggleField = 'kite' | 'year' | 'boardtype';

export interface ChartGroup extends InsightRow {
  label: string;
}

export interface Toggle {
  value: string;
  toggle: boolean;
}

export interface ToggleLists {
  kite: Toggle[];
  year: Toggle[];
  boardtype: Toggle[];
}

type Merge = 'sum' | 'max' | 'mean';

interface Metric {
  key: MetricKey;
  label: (units: UnitChoice) => string;
  merge: Merge;
}

const len = (u: UnitChoice) => (u.feet ? 'ft' : 'm');
const far = (u: UnitChoice) => (u.miles ? 'mi' : 'km');

/** The metric strip, in its order. */
export const METRICS: Metric[] = [
  { key: 'jumps', label: () => '#Jumps', merge: 'sum' },
  { key: 'sessions', label: () => '#Sessions', merge: 'sum' },
  { key: 'maxheight', label: (u) => `Maximum height (${len(u)})`, merge: 'max' },
  { key: 'avgheight', label: (u) => `Avg height (${len(u)})`, merge: 'mean' },
  { key: 'maxairtime', label: () => 'Max airtime (s)', merge: 'max' },
  { key: 'avgairtime', label: () => 'Avg airtime (s)', merge: 'mean' },
  { key: 'maxdistance', label: (u) => `Max jump distance (${len(u)})`, merge: 'max' },
  { key: 'avgdistance', label: (u) => `Avg jump distance (${len(u)})`, merge: 'mean' },
  { key: 'maxspeed', label: (u) => `Max speed (${u.miles ? 'mph' : 'kmh'})`, merge: 'max' },
  { key: 'totalheight', label: (u) => `Total height (${far(u)})`, merge: 'sum' },
  { key: 'totalairtime', label: () => 'Total airtime (min)', merge: 'sum' },
  { key: 'totaldistance', label: (u) => `Total jump distance  (${far(u)})`, merge: 'sum' },
  { key: 'timeonwater', label: () => 'Time on water (hr)', merge: 'sum' },
  { key: 'sumdistance', label: (u) => `Total GPS distance  (${far(u)})`, merge: 'sum' },
];

const NUMERIC: MetricKey[] = METRICS.map((m) => m.key);

/** A number of the answer; anything else (missing, text, NaN) counts as 0 so that no bar or label shows NaN. */
const num = (value: unknown): number => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
};
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** One answered row in the units the screen holds (km/h, km, min, h). */
export function convertRow(raw: Record<string, unknown>): InsightRow {
  const row = { kite: text(raw.kite), archived: raw.archived === true, year: text(raw.year), boardtype: text(raw.boardtype) } as InsightRow;
  for (const key of NUMERIC) row[key] = num(raw[key]);
  row.timeonwater /= 3600;
  row.sumdistance /= 1000;
  row.maxspeed *= 3.6;
  row.totalheight /= 1000;
  row.totalairtime /= 60;
  row.totaldistance /= 1000;
  return row;
}

/**
 * The answer as rows and the three toggle lists: kites in the order they first appear, switched on unless that
 * first row's kite is archived; years and session types sorted by their text, all on.
 */
export function loadInsights(answer: unknown[]): { rows: InsightRow[]; toggles: ToggleLists } {
  const rows: InsightRow[] = [];
  const toggles: ToggleLists = { kite: [], year: [], boardtype: [] };
  for (const raw of answer) {
    if (!raw || typeof raw !== 'object') continue;
    const row = convertRow(raw as Record<string, unknown>);
    rows.push(row);
    if (!toggles.kite.some((t) => t.value === row.kite)) toggles.kite.push({ value: row.kite, toggle: !row.archived });
    if (!toggles.year.some((t) => t.value === row.year)) toggles.year.push({ value: row.year, toggle: true });
    if (!toggles.boardtype.some((t) => t.value === row.boardtype)) toggles.boardtype.push({ value: row.boardtype, toggle: true });
  }
  const byText = (a: Toggle, b: Toggle) => (a.value < b.value ? -1 : a.value > b.value ? 1 : 0);
  toggles.year.sort(byText);
  toggles.boardtype.sort(byText);
  return { rows, toggles };
}

/** The rows whose value of `field` is switched on in `list`. */
export function filterData(rows: InsightRow[], field: ToggleField, list: Toggle[]): InsightRow[] {
  const on = new Set(list.filter((t) => t.toggle).map((t) => t.value));
  return rows.filter((r) => on.has(r[field]));
}

/** The list with the entry of `value` switched the other way. */
export function flipToggle(list: Toggle[], value: string): Toggle[] {
  return list.map((t) => (t.value === value ? { ...t, toggle: !t.toggle } : t));
}

/** A whole number without decimals, any other with one. */
export function metricLabel(value: number): string {
  const n = Number.isFinite(value) ? value : 0;
  return Number.isInteger(n) ? String(n) : n.toFixed(1);
}

/**
 * The mean of two averages weighted by their jump counts. Two parts without any jump have no jump to average: their
 * mean is 0, as the backend sends for a row without jumps.
 */
export function weightedMean(a: number, aJumps: number, b: number, bJumps: number): number {
  const jumps = aJumps + bJumps;
  if (jumps <= 0) return 0;
  return (a * aJumps + b * bJumps) / jumps;
}

function toDisplayUnits(row: InsightRow, units: UnitChoice): InsightRow {
  const out = { ...row };
  if (units.feet) for (const k of ['maxheight', 'avgheight', 'maxdistance', 'avgdistance'] as const) out[k] *= units.feetc;
  if (units.miles) for (const k of ['maxspeed', 'sumdistance', 'totalheight', 'totaldistance'] as const) out[k] *= units.milec;
  return out;
}

/**
 * The chart's groups: the loaded rows that all three lists switch on, in the rider's units, merged per value of the
 * grouping field (maxima by the larger, averages weighted by jumps, counts and totals summed), each labelled with
 * its value of the metric. The loaded rows are never changed, so the unit factors apply once however often it runs.
 */
export function groupRows(rows: InsightRow[], toggles: ToggleLists, metric: MetricKey, groupBy: GroupField, units: UnitChoice): ChartGroup[] {
  let kept = filterData(rows, 'year', toggles.year);
  kept = filterData(kept, 'kite', toggles.kite);
  kept = filterData(kept, 'boardtype', toggles.boardtype);
  const groups: ChartGroup[] = [];
  for (const loaded of kept) {
    const row = toDisplayUnits(loaded, units);
    let group = groups.find((g) => g[groupBy] === row[groupBy]);
    if (!group) {
      group = { ...row, label: '' };
      groups.push(group);
    } else {
      for (const m of METRICS) {
        if (m.merge === 'max') group[m.key] = Math.max(group[m.key], row[m.key]);
        else if (m.merge === 'mean') group[m.key] = weightedMean(group[m.key], group.jumps, row[m.key], row.jumps);
      }
      // sums last: the means above weigh by the group's jumps before this row's are added
      for (const m of METRICS) if (m.merge === 'sum') group[m.key] += row[m.key];
    }
    group.label = metricLabel(group[metric]);
  }
  return groups;
}

/** The chart's size and bar thickness for a count of groups. */
export function chartLayout(groupCount: number, windowWidth: number): { width: number; height: number; barRatio: number } {
  const few = groupCount < 4;
  return { width: windowWidth - 40, height: few ? 150 : 300, barRatio: few ? 1.3 : 0.9 };
}

/** The bars from the chart's origin outwards: smallest first. */
export function barsInOrder(groups: ChartGroup[], metric: MetricKey): ChartGroup[] {
  return [...groups].sort((a, b) => a[metric] - b[metric]);
}
