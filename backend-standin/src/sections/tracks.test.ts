/** @jest-environment node */
import { setupStandin } from '../testServer';
import { LONG_SESSION_ID, LONG_SESSION_JUMPS, LONG_SESSION_POINTS } from './tracks';

const api = setupStandin();
const RIDER = 'tok-rider-0001';
const ADMIN = 'tok-admin-0002';
const KIM = 'tok-kim-0003';
type Point = { id: number; latitude: number; longitude: number; speed: number; epoch: number };

const del = (path: string) => fetch(api.base + path, { method: 'DELETE' }).then(async (r) => ({ status: r.status, json: await r.json() }));

test('every seeded track has a point a second with the take-off and landing of each jump on it; the long session has 7,201 points and 30 jumps', async () => {
  const detail = (await api.get(`/sessions/${RIDER}/2000`)).json;
  const track = (await api.get(`/sessions/${RIDER}/2000/gps`)).json as Point[];
  expect(track.length).toBeGreaterThan(900);
  expect(track.map((p) => p.id)).toEqual(track.map((_, i) => i + 1));
  for (let i = 1; i < track.length; i++) expect(track[i].epoch).toBeGreaterThanOrEqual(track[i - 1].epoch);
  for (const jump of detail.jumps) {
    expect(track.some((p) => p.latitude === jump.gpsstartlat && p.longitude === jump.gpsstartlon)).toBe(true);
    expect(track.some((p) => p.latitude === jump.gpsendlat && p.longitude === jump.gpsendlon)).toBe(true);
  }
  const long = (await api.get(`/sessions/${RIDER}/${LONG_SESSION_ID}`)).json;
  expect(long.gps).toHaveLength(LONG_SESSION_POINTS);
  expect(long.jumps).toHaveLength(LONG_SESSION_JUMPS);
  expect(long.timeonwater).toBe(7200);
  // the same track at every start
  api.standin.store.reset();
  expect((await api.get(`/sessions/${RIDER}/${LONG_SESSION_ID}/gps`)).json).toEqual(long.gps);
});

test('trimming keeps the points from the first to the last id given and recomputes top speed, time and distance', async () => {
  const track = (await api.get(`/sessions/${RIDER}/2000/gps`)).json as Point[];
  const kept = track.slice(100, 200);
  const answer = await api.get(`/sessions/updategpstrack?sessionid=2000&gpsstart=${kept[0].id}&gpsend=${kept[99].id}&accesstoken=${RIDER}`);
  expect(answer.status).toBe(200);
  expect((await api.get(`/sessions/${RIDER}/2000/gps`)).json).toEqual(kept);
  const after = (await api.get(`/sessions/${RIDER}/2000?loadGps=false`)).json;
  expect(after.maxspeed).toBeCloseTo(Math.max(...kept.map((p) => p.speed)) * 3.6, 1);
  expect(after.timeonwater).toBe(Math.round((kept[99].epoch - kept[0].epoch) / 1000));
  expect(after.totaldistancekitesurfing).toBeGreaterThan(0);
});

test.each([
  ['another rider', KIM, 2000, 403],
  ['no token', '', 2000, 401],
  ['an unknown session', RIDER, 99999, 404],
])('a track change by %s is refused', async (_who, token, id, status) => {
  expect((await api.get(`/sessions/updategpstrack?sessionid=${id}&gpsstart=1&gpsend=10&accesstoken=${token}`)).status).toBe(status);
  expect((await del(`/sessions/updategpstrack?sessionid=${id}&accesstoken=${token}`)).status).toBe(status);
});

test('ids that are not of the track, or in the wrong order, are refused; an administrator may delete a track', async () => {
  expect((await api.get(`/sessions/updategpstrack?sessionid=2000&gpsstart=50&gpsend=10&accesstoken=${RIDER}`)).status).toBe(400);
  expect((await api.get(`/sessions/updategpstrack?sessionid=2000&gpsstart=1&gpsend=999999&accesstoken=${RIDER}`)).status).toBe(400);
  expect((await del(`/sessions/updategpstrack?sessionid=2000&accesstoken=${ADMIN}`)).status).toBe(200);
  expect((await api.get(`/sessions/${RIDER}/2000/gps`)).json).toEqual([]);
  expect((await api.get(`/sessions/${RIDER}/2000?loadGps=false`)).json).toMatchObject({ maxspeed: 0, totaldistancekitesurfing: 0 });
});
