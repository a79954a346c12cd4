/*
 * Tests the leaderboard and the live riders in the browser, with a context of its own for each
 * user. Sign-in is skipped: an init script puts an access token and the calibration result into
 * storage before the app starts. In the live tests one page records a replayed session while
 * another watches it, so the recording has to be running before the watcher looks for the rider's
 * card. Most steps wait for a visible change, and checks that something is absent follow a wait
 * for the screen that would show it. Some checks bypass the page and ask the stack over HTTP.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { answerAlert, dismissWelcome, newPage, screenshot, slideAll, type Stack, startRecording, useStack } from './harness';

// On the spot "Maasvlakte Slufter" of the stand-in's seed, where the demo session rides.
const ON_THE_BEACH = { latitude: 51.966, longitude: 4.02 };
// Kim, a friend of the rider (the two follow each other), a little way up the beach.
const UP_THE_BEACH = { latitude: 51.975, longitude: 4.03 };

/** A signed-in, calibrated user; the storage is set once, before the app's first load, so a reload keeps what the app stored. */
async function userPage(stack: Stack, token: string, options: { replaySpeed?: number; geolocation?: { latitude: number; longitude: number } } = {}) {
  const { context, page } = await newPage(stack, { geolocation: options.geolocation ?? ON_THE_BEACH });
  // The function is serialised and run in the browser, where it cannot see this scope, so token
  // and speed travel as its argument.
  await page.addInitScript(
    ({ token: t, speed }) => {
      // Session storage outlives a reload in the same tab but starts empty in a new context. The
      // marker therefore lets the seeding run once per page, and a resumed recovery finds the
      // app's own entries untouched.
      if (sessionStorage.getItem('e2e-seeded')) return;
      sessionStorage.setItem('e2e-seeded', '1');
      localStorage.setItem('accesstoken', t);
      localStorage.setItem('heightalgo.replaySpeed', String(speed));
      localStorage.setItem('calibrated', 'true');
      localStorage.setItem('testresult', JSON.stringify({ result: true, needsextensive: false, message: '' }));
    },
    { token, speed: options.replaySpeed ?? 1 },
  );
  return { context, page };
}

/** The app opened on the feed, past its one-time welcome. */
async function openApp(stack: Stack, page: Page): Promise<void> {
  await page.goto(stack.url);
  await page.getByRole('tab', { name: 'Live' }).waitFor();
  await dismissWelcome(page);
}

/** A tap on the far end of a slide control, then a drag on to the end: a jump, which stops nothing. */
async function tapTheEnd(page: Page): Promise<void> {
  // Null when the track is not visible, which the assertion turns into a readable failure.
  const box = await page.getByTestId('slide-track').boundingBox();
  assert.ok(box, 'the slide control is on screen');
  const y = box.y + box.height / 2;
  // With a track at x = 20 and 300 wide, the press lands at 280 and the drag ends at 315, so the
  // pointer travels just 35 pixels although it finishes at the far end.
  await page.mouse.move(box.x + box.width - 40, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 5, y, { steps: 5 });
  await page.mouse.up();
}

/**
 * Reads the first match only, so for a repeated test id such as the leaderboard values it gives
 * the top row.
 */
const text = async (page: Page, testId: string) => (await page.getByTestId(testId).first().innerText()).trim();

describe('leaderboard', () => {
  const stack = useStack({ resetEachTest: true });

  test('per board and period, paged 30 at a time, with the own position under the list', async () => {
    const { context, page } = await userPage(stack, 'tok-rider-0001');
    await openApp(stack, page);
    await page.getByRole('button', { name: 'Leaderboard' }).click();
    await page.getByTestId('leaderboard-title').getByText('alltime height leaderboard').waitFor();
    const rows = page.getByTestId('leaderboard-row');
    // Index 29 is the thirtieth row. Waiting for it first means the count below can fail only
    // through extra rows, not through a list that is still loading.
    await rows.nth(29).waitFor();
    assert.equal(await rows.count(), 30, 'the first page holds 30 rows');
    const own = page.getByTestId('own-position');
    await own.getByText(/My position: \d+/).waitFor();
    // `parseFloat` stops at the unit, so "12.4 meters" becomes 12.4.
    const heights = (await page.getByTestId('leaderboard-value').allInnerTexts()).map((t) => parseFloat(t));
    // Sorting happens in place, so a copy is sorted. Sorting `heights` itself would compare the
    // array with itself and always pass.
    assert.deepEqual(
      [...heights].sort((a, b) => b - a),
      heights,
      'highest first',
    );
    assert.match(await text(page, 'leaderboard-value'), /meters/);
    await screenshot(page, 'leaderboard');

    // the end of the list asks for the next page, once
    await rows.last().scrollIntoViewIfNeeded();
    // Wheel events go to whatever lies under the pointer, so the mouse has to be over the list
    // before it scrolls.
    await page.getByTestId('leaderboard-list').hover();
    await page.mouse.wheel(0, 4000);
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="leaderboard-row"]').length > 30, undefined, { timeout: 15000 });
    // Taken once more than 30 rows are present. Another scroll and half a second later the number
    // must be unchanged.
    const all = await rows.count();
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(500);
    assert.equal(await rows.count(), all, 'a short last page ends the list');
    const requests = (await (await fetch(`${stack.url}/__test/requests`)).json()) as { path: string }[];
    // Drops the requests for the own position and cuts off query strings, leaving one bare path
    // per page request.
    const pages = requests
      .filter((r) => r.path.startsWith('/leaderboards/list/height/alltime/') && !r.path.includes('myranking'))
      .map((r) => r.path.split('?')[0]);
    // The set keeps the order of first requests, and the expected list is cut to the same length.
    // Two distinct pages must be 0 and then 1; a skipped page, a wrong order or a fourth page
    // fails.
    assert.deepEqual(
      [...new Set(pages)],
      ['/leaderboards/list/height/alltime/0', '/leaderboards/list/height/alltime/1', '/leaderboards/list/height/alltime/2'].slice(0, new Set(pages).size),
    );

    await page.getByRole('button', { name: 'speed board' }).click();
    await page.getByRole('button', { name: 'Month' }).click();
    await page.getByTestId('leaderboard-title').getByText('monthly speed leaderboard').waitFor();
    // The unit shows that speed values have replaced the heights, which the title alone would not
    // prove.
    await page.getByTestId('leaderboard-value').first().getByText('kmh').waitFor();
    await screenshot(page, 'leaderboard-monthly-speed');
    await context.close();
  });
});

/** Opens the app and starts the Record tab's shown preset. */
async function openAndRecord(stack: Stack, page: Page): Promise<void> {
  await openApp(stack, page);
  await startRecording(page);
}

/** A rider's card on the World tab, which the live list opens on (its last tab, World on a new phone). */
function worldCard(page: Page, name: string) {
  return page.getByTestId('live-world').getByRole('button', { name: `Live: ${name}` });
}

async function distance(page: Page): Promise<string> {
  return text(page, 'recovery-distance');
}

describe('live riders and board recovery', () => {
  const stack = useStack({ resetEachTest: true });

  test('a friend watches a rider record, sees the jumps come, recovers the rider board across a reload, and sees the rider leave', async () => {
    const rider = await userPage(stack, 'tok-rider-0001', { replaySpeed: 4 });
    const friend = await userPage(stack, 'tok-kim-0003', { geolocation: UP_THE_BEACH });
    // The recording has to be under way first, since the friend's list is searched for this
    // rider's card.
    await openAndRecord(stack, rider.page);
    await rider.page.getByTestId('live-view').waitFor();

    const page = friend.page;
    await openApp(stack, page);
    await page.getByRole('tab', { name: 'Live' }).click();
    await page.getByRole('tab', { name: 'World', selected: true }).waitFor();
    const card = worldCard(page, 'Sam Rider');
    await card.waitFor({ timeout: 20000 });
    await worldCard(page, 'Anonymous rider').waitFor();
    await page.getByTestId('live-world').getByText('Spot: ').first().waitFor();
    await screenshot(page, 'live-list');

    await card.click();
    await page.getByTestId('live-rider').getByText('For privacy reasons the location is slightly randomized.').waitFor();
    // A function, not a number: it counts the rows at the moment it is called.
    const jumpRows = () => page.locator('[data-testid="live-jumps"] [data-testid^="jump-row-"]').count();
    // a new jump flashes the bar, and its height comes with the poll
    const flashed = page.waitForFunction(
      () => Number(getComputedStyle(document.querySelector('[data-testid="jump-flash"]') as Element).opacity) > 0.3,
      undefined,
      {
        timeout: 40000,
        polling: 'raf',
      },
    );
    // The flash watcher is already running here, so a flash that starts during this count is not
    // missed. If 2 rows are counted, the wait below needs at least 3.
    const before = await jumpRows();
    await flashed;
    await page.waitForFunction((n) => document.querySelectorAll('[data-testid="live-jumps"] [data-testid^="jump-row-"]').length > n, before, {
      timeout: 15000,
    });
    // Text that is not a plain number becomes NaN, which fails the comparison as well.
    const maxHeight = Number(await page.getByTestId('live-rider').getByTestId('live-max-height').innerText());
    assert.ok(maxHeight > 0, `the maximum height arrived (${maxHeight})`);
    // The flash has to fade out completely; a bar that stays lit would time out here.
    await page.waitForFunction(() => Number(getComputedStyle(document.querySelector('[data-testid="jump-flash"]') as Element).opacity) === 0);
    await screenshot(page, 'live-rider');

    // board recovery of the friend board: an arrow and a distance that follow both positions
    await page.getByRole('button', { name: 'Recover this board' }).click();
    await answerAlert(page, 'Please confirm that you want to recover this board.', 'OK, start recovery');
    await page.getByTestId('board-recovery').waitFor();
    await answerAlert(page, 'Place the phone in the boardmount', 'OK');
    // The searching text has to be seen before the first position of the board arrives and is
    // replaced by its age.
    await page.getByTestId('board-fix').getByText('Searching..').waitFor();
    await page
      .getByTestId('board-fix')
      .getByText(/secs ago/)
      .waitFor({ timeout: 25000 });
    await page.getByTestId('recovery-arrow').waitFor();
    const first = await distance(page);
    assert.match(first, /^\d+ M$/);
    // "1200 M" is split at the space and read as 1200. The two starting points are about 1.2 km
    // apart: 0.009 degrees of latitude is some 1000 m, and 0.01 of longitude some 690 m at this
    // height.
    assert.ok(Number(first.split(' ')[0]) > 300, `the rider is far off (${first})`);
    await friend.context.setGeolocation({ latitude: 51.971, longitude: 4.025 });
    // The old text is passed in, and the wait ends at the first different one. It asks for a
    // change, not for a particular distance.
    await page.waitForFunction((was) => document.querySelector('[data-testid="recovery-distance"]')?.textContent?.trim() !== was, first, { timeout: 20000 });
    const arrowA = await page.getByTestId('recovery-arrow').getAttribute('aria-label');
    // Only the longitude changes, moving the friend some 690 m east, so the direction to the board
    // has to turn.
    await friend.context.setGeolocation({ latitude: 51.971, longitude: 4.035 });
    await page.waitForFunction((was) => document.querySelector('[data-testid="recovery-arrow"]')?.getAttribute('aria-label') !== was, arrowA, {
      timeout: 20000,
    });
    assert.equal(await page.getByTestId('bottom-bar').count(), 0, 'no bottom bar while recovering');
    await screenshot(page, 'board-recovery');

    // the recovery goes on after the page was reloaded, and only a full slide stops it
    await page.reload();
    // Nothing is clicked after the reload: the recovery screen must come back from what the app
    // stored.
    await page.getByTestId('board-recovery').waitFor({ timeout: 20000 });
    assert.equal(await page.getByTestId('alert').filter({ hasText: 'Recovery started' }).count(), 0, 'a resumed recovery does not start again');
    await page
      .getByTestId('own-fix')
      .getByText(/secs ago/)
      .waitFor({ timeout: 20000 });
    await tapTheEnd(page);
    // Leaves the app half a second to react, as the count below does not wait and could otherwise
    // pass before a wrongly stopped recovery closes.
    await page.waitForTimeout(500);
    assert.equal(await page.getByTestId('board-recovery').count(), 1, 'a tap on the end stops nothing');
    await slideAll(page);
    await answerAlert(page, 'Recovery mode stopped.', 'OK');
    await page.getByTestId('record-screen').waitFor();

    // back on the rider page: the rider stops and the page says so
    await page.getByRole('tab', { name: 'Live' }).click();
    await worldCard(page, 'Sam Rider').click();
    await page.getByTestId('live-rider').getByText('For privacy reasons the location is slightly randomized.').waitFor();
    // Ends the recording on the rider's own page, while the friend's page is left alone and has to
    // notice by itself.
    await slideAll(rider.page);
    await rider.page.getByTestId('unsaved-data').waitFor({ timeout: 20000 });
    await page.getByTestId('not-live-banner').getByText('Sam Rider is no longer live').waitFor({ timeout: 20000 });
    await screenshot(page, 'live-rider-gone');
    await rider.context.close();
    await friend.context.close();
  });

  test('a rider who is not a friend is offered no recovery, and the backend refuses it', async () => {
    const rider = await userPage(stack, 'tok-rider-0001', { replaySpeed: 4 });
    // Chloé follows nobody the rider follows back
    const stranger = await userPage(stack, 'tok-seed-0006');
    await openAndRecord(stack, rider.page);
    await openApp(stack, stranger.page);
    await stranger.page.getByRole('tab', { name: 'Live' }).click();
    await worldCard(stranger.page, 'Sam Rider').click({ timeout: 20000 });
    // The rider page must be drawn before the button is counted, or 0 would only mean that it had
    // not loaded yet.
    await stranger.page.getByTestId('live-jumps').waitFor();
    assert.equal(await stranger.page.getByRole('button', { name: 'Recover this board' }).count(), 0);
    // Asks the backend directly with the stranger's token, because a missing button does not show
    // that the request itself is refused. The list supplies the id of the live session, which is a
    // different id from the user's.
    const live = (await (await fetch(`${stack.url}/live/list/0?lol=1&accesstoken=tok-seed-0006`)).json()) as { id: number; user: { id: number } }[];
    const id = live.find((l) => l.user.id === 1)?.id;
    // Being listed as live is not enough: with `recovery=true` the same token must get a 403.
    assert.equal((await fetch(`${stack.url}/live/${id}?accesstoken=tok-seed-0006&recovery=true`)).status, 403);
    await rider.context.close();
    await stranger.context.close();
  });
});
