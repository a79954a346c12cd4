/** @jest-environment node */
import { setupStandin } from '../testServer';

const api = setupStandin();
const RIDER = 'tok-rider-0001';
const KIM = 'tok-kim-0003';

const text = async (path: string, init?: RequestInit) => {
  const r = await fetch(api.base + path, { redirect: 'manual', ...init });
  return { status: r.status, text: await r.text() };
};

async function link(token: string): Promise<void> {
  const state = (await text(`/integrations/strava/token/request/${token}`)).text;
  const callback = `${api.base}/integrations/strava/oauth/${state}/callback`;
  const page = await text(
    `/oauth/authorize?client_id=1&response_type=code&redirect_uri=${encodeURIComponent(callback)}&approval_prompt=auto&scope=activity%3Awrite`,
  );
  expect(page.status).toBe(200);
  const allow = /href="([^"]*code=[^"]*)"/.exec(page.text)?.[1].replace(/&amp;/g, '&');
  expect(allow).toContain(callback);
  const back = await text(new URL(allow ?? '').pathname + new URL(allow ?? '').search);
  expect(back.text).toContain('/strava-linked');
}

test('link, send, still processing, then the activity id; a second send keeps the same upload', async () => {
  expect((await text(`/integrations/strava/post/${RIDER}/session/2000`, { method: 'POST' })).status).toBe(400);
  await link(RIDER);
  expect((await api.get(`/users/${RIDER}`)).json.stravaconnected).toBe(true);
  const sent = await text(`/integrations/strava/post/${RIDER}/session/2000`, { method: 'POST' });
  expect(sent).toEqual({ status: 200, text: 'ondix-upload-2000' });
  expect((await text(`/integrations/strava/getstravasessionid/2000?accesstoken=${RIDER}`)).text).toBe('ondix-upload-2000');
  const id = (await text(`/integrations/strava/getstravasessionid/2000?accesstoken=${RIDER}`)).text;
  expect(id).toMatch(/^\d+$/);
  expect((await api.get(`/sessions/${RIDER}/2000`)).json.stravaaccid).toBe(id);
  expect((await text(`/integrations/strava/post/${RIDER}/session/2000`, { method: 'POST' })).text).toBe(id);
  expect((await text(`/activities/${id}`)).status).toBe(200);
});

test('a broken link answers 400 until linked again; only the rider sends; the id look-up needs a token and the right to see', async () => {
  await link(RIDER);
  await api.post('/__test/fixtures', { collections: { stravarevoked: [{ userid: 1 }] } });
  expect((await text(`/integrations/strava/post/${RIDER}/session/2000`, { method: 'POST' })).status).toBe(400);
  await link(RIDER);
  expect((await text(`/integrations/strava/post/${RIDER}/session/2000`, { method: 'POST' })).status).toBe(200);
  expect((await text(`/integrations/strava/post/${KIM}/session/2000`, { method: 'POST' })).status).toBe(403);
  expect((await text(`/integrations/strava/getstravasessionid/2000`)).status).toBe(401);
  expect((await text(`/integrations/strava/getstravasessionid/2000?accesstoken=${KIM}`)).status).toBe(200);
  expect((await text(`/integrations/strava/getstravasessionid/2001?accesstoken=${RIDER}`)).text).toBe('');
  const kim = api.standin.store.users.find((u) => u.id === 3);
  if (kim) kim.privateaccount = true;
  const friends = api.standin.store.collection<{ userid: number; friendid: number }>('friends');
  for (let i = friends.length - 1; i >= 0; i--) if (friends[i].userid === 1 && friends[i].friendid === 3) friends.splice(i, 1);
  const kims = api.standin.store.collection<{ ID: number; userid: number }>('sessions').find((s) => s.userid === 3);
  expect((await text(`/integrations/strava/getstravasessionid/${kims?.ID}?accesstoken=${RIDER}`)).status).toBe(403);
});

test('a refused authorisation or an unknown state links nothing', async () => {
  const state = (await text(`/integrations/strava/token/request/${RIDER}`)).text;
  await text(`/integrations/strava/oauth/${state}/callback?state=&error=access_denied`);
  expect((await api.get(`/users/${RIDER}`)).json.stravaconnected).toBe(false);
  expect((await text(`/integrations/strava/oauth/nope/callback?code=1`)).status).toBe(400);
  expect((await text(`/oauth/authorize?client_id=1`)).status).toBe(400);
});
