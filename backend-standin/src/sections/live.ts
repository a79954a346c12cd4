import { HttpError, requireNumber, type Request, type Routes } from '../http';
import { onReset, readFixture } from '../store';
import { authUser } from '../users';
import { distanceKm, type KiteBrand, type Spot, type UserKite } from './search';
import { sizeOf } from './quiver';

/**
 * What the Record tab asks the backend while recording:
 *   GET /live/findclosedspot?lat=&lon=          no token; the nearest spot within 25 km, else {id: 0}
 *   GET /live/list/brodown?userids=1,3&accesstoken=   the live heights of those riders with their ranking
 *   GET /live/deletejump?accesstoken=&jumpid=   administrators only; removes one jump of a live session
 *   GET /livestream/stopstreaming/<token>       ends the user's live stream
 *   GET /userkites/getuserkites/<token>         the user's kites (?archived=true: only the archived ones)
 * Tests set a rider's live height with POST /__test/liveheight {userID, height, maxHeight}.
 */

export interface LiveHeight {
  userID: number;
  height: number;
  maxHeight: number;
}
interface LiveJump {
  id: number;
  liveid: number;
  userid: number;
  nr: number;
  height: number;
  airtime: number;
  distance: number;
}

/** Farther than this no spot counts as the one being ridden. */
export const NEAREST_SPOT_KM = 25;

onReset((store) => {
  store.collection<LiveHeight>('liveheights').push(...readFixture<LiveHeight[]>('liveheights.json'));
  store.collection<LiveJump>('livejumps').push(...readFixture<LiveJump[]>('livejumps.json'));
  store.collection<{ userid: number }>('livestreams').push({ userid: 1 });
});

function coordinate(req: Request, name: 'lat' | 'lon', limit: number): number {
  const value = requireNumber(req.query.get(name), name);
  if (Math.abs(value) > limit) throw new HttpError(400, `${name} out of range`);
  return value;
}

function userIds(req: Request): number[] {
  const text = req.query.get('userids');
  if (text === null || text.trim() === '') throw new HttpError(400, 'userids is required');
  return text.split(',').map((part) => {
    const id = requireNumber(part, 'each user id');
    if (!Number.isInteger(id)) throw new HttpError(400, 'user ids are whole numbers');
    return id;
  });
}

/** Place by highest jump among the listed riders, 1 the highest; riders without a jump of 1 m are not ranked (0). */
export function rankHeights(rows: LiveHeight[]): (LiveHeight & { ranking: number })[] {
  const ranked = rows.filter((r) => r.maxHeight >= 1).sort((a, b) => b.maxHeight - a.maxHeight);
  return rows.map((r) => ({ ...r, ranking: r.maxHeight >= 1 ? ranked.indexOf(r) + 1 : 0 }));
}

export function register(routes: Routes): void {
  routes.get('/live/findclosedspot', (req) => {
    const lat = coordinate(req, 'lat', 90);
    const lon = coordinate(req, 'lon', 180);
    let best: { spot: Spot; km: number } | null = null;
    for (const spot of req.store.collection<Spot>('spots')) {
      const km = distanceKm(lat, lon, spot.latitude, spot.longitude);
      if (!best || km < best.km) best = { spot, km };
    }
    if (!best || best.km > NEAREST_SPOT_KM) return { json: { id: 0, name: '' } };
    return { json: { id: best.spot.id, name: best.spot.name, distance: Math.round(best.km * 10) / 10 } };
  });

  routes.get('/live/list/brodown', (req) => {
    authUser(req, req.query.get('accesstoken'));
    const ids = userIds(req);
    const rows = req.store.collection<LiveHeight>('liveheights').filter((h) => ids.includes(h.userID));
    return { json: rankHeights(rows) };
  });

  routes.get('/live/deletejump', (req) => {
    const user = authUser(req, req.query.get('accesstoken'));
    if (!user.isadmin) throw new HttpError(403, 'only administrators delete live jumps');
    const id = requireNumber(req.query.get('jumpid'), 'jumpid');
    const jumps = req.store.collection<LiveJump>('livejumps');
    const at = jumps.findIndex((j) => j.id === id);
    if (at < 0) throw new HttpError(404, 'no such live jump');
    jumps.splice(at, 1);
    return { json: { success: true } };
  });

  routes.get('/livestream/stopstreaming/:token', (req) => {
    const user = authUser(req, req.params.token);
    const streams = req.store.collection<{ userid: number }>('livestreams');
    const at = streams.findIndex((s) => s.userid === user.id);
    if (at >= 0) streams.splice(at, 1);
    return { json: { success: true, stopped: at >= 0 } };
  });

  routes.get('/userkites/getuserkites/:token', (req) => {
    const user = authUser(req, req.params.token);
    const archivedOnly = req.query.get('archived') === 'true';
    const brands = req.store.collection<KiteBrand>('kitebrands');
    const kites = req.store
      .collection<UserKite & { archived?: boolean }>('userkites')
      .filter((k) => k.userid === user.id && (!archivedOnly || k.archived === true))
      .map((k) => {
        const brand = brands.find((b) => b.models.some((m) => m.id === k.kitemodelid));
        const model = brand?.models.find((m) => m.id === k.kitemodelid);
        const size = sizeOf(req.store, k.kitesizeid);
        // The catalogue entries travel as objects: the app reads their `brand`, `model` and `size`.
        return {
          ...k,
          archived: k.archived === true,
          kitebrand: brand ? { id: brand.id, brand: brand.brand } : null,
          kitemodel: model ? { id: model.id, model: model.model } : null,
          kitesize: size ? { id: size.id, size: size.size } : null,
        };
      });
    return { json: kites };
  });

  routes.post('/__test/liveheight', (req) => {
    const body = req.body as Partial<LiveHeight> | undefined;
    const userID = requireNumber(body?.userID, 'userID');
    const height = requireNumber(body?.height, 'height');
    const maxHeight = requireNumber(body?.maxHeight, 'maxHeight');
    const rows = req.store.collection<LiveHeight>('liveheights');
    const existing = rows.find((r) => r.userID === userID);
    if (existing) Object.assign(existing, { height, maxHeight });
    else rows.push({ userID, height, maxHeight });
    return { json: { success: true } };
  });
}
