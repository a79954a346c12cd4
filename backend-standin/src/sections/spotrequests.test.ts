/** @jest-environment node */
import { setupStandin } from '../testServer';

/**
 * Tests here expect seeded values although earlier ones store requests and rename a spot, so they
 * rely on the store starting afresh for each test.
 */
const api = setupStandin();
const { get, post } = api;

const RIDER = 'tok-rider-0001';
const ADMIN = 'tok-admin-0002';
const MODERATOR = 'tok-mod-0030';
const KIM = 'tok-kim-0003';

/**
 * Both lists come from the token-free test route, in the order in which the requests were stored.
 */
const requests = async () => (await get('/__test/spotrequests')).json as { spots: Record<string, unknown>[]; renames: Record<string, unknown>[] };

test('a new-spot request is stored for the moderators; a second one of the same name, or a known spot name, is a conflict', async () => {
  const body = { name: 'Slufter South', countryid: 1, longitude: 4.02, latitude: 51.95 };
  // `userid=0&srid=0` marks a new request; other values would send the call to the acceptance
  // branch.
  expect((await post(`/spots?accesstoken=${RIDER}&userid=0&srid=0`, body)).status).toBe(200);
  // The stored userid 1 comes from the rider's token, not from the `userid=0` in the query.
  expect((await requests()).spots).toEqual([expect.objectContaining({ userid: 1, name: 'Slufter South', countryid: 1, latitude: 51.95, longitude: 4.02 })]);
  // Another rider and another case still conflict, because the check compares lower-cased names
  // across all pending requests and not per user.
  expect((await post(`/spots?accesstoken=${KIM}&userid=0&srid=0`, { ...body, name: 'slufter south' })).status).toBe(409);
  // This name is in no pending request, so the 409 comes from the comparison with the existing
  // spots.
  expect((await post(`/spots?accesstoken=${KIM}&userid=0&srid=0`, { ...body, name: 'Brouwersdam' })).status).toBe(409);
});

// Each row spoils a single thing and keeps the rest valid, so the status points to one check. The
// last row's userid and srid are not 0, so it tests the acceptance branch, where a rider gets 403.
test.each([
  ['no token', `/spots?userid=0&srid=0`, { name: 'Good name', countryid: 1, longitude: 4, latitude: 51 }, 401],
  ['blanks around the name', `/spots?accesstoken=${RIDER}&userid=0&srid=0`, { name: ' Good name ', countryid: 1, longitude: 4, latitude: 51 }, 400],
  ['an unknown country', `/spots?accesstoken=${RIDER}&userid=0&srid=0`, { name: 'Good name', countryid: 999, longitude: 4, latitude: 51 }, 400],
  ['a latitude of 91', `/spots?accesstoken=${RIDER}&userid=0&srid=0`, { name: 'Good name', countryid: 1, longitude: 4, latitude: 91 }, 400],
  ['a rider accepting a request', `/spots?accesstoken=${RIDER}&userid=3&srid=1`, { name: 'Good name', countryid: 1, longitude: 4, latitude: 51 }, 403],
])('a spot request with %s is refused', async (_name, path, body, status) => {
  expect((await post(path, body)).status).toBe(status);
  // A refusal must come before the row is pushed, hence the look at the list as well as at the
  // status.
  expect((await requests()).spots).toEqual([]);
});

test('a rename request arrives whole, with the spot and its name at the time', async () => {
  // The `&` and `#` are deliberate: unencoded, `&` would end the query value after "Slufter " and
  // `#` would start a fragment. Only a name encoded here and decoded by the server arrives whole.
  const name = 'Slufter & Co #1';
  expect((await get(`/spots/renamerequest/${RIDER}?spotid=100&newname=${encodeURIComponent(name)}`)).status).toBe(200);
  // `oldname` is copied from the spot when the request comes in, so it records what the rider saw.
  expect((await requests()).renames).toEqual([expect.objectContaining({ userid: 1, spotid: 100, oldname: 'Maasvlakte Slufter', newname: name })]);
  // A one-letter name passes the rename rules, as the minimum of four letters holds for new spots
  // only. The 404 therefore comes from the spot id.
  expect((await get(`/spots/renamerequest/${RIDER}?spotid=9999&newname=x`)).status).toBe(404);
});

test.each([
  ['an administrator', ADMIN, 200],
  ['a spot moderator', MODERATOR, 200],
  ['a rider', RIDER, 403],
])('%s editing a spot: %s', async (_who, token, status) => {
  // All values travel in the query and there is no body, so the coordinates reach the server as
  // text.
  expect((await post(`/spots/editspot/${token}?spotid=102&name=Brouwersdam%20Noord&longitude=3.86&latitude=51.77`, undefined)).status).toBe(status);
  const spot = (await get(`/spots/spotinfo/${RIDER}/102`)).json;
  // Reading back through the spot page shows that the edit reached the shared spot row; after a
  // 403 the row must keep its old name and latitude.
  expect(spot.name).toBe(status === 200 ? 'Brouwersdam Noord' : 'Brouwersdam');
  expect(spot.latitude).toBe(status === 200 ? 51.77 : 51.7616);
});

test('the spot record counts the reviews by stars', async () => {
  // The only review is the rider's own 4, so the mean, the four-star count and `ownrate` all
  // follow from that one row.
  const spot = (await get(`/spots/spotinfo/${RIDER}/101`)).json;
  expect(spot).toMatchObject({ id: 101, nreviews: 1, meanreviews: 4, fourstar: 1, fivestar: 0, ownrate: 4 });
});

describe('reviews and information history', () => {
  test('only administrators delete reviews', async () => {
    // Spot 109 has more than 20 reviews, so page 0 comes back full at the limit.
    const page = (await get(`/spotreview/getreview/${RIDER}/109?limit=20&page=0`)).json as { id: number }[];
    expect(page).toHaveLength(20);
    // The order matters: the rider's refused attempt must leave the review in place for the
    // administrator, and the repeat then finds nothing to delete.
    expect((await post(`/spotreview/deletereview/${page[0].id}/${RIDER}/109`, undefined)).status).toBe(403);
    expect((await post(`/spotreview/deletereview/${page[0].id}/${ADMIN}/109`, undefined)).status).toBe(200);
    expect((await post(`/spotreview/deletereview/${page[0].id}/${ADMIN}/109`, undefined)).status).toBe(404);
    // The spot starts with 26 reviews, and one deletion leaves 25, since the count is taken from
    // the stored reviews on each request.
    expect((await get(`/spots/spotinfo/${RIDER}/109`)).json.nreviews).toBe(25);
  });

  test('every answer joins the history; deleting the newest brings back the one before', async () => {
    const item = 10901;
    const before = (await get(`/spotsinfochangelog/${item}`)).json as { id: number; username: string; answeroptionselection: string }[];
    // The history runs newest first, so Sam Rider's answer is the current one and the one that
    // must return after the deletion.
    expect(before.map((e) => [e.username, e.answeroptionselection])).toEqual([
      ['Sam Rider', 'Small chop'],
      ['Mateo Ruiz', 'Waves'],
    ]);
    const answer = {
      information: 'Flat at low tide',
      oldinformation: null,
      spotid: 109,
      infocategoryid: 1,
      id: item,
      answeroptionselectionid: 11,
      oldansweroptionselectionid: 12,
      multipleansweroptionselected: null,
    };
    expect((await post(`/spotsinformation/${RIDER}`, answer)).status).toBe(200);
    const after = (await get(`/spotsinfochangelog/${item}`)).json as { id: number; information: string }[];
    expect(after).toHaveLength(3);
    expect(after[0].information).toBe('Flat at low tide');
    // The rider wrote this entry, yet may not delete it: deletion depends on the role and not on
    // authorship.
    expect((await post(`/spotsinfochangelog/delete/${RIDER}/${after[0].id}/${item}`, undefined)).status).toBe(403);
    expect((await post(`/spotsinfochangelog/delete/${ADMIN}/${after[0].id}/${item}`, undefined)).status).toBe(200);
    const shown = (
      (await get(`/spotsinformation/109?accesstoken=${RIDER}`)).json as { id: number; answeroptionselectionid: number; lastmodifiedbyname: string }[]
    ).find((i) => i.id === item);
    // With the newest entry gone, the item takes both the option and the author's name from the
    // entry before, here option 12 by Sam Rider.
    expect(shown).toMatchObject({ answeroptionselectionid: 12, lastmodifiedbyname: 'Sam Rider' });
  });

  test('a rider without a session on the spot may not change its information', async () => {
    // `usercanedit` is worked out for the caller's token, so it has to agree with the refusal that
    // the same rider gets below.
    const items = (await get(`/spotsinformation/109?accesstoken=${KIM}`)).json as { id: number; usercanedit: boolean }[];
    expect(items.every((i) => !i.usercanedit)).toBe(true);
    const answer = {
      information: 'x',
      oldinformation: null,
      spotid: 109,
      infocategoryid: 3,
      id: 10903,
      answeroptionselectionid: null,
      oldansweroptionselectionid: null,
      multipleansweroptionselected: null,
    };
    expect((await post(`/spotsinformation/${KIM}`, answer)).status).toBe(403);
    // The same body is accepted from the moderator, which shows that the 403 was about the caller
    // and not about the answer.
    expect((await post(`/spotsinformation/${MODERATOR}`, answer)).status).toBe(200);
  });
});
