import { HttpError, requireNumber, type Routes } from '../http';
import { onReset, type Store } from '../store';
import { authUser } from '../users';
import type { FeedSession } from './sessions';
import { seeded } from '../seeded';

/**
 * GPS tracks of the sessions and their trimming:
 *   GET    /sessions/updategpstrack?sessionid=<id>&gpsstart=<point id>&gpsend=<point id>&accesstoken=<token>
 *          keeps the points from gpsstart to gpsend and recomputes the session's maximum speed, time on water and
 *          distance from what is left
 *   DELETE /sessions/updategpstrack?sessionid=<id>&accesstoken=<token>   removes every GPS point of the session
 * Both for the session's rider and administrators only.
 *
 * The seeded sessions store a point every 5 s; at start every seeded track is filled in to one point a second
 * with each jump's take-off and landing as points of their own (so a jump's stretch of track can be found), and
 * one long session is added: two hours of riding, 7,200 points a second apart and 30 jumps (LONG_SESSION_ID).
 */

export const LONG_SESSION_ID = 2990;
export const LONG_SESSION_POINTS = 7201;
export const LONG_SESSION_JUMPS = 30;

interface Point {
  id: number;
  nr: number;
  latitude: number;
  longitude: number;
  speed: number;
  epoch: number;
}

const round = (x: number, digits: number) => Math.round(x * 10 ** digits) / 10 ** digits;

/** Metres between two positions. */
export function distanceM(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLon = (b.longitude - a.longitude) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.min(1, Math.sqrt(h)));
}

const numberOf = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : null);

/** A 5-second track filled in to a point a second, with the jumps' take-offs and landings as exact points. */
export function fillTrack(gps: Record<string, unknown>[], jumps: Record<string, unknown>[]): Point[] {
  const base = gps
    .map((p) => ({ latitude: numberOf(p.latitude), longitude: numberOf(p.longitude), speed: numberOf(p.speed) ?? 0, epoch: numberOf(p.epoch) }))
    .filter((p): p is { latitude: number; longitude: number; speed: number; epoch: number } => p.latitude !== null && p.longitude !== null && p.epoch !== null);
  const out: Omit<Point, 'id' | 'nr'>[] = [];
  for (let i = 0; i < base.length; i++) {
    const a = base[i];
    out.push({ ...a });
    const b = base[i + 1];
    if (!b) break;
    const steps = Math.max(1, Math.round((b.epoch - a.epoch) / 1000));
    for (let s = 1; s < steps; s++) {
      const t = s / steps;
      out.push({
        latitude: round(a.latitude + (b.latitude - a.latitude) * t, 7),
        longitude: round(a.longitude + (b.longitude - a.longitude) * t, 7),
        speed: round(a.speed + (b.speed - a.speed) * t, 2),
        epoch: Math.round(a.epoch + (b.epoch - a.epoch) * t),
      });
    }
  }
  for (const j of jumps) {
    const epoch = numberOf(j.epoch);
    const ends: [unknown, unknown, number][] = [
      [j.latstart ?? j.gpsstartlat, j.lonstart ?? j.gpsstartlon, 0],
      [j.latend ?? j.gpsendlat, j.lonend ?? j.gpsendlon, (numberOf(j.airtime) ?? 1) * 1000],
    ];
    if (epoch === null) continue;
    for (const [lat, lon, after] of ends) {
      const latitude = numberOf(lat);
      const longitude = numberOf(lon);
      if (latitude === null || longitude === null || latitude === 0 || longitude === 0) continue;
      const at = epoch + after;
      const next = out.findIndex((p) => p.epoch > at);
      const before = out[next > 0 ? next - 1 : out.length - 1];
      out.splice(next < 0 ? out.length : next, 0, { latitude, longitude, speed: before?.speed ?? 0, epoch: Math.round(at) });
    }
  }
  return out.map((p, i) => ({ id: i + 1, nr: i + 1, ...p }));
}

/** Two hours of reaching up and down a beach in a seeded wind, with 30 jumps along the way. */
export function longSession(template: FeedSession): FeedSession {
  const random = seeded(2990);
  const start = template.startepoch - 3 * 86400000;
  const points: Point[] = [];
  let lat = 51.9675;
  let lon = 4.0177;
  let heading = 40;
  for (let i = 0; i < LONG_SESSION_POINTS; i++) {
    // a tack every 90 to 150 s, a little wobble in between
    if (i % 120 === 0) heading = heading < 180 ? 220 + random() * 20 : 30 + random() * 20;
    heading += (random() - 0.5) * 6;
    const speed = round(7 + random() * 5 + (i % 700 < 40 ? 6 : 0), 2);
    const rad = (heading * Math.PI) / 180;
    lat += (speed * Math.cos(rad)) / 111320;
    lon += (speed * Math.sin(rad)) / (111320 * Math.cos((lat * Math.PI) / 180));
    points.push({ id: i + 1, nr: i + 1, latitude: round(lat, 7), longitude: round(lon, 7), speed, epoch: start + i * 1000 });
  }
  const jumps: Record<string, unknown>[] = [];
  for (let k = 0; k < LONG_SESSION_JUMPS; k++) {
    const at = 100 + k * 235 + Math.floor(random() * 60);
    const take = points[at];
    const land = points[at + 3];
    const height = round(1 + random() * 21, 2);
    const airtime = round(1.5 + height / 4, 2);
    const time = new Date(take.epoch);
    jumps.push({
      nr: k + 1,
      height,
      airtime,
      distance: round(distanceM(take, land), 1),
      // the top speed (m/s) of the run-up to the take-off
      maxspeedreached: Math.max(...points.slice(at - 10, at + 1).map((p) => p.speed)),
      timestring: `${String(time.getUTCHours()).padStart(2, '0')}:${String(time.getUTCMinutes()).padStart(2, '0')}:${String(time.getUTCSeconds()).padStart(2, '0')}`,
      gpsstartwarning: 0,
      gpsendwarning: 0,
      chart: JSON.stringify([0.3, height * 0.6, height, height * 0.6, 0.3].map((h) => ({ height: round(h, 2) }))),
      epoch: take.epoch,
      latstart: take.latitude,
      lonstart: take.longitude,
      latend: land.latitude,
      lonend: land.longitude,
    });
  }
  const session: FeedSession = {
    ...template,
    ID: LONG_SESSION_ID,
    clientid: 'long-session',
    startepoch: start,
    endepoch: start + (LONG_SESSION_POINTS - 1) * 1000,
    remark: 'Two hours at the beach',
    sessionpicid: undefined,
    comments: 0,
    jumps,
    gps: points as unknown as Record<string, unknown>[],
    maxheight: Math.max(...jumps.map((j) => j.height as number)),
    maxairtime: Math.max(...jumps.map((j) => j.airtime as number)),
    maxdistance: Math.max(...jumps.map((j) => j.distance as number)),
    numberofjumps: jumps.length,
    hasimage: false,
  };
  applyTrackFigures(session);
  return session;
}

/** Maximum speed (km/h), time on water (s) and distance (m) as the session's track has them. */
export function applyTrackFigures(session: FeedSession): void {
  const points = session.gps as unknown as Point[];
  let top = 0;
  let distance = 0;
  points.forEach((p, i) => {
    top = Math.max(top, p.speed ?? 0);
    if (i > 0) distance += distanceM(points[i - 1], p);
  });
  session.maxspeed = round(top * 3.6, 1);
  session.totaldistance = Math.round(distance);
  session.timeonwater = points.length > 1 ? Math.round((points[points.length - 1].epoch - points[0].epoch) / 1000) : 0;
}

onReset((store: Store) => {
  const sessions = store.collection<FeedSession>('sessions');
  for (const s of sessions) if (s.seeded) s.gps = fillTrack(s.gps, s.jumps) as unknown as Record<string, unknown>[];
  const template = sessions.find((s) => s.seeded && s.userid === 1);
  if (template && !sessions.some((s) => s.ID === LONG_SESSION_ID)) sessions.push({ ...longSession(template), seeded: true });
});

function sessionForChange(store: Store, callerToken: string | null, idText: string | null) {
  const caller = store.userByToken(callerToken);
  if (!caller) throw new HttpError(401, 'unknown or missing access token');
  const id = requireNumber(idText, 'sessionid');
  const session = store.collection<FeedSession>('sessions').find((s) => s.ID === id);
  if (!session) throw new HttpError(404, 'no such session');
  if (session.userid !== caller.id && !caller.isadmin) throw new HttpError(403, "only the session's rider or an administrator changes its track");
  return session;
}

export function register(routes: Routes): void {
  routes.get('/sessions/updategpstrack', (req) => {
    authUser(req, req.query.get('accesstoken'));
    const session = sessionForChange(req.store, req.query.get('accesstoken'), req.query.get('sessionid'));
    const startId = requireNumber(req.query.get('gpsstart'), 'gpsstart');
    const endId = requireNumber(req.query.get('gpsend'), 'gpsend');
    const points = session.gps as unknown as Point[];
    const from = points.findIndex((p) => p.id === startId);
    const to = points.findIndex((p) => p.id === endId);
    if (from < 0 || to < 0) throw new HttpError(400, 'gpsstart and gpsend must be points of this session');
    if (from > to) throw new HttpError(400, 'gpsstart must come before gpsend');
    session.gps = points.slice(from, to + 1) as unknown as Record<string, unknown>[];
    applyTrackFigures(session);
    return { json: { success: true, maxspeed: session.maxspeed } };
  });

  routes.delete('/sessions/updategpstrack', (req) => {
    authUser(req, req.query.get('accesstoken'));
    const session = sessionForChange(req.store, req.query.get('accesstoken'), req.query.get('sessionid'));
    session.gps = [];
    session.maxspeed = 0;
    session.totaldistance = 0;
    return { json: { success: true } };
  });
}
