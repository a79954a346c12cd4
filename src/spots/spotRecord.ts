import { z } from 'zod';
import type { SpotInfoItem } from './feedback/spotInfoTypes';

const count = z.number().catch(0);

const windSchema = z.object({ windDirection: z.string(), count: z.number() });

/** The spot page's data. Missing figures read as 0 so that one absent field never hides the page. */
export const spotRecordSchema = z
  .object({
    id: z.number(),
    latitude: z.number(),
    longitude: z.number(),
    meanreviews: count,
    nreviews: count,
    ownrate: count,
    fivestar: count,
    fourstar: count,
    threestar: count,
    twostar: count,
    onestar: count,
    maxheight: count,
    maxairtime: count,
    maxdistance: count,
    maxspeed: count,
    totalsessions: count,
    monthsessions: count,
    riderslive: count,
    maxheightlive: count,
    nriders: count,
    maxleaderboard: count,
    commonwinddirections: z.array(windSchema).catch([]),
    spotInformation: z.array(z.any()).catch([]),
  })
  .passthrough();

export type SpotRecord = z.infer<typeof spotRecordSchema> & { spotInformation: SpotInfoItem[] };

/** One month of the wind statistics. */
export interface MonthStats {
  month: number;
  pc2: number;
  pc3: number;
  pc4: number;
  pc5: number;
  pc6: number;
  pc7: number;
  pc8: number;
  daytemp: number;
}

const pc = z.number().catch(0);
export const monthStatsList = z.array(
  z.object({ month: z.number(), pc2: pc, pc3: pc, pc4: pc, pc5: pc, pc6: pc, pc7: pc, pc8: pc, daytemp: z.number().catch(0) }).passthrough(),
);

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** "January" ... "December"; empty for anything but 1 to 12. */
export function monthName(month: number): string {
  return Number.isInteger(month) && month >= 1 && month <= 12 ? MONTHS[month - 1] : '';
}

/** Long names get a smaller title. */
export function titleSize(name: string): number {
  const n = [...name].length;
  if (n > 40) return 15;
  if (n > 30) return 18;
  if (n > 20) return 25;
  return 32;
}

/** "3 reviews", "1 review", "0 review". */
export function reviewCountText(nreviews: number): string {
  return `${nreviews} review${nreviews > 1 ? 's' : ''}`;
}

/**
 * The first three common wind directions joined by ", ", each with its share in brackets when the share is above
 * 20 %; null when there are none.
 */
export function popularWinds(winds: readonly { windDirection: string; count: number }[]): string | null {
  if (winds.length === 0) return null;
  const total = winds.reduce((t, w) => t + w.count, 0);
  return winds
    .slice(0, 3)
    .map((w) => {
      const share = total > 0 ? (w.count / total) * 100 : 0;
      return share > 20 ? `${w.windDirection}(${Math.round(share)}%)` : w.windDirection;
    })
    .join(', ');
}

/** A tile's first value: above 1000 in thousands with two decimals and "k". */
export function tileValue(value: number, unit: string | undefined): string {
  const shown = value > 1000 ? `${(value / 1000).toFixed(2)}k` : String(value);
  return `${shown} ${unit ?? ''}`;
}

export const plural = (n: number, one: string, many: string) => (n > 1 ? many : one);

const BAR_COLOURS: [number, string][] = [
  [90, '#59a614'],
  [80, '#609d14'],
  [70, '#669414'],
  [60, '#708614'],
  [50, '#7e7314'],
  [40, '#876514'],
  [30, '#925614'],
  [20, '#9a4a15'],
  [10, '#a14014'],
];

/** Green for windy months through to rust for calm ones. */
export function kiteableColour(pc5: number): string {
  return BAR_COLOURS.find(([above]) => pc5 > above)?.[1] ?? '#a93514';
}

/** One slice of a month's pie. */
export interface WindSlice {
  name: string;
  value: number;
  color: string;
}

/**
 * The wind bands of a month, strongest first. The bands are cumulative (each counts the stronger days too), so a
 * band is the difference to the next; a band whose next is not smaller is left out rather than given a negative
 * slice. The calm band is `pc2` itself.
 */
export function windSlices(m: Pick<MonthStats, 'pc2' | 'pc3' | 'pc4' | 'pc5' | 'pc6' | 'pc7' | 'pc8'>): WindSlice[] {
  const slices: WindSlice[] = [];
  const add = (when: boolean, name: string, value: number, color: string) => {
    if (when) slices.push({ name, value, color });
  };
  add(m.pc8 !== 0, '- 34+', m.pc8, '#e10eff');
  add(m.pc7 > m.pc8, '- 28-33', m.pc7 - m.pc8, '#ff14a2');
  add(m.pc6 > m.pc7, '- 22-27', m.pc6 - m.pc7, '#ff4927');
  add(m.pc5 > m.pc6, '- 16-21', m.pc5 - m.pc6, '#f1f100');
  add(m.pc4 > m.pc5, '- 11-15', m.pc4 - m.pc5, '#00ff00');
  add(m.pc3 > m.pc4, '- 7-10', m.pc3 - m.pc4, '#65f7ec');
  add(m.pc2 !== 0, '- 0-6', m.pc2, '#fff');
  return slices;
}

/** A legend line: the slice's percent of days, rounded, and its band ("32% - 11-15"). */
export function sliceLegend(slice: WindSlice): string {
  return `${Math.round(slice.value)}% ${slice.name}`;
}
