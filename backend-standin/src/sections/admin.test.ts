import { setupStandin } from '../testServer';
import type { FeedSession } from './sessions';

const s = setupStandin();
const RIDER = 'tok-rider-0001';
const ADMIN = 'tok-admin-0002';
const KIM = 'tok-kim-0003';

const post = (path: string) => fetch(s.base + path, { method: 'POST', headers: { 'Content-Type': 'application/json' } });

describe('roles', () => {
  test.each([
    ['GET', '/live/jumpmoderation/list?order=height&accesstoken=', [KIM, RIDER]],
    ['GET', '/live/validateJump?jumpid=2000001&accesstoken=', [KIM, RIDER]],
    ['GET', '/users/switch?accesstoken=', [RIDER]],
    ['POST', '/users/showlivestreamswitch/{t}/301', [RIDER]],
    ['GET', '/livestream/{t}', [KIM, RIDER]],
    ['GET', '/livestream/getstreamfriends/{t}', [KIM, RIDER]],
    ['GET', '/livestream/startstreaming/{t}', [KIM, RIDER]],
    ['GET', '/livestream/addstreamingfriend/{t}/1', [KIM, RIDER]],
    ['POST', '/queries/addquery/a/b/{t}', [KIM, RIDER]],
    ['GET', '/queries/list/{t}', [KIM, RIDER]],
    ['GET', '/queries/sendquery/1/{t}', [KIM, RIDER]],
  ])('%s %s: 403 to a user without the role, 401 without a token', async (method, path, refused) => {
    const at = (token: string) => (path.includes('{t}') ? path.replace('{t}', token) : path + token);
    for (const token of refused) {
      const answer = await fetch(s.base + at(token), { method });
      expect(answer.status).toBe(403);
    }
    expect((await fetch(s.base + at('nobody'), { method })).status).toBe(401);
  });
});

describe('jump moderation', () => {
  test('lists the biggest jumps of the chosen measure, and validation marks the stored jump', async () => {
    for (const order of ['height', 'airtime', 'distance'] as const) {
      const list = (await s.get(`/live/jumpmoderation/list?order=${order}&accesstoken=${ADMIN}`)).json as Record<string, number>[];
      expect(list.length).toBeGreaterThan(3);
      expect(list.map((j) => j[order])).toEqual([...list.map((j) => j[order])].sort((a, b) => b - a));
    }
    const [first] = (await s.get(`/live/jumpmoderation/list?order=height&accesstoken=${ADMIN}`)).json;
    expect(first).toMatchObject({ validated: false, riderName: expect.any(String), session: { ID: expect.any(Number) } });
    expect((await s.get(`/live/validateJump?jumpid=${first.id}&accesstoken=${ADMIN}`)).status).toBe(200);
    const session = s.standin.store.collection<FeedSession>('sessions').find((x) => x.ID === first.session.ID);
    expect(session?.jumps.filter((j) => j.validated === true)).toHaveLength(1);
    expect((await s.get(`/live/jumpmoderation/list?order=height&accesstoken=${ADMIN}`)).json[0].validated).toBe(true);
    expect((await s.get(`/live/validateJump?jumpid=7&accesstoken=${ADMIN}`)).status).toBe(404);
    expect((await s.get(`/live/jumpmoderation/list?order=speed&accesstoken=${ADMIN}`)).status).toBe(400);
  });
});

describe('competitors', () => {
  test('the list is searched by name, and the live-stream switch turns the flag over', async () => {
    const all = (await s.get(`/users/switch?accesstoken=${KIM}`)).json as { name: string; username: string; showinlivestream: boolean; id: number }[];
    expect(all.map((c) => c.name)).toEqual(['Kim Kiter', 'Jade Okafor', 'Tom Lindqvist']);
    expect((await s.get(`/users/switch?accesstoken=${KIM}&searchval=JADE`)).json.map((c: { username: string }) => c.username)).toEqual(['jade@tavro.test']);
    expect((await post(`/users/showlivestreamswitch/${KIM}/302`)).status).toBe(200);
    expect((await s.get(`/users/switch?accesstoken=${KIM}&searchval=tom`)).json[0].showinlivestream).toBe(true);
    expect((await post(`/users/showlivestreamswitch/${KIM}/1`)).status).toBe(404);
  });

  test('competitor accounts also sign in with the shared password; other accounts do not', async () => {
    const password = s.standin.store.competitorPassword;
    const signIn = (username: string) => s.post('/users', { username, password, registering: false, device: {} });
    const answer = await signIn('jade@tavro.test');
    expect(answer.status).toBe(200);
    expect(answer.json).toMatchObject({ accesstoken: 'tok-comp-0301', competitor: true, isadmin: false });
    expect((await signIn('rider@tavro.test')).status).toBe(401);
    expect((await s.post('/users', { username: 'jade@tavro.test', password: 'wrong', registering: false, device: {} })).status).toBe(401);
  });
});

describe('live stream', () => {
  test('settings, start, friends at most three, stop', async () => {
    expect((await s.get(`/livestream/${ADMIN}`)).json).toEqual({ streaming: false, streamkey: '', ytchannelid: '', streamingquality: 0, streamurl: '' });
    expect((await s.get(`/livestream/startstreaming/${ADMIN}`)).status).toBe(409);
    expect((await s.post(`/livestream?accesstoken=${ADMIN}`, { streamkey: ' k-1 ', streamingquality: '480', ytchannelid: 'c' })).status).toBe(400);
    expect((await s.post(`/livestream?accesstoken=${ADMIN}`, { streamkey: ' k-1 ', streamingquality: '1080', ytchannelid: 'UC1' })).status).toBe(200);
    const settings = (await s.get(`/livestream/${ADMIN}`)).json;
    expect(settings).toMatchObject({ streamkey: 'k-1', ytchannelid: 'UC1', streamingquality: 1080 });
    expect(settings.streamurl).not.toContain('k-1');
    expect((await s.get(`/livestream/startstreaming/${ADMIN}`)).status).toBe(200);
    expect((await s.get(`/livestream/${ADMIN}`)).json.streaming).toBe(true);

    const friends = s.standin.store.collection<{ userid: number; friendid: number }>('friends');
    const mine = friends.filter((f) => f.userid === 2).map((f) => f.friendid);
    const stranger = s.standin.store.users.find((u) => u.id !== 2 && !mine.includes(u.id));
    expect((await s.get(`/livestream/addstreamingfriend/${ADMIN}/${stranger?.id}`)).status).toBe(404);
    while (mine.length < 4) {
      const next = s.standin.store.users.find((u) => u.id !== 2 && !mine.includes(u.id));
      if (!next) break;
      friends.push({ userid: 2, friendid: next.id });
      mine.push(next.id);
    }
    for (const id of mine.slice(0, 3)) expect((await s.get(`/livestream/addstreamingfriend/${ADMIN}/${id}`)).status).toBe(200);
    expect((await s.get(`/livestream/addstreamingfriend/${ADMIN}/${mine[0]}`)).status).toBe(409);
    expect((await s.get(`/livestream/addstreamingfriend/${ADMIN}/${mine[3]}`)).status).toBe(409);
    expect((await s.get(`/livestream/removestreamingfriend/${ADMIN}/${mine[0]}`)).status).toBe(200);
    expect((await s.get(`/livestream/getstreamfriends/${ADMIN}`)).json.map((f: { id: number }) => f.id)).toEqual(mine.slice(1, 3));

    expect((await s.get(`/livestream/stopstreaming/${ADMIN}`)).status).toBe(200);
    expect((await s.get(`/livestream/${ADMIN}`)).json.streaming).toBe(false);
  });
});

describe('queries', () => {
  test('fixed queries answer their CSV texts; an added query is listed and answers an empty result', async () => {
    const list = (await s.get(`/queries/list/${ADMIN}`)).json as { id: number; name: string }[];
    expect(list.map((q) => q.name)).toEqual(['signups', 'riders per country', 'open reports']);
    expect((await s.get(`/queries/sendquery/1/${ADMIN}`)).json).toEqual({ columns: 'day,signups\n', rows: '2025-06-02,14\n2025-06-03,9\n2025-06-04,21\n' });
    expect(JSON.parse((await s.get(`/queries/sendquery/2/${ADMIN}`)).json)).toMatchObject({ columns: 'country,riders\n' });
    const name = 'a/b ?x';
    const text = "select * from users where name = 'x'";
    expect((await post(`/queries/addquery/${encodeURIComponent(name)}/${encodeURIComponent(text)}/${ADMIN}`)).status).toBe(200);
    const added = ((await s.get(`/queries/list/${ADMIN}`)).json as { id: number; name: string }[]).find((q) => q.name === name);
    expect(added).toBeDefined();
    expect((await s.get(`/queries/sendquery/${added?.id}/${ADMIN}`)).json).toEqual({ columns: '', rows: '' });
    expect((await post(`/queries/addquery/${encodeURIComponent(name)}/x/${ADMIN}`)).status).toBe(409);
  });
});
