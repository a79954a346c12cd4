/*
 * Uploads a known session of twenty jumps over HTTP and opens it from the World feed as its owner,
 * an administrator and another rider, checking what the session page offers to each of them. The
 * upload has to come first, because openNewest expects that session on the top card. heightOf
 * supplies both the uploaded heights and the expected sort order, so the two cannot drift apart.
 * Where the page alone cannot prove an effect, the tests look into the standin's store, at the
 * requests it logged and the records it kept.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { newPage, screenshot, signInPastWelcome, type Stack, useStack } from './harness';
import { sourceSize, waitForMap } from './map';

const HERE = { latitude: 52.0705, longitude: 4.3007 };
/**
 * Also names the last table row, jump-row-20, whose presence is taken as the sign that the table
 * is complete.
 */
const JUMPS = 20;
// distinct heights in no order: the table must sort them itself
const heightOf = (nr: number) => Math.round((((nr * 7) % JUMPS) + 2 + nr / 100) * 100) / 100;

/** A fresh 20-jump session of Sam Rider with a track and a top speed no kite gives (26 m/s is 93.6 km/h). */
async function uploadSession(stack: Stack): Promise<void> {
  // Three hours ago in milliseconds. The session ends two hours after that, so it lies wholly in
  // the past but is still recent.
  const start = Date.now() - 3 * 3600000;
  // Jumps are numbered from 1 while i starts at 0, so the one with a nonzero gpsstartwarning is
  // jump 4. The times run from 14:10:05 to 14:29:05, one minute apart.
  const jumps = Array.from({ length: JUMPS }, (_, i) => ({
    nr: i + 1,
    height: heightOf(i + 1),
    airtime: 1.5 + (i % 5) * 0.4,
    distance: 15 + i * 2,
    timestring: `14:${String(10 + i).padStart(2, '0')}:05`,
    valid: 0,
    gpsstartwarning: i === 3 ? -2 : 0,
    gpsendwarning: 0,
  }));
  // Forty points one minute apart, going steadily north-east. Their speed stays at 9; the high top
  // speed is sent separately as maxspeed.
  const gps = Array.from({ length: 40 }, (_, i) => ({
    id: i + 1,
    nr: i + 1,
    latitude: 52.07 + i * 0.0005,
    longitude: 4.3 + i * 0.0003,
    speed: 9,
    epoch: start + i * 60000,
  }));
  const upload = await fetch(`${stack.url}/sessions/upload`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      accesstoken: 'tok-rider-0001',
      clientid: 'session-page-e2e',
      request: { sessiontype: 'Twintip', remark: 'Twenty jumps before the rain' },
      jumps,
      gps,
      startepoch: start,
      endepoch: start + 2 * 3600000,
      timeonwater: 7000,
      mode: 0,
      spotid: 102,
      maxspeed: 26,
      totaldistancekitesurfing: 23400,
    }),
  });
  // Stops at the cause if the upload is refused, instead of in a later wait for a card that will
  // not come.
  assert.equal(upload.status, 200);
}

/** Signs in and opens the newest session of World (the one just uploaded). */
async function openNewest(stack: Stack, page: Page, email: string): Promise<void> {
  await signInPastWelcome(stack, page, email);
  // The remark confirms that the first card is the uploaded session before it is opened, and the
  // last row shows that the jumps have loaded.
  const card = page.getByTestId('feed-world').getByTestId('session-card').first();
  await card.getByText('Twenty jumps before the rain').waitFor();
  await card.getByLabel('Session stats').click();
  await page.getByTestId('session-page').getByTestId(`jump-row-${JUMPS}`).waitFor();
}

/**
 * Counts logged GET requests for a single session, with a path shaped like /sessions/abc/12. The
 * log keeps growing, so a caller has to compare the number before and after an action.
 */
const detailLoads = (stack: Stack) => stack.standin.store.requests.filter((r) => r.method === 'GET' && /^\/sessions\/[^/]+\/\d+$/.test(r.path)).length;

/**
 * Gives the jump numbers in the order the rows stand in the document: jump-row-7 becomes 7. It
 * does not wait, so the rows must be there before it is called.
 */
const rowOrder = (page: Page) =>
  page
    .getByTestId('session-page')
    .locator('[data-testid^="jump-row-"]')
    .evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-testid')?.slice('jump-row-'.length))));

describe('session page', () => {
  const stack = useStack({ resetEachTest: true });

  test('the owner opens a session from the feed, sorts the jumps by height both ways and sees share, edit and the speed warning', async () => {
    await uploadSession(stack);
    const { context, page } = await newPage(stack, { geolocation: HERE });
    await openNewest(stack, page, 'rider@tavro.test');
    const session = page.getByTestId('session-page');
    assert.deepEqual(
      await rowOrder(page),
      Array.from({ length: JUMPS }, (_, i) => i + 1),
      'numbered order first',
    );
    await session.getByTestId('jump-chart').locator('svg').first().waitFor();
    // the track's 40 points are on the map: 39 segments
    await waitForMap(page, 'track-map-canvas');
    assert.equal(await sourceSize(page, 'track-map-canvas', 'track'), 39);
    await screenshot(page, 'session-page-top');

    // Worked out from heightOf: jump 17 is highest with 19 + 2 + 0.17 = 21.17 and jump 20 lowest
    // with 0 + 2 + 0.2 = 2.2. The heights are distinct, so there is one right order and its
    // reverse is the exact result of the second click.
    const byHeight = [...Array.from({ length: JUMPS }, (_, i) => i + 1)].sort((a, b) => heightOf(b) - heightOf(a));
    const heightHeader = session.getByTestId('jump-table-header').getByRole('button', { name: /^Height/ });
    await heightHeader.click();
    assert.deepEqual(await rowOrder(page), byHeight, 'highest first');
    await session.getByTestId('jump-table-header').scrollIntoViewIfNeeded();
    await screenshot(page, 'session-page-table-highest');
    await heightHeader.click();
    assert.deepEqual(await rowOrder(page), [...byHeight].reverse(), 'lowest first');
    // the owner's update reloads the page: the order stays
    await session.getByRole('button', { name: 'Edit session' }).click();
    const editor = page.getByTestId('session-edit');
    await page.waitForFunction(() => (document.querySelector('[data-testid="edit-spot-input"]') as HTMLInputElement | null)?.value !== '');
    // Taken right before the update, so that loads made while opening the page and the editor are
    // not counted.
    const loadsBefore = detailLoads(stack);
    await editor.getByRole('button', { name: 'Update session' }).click();
    const updated = page.getByTestId('alert').filter({ hasText: 'Session updated' });
    await updated.getByRole('button', { name: 'OK' }).click();
    // one load by the editor for the feed card, one by the page
    for (let i = 0; i < 150 && detailLoads(stack) < loadsBefore + 2; i++) await page.waitForTimeout(100);
    // The loop above gives up after 150 rounds of 100 ms, about 15 seconds, without failing by
    // itself; this assertion tells the two endings apart.
    assert.ok(detailLoads(stack) >= loadsBefore + 2, 'the page loaded the session again');
    // The loading text must be gone and the last row back before the order is read, or the check
    // could see a table that is still being filled.
    await session.getByText('Loading..', { exact: true }).first().waitFor({ state: 'detached' });
    await session.getByTestId(`jump-row-${JUMPS}`).waitFor();
    assert.deepEqual(await rowOrder(page), [...byHeight].reverse(), 'lowest first after the reload');
    await session.getByTestId('jump-table-header').getByRole('button', { name: /^Jump/ }).click();
    assert.deepEqual(
      await rowOrder(page),
      Array.from({ length: JUMPS }, (_, i) => JUMPS - i),
      'numbers, highest first',
    );

    await session.getByRole('button', { name: 'Share session' }).waitFor();
    await session.getByRole('button', { name: 'Edit session' }).waitFor();
    const warning = session.getByTestId('overspeed-warning');
    // 26 m/s times 3.6 is 93.6, shown as 94 km/h, and about 58.2 miles per hour, shown as 58.
    // Either unit is accepted.
    await warning.getByText(/^You have a very high maximum speed \((94kmh|58mph)\) in your session\. Please check the session track\.$/).waitFor();
    // the warning acts only once the track is there
    await waitForMap(page, 'track-map-canvas');
    await warning.click();
    await page.getByTestId('edit-gps-track').getByText('Trim the beginning of your GPS track').waitFor();
    await context.close();
  });

  test("an administrator requests the session's files; another rider sees no share, edit or warning", async () => {
    await uploadSession(stack);
    const admin = await newPage(stack, { geolocation: HERE });
    await openNewest(stack, admin.page, 'admin@tavro.test');
    const page = admin.page.getByTestId('session-page');
    const card = page.getByTestId('admin-card');
    await card.scrollIntoViewIfNeeded();
    await screenshot(admin.page, 'session-page-admin');
    await card.getByRole('button', { name: 'Request session' }).click();
    await admin.page.getByTestId('alert').getByText('Session requested success').waitFor();
    // Read after the success alert, when the request has been stored. The record must name the
    // session's owner, user 1, as userid and the administrator, user 2, as requestedby.
    const asked = stack.standin.store.collection<{ userid: number; day: string; requestedby: number }>('datarequests');
    assert.equal(asked.length, 1);
    assert.equal(asked[0].userid, 1);
    assert.equal(asked[0].requestedby, 2);
    assert.match(asked[0].day, /^\d{8}$/);
    await admin.context.close();

    const kim = await newPage(stack, { geolocation: HERE });
    await openNewest(stack, kim.page, 'kim@tavro.test');
    const other = kim.page.getByTestId('session-page');
    // Waiting for a button this rider does get proves that the page has loaded. The counts of zero
    // below do not wait and would also pass on an empty page.
    await other.getByRole('button', { name: 'View PRO Insights' }).waitFor();
    assert.equal(await other.getByRole('button', { name: 'Share session' }).count(), 0);
    assert.equal(await other.getByRole('button', { name: 'Edit session' }).count(), 0);
    assert.equal(await other.getByTestId('overspeed-warning').count(), 0);
    assert.equal(await other.getByTestId('admin-card').count(), 0);
    // a like on the page reaches the feed's card
    await other.getByRole('button', { name: 'Like' }).click();
    await other.getByText(/^You liked this session$/).waitFor();
    // a comment posted from the page counts on the page and on the feed's card
    const commentsBefore = Number(await other.getByTestId('comment-count').textContent());
    await other.getByRole('button', { name: 'Comments' }).click();
    const comments = kim.page.getByTestId('comments');
    await comments.getByPlaceholder('Write a comment ..').fill('Massive boost');
    await comments.getByRole('button', { name: 'Post comment' }).click();
    await comments.getByText('Massive boost').waitFor();
    await comments.getByRole('button', { name: 'Back' }).click();
    await other
      .getByTestId('comment-count')
      .getByText(String(commentsBefore + 1), { exact: true })
      .waitFor();
    await other.getByRole('button', { name: 'View PRO Insights' }).click();
    await kim.page.getByTestId('jump-insights').getByTestId('wind-box').waitFor();
    // Two steps back, from the insights to the session page and from there to the feed. last()
    // picks the final Back button in the document, as more than one may be present.
    await kim.page.getByRole('button', { name: 'Back' }).last().click();
    await kim.page.getByRole('button', { name: 'Back' }).last().click();
    const feedCard = kim.page.getByTestId('feed-world').getByTestId('session-card').first();
    // "Unlike" shows that the card knows of this rider's like, and a count of 1 that it was added
    // once to a newly uploaded session.
    await feedCard.getByRole('button', { name: 'Unlike' }).waitFor();
    assert.equal(await feedCard.getByTestId('like-count').textContent(), '1');
    await feedCard
      .getByRole('button', { name: 'Comments' })
      .getByText(String(commentsBefore + 1), { exact: true })
      .waitFor();
    await kim.context.close();
  });
});
