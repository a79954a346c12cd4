/** @jest-environment node */
import { setupStandin } from '../testServer';

const { get, post } = setupStandin();
const RIDER = 'tok-rider-0001';
const ADMIN = 'tok-admin-0002';
type Entry = {
  user: { id: number; name: string; country: string | null; profilepicid: string | null };
  boardtype: string | null;
  value: number;
  ranking?: number;
};
const board = async (path: string, token = RIDER, query = '') => get(`/leaderboards/list/${path}?lol=1&accesstoken=${token}${query}`);
const iso = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** A session of the rider at the Slufter, now. */
function session(ID: number, maxheight: number, extra: object = {}) {
  const now = Date.now();
  return {
    ID,
    clientid: `c${ID}`,
    userid: 1,
    user: 'Sam Rider',
    startepoch: now - 60000,
    endepoch: now,
    timeonwater: 60,
    mode: 0,
    boardtype: 'Foil',
    spotid: 100,
    kiteid: 0,
    winddir: 0,
    maxheight,
    maxairtime: 5,
    maxdistance: 20,
    maxspeed: 40,
    totaldistance: 0,
    numberofjumps: 1,
    likes: 0,
    comments: 0,
    hasimage: false,
    jumps: [],
    gps: [],
    ...extra,
  };
}

test('all-time ranking: one row per rider and session type, highest first, 30 a page, then an empty page', async () => {
  const pages: Entry[][] = [];
  for (let page = 0; page < 3; page++) pages.push((await board(`height/alltime/${page}`)).json);
  expect(pages.map((p) => p.length)).toEqual([30, expect.any(Number), 0]);
  const all = [...pages[0], ...pages[1]];
  const values = all.map((e) => e.value);
  expect([...values].sort((a, b) => b - a)).toEqual(values);
  const keys = all.map((e) => `${e.user.id}|${e.boardtype}`);
  expect(new Set(keys).size).toBe(keys.length);
  expect(new Set(all.filter((e) => e.user.id === 1).map((e) => e.boardtype)).size).toBeGreaterThan(1);
  expect(all[0].user).toEqual({
    id: expect.any(Number),
    name: expect.any(String),
    country: expect.stringMatching(/^[A-Z]{2}$/),
    profilepicid: expect.any(String),
  });
  // the private rider counts only for those who may see the sessions
  expect(all.some((e) => e.user.id === 11)).toBe(false);
  const forAdmin = [...(await board('height/alltime/0', ADMIN)).json, ...(await board('height/alltime/1', ADMIN)).json] as Entry[];
  expect(forAdmin.some((e) => e.user.id === 11)).toBe(true);
});

test('own position: the caller best row with its place, in the same period, filter and dates as the list', async () => {
  const mine = (await board('airtime/alltime/0', RIDER, '&myranking=true')).json as Entry;
  const list = [...(await board('airtime/alltime/0')).json, ...(await board('airtime/alltime/1')).json] as Entry[];
  expect(mine).toMatchObject({ user: { id: 1 }, ranking: list.findIndex((e) => e.user.id === 1) + 1 });

  await post('/__test/fixtures', { collections: { sessions: [session(9001, 31.5)] } });
  const today = iso(new Date());
  const custom = (await board('height/custom/0', RIDER, `&from=${today}&to=${today}`)).json as Entry[];
  expect(custom).toEqual([{ user: expect.objectContaining({ id: 1 }), boardtype: 'Foil', value: 31.5 }]);
  expect((await board('height/custom/0', RIDER, `&from=${today}&to=${today}&myranking=true`)).json).toMatchObject({ ranking: 1, value: 31.5 });
  expect((await board('height/daily/0', ADMIN, '&myranking=true')).json).toEqual({ ranking: 0 });
  expect((await board('height/daily/0')).json.map((e: Entry) => e.value)).toEqual([31.5]);
  // an end before the start holds nothing; dates are required and must be days of the calendar
  expect((await board('height/custom/0', RIDER, `&from=${today}&to=2000-01-01`)).json).toEqual([]);
  for (const dates of ['', `&from=${today}`, '&from=2024-02-30&to=2024-03-01', '&from=01/02/2024&to=2024-03-01']) {
    expect((await board('height/custom/0', RIDER, dates)).status).toBe(400);
  }
});

test('filters narrow the ranking as they narrow the feed; bad requests are refused', async () => {
  const spot = (await board('speed/alltime/0', RIDER, '&spotid=100')).json as Entry[];
  const following = (await board('speed/alltime/0', RIDER, '&following=true')).json as Entry[];
  expect(following.every((e) => [2, 3, 4, 5, 12].includes(e.user.id))).toBe(true);
  expect(following.length).toBeGreaterThan(0);
  const foil = (await board('distance/alltime/0', RIDER, '&boardtype=Foil')).json as Entry[];
  expect(foil.length).toBeGreaterThan(0);
  expect(foil.every((e) => e.boardtype === 'Foil')).toBe(true);
  expect(spot.length).toBeLessThan(30);
  expect((await get('/leaderboards/list/height/alltime/0?lol=1')).status).toBe(401);
  expect((await board('jumps/alltime/0')).status).toBe(400);
  expect((await board('height/yearly/0')).status).toBe(400);
  expect((await board('height/alltime/-1')).status).toBe(400);
});
