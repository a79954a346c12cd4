import { HttpError, requireNumber, type Request, type Routes } from '../http';
import { flagPng } from '../png';
import type { Store, User } from '../store';
import { authUser } from '../users';
import { maySee, narrowSessions, type FeedSession } from './sessions';

/**
 * Leaderboards, computed from the stored sessions (the seed's and the uploads):
 *   GET /leaderboards/list/<board>/<period>/<page>?lol=1&accesstoken=<token>[list filter fields][&from=&to=][&myranking=true]
 *       board: height, airtime, distance, speed; period: daily (last 24 h), weekly (7 days), monthly (30 days),
 *       alltime, custom (from and to, YYYY-MM-DD, both days included). One row per rider and session type with the
 *       rider's best value of the board in the period (metres, seconds, km/h), highest first, 30 a page.
 *       With myranking=true: the caller's best row with its `ranking` (1 the top), or {ranking: 0} without a place.
 *   GET /flags/<country code in lower case>.png   the country's flag
 * The filter fields are the session feed's (following, countryid, spotid, gender, boardtype, kite, ondixai); a
 * private account's sessions count only for those who may see them.
 */

export const BOARD_PAGE_SIZE = 30;
const HOUR = 3600000;
const DAY = 24 * HOUR;

const BOARDS: Record<string, (s: FeedSession) => number> = {
  height: (s) => s.maxheight,
  airtime: (s) => s.maxairtime,
  distance: (s) => s.maxdistance,
  speed: (s) => s.maxspeed,
};

const ROLLING: Record<string, number> = { daily: DAY, weekly: 7 * DAY, monthly: 30 * DAY };

export interface LeaderboardEntry {
  user: { id: number; name: string; profilepicid: string | null; country: string | null };
  boardtype: string | null;
  value: number;
}

/** A local calendar day "YYYY-MM-DD" as the epoch ms of its first moment. */
function dayStart(text: string | null, what: string): number {
  const m = text === null ? null : /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) throw new HttpError(400, `${what} must be a date YYYY-MM-DD`);
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) throw new HttpError(400, `${what} is no calendar date`);
  return date.getTime();
}

/** The period as [from, to) in epoch ms. */
export function periodRange(req: Request, period: string, now: number): [number, number] {
  if (period === 'alltime') return [-Infinity, Infinity];
  if (period in ROLLING) return [now - ROLLING[period], Infinity];
  if (period !== 'custom') throw new HttpError(400, 'period must be daily, weekly, monthly, alltime or custom');
  const from = dayStart(req.query.get('from'), 'from');
  const to = dayStart(req.query.get('to'), 'to');
  // the last day counts whole; a range that ends before it starts holds nothing
  const end = new Date(to);
  end.setDate(end.getDate() + 1);
  return [from, end.getTime()];
}

function entryUser(store: Store, id: number): LeaderboardEntry['user'] {
  const u = store.users.find((x) => x.id === id);
  const pic = u?.profilepicid;
  const country = typeof u?.country === 'string' && u.country !== '' ? u.country : null;
  return { id, name: u?.name ?? '', profilepicid: pic ? String(pic) : null, country };
}

/** The ranking: each rider's best session per session type, highest first (ties: the earlier best first, then id). */
export function rankSessions(store: Store, sessions: FeedSession[], board: string): LeaderboardEntry[] {
  const valueOf = BOARDS[board];
  const best = new Map<string, { session: FeedSession; value: number }>();
  for (const s of sessions) {
    const value = valueOf(s);
    if (!(value > 0)) continue;
    const key = `${s.userid}|${s.boardtype || ''}`;
    const held = best.get(key);
    if (!held || value > held.value || (value === held.value && s.startepoch < held.session.startepoch)) best.set(key, { session: s, value });
  }
  return [...best.values()]
    .sort((a, b) => b.value - a.value || a.session.startepoch - b.session.startepoch || a.session.userid - b.session.userid)
    .map(({ session, value }) => ({ user: entryUser(store, session.userid), boardtype: session.boardtype || null, value: Math.round(value * 100) / 100 }));
}

export function register(routes: Routes): void {
  routes.get('/flags/:file', (req) => {
    const m = /^([a-z]{2})\.png$/.exec(req.params.file);
    if (!m) throw new HttpError(404, 'no such flag');
    return { body: flagPng(m[1]), type: 'image/png' };
  });

  routes.get('/leaderboards/list/:board/:period/:page', (req) => {
    const caller: User = authUser(req, req.query.get('accesstoken'));
    const board = req.params.board;
    if (!(board in BOARDS)) throw new HttpError(400, 'board must be height, airtime, distance or speed');
    const page = requireNumber(req.params.page, 'page');
    if (!Number.isInteger(page) || page < 0) throw new HttpError(400, 'page must be a whole number from 0');
    const [from, to] = periodRange(req, req.params.period, Date.now());
    const store = req.store;
    const inPeriod = store.collection<FeedSession>('sessions').filter((s) => s.startepoch >= from && s.startepoch < to && maySee(store, caller, s));
    const ranking = rankSessions(store, narrowSessions(req, caller, inPeriod), board);
    if (req.query.get('myranking') === 'true') {
      const at = ranking.findIndex((e) => e.user.id === caller.id);
      return { json: at < 0 ? { ranking: 0 } : { ...ranking[at], ranking: at + 1 } };
    }
    return { json: ranking.slice(page * BOARD_PAGE_SIZE, (page + 1) * BOARD_PAGE_SIZE) };
  });
}
