/*
 * Lets moderators and administrators settle pending requests that are held as rows in the store's
 * collections. A handler first checks the caller's role, then validates its input, and changes the
 * store last, so a refused call leaves the request pending. Settling an add or rename request
 * takes its row out of the pending collection and appends an entry to the outcomes; merge requests
 * are removed without such an entry. Failures are thrown as HttpError with the status to send. The
 * collections are live arrays, so pushing, splicing or assigning to a row is what changes the
 * store.
 */
import { HttpError, objectBody, requireNumber, type Request, type Routes } from '../http';
import { type Store, type User } from '../store';
import { authUser } from '../users';
import { admin, isSpotModerator } from './admin';
import type { Spot } from './search';
import type { MergeRequest } from './spots';

/**
 * Settling riders' spot requests and merge requests:
 *   GET  /spots/listrequests?accesstoken=                       spot moderators: pending add and rename requests
 *   GET  /spots/acceptrename/<id>?accesstoken=                  spot moderators: the spot takes the asked-for name
 *   GET  /spots/notacceptrename/<id>?silence=&accesstoken=[&reason=]  spot moderators: the rename request is closed
 *   GET  /spots/deleterequests/<id>?silence=&accesstoken=[&reason=]   spot moderators: the add request is closed
 *   GET  /mergespotrequest/list/<token>                         administrators: the pending merge requests
 *   POST /mergespotrequest/deleterequest/<token>/<id>           administrators: one merge request removed
 * Accepting an add request (POST /spots with the request's user and id) creates the spot: `acceptSpotRequest`.
 * Closed requests are kept with their outcome for tests ("spotrequestoutcomes").
 */

export interface SpotRequest {
  id: number;
  userid: number;
  name: string;
  countryid: number;
  /**
   * The position the rider asked for. The created spot gets the position from the moderator's body
   * instead.
   */
  latitude: number;
  longitude: number;
  datetime: number;
}

export interface RenameRequest {
  id: number;
  userid: number;
  spotid: number;
  /**
   * The name as recorded in the request; the listing shows this one, not the spot's present name.
   */
  oldname: string;
  newname: string;
  datetime: number;
}

/**
 * The id is that of the request, and add and rename requests live in separate collections, so kind
 * is needed along with id to tell which request was closed.
 */
export interface RequestOutcome {
  kind: 'add' | 'rename';
  id: number;
  outcome: 'accepted' | 'rejected' | 'deleted';
  reason?: string;
  /**
   * Set on accepted outcomes: the spot that was created or renamed.
   */
  spotid?: number;
}

/**
 * Authentication runs before the role check, so an unknown token ends as 401 and a known user
 * without the role as 403.
 */
const moderator = (req: Request, token: string | null | undefined): User => {
  const user = authUser(req, token);
  if (!isSpotModerator(user)) throw new HttpError(403, 'only administrators and spot moderators settle spot requests');
  return user;
};

/**
 * Turns the id text from a path or query into a number that can be compared strictly with the
 * rows' ids. A fraction such as 1.5 is refused with 400 instead of ending as a failed lookup.
 */
function idOf(text: string | undefined): number {
  const n = requireNumber(text, 'request id');
  if (!Number.isInteger(n)) throw new HttpError(400, 'request id must be a whole number');
  return n;
}

/**
 * Removes the row from the array in place and returns it. With ids 4, 7, 9 and id 7, the index is
 * 1, splice cuts out that row and 4, 9 remain. An unknown id throws 404 before anything changes,
 * so settling the same request twice fails the second time.
 */
function take<T extends { id: number }>(rows: T[], id: number): T {
  const at = rows.findIndex((r) => r.id === id);
  if (at < 0) throw new HttpError(404, 'no such request');
  return rows.splice(at, 1)[0];
}

const outcomes = (store: Store) => store.collection<RequestOutcome>('spotrequestoutcomes');
/**
 * Ignores case and surrounding blanks: " New Beach" and "new beach" count as the same name.
 */
const sameName = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/**
 * The parameter is mandatory and exact: a missing value or "TRUE" gives 400, so a rejection is not
 * mistaken for a silent deletion.
 */
function silenceOf(req: Request): boolean {
  const text = req.query.get('silence');
  if (text !== 'true' && text !== 'false') throw new HttpError(400, 'silence must be true or false');
  return text === 'true';
}

/** POST /spots?accesstoken=&userid=<requester>&srid=<request id> {name, countryid, longitude, latitude}. */
export function acceptSpotRequest(req: Request): { json: unknown } {
  moderator(req, req.query.get('accesstoken'));
  const store = req.store;
  const requests = store.collection<SpotRequest>('spotrequests');
  const srid = idOf(req.query.get('srid') ?? undefined);
  // Looks the request up without removing it, because the checks below can still throw and the
  // request must then stay pending.
  const request = requests.find((r) => r.id === srid);
  if (!request) throw new HttpError(404, 'no such spot request');
  // Compared as text, so a missing userid, which reads as null, fails here too.
  if (String(request.userid) !== req.query.get('userid')) throw new HttpError(400, 'userid is not the requester');
  const body = objectBody(req);
  if (typeof body.name !== 'string' || body.name.trim() === '') throw new HttpError(400, 'field "name" must be a non-empty text');
  const name = body.name;
  const countryid = requireNumber(body.countryid, 'countryid');
  const latitude = requireNumber(body.latitude, 'latitude');
  const longitude = requireNumber(body.longitude, 'longitude');
  // The limits themselves are allowed: latitude 90 passes, 90.5 does not.
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) throw new HttpError(400, 'position out of range');
  const country = store.collection<{ id: number; name: string }>('countries').find((c) => c.id === countryid);
  if (!country) throw new HttpError(400, 'no such country');
  const spots = store.collection<Spot>('spots');
  if (spots.some((s) => sameName(s.name, name))) throw new HttpError(409, 'a spot with this name exists');
  // One above the highest id in use: ids 3 and 8 give 9. The 0 makes an empty collection give 1,
  // where Math.max without arguments would return -Infinity.
  const id = Math.max(0, ...spots.map((s) => s.id)) + 1;
  spots.push({ id, name, latitude, longitude, countryid, country: country.name });
  // Everything that can refuse the call lies above, so the new spot and the removal of its request
  // go together.
  take(requests, srid);
  outcomes(store).push({ kind: 'add', id: srid, outcome: 'accepted', spotid: id });
  return { json: { success: true, id } };
}

export function register(routes: Routes): void {
  routes.get('/spots/listrequests', (req) => {
    moderator(req, req.query.get('accesstoken'));
    const store = req.store;
    const countries = store.collection<{ id: number; name: string }>('countries');
    const adds = store.collection<SpotRequest>('spotrequests').map((r) => ({
      id: r.id,
      name: r.name,
      oldname: '',
      countryid: r.countryid,
      countryName: countries.find((c) => c.id === r.countryid)?.name ?? '',
      latitude: r.latitude,
      longitude: r.longitude,
      userid: r.userid,
    }));
    // A rename request stores no position or country, so these come from the spot it points to. If
    // that spot no longer exists, zeros and empty texts fill in and the request still shows up, so
    // that it can be closed.
    const renames = store.collection<RenameRequest>('renamerequests').map((r) => {
      const spot = store.collection<Spot>('spots').find((s) => s.id === r.spotid);
      return {
        id: r.id,
        name: r.newname,
        oldname: r.oldname,
        countryid: spot?.countryid ?? 0,
        countryName: spot?.country ?? '',
        latitude: spot?.latitude ?? 0,
        longitude: spot?.longitude ?? 0,
        userid: r.userid,
      };
    });
    return { json: [...adds, ...renames] };
  });

  routes.get('/spots/acceptrename/:id', (req) => {
    moderator(req, req.query.get('accesstoken'));
    const renames = req.store.collection<RenameRequest>('renamerequests');
    const request = renames.find((r) => r.id === idOf(req.params.id));
    if (!request) throw new HttpError(404, 'no such request');
    const spots = req.store.collection<Spot>('spots');
    const spot = spots.find((s) => s.id === request.spotid);
    if (!spot) throw new HttpError(404, 'the spot is gone');
    // The spot itself is left out of the comparison; otherwise changing just the case, "north
    // pier" to "North Pier", would clash with its own name.
    if (spots.some((s) => s.id !== spot.id && sameName(s.name, request.newname))) throw new HttpError(409, 'another spot has this name');
    spot.name = request.newname;
    // Removed after the checks, so a request refused with 404 or 409 can still be rejected later.
    take(renames, request.id);
    outcomes(req.store).push({ kind: 'rename', id: request.id, outcome: 'accepted', spotid: spot.id });
    return { json: { success: true } };
  });

  routes.get('/spots/notacceptrename/:id', (req) => {
    moderator(req, req.query.get('accesstoken'));
    // Read before the request is taken, so that a bad value answers 400 without losing the
    // request.
    const silence = silenceOf(req);
    const reason = req.query.get('reason') ?? undefined;
    const request = take(req.store.collection<RenameRequest>('renamerequests'), idOf(req.params.id));
    // The spread leaves the reason key out altogether when none was sent. Silence decides the
    // outcome word alone: a reason sent with silence=true is recorded as well.
    outcomes(req.store).push({ kind: 'rename', id: request.id, outcome: silence ? 'deleted' : 'rejected', ...(reason !== undefined ? { reason } : {}) });
    return { json: { success: true } };
  });

  routes.get('/spots/deleterequests/:id', (req) => {
    moderator(req, req.query.get('accesstoken'));
    const silence = silenceOf(req);
    const reason = req.query.get('reason') ?? undefined;
    const request = take(req.store.collection<SpotRequest>('spotrequests'), idOf(req.params.id));
    // Same rule as for renames, but kind "add" keeps this id apart from a rename request with the
    // same number.
    outcomes(req.store).push({ kind: 'add', id: request.id, outcome: silence ? 'deleted' : 'rejected', ...(reason !== undefined ? { reason } : {}) });
    return { json: { success: true } };
  });

  routes.get('/mergespotrequest/list/:token', (req) => {
    // The token is a path segment here, not a query parameter, and the spot moderator role is not
    // enough.
    admin(req, req.params.token);
    const store = req.store;
    // Gives undefined for a spot that no longer exists; the row is then listed with empty names
    // and a target position of 0, 0.
    const spot = (id: number) => store.collection<Spot>('spots').find((s) => s.id === id);
    return {
      json: store.collection<MergeRequest>('mergespotrequests').map((r) => {
        const selected = spot(r.mergedspotid);
        const target = spot(r.targetspotid);
        return {
          id: r.id,
          username: store.users.find((u) => u.id === r.userid)?.name ?? '',
          selectedspotid: r.mergedspotid,
          selectedspotname: selected?.name ?? '',
          targetspotid: r.targetspotid,
          targetspotname: target?.name ?? '',
          targetLat: target?.latitude ?? 0,
          targetLon: target?.longitude ?? 0,
        };
      }),
    };
  });

  routes.post('/mergespotrequest/deleterequest/:token/:id', (req) => {
    admin(req, req.params.token);
    take(req.store.collection<MergeRequest>('mergespotrequests'), idOf(req.params.id));
    return { json: { success: true } };
  });
}
