import { HttpError, objectBody, requireNumber, requireString, type Request, type Routes } from '../http';
import { onReset, type Store, type User } from '../store';
import { authUser } from '../users';
import type { Spot, UserKite } from './search';

/**
 * Riders recording now, as their phones report them, and board recovery:
 *   POST /live/report                      the recording module, every few seconds and after each jump: JSON
 *        {accesstoken, clientid, mode, startepoch, spotid, kiteid, latitude, longitude, lastgpsupdate,
 *        jumps [{nr, height, airtime, distance, epoch}], recording}; recording false ends the live session.
 *   GET  /live/list/<page>?accesstoken=[&following=true][&countryid=][&spotid=][&gender=][&sort=maxheight&sortdir=desc]
 *        ten live sessions a page, the latest position first (or the highest jump first)
 *   GET  /live/<id>?accesstoken=[&recovery=true]   one live session; 404 once the rider is no longer live.
 *        Positions are moved by up to a few hundred metres for everybody but the rider; recovery=true gives the
 *        exact position, only to those who may recover the board (403 otherwise).
 *   GET  /live/buzzer/<user id>?accesstoken=, /live/restartsess/<user id>?accesstoken=   administrators only
 *   POST /recovering/addrecoveringevent/<live id>/<token>, POST /recovering/removerecoveringevent/<live id>?accesstoken=
 * A board may be recovered by its rider and by the rider's friends (the two follow each other): `canrecover`.
 * A private account is shown to those who do not follow it as an anonymous rider, without picture or profile.
 * A live session not reported for ten minutes is over. Jumps live in the "livejumps" collection (an
 * administrator's deletion there stays deleted). Tests may add a live session with POST /__test/live.
 */

export const LIVE_PAGE_SIZE = 10;
/** Not reported for this long, a rider is no longer live. */
export const LIVE_EXPIRY_MS = 10 * 60000;
export const ANONYMOUS_NAME = 'Anonymous rider';

export interface LiveSession {
  id: number;
  userid: number;
  clientid: string;
  mode: number;
  startepoch: number;
  spotid: number;
  kiteid: number;
  lat: number | null;
  lon: number | null;
  lastgpsupdate: number;
  lastjumpupdate: number;
  /** Highest jump number taken in; later reports add only newer ones. */
  lastnr: number;
  /** Server time of the last report. */
  reported: number;
  /** Seeded riders stay live; their times count back from now. */
  seeded?: { gpsAgo: number; jumpAgo: number };
}
interface LiveJumpRow {
  id: number;
  liveid: number;
  userid: number;
  nr: number;
  height: number;
  airtime: number;
  distance: number;
  epoch?: number;
  gpsstartwarning?: number;
  gpsendwarning?: number;
}
interface RecoveringEvent {
  liveid: number;
  userid: number;
  since: number;
}
interface LiveCommand {
  kind: 'buzzer' | 'restartsess';
  userid: number;
  by: number;
  at: number;
}

onReset((store) => {
  const now = Date.now();
  // riders on the water when the stand-in starts: Kim at the Slufter (with the seeded live jumps), Lena, and a private rider
  const seeds: [number, number, number, number, number, number][] = [
    [77, 3, 51.9668, 4.0201, 4000, 95000],
    [78, 4, 51.9602, 4.0105, 9000, 0],
    [79, 11, 51.9631, 4.0133, 21000, 310000],
  ];
  const live = store.collection<LiveSession>('livesessions');
  for (const [id, userid, lat, lon, gpsAgo, jumpAgo] of seeds) {
    live.push({
      id,
      userid,
      clientid: `seed-${id}`,
      mode: 0,
      startepoch: now - 3600000,
      spotid: 100,
      kiteid: 0,
      lat,
      lon,
      lastgpsupdate: 0,
      lastjumpupdate: 0,
      lastnr: 0,
      reported: now,
      seeded: { gpsAgo, jumpAgo },
    });
  }
  const jumps = store.collection<LiveJumpRow>('livejumps');
  for (const s of live) s.lastnr = Math.max(0, ...jumps.filter((j) => j.liveid === s.id).map((j) => j.nr));
});

function friends(store: Store, a: number, b: number): boolean {
  const follows = store.collection<{ userid: number; friendid: number }>('friends');
  return follows.some((f) => f.userid === a && f.friendid === b) && follows.some((f) => f.userid === b && f.friendid === a);
}

function follows(store: Store, caller: number, rider: number): boolean {
  return store.collection<{ userid: number; friendid: number }>('friends').some((f) => f.userid === caller && f.friendid === rider);
}

/** Who may recover a board: its rider and the rider's friends. */
export function mayRecover(store: Store, caller: User, session: LiveSession): boolean {
  return caller.id === session.userid || friends(store, caller.id, session.userid);
}

function isLive(s: LiveSession, now: number): boolean {
  return s.seeded !== undefined || now - s.reported <= LIVE_EXPIRY_MS;
}

function findLive(store: Store, id: number, now: number): LiveSession | undefined {
  return store.collection<LiveSession>('livesessions').find((s) => s.id === id && isLive(s, now));
}

/** A position moved by 80-200 m in a direction fixed per live session, so that the marker does not jump about. */
function blurred(s: LiveSession): [number | null, number | null] {
  if (s.lat === null || s.lon === null) return [s.lat, s.lon];
  const angle = ((s.id * 137.508) % 360) * (Math.PI / 180);
  const metres = 80 + ((s.id * 53) % 120);
  const dLat = (metres * Math.cos(angle)) / 111320;
  const dLon = (metres * Math.sin(angle)) / (111320 * Math.cos((s.lat * Math.PI) / 180));
  return [s.lat + dLat, s.lon + dLon];
}

const pad = (n: number) => String(n).padStart(2, '0');
const timeOf = (epoch: number) => {
  const d = new Date(epoch);
  return `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
};

/** One live session as `caller` sees it. */
export function liveRecord(store: Store, s: LiveSession, caller: User, now: number, exact: boolean): Record<string, unknown> {
  const rider = store.users.find((u) => u.id === s.userid);
  const hidden = rider?.privateaccount === true && caller.id !== s.userid && !caller.isadmin && !follows(store, caller.id, s.userid);
  const spot = store.collection<Spot>('spots').find((p) => p.id === s.spotid);
  const kite = store.collection<UserKite>('userkites').find((k) => k.id === s.kiteid && k.userid === s.userid);
  const jumps = store
    .collection<LiveJumpRow>('livejumps')
    .filter((j) => j.liveid === s.id)
    .sort((a, b) => b.nr - a.nr)
    .map((j) => ({
      id: j.id,
      nr: j.nr,
      height: j.height,
      airtime: j.airtime,
      distance: j.distance,
      timestring: timeOf(j.epoch ?? s.startepoch),
      gpsstartwarning: j.gpsstartwarning ?? 0,
      gpsendwarning: j.gpsendwarning ?? 0,
    }));
  const [lat, lon] = exact || caller.id === s.userid ? [s.lat, s.lon] : blurred(s);
  const streams = store.collection<{ userid: number }>('livestreams');
  const channel = typeof rider?.ytchannelid === 'string' ? rider.ytchannelid : '';
  return {
    ID: s.id,
    id: s.id,
    user: hidden
      ? { id: 0, name: ANONYMOUS_NAME, profilepicid: null, ytchannelid: '' }
      : { id: s.userid, name: rider?.name ?? '', profilepicid: rider?.profilepicid ? String(rider.profilepicid) : null, ytchannelid: channel },
    lastknownlat: lat,
    lastknownlong: lon,
    lastgpsupdate: s.seeded ? now - s.seeded.gpsAgo : s.lastgpsupdate,
    lastjumpupdate: s.seeded ? (s.seeded.jumpAgo ? now - s.seeded.jumpAgo : 0) : s.lastjumpupdate,
    maxheight: jumps.reduce((m, j) => Math.max(m, j.height), 0),
    jumps,
    kite: kite ? { id: kite.id, kite: kite.kite } : null,
    spot: spot ? { id: spot.id, name: spot.name } : null,
    isstreaming: !hidden && channel !== '' && streams.some((x) => x.userid === s.userid),
    canrecover: mayRecover(store, caller, s),
  };
}

function coordinate(value: unknown, limit: number, what: string): number | null {
  if (value === null || value === undefined) return null;
  const n = requireNumber(value, what);
  if (Math.abs(n) > limit) throw new HttpError(400, `${what} out of range`);
  return n;
}

function wholeId(text: string, what: string): number {
  const n = requireNumber(text, what);
  if (!Number.isInteger(n) || n <= 0) throw new HttpError(400, `${what} must be a whole number`);
  return n;
}

function adminCommand(req: Request, kind: LiveCommand['kind']) {
  const caller = authUser(req, req.query.get('accesstoken'));
  if (!caller.isadmin) throw new HttpError(403, 'only administrators may do this');
  const userid = wholeId(req.params.userid, 'user id');
  const now = Date.now();
  if (!req.store.collection<LiveSession>('livesessions').some((s) => s.userid === userid && isLive(s, now))) throw new HttpError(404, 'the rider is not live');
  req.store.collection<LiveCommand>('livecommands').push({ kind, userid, by: caller.id, at: now });
  return { json: { success: true } };
}

export function register(routes: Routes): void {
  routes.post('/live/report', (req) => {
    const body = objectBody(req);
    const user = authUser(req, typeof body.accesstoken === 'string' ? body.accesstoken : undefined);
    const clientid = requireString(body, 'clientid');
    if (clientid.length > 100) throw new HttpError(400, 'field "clientid" is too long');
    const recording = body.recording !== false;
    const lat = coordinate(body.latitude, 90, 'latitude');
    const lon = coordinate(body.longitude, 180, 'longitude');
    if ((lat === null) !== (lon === null)) throw new HttpError(400, 'latitude and longitude come together');
    if (body.jumps !== undefined && !Array.isArray(body.jumps)) throw new HttpError(400, 'field "jumps" must be a list');
    const store = req.store;
    const now = Date.now();
    const all = store.collection<LiveSession>('livesessions');
    let session = all.find((s) => s.userid === user.id && s.clientid === clientid);
    if (!recording) {
      if (session) all.splice(all.indexOf(session), 1);
      return { json: { success: true } };
    }
    if (!session) {
      // one live session per rider: a new recording replaces an older one
      for (let i = all.length - 1; i >= 0; i--) if (all[i].userid === user.id) all.splice(i, 1);
      session = {
        id: Math.max(100, ...all.map((s) => s.id), ...store.collection<{ liveid: number }>('livejumps').map((j) => j.liveid)) + 1,
        userid: user.id,
        clientid,
        mode: 0,
        startepoch: now,
        spotid: 0,
        kiteid: 0,
        lat: null,
        lon: null,
        lastgpsupdate: 0,
        lastjumpupdate: 0,
        lastnr: 0,
        reported: now,
      };
      all.push(session);
    }
    const num = (v: unknown, fallback: number) => (typeof v === 'number' && Number.isFinite(v) ? v : fallback);
    session.mode = num(body.mode, session.mode);
    session.startepoch = num(body.startepoch, session.startepoch);
    session.spotid = num(body.spotid, session.spotid);
    session.kiteid = num(body.kiteid, session.kiteid);
    session.reported = now;
    if (lat !== null && lon !== null) {
      session.lat = lat;
      session.lon = lon;
      // a phone whose clock runs ahead must not report a fix from the future
      session.lastgpsupdate = Math.min(num(body.lastgpsupdate, now), now);
    }
    const jumps = store.collection<LiveJumpRow>('livejumps');
    const fresh = ((body.jumps as unknown[] | undefined) ?? [])
      .filter((j): j is Record<string, unknown> => !!j && typeof j === 'object')
      .filter((j) => typeof j.nr === 'number' && j.nr > (session as LiveSession).lastnr)
      .sort((a, b) => (a.nr as number) - (b.nr as number));
    for (const j of fresh) {
      const nr = j.nr as number;
      jumps.push({
        id: Math.max(9000, ...jumps.map((x) => x.id)) + 1,
        liveid: session.id,
        userid: user.id,
        nr,
        height: num(j.height, 0),
        airtime: num(j.airtime, 0),
        distance: num(j.distance, 0),
        epoch: num(j.epoch, now),
      });
      session.lastnr = nr;
      session.lastjumpupdate = Math.min(num(j.epoch, now), now);
    }
    return { json: { success: true, id: session.id } };
  });

  routes.get('/live/list/:page', (req) => {
    const caller = authUser(req, req.query.get('accesstoken'));
    const page = requireNumber(req.params.page, 'page');
    if (!Number.isInteger(page) || page < 0) throw new HttpError(400, 'page must be a whole number from 0');
    const store = req.store;
    const now = Date.now();
    let rows = store.collection<LiveSession>('livesessions').filter((s) => isLive(s, now));
    if (req.query.get('following') === 'true') rows = rows.filter((s) => follows(store, caller.id, s.userid));
    const countryid = req.query.get('countryid');
    if (countryid) {
      const id = requireNumber(countryid, 'countryid');
      rows = rows.filter((s) => store.collection<Spot>('spots').find((p) => p.id === s.spotid)?.countryid === id);
    }
    const spotid = req.query.get('spotid');
    if (spotid) {
      const id = requireNumber(spotid, 'spotid');
      rows = rows.filter((s) => s.spotid === id);
    }
    const gender = req.query.get('gender');
    if (gender && gender !== 'all') {
      if (!['male', 'female', 'unknown'].includes(gender)) throw new HttpError(400, 'gender must be male, female, unknown or all');
      const of = (u: User | undefined) =>
        u?.gender === 'm' || u?.gender === 'male' ? 'male' : u?.gender === 'f' || u?.gender === 'female' ? 'female' : 'unknown';
      rows = rows.filter((s) => of(store.users.find((u) => u.id === s.userid)) === gender);
    }
    const records = rows.map((s) => liveRecord(store, s, caller, now, false));
    if (req.query.get('sort') === 'maxheight') records.sort((a, b) => (b.maxheight as number) - (a.maxheight as number) || (a.id as number) - (b.id as number));
    else records.sort((a, b) => (b.lastgpsupdate as number) - (a.lastgpsupdate as number) || (a.id as number) - (b.id as number));
    return { json: records.slice(page * LIVE_PAGE_SIZE, (page + 1) * LIVE_PAGE_SIZE) };
  });

  routes.get('/live/buzzer/:userid', (req) => adminCommand(req, 'buzzer'));
  routes.get('/live/restartsess/:userid', (req) => adminCommand(req, 'restartsess'));

  routes.get('/live/:id', (req) => {
    const caller = authUser(req, req.query.get('accesstoken'));
    const now = Date.now();
    const session = findLive(req.store, wholeId(req.params.id, 'live id'), now);
    if (!session) throw new HttpError(404, 'not live');
    const exact = req.query.get('recovery') === 'true';
    if (exact && !mayRecover(req.store, caller, session)) throw new HttpError(403, 'only the rider and the rider\u2019s friends may recover this board');
    return { json: liveRecord(req.store, session, caller, now, exact) };
  });

  routes.post('/recovering/addrecoveringevent/:liveid/:token', (req) => {
    const caller = authUser(req, req.params.token);
    const session = findLive(req.store, wholeId(req.params.liveid, 'live id'), Date.now());
    if (!session) throw new HttpError(404, 'not live');
    if (!mayRecover(req.store, caller, session)) throw new HttpError(403, 'only the rider and the rider\u2019s friends may recover this board');
    const events = req.store.collection<RecoveringEvent>('recoveringevents');
    if (!events.some((e) => e.liveid === session.id && e.userid === caller.id)) events.push({ liveid: session.id, userid: caller.id, since: Date.now() });
    return { json: { success: true } };
  });

  routes.post('/recovering/removerecoveringevent/:liveid', (req) => {
    const caller = authUser(req, req.query.get('accesstoken'));
    const liveid = wholeId(req.params.liveid, 'live id');
    const events = req.store.collection<RecoveringEvent>('recoveringevents');
    const at = events.findIndex((e) => e.liveid === liveid && e.userid === caller.id);
    if (at >= 0) events.splice(at, 1);
    return { json: { success: true, removed: at >= 0 } };
  });

  routes.post('/__test/live', (req) => {
    const body = objectBody(req);
    const userid = requireNumber(body.userid, 'userid');
    const all = req.store.collection<LiveSession>('livesessions');
    const id = Math.max(100, ...all.map((s) => s.id)) + 1;
    const now = Date.now();
    all.push({
      id,
      userid,
      clientid: `test-${id}`,
      mode: 0,
      startepoch: now,
      spotid: typeof body.spotid === 'number' ? body.spotid : 0,
      kiteid: 0,
      lat: typeof body.latitude === 'number' ? body.latitude : null,
      lon: typeof body.longitude === 'number' ? body.longitude : null,
      lastgpsupdate: now,
      lastjumpupdate: 0,
      lastnr: 0,
      reported: now,
    });
    return { json: { success: true, id } };
  });
}
