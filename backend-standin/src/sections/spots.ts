/*
 * Builds the map, spot page, filter list and place search from the store's raw rows on each
 * request, so a merge or a new review shows in the next answer. On reset, a callback adds the
 * fixture rows and then writes seeded answers into the information items, which the filter reads
 * back later. `summary` shapes the rows of both spot lists and `spotRecord` the single page, with
 * shared helpers for ratings and information. Generated values come from a generator seeded with
 * the spot's id, so the order of the draws is part of the result.
 */
import { HttpError, requireNumber, type Request, type Routes } from '../http';
import { onReset, readFixture, type Store, type User } from '../store';
import { authUser } from '../users';
import { distanceKm, type Spot } from './search';
import { itemsOf, shownItem, type Category, type InfoItem } from './spotfeedback';
import type { FeedSession } from './sessions';
import { seeded } from '../seeded';

/**
 * The spot map and spot pages:
 *   GET  /spots/findspots?lat=&lon=&latDelta=&lonDelta=[&currentLat=&currentLon=]   no token; the spots inside the box
 *        around lat/lon, nearest first, `distance` in km from currentLat/currentLon when sent, else from the centre
 *   GET  /spots/spotinfo/<token>/<spotid>              the spot record: records, counts, stars, winds, information
 *   GET  /spots/getstats/<spotid>                       no token; twelve months of wind bands and day temperatures
 *   GET  /spotsinformation/filtering/<token>/<ids>      the options of the filter categories (71 water, 67 level)
 *   GET  /spots/list/0/<lat>/<lon>?nothing=1[&winddir=N,NE][&waterconditions=][&levelid=][&distance=km]
 *   POST /spots/mergespots/<token>?targetspotid=&spotstomergeids=(a,b)[&mergerequestid=]   administrators only
 *   POST /mergespotrequest/addrequest/<token>/<target>/<merged>   409 when the same request is open
 *   GET  /places/list/<page>?limit=&searchval=          the place search of builds without a place-search key:
 *        towns and beaches near the seeded spots, in the vendor's shape (`geometry.location` {lat, lng})
 * Extra spots, places, reviews and the spot moderator are in fixtures/discover.json; winds, wind statistics and the
 * spots' water and level answers are made from each spot's id, the same on every start.
 */

interface Fixture {
  spots: Spot[];
  places: { id: string; name: string; description: string; lat: number; lng: number }[];
  reviews: { userid: number; spotid: number; rate: number; review: string }[];
  moderators: (Partial<User> & { id: number; username: string; name: string })[];
}
/**
 * Holds just the fields that the counts, means and merges read; the stored rows also carry the
 * text and the times.
 */
interface Review {
  id: number;
  userid: number;
  spotid: number;
  rate: number;
}
/**
 * An open wish to fold `mergedspotid` into `targetspotid`. The direction matters: 103 and 155
 * swapped is a different request. A merge removes the rows that it settles.
 */
export interface MergeRequest {
  id: number;
  userid: number;
  targetspotid: number;
  mergedspotid: number;
  timestamp: number;
}

/**
 * Clockwise from north in steps of 45 degrees. The index is used in calculations: `compassPoint`
 * computes it, `commonWinds` finds neighbours with it, and it settles ties, so the order must
 * stay.
 */
const DIRECTIONS = ['N', 'NE', 'E', 'SE', 'S', 'SW', 'W', 'NW'];
/** The spot-information categories that the filter's two sections stand for. */
const WATER_CATEGORY = 71;
/**
 * 71 and 67 are the ids used in the filter's request; the store's own categories are found by
 * `filterSources` and keep their own ids.
 */
const LEVEL_CATEGORY = 67;
const DAY = 86400000;

/** The categories whose answers the filter reads, found by their place in the information questions. */
function filterSources(store: Store): { water?: Category; level?: Category } {
  const categories = store.collection<Category>('spotinfocategories');
  // Either can be undefined when no category matches, so callers have to allow for that. The two
  // keep their choices differently: water in `answerOptionsArray`, level in
  // `multipleAnswerOptionsArray`.
  return { water: categories.find((c) => c.answeroption === 1), level: categories.find((c) => c.answeroption === 2) };
}

// The information categories must be in the store before this runs; otherwise both sources are
// undefined and no water or level answers are written.
onReset((store) => {
  const fixture = readFixture<Fixture>('discover.json');
  // The rows are copied because stored spots are later edited in place; the fixture objects stay
  // as they were read.
  store.collection<Spot>('spots').push(...fixture.spots.map((s) => ({ ...s })));
  store.collection('places').push(...fixture.places.map((p) => ({ ...p })));
  // A user whose id is already there is skipped, so a moderator is not added twice.
  for (const moderator of fixture.moderators) if (!store.users.some((u) => u.id === moderator.id)) store.addUser({ ...moderator });
  const reviews = store.collection<Review & { review: string; timestamp: number; timestampupdate: number }>('spotreviews');
  const now = Date.now();
  fixture.reviews.forEach((r, i) => {
    // Spaces the reviews nine days apart going back in time: the first is 9 days old, the second
    // 18.
    const when = now - (i + 1) * 9 * DAY;
    // The highest id is looked up again for each row, so the new ids carry on after the reviews
    // already stored, including those just pushed.
    reviews.push({ ...r, id: Math.max(0, ...reviews.map((x) => x.id)) + 1, timestamp: when, timestampupdate: when });
  });
  // the water and level answers of every spot, as the community would have given them
  const { water, level } = filterSources(store);
  // Runs after the fixture's spots were added, so that they get answers too.
  for (const spot of store.collection<Spot>('spots')) {
    // One generator per spot: adding or removing another spot does not change this one's answers.
    const random = seeded(spot.id * 7919);
    for (const item of itemsOf(store, spot.id)) {
      // The draw stands last in the condition, so it is made only for the matching item and other
      // categories do not shift the sequence. About one spot in five stays unanswered and drops
      // out when the filter asks for water.
      if (water && item.infocategoryid === water.id && random() < 0.8) {
        const options = water.answerOptionsArray;
        item.answeroptionselectionid = options[Math.floor(random() * options.length)].value;
        item.lastmodifieddate = now - 40 * DAY;
        item.lastmodifiedbyname = 'Tavro community';
      }
      if (level && item.infocategoryid === level.id && random() < 0.8) {
        const options = level.multipleAnswerOptionsArray;
        const from = Math.floor(random() * options.length);
        // Picks one option or two neighbouring ones. At the end of the list `slice` stops early:
        // with four options and `from` 3, a wish for two gives one.
        item.multipleansweroptionselected = options.slice(from, from + 1 + Math.floor(random() * 2));
        item.lastmodifieddate = now - 40 * DAY;
        item.lastmodifiedbyname = 'Tavro community';
      }
    }
  }
});

function spotOf(store: Store, id: number): Spot {
  const spot = store.collection<Spot>('spots').find((s) => s.id === id);
  if (!spot) throw new HttpError(404, 'no such spot');
  return spot;
}

function spotIdOf(value: unknown, what = 'spot id'): number {
  const id = requireNumber(value, what);
  // A malformed id such as 0 or 12.5 is a 400 here, while a well-formed id with no spot becomes a
  // 404 in `spotOf`.
  if (!Number.isInteger(id) || id <= 0) throw new HttpError(400, `${what} must be a positive whole number`);
  return id;
}

function coordinate(value: unknown, what: string, limit: number): number {
  const n = requireNumber(value, what);
  if (Math.abs(n) > limit) throw new HttpError(400, `${what} out of range`);
  return n;
}

function sessionsAt(store: Store, spotid: number): FeedSession[] {
  return store.collection<FeedSession>('sessions').filter((s) => s.spotid === spotid);
}

/**
 * Starts from 0 and skips values that are not numbers, so an empty list gives 0 and so does one
 * with no value above 0.
 */
const top = (rows: Record<string, unknown>[], key: string) =>
  rows.reduce((m, r) => (typeof r[key] === 'number' && (r[key] as number) > m ? (r[key] as number) : m), 0);

/** A session's best value: the stored maximum, else the best of its jumps. */
function best(s: FeedSession, key: 'maxheight' | 'maxairtime' | 'maxdistance', jumpKey: string): number {
  // A stored maximum of 0 counts as not recorded. With `maxheight` 0 and jumps of 4.2 and 6.1 the
  // result is 6.1.
  return typeof s[key] === 'number' && s[key] > 0 ? s[key] : top(s.jumps ?? [], jumpKey);
}

/** Compass point of a direction in degrees. */
export function compassPoint(degrees: number): string {
  // The double remainder brings negative degrees into 0 to 360: -45 becomes 315, index 7, NW. The
  // last `% 8` closes the circle: 350 / 45 rounds to 8, which is N again.
  return DIRECTIONS[Math.round((((degrees % 360) + 360) % 360) / 45) % 8];
}

/** How often each direction blew at the spot: the prevailing winds of its region and the winds of its sessions. */
export function commonWinds(store: Store, spotid: number): { windDirection: string; count: number }[] {
  const counts = new Map<string, number>();
  // The multiplier differs from those used for the answers and the statistics, so the same spot
  // starts a separate sequence for each.
  const random = seeded(spotid * 104729);
  // About 15 in 100 spots get no prevailing wind at all, and their list then comes from sessions
  // alone, possibly empty.
  if (random() < 0.85) {
    const main = Math.floor(random() * 8);
    // The main direction gets 4 to 12 and its clockwise neighbour 1 to 6, so the neighbour can
    // come out ahead; the sort at the end decides.
    counts.set(DIRECTIONS[main], 4 + Math.floor(random() * 9));
    counts.set(DIRECTIONS[(main + 1) % 8], 1 + Math.floor(random() * 6));
    // Adding 7 modulo 8 steps one place back without a negative index: from N (0) it gives NW (7).
    if (random() < 0.6) counts.set(DIRECTIONS[(main + 7) % 8], 1 + Math.floor(random() * 4));
  }
  for (const s of sessionsAt(store, spotid)) {
    // Sessions without a direction, or with a negative one, are left out; otherwise the wrapping
    // in `compassPoint` would turn a negative value into a real direction.
    if (typeof s.winddir !== 'number' || s.winddir < 0) continue;
    const point = compassPoint(s.winddir);
    counts.set(point, (counts.get(point) ?? 0) + 1);
  }
  // Equal counts are put in compass order, so the three winds that the filter looks at do not
  // depend on which direction was counted first.
  return [...counts.entries()]
    .map(([windDirection, count]) => ({ windDirection, count }))
    .sort((a, b) => b.count - a.count || DIRECTIONS.indexOf(a.windDirection) - DIRECTIONS.indexOf(b.windDirection));
}

function reviewsOf(store: Store, spotid: number): Review[] {
  return store.collection<Review>('spotreviews').filter((r) => r.spotid === spotid);
}

function rating(store: Store, spotid: number): { meanreviews: number; nreviews: number } {
  const reviews = reviewsOf(store, spotid);
  // A spot without reviews gets a mean of 0; dividing by zero would give NaN.
  const mean = reviews.length ? reviews.reduce((t, r) => t + r.rate, 0) / reviews.length : 0;
  // Two decimals are kept: rates 4, 4 and 5 give 4.33.
  return { meanreviews: Math.round(mean * 100) / 100, nreviews: reviews.length };
}

function information(store: Store, spotid: number) {
  return itemsOf(store, spotid).map((i) => shownItem(store, i));
}

/** One spot as the map, the list and the filter show it. */
function summary(store: Store, spot: Spot, from: { lat: number; lon: number }) {
  // The distance is rounded to the metre, and the lists sort by that rounded value. `from` is the
  // rider's position or the centre of the query.
  return {
    id: spot.id,
    name: spot.name,
    latitude: spot.latitude,
    longitude: spot.longitude,
    country: spot.country,
    distance: Math.round(distanceKm(from.lat, from.lon, spot.latitude, spot.longitude) * 1000) / 1000,
    ...rating(store, spot.id),
    spotInformation: information(store, spot.id),
  };
}

/** Twelve months of wind bands (percent of days, each band including the stronger ones) and day temperatures. */
export function windStatistics(spot: Spot): Record<string, number>[] {
  // The draws must keep their order: first `windy`, then `peak`, then one per month. An extra draw
  // in between would change the figures of every spot.
  const random = seeded(spot.id * 15485863);
  const windy = 0.35 + random() * 0.45;
  const peak = Math.floor(random() * 12);
  const south = spot.latitude < 0;
  return Array.from({ length: 12 }, (_, i) => {
    const month = i + 1;
    // Is 1 in the peak month and -1 six months away. The cosine runs round the year's end, so
    // December and January are neighbours.
    const season = Math.cos(((i - peak) / 12) * 2 * Math.PI);
    // The season moves the base by up to 0.25 and the draw by up to 0.05; the limits keep the
    // result between 0.05 and 0.95.
    const strength = Math.min(0.95, Math.max(0.05, windy + 0.25 * season + (random() - 0.5) * 0.1));
    // With those limits `pc3` lies between 35 and 99, so `pc2`, the rest to 100, is never 0.
    const pc3 = Math.round(100 * Math.min(0.99, strength + 0.3));
    // Each band is a share below 1 of the one before, so the figures cannot rise. A strength of
    // 0.5 gives 80, 58, 36, 16, 5 and 1 for `pc3` to `pc8`.
    const pc4 = Math.round(pc3 * (0.55 + 0.35 * strength));
    const pc5 = Math.round(pc4 * (0.4 + 0.45 * strength));
    const pc6 = Math.round(pc5 * (0.25 + 0.4 * strength));
    const pc7 = Math.round(pc6 * (0.15 + 0.35 * strength));
    const pc8 = Math.round(pc7 * 0.3 * strength);
    // Peaks at index 6, July, in the north and at index 0, January, in the south.
    const summer = Math.cos(((i - (south ? 0 : 6)) / 12) * 2 * Math.PI);
    // Warmer towards the equator, with the same mean on both hemispheres. At latitude 40 the mean
    // is 17 and the swing 10, so July has 27 degrees and January 7.
    const mean = 31 - Math.abs(spot.latitude) * 0.35;
    // The swing grows with latitude and reaches its cap of 14 at 56 degrees.
    const swing = Math.min(14, Math.abs(spot.latitude) * 0.25);
    return { month, pc2: 100 - pc3, pc3, pc4, pc5, pc6, pc7, pc8, daytemp: Math.round(mean + swing * summer) };
  });
}

function spotRecord(store: Store, spot: Spot, caller: User) {
  const sessions = sessionsAt(store, spot.id);
  // The month is the last 30 days counted back from now, not a calendar month.
  const monthAgo = Date.now() - 30 * DAY;
  const reviews = reviewsOf(store, spot.id);
  const stars = (n: number) => reviews.filter((r) => r.rate === n).length;
  const heights = sessions.map((s) => best(s, 'maxheight', 'height'));
  // Live rows without a `spotid` match no spot and are not counted.
  const live = store.collection<{ userID: number; height: number; maxHeight: number; spotid?: number }>('liveheights').filter((l) => l.spotid === spot.id);
  // The 0 in each `Math.max` covers a spot without sessions or live riders, where -Infinity would
  // turn into null in the JSON. `nriders` counts a rider once however many sessions there are, and
  // only with a height above 0.
  return {
    id: spot.id,
    name: spot.name,
    latitude: spot.latitude,
    longitude: spot.longitude,
    country: spot.country,
    ...rating(store, spot.id),
    ownrate: reviews.find((r) => r.userid === caller.id)?.rate ?? 0,
    fivestar: stars(5),
    fourstar: stars(4),
    threestar: stars(3),
    twostar: stars(2),
    onestar: stars(1),
    maxheight: Math.max(0, ...heights),
    maxairtime: Math.max(0, ...sessions.map((s) => best(s, 'maxairtime', 'airtime'))),
    maxdistance: Math.max(0, ...sessions.map((s) => best(s, 'maxdistance', 'distance'))),
    maxspeed: Math.max(0, ...sessions.map((s) => (typeof s.maxspeed === 'number' ? s.maxspeed : 0))),
    totalsessions: sessions.length,
    monthsessions: sessions.filter((s) => s.startepoch >= monthAgo).length,
    riderslive: live.length,
    maxheightlive: Math.max(0, ...live.map((l) => l.maxHeight)),
    nriders: new Set(sessions.filter((s) => best(s, 'maxheight', 'height') > 0).map((s) => s.userid)).size,
    maxleaderboard: Math.max(0, ...heights),
    commonwinddirections: commonWinds(store, spot.id),
    spotInformation: information(store, spot.id),
  };
}

/** "(12,15)" or "12,15" into ids. */
function idList(text: string | null): number[] {
  if (text === null) throw new HttpError(400, 'spotstomergeids is required');
  // Each bracket is optional and removed on its own, so "(155,150)" and "155,150" give the same
  // ids.
  const inner = text.trim().replace(/^\(/, '').replace(/\)$/, '');
  // Without this check "()" would be split into one empty part and fail with a message about a
  // spot id.
  if (inner === '') throw new HttpError(400, 'spotstomergeids holds no spot');
  return inner.split(',').map((part) => spotIdOf(part, 'each spot to merge'));
}

function listOfIds(text: string | null, what: string): number[] {
  // Unlike the merge list, a parameter that is absent or blank is fine here: the empty list means
  // that this filter is off.
  if (text === null || text.trim() === '') return [];
  return text.split(',').map((part) => spotIdOf(part, what));
}

function filteredSpots(req: Request) {
  const store = req.store;
  const here = { lat: coordinate(req.params.lat, 'latitude', 90), lon: coordinate(req.params.lon, 'longitude', 180) };
  // Splitting an empty text gives one empty part, which `filter(Boolean)` drops, so no `winddir`
  // means no wind filter.
  const winds = (req.query.get('winddir') ?? '').split(',').filter(Boolean);
  // One unknown direction refuses the whole request; names are matched exactly, so lower case is
  // unknown too.
  for (const w of winds) if (!DIRECTIONS.includes(w)) throw new HttpError(400, `unknown wind direction ${w}`);
  const water = listOfIds(req.query.get('waterconditions'), 'each water condition');
  const levels = listOfIds(req.query.get('levelid'), 'each riding level');
  const distanceText = req.query.get('distance');
  const distance = distanceText === null ? null : requireNumber(distanceText, 'distance');
  if (distance !== null && distance <= 0) throw new HttpError(400, 'distance must be above 0');
  const { water: waterCategory, level: levelCategory } = filterSources(store);
  // A spot has to pass every filter in use, but within one filter a single match is enough:
  // `winddir=N,SW` takes spots with either. The distance compared is the rounded one, so 10.0004
  // km still passes a limit of 10.
  return store
    .collection<Spot>('spots')
    .map((spot) => summary(store, spot, here))
    .filter((s) => distance === null || s.distance <= distance)
    .filter(
      (s) =>
        winds.length === 0 ||
        commonWinds(store, s.id)
          .slice(0, 3)
          .some((w) => winds.includes(w.windDirection)),
    )
    .filter((s) => {
      if (water.length === 0) return true;
      const item = itemsOf(store, s.id).find((i: InfoItem) => i.infocategoryid === waterCategory?.id);
      // Water has one chosen answer per spot, so it is looked up in the wanted ids; a spot without
      // the item is left out.
      return !!item && water.includes(item.answeroptionselectionid);
    })
    .filter((s) => {
      if (levels.length === 0) return true;
      const item = itemsOf(store, s.id).find((i: InfoItem) => i.infocategoryid === levelCategory?.id);
      // Level can have several answers, and one in common is enough. An unanswered item counts as
      // an empty list and drops the spot.
      return (item?.multipleansweroptionselected ?? []).some((o) => levels.includes(o.id));
    })
    .sort((a, b) => a.distance - b.distance);
}

export function register(routes: Routes): void {
  routes.get('/spots/findspots', (req) => {
    const q = req.query;
    const lat = coordinate(q.get('lat'), 'lat', 90);
    const lon = coordinate(q.get('lon'), 'lon', 180);
    const latDelta = Math.abs(requireNumber(q.get('latDelta'), 'latDelta'));
    const lonDelta = Math.abs(requireNumber(q.get('lonDelta'), 'lonDelta'));
    // One of the two is enough to choose the rider's position; reading both then refuses a
    // half-sent one with 400 instead of quietly using the centre.
    const hasCurrent = q.get('currentLat') !== null || q.get('currentLon') !== null;
    const from = hasCurrent
      ? { lat: coordinate(q.get('currentLat'), 'currentLat', 90), lon: coordinate(q.get('currentLon'), 'currentLon', 180) }
      : { lat, lon };
    const inside = (s: Spot) => {
      // Takes the short way round the globe, so a box across the 180th meridian works. For a
      // centre of 179 and a spot at -179: -358 + 540 = 182, less 180 leaves 2 degrees.
      const dLon = Math.abs(((((s.longitude - lon) % 360) + 540) % 360) - 180);
      // The deltas are full spans, hence the halves; a spot exactly on the edge is inside.
      return Math.abs(s.latitude - lat) <= latDelta / 2 && dLon <= lonDelta / 2;
    };
    // The box is applied first, so ratings and information are gathered only for the spots that
    // will be shown.
    const rows = req.store
      .collection<Spot>('spots')
      .filter(inside)
      .map((s) => summary(req.store, s, from))
      .sort((a, b) => a.distance - b.distance);
    return { json: rows };
  });

  routes.get('/spots/spotinfo/:token/:spotid', (req) => {
    const caller = authUser(req, req.params.token);
    return { json: spotRecord(req.store, spotOf(req.store, spotIdOf(req.params.spotid)), caller) };
  });

  routes.get('/spots/getstats/:spotid', (req) => ({ json: windStatistics(spotOf(req.store, spotIdOf(req.params.spotid))) }));

  routes.get('/spotsinformation/filtering/:token/:ids', (req) => {
    // Called only for its refusal of an unknown token; the options are the same for every user.
    authUser(req, req.params.token);
    const { water, level } = filterSources(req.store);
    const wanted = req.params.ids.split(',').map((id) => requireNumber(id, 'each category id'));
    // Water options carry their id in `value` and level options in `id`; both leave here as `id`
    // and `label`, the ids that the list filter expects back. One unknown category refuses the
    // whole request.
    const categories = wanted.map((id) => {
      if (id === WATER_CATEGORY) return { id, multipleAnswerOptionsArray: (water?.answerOptionsArray ?? []).map((o) => ({ id: o.value, label: o.label })) };
      if (id === LEVEL_CATEGORY)
        return { id, multipleAnswerOptionsArray: (level?.multipleAnswerOptionsArray ?? []).map((o) => ({ id: o.id, label: o.label })) };
      throw new HttpError(404, `no filter category ${id}`);
    });
    return { json: categories };
  });

  routes.get('/spots/list/:page/:lat/:lon', (req) => {
    // Page 0 holds the full result, so any other page is empty and a client that pages on comes to
    // an end.
    if (req.params.page !== '0') return { json: [] };
    return { json: filteredSpots(req) };
  });

  routes.post('/spots/mergespots/:token', (req) => {
    const caller = authUser(req, req.params.token);
    if (!caller.isadmin) throw new HttpError(403, 'only administrators merge spots');
    const store = req.store;
    const target = spotOf(store, spotIdOf(req.query.get('targetspotid'), 'targetspotid'));
    // Repeated ids are reduced to one, so "(155,155)" is a merge of one spot and the reply names
    // it once.
    const merged = [...new Set(idList(req.query.get('spotstomergeids')))];
    if (merged.includes(target.id)) throw new HttpError(400, 'the target cannot be merged into itself');
    // All spots are looked up before anything changes; an unknown id further down the list would
    // otherwise stop a half-finished merge.
    for (const id of merged) spotOf(store, id);
    const requestText = req.query.get('mergerequestid');
    const requests = store.collection<MergeRequest>('mergespotrequests');
    if (requestText !== null && !requests.some((r) => r.id === requireNumber(requestText, 'mergerequestid'))) throw new HttpError(404, 'no such merge request');
    // Sessions and reviews are pointed at the target before the old spots go, so no row is left
    // with the id of a removed spot.
    for (const s of store.collection<FeedSession>('sessions')) if (merged.includes(s.spotid)) s.spotid = target.id;
    for (const r of store.collection<Review>('spotreviews')) if (merged.includes(r.spotid)) r.spotid = target.id;
    const spots = store.collection<Spot>('spots');
    // Goes backwards because `splice` moves the later rows down; counting up would skip the row
    // after each removal.
    for (let i = spots.length - 1; i >= 0; i--) if (merged.includes(spots[i].id)) spots.splice(i, 1);
    for (let i = requests.length - 1; i >= 0; i--) {
      const r = requests[i];
      // Closes the named request and any that has a removed spot on either side. Merging 155 into
      // 103 drops a request for 103 and 155, while one for 103 and some other spot stays open.
      if ((requestText !== null && r.id === Number(requestText)) || merged.includes(r.mergedspotid) || merged.includes(r.targetspotid)) requests.splice(i, 1);
    }
    return { json: { success: true, targetspotid: target.id, merged } };
  });

  routes.post('/mergespotrequest/addrequest/:token/:target/:merged', (req) => {
    const caller = authUser(req, req.params.token);
    const target = spotOf(req.store, spotIdOf(req.params.target, 'target spot'));
    const merged = spotOf(req.store, spotIdOf(req.params.merged, 'spot to merge'));
    if (target.id === merged.id) throw new HttpError(400, 'a spot cannot be merged into itself');
    const requests = req.store.collection<MergeRequest>('mergespotrequests');
    // The asker is not compared, so a second user's identical wish is a conflict as well.
    if (requests.some((r) => r.targetspotid === target.id && r.mergedspotid === merged.id)) throw new HttpError(409, 'this merge request exists');
    const id = Math.max(0, ...requests.map((r) => r.id)) + 1;
    requests.push({ id, userid: caller.id, targetspotid: target.id, mergedspotid: merged.id, timestamp: Date.now() });
    return { json: { success: true, id } };
  });

  routes.get('/places/list/:page', (req) => {
    const page = requireNumber(req.params.page, 'page');
    const limit = requireNumber(req.query.get('limit') ?? '5', 'limit');
    // Keeps a page between 1 and 50 rows and the slice below on whole positions.
    if (!Number.isInteger(limit) || limit < 1 || limit > 50) throw new HttpError(400, 'limit must be 1 to 50');
    // Without `searchval` the text is empty, which every description contains, so all places are
    // listed page by page.
    const text = (req.query.get('searchval') ?? '').trim().toLowerCase();
    // Pages count from 0: page 1 with a limit of 5 takes matches 5 to 9, and a page past the end
    // is an empty list.
    const rows = req.store
      .collection<Fixture['places'][number]>('places')
      .filter((p) => p.description.toLowerCase().includes(text))
      .slice(page * limit, page * limit + limit);
    return { json: rows.map((p) => ({ place_id: p.id, name: p.name, description: p.description, geometry: { location: { lat: p.lat, lng: p.lng } } })) };
  });
}
