/*
 * Takes riders' wishes for new spots and new names into two waiting lists in the store, and writes
 * the moderators' own edits straight into the spot rows. The handlers for riders and moderators
 * first turn the token into a user, then check the input, and change the store last, so a refused
 * call leaves no trace. Waiting requests change no spot by themselves; a new-spot call with a
 * request's ids is handed on to `acceptSpotRequest`. Names are compared without regard to case,
 * while the text is stored exactly as sent.
 */
import { HttpError, objectBody, requireNumber, type Routes } from '../http';
import { type Store } from '../store';
import { authUser } from '../users';
import type { Spot } from './search';
import { acceptSpotRequest, type RenameRequest, type SpotRequest } from './spotmoderation';

/**
 * What riders ask to change about spots, kept for the moderation tools, and the moderators' own edits:
 *   POST /spots?accesstoken=&userid=0&srid=0                   {name, countryid, longitude, latitude}: a new-spot request
 *                                                              (with a request's userid and srid: its acceptance, see spotmoderation)
 *                                                              (409 when a spot or a pending request has that name)
 *   GET  /spots/renamerequest/<token>?spotid=&newname=         a rename request
 *   POST /spots/editspot/<token>?spotid=&name=&longitude=&latitude=  administrators and spot moderators only
 * Tests read what arrived: GET /__test/spotrequests {spots, renames}.
 */

function latitudeOf(value: unknown): number {
  // Serves both a JSON body, where the value is a number, and a query, where it is text.
  const lat = requireNumber(value, 'latitude');
  // Both ends count as valid: 90 and -90 pass, 91 gives 400.
  if (Math.abs(lat) > 90) throw new HttpError(400, 'latitude out of range');
  return lat;
}

function longitudeOf(value: unknown): number {
  const lon = requireNumber(value, 'longitude');
  if (Math.abs(lon) > 180) throw new HttpError(400, 'longitude out of range');
  return lon;
}

function spotOf(store: Store, value: unknown): Spot {
  const id = requireNumber(value, 'spotid');
  // This is the stored row itself and not a copy; the edit handler relies on that when it assigns
  // to it.
  const spot = store.collection<Spot>('spots').find((s) => s.id === id);
  if (!spot) throw new HttpError(404, 'no such spot');
  return spot;
}

function nameOf(value: unknown, what: string): string {
  if (typeof value !== 'string' || value.trim() === '') throw new HttpError(400, `${what} must be a non-empty text`);
  // Outer blanks are refused and not cut off, so what is stored is always what the rider sent.
  if (value !== value.trim()) throw new HttpError(400, `${what} must not start or end with blanks`);
  if (value.length > 100) throw new HttpError(400, `${what} is too long`);
  return value;
}

const sameName = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

function nextId(rows: { id: number }[]): number {
  // The 0 covers an empty list, where `Math.max` would give -Infinity; the first id is then 1.
  // Rows 3 and 7 give 8, but once row 7 is removed the next id is 4.
  return Math.max(0, ...rows.map((r) => r.id)) + 1;
}

export function register(routes: Routes): void {
  routes.post('/spots', (req) => {
    // The token is checked before the branch, so an unknown caller is refused on both paths.
    const user = authUser(req, req.query.get('accesstoken'));
    // The comparison is with the text '0', so a query without `userid` or `srid` also goes to the
    // acceptance path.
    if (req.query.get('userid') !== '0' || req.query.get('srid') !== '0') {
      // A request's user and id: a moderator accepts that request, creating its spot.
      return acceptSpotRequest(req);
    }
    const body = objectBody(req);
    const name = nameOf(body.name, 'name');
    // The minimum of four characters applies to new spots only; renames and edits share just the
    // rules in `nameOf`.
    if (name.length < 4) throw new HttpError(400, 'name is too short');
    const countryid = requireNumber(body.countryid, 'countryid');
    if (!req.store.collection<{ id: number }>('countries').some((c) => c.id === countryid)) throw new HttpError(400, 'no such country');
    const latitude = latitudeOf(body.latitude);
    const longitude = longitudeOf(body.longitude);
    const requests = req.store.collection<SpotRequest>('spotrequests');
    // Pending requests count for every user, so two riders cannot queue the same name: "slufter
    // south" conflicts with a waiting "Slufter South".
    if (req.store.collection<Spot>('spots').some((s) => sameName(s.name, name)) || requests.some((r) => sameName(r.name, name))) {
      throw new HttpError(409, 'a spot with this name exists');
    }
    requests.push({ id: nextId(requests), userid: user.id, name, countryid, latitude, longitude, datetime: Date.now() });
    return { json: { success: true } };
  });

  routes.get('/spots/renamerequest/:token', (req) => {
    const user = authUser(req, req.params.token);
    const spot = spotOf(req.store, req.query.get('spotid'));
    const newname = nameOf(req.query.get('newname'), 'newname');
    const renames = req.store.collection<RenameRequest>('renamerequests');
    // The old name is stored beside the spot id because a later edit overwrites `spot.name`; the
    // row still shows what was to be renamed.
    renames.push({ id: nextId(renames), userid: user.id, spotid: spot.id, oldname: spot.name, newname, datetime: Date.now() });
    return { json: { success: true } };
  });

  routes.post('/spots/editspot/:token', (req) => {
    const user = authUser(req, req.params.token);
    if (!user.isadmin && !user.isspotmoderator) throw new HttpError(403, 'only administrators and spot moderators may edit spots');
    const spot = spotOf(req.store, req.query.get('spotid'));
    const name = nameOf(req.query.get('name'), 'name');
    const latitude = latitudeOf(req.query.get('latitude'));
    const longitude = longitudeOf(req.query.get('longitude'));
    // The spot itself is left out of the comparison, so an edit that keeps the name and moves only
    // the coordinates goes through.
    if (req.store.collection<Spot>('spots').some((s) => s.id !== spot.id && sameName(s.name, name))) throw new HttpError(409, 'another spot has this name');
    // Assigning in place keeps the row's id and country and makes the change visible to each
    // handler that reads the spots.
    Object.assign(spot, { name, latitude, longitude });
    return { json: { success: true } };
  });

  routes.get('/__test/spotrequests', (req) => ({
    json: { spots: req.store.collection<SpotRequest>('spotrequests'), renames: req.store.collection<RenameRequest>('renamerequests') },
  }));
}
