/** The leaderboard's rules: boards, periods, its requests and how a value reads. */
import { getFilterQueryString, type ListFilter } from '../../sessions/filter/listFilter';

export type Board = 'height' | 'airtime' | 'distance' | 'speed';
export type Period = 'daily' | 'weekly' | 'monthly' | 'alltime' | 'custom';

export const BOARD_PAGE_SIZE = 30;

export const BOARDS: { board: Board; icon: string }[] = [
  { board: 'height', icon: 'arrow-up-long' },
  { board: 'airtime', icon: 'plane-departure' },
  { board: 'distance', icon: 'arrows-h' },
  { board: 'speed', icon: 'gauge-simple-max' },
];

export const PERIODS: { period: Period; label: string }[] = [
  { period: 'daily', label: 'Day' },
  { period: 'weekly', label: 'Week' },
  { period: 'monthly', label: 'Month' },
  { period: 'alltime', label: 'All' },
];

/** One ranked row; the own-position answer adds `ranking` (and has no `user` when the rider has no place). */
export interface LeaderboardEntry {
  user?: { id: number; name: string; profilepicid?: string | number | null; country?: string | null };
  boardtype?: string | null;
  value: number;
  ranking?: number;
}

export interface DateRange {
  start: Date;
  end: Date;
}

const two = (n: number) => String(n).padStart(2, '0');

/** A local calendar date as the backend takes it. */
export function ymd(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** A local calendar date as the date fields show it. */
export function dmy(date: Date): string {
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
}

export function leaderboardTitle(board: Board, period: Period): string {
  return `${period} ${board} leaderboard`;
}

/**
 * The ranking's address, or with `myranking` the own position's. Both carry the same board, period, page, filter
 * and, in the custom period, the same dates, so that the own place is the one of the list shown under it.
 */
export function leaderboardUrl(
  base: string,
  board: Board,
  period: Period,
  page: number,
  filter: ListFilter | null,
  range: DateRange | null,
  myranking = false,
  accesstoken?: string,
): string {
  let url = `${base}/leaderboards/list/${board}/${period}/${page}?lol=1${getFilterQueryString(filter, true, accesstoken)}`;
  if (period === 'custom' && range) url += `&from=${ymd(range.start)}&to=${ymd(range.end)}`;
  if (myranking) url += '&myranking=true';
  return url;
}

/** A board value with its unit, one decimal; imperial units convert heights, distances and speeds. */
export function boardValue(
  board: Board,
  value: number,
  units: { feet: boolean; miles: boolean; feetc: number; milec: number },
): { text: string; unit: string } {
  const v = Number(value) || 0;
  switch (board) {
    case 'height':
    case 'distance':
      return units.feet ? { text: (v * units.feetc).toFixed(1), unit: 'feet' } : { text: v.toFixed(1), unit: 'meters' };
    case 'airtime':
      return { text: v.toFixed(1), unit: 'seconds' };
    case 'speed':
      return units.miles ? { text: (v * units.milec).toFixed(1), unit: 'mph' } : { text: v.toFixed(1), unit: 'kmh' };
  }
}

/** The row's key: one rider may hold a row per session type. */
export const entryKey = (e: LeaderboardEntry) => `${e.user?.id ?? 0}|${e.boardtype ?? ''}`;
