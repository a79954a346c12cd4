/** @jest-environment node */
import { setupStandin } from '../testServer';

const { get, post } = setupStandin();
const RIDER = 'tok-rider-0001';
const ADMIN = 'tok-admin-0002';
const KIM = 'tok-kim-0003';
// follows the rider, who does not follow back
const STRANGER = 'tok-seed-0006';

const report = (token: string, body: object) =>
  post('/live/report', {
    accesstoken: token,
    clientid: 'c-1',
    mode: 0,
    startepoch: Date.now() - 60000,
    spotid: 100,
    kiteid: 0,
    recording: true,
    jumps: [],
    ...body,
  });
const jump = (nr: number, height: number) => ({ nr, height, airtime: 2, distance: 10, epoch: Date.now() });
const liveOf = (id: number, token: string, query = '') => get(`/live/${id}?accesstoken=${token}${query}`);

test('a recording in progress is listed with its position and jumps, and is gone once the phone says it stopped', async () => {
  const first = await report(RIDER, { latitude: 51.966, longitude: 4.02, lastgpsupdate: Date.now(), jumps: [jump(1, 3.2)] });
  expect(first.status).toBe(200);
  const id = first.json.id as number;
  await report(RIDER, { latitude: 51.967, longitude: 4.021, jumps: [jump(1, 3.2), jump(2, 5.5)] });

  const world = (await get(`/live/list/0?lol=1&accesstoken=${KIM}`)).json as { id: number; jumps: { nr: number }[]; maxheight: number; canrecover: boolean }[];
  const row = world.find((r) => r.id === id);
  expect(row).toMatchObject({ maxheight: 5.5, canrecover: true, spot: { id: 100 }, user: { id: 1, name: 'Sam Rider' }, isstreaming: false });
  expect(row?.jumps.map((j) => j.nr)).toEqual([2, 1]);
  const following = (await get(`/live/list/0?lol=1&accesstoken=${KIM}&following=true`)).json as { id: number }[];
  expect(following.map((r) => r.id)).toContain(id);
  expect((await get(`/live/list/0?lol=1&accesstoken=${ADMIN}&spotid=999`)).json).toEqual([]);

  // positions are moved for others, exact for the rider and for a recovery
  const own = (await liveOf(id, RIDER)).json;
  expect([own.lastknownlat, own.lastknownlong]).toEqual([51.967, 4.021]);
  const seen = (await liveOf(id, KIM)).json;
  expect(seen.lastknownlat).not.toBe(51.967);
  expect(Math.abs(seen.lastknownlat - 51.967)).toBeLessThan(0.003);
  expect((await liveOf(id, KIM, '&recovery=true')).json.lastknownlat).toBe(51.967);

  // an administrator's deletion stays deleted when the phone reports its jumps again
  const newest = (await liveOf(id, RIDER)).json.jumps[0];
  expect((await get(`/live/deletejump?accesstoken=${ADMIN}&jumpid=${newest.id}`)).status).toBe(200);
  await report(RIDER, { jumps: [jump(1, 3.2), jump(2, 5.5), jump(3, 1.9)] });
  expect((await liveOf(id, RIDER)).json.jumps.map((j: { nr: number }) => j.nr)).toEqual([3, 1]);

  await report(RIDER, { recording: false });
  expect((await liveOf(id, KIM)).status).toBe(404);
});

test('recovery only of the own board or a friend board; the rights come with the record', async () => {
  const id = (await report(RIDER, { latitude: 51.966, longitude: 4.02 })).json.id as number;
  expect((await liveOf(id, STRANGER)).json.canrecover).toBe(false);
  expect((await liveOf(id, STRANGER, '&recovery=true')).status).toBe(403);
  expect((await post(`/recovering/addrecoveringevent/${id}/${STRANGER}`, {})).status).toBe(403);
  expect((await post(`/recovering/addrecoveringevent/${id}/${KIM}`, {})).json).toEqual({ success: true });
  expect((await post(`/recovering/addrecoveringevent/${id}/${RIDER}`, {})).json).toEqual({ success: true });
  expect((await post(`/recovering/addrecoveringevent/9999/${KIM}`, {})).status).toBe(404);
  expect((await post(`/recovering/removerecoveringevent/${id}?accesstoken=${KIM}`, {})).json).toEqual({ success: true, removed: true });
  expect((await post(`/recovering/removerecoveringevent/${id}?accesstoken=${KIM}`, {})).json).toEqual({ success: true, removed: false });
  expect((await get(`/live/${id}`)).status).toBe(401);
});

test('a private rider is anonymous to those who do not follow it', async () => {
  const name = async (token: string) =>
    ((await get(`/live/list/0?lol=1&accesstoken=${token}`)).json as { id: number; user: object }[]).find((r) => r.id === 79)?.user;
  expect(await name(RIDER)).toEqual({ id: 0, name: 'Anonymous rider', profilepicid: null, ytchannelid: '' });
  expect(await name(ADMIN)).toMatchObject({ id: 11, name: 'Yusuf Demir' });
});

test('competition: highest first on request; buzzer and session restart for administrators of riders who are live', async () => {
  const sorted = (await get(`/live/list/0?lol=1&accesstoken=${RIDER}&sort=maxheight&sortdir=desc`)).json as { maxheight: number }[];
  expect(sorted.map((r) => r.maxheight)).toEqual([...sorted.map((r) => r.maxheight)].sort((a, b) => b - a));
  expect((await get(`/live/buzzer/3?accesstoken=${RIDER}`)).status).toBe(403);
  expect((await get(`/live/buzzer/3?accesstoken=${ADMIN}`)).json).toEqual({ success: true });
  expect((await get(`/live/restartsess/3?accesstoken=${ADMIN}`)).json).toEqual({ success: true });
  expect((await get(`/live/buzzer/5?accesstoken=${ADMIN}`)).status).toBe(404);
});

test('reports are checked', async () => {
  expect((await report('nope', {})).status).toBe(401);
  expect((await report(RIDER, { latitude: 95, longitude: 4 })).status).toBe(400);
  expect((await report(RIDER, { latitude: 51 })).status).toBe(400);
  expect((await report(RIDER, { jumps: 'many' })).status).toBe(400);
});
