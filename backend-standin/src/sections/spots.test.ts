/** @jest-environment node */
import { setupStandin } from '../testServer';
import { windStatistics } from './spots';

/**
 * The tests read seeded rows, and one removes spots by merging, so the order of the tests must not
 * matter to the store they start from.
 */
const api = setupStandin();
const { get } = api;
/**
 * Sends no body, since these routes take their input from the path and query. Error replies are
 * parsed too, so they have to be JSON as well.
 */
const post = (path: string) => fetch(api.base + path, { method: 'POST' }).then(async (r) => ({ status: r.status, json: await r.json() }));

const ADMIN = 'tok-admin-0002';
const RIDER = 'tok-rider-0001';
const MODERATOR = 'tok-mod-0030';
/**
 * The deltas are full spans, so half lies on each side of the centre: latitudes 52.0267 to 52.1143
 * and longitudes 4.20905 to 4.39235.
 */
const HAGUE = 'lat=52.0705&lon=4.3007&latDelta=0.0876&lonDelta=0.1833';

test('the region query answers the spots inside the box, nearest to the rider first, with rating and information', async () => {
  const { status, json } = await get(`/spots/findspots?${HAGUE}&currentLon=4.2159&currentLat=52.0689`);
  expect(status).toBe(200);
  const names = json.map((s: { name: string }) => s.name);
  // The rider's position differs from the box centre, and the order follows the rider; the box
  // still decides which spots appear.
  expect(names[0]).toBe('Kijkduin');
  expect(names).toEqual(expect.arrayContaining(['Scheveningen Noord', 'Scheveningen North Beach']));
  expect(names).not.toContain('Brouwersdam');
  const distances = json.map((s: { distance: number }) => s.distance);
  // `sort` works in place, so the copy is needed: without it the list would be compared with its
  // own sorted self.
  expect([...distances].sort((a, b) => a - b)).toEqual(distances);
  const scheveningen = json.find((s: { id: number }) => s.id === 103);
  expect(scheveningen).toMatchObject({ nreviews: 3, meanreviews: 4 });
  expect(scheveningen.spotInformation.length).toBeGreaterThan(0);
  // without the rider's position the distance is from the centre
  const centred = (await get(`/spots/findspots?${HAGUE}`)).json;
  // With no rider position the distance in km is measured from `lat` and `lon` of the query.
  expect(centred[0].distance).toBeLessThan(10);
});

// The last row sends `currentLat` alone. One half is enough to switch to the rider's position, and
// then the other half is required too.
test.each([
  ['a missing span', '/spots/findspots?lat=52&lon=4'],
  ['a latitude out of range', '/spots/findspots?lat=95&lon=4&latDelta=1&lonDelta=1'],
  ['half a rider position', '/spots/findspots?lat=52&lon=4&latDelta=1&lonDelta=1&currentLat=52'],
])('the region query refuses %s', async (_what, path) => {
  expect((await get(path)).status).toBe(400);
});

test('the spot record carries records of its sessions, stars, own rate and the common winds nearest first', async () => {
  // An unknown token gives 401 and an unknown spot 404; the token is checked first.
  expect((await get('/spots/spotinfo/nope/103')).status).toBe(401);
  expect((await get(`/spots/spotinfo/${RIDER}/99999`)).status).toBe(404);
  const { json } = await get(`/spots/spotinfo/${RIDER}/109`);
  // `ownrate` 0 means that this rider has not reviewed the spot. The 8 five-star and 9 four-star
  // reviews leave 9 of the 26 with fewer stars.
  expect(json).toMatchObject({ id: 109, totalsessions: 6, nreviews: 26, fivestar: 8, fourstar: 9, ownrate: 0 });
  expect(json.maxheight).toBeGreaterThan(0);
  const counts = json.commonwinddirections.map((w: { count: number }) => w.count);
  // Equal counts are allowed next to each other; only a rise in the list would fail.
  expect([...counts].sort((a, b) => b - a)).toEqual(counts);
});

test('wind statistics: twelve months, bands cumulative, the lowest band and the rest make 100', () => {
  // Called without the server, as the result depends on nothing but the spot's id and latitude.
  const months = windStatistics({ id: 103, name: 'x', latitude: 52.1, longitude: 4.2, countryid: 1, country: 'Netherlands' });
  expect(months.map((m) => m.month)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
  for (const m of months) {
    // `pc2` is the share of days outside all the higher bands, so a `pc3` of 80 must come with a
    // `pc2` of 20.
    expect(m.pc2 + m.pc3).toBe(100);
    // A cumulative band contains the stronger ones, so the figures may stay level or fall from
    // `pc3` to `pc8`, but not rise.
    expect([m.pc3, m.pc4, m.pc5, m.pc6, m.pc7, m.pc8]).toEqual([m.pc3, m.pc4, m.pc5, m.pc6, m.pc7, m.pc8].sort((a, b) => b - a));
  }
});

test('the filter options and list: wind, water, level and distance narrow the spots', async () => {
  const options = (await get(`/spotsinformation/filtering/${RIDER}/71,67`)).json;
  // The categories come back in the order asked for, which lets the lines below take the water
  // options from index 0.
  expect(options.map((c: { id: number }) => c.id)).toEqual([71, 67]);
  expect(options[0].multipleAnswerOptionsArray[0]).toEqual({ id: expect.any(Number), label: expect.any(String) });
  expect((await get('/spotsinformation/filtering/nope/71,67')).status).toBe(401);

  // This unfiltered list is the yardstick: each filter below must give fewer spots, but not none.
  // The handler does not read `nothing`.
  const all = (await get('/spots/list/0/52.0705/4.3007?nothing=1')).json;
  const near = (await get('/spots/list/0/52.0705/4.3007?nothing=1&distance=10')).json;
  expect(near.length).toBeGreaterThan(0);
  expect(near.length).toBeLessThan(all.length);
  expect(near.every((s: { distance: number }) => s.distance <= 10)).toBe(true);

  // The option's id is taken from the filter answer itself, so the test follows the round trip
  // from the options to the list.
  const water = options[0].multipleAnswerOptionsArray[0].id;
  const flat = (await get(`/spots/list/0/52.0705/4.3007?nothing=1&waterconditions=${water}`)).json;
  expect(flat.length).toBeGreaterThan(0);
  expect(flat.length).toBeLessThan(all.length);
  for (const dir of ['N', 'SW']) {
    const rows = (await get(`/spots/list/0/52.0705/4.3007?nothing=1&winddir=${dir}`)).json;
    for (const s of rows.slice(0, 5)) {
      const record = (await get(`/spots/spotinfo/${RIDER}/${s.id}`)).json;
      // The filter looks at a spot's three most common winds, so the asked direction must be among
      // the first three of its record. Five rows per direction keep the number of requests small.
      expect(record.commonwinddirections.slice(0, 3).map((w: { windDirection: string }) => w.windDirection)).toContain(dir);
    }
  }
  // Only the eight main compass points are known; NNE lies between two of them and is refused
  // instead of giving an empty list.
  expect((await get('/spots/list/0/52/4?nothing=1&winddir=NNE')).status).toBe(400);
});

test('only administrators merge; the merged spots go and their sessions and reviews move to the target', async () => {
  const path = '/spots/mergespots/TOKEN?targetspotid=103&spotstomergeids=(155,150)';
  expect((await post(path.replace('TOKEN', RIDER))).status).toBe(403);
  // A spot moderator may edit spots but not merge them.
  expect((await post(path.replace('TOKEN', MODERATOR))).status).toBe(403);
  expect((await post('/spots/mergespots/' + ADMIN + '?targetspotid=103&spotstomergeids=(103)')).status).toBe(400);
  expect((await post('/spots/mergespots/' + ADMIN + '?targetspotid=103&spotstomergeids=(99999)')).status).toBe(404);
  // These counts are read after the refused attempts and before the merge, as spot 150 cannot be
  // read afterwards.
  const before = (await get(`/spots/spotinfo/${RIDER}/150`)).json;
  const target = (await get(`/spots/spotinfo/${RIDER}/103`)).json;
  expect((await post(path.replace('TOKEN', ADMIN))).status).toBe(200);
  expect((await get(`/spots/spotinfo/${RIDER}/150`)).status).toBe(404);
  expect((await get(`/spots/spotinfo/${RIDER}/155`)).status).toBe(404);
  const after = (await get(`/spots/spotinfo/${RIDER}/103`)).json;
  // Only the counts of 150 are added to the target's, so the sums hold because 155 brings no
  // reviews or sessions of its own.
  expect(after.nreviews).toBe(target.nreviews + before.nreviews);
  expect(after.totalsessions).toBe(target.totalsessions + before.totalsessions);
});

test('a merge request is kept once; the same again is 409; unknown spots and a spot with itself are refused', async () => {
  expect((await post(`/mergespotrequest/addrequest/${MODERATOR}/103/155`)).status).toBe(200);
  // A different user sends the same pair and still gets 409: a request is identified by its two
  // spots and not by who asks.
  expect((await post(`/mergespotrequest/addrequest/${RIDER}/103/155`)).status).toBe(409);
  expect((await post(`/mergespotrequest/addrequest/${RIDER}/103/103`)).status).toBe(400);
  expect((await post(`/mergespotrequest/addrequest/${RIDER}/103/99999`)).status).toBe(404);
  expect((await post('/mergespotrequest/addrequest/nope/103/155')).status).toBe(401);
  // One row is left after all the refusals, with the moderator, user 30, who asked first.
  expect(api.standin.store.collection('mergespotrequests')).toEqual([expect.objectContaining({ userid: 30, targetspotid: 103, mergedspotid: 155 })]);
});

test('the place list finds towns and beaches in the vendor shape', async () => {
  // The search text is matched anywhere in the description and without regard to case, so "schev"
  // finds "Scheveningen".
  const { json } = await get('/places/list/0?limit=5&searchval=schev');
  expect(json).toEqual([
    {
      place_id: 'p-scheveningen',
      name: 'Scheveningen',
      description: 'Scheveningen, Den Haag, Netherlands',
      geometry: { location: { lat: 52.1046, lng: 4.2734 } },
    },
  ]);
});
