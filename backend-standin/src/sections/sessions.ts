import { HttpError, requireNumber, type Request, type Routes } from '../http';
import { sessionPicturePng } from '../png';
import { onReset, readFixture, type Store, type User } from '../store';
import { authUser } from '../users';
import type { KiteBrand, Spot, UserKite } from './search';
import type { StoredSession } from './upload';
import { sizeOf, type CatalogueSize } from './quiver';

/**
 * The session feeds and likes:
 *   GET  /sessions/list/<page>?brodown=true&adsupport=true&platform=<ios|android|web>&accesstoken=<token>
 *        [&userid=] [&following=true] [&countryid=] [&spotid=] [&gender=male|female|unknown|all] [&boardtype=]
 *        [&kitebrandid=] [&kitemodelid=] [&kiteversionid=] [&kitesizeid=] [&ondixai=true] [&sort=maxheight&sortdir=desc]
 *        Ten sessions a page, newest first (or highest first), as session summaries; with adsupport one ad row
 *        follows the fourth session of every other page. An empty page ends the list. A private account's
 *        sessions are listed only for the rider, its accepted followers and administrators.
 *   POST /likes?accesstoken=<token>&sessionid=<id>   toggles the caller's like: {isAdded, UsersLikesString}
 *   GET  /image/session/<id>                          the session picture: an uploaded one under its session's id,
 *                                                     else a generated one
 *   GET  /ads/video/<id>                              the page a video ad shows in place
 *   GET  /kitesizes/listv2, /kitemodels/listv2?constraint=<brand id>   the kite catalogue of the kite picker
 * Sessions live in the "sessions" collection (uploads land there too), likes in "likes" {sessionid, userid}.
 * The seed community (riders, kites, follows, likes, ads and sessions made by tools/seed/build-sessions.ts) is in
 * fixtures/community.json.
 */

export const PAGE_SIZE = 10;
const DAY = 86400000;

export interface FeedSession extends StoredSession {
  /** Part of the seed community (not an upload). */
  seeded?: boolean;
  sessionpicid?: string;
  device?: { brand: string; model: string };
}
interface Like {
  sessionid: number;
  userid: number;
}
interface Ad {
  ID: string;
  type: 'ad_photo' | 'ad_vid';
  picture?: number;
  page?: number;
  shareurl: string;
  adtext: string;
  buttontext: string;
  buttonurl: string;
}
interface Community {
  base: number;
  riders: (Partial<User> & { id: number; username: string; name: string })[];
  kites: UserKite[];
  follows: Record<string, number[]>;
  likes: Like[];
  ads: Ad[];
  sessions: (Omit<FeedSession, 'user' | 'maxheight' | 'maxairtime' | 'maxdistance' | 'numberofjumps' | 'likes' | 'hasimage'> & { user?: string })[];
}

onReset((store) => {
  const seed = readFixture<Community>('community.json');
  for (const rider of seed.riders) store.addUser({ followers: 0, following: 0, sessions: 0, ...rider });
  store.collection<UserKite>('userkites').push(...seed.kites);
  const friends = store.collection<{ userid: number; friendid: number }>('friends');
  for (const [userid, ids] of Object.entries(seed.follows)) {
    for (const friendid of ids) {
      if (!friends.some((f) => f.userid === Number(userid) && f.friendid === friendid)) friends.push({ userid: Number(userid), friendid });
    }
  }
  store.collection<Like>('likes').push(...seed.likes.map((l) => ({ ...l })));
  store.collection<Ad>('ads').push(...seed.ads.map((a) => ({ ...a })));
  const friendsOf = (id: number) => friends.filter((f) => f.userid === id).length;
  const followersOf = (id: number) => friends.filter((f) => f.friendid === id).length;
  for (const user of store.users) Object.assign(user, { following: friendsOf(user.id), followers: followersOf(user.id) });
  // the rides were simulated on fixed days: move them by whole days so that the newest is from yesterday
  const shift = Math.floor((Date.now() - seed.base) / DAY) * DAY;
  const names = new Map(store.users.map((u) => [u.id, u.name]));
  store.collection<FeedSession>('sessions').push(
    ...seed.sessions.map((s) => ({
      ...s,
      seeded: true,
      user: names.get(s.userid) ?? '',
      startepoch: s.startepoch + shift,
      endepoch: s.endepoch + shift,
      likes: 0,
      maxheight: top(s.jumps, 'height'),
      maxairtime: top(s.jumps, 'airtime'),
      maxdistance: top(s.jumps, 'distance'),
      numberofjumps: s.jumps.length,
      hasimage: !!s.sessionpicid,
      jumps: s.jumps.map((j) => ({ ...j, epoch: typeof j.epoch === 'number' ? j.epoch + shift : j.epoch })),
      gps: s.gps.map((p) => ({ ...p, epoch: typeof p.epoch === 'number' ? p.epoch + shift : p.epoch })),
    })),
  );
  // the riders' counters and best values as their seeded sessions have them
  const all = store.collection<FeedSession>('sessions');
  for (const user of store.users) {
    const own = all.filter((x) => x.userid === user.id);
    Object.assign(user, { sessions: own.length, ...bestOf(own) });
  }
});

function bestOf(sessions: FeedSession[]): { maxheight: number; maxairtime: number; maxdistance: number } {
  return {
    maxheight: top(sessions as never, 'maxheight'),
    maxairtime: top(sessions as never, 'maxairtime'),
    maxdistance: top(sessions as never, 'maxdistance'),
  };
}

const GENDERS: Record<string, string> = { m: 'male', male: 'male', f: 'female', female: 'female' };
export function genderOf(user: User | undefined): string {
  const g = user?.gender;
  return typeof g === 'string' && GENDERS[g] ? GENDERS[g] : 'unknown';
}

/** "Kim Kiter", "Kim Kiter and Sam Rider", "Kim Kiter, Sam Rider and 3 others": the caller's own like first. */
export function likersText(likers: User[], callerId: number): string {
  const sorted = [...likers].sort((a, b) => (a.id === callerId ? -1 : b.id === callerId ? 1 : 0));
  const names = sorted.map((u) => (u.id === callerId ? 'You' : u.name));
  if (names.length === 0) return '';
  if (names.length === 1) return names[0];
  if (names.length === 2) return `${names[0]} and ${names[1]}`;
  const others = names.length - 2;
  return `${names[0]}, ${names[1]} and ${others} ${others === 1 ? 'other' : 'others'}`;
}

function optionalId(req: Request, name: string): number | null {
  const text = req.query.get(name);
  if (text === null || text === '') return null;
  const n = requireNumber(text, name);
  if (!Number.isInteger(n)) throw new HttpError(400, `${name} must be a whole number`);
  return n;
}

function kiteOf(store: Store, kiteid: number): { row: UserKite; brandId: number | null } | null {
  const row = store.collection<UserKite>('userkites').find((k) => k.id === kiteid);
  if (!row) return null;
  const brand = store.collection<KiteBrand>('kitebrands').find((b) => b.models.some((m) => m.id === row.kitemodelid));
  return { row, brandId: brand?.id ?? null };
}

/** Personal bests: per rider the session holding the highest value of each kind. */
export function bests(sessions: FeedSession[]): Map<number, { height: number; airtime: number; distance: number; speed: number }> {
  const out = new Map<number, { height: number; airtime: number; distance: number; speed: number }>();
  for (const s of sessions) {
    const b = out.get(s.userid) ?? { height: 0, airtime: 0, distance: 0, speed: 0 };
    out.set(s.userid, {
      height: Math.max(b.height, s.maxheight),
      airtime: Math.max(b.airtime, s.maxairtime),
      distance: Math.max(b.distance, s.maxdistance),
      speed: Math.max(b.speed, s.maxspeed),
    });
  }
  return out;
}

const top = (rows: Record<string, unknown>[], key: string) =>
  rows.reduce((m, r) => (typeof r[key] === 'number' && (r[key] as number) > m ? (r[key] as number) : m), 0);
const sum = (rows: Record<string, unknown>[], key: string) => rows.reduce((t, r) => t + (typeof r[key] === 'number' ? (r[key] as number) : 0), 0);
const r2 = (x: number) => Math.round(x * 100) / 100;

/** One session as the feed lists it, seen by `caller`. */
export function sessionSummary(store: Store, s: FeedSession, caller: User, best: ReturnType<typeof bests>): Record<string, unknown> {
  const rider = store.users.find((u) => u.id === s.userid);
  const spot = store.collection<Spot>('spots').find((p) => p.id === s.spotid);
  const likers = store
    .collection<Like>('likes')
    .filter((l) => l.sessionid === s.ID)
    .map((l) => store.users.find((u) => u.id === l.userid))
    .filter((u): u is User => u !== undefined);
  const b = best.get(s.userid);
  const jumps = s.maxheight > 0;
  return {
    ID: s.ID,
    startepoch: s.startepoch,
    user: { id: s.userid, name: rider?.name ?? s.user, profilepicid: rider?.profilepicid ? String(rider.profilepicid) : '' },
    kite: kiteOf(store, s.kiteid)?.row.kite ?? null,
    boardtype: s.boardtype || null,
    spot: { id: s.spotid, name: spot?.name ?? 'Unknown spot' },
    timeonwater: s.timeonwater,
    winddir: s.winddir,
    sessionpicid: s.sessionpicid ?? (s.hasimage ? String(s.ID) : ''),
    remark: s.remark ?? '',
    commentscount: s.comments ?? 0,
    likescount: likers.length,
    userslikes: likersText(likers, caller.id),
    likedByCaller: likers.some((u) => u.id === caller.id),
    mode: s.mode,
    device: s.device ?? { brand: 'unknown', model: 'unknown' },
    maxheight: s.maxheight,
    maxairtime: s.maxairtime,
    maxdistance: s.maxdistance,
    maxspeed: s.maxspeed,
    totalheight: r2(sum(s.jumps, 'height')),
    totalairtime: r2(sum(s.jumps, 'airtime')),
    totaldistance: r2(sum(s.jumps, 'distance')),
    totaldistancekitesurfing: s.totaldistance,
    heightpr: jumps && b !== undefined && s.maxheight >= b.height,
    airtimepr: jumps && b !== undefined && s.maxairtime >= b.airtime,
    distancepr: jumps && b !== undefined && s.maxdistance > 0 && s.maxdistance >= b.distance,
    speedpr: b !== undefined && s.maxspeed > 0 && s.maxspeed >= b.speed,
  };
}

/** A private account's sessions are for the rider, the followers it accepted and administrators. */
export function maySee(store: Store, caller: User, session: FeedSession): boolean {
  if (caller.isadmin || caller.id === session.userid) return true;
  const rider = store.users.find((u) => u.id === session.userid);
  if (!rider?.privateaccount) return true;
  return store.collection<{ userid: number; friendid: number }>('friends').some((f) => f.userid === caller.id && f.friendid === session.userid);
}

function adRow(req: Request, ad: Ad): Record<string, unknown> {
  const host = req.raw.headers.host ?? '127.0.0.1';
  const base = `http://${host}`;
  const { picture, page, ...rest } = ad;
  return { ...rest, resource: ad.type === 'ad_photo' ? `${base}/image/session/${picture ?? 900}` : `${base}/ads/video/${page ?? 1}` };
}

/**
 * The list filter's fields of a request (`userid`, `following`, `countryid`, `spotid`, `gender`, `boardtype`, the
 * kite's brand, model and size, `ondixai`) applied to a set of sessions; shared by the feeds and the leaderboards.
 */
export function narrowSessions(req: Request, caller: User, sessions: FeedSession[]): FeedSession[] {
  const store = req.store;
  let rows = sessions;
  const userid = optionalId(req, 'userid');
  if (userid !== null) rows = rows.filter((s) => s.userid === userid);
  if (req.query.get('following') === 'true') {
    const followed = new Set(
      store
        .collection<{ userid: number; friendid: number }>('friends')
        .filter((f) => f.userid === caller.id)
        .map((f) => f.friendid),
    );
    rows = rows.filter((s) => followed.has(s.userid));
  }
  const countryid = optionalId(req, 'countryid');
  if (countryid !== null) {
    const spots = new Set(
      store
        .collection<Spot>('spots')
        .filter((p) => p.countryid === countryid)
        .map((p) => p.id),
    );
    rows = rows.filter((s) => spots.has(s.spotid));
  }
  const spotid = optionalId(req, 'spotid');
  if (spotid !== null) rows = rows.filter((s) => s.spotid === spotid);
  const gender = req.query.get('gender');
  if (gender !== null && gender !== '' && gender !== 'all') {
    if (!['male', 'female', 'unknown'].includes(gender)) throw new HttpError(400, 'gender must be male, female, unknown or all');
    rows = rows.filter((s) => genderOf(store.users.find((u) => u.id === s.userid)) === gender);
  }
  const boardtype = req.query.get('boardtype');
  if (boardtype) rows = rows.filter((s) => s.boardtype === boardtype);
  const brand = optionalId(req, 'kitebrandid');
  const model = optionalId(req, 'kitemodelid');
  const size = optionalId(req, 'kitesizeid');
  const version = optionalId(req, 'kiteversionid');
  // sizes are compared in metres: the catalogue's size list and the models' own size entries have ids of their own
  const wanted = size === null ? undefined : sizeOf(store, size);
  if (brand !== null || model !== null || size !== null || version !== null) {
    rows = rows.filter((s) => {
      const kite = kiteOf(store, s.kiteid);
      if (!kite) return false;
      return (
        (brand === null || kite.brandId === brand) &&
        (model === null || kite.row.kitemodelid === model) &&
        (size === null || sizeOf(store, kite.row.kitesizeid)?.size === wanted?.size) &&
        (version === null || (kite.row as { kiteversionid?: number }).kiteversionid === version)
      );
    });
  }
  if (req.query.get('ondixai') === 'true') rows = rows.filter((s) => (s as { ondixai?: boolean }).ondixai === true);
  return rows;
}

export function register(routes: Routes): void {
  registerCatalogue(routes);
  routes.get('/sessions/list/:page', (req) => {
    const caller = authUser(req, req.query.get('accesstoken'));
    const page = requireNumber(req.params.page, 'page');
    if (!Number.isInteger(page) || page < 0) throw new HttpError(400, 'page must be a whole number from 0');
    const platform = req.query.get('platform');
    if (platform !== null && !['ios', 'android', 'web'].includes(platform)) throw new HttpError(400, 'platform must be "ios", "android" or "web"');
    const store = req.store;
    const all = store.collection<FeedSession>('sessions');
    let rows = all.filter((s) => maySee(store, caller, s));
    rows = narrowSessions(req, caller, rows);
    if (req.query.get('sort') === 'maxheight') rows.sort((a, b) => b.maxheight - a.maxheight || b.startepoch - a.startepoch);
    else rows.sort((a, b) => b.startepoch - a.startepoch);
    const best = bests(all);
    const items: Record<string, unknown>[] = rows.slice(page * PAGE_SIZE, (page + 1) * PAGE_SIZE).map((s) => sessionSummary(store, s, caller, best));
    const ads = store.collection<Ad>('ads');
    if (req.query.get('adsupport') === 'true' && items.length > 4 && page % 2 === 0 && ads.length > 0) {
      items.splice(4, 0, adRow(req, ads[(page / 2) % ads.length]));
    }
    return { json: items };
  });

  routes.post('/likes', (req) => {
    const caller = authUser(req, req.query.get('accesstoken'));
    const id = optionalId(req, 'sessionid');
    if (id === null) throw new HttpError(400, 'sessionid is required');
    const session = req.store.collection<FeedSession>('sessions').find((s) => s.ID === id);
    if (!session) throw new HttpError(404, 'no such session');
    const likes = req.store.collection<Like>('likes');
    const at = likes.findIndex((l) => l.sessionid === id && l.userid === caller.id);
    if (at >= 0) likes.splice(at, 1);
    else likes.push({ sessionid: id, userid: caller.id });
    const likers = likes
      .filter((l) => l.sessionid === id)
      .map((l) => req.store.users.find((u) => u.id === l.userid))
      .filter((u): u is User => u !== undefined);
    return { json: { isAdded: at < 0, UsersLikesString: likersText(likers, caller.id) } };
  });

  routes.get('/image/session/:id', (req) => {
    if (!/^\d+$/.test(req.params.id)) throw new HttpError(400, 'picture id must be a number');
    const id = Number(req.params.id);
    const uploaded = req.store.collection<{ id: number; jpeg: string }>('sessionpictures').find((p) => p.id === id);
    if (uploaded) return { body: Buffer.from(uploaded.jpeg, 'base64'), type: 'image/jpeg' };
    return { body: sessionPicturePng(id), type: 'image/png' };
  });

  routes.get('/ads/video/:id', (req) => {
    if (!/^\d+$/.test(req.params.id)) throw new HttpError(400, 'ad id must be a number');
    return { body: Buffer.from(AD_PAGE, 'utf8'), type: 'text/html; charset=utf-8' };
  });
}

/** A self-contained moving ad (no video file or outside address needed). */
const AD_PAGE = `<!doctype html><html><head><meta name="viewport" content="width=device-width,initial-scale=1"><style>
html,body{margin:0;height:100%;overflow:hidden;font-family:sans-serif;background:linear-gradient(#0b4f7a,#1c9ad6)}
.sea{position:absolute;bottom:0;width:200%;height:40%;background:repeating-linear-gradient(90deg,#0a6aa1 0 40px,#0d7cbb 40px 80px);animation:w 6s linear infinite}
.kite{position:absolute;top:18%;left:10%;width:90px;height:40px;border-radius:90px 90px 0 0;background:#ff5a36;animation:k 5s ease-in-out infinite alternate}
h1{position:absolute;top:55%;width:100%;text-align:center;color:#fff;font-size:22px;text-shadow:0 2px 6px #0008}
@keyframes w{to{transform:translateX(-50%)}}@keyframes k{to{left:65%;top:10%;transform:rotate(12deg)}}
</style></head><body><div class="kite"></div><div class="sea"></div><h1>Kite camp Dakhla</h1></body></html>`;

/** The kite catalogue as the kite picker reads it. */
export function registerCatalogue(routes: Routes): void {
  routes.get('/kitesizes/listv2', (req) => ({ json: [...req.store.collection<CatalogueSize>('kitesizes')].sort((a, b) => a.size - b.size) }));
  routes.get('/kitemodels/listv2', (req) => {
    const brandid = optionalId(req, 'constraint') ?? optionalId(req, 'brandid');
    if (brandid === null) throw new HttpError(400, 'constraint (the brand id) is required');
    const brand = req.store.collection<KiteBrand>('kitebrands').find((b) => b.id === brandid);
    if (!brand) throw new HttpError(404, 'no such brand');
    return { json: brand.models.map((m) => ({ id: m.id, model: m.model, modelnoversion: m.model, kitebrandid: brand.id })) };
  });
}
