import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { answerAlert, dismissWelcome, newPage, screenshot, type Stack, useStack } from './harness';
import { mapIdle, waitForMap } from './map';
import type { FeedSession } from '../backend-standin/src/sections/sessions';
import type { MergeRequest } from '../backend-standin/src/sections/spots';
import type { Spot } from '../backend-standin/src/sections/search';
import type { RequestOutcome } from '../backend-standin/src/sections/spotmoderation';

const ON_THE_BEACH = { latitude: 51.966, longitude: 4.02 };
const RIDER = 'tok-rider-0001';
const ADMIN = { token: 'tok-admin-0002', flags: { isadmin: '1', isspotmoderator: '1' } };
const KIM = { token: 'tok-kim-0003', flags: { competitor: '1' } };
const MOD = { token: 'tok-mod-0030', flags: { isspotmoderator: '1' } };

async function userPage(stack: Stack, account: { token: string; flags: Record<string, string> }, store: Record<string, string> = {}) {
  const { context, page } = await newPage(stack, { geolocation: ON_THE_BEACH });
  await page.addInitScript(
    ({ token, flags }) => {
      if (sessionStorage.getItem('e2e-seeded')) return;
      sessionStorage.setItem('e2e-seeded', '1');
      localStorage.setItem('accesstoken', token);
      localStorage.setItem('calibrated', 'norecordingmode');
      localStorage.setItem('testresult', 'null');
      for (const [key, value] of Object.entries(flags)) localStorage.setItem(key, value);
    },
    { token: account.token, flags: { ...account.flags, ...store } },
  );
  return { context, page };
}

async function openTool(page: Page, entry: string): Promise<void> {
  await page.getByRole('tab', { name: 'Sessions' }).waitFor();
  await dismissWelcome(page);
  await page.getByRole('button', { name: 'Menu', exact: true }).filter({ visible: true }).first().click();
  await page.getByTestId('menu').waitFor();
  await page.getByRole('button', { name: entry, exact: true }).click();
}

/** Drags the map with the mouse by (dx, dy) pixels and returns the centre it came to rest at. */
async function dragMap(page: Page, testId: string, dx: number, dy: number): Promise<{ lat: number; lng: number }> {
  const box = await page.getByTestId(testId).boundingBox();
  assert.ok(box, 'the map is on screen');
  const [x0, y0] = [box.x + box.width / 2, box.y + box.height / 2];
  const settled = page.evaluate(
    (id) =>
      new Promise<void>((resolve) => {
        const el = document.querySelector(`[data-testid="${id}-view"]`) as unknown as { mapLibre: { once(e: string, f: () => void): void } };
        el.mapLibre.once('moveend', () => resolve());
      }),
    testId,
  );
  await page.mouse.move(x0, y0);
  await page.mouse.down();
  for (let i = 1; i <= 20; i++) await page.mouse.move(x0 + (dx * i) / 20, y0 + (dy * i) / 20);
  await page.mouse.up();
  await settled;
  return page.evaluate((id) => {
    const el = document.querySelector(`[data-testid="${id}-view"]`) as unknown as { mapLibre: { getCenter(): { lat: number; lng: number } } };
    const c = el.mapLibre.getCenter();
    return { lat: c.lat, lng: c.lng };
  }, testId);
}

describe('administration tools', () => {
  const stack = useStack({ resetEachTest: true });

  test('a jump is marked valid only after the confirmation', async () => {
    const { context, page } = await userPage(stack, ADMIN);
    await page.goto(stack.url);
    await openTool(page, 'Jump moderation');
    const cards = page.getByTestId(/^moderation-jump-/);
    await cards.first().waitFor();
    await screenshot(page, 'admin-jump-moderation');
    const first = cards.first();
    const id = Number((await first.getAttribute('data-testid'))?.replace('moderation-jump-', ''));
    await first.getByRole('button', { name: 'Mark as valid' }).click();
    await answerAlert(page, 'this will approve the jump', 'No');
    const marked = () => stack.standin.store.collection<FeedSession>('sessions').flatMap((s) => s.jumps.filter((j) => j.validated === true));
    assert.equal(marked().length, 0, '"No" changes nothing');
    await first.getByRole('button', { name: 'Mark as valid' }).click();
    await answerAlert(page, 'this will approve the jump', 'Yes');
    await page.getByTestId(`moderation-jump-${id}`).getByRole('button', { name: 'Mark as valid' }).waitFor({ state: 'detached' });
    assert.equal(marked().length, 1);
    const reordered = page.waitForResponse((r) => r.url().includes('/live/jumpmoderation/list?order=distance'));
    await page.getByRole('button', { name: 'Order by distance' }).click();
    assert.equal((await reordered).status(), 200);
    await context.close();
  });

  test('competition spot stored as a whole number; a competitor switch signs the shared phone in as the next one', async () => {
    const { context, page } = await userPage(stack, KIM);
    await page.goto(stack.url);
    await openTool(page, 'Set Comp Spot');
    const field = page.getByLabel('Spot id');
    await field.fill('12a');
    await page.getByText('Comp mode is meant').click();
    await answerAlert(page, 'Spot id for comps is now 12', 'OK');
    assert.equal(await page.evaluate(() => localStorage.getItem('compspotid')), '12');
    await page.getByRole('switch', { name: 'Comp mode' }).click();
    await answerAlert(page, 'Comp mode status updated', 'OK');
    assert.equal(await page.evaluate(() => localStorage.getItem('compmode')), '1');
    await screenshot(page, 'admin-comp-spot');

    await page.getByTestId('comp-spot').getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Switch Users', exact: true }).click();
    await page.getByTestId('competitor-301').waitFor();
    await screenshot(page, 'admin-switch-users');
    await page.getByLabel('Search competitors').fill('tom');
    await page.getByTestId('competitor-301').waitFor({ state: 'detached' });
    await page.getByLabel('Search competitors').fill('');
    await page.getByRole('button', { name: 'Jade Okafor', exact: true }).click();
    await screenshot(page, 'admin-switch-selected');
    await page.getByRole('button', { name: 'Swtich user' }).click();
    // the app restarts signed in as the chosen competitor
    await page.waitForFunction(() => localStorage.getItem('accesstoken') === 'tok-comp-0301', undefined, { timeout: 20000 });
    await page.getByRole('tab', { name: 'Sessions' }).waitFor({ timeout: 20000 });
    const signIns = stack.standin.store.requests.filter((r) => r.path === '/users').map((r) => r.status);
    assert.deepEqual(signIns, [200], 'one sign-in, accepted');
    assert.equal(await page.evaluate(() => localStorage.getItem('compspotid')), '12', 'the competition spot stays for the next competitor');
    await context.close();
  });

  test('stream settings saved, the stream started with a friend and stopped', async () => {
    const { context, page } = await userPage(stack, ADMIN);
    await page.goto(stack.url);
    await openTool(page, 'Livestreaming ADMIN');
    await page.getByTestId('stream-settings').waitFor();
    await page.getByRole('button', { name: 'Open Guide' }).click();
    await answerAlert(page, 'The guide is opened in the browser', 'OK');
    await page.getByLabel('Youtube Streamkey').fill('abcd-efgh-1234');
    await page.getByLabel('Youtube Channelid').fill('UC-tavro');
    await page.getByRole('button', { name: /^1080P/ }).click();
    await screenshot(page, 'admin-stream-settings');
    await page.getByRole('button', { name: 'Save and proceed' }).click();
    await answerAlert(page, 'Settings saved', 'OK');
    await page.getByTestId('stream-start').waitFor();
    await page.getByLabel('Search friend to record').fill('Lena');
    await page.getByTestId('search-row-0').click();
    await page.getByTestId('stream-friend-4').waitFor();
    await screenshot(page, 'admin-stream-start');
    await page.getByRole('button', { name: 'Start streaming' }).click();
    await answerAlert(page, 'Are you ready?', 'Lets GO !');
    await page.getByTestId('stream-running').waitFor();
    await screenshot(page, 'admin-stream-running');
    await page.getByRole('button', { name: 'Stop streaming' }).click();
    await answerAlert(page, 'Stream stopped', 'OK');
    await page.getByTestId('stream-start').waitFor();
    assert.equal(stack.standin.store.collection<{ userid: number }>('livestreams').filter((s) => s.userid === 2).length, 0);
    await context.close();
  });

  test('a query run gives its CSV file with the exact content; a query is added with its name encoded', async () => {
    const { context, page } = await userPage(stack, ADMIN);
    await page.goto(stack.url);
    await openTool(page, 'Run Queries');
    await page.getByRole('button', { name: 'signups' }).waitFor();
    await screenshot(page, 'admin-run-queries');
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'signups' }).click();
    const file = await download;
    assert.match(file.suggestedFilename(), /^signups_\d{4}-\d{2}-\d{2}_\d{1,2}_\d{1,2}_\d{1,2}\.csv$/);
    assert.equal(await readFile(await file.path(), 'utf8'), 'day,signups\n2025-06-02,14\n2025-06-03,9\n2025-06-04,21\n');
    await answerAlert(page, 'CSV generated, check in the following path:', 'OK');

    await page.getByTestId('run-queries').getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'AddQueries', exact: true }).click();
    await page.getByLabel('Name').fill('weekly/new #riders');
    await page.getByLabel('Query').fill("select name from users where x = 'a?b'");
    await screenshot(page, 'admin-add-query');
    await page.getByRole('button', { name: 'Save Query' }).click();
    await answerAlert(page, 'Query saved succesfully', 'OK');
    const names = stack.standin.store.collection<{ name: string; query?: string }>('queries').map((q) => [q.name, q.query]);
    assert.deepEqual(names.at(-1), ['weekly/new #riders', "select name from users where x = 'a?b'"]);
    await context.close();
  });

  test('a merge request is accepted after the confirmation and its sessions move', async () => {
    const [a, b] = stack.standin.store.collection<Spot>('spots');
    stack.standin.store.collection<MergeRequest>('mergespotrequests').push({ id: 1, userid: 1, targetspotid: a.id, mergedspotid: b.id, timestamp: 0 });
    const { context, page } = await userPage(stack, ADMIN);
    await page.goto(stack.url);
    await openTool(page, 'Spot Merge Request Acceptance');
    await page.getByTestId('merge-request-1').waitFor();
    await screenshot(page, 'admin-merge-requests');
    await page.getByRole('button', { name: 'Merge', exact: true }).click();
    await answerAlert(page, 'This cannot be undone', 'Merge');
    await answerAlert(page, 'Merge done sucessfully', 'OK');
    await page.getByText('No pending requests').waitFor();
    assert.equal(
      stack.standin.store.collection<Spot>('spots').some((s) => s.id === b.id),
      false,
    );
    assert.equal(
      stack.standin.store.collection<FeedSession>('sessions').some((s) => s.spotid === b.id),
      false,
    );
    await page.getByTestId('merge-requests').getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Merge Spot', exact: true }).click();
    await page.getByTestId('merge-spots').waitFor();
    await screenshot(page, 'admin-merge-spots');
    await context.close();
  });

  test("a rider's spot request is accepted where the moderator moved the map", async () => {
    const country = stack.standin.store.collection<{ id: number; name: string }>('countries')[0];
    const asked = { name: 'Sandbank Reach', countryid: country.id, latitude: 51.95, longitude: 4.05 };
    const filed = await fetch(`${stack.url}/spots?accesstoken=${RIDER}&userid=0&srid=0`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(asked),
    });
    assert.equal(filed.status, 200);
    const { context, page } = await userPage(stack, MOD);
    await page.goto(stack.url);
    await openTool(page, 'Spot Request');
    await page.getByText('ADD request Sandbank Reach').waitFor();
    await screenshot(page, 'admin-spot-requests');
    await page.getByText('ADD request Sandbank Reach').click();
    await waitForMap(page, 'review-map');
    assert.equal(await page.getByLabel('Select country').inputValue(), country.name);
    await mapIdle(page, 'review-map');
    const centre = await dragMap(page, 'review-map', -60, 40);
    assert.ok(Math.abs(centre.lng - asked.longitude) > 0.001, 'the map moved');
    await mapIdle(page, 'review-map');
    await screenshot(page, 'admin-review-spot');
    await page.getByRole('button', { name: 'Save Spot' }).click();
    await answerAlert(page, 'Spot saved.', 'OK');
    await page.getByText('No pending requests').waitFor();
    const stored = stack.standin.store.collection<Spot>('spots').find((s) => s.name === 'Sandbank Reach');
    assert.ok(stored, 'the spot is stored');
    assert.ok(Math.abs(stored.latitude - centre.lat) < 1e-6 && Math.abs(stored.longitude - centre.lng) < 1e-6, JSON.stringify({ stored, centre }));
    assert.equal(stored.countryid, country.id);
    await context.close();
  });

  test('a rename is rejected only from the reject page, with its reason whole', async () => {
    const spot = stack.standin.store.collection<Spot>('spots')[0];
    const asked = await fetch(`${stack.url}/spots/renamerequest/${RIDER}?spotid=${spot.id}&newname=${encodeURIComponent('Windy Corner')}`);
    assert.equal(asked.status, 200);
    const { context, page } = await userPage(stack, MOD);
    await page.goto(stack.url);
    await openTool(page, 'Spot Request');
    await page.getByText(`RENAME ${spot.name} -> Windy Corner`).click();
    await page.getByTestId('review-spot').waitFor();
    assert.equal(await page.getByLabel('Spot (new name asked for)').isEditable(), false, 'a rename keeps the asked-for name');
    await waitForMap(page, 'review-map');
    await mapIdle(page, 'review-map');
    await screenshot(page, 'admin-review-rename');
    await page.getByRole('button', { name: 'Delete Spot', exact: true }).click();
    await page.getByTestId('spot-delete-options').waitFor();
    assert.deepEqual(stack.standin.store.collection<RequestOutcome>('spotrequestoutcomes'), [], 'nothing is sent before the confirmation');
    const reason = 'Name of a shop & bar #2, not the spot';
    await page.getByLabel('Reject Reason').selectOption({ label: 'Other' });
    await page.getByLabel('Write the reason you reject this request').fill(reason);
    await screenshot(page, 'admin-spot-reject');
    await page.getByRole('button', { name: 'Delete request' }).click();
    await answerAlert(page, 'Request deleted successfuly', 'OK');
    await page.getByText('No pending requests').waitFor();
    assert.deepEqual(stack.standin.store.collection<RequestOutcome>('spotrequestoutcomes'), [{ kind: 'rename', id: 1, outcome: 'rejected', reason }]);
    assert.equal(stack.standin.store.collection<Spot>('spots')[0].name, spot.name);
    await context.close();
  });

  test('each tool is refused to a rider without the role', async () => {
    const calls: [string, string][] = [
      ['GET', `/live/jumpmoderation/list?order=height&accesstoken=${RIDER}`],
      ['GET', `/live/validateJump?jumpid=1&accesstoken=${RIDER}`],
      ['GET', `/users/switch?accesstoken=${RIDER}`],
      ['GET', `/livestream/${RIDER}`],
      ['GET', `/queries/list/${RIDER}`],
      ['POST', `/queries/addquery/a/b/${RIDER}`],
      ['GET', `/spots/listrequests?accesstoken=${RIDER}`],
      ['POST', `/spots?accesstoken=${RIDER}&userid=1&srid=1`],
      ['GET', `/spots/acceptrename/1?accesstoken=${RIDER}`],
      ['GET', `/spots/notacceptrename/1?silence=false&accesstoken=${RIDER}`],
      ['GET', `/spots/deleterequests/1?silence=true&accesstoken=${RIDER}`],
      ['GET', `/mergespotrequest/list/${RIDER}`],
      ['POST', `/spots/mergespots/${RIDER}?targetspotid=1&spotstomergeids=(2)`],
    ];
    for (const [method, path] of calls) assert.equal((await fetch(stack.url + path, { method })).status, 403, path);
    // the shared competitor password signs no rider in
    const fixture = JSON.parse(await readFile(join(__dirname, '..', 'backend-standin', 'fixtures', 'admin.json'), 'utf8')) as { competitorPassword: string };
    const answer = await fetch(`${stack.url}/users`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: 'rider@tavro.test', password: fixture.competitorPassword, registering: false, device: {} }),
    });
    assert.equal(answer.status, 401);
  });
});
