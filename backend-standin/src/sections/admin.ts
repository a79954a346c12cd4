import { randomBytes } from 'node:crypto';
import { HttpError, objectBody, requireNumber, type Request, type Routes } from '../http';
import { onReset, readFixture, type Store, type User } from '../store';
import { authUser } from '../users';
import { bests, sessionSummary, type FeedSession } from './sessions';

/**
 * The tools of administrators and competitors. Every route asks for its role and answers 403 to anyone else.
 *   GET  /live/jumpmoderation/list?order=height|airtime|distance&accesstoken=   administrators: the biggest jumps
 *   GET  /live/validateJump?jumpid=&accesstoken=                               administrators: marks one jump valid
 *   GET  /users/switch?accesstoken=[&searchval=]                               administrators and competitors: the competitors
 *   POST /users/showlivestreamswitch/<token>/<user id>                         administrators and competitors: turns a
 *                                                                              competitor's live-stream flag over
 *   GET  /livestream/<token>                                                   administrators: own stream settings
 *   POST /livestream?accesstoken=  {streamkey, streamingquality, ytchannelid}   administrators: stores them
 *   GET  /livestream/getstreamfriends/<token>                                  administrators: the stream's friends
 *   GET  /livestream/startstreaming/<token>                                    administrators: starts the stream (409 without settings)
 *   GET  /livestream/addstreamingfriend/<token>/<user id>                      administrators: one of their friends, at most three
 *   GET  /livestream/removestreamingfriend/<token>/<user id>
 *   POST /queries/addquery/<name>/<query>/<token>                              administrators: stores a named query
 *   GET  /queries/list/<token>                                                 administrators: the stored queries
 *   GET  /queries/sendquery/<id>/<token>                                       administrators: a query's CSV result
 * Competitor accounts also sign in with the shared competitor password (fixtures/admin.json, a test value).
 * Queries: the stand-in runs no query text. Its fixed queries answer their stored CSV texts; a query added here is
 * kept and listed, and answers an empty result.
 */

interface AdminFixture {
  competitorPassword: string;
  competitors: (Partial<User> & { id: number; username: string; name: string })[];
  queries: StoredQuery[];
}

export interface StoredQuery {
  id: number;
  name: string;
  uuid: string;
  query?: string;
  columns: string;
  rows: string;
  /** Answered as a JSON text holding the result, as some backends do. */
  asText?: boolean;
}

export interface StreamSettings {
  userid: number;
  streamkey: string;
  ytchannelid: string;
  streamingquality: number;
  /** The relay's ingest address for this user: the stream key never appears in it. */
  streamurl: string;
}

export const MAX_STREAM_FRIENDS = 3;
const MODERATION_LIST = 20;
const ORDERS = ['height', 'airtime', 'distance'] as const;

onReset((store) => {
  const fixture = readFixture<AdminFixture>('admin.json');
  store.competitorPassword = fixture.competitorPassword;
  for (const user of fixture.competitors) store.addUser({ ...user });
  store.collection<StoredQuery>('queries').push(...fixture.queries.map((q) => ({ ...q })));
});

function withRole(req: Request, token: string | null | undefined, allowed: (u: User) => boolean, what: string): User {
  const user = authUser(req, token);
  if (!allowed(user)) throw new HttpError(403, `only ${what} may do this`);
  return user;
}

export const isAdmin = (u: User) => u.isadmin === true;
export const isAdminOrCompetitor = (u: User) => u.isadmin === true || u.competitor === true;
export const isSpotModerator = (u: User) => u.isadmin === true || u.isspotmoderator === true;

export const admin = (req: Request, token: string | null | undefined) => withRole(req, token, isAdmin, 'administrators');
const competition = (req: Request, token: string | null | undefined) => withRole(req, token, isAdminOrCompetitor, 'administrators and competitors');

const jumpId = (session: FeedSession, nr: number) => session.ID * 1000 + nr;

function wholeNumber(value: unknown, what: string): number {
  const n = requireNumber(value, what);
  if (!Number.isInteger(n)) throw new HttpError(400, `${what} must be a whole number`);
  return n;
}

function streamSettings(store: Store, userid: number): StreamSettings | undefined {
  return store.collection<StreamSettings>('streamsettings').find((s) => s.userid === userid);
}

function streamFriends(store: Store, userid: number): { userid: number; friendid: number }[] {
  return store.collection<{ userid: number; friendid: number }>('streamfriends').filter((f) => f.userid === userid);
}

function isStreaming(store: Store, userid: number): boolean {
  return store.collection<{ userid: number }>('livestreams').some((s) => s.userid === userid);
}

function streamUser(req: Request): User {
  return admin(req, req.params.token);
}

export function register(routes: Routes): void {
  routes.get('/live/jumpmoderation/list', (req) => {
    const caller = admin(req, req.query.get('accesstoken'));
    const order = req.query.get('order') ?? 'height';
    if (!(ORDERS as readonly string[]).includes(order)) throw new HttpError(400, 'order must be height, airtime or distance');
    const sessions = req.store.collection<FeedSession>('sessions');
    const best = bests(sessions);
    const jumps = sessions.flatMap((s) => s.jumps.map((j) => ({ s, j })));
    const value = (row: { j: Record<string, unknown> }) => (typeof row.j[order] === 'number' ? (row.j[order] as number) : 0);
    jumps.sort((a, b) => value(b) - value(a));
    return {
      json: jumps.slice(0, MODERATION_LIST).map(({ s, j }) => {
        const rider = req.store.users.find((u) => u.id === s.userid);
        return {
          id: jumpId(s, Number(j.nr)),
          uuid: `${s.ID}-${String(j.nr)}`,
          riderName: rider?.name ?? s.user,
          height: j.height,
          airtime: j.airtime,
          distance: j.distance,
          validated: j.validated === true,
          session: sessionSummary(req.store, s, caller, best),
        };
      }),
    };
  });

  routes.get('/live/validateJump', (req) => {
    admin(req, req.query.get('accesstoken'));
    const id = wholeNumber(req.query.get('jumpid'), 'jumpid');
    for (const s of req.store.collection<FeedSession>('sessions')) {
      const jump = s.jumps.find((j) => jumpId(s, Number(j.nr)) === id);
      if (jump) {
        jump.validated = true;
        return { json: { success: true } };
      }
    }
    throw new HttpError(404, 'no such jump');
  });

  routes.get('/users/switch', (req) => {
    competition(req, req.query.get('accesstoken'));
    const search = (req.query.get('searchval') ?? '').trim().toLowerCase();
    return {
      json: req.store.users
        .filter((u) => u.competitor === true && u.name.toLowerCase().includes(search))
        .map((u) => ({
          id: u.id,
          name: u.name,
          profilepicid: u.profilepicid ? String(u.profilepicid) : null,
          username: u.username,
          showinlivestream: u.showinlivestream === true,
        })),
    };
  });

  routes.post('/users/showlivestreamswitch/:token/:userId', (req) => {
    competition(req, req.params.token);
    const id = wholeNumber(req.params.userId, 'user id');
    const competitor = req.store.users.find((u) => u.id === id && u.competitor === true);
    if (!competitor) throw new HttpError(404, 'no such competitor');
    competitor.showinlivestream = competitor.showinlivestream !== true;
    return { json: { success: true, showinlivestream: competitor.showinlivestream } };
  });

  routes.get('/livestream/:token', (req) => {
    const user = streamUser(req);
    const settings = streamSettings(req.store, user.id);
    return {
      json: {
        streaming: isStreaming(req.store, user.id),
        streamkey: settings?.streamkey ?? '',
        ytchannelid: settings?.ytchannelid ?? '',
        streamingquality: settings?.streamingquality ?? 0,
        streamurl: settings?.streamurl ?? '',
      },
    };
  });

  routes.post('/livestream', (req) => {
    const user = admin(req, req.query.get('accesstoken'));
    const body = objectBody(req);
    const text = (key: string) => {
      const value = body[key];
      if (typeof value !== 'string' || value.trim() === '') throw new HttpError(400, `field "${key}" must be a non-empty text`);
      return value.trim();
    };
    const streamkey = text('streamkey');
    const ytchannelid = text('ytchannelid');
    const quality = text('streamingquality');
    if (quality !== '720' && quality !== '1080') throw new HttpError(400, 'streamingquality must be 720 or 1080');
    const all = req.store.collection<StreamSettings>('streamsettings');
    const old = streamSettings(req.store, user.id);
    const streamurl = old?.streamurl || `rtmp://relay.tavro.test/live/${randomBytes(6).toString('hex')}`;
    const row: StreamSettings = { userid: user.id, streamkey, ytchannelid, streamingquality: Number(quality), streamurl };
    if (old) Object.assign(old, row);
    else all.push(row);
    return { json: { success: true } };
  });

  routes.get('/livestream/getstreamfriends/:token', (req) => {
    const user = streamUser(req);
    const friends = streamFriends(req.store, user.id)
      .map((f) => req.store.users.find((u) => u.id === f.friendid))
      .filter((u): u is User => u !== undefined);
    return { json: friends.map((u) => ({ id: u.id, name: u.name, profilepicid: u.profilepicid ? String(u.profilepicid) : null })) };
  });

  routes.get('/livestream/startstreaming/:token', (req) => {
    const user = streamUser(req);
    const settings = streamSettings(req.store, user.id);
    if (!settings) throw new HttpError(409, 'the stream settings are not complete');
    if (!isStreaming(req.store, user.id)) req.store.collection<{ userid: number }>('livestreams').push({ userid: user.id });
    return { json: { success: true } };
  });

  routes.get('/livestream/addstreamingfriend/:token/:userid', (req) => {
    const user = streamUser(req);
    const id = wholeNumber(req.params.userid, 'user id');
    const isFriend = req.store.collection<{ userid: number; friendid: number }>('friends').some((f) => f.userid === user.id && f.friendid === id);
    if (!isFriend) throw new HttpError(404, 'not one of your friends');
    const mine = streamFriends(req.store, user.id);
    if (mine.some((f) => f.friendid === id)) throw new HttpError(409, 'already a stream friend');
    if (mine.length >= MAX_STREAM_FRIENDS) throw new HttpError(409, `at most ${MAX_STREAM_FRIENDS} stream friends`);
    req.store.collection<{ userid: number; friendid: number }>('streamfriends').push({ userid: user.id, friendid: id });
    return { json: { success: true } };
  });

  routes.get('/livestream/removestreamingfriend/:token/:userid', (req) => {
    const user = streamUser(req);
    const id = wholeNumber(req.params.userid, 'user id');
    const all = req.store.collection<{ userid: number; friendid: number }>('streamfriends');
    const at = all.findIndex((f) => f.userid === user.id && f.friendid === id);
    if (at < 0) throw new HttpError(404, 'not a stream friend');
    all.splice(at, 1);
    return { json: { success: true } };
  });

  routes.post('/queries/addquery/:name/:query/:token', (req) => {
    admin(req, req.params.token);
    const { name, query } = req.params;
    if (name.trim() === '' || query.trim() === '') throw new HttpError(400, 'a query needs a name and a text');
    const queries = req.store.collection<StoredQuery>('queries');
    if (queries.some((q) => q.name === name)) throw new HttpError(409, 'a query with this name exists');
    const id = Math.max(0, ...queries.map((q) => q.id)) + 1;
    queries.push({ id, name, query, uuid: `q-${randomBytes(6).toString('hex')}`, columns: '', rows: '' });
    return { json: { success: true, id } };
  });

  routes.get('/queries/list/:token', (req) => {
    admin(req, req.params.token);
    return { json: req.store.collection<StoredQuery>('queries').map(({ id, name, uuid }) => ({ id, name, uuid })) };
  });

  routes.get('/queries/sendquery/:id/:token', (req) => {
    admin(req, req.params.token);
    const id = wholeNumber(req.params.id, 'query id');
    const query = req.store.collection<StoredQuery>('queries').find((q) => q.id === id);
    if (!query) throw new HttpError(404, 'no such query');
    const result = { columns: query.columns, rows: query.rows };
    return { json: query.asText ? JSON.stringify(result) : result };
  });
}
