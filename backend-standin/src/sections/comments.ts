import { HttpError, objectBody, requireNumber, type Routes } from '../http';
import type { Store, User } from '../store';
import { authUser } from '../users';
import type { NotificationRow } from './shell';
import { listItem } from './profiles';

/**
 * Comments, likers and follows around a session:
 *   GET  /comments/list/<page>?sessionid=<id>               newest first, 10 a page
 *   POST /comments  {comment, sessionid, device: {accesstoken}}  stores it, counts it on the session, tells its owner
 *   GET  /likes/getusers/<sessionid>/<token>?[searchval=]&limit=&page=   the likers as user list items
 * Sessions count their comments in `comments`; the seeded sessions have that count but no texts, so each session's
 * seeded comments are written out the first time they are asked for, and the list always holds what the count says.
 */
export const COMMENT_PAGE = 10;
export const MIN_COMMENT = 3;

interface CommentRow {
  id: number;
  sessionid: number;
  userid: number;
  comment: string;
  datetime: number;
}

interface SessionRow {
  ID: number;
  userid: number;
  startepoch: number;
  comments?: number;
}

const SEEDED_TEXTS = ['Huge one!', 'What a session', 'Nice air time', 'Those conditions look perfect', 'See you on the water', 'Clean landings'];

function sessionOf(store: Store, id: number): SessionRow {
  const session = store.collection<SessionRow>('sessions').find((s) => s.ID === id);
  if (!session) throw new HttpError(404, 'no such session');
  return session;
}

function commentsOf(store: Store, session: SessionRow): CommentRow[] {
  const all = store.collection<CommentRow>('comments');
  const written = store.collection<number>('commentsWrittenOut');
  if (!written.includes(session.ID)) {
    written.push(session.ID);
    const others = store.users.filter((u) => u.id !== session.userid);
    const have = all.filter((c) => c.sessionid === session.ID).length;
    for (let i = have; i < (session.comments ?? 0); i++) {
      const by = others[(session.ID + i) % others.length];
      all.push({
        id: nextId(all),
        sessionid: session.ID,
        userid: by.id,
        comment: SEEDED_TEXTS[(session.ID + i) % SEEDED_TEXTS.length],
        datetime: session.startepoch + (i + 1) * 3_600_000,
      });
    }
  }
  return all.filter((c) => c.sessionid === session.ID).sort((a, b) => b.datetime - a.datetime || b.id - a.id);
}

function nextId(rows: { id: number }[]): number {
  return Math.max(0, ...rows.map((r) => r.id)) + 1;
}

function whole(value: string | null, what: string, fallback: number): number {
  if (value === null || value === '') return fallback;
  const n = requireNumber(value, what);
  if (!Number.isInteger(n) || n < 0) throw new HttpError(400, `${what} must be a whole number from 0`);
  return n;
}

function notify(store: Store, row: Omit<NotificationRow, 'datetime' | 'read'>): void {
  if (row.userid === row.targetuserid) return;
  store.collection<NotificationRow>('notifications').push({ ...row, datetime: Date.now(), read: false });
}

export function register(routes: Routes): void {
  routes.get('/comments/list/:page', (req) => {
    const page = whole(req.params.page, 'page', 0);
    const session = sessionOf(req.store, requireNumber(req.query.get('sessionid'), 'sessionid'));
    const rows = commentsOf(req.store, session).slice(page * COMMENT_PAGE, (page + 1) * COMMENT_PAGE);
    return {
      json: rows.map((c) => {
        const user = req.store.users.find((u) => u.id === c.userid);
        return { id: c.id, comment: c.comment, datetime: c.datetime, user: { id: c.userid, name: user?.name ?? '', profilepicid: user?.profilepicid ?? null } };
      }),
    };
  });

  routes.post('/comments', (req) => {
    const body = objectBody(req);
    const device = body.device as { accesstoken?: unknown } | undefined;
    const caller = authUser(req, typeof device?.accesstoken === 'string' ? device.accesstoken : undefined);
    if (typeof body.comment !== 'string' || body.comment.trim().length < MIN_COMMENT)
      throw new HttpError(400, `a comment needs at least ${MIN_COMMENT} characters`);
    const session = sessionOf(req.store, requireNumber(body.sessionid, 'sessionid'));
    const all = req.store.collection<CommentRow>('comments');
    commentsOf(req.store, session);
    all.push({ id: nextId(all), sessionid: session.ID, userid: caller.id, comment: body.comment, datetime: Date.now() });
    session.comments = (session.comments ?? 0) + 1;
    notify(req.store, {
      userid: session.userid,
      notification: `commented on your session: "${body.comment.trim()}"`,
      targetuserid: caller.id,
      targetsessionid: session.ID,
    });
    return { json: { success: true, commentscount: session.comments } };
  });

  routes.get('/likes/getusers/:sessionid/:token', (req) => {
    const caller = authUser(req, req.params.token);
    const session = sessionOf(req.store, requireNumber(req.params.sessionid, 'session id'));
    const limit = whole(req.query.get('limit'), 'limit', 100);
    if (limit === 0) throw new HttpError(400, 'limit must be above 0');
    const page = whole(req.query.get('page'), 'page', 0);
    const search = (req.query.get('searchval') ?? '').trim().toLowerCase();
    const likers = req.store
      .collection<{ sessionid: number; userid: number }>('likes')
      .filter((l) => l.sessionid === session.ID)
      .map((l) => req.store.users.find((u) => u.id === l.userid))
      .filter((u): u is User => u !== undefined && (search === '' || u.name.toLowerCase().includes(search)));
    const rows = likers.slice(page * limit, (page + 1) * limit).map((u, i) => listItem(req.store, caller, u, page * limit + i));
    return { json: rows };
  });
}
