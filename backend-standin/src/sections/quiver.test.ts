/** @jest-environment node */
import { setupStandin } from '../testServer';

const api = setupStandin();
const { get } = api;
const post = (path: string) => api.post(path, undefined);
const SAM = 'tok-rider-0001';
const KIM = 'tok-kim-0003';

const kitesOf = async (token: string, archived = false) =>
  (await get(`/userkites/getuserkites/${token}${archived ? '?archived=true' : ''}`)).json as {
    id: number;
    kite: string;
    archived: boolean;
    kitesize: { size: number };
  }[];

test('the catalogue: models of a brand, years and version labels, one size list in metres', async () => {
  const models = (await get('/kitemodels/listv2?constraint=1')).json as { modelnoversion: string }[];
  expect(models.map((m) => m.modelnoversion)).toEqual(['Rebel', 'Evo', 'Neo', 'Dice']);
  const years = (await get('/kiteversions/list/0?isyearversion=true')).json as { version: string }[];
  expect(years.map((y) => y.version)).toContain('2024');
  const labels = (await get('/kiteversions/list/0?isyearversion=false')).json as { version: string }[];
  expect(labels.map((v) => v.version)).toContain('V3');
  expect((await get('/kiteversions/list/0')).status).toBe(400);
  const sizes = (await get('/kitesizes/listv2')).json as { size: number }[];
  expect(sizes.length).toBeGreaterThan(15);
  expect(new Set(sizes.map((s) => s.size)).size).toBe(sizes.length);
});

test('adding a kite names it by its parts; the same kite again, current or archived, is refused with 401', async () => {
  const size12 = ((await get('/kitesizes/listv2')).json as { id: number; size: number }[]).find((s) => s.size === 12)!;
  const added = await get(`/userkites/adduserkitev2/${SAM}/8/209/${size12.id}`);
  expect(added.json).toMatchObject({ kite: 'Core XR 2024 12m', userid: 1, archived: false });
  expect((await kitesOf(SAM)).find((k) => k.id === added.json.id)?.kitesize.size).toBe(12);
  expect((await get(`/userkites/adduserkitev2/${SAM}/8/209/${size12.id}`)).status).toBe(401);
  await post(`/userkites/archiveuserkite/true/${SAM}/${added.json.id}`);
  expect((await get(`/userkites/adduserkitev2/${SAM}/8/209/${size12.id}`)).status).toBe(401);
  // another rider may have the same kite
  expect((await get(`/userkites/adduserkitev2/${KIM}/8/209/${size12.id}`)).status).toBe(200);
  expect((await get(`/userkites/adduserkitev2/${SAM}/999/209/${size12.id}`)).status).toBe(404);
  expect((await get(`/userkites/adduserkitev2/nope/8/209/${size12.id}`)).status).toBe(401);
});

test("archive and restore move a kite between the lists; another rider's kite is out of reach", async () => {
  expect((await post(`/userkites/archiveuserkite/true/${SAM}/502`)).status).toBe(200);
  expect((await kitesOf(SAM, true)).map((k) => k.id)).toEqual([502]);
  expect((await kitesOf(SAM)).find((k) => k.id === 502)?.archived).toBe(true);
  await post(`/userkites/archiveuserkite/false/${SAM}/502`);
  expect(await kitesOf(SAM, true)).toEqual([]);
  expect((await post(`/userkites/archiveuserkite/true/${KIM}/502`)).status).toBe(404);
  expect((await post(`/userkites/archiveuserkite/maybe/${SAM}/502`)).status).toBe(400);
});

test('a kite that sessions name cannot be removed (403); an unused one can', async () => {
  expect((await post(`/userkites/removeuserkite/${SAM}/501`)).status).toBe(403);
  expect((await kitesOf(SAM)).some((k) => k.id === 501)).toBe(true);
  expect((await post(`/userkites/removeuserkite/${SAM}/503`)).status).toBe(200);
  expect((await kitesOf(SAM)).some((k) => k.id === 503)).toBe(false);
  expect((await post(`/userkites/removeuserkite/${KIM}/502`)).status).toBe(404);
});

test("quiver insights add up the rider's stored sessions per kite, year and session type", async () => {
  const rows = (await get(`/quiverinsights/${SAM}?userid=1`)).json as Record<string, number | string>[];
  const sessions = api.standin.store.collection<{ userid: number; jumps: { height: number }[] }>('sessions').filter((s) => s.userid === 1);
  expect(rows.reduce((t, r) => t + (r.sessions as number), 0)).toBe(sessions.length);
  expect(rows.reduce((t, r) => t + (r.jumps as number), 0)).toBe(sessions.reduce((t, s) => t + s.jumps.length, 0));
  const rebel = rows.filter((r) => r.kite === 'Duotone Rebel 12m');
  expect(rebel.length).toBeGreaterThan(0);
  for (const r of rows) expect((r.avgheight as number) <= (r.maxheight as number)).toBe(true);
  expect((await get(`/quiverinsights/${KIM}?userid=1`)).status).toBe(403);
  expect((await get(`/quiverinsights/tok-admin-0002?userid=1`)).status).toBe(200);
});

test('the password change needs the current password and the rule; the new one signs in', async () => {
  const change = (next: string, current: string) => post(`/users/changepassword/${encodeURIComponent(next)}/${encodeURIComponent(current)}/${SAM}`);
  expect((await change('New/pass?1#%', 'wrong')).status).toBe(401);
  expect((await change('short', 'Slufter24')).status).toBe(400);
  expect((await change('New/pass?1#%', 'Slufter24')).status).toBe(200);
  const signIn = (password: string) => api.post('/users', { username: 'rider@tavro.test', password, registering: false, device: { brand: 'x' } });
  expect((await signIn('Slufter24')).status).toBe(401);
  expect((await signIn('New/pass?1#%')).json).toMatchObject({ accesstoken: SAM });
  // the log of answered requests keeps no password
  expect(api.standin.store.requests.filter((r) => r.path.includes('changepassword')).every((r) => r.path === '/users/changepassword/***')).toBe(true);
});
