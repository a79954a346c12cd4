/*
 * Answers for rider records, follows and user search out of the store's users and its two follow
 * collections. A handler finds the caller with authUser and usually a second rider with targetOf,
 * then reads or changes rows that always run from userid to friendid. Records and lists are worked
 * out from those rows when asked for, but follower counts are also kept on the user objects, so
 * code that changes follows must call recount for both sides. A waiting request becomes a follow
 * when it is accepted or when its owner's account goes public. Removing an account replaces the
 * collection arrays, so a reference fetched before that is out of date.
 */
import { HttpError, objectBody, requireNumber, type Request, type Routes } from '../http';
import type { Store, User } from '../store';
import { authUser, publicUser } from '../users';

/**
 * Riders' records, the follow graph and the user search:
 *   GET  /users/<token>                                  the signed-in user's record
 *   GET  /users/<token>/<user id>                        another rider's record as the caller sees it (followstatus)
 *   PUT  /users            body {…record, device: {accesstoken}}   saves name, gender, country, intended use,
 *   PUT  /users?accesstoken=<token>                      privacy and pictures (base64img, base64backgroundimg) of the
 *                                                        rider itself, or of anyone for an administrator
 *   GET  /users/get<followers|following|mutuals|requests>/<token>?[searchval=][&targetuserid=]&limit=&page=
 *                                                        user list items sorted by name, `limit` (at most 100) a page;
 *                                                        requests only of the caller's own account
 *   GET  /users/getmutualscount/<token>?targetuserid=    {mutualscount}: riders both follow
 *   GET  /users/list/<page>?limit=&searchval=&accesstoken=&newversion=true   riders by name, numbered by `nr`
 *   GET  /users/addfollowing/<token>/<id>                follows a public account ({accepted: true}), asks a private one
 *   GET  /users/removefollowing/<token>/<id>             stops following (or withdraws the request)
 *   GET  /users/removefollower/<token>/<id>              the caller's follower <id> no longer follows it
 *   GET  /users/acceptfollower/<token>/<id>, /users/rejectfollower/<token>/<id>   answer a follow request
 *   GET  /users/competitor/<username>?accesstoken=       administrators: makes that rider a competitor
 *   GET  /users/removeaccount/<token>                    removes the caller and everything it entered
 * Follows are the collection "friends" {userid follows friendid}; requests "followrequests" {userid asks friendid}.
 * Pictures saved here go to "profilepictures" and are served by /image/profile/<id>.
 */

type Follow = { userid: number; friendid: number };
export interface StoredPicture {
  /**
   * Profile and background pictures draw their ids from one sequence.
   */
  id: number;
  body: Buffer;
  /**
   * Decided by the leading bytes of the data, not by anything the client says.
   */
  type: string;
}

export const MAX_LIST_LIMIT = 100;
/**
 * Only the default for the search; a caller may ask for up to MAX_LIST_LIMIT.
 */
export const SEARCH_LIMIT = 15;
/** Uploaded pictures are numbered from here, above the generated ones. */
const FIRST_PICTURE_ID = 10000;
/**
 * Maps stored short or long forms to the long form that records show. A save accepts only the long
 * ones.
 */
const GENDERS: Record<string, string> = { m: 'male', male: 'male', f: 'female', female: 'female', unknown: 'unknown' };
const INTENDED_USES = ['tavro', 'whatcher', 'other'];
/**
 * The constant tuple serves twice: its members make up the route names, and its type limits what
 * listOf can be asked for.
 */
const LISTS = ['followers', 'following', 'mutuals', 'requests'] as const;

/**
 * Fetched from the store on every use, because removeAccount swaps the arrays.
 */
const friends = (store: Store) => store.collection<Follow>('friends');
const requests = (store: Store) => store.collection<Follow>('followrequests');

/** 0 the caller follows the user, 1 asked to follow, none otherwise. */
export function followStatus(store: Store, caller: number, user: number): number | undefined {
  // Follows are tested before requests, so a rider with both rows counts as following.
  if (friends(store).some((f) => f.userid === caller && f.friendid === user)) return 0;
  if (requests(store).some((f) => f.userid === caller && f.friendid === user)) return 1;
  return undefined;
}

export function followingOf(store: Store, id: number): Set<number> {
  // A set, so a follow entered twice still counts once.
  return new Set(
    friends(store)
      .filter((f) => f.userid === id)
      .map((f) => f.friendid),
  );
}

function followersOf(store: Store, id: number): Set<number> {
  return new Set(
    friends(store)
      .filter((f) => f.friendid === id)
      .map((f) => f.userid),
  );
}

/** How many riders both follow. */
export function mutualCount(store: Store, a: number, b: number): number {
  // With a following 4, 5 and 12 and b following 1, 4 and 7, only 4 is in both and the result is
  // 1. Swapping a and b gives the same number.
  const mine = followingOf(store, a);
  return [...followingOf(store, b)].filter((id) => mine.has(id)).length;
}

/** The counters kept on each user record, worked out again from the follow graph. */
export function recount(store: Store, ...users: User[]): void {
  // Writes to the stored user objects. Users that are not passed keep their old numbers, so both
  // ends of a changed follow have to be given.
  for (const u of users) Object.assign(u, { following: followingOf(store, u.id).size, followers: followersOf(store, u.id).size });
}

/** One rider as the follow lists, the search and the likers list show it to the caller. */
export function listItem(store: Store, caller: User, u: User, nr?: number): Record<string, unknown> {
  // Compared with undefined because 0 is a real row number, the first one of a search.
  return {
    ...(nr === undefined ? {} : { nr }),
    id: u.id,
    name: u.name,
    profilepicid: u.profilepicid ?? null,
    mutualfriends: u.id === caller.id ? 0 : mutualCount(store, caller.id, u.id),
    followstatus: followStatus(store, caller.id, u.id) ?? null,
    privateaccount: u.privateaccount === true,
  };
}

interface SessionRow {
  /**
   * Written in capitals here, while comments refer to it as sessionid.
   */
  ID: number;
  userid: number;
  maxheight?: number;
  maxairtime?: number;
  maxdistance?: number;
  maxspeed?: number;
  comments?: number;
  sessionid?: number;
}

/**
 * Starts from 0, so a rider without sessions gets 0, and rows that lack the value are passed over.
 */
const best = (rows: SessionRow[], key: 'maxheight' | 'maxairtime' | 'maxdistance' | 'maxspeed') =>
  rows.reduce((top, s) => (typeof s[key] === 'number' && (s[key] as number) > top ? (s[key] as number) : top), 0);

function countryOf(store: Store, user: User): { id: number; name: string } | null {
  const countries = store.collection<{ id: number; name: string; code?: string }>('countries');
  const ref = user.countryref as { id?: unknown } | null | undefined;
  // A numeric countryref.id wins, and if it matches no country the result is null without trying
  // the code. The code is used only when there is no such id. Testing it for undefined keeps a
  // user without a country from matching a country without a code.
  const found =
    ref && typeof ref.id === 'number' ? countries.find((c) => c.id === ref.id) : countries.find((c) => c.code !== undefined && c.code === user.country);
  return found ? { id: found.id, name: found.name } : null;
}

/** The user record as `caller` sees it: counters and best values from what the stand-in holds. */
export function userRecord(store: Store, caller: User, user: User): Record<string, unknown> {
  const sessions = store.collection<SessionRow>('sessions').filter((s) => s.userid === user.id);
  const followers = followersOf(store, user.id).size;
  const following = followingOf(store, user.id).size;
  // A stored text that GENDERS does not know is shown as null.
  const gender = typeof user.gender === 'string' ? (GENDERS[user.gender] ?? null) : null;
  // The stored fields are spread first so that the values worked out below replace them; the other
  // way round, stale counters would win.
  const record: Record<string, unknown> = {
    ...publicUser(user),
    gender,
    countryref: countryOf(store, user),
    intendeduse: typeof user.intendeduse === 'string' ? user.intendeduse : 'tavro',
    privateaccount: user.privateaccount === true,
    boardmount: user.boardmount === true,
    sessions: sessions.length,
    followers,
    following,
    sessionscount: sessions.length,
    followerscount: followers,
    followingcount: following,
    maxheight: best(sessions, 'maxheight'),
    maxairtime: best(sessions, 'maxairtime'),
    maxdistance: best(sessions, 'maxdistance'),
    maxspeed: best(sessions, 'maxspeed'),
  };
  // Left out of the rider's own record. For others a missing status becomes null, because JSON
  // would drop an undefined field.
  if (caller.id !== user.id) record.followstatus = followStatus(store, caller.id, user.id) ?? null;
  return record;
}

function targetOf(req: Request, value: string | null | undefined): User {
  const id = requireNumber(value, 'user id');
  const user = req.store.users.find((u) => u.id === id);
  if (!user) throw new HttpError(404, 'no such user');
  return user;
}

/**
 * An absent or empty value gives the fallback, while anything else must be a whole number up to
 * and including max: "2.5" and "-1" get 400, not a rounded value.
 */
function whole(value: string | null, what: string, fallback: number, max = Number.MAX_SAFE_INTEGER): number {
  if (value === null || value === '') return fallback;
  const n = requireNumber(value, what);
  if (!Number.isInteger(n) || n < 0 || n > max) throw new HttpError(400, `${what} must be a whole number from 0 to ${max}`);
  return n;
}

function pagedLimit(req: Request, fallback: number): number {
  const limit = whole(req.query.get('limit'), 'limit', fallback, MAX_LIST_LIMIT);
  // whole lets 0 through because page numbers need it, but a page of no rows would never get a
  // client any further.
  if (limit === 0) throw new HttpError(400, 'limit must be above 0');
  return limit;
}

/**
 * userid is the rider who receives the message and targetuserid the one who caused it, so callers
 * pass the acting rider second.
 */
function notify(store: Store, userid: number, targetuserid: number, notification: string): void {
  store
    .collection<Record<string, unknown>>('notifications')
    .push({ userid, notification, targetuserid, targetsessionid: null, datetime: Date.now(), read: false });
}

/**
 * Removes at most one row, the first match, and does so in place. The result tells whether there
 * was one, which several handlers turn into a 404.
 */
function drop(rows: Follow[], wanted: (f: Follow) => boolean): boolean {
  const at = rows.findIndex(wanted);
  if (at < 0) return false;
  rows.splice(at, 1);
  return true;
}

/** A picture sent inline: base64 of a JPEG or PNG, else 400. */
function pictureOf(store: Store, base64: unknown, what: string): number {
  if (typeof base64 !== 'string' || base64.trim() === '') throw new HttpError(400, `${what} must be base64 picture data`);
  // Buffer.from does not throw on bad base64, it skips what it cannot read, so it is the check of
  // the leading bytes below that refuses nonsense.
  const body = Buffer.from(base64, 'base64');
  const jpeg = body.length > 3 && body[0] === 0xff && body[1] === 0xd8 && body[2] === 0xff;
  const png = body.length > 8 && body.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  if (!jpeg && !png) throw new HttpError(400, `${what} is not a JPEG or PNG picture`);
  const pictures = store.collection<StoredPicture>('profilepictures');
  // With no uploads this is max(9999) + 1 = 10000, and the next picture gets 10001. Putting the
  // constant among the values also keeps Math.max from seeing an empty list.
  const id = Math.max(FIRST_PICTURE_ID - 1, ...pictures.map((p) => p.id)) + 1;
  pictures.push({ id, body, type: jpeg ? 'image/jpeg' : 'image/png' });
  return id;
}

/** A private account made public takes every waiting request as a follow. */
function acceptAllRequests(store: Store, user: User): void {
  // filter makes a copy, so the loop can take rows out of the real collection without skipping
  // any.
  const waiting = requests(store).filter((r) => r.friendid === user.id);
  for (const r of waiting) {
    drop(requests(store), (f) => f === r);
    // Avoids a second row for a rider who already follows.
    if (!friends(store).some((f) => f.userid === r.userid && f.friendid === user.id)) friends(store).push({ userid: r.userid, friendid: user.id });
  }
  // The askers' following counts change as well as this user's followers, so everybody is counted
  // again.
  recount(store, ...store.users);
}

/**
 * Takes what the profile and the settings edit; every other field of the body (counters, roles, ids, the token)
 * is the backend's own and stays as it is.
 */
function saveRecord(req: Request, token: string | null | undefined): Record<string, unknown> {
  const body = objectBody(req);
  const caller = authUser(req, token);
  // A body without an id means the caller's own record.
  const user = targetOf(req, body.id === undefined ? String(caller.id) : String(body.id));
  if (user.id !== caller.id && !caller.isadmin) throw new HttpError(403, "only administrators change another rider's record");
  // Accepted values are gathered here and applied in one step further down, so a field that fails
  // halfway leaves the user as it was.
  const changes: Partial<User> = {};
  // In these checks undefined means "not sent, leave alone". Null is a value of its own, which
  // clears gender and countryref and is refused for the name.
  if (body.name !== undefined) {
    if (typeof body.name !== 'string') throw new HttpError(400, 'name must be a text');
    changes.name = body.name.trim();
  }
  if (body.gender !== undefined) {
    if (body.gender !== null && !(typeof body.gender === 'string' && ['male', 'female', 'unknown'].includes(body.gender)))
      throw new HttpError(400, 'gender must be "male", "female", "unknown" or null');
    changes.gender = body.gender;
  }
  if (body.countryref !== undefined) {
    const ref = body.countryref as { id?: unknown } | null;
    if (ref !== null) {
      const id = requireNumber(typeof ref === 'object' ? ref.id : undefined, 'countryref.id');
      const country = req.store.collection<{ id: number }>('countries').find((c) => c.id === id);
      if (!country) throw new HttpError(400, 'no such country');
      // Only the id is kept; countryOf looks the name up whenever the record is read.
      changes.countryref = { id };
    } else changes.countryref = null;
  }
  if (body.intendeduse !== undefined) {
    if (typeof body.intendeduse !== 'string' || !INTENDED_USES.includes(body.intendeduse))
      throw new HttpError(400, `intendeduse must be one of ${INTENDED_USES.join(', ')}`);
    changes.intendeduse = body.intendeduse;
  }
  if (body.privateaccount !== undefined) {
    if (typeof body.privateaccount !== 'boolean') throw new HttpError(400, 'privateaccount must be true or false');
    changes.privateaccount = body.privateaccount;
  }
  // Storing a picture takes effect at once, unlike the other changes, so it comes after their
  // checks: a bad name or country leaves no picture behind.
  if (body.base64img !== undefined) changes.profilepicid = pictureOf(req.store, body.base64img, 'base64img');
  if (body.base64backgroundimg !== undefined) changes.backgroundpicid = pictureOf(req.store, body.base64backgroundimg, 'base64backgroundimg');
  // Must be read before the assignment below, which overwrites it. Only the step from private to
  // public accepts the waiting requests, not every save with privateaccount false.
  const wasPrivate = user.privateaccount === true;
  Object.assign(user, changes);
  if (wasPrivate && user.privateaccount === false) acceptAllRequests(req.store, user);
  return userRecord(req.store, caller, user);
}

/** Removes a rider and everything it entered: sessions (with their likes and comments), likes, comments, follows, kites, notifications. */
export function removeAccount(store: Store, user: User): void {
  const id = user.id;
  const sessions = store.collection<SessionRow>('sessions');
  // Collected first, because rows of other riders that hang on these sessions can be recognised
  // only by these ids.
  const gone = new Set(sessions.filter((s) => s.userid === id).map((s) => s.ID));
  const comments = store.collection<{ userid: number; sessionid: number }>('comments');
  // Lowers the counter on other riders' sessions once for each comment that is about to go: 3
  // comments of which 2 are this rider's leave 1. It has to run while the comment rows still
  // exist. Sessions that disappear themselves are skipped.
  for (const c of comments) {
    if (c.userid !== id || gone.has(c.sessionid)) continue;
    const session = sessions.find((s) => s.ID === c.sessionid);
    if (session && typeof session.comments === 'number') session.comments = Math.max(0, session.comments - 1);
  }
  const byRider = (row: unknown) => {
    // Some collections hold bare numbers, so this test comes before any field is read.
    if (!row || typeof row !== 'object') return false;
    const r = row as Record<string, unknown>;
    // Catches the rider's own rows, follows and requests towards it, notifications about it, and
    // other riders' rows on its removed sessions.
    return r.userid === id || r.friendid === id || r.targetuserid === id || (typeof r.sessionid === 'number' && gone.has(r.sessionid));
  };
  // Goes through every collection in the store by field name, so a new one that uses these names
  // is covered without a change here. Each gets a new array; one fetched earlier keeps the old
  // rows.
  for (const [name, rows] of Object.entries(store.collections)) store.collections[name] = rows.filter((row) => !byRider(row));
  store.users = store.users.filter((u) => u.id !== id);
  // Riders at the other end of the removed follows have fewer now, and which ones is no longer
  // recorded.
  recount(store, ...store.users);
}

function listOf(req: Request, list: (typeof LISTS)[number]): Record<string, unknown>[] {
  const caller = authUser(req, req.params.token);
  const store = req.store;
  // An absent or empty targetuserid means the caller's own list.
  const target = req.query.get('targetuserid') ? targetOf(req, req.query.get('targetuserid')) : caller;
  const limit = pagedLimit(req, MAX_LIST_LIMIT);
  const page = whole(req.query.get('page'), 'page', 0);
  const search = (req.query.get('searchval') ?? '').trim().toLowerCase();
  let ids: Set<number>;
  if (list === 'followers') ids = followersOf(store, target.id);
  else if (list === 'following') ids = followingOf(store, target.id);
  else if (list === 'mutuals') {
    const mine = followingOf(store, caller.id);
    ids = new Set([...followingOf(store, target.id)].filter((x) => mine.has(x)));
  } else {
    // The other three lists may be read for any rider; this one stops before another account's
    // requests are collected.
    if (target.id !== caller.id) throw new HttpError(403, "follow requests are the account owner's only");
    ids = new Set(
      requests(store)
        .filter((r) => r.friendid === caller.id)
        .map((r) => r.userid),
    );
  }
  // Starts from the users, not from the ids, so an id without a user drops out. filter returns a
  // new array, so sorting does not reorder the store. Equal names are ordered by id, which keeps a
  // rider from changing pages between calls; page 1 with limit 100 is rows 100 to 199.
  return store.users
    .filter((u) => ids.has(u.id) && (search === '' || u.name.toLowerCase().includes(search)))
    .sort((a, b) => a.name.localeCompare(b.name) || a.id - b.id)
    .slice(page * limit, (page + 1) * limit)
    .map((u) => listItem(store, caller, u));
}

export function register(routes: Routes): void {
  routes.get('/users/:token', (req) => {
    const user = authUser(req, req.params.token);
    return { json: userRecord(req.store, user, user) };
  });

  // This pattern also fits addresses such as /users/getfollowers/<token> and is registered before
  // them, so the routes below rely on the router not simply taking the first match.
  routes.get('/users/:token/:userid', (req) => {
    const caller = authUser(req, req.params.token);
    return { json: userRecord(req.store, caller, targetOf(req, req.params.userid)) };
  });

  routes.put('/users', (req) => {
    const query = req.query.get('accesstoken');
    // The body may be missing or have no device, hence the optional steps. A token in the query
    // wins over the one in the body.
    const device = (req.body as { device?: { accesstoken?: unknown } } | undefined)?.device;
    const token = query ?? (typeof device?.accesstoken === 'string' ? device.accesstoken : undefined);
    return { json: saveRecord(req, token) };
  });

  for (const list of LISTS) routes.get(`/users/get${list}/:token`, (req) => ({ json: listOf(req, list) }));

  routes.get('/users/getmutualscount/:token', (req) => {
    const caller = authUser(req, req.params.token);
    // Here the target has to be named; there is no falling back to the caller as in listOf.
    const target = targetOf(req, req.query.get('targetuserid'));
    return { json: { mutualscount: mutualCount(req.store, caller.id, target.id) } };
  });

  routes.get('/users/list/:page', (req) => {
    const caller = authUser(req, req.query.get('accesstoken'));
    const page = whole(req.params.page, 'page', 0);
    const limit = pagedLimit(req, SEARCH_LIMIT);
    const text = req.query.get('searchval');
    // Only a missing parameter is refused. An empty text is contained in every name and so lists
    // all riders, page by page.
    if (text === null) throw new HttpError(400, 'searchval is required');
    const wanted = text.trim().toLowerCase();
    const rows = req.store.users
      .filter((u) => u.name.toLowerCase().includes(wanted))
      .sort((a, b) => a.name.localeCompare(b.name) || a.id - b.id)
      .slice(page * limit, (page + 1) * limit);
    // Numbers run on across pages: with limit 15, the first row of page 2 has nr 30.
    return { json: rows.map((u, i) => listItem(req.store, caller, u, page * limit + i)) };
  });

  routes.get('/users/addfollowing/:token/:id', (req) => {
    const caller = authUser(req, req.params.token);
    const user = targetOf(req, req.params.id);
    if (user.id === caller.id) throw new HttpError(400, 'nobody follows themselves');
    // Nothing happens if the caller already follows or has asked, so repeating the call adds
    // neither a row nor a notification.
    if (followStatus(req.store, caller.id, user.id) === undefined) {
      if (user.privateaccount === true) {
        // No recount is needed, as a request does not count as a follow until it is accepted.
        requests(req.store).push({ userid: caller.id, friendid: user.id });
        notify(req.store, user.id, caller.id, 'asked to follow you');
      } else {
        friends(req.store).push({ userid: caller.id, friendid: user.id });
        recount(req.store, caller, user);
        notify(req.store, user.id, caller.id, 'started following you');
      }
    }
    // Read again after the change, so the answer is right for a new follow, a new request and a
    // repeated call alike.
    const status = followStatus(req.store, caller.id, user.id) ?? null;
    return { json: { success: true, accepted: status === 0, followstatus: status } };
  });

  routes.get('/users/removefollowing/:token/:id', (req) => {
    const caller = authUser(req, req.params.token);
    const user = targetOf(req, req.params.id);
    // Both results are ignored: whether there was a follow, a request or neither, the call
    // succeeds and the caller ends up with no tie to that rider.
    drop(friends(req.store), (f) => f.userid === caller.id && f.friendid === user.id);
    drop(requests(req.store), (f) => f.userid === caller.id && f.friendid === user.id);
    recount(req.store, caller, user);
    return { json: { success: true, followstatus: null } };
  });

  routes.get('/users/removefollower/:token/:id', (req) => {
    const caller = authUser(req, req.params.token);
    const follower = targetOf(req, req.params.id);
    // The direction is the reverse of removefollowing: the named rider is the one who follows and
    // the caller the one followed.
    if (!drop(friends(req.store), (f) => f.userid === follower.id && f.friendid === caller.id)) throw new HttpError(404, 'that rider does not follow you');
    recount(req.store, caller, follower);
    return { json: { success: true } };
  });

  routes.get('/users/acceptfollower/:token/:id', (req) => {
    const caller = authUser(req, req.params.token);
    const asker = targetOf(req, req.params.id);
    // Taking the request out is also the proof that it existed. Without that condition a caller
    // could make any rider its follower unasked.
    if (!drop(requests(req.store), (f) => f.userid === asker.id && f.friendid === caller.id)) throw new HttpError(404, 'no such follow request');
    friends(req.store).push({ userid: asker.id, friendid: caller.id });
    recount(req.store, caller, asker);
    notify(req.store, asker.id, caller.id, 'accepted your follow request');
    return { json: { success: true } };
  });

  routes.get('/users/rejectfollower/:token/:id', (req) => {
    const caller = authUser(req, req.params.token);
    const asker = targetOf(req, req.params.id);
    // The request just disappears, with no follow and no notification, so the counters stay right
    // and the rider may ask again.
    if (!drop(requests(req.store), (f) => f.userid === asker.id && f.friendid === caller.id)) throw new HttpError(404, 'no such follow request');
    return { json: { success: true } };
  });

  routes.get('/users/competitor/:username', (req) => {
    const caller = authUser(req, req.query.get('accesstoken'));
    // Checked before the lookup, so that others cannot find out by 403 or 404 which user names
    // exist.
    if (!caller.isadmin) throw new HttpError(403, 'administrators only');
    const user = req.store.userByName(req.params.username);
    if (!user) throw new HttpError(404, 'no such user');
    user.competitor = true;
    return { json: { success: true } };
  });

  routes.get('/users/removeaccount/:token', (req) => {
    // There is no user id to pass: the account removed is the one the token belongs to, and the
    // token stops working with it.
    removeAccount(req.store, authUser(req, req.params.token));
    return { json: { success: true } };
  });
}
