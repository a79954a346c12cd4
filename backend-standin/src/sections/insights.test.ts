/** @jest-environment node */
import { setupStandin } from '../testServer';

const api = setupStandin();
const RIDER = 'tok-rider-0001';
const ADMIN = 'tok-admin-0002';
const KIM = 'tok-kim-0003';

/** Kim (3) goes private and Sam (1) no longer follows her. */
function kimGoesPrivate(): number {
  const store = api.standin.store;
  const kim = store.users.find((u) => u.id === 3);
  if (!kim) throw new Error('seed rider 3');
  kim.privateaccount = true;
  const friends = store.collection<{ userid: number; friendid: number }>('friends');
  for (let i = friends.length - 1; i >= 0; i--) if (friends[i].userid === 1 && friends[i].friendid === 3) friends.splice(i, 1);
  const own = store.collection<{ ID: number; userid: number }>('sessions').find((s) => s.userid === 3);
  if (!own) throw new Error('a seeded session of rider 3');
  return own.ID;
}

test('the detailed detail carries the track and every jump with its samples, phone time and top speed; the plain one leaves the samples out', async () => {
  const detailed = await api.get(`/sessions/${RIDER}/2000?includedetails=true`);
  expect(detailed.status).toBe(200);
  const jump = detailed.json.jumps[0];
  expect(jump).toMatchObject({ angle: expect.stringMatching(/\|$/), speed: expect.stringMatching(/\|$/), bearing: expect.stringMatching(/\|$/) });
  expect(jump.timestampclient).toBe(jump.epoch);
  expect(jump.maxspeedreached).toBe(Math.max(...jump.speed.split('|').filter(Boolean).map(Number)));
  expect(jump.rotations).toBe(0);
  expect(detailed.json.gps.length).toBeGreaterThan(5);
  const plain = await api.get(`/sessions/${RIDER}/2000?loadGps=false`);
  expect(plain.json.jumps[0].angle).toBeUndefined();
  expect(plain.json.jumps[0].chart).toBe(jump.chart);
});

test('a single jump by its number, for a caller who may see the session', async () => {
  const one = await api.get(`/sessions/getjump/2000/2?accesstoken=${KIM}`);
  expect(one.status).toBe(200);
  expect(one.json).toMatchObject({ nr: 2, id: 2000002, chart: expect.any(String), angle: expect.any(String) });
});

test.each([
  ['no token', '', 2000, 2, 401],
  ['an unknown token', 'nobody', 2000, 2, 401],
  ['an unknown session', RIDER, 99999, 1, 404],
  ['an unknown jump', RIDER, 2000, 99, 404],
  ['a jump number that is no number', RIDER, 2000, 'x', 400],
])('a single jump is refused with %s', async (_what, token, session, nr, status) => {
  expect((await api.get(`/sessions/getjump/${session}/${nr}?accesstoken=${token}`)).status).toBe(status);
});

test("a private rider's jumps are for the rider, accepted followers and administrators only", async () => {
  const id = kimGoesPrivate();
  expect((await api.get(`/sessions/getjump/${id}/1?accesstoken=${RIDER}`)).status).toBe(403);
  expect((await api.get(`/sessions/getjump/${id}/1?accesstoken=${KIM}`)).status).toBe(200);
  expect((await api.get(`/sessions/getjump/${id}/1?accesstoken=${ADMIN}`)).status).toBe(200);
});

test('the owner sets the wind direction: stored and validated', async () => {
  expect((await api.get(`/sessions/${RIDER}/2000`)).json.winddirvalidated).toBe(false);
  const set = await api.get(`/sessions/updateWindDir?sessionid=2000&winddir=233&accesstoken=${RIDER}`);
  expect(set.status).toBe(200);
  expect((await api.get(`/sessions/${RIDER}/2000`)).json).toMatchObject({ winddir: 233, winddirvalidated: true });
  // and an administrator may correct it
  expect((await api.get(`/sessions/updateWindDir?sessionid=2000&winddir=360&accesstoken=${ADMIN}`)).status).toBe(200);
  expect((await api.get(`/sessions/${KIM}/2000`)).json.winddir).toBe(360);
});

test.each([
  ["another rider's session", KIM, 2000, '200', 403],
  ['no token', '', 2000, '200', 401],
  ['an unknown session', RIDER, 99999, '200', 404],
  ['a direction above 360', RIDER, 2000, '361', 400],
  ['a negative direction', RIDER, 2000, '-1', 400],
  ['a direction that is no number', RIDER, 2000, 'north', 400],
  ['no direction', RIDER, 2000, '', 400],
])('the wind direction is refused for %s and stays as it was', async (_what, token, session, winddir, status) => {
  expect((await api.get(`/sessions/updateWindDir?sessionid=${session}&winddir=${winddir}&accesstoken=${token}`)).status).toBe(status);
  expect((await api.get(`/sessions/${RIDER}/2000`)).json.winddirvalidated).toBe(false);
});
