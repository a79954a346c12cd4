import { setupStandin } from '../testServer';
import type { Spot } from './search';
import type { FeedSession } from './sessions';
import type { MergeRequest } from './spots';
import { acceptSpotRequest, type RenameRequest, type RequestOutcome, type SpotRequest } from './spotmoderation';

const s = setupStandin();
const RIDER = 'tok-rider-0001';
const ADMIN = 'tok-admin-0002';
const MOD = 'tok-mod-0030';

const store = () => s.standin.store;
const spots = () => store().collection<Spot>('spots');
const post = (path: string) => fetch(s.base + path, { method: 'POST' });

/**
 * Puts one request of each kind in the store and returns the spot to be renamed. The rename copies
 * that spot's current name as oldname, and the add request borrows its countryid so that the
 * country can be looked up. Ids 1 and 2 are what the URLs in the tests refer to.
 */
function seedRequests() {
  const [a] = spots();
  store()
    .collection<SpotRequest>('spotrequests')
    .push({ id: 1, userid: 1, name: 'New Beach', countryid: a.countryid, latitude: 52, longitude: 4.1, datetime: 0 });
  store().collection<RenameRequest>('renamerequests').push({ id: 2, userid: 1, spotid: a.id, oldname: a.name, newname: 'Renamed Beach', datetime: 0 });
  return a;
}

// The last column holds tokens that are known but lack the role. The moderator token appears there
// for the merge request routes, which need an administrator. No merge request is seeded, so the
// 403 for id 1 also shows that the role is checked before the lookup, which would give 404.
test.each([
  ['GET', '/spots/listrequests?accesstoken={t}', [RIDER]],
  ['GET', '/spots/acceptrename/2?accesstoken={t}', [RIDER]],
  ['GET', '/spots/notacceptrename/2?silence=false&accesstoken={t}', [RIDER]],
  ['GET', '/spots/deleterequests/1?silence=false&accesstoken={t}', [RIDER]],
  ['GET', '/mergespotrequest/list/{t}', [RIDER, MOD]],
  ['POST', '/mergespotrequest/deleterequest/{t}/1', [RIDER, MOD]],
])('%s %s is refused to users without the role', async (method, path, refused) => {
  seedRequests();
  for (const token of refused) expect((await fetch(s.base + path.replace('{t}', token), { method })).status).toBe(403);
  // An unknown token is 401, as opposed to 403 for a known user without the role.
  expect((await fetch(s.base + path.replace('{t}', 'nobody'), { method })).status).toBe(401);
});

test('a moderator lists both kinds, accepts a rename and rejects an add request with its reason', async () => {
  const spot = seedRequests();
  const list = (await s.get(`/spots/listrequests?accesstoken=${MOD}`)).json;
  // Add requests come before renames, and an empty oldname marks an add request.
  expect(list.map((r: { name: string; oldname: string }) => [r.name, r.oldname])).toEqual([
    ['New Beach', ''],
    ['Renamed Beach', spot.name],
  ]);
  expect(list[0].countryName).not.toBe('');
  expect((await s.get(`/spots/acceptrename/2?accesstoken=${MOD}`)).status).toBe(200);
  expect(spots().find((x) => x.id === spot.id)?.name).toBe('Renamed Beach');
  expect((await s.get(`/spots/deleterequests/1?silence=false&accesstoken=${MOD}&reason=${encodeURIComponent('Too close & wrong')}`)).status).toBe(200);
  // Outcomes stand in the order the requests were closed, so the rename with id 2 precedes the add
  // with id 1.
  expect(store().collection<RequestOutcome>('spotrequestoutcomes')).toEqual([
    { kind: 'rename', id: 2, outcome: 'accepted', spotid: spot.id },
    { kind: 'add', id: 1, outcome: 'rejected', reason: 'Too close & wrong' },
  ]);
  expect((await s.get(`/spots/listrequests?accesstoken=${MOD}`)).json).toEqual([]);
});

test('a rename rejected with a reason keeps the reason whole; one deleted in silence keeps none', async () => {
  seedRequests();
  // Both & and # have a meaning in a URL: unencoded, the first would end the parameter and the
  // second would start the fragment, cutting the reason short.
  const reason = 'Rude & wrong #2';
  expect((await s.get(`/spots/notacceptrename/2?silence=false&accesstoken=${MOD}&reason=${encodeURIComponent(reason)}`)).status).toBe(200);
  expect((await s.get(`/spots/deleterequests/1?silence=true&accesstoken=${MOD}`)).status).toBe(200);
  expect(store().collection<RequestOutcome>('spotrequestoutcomes')).toEqual([
    { kind: 'rename', id: 2, outcome: 'rejected', reason },
    { kind: 'add', id: 1, outcome: 'deleted' },
  ]);
});

test('accepting an add request creates the spot where the moderator put it; a taken name is 409', async () => {
  const spot = seedRequests();
  // Builds the request by hand with srid 1 and userid 1, matching the seeded add request. The
  // position differs slightly from the requested 52 and 4.1, so the later check can tell which of
  // the two was used.
  const accept = (name: string) =>
    acceptSpotRequest({
      method: 'POST',
      path: '/spots',
      params: {},
      query: new URLSearchParams({ accesstoken: MOD, userid: '1', srid: '1' }),
      body: { name, countryid: spot.countryid, latitude: 52.01, longitude: 4.2 },
      store: store(),
      raw: {} as never,
    });
  // The refused attempt must leave the request pending, because the next call accepts the same
  // srid.
  expect(() => accept(spot.name)).toThrow(expect.objectContaining({ status: 409 }));
  accept('New Beach');
  expect(spots().find((x) => x.name === 'New Beach')).toMatchObject({ latitude: 52.01, longitude: 4.2 });
  expect(store().collection<SpotRequest>('spotrequests')).toEqual([]);
});

test('an administrator lists merge requests with names and target position, merges one (sessions move) and deletes another', async () => {
  const [a, b, c] = spots();
  const requests = store().collection<MergeRequest>('mergespotrequests');
  requests.push(
    { id: 1, userid: 1, targetspotid: a.id, mergedspotid: b.id, timestamp: 0 },
    { id: 2, userid: 3, targetspotid: a.id, mergedspotid: c.id, timestamp: 0 },
  );
  const list = (await s.get(`/mergespotrequest/list/${ADMIN}`)).json;
  expect(list[0]).toEqual({
    id: 1,
    username: 'Sam Rider',
    selectedspotid: b.id,
    selectedspotname: b.name,
    targetspotid: a.id,
    targetspotname: a.name,
    targetLat: a.latitude,
    targetLon: a.longitude,
  });
  // Session ids are collected before the merge, since afterwards these sessions no longer carry
  // the merged spot's id and the filter would miss them.
  const moved = store()
    .collection<FeedSession>('sessions')
    .filter((x) => x.spotid === b.id)
    .map((x) => x.ID);
  expect((await post(`/spots/mergespots/${ADMIN}?targetspotid=${a.id}&spotstomergeids=(${b.id})&mergerequestid=1`)).status).toBe(200);
  for (const id of moved)
    expect(
      store()
        .collection<FeedSession>('sessions')
        .find((x) => x.ID === id)?.spotid,
    ).toBe(a.id);
  expect((await post(`/mergespotrequest/deleterequest/${ADMIN}/2`)).status).toBe(200);
  // An empty list proves two removals: request 2 by the call above, and request 1 by the merge
  // that named it in mergerequestid.
  expect((await s.get(`/mergespotrequest/list/${ADMIN}`)).json).toEqual([]);
});
