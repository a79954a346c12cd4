/** One review of a spot as the backend lists it. */
export interface SpotReview {
  id: number;
  userid: number;
  username: string;
  profilepicid?: string | number | null;
  nreviewsUser: number;
  rate: number;
  review?: string | null;
  timestamp?: number | null;
  timestampupdate?: number | null;
}

export const REVIEWS_PAGE_SIZE = 20;
export const MIN_REVIEW_LENGTH = 20;

export function isSpotReview(value: unknown): value is SpotReview {
  const r = value as SpotReview;
  return !!r && typeof r === 'object' && typeof r.id === 'number' && typeof r.userid === 'number' && typeof r.rate === 'number';
}

/**
 * Page 0 carries the rider's own review first when there is one: it is taken out of the list and shown apart.
 */
export function splitOwnReview(page: number, rows: SpotReview[], userid: number | undefined): { own: SpotReview | null; others: SpotReview[] } {
  if (page === 0 && rows.length > 0 && userid !== undefined && rows[0].userid === userid) return { own: rows[0], others: rows.slice(1) };
  return { own: null, others: rows };
}

/**
 * Whether the end of the list asks for another page: only while every page so far came full (the rider's own
 * review counts on page 0, where the backend put it).
 */
export function wantsNextPage(listed: number, hasOwn: boolean): boolean {
  return listed > 0 && (listed + (hasOwn ? 1 : 0)) % REVIEWS_PAGE_SIZE === 0;
}

export const NO_STARS_TEXT = 'Please rate the spot selecting the number of stars';

/** Why a review cannot be posted yet, or null; the Record tab's popup words a short text its own way. */
export function reviewProblem(
  rating: number | null | undefined,
  text: string | null | undefined,
  tooShortText: string = 'Please add some words to your review',
): string | null {
  if (!rating) return NO_STARS_TEXT;
  if (!text || text.length < MIN_REVIEW_LENGTH) return tooShortText;
  return null;
}

/** "1 review", "3 reviews". */
export function reviewsByAuthorText(count: number): string {
  return `${count} review${count > 1 ? 's' : ''}`;
}

const UNITS: [number, string][] = [
  [365 * 24 * 3600, 'year'],
  [30 * 24 * 3600, 'month'],
  [7 * 24 * 3600, 'week'],
  [24 * 3600, 'day'],
  [3600, 'hour'],
  [60, 'minute'],
];

/** A past moment told relative to now ("3 days ago"), taken to the whole second. */
export function timeAgo(epochMs: number, now: number = Date.now()): string {
  const seconds = Math.max(0, Math.floor(now / 1000) - Math.floor(epochMs / 1000));
  if (seconds < 60) return 'just now';
  for (const [size, unit] of UNITS) {
    const count = Math.floor(seconds / size);
    if (count >= 1) {
      if (unit === 'day' && count === 1) return 'yesterday';
      return `${count} ${unit}${count > 1 ? 's' : ''} ago`;
    }
  }
  return 'just now';
}

/** The bar of one star count: its share of all reviews. */
export function starShare(count: number | undefined, total: number | undefined): number {
  return count && count > 0 && total && total > 0 ? count / total : 0;
}
