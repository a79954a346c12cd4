/** @jest-environment node */
import { setupStandin } from '../testServer';

const api = setupStandin();
/**
 * The tests below pair RIDER with user 1, KIM with user 3 and YUSUF with user 11, whose account is
 * private at the start.
 */
const RIDER = 'tok-rider-0001';
const ADMIN = 'tok-admin-0002';
const KIM = 'tok-kim-0003';
const YUSUF = 'tok-seed-0011';
// the smallest JPEG header the stand-in takes as a picture
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46]).toString('base64');

/**
 * The part of a list row that these tests read. Only the user search fills nr.
 */
type Item = { id: number; name: string; followstatus: number | null; mutualfriends: number; nr?: number };

/**
 * Parses the body whatever the status, so a refusal must answer in JSON as well.
 */
const put = async (path: string, body: unknown) => {
  const r = await fetch(api.base + path, { method: 'PUT', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  return { status: r.status, json: await r.json() };
};
/**
 * Without an id this is the token owner's own record; with one it is that rider as the token's
 * owner sees them, the only form that has followstatus.
 */
const record = async (token: string, id?: number) => (await api.get(id === undefined ? `/users/${token}` : `/users/${token}/${id}`)).json;
const names = (rows: Item[]) => rows.map((r) => r.name);

test('records carry counters, best values and the caller-relative follow status', async () => {
  const own = await record(RIDER);
  // The same count appears under two names, followers and followerscount, and they must agree.
  expect(own).toMatchObject({ id: 1, followerscount: own.followers, followingcount: 5, gender: 'male', countryref: { id: 1, name: 'Netherlands' } });
  expect(own.sessionscount).toBeGreaterThan(0);
  expect(own.maxspeed).toBeGreaterThan(0);
  expect(own).not.toHaveProperty('followstatus');
  expect(own).not.toHaveProperty('accesstoken');
  // 0 means "follows", so a truthiness test on this field would be wrong; null means neither
  // following nor asked.
  expect((await record(RIDER, 4)).followstatus).toBe(0);
  expect((await record(RIDER, 6)).followstatus).toBeNull();
});

test('following: a public account at once on both sides, a private one by request that its owner answers', async () => {
  // Read beforehand so that the check is on the change of one, not on a seeded total.
  const chloeBefore = (await record('tok-seed-0006')).followerscount;
  expect((await api.get(`/users/addfollowing/${RIDER}/6`)).json).toMatchObject({ accepted: true, followstatus: 0 });
  expect((await record('tok-seed-0006')).followerscount).toBe(chloeBefore + 1);
  expect((await record(RIDER)).followingcount).toBe(6);

  // Following a private account gives status 1 and no follow yet, only a waiting request.
  expect((await api.get(`/users/addfollowing/${RIDER}/11`)).json).toMatchObject({ accepted: false, followstatus: 1 });
  expect((await record(RIDER, 11)).followstatus).toBe(1);
  expect(names((await api.get(`/users/getrequests/${YUSUF}?limit=100&page=0`)).json)).toEqual(['Sam Rider']);
  // The followers of another rider may be listed, but their waiting requests may not.
  expect((await api.get(`/users/getrequests/${RIDER}?targetuserid=11&limit=100&page=0`)).status).toBe(403);
  expect((await api.get(`/users/acceptfollower/${YUSUF}/1`)).status).toBe(200);
  expect((await record(RIDER, 11)).followstatus).toBe(0);
  // Accepting used the request up, so the same call again finds nothing.
  expect((await api.get(`/users/acceptfollower/${YUSUF}/1`)).status).toBe(404);

  // Here the followed side ends the follow, and the former follower sees its status return to
  // null.
  expect((await api.get(`/users/removefollower/${YUSUF}/1`)).status).toBe(200);
  expect((await record(RIDER, 11)).followstatus).toBeNull();
  // Kim asks only so that there is a request to reject; afterwards the waiting list must be empty.
  await api.get(`/users/addfollowing/${KIM}/11`);
  expect((await api.get(`/users/rejectfollower/${YUSUF}/3`)).status).toBe(200);
  expect((await api.get(`/users/getrequests/${YUSUF}?limit=100&page=0`)).json).toEqual([]);
});

test('follow lists: paged by the limit (at most 100), searched by name, mutuals of both riders', async () => {
  // 130 is above the largest page of 100, so a second page is needed. The rows go straight into
  // the collection without a recount, which works because records count the follows themselves.
  for (let i = 0; i < 130; i++) {
    // Padding to three digits makes "Fan 012" the only name that contains the search text used
    // below.
    const fan = api.standin.store.addUser({ username: `fan${i}@x.io`, name: `Fan ${String(i).padStart(3, '0')}` });
    api.standin.store.collection<{ userid: number; friendid: number }>('friends').push({ userid: fan.id, friendid: 3 });
  }
  const page = async (n: number, extra = '') => (await api.get(`/users/getfollowers/${RIDER}?targetuserid=3&limit=100&page=${n}${extra}`)).json as Item[];
  const [first, second] = [await page(0), await page(1)];
  expect(first).toHaveLength(100);
  // What is left after the first full page; this holds while the total stays between 100 and 200.
  expect(second.length).toBe((await record(RIDER, 3)).followerscount - 100);
  // A rider that appeared on both pages would make the set smaller than the two lengths together.
  expect(new Set([...first, ...second].map((r) => r.id)).size).toBe(first.length + second.length);
  expect(names(await page(0, '&searchval=fan%20012'))).toEqual(['Fan 012']);
  // A limit above the maximum is refused, not cut down to 100.
  expect((await api.get(`/users/getfollowers/${RIDER}?limit=101&page=0`)).status).toBe(400);

  // Sam follows 4, 5, 12; Lena (4) follows 1, 2, 7; Noor (12) follows 1, 4, 7
  expect((await api.get(`/users/getmutualscount/${RIDER}?targetuserid=12`)).json).toEqual({ mutualscount: 1 });
  expect(names((await api.get(`/users/getmutuals/${RIDER}?targetuserid=12&limit=100&page=0`)).json)).toEqual(['Lena Vogel']);
});

test('user search: by name, numbered rows, 15 at most, the text required', async () => {
  const rows = (await api.get(`/users/list/0?limit=15&searchval=${encodeURIComponent('Kim')}&accesstoken=${RIDER}&newversion=true`)).json as Item[];
  // Numbering starts at 0 on the first page.
  expect(rows.map((r) => [r.nr, r.name])).toEqual([[0, 'Kim Kiter']]);
  expect((await api.get(`/users/list/0?limit=15&searchval=a&accesstoken=${RIDER}`)).json.length).toBeLessThanOrEqual(15);
  // Leaving searchval out is an error, not a search for everybody.
  expect((await api.get(`/users/list/0?limit=15&accesstoken=${RIDER}`)).status).toBe(400);
  expect((await api.get(`/users/list/0?limit=15&searchval=kim&accesstoken=nobody`)).status).toBe(401);
});

test.each([
  ['the rider its own record, token in the body', '/users', { id: 1, name: '  Sam  ', device: { accesstoken: RIDER } }, 200],
  ['the rider its own record, token in the query', `/users?accesstoken=${RIDER}`, { id: 1, name: 'Sam' }, 200],
  ["a rider another rider's record", `/users?accesstoken=${KIM}`, { id: 1, name: 'Hacked' }, 403],
  ["an administrator another rider's record", `/users?accesstoken=${ADMIN}`, { id: 1, name: 'Sam' }, 200],
  ['without a token', '/users', { id: 1, name: 'Sam' }, 401],
  ['an unknown intended use', `/users?accesstoken=${RIDER}`, { id: 1, intendeduse: '' }, 400],
  ['a picture that is no picture', `/users?accesstoken=${RIDER}`, { id: 1, base64img: 'aGVsbG8=' }, 400],
])('saving: %s', async (_what, path, body, status) => {
  const answer = await put(path, body);
  expect(answer.status).toBe(status);
  // Read back after refusals too: a rejected save must leave the old name. The first case also
  // shows that the spaces around the name are trimmed.
  expect((await record(RIDER)).name).toBe(status === 200 ? 'Sam' : 'Sam Rider');
});

test('a save takes only what the screens edit; pictures are stored and served; going public accepts the waiting requests', async () => {
  const before = await record(RIDER);
  // Sends the whole record back with changes, so fields that a client may not set, such as isadmin
  // and followerscount, arrive too and must be ignored without failing the save.
  const saved = await put(`/users?accesstoken=${RIDER}`, {
    ...before,
    isadmin: true,
    followerscount: 999,
    gender: null,
    countryref: { id: 3 },
    base64img: JPEG,
    base64backgroundimg: JPEG,
  });
  expect(saved.status).toBe(200);
  const after = await record(RIDER);
  expect(after).toMatchObject({ isadmin: false, followerscount: before.followerscount, gender: null, countryref: { id: 3, name: 'Germany' } });
  expect(after.profilepicid).not.toBe(before.profilepicid);
  // Background pictures are served from the same address as profile pictures.
  const picture = await fetch(`${api.base}/image/profile/${after.backgroundpicid}`);
  expect(picture.headers.get('content-type')).toBe('image/jpeg');
  expect(Buffer.from(await picture.arrayBuffer()).toString('base64')).toBe(JPEG);

  // Puts a request in the queue while user 11 is still private; the next save makes the account
  // public and must turn it into a follow without an accept.
  await api.get(`/users/addfollowing/${RIDER}/11`);
  expect((await put(`/users?accesstoken=${YUSUF}`, { id: 11, privateaccount: false })).status).toBe(200);
  expect((await record(RIDER, 11)).followstatus).toBe(0);
});

test('making a competitor is for administrators, by user name', async () => {
  // The user exists, so the 403 comes from the caller's role alone.
  expect((await api.get(`/users/competitor/${encodeURIComponent('kim@tavro.test')}?accesstoken=${RIDER}`)).status).toBe(403);
  expect((await api.get(`/users/competitor/${encodeURIComponent('kim@tavro.test')}?accesstoken=${ADMIN}`)).status).toBe(200);
  expect(api.standin.store.userByName('kim@tavro.test')?.competitor).toBe(true);
  expect((await api.get(`/users/competitor/nobody?accesstoken=${ADMIN}`)).status).toBe(404);
});

test("removing an account removes the rider's sessions, likes, comments, follows and kites, and its token stops working", async () => {
  const store = api.standin.store;
  // A function, because removing an account puts a new array in place of the old one; one fetched
  // earlier would still show the removed rows.
  const sessions = () => store.collection<{ ID: number; userid: number; comments?: number }>('sessions');
  // The row object itself survives the removal, so its comments counter can be read again at the
  // end.
  const other = sessions().find((s) => s.userid !== 3)!;
  await api.post('/comments', { comment: 'Kim was here', sessionid: other.ID, device: { accesstoken: KIM } });
  // Taken after the post above, so it already includes Kim's new comment.
  const commentsBefore = other.comments ?? 0;
  const kimsComments = store.collection<{ userid: number; sessionid: number }>('comments').filter((c) => c.userid === 3 && c.sessionid === other.ID).length;
  // Expected to be unchanged afterwards, which holds only while Kim does not follow user 4 in the
  // seeded data.
  const lenaFollowers = (await record(RIDER, 4)).followerscount;
  // Makes sure there is something to remove; otherwise the empty results below would prove
  // nothing.
  expect(store.collection<{ userid: number }>('friends').some((f) => f.userid === 3)).toBe(true);

  expect((await api.get(`/users/removeaccount/${KIM}`)).status).toBe(200);
  expect(store.users.some((u) => u.id === 3)).toBe(false);
  expect(sessions().some((s) => s.userid === 3)).toBe(false);
  for (const name of ['friends', 'followrequests', 'likes', 'comments', 'userkites']) {
    // Looks at both ends of a follow, since others may follow the removed rider.
    expect(store.collection<Record<string, unknown>>(name).filter((r) => r.userid === 3 || r.friendid === 3)).toEqual([]);
  }
  expect(other.comments).toBe(commentsBefore - kimsComments);
  expect((await record(RIDER, 4)).followerscount).toBe(lenaFollowers);
  expect((await api.get(`/users/${KIM}`)).status).toBe(401);
  expect((await api.get(`/users/${RIDER}/3`)).status).toBe(404);
});
