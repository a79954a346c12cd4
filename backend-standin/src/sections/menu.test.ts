import { setupStandin } from '../testServer';
import type { SupportFile, SupportRequest } from './menu';

const s = setupStandin();
const RIDER = 'tok-rider-0001';
const KIM = 'tok-kim-0003';

/**
 * The name travels twice, percent-encoded in the address and as the part's file name, because the
 * route refuses an upload where the two differ. A null token leaves the query out altogether, and
 * another partName provokes the 400 for a wrong part.
 */
function upload(uuid: string, name: string, bytes: Uint8Array<ArrayBuffer>, token: string | null, partName = 'file'): Promise<Response> {
  const form = new FormData();
  form.append(partName, new Blob([bytes], { type: 'text/plain' }), name);
  const query = token === null ? '' : `?accesstoken=${token}`;
  return fetch(`${s.base}/support/uploadfiles/${uuid}/${encodeURIComponent(name)}${query}`, { method: 'POST', body: form });
}

/**
 * Looked up on each call, so that no test holds on to an array that the store has since replaced.
 */
const stored = () => s.standin.store.collection<SupportFile>('supportfiles');
const requests = () => s.standin.store.collection<SupportRequest>('supportrequests');

describe('data requests', () => {
  test('the seeded rider sees the open requests; another rider none', async () => {
    const mine = await s.get(`/support/list/0?accesstoken=${RIDER}`);
    expect(mine.json.map((r: { uuid: string }) => r.uuid)).toEqual(['dr-0001-today', 'dr-0002-past']);
    expect(mine.json[0].date).toMatch(/^\d{8}$/);
    expect((await s.get(`/support/list/0?accesstoken=${KIM}`)).json).toEqual([]);
    expect((await s.get('/support/list/0')).status).toBe(401);
  });

  test('a file is kept byte for byte under its decoded name, and sent again replaces it', async () => {
    // 0xc3 followed by 0x28 is not valid UTF-8, so decoding the body as text anywhere on the way
    // would change these bytes and fail the comparison.
    const bytes = new Uint8Array([0, 255, 10, 13, 0xc3, 0x28, 65]);
    // Unencoded, the "#" would end the path and turn the rest into a fragment.
    const name = 'rec a&b #1.jsonl';
    expect((await upload('dr-0001-today', name, bytes, RIDER)).status).toBe(200);
    // Same request and same name, so the row is overwritten: the count stays 1 and the bytes
    // become 1, 2.
    expect((await upload('dr-0001-today', name, new Uint8Array([1, 2]), RIDER)).status).toBe(200);
    expect(stored()).toHaveLength(1);
    expect(stored()[0]).toMatchObject({ uuid: 'dr-0001-today', name });
    expect([...stored()[0].bytes]).toEqual([1, 2]);
    expect((await upload('dr-0001-today', 'x.jsonl', bytes, RIDER)).status).toBe(200);
    expect([...stored()[1].bytes]).toEqual([...bytes]);
  });

  // Another rider's request and an unknown one both give 404, so the answer does not reveal that
  // the request exists. The last row passes the ownership check and fails only when the body is
  // read.
  test.each([
    ['no token', 'dr-0001-today', null, 'file', 401],
    ["another rider's token", 'dr-0001-today', KIM, 'file', 404],
    ['an unknown request', 'nope', RIDER, 'file', 404],
    ['a part of another name', 'dr-0001-today', RIDER, 'data', 400],
  ])('a file with %s is refused', async (_what, uuid, token, part, status) => {
    expect((await upload(uuid, 'a.jsonl', new Uint8Array([1]), token, part)).status).toBe(status);
    expect(stored()).toHaveLength(0);
  });

  test('a file over the request limit is refused with 413', async () => {
    // Changes the stored row itself; the 4 bytes sent below are then one above the limit of 3.
    requests()[0].maxbytes = 3;
    expect((await upload('dr-0001-today', 'big.jsonl', new Uint8Array(4), RIDER)).status).toBe(413);
  });

  test('the completion closes the request with the calibration; nothing more is taken for it', async () => {
    // Kim's attempt comes first, while the request is still open, and must leave it open for the
    // rider's own call.
    expect((await s.post(`/support/uploaddone/dr-0001-today?accesstoken=${KIM}`, { calibration: null })).status).toBe(404);
    expect((await s.post(`/support/uploaddone/dr-0001-today?accesstoken=${RIDER}`, { calibration: '{"result":true}' })).status).toBe(200);
    expect(requests()[0]).toMatchObject({ done: true, calibration: '{"result":true}' });
    expect((await s.get(`/support/list/0?accesstoken=${RIDER}`)).json).toEqual([{ uuid: 'dr-0002-past', date: '20240612' }]);
    expect((await upload('dr-0001-today', 'late.jsonl', new Uint8Array([1]), RIDER)).status).toBe(409);
  });
});

describe('Garmin link', () => {
  const check = () => fetch(`${s.base}/integrations/garmin/oauth/isregistered?accesstoken=${RIDER}`).then((r) => r.status);

  test('register, the page allows, the check says linked; unregister removes it', async () => {
    expect(await check()).toBe(404);
    const address = await (await fetch(`${s.base}/integrations/garmin/oauth/register?accesstoken=${RIDER}`)).text();
    expect(address).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/integrations\/garmin\/oauth\/authorize\?state=[0-9a-f]+$/);
    const pageHtml = await (await fetch(address)).text();
    // The quoted class cannot run past a closing quote, so the match stays within the one link
    // that ends in grant=1.
    const allow = /href="([^"]*grant=1)"/.exec(pageHtml)?.[1];
    expect(allow).toBeDefined();
    // An ampersand may be written as an entity in HTML; it has to be a plain one again, or the
    // callback would see no parameter called grant.
    expect((await fetch(s.base + allow!.replace(/&amp;/g, '&'))).status).toBe(200);
    expect(await check()).toBe(200);
    // the state is used up
    expect((await fetch(s.base + allow!)).status).toBe(400);
    expect((await fetch(`${s.base}/integrations/garmin/oauth/unregister?accesstoken=${RIDER}`)).status).toBe(200);
    expect(await check()).toBe(404);
  });

  test('denying links nothing', async () => {
    const address = await (await fetch(`${s.base}/integrations/garmin/oauth/register?accesstoken=${RIDER}`)).text();
    const deny = /href="([^"]*grant=0)"/.exec(await (await fetch(address)).text())?.[1];
    // The answer itself is not checked here, only that it created no link.
    await fetch(s.base + deny!);
    expect(await check()).toBe(404);
  });
});

test('a pairing code is six digits, fresh for the signed-in rider only', async () => {
  const answer = await s.get(`/wearos/getpairingcode/${RIDER}`);
  // Compared as text, since a code may begin with zeros.
  expect(answer.json.watchcode).toMatch(/^\d{6}$/);
  expect((await s.get('/wearos/getpairingcode/nobody')).status).toBe(401);
});
