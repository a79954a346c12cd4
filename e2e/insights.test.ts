import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { logInThroughApp, newPage, screenshot, type Stack, useStack } from './harness';
import { analyseSession, metricComparisons, sessionSummaryRows, type InsightJumpInput } from '../src/sessions/insights/analysis';

const HERE = { latitude: 51.9675, longitude: 4.0177 };
/**
 * Also the number of the last jump: openSession waits for the row with this number, so an upload
 * with fewer jumps would time out there.
 */
const JUMPS = 15;
/** The benchmark of a run in which no recording was started. */
const DEFAULT_COACHING = { approachAngle: 50, approachSpeed: 12.5, maxAngle: 60, popTime: 0.5, popRange: 100 };
const RIDER = 'tok-rider-0001';
// a rider who never chose imperial units sees metres and km/h
const METRIC = { feet: false, feetc: 3.28084, milec: 0.621371 };

/**
 * Jumps and GPS points stay loose records because they are copied whole into the new upload, with
 * only a few fields replaced.
 */
type Seeded = { ID: number; userid: number; winddir: number; jumps: Record<string, unknown>[]; gps: Record<string, unknown>[]; totaldistance: number };

/**
 * The rider's recorded ride with the most jumps (one whose jumps carry their motion samples), uploaded again as a
 * fresh 15-jump session (with GPS or without).
 */
async function uploadSession(
  stack: Stack,
  options: { gps: boolean; remark: string; clientid: string },
): Promise<{ jumps: Record<string, unknown>[]; winddir: number }> {
  // Each jump must have its bearing and angle as strings, or the ride is passed over. The sort
  // works on the array that filter made, so the order in the store does not change.
  const seeded = stack.standin.store
    .collection<Seeded>('sessions')
    .filter((s) => s.userid === 1 && s.jumps.length >= JUMPS && s.jumps.every((j) => typeof j.bearing === 'string' && typeof j.angle === 'string'))
    .sort((a, b) => b.jumps.length - a.jumps.length)[0];
  assert.ok(seeded, 'a seeded ride with 15 jumps');
  // Starting three hours back and lasting two, the session ended an hour ago and lies wholly in
  // the past.
  const start = Date.now() - 3 * 3600000;
  const first = Number(seeded.jumps[0].epoch);
  // Moves the jumps to the new start while keeping the gaps between them: the first lands 60
  // seconds after the start, and one that came 90 seconds after it lands at 150 seconds. The
  // replaced fields stand after the spread, so they win over the old ones.
  const jumps = seeded.jumps.slice(0, JUMPS).map((j, i) => ({ ...j, nr: i + 1, valid: 0, epoch: start + (Number(j.epoch) - first) + 60000 }));
  // The track is shifted by its own first point, which falls exactly on the start.
  const gps = options.gps ? seeded.gps.map((p) => ({ ...p, epoch: start + (Number(p.epoch) - Number(seeded.gps[0].epoch)) })) : [];
  const upload = await fetch(`${stack.url}/sessions/upload`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      accesstoken: RIDER,
      clientid: options.clientid,
      request: { sessiontype: 'Twintip', remark: options.remark },
      jumps,
      gps,
      startepoch: start,
      endepoch: start + 2 * 3600000,
      timeonwater: 5400,
      mode: 0,
      spotid: 100,
      maxspeed: 14,
      winddir: seeded.winddir,
      totaldistancekitesurfing: options.gps ? seeded.totaldistance : 0,
    }),
  });
  assert.equal(upload.status, 200);
  // Hands back the jumps as sent, not as seeded, so that expected works with the new numbers and
  // times.
  return { jumps, winddir: seeded.winddir };
}

/** What the stand-in stores of the session, analysed as the app analyses it. */
function expected(upload: { jumps: Record<string, unknown>[]; winddir: number }) {
  // Needs at least one jump, as Math.max of nothing is -Infinity; uploadSession sends 15.
  const maxheight = Math.max(...upload.jumps.map((j) => Number(j.height)));
  // Gives the sent jumps the field names the analysis reads: an id counted from 1 and the epoch as
  // timestampclient.
  const jumps = upload.jumps.map((j, i) => ({ ...j, id: i + 1, timestampclient: j.epoch }) as unknown as InsightJumpInput);
  return analyseSession({ winddir: upload.winddir, maxheight, jumps }, METRIC);
}

async function openSession(stack: Stack, page: Page, email: string, remark: string): Promise<void> {
  // An init script runs before the page's own scripts, so the value is already stored when the app
  // first starts. It has to be registered before goto.
  await page.addInitScript(() => window.localStorage.setItem('calibrated', 'norecordingmode'));
  await page.goto(stack.url);
  await logInThroughApp(stack, page, email);
  const alert = page.getByTestId('alert');
  await alert.getByText('You made it to the the best').waitFor();
  await alert.getByRole('button', { name: 'Got it!' }).click();
  // Relies on the session just uploaded being the newest in World; waiting for its remark confirms
  // that this is the right card.
  const card = page.getByTestId('feed-world').getByTestId('session-card').first();
  await card.getByText(remark).waitFor();
  await card.getByLabel('Session stats').click();
  await page.getByTestId('session-page').getByTestId(`jump-row-${JUMPS}`).waitFor();
}

/**
 * Counts paths with two parts after the slash, the last one a number. A feed page such as
 * /sessions/list/0 fits the pattern too, so only the difference between two readings means
 * something.
 */
const detailLoads = (stack: Stack) => stack.standin.store.requests.filter((r) => r.method === 'GET' && /^\/sessions\/[^/]+\/\d+$/.test(r.path)).length;

/**
 * Takes the direct children of a summary row as its cells and drops the first, the label. Line
 * breaks and repeated spaces become one space, so the layout inside a cell does not matter.
 */
async function cellTexts(page: Page, label: string): Promise<string[]> {
  return page
    .getByTestId(`summary-${label}`)
    .locator(':scope > *')
    .evaluateAll((els) => els.slice(1).map((e) => (e as HTMLElement).innerText.replace(/\s+/g, ' ').trim()));
}

describe('jump insights', () => {
  const stack = useStack({ resetEachTest: true });

  test('the owner reads the per-foot summary and a jump card, moves the slider, opens a jump and comes back without a reload', async () => {
    const upload = await uploadSession(stack, { gps: true, remark: 'Fifteen boosts in the afternoon', clientid: 'insights-e2e' });
    const { session: totals, items } = expected(upload);
    const { context, page } = await newPage(stack, { geolocation: HERE });
    await openSession(stack, page, 'rider@tavro.test', 'Fifteen boosts in the afternoon');
    await page.getByTestId('session-page').getByRole('button', { name: 'View PRO Insights' }).click();
    const insights = page.getByTestId('jump-insights');
    await insights.getByTestId('jump-card').waitFor();

    await insights.getByTestId('wind-box').getByText('Validate the winddirection to unlock all metrics.').waitFor();
    // The rows come from the same function with the default benchmark, which is the right one only
    // while no recording has been started in this run.
    for (const row of sessionSummaryRows(totals, DEFAULT_COACHING, METRIC)) {
      const cells = await cellTexts(page, row.label);
      // A cell's main and sub text are joined by one space and an empty part is left out, to match
      // what cellTexts reads from the screen.
      assert.deepEqual(
        cells,
        [row.left, row.right].map((c) => [c.main, c.sub].filter(Boolean).join(' ').replace(/\s+/g, ' ').trim()),
        row.label,
      );
    }
    const cardTitle = () => insights.getByTestId('jump-card-title').innerText();
    // The title follows the slider with a delay, so it is polled for up to 100 times 100 ms. The "
    // - " after the number keeps jump 1 from matching the title of jump 15.
    const cardShows = async (nr: number) => {
      for (let i = 0; i < 100 && !(await cardTitle()).startsWith(`${nr} - `); i++) await page.waitForTimeout(100);
      assert.match(await cardTitle(), new RegExp(`^${nr} - `));
    };
    // (the scroll view's node takes scrollTo({ x }) of its own: set the offset as a finger would leave it)
    const slideTo = (left: number) =>
      page.getByTestId('jump-slider-strip').evaluate((el, x) => {
        el.scrollLeft = x;
      }, left);
    assert.match(await cardTitle(), new RegExp(`^1 - ${items[0].time}, ${items[0].foot}, rotations: 0$`));
    const metrics = metricComparisons(items[0], DEFAULT_COACHING, METRIC);
    const maxAngle = metrics.find((m) => m.label === 'Max board angle');
    // A metric that is not shown has nothing to look up on the page; this also narrows the type
    // for the next line.
    assert.ok(maxAngle?.shown);
    await insights.getByTestId('metric-Max board angle').getByText(`${maxAngle.value} °`, { exact: true }).waitFor();
    // Taken by position, so approach speed has to stay first in the list that metricComparisons
    // returns.
    await insights.getByTestId('metric-Approach speed').getByText(`${metrics[0].value} ${metrics[0].unit}`, { exact: true }).waitFor();
    await insights.getByTestId('pop-chart').locator('svg').first().waitFor();
    await insights.getByTestId('height-chart').locator('svg').first().waitFor();
    await screenshot(page, 'insights-15-jumps');

    // the slider: the jump under the centre line shows in the card
    await slideTo(4 * 12);
    // One jump takes 12 pixels of the strip and jump n is centred at (n - 1) * 12, so offset 48
    // shows jump 5.
    await cardShows(5);
    await slideTo(14 * 12);
    await cardShows(15);
    // Offset 89 is 5 pixels past the centre of jump 8, less than half a step, so that jump stays
    // selected.
    await slideTo(7 * 12 + 5);
    await cardShows(8);
    await insights.getByTestId('session-summary').scrollIntoViewIfNeeded();
    await screenshot(page, 'insights-summary');
    await insights.getByTestId('jump-card').scrollIntoViewIfNeeded();
    await screenshot(page, 'insights-jump-8');

    // a jump opens with its charts; coming back keeps the card and loads nothing
    const loads = detailLoads(stack);
    await insights.getByRole('button', { name: 'Open Jump chart' }).click();
    const jump = page.getByTestId('jump-view');
    await jump.getByText('Jump 8', { exact: true }).waitFor();
    await jump.getByTestId('jump-view-height-chart').locator('svg').first().waitFor();
    await jump.getByTestId('jump-view-pop-chart').locator('svg').first().waitFor();
    assert.equal(await jump.getByRole('button', { name: 'View PRO Insights' }).count(), 0);
    const getjump = stack.standin.store.requests.filter((r) => r.path.startsWith('/sessions/getjump/'));
    // The log is filtered without a starting mark, so a getjump request made earlier in this test
    // would break the count as well.
    assert.equal(getjump.length, 1);
    assert.equal(getjump[0].status, 200);
    await screenshot(page, 'jump-view-from-insights');
    await jump.getByRole('button', { name: 'Back' }).click();
    // The card must still be at the jump that was opened, not back at the first one.
    await cardShows(8);
    assert.equal(detailLoads(stack), loads, 'no reload on the way back from the jump');
    assert.equal(await page.getByTestId('refreshing').count(), 0);
    await context.close();
  });

  test('the owner validates the wind direction on the map and the wind box turns validated', async () => {
    await uploadSession(stack, { gps: true, remark: 'Wind check session', clientid: 'insights-e2e-wind' });
    const { context, page } = await newPage(stack, { geolocation: HERE });
    await openSession(stack, page, 'rider@tavro.test', 'Wind check session');
    await page.getByTestId('session-page').getByRole('button', { name: 'View PRO Insights' }).click();
    const box = page.getByTestId('jump-insights').getByTestId('wind-box');
    await box.getByText('Validate the winddirection to unlock all metrics.').waitFor();
    await box.getByRole('button', { name: 'Validate' }).click();
    const editor = page.getByTestId('edit-wind-dir');
    await editor.getByTestId('wind-map').locator('canvas').first().waitFor();
    // drag the slider's thumb to about three quarters: the text, the tiles and the request follow
    const slider = await editor.getByTestId('wind-slider').boundingBox();
    assert.ok(slider);
    const y = slider.y + slider.height / 2;
    await page.mouse.move(slider.x + 10, y);
    await page.mouse.down();
    // Each leg is sent as four moves, so the slider receives a drag in progress and not a single
    // leap.
    await page.mouse.move(slider.x + slider.width * 0.5, y, { steps: 4 });
    await page.mouse.move(slider.x + slider.width * 0.75, y, { steps: 4 });
    await page.mouse.up();
    const text = await editor.getByTestId('wind-selected').innerText();
    // The degrees are read from the screen because the thumb's exact stop depends on the layout.
    // If the text has no such number the result is NaN, which fails both comparisons below.
    const picked = Number(/of (\d+) degrees/.exec(text)?.[1]);
    // Three quarters of a full turn is 270 degrees; the wide range leaves room for the slider's
    // margins.
    assert.ok(picked > 200 && picked < 340, `picked ${picked}`);
    await editor.getByTestId('direction-downwind').getByText(`${picked}°`, { exact: true }).waitFor();
    // A quarter turn further, kept within 1 to 360: 270 gives 360 and not 0, and 300 gives 30.
    await editor
      .getByTestId('direction-left')
      .getByText(`${((picked + 90 - 1) % 360) + 1}°`, { exact: true })
      .waitFor();
    await screenshot(page, 'wind-direction');
    await editor.getByRole('button', { name: 'Confirm winddirection' }).click();
    await box.getByText(`You have set the winddirection to ${picked} degrees. If this is not correct some PRO metrics will not make sense.`).waitFor();
    await box.getByRole('button', { name: 'Update' }).waitFor();
    assert.equal(await page.getByTestId('refreshing').count(), 0);
    // The client id is unique to this test's upload, so this finds the very session whose
    // direction was just confirmed and shows that the change reached the backend.
    const stored = stack.standin.store
      .collection<{ clientid: string; winddir: number; winddirvalidated?: boolean }>('sessions')
      .find((x) => x.clientid === 'insights-e2e-wind');
    assert.equal(stored?.winddir, picked);
    assert.equal(stored?.winddirvalidated, true);
    await screenshot(page, 'insights-wind-validated');
    await context.close();
  });

  test('a session without GPS alerts instead of opening the insights', async () => {
    await uploadSession(stack, { gps: false, remark: 'No GPS today', clientid: 'insights-e2e-nogps' });
    const { context, page } = await newPage(stack, { geolocation: HERE });
    // The upload leaves out only the track and the distance. Its 15 jumps are still there, so the
    // wait for the last row works as in the other tests.
    await openSession(stack, page, 'rider@tavro.test', 'No GPS today');
    await page.getByTestId('session-page').getByRole('button', { name: 'View PRO Insights' }).click();
    await page.getByTestId('alert').getByText('This session is recorded without GPS data. PRO insights is only available with GPS enabled.').waitFor();
    // count() does not wait, so it is asked only after the alert has appeared and the app has made
    // its decision.
    assert.equal(await page.getByTestId('jump-insights').count(), 0);
    await context.close();
  });
});
