/*
 * Plays whole recordings on the Record tab, with the demo session standing in for motion sensors:
 * calibration, the live views, stopping, reloading, signing out and recording with a friend.
 * riderPage prepares the storage but loads nothing; openRecordTab then loads the app, recordScreen
 * clears the hint, and start begins the recording. Most checks compare what a live view showed
 * with what is shown or stored after the stop or the reload. The replay speed sets how much of the
 * session passes during a wait, so speeds and waiting times have to be changed together.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { BrowserContext, Page } from 'playwright-core';
import { answerAlert, dismissWelcome, logInThroughApp, newPage, screenshot, slideAll, type Stack, useStack } from './harness';

// On the spot "Maasvlakte Slufter" of the stand-in's seed.
const ON_THE_BEACH = { latitude: 51.966, longitude: 4.02 };

/**
 * A signed-in rider whose phone went through the location onboarding. The storage is set once, before the app's
 * first load, so a reload finds what the app itself stored since. The desktop browser has no motion sensors: the
 * recording module replays its demo session, here at the given speed.
 */
async function riderPage(stack: Stack, options: { replaySpeed: number; calibrated?: boolean; touch?: boolean }) {
  // The context is returned along with the page: tests close it at the end, and the touch helpers
  // need it to send raw input.
  const { context, page } = await newPage(stack, { geolocation: ON_THE_BEACH, touch: options.touch });
  // The function runs inside the browser and cannot see this file's variables, so speed and
  // calibration are passed in as a serialised argument.
  await page.addInitScript(
    ({ speed, calibrated }) => {
      // once per tab (a sign-out clears the local storage, and must not sign the rider in again)
      if (sessionStorage.getItem('e2e-seeded')) return;
      sessionStorage.setItem('e2e-seeded', '1');
      localStorage.setItem('accesstoken', 'tok-rider-0001');
      localStorage.setItem('heightalgo.replaySpeed', String(speed));
      // The default, 'norecordingmode', leaves a signed-in rider whose Record tab opens on the
      // calibration introduction. Tests that want to record straight away pass `calibrated: true`.
      localStorage.setItem('calibrated', calibrated ? 'true' : 'norecordingmode');
      // localStorage holds strings only, so the absence of a result is written as the text 'null',
      // which JSON.parse turns back into null.
      localStorage.setItem('testresult', calibrated ? JSON.stringify({ result: true, needsextensive: false, message: '' }) : 'null');
    },
    { speed: options.replaySpeed, calibrated: options.calibrated === true },
  );
  return { context, page };
}

/** Opens the app and the Record tab, past the feed's one-time welcome. */
async function openRecordTab(stack: Stack, page: Page): Promise<void> {
  await page.goto(stack.url);
  await openRecordTabAgain(page);
}

/**
 * Kept apart from the goto so that a test can return to the tab after its own reload, as the
 * sign-out test does.
 */
async function openRecordTabAgain(page: Page): Promise<void> {
  const tab = page.getByRole('tab', { name: 'Record' });
  await tab.waitFor();
  await dismissWelcome(page);
  await tab.click();
}

/** The Record screen with its one-time swipe hint put away. */
async function recordScreen(page: Page): Promise<void> {
  await page.getByTestId('record-screen').waitFor();
  const hint = page.getByTestId('swipe-hint');
  // The hint may already be gone, so its presence is asked without waiting; the last line then
  // holds for both cases.
  if (await hint.count()) await hint.click();
  await hint.waitFor({ state: 'detached' });
}

/** Starts the shown preset and closes the "Recording started" box (a resumed recording shows it again). */
async function start(page: Page): Promise<void> {
  await page.getByTestId('record-start').click();
  await answerAlert(page, 'Recording started', 'OK');
}

/** One finger drawn from `from` to `to` in small moves, as a phone's browser reports it. */
async function touchDrag(context: BrowserContext, from: [number, number], to: [number, number]): Promise<void> {
  const page = context.pages()[0];
  // Playwright's own touchscreen offers taps but no drag, so the touch events go through the
  // DevTools protocol, which ties this helper to Chromium.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from[0], y: from[1] }] });
  const steps = 25;
  // Counting from 1 to `steps` makes the last move land exactly on `to`. From x 300 to 80 each
  // move is 220 / 25 = 8.8 px, so the finger passes 291.2, 282.4 and so on down to 80.
  for (let i = 1; i <= steps; i++) {
    const at = { x: from[0] + ((to[0] - from[0]) * i) / steps, y: from[1] + ((to[1] - from[1]) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] });
  }
  // The protocol wants an empty list of points at the end of a touch, since no finger is left on
  // the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The slide to stop with a finger. */
async function touchSlideToStop(context: BrowserContext, page: Page): Promise<void> {
  const box = await page.getByTestId('slide-track').boundingBox();
  assert.ok(box, 'the slide-to-stop control is on screen');
  const y = box.y + box.height / 2;
  // The drag starts 15 px inside the left edge and ends 5 px before the right one, halfway up the
  // track. A track at x 40 with a width of 300 is drawn from 55 to 335.
  await touchDrag(context, [box.x + 15, y], [box.x + box.width - 5, y]);
}

/** The demo note of a live view covers none of the given parts (their boxes on the screen, turned views included). */
async function demoNoteClearOf(page: Page, testIds: string[]): Promise<void> {
  // Bounding boxes are measured on the screen after any rotation, so the note and the parts can be
  // compared directly even in a turned view.
  const note = await page.getByTestId('live-view').getByTestId('demo-sensors-note').boundingBox();
  assert.ok(note, 'the demo note is on screen');
  for (const id of testIds) {
    for (const box of await Promise.all((await page.getByTestId(id).all()).map((part) => part.boundingBox()))) {
      // A part that is not visible has no box and cannot be covered. An id that matches nothing is
      // passed over in the same way, so callers first wait for the view they check.
      if (!box) continue;
      // Two rectangles are apart when one lies wholly to the left, right, above or below the
      // other. Touching edges count as apart: a note from x 10 with width 100 ends at 110, and a
      // part that begins at 110 passes.
      const apart = note.x + note.width <= box.x || box.x + box.width <= note.x || note.y + note.height <= box.y || box.y + box.height <= note.y;
      assert.ok(apart, `the demo note ${JSON.stringify(note)} lies over ${id} ${JSON.stringify(box)}`);
    }
  }
}

/**
 * Reads the tiles as they are now, without waiting. An empty tile becomes 0 and other text becomes
 * NaN, so callers wait for real figures first.
 */
async function numbers(page: Page, testId: string): Promise<number[]> {
  return (await page.getByTestId(testId).allInnerTexts()).map((t) => Number(t.trim()));
}

async function unsavedJumpCount(page: Page): Promise<number> {
  const block = page.getByTestId('unsaved-jumps');
  // The wait covers the time the app needs to finish the recording after the slide. From 'You have
  // 7 unsaved jumps' the pattern below then takes 7.
  await block.getByText(/You have \d+ unsaved jumps/).waitFor({ timeout: 20000 });
  const text = await block.innerText();
  return Number(/You have (\d+) unsaved jumps/.exec(text)?.[1] ?? 0);
}

describe('Record tab', () => {
  const stack = useStack({ resetEachTest: true });

  test('a rider calibrates, records on the board, sees the jumps and slides to stop', async () => {
    const { context, page } = await riderPage(stack, { replaySpeed: 20 });
    await openRecordTab(stack, page);

    await page.getByTestId('calibration-intro').waitFor();
    await screenshot(page, 'record-calibration-intro');
    await page.getByRole('button', { name: 'I want to use this phone' }).click();
    await page.getByRole('button', { name: 'Go to calibration.' }).click();
    await page.getByText('Basic Quick Calibration').waitFor();
    // a desktop browser has no motion sensors: the calibration says that it runs on the demo's
    await page.getByTestId('demo-sensors-note').waitFor();
    await page.getByTestId('calibration-next').click();
    // The calibration runs on replayed data and needs its time, hence the long limit.
    await page.getByText('Calibration successful').waitFor({ timeout: 40000 });
    // Both sensor rows have to name the demo, and the next check makes sure that neither also
    // claims a calibrated sensor.
    assert.equal(await page.getByText('Demo - no sensor in this browser').count(), 2, 'the sensor rows name the demo');
    assert.equal(await page.getByText('Available - Calibrated').count(), 0);
    await page.getByTestId('calibration-success').getByTestId('demo-sensors-note').waitFor();
    await screenshot(page, 'record-calibration-success');
    await page.getByRole('button', { name: 'Go back to the app' }).click();
    await answerAlert(page, 'Recording is now enabled', 'OK');
    // The value was seeded as 'norecordingmode', so finding 'true' shows that the app itself
    // stored the outcome.
    assert.equal(await page.evaluate(() => localStorage.getItem('calibrated')), 'true');

    await recordScreen(page);
    // The filter on visible elements keeps hidden copies of the spot's name from making the match
    // ambiguous.
    await page.getByText('Maasvlakte Slufter').filter({ visible: true }).waitFor();
    await page.getByRole('button', { name: 'Show Board' }).click();
    await page.getByTestId('preset-card-main').getByText('Board').waitFor();
    await page.getByTestId('record-screen').getByTestId('demo-sensors-note').waitFor();
    await screenshot(page, 'record-start-screen');
    await start(page);

    await page.getByTestId('board-view').waitFor();
    await page.getByTestId('live-view').getByTestId('demo-sensors-note').waitFor();
    // The stats show the last jump in large figures and the three before it in the top row.
    await page.waitForFunction(
      () => [...document.querySelectorAll('[data-testid="board-previous-height"]')].filter((e) => Number(e.textContent) > 1).length >= 3,
      undefined,
      { timeout: 30000 },
    );
    await demoNoteClearOf(page, ['live-clock', 'board-previous-height', 'board-best-height', 'board-caption', 'riding-time', 'slide-track']);
    // The earlier jumps are read before the best. The replay runs on between the two reads, and a
    // best height that rises in the meantime still satisfies the comparison below.
    const previous = await numbers(page, 'board-previous-height');
    const best = (await numbers(page, 'board-best-height'))[0];
    assert.ok(
      previous.every((h) => h > 1),
      `three earlier jumps with heights: ${previous}`,
    );
    assert.ok(best >= Math.max(...previous), 'the best height is the highest one seen');
    assert.match(await page.getByTestId('board-caption').innerText(), /LAST JUMP HEIGHT\(m\)/);
    assert.equal(await page.getByTestId('bottom-bar').count(), 0, 'no bottom bar while recording');
    await screenshot(page, 'record-board-view');

    await slideAll(page);
    await page.getByTestId('unsaved-data').waitFor({ timeout: 20000 });
    const count = await unsavedJumpCount(page);
    // Four is the least that must have happened: three earlier jumps in the top row plus the last
    // one in large figures.
    assert.ok(count >= 4, `the stopped recording holds the jumps seen (${count})`);
    // If the text is missing, Number(undefined) gives NaN, and the comparison below fails instead
    // of passing unnoticed.
    const highest = Number(/Highest jump: ([\d.]+)/.exec(await page.getByTestId('unsaved-jumps').innerText())?.[1]);
    // The recording may have gone on after `best` was read, so the result may be higher. The 0.05
    // allows for rounding to one decimal: with a best of 6.1, 6.06 passes and 6.0 fails.
    assert.ok(highest >= best - 0.05, `the highest unsaved jump (${highest}) is at least the best seen (${best})`);
    await page.getByTestId('bottom-bar').waitFor();
    await screenshot(page, 'record-unsaved-data');
    await context.close();
  });

  test('a wetsuit recording goes on after the page was reloaded', async () => {
    const { context, page } = await riderPage(stack, { replaySpeed: 20, calibrated: true });
    await openRecordTab(stack, page);
    await recordScreen(page);
    await page.getByTestId('preset-card-main').getByText('Wetsuit').waitFor();
    // The kite of the coming recording, from the rider's own kites.
    await page.getByTestId('record-kite-row').click();
    // Typing part of the name narrows the choice; the full label is then clicked and has to appear
    // in the kite row before the recording starts.
    await page.getByTestId('live-kite-search').fill('reb');
    await page.getByText('Duotone Rebel 12m').filter({ visible: true }).click();
    await page.getByTestId('record-kite-row').getByText('Duotone Rebel 12m').waitFor();
    await screenshot(page, 'record-start-wetsuit');
    await start(page);

    await page.getByTestId('wetsuit-view').waitFor();
    const highest = page.getByTestId('wetsuit-height');
    // Everything but digits and dots is stripped before parsing, so a unit beside the figure does
    // no harm. An empty tile gives NaN, which is not above 1, and the wait goes on.
    await page.waitForFunction(() => {
      const tile = document.querySelector('[data-testid="wetsuit-height"]');
      return tile !== null && parseFloat(tile.textContent?.replace(/[^\d.]/g, '') ?? '0') > 1;
    });
    await screenshot(page, 'record-wetsuit-view');
    const before = parseFloat((await highest.innerText()).replace(/[^\d.]/g, ''));

    // Taken before the reload as the reference: a resumed recording keeps this value, while a
    // newly started one would write its own.
    const startedAt = await page.evaluate(() => localStorage.getItem('recordingstart'));
    await page.reload();
    // The app opens on the running recording by itself, without a second "Recording started".
    await page.getByTestId('wetsuit-view').waitFor();
    // An alert that should stay away cannot be waited for. The pause gives it time to appear
    // before the count.
    await page.waitForTimeout(1500);
    assert.equal(await page.getByTestId('alert').filter({ hasText: 'Recording started' }).count(), 0, 'no second "Recording started"');
    assert.equal(await page.evaluate(() => localStorage.getItem('recordingstart')), startedAt, 'the recording keeps its start time');
    const after = parseFloat((await highest.innerText()).replace(/[^\d.]/g, ''));
    // The height on the tile is a maximum, so after the reload it may have grown but must not have
    // dropped.
    assert.ok(after >= before, `the running maxima are kept (${before} -> ${after})`);
    assert.equal(await page.getByTestId('bottom-bar').count(), 0, 'no bottom bar while the resumed recording runs');
    await screenshot(page, 'record-wetsuit-resumed');

    // ride on a little: the replay goes on in the recording's time, never back
    await page.waitForTimeout(4000);
    // The four seconds before this replay about 4 x 20 = 80 seconds of the session, so data from
    // after the reload is stored next to the older data and the order check below spans both.
    await slideAll(page);
    await page.getByTestId('unsaved-data').waitFor({ timeout: 20000 });
    assert.ok((await unsavedJumpCount(page)) >= 2, 'the jumps from before the reload are still there');
    // (as text: the test runner's compiler adds helpers to functions that the page does not have)
    const times = (await page.evaluate(`(async () => {
      const db = await new Promise((resolve, reject) => {
        const r = indexedDB.open('heightalgo', 1);
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
      function get(key) {
        return new Promise((resolve) => {
          const q = db.transaction('kv', 'readonly').objectStore('kv').get(key);
          q.onsuccess = () => resolve(q.result ?? null);
          q.onerror = () => resolve(null);
        });
      }
      const meta = JSON.parse((await get('heightalgo.meta')) || '{}');
      const jumps = [];
      for (const nr of meta.jumpNrs || []) jumps.push(JSON.parse((await get('heightalgo.jump.' + nr)) || '{}').epoch);
      const gps = [];
      for (let c = 0; c < (meta.gpsChunks || 0); c++) gps.push(...JSON.parse((await get('heightalgo.gps.' + c)) || '[]').map((p) => p.epoch));
      return { jumps, gps };
    })()`)) as { jumps: number[]; gps: number[] };
    // Strictly rising: two equal times in a row fail. An empty list or a single entry passes, so
    // the jump count above is what makes sure there are jumps to compare.
    const ascending = (v: number[]) => v.every((x, i) => i === 0 || x > v[i - 1]);
    assert.ok(ascending(times.jumps), `jump times go on, never back: ${times.jumps}`);
    // The track is stored in numbered chunks that were joined in order, so this also compares the
    // last point of one chunk with the first of the next.
    assert.ok(ascending(times.gps), 'track times go on, never back');
    await context.close();
  });

  test('a board recording goes on after a reload: at once, with its best and last jumps, its time going on', async () => {
    const { context, page } = await riderPage(stack, { replaySpeed: 20, calibrated: true });
    await openRecordTab(stack, page);
    await recordScreen(page);
    await page.getByRole('button', { name: 'Show Board' }).click();
    await page.getByTestId('preset-card-main').getByText('Board').waitFor();
    await start(page);
    await page.getByTestId('board-view').waitFor();
    await page.waitForFunction(
      () => [...document.querySelectorAll('[data-testid="board-previous-height"]')].filter((e) => Number(e.textContent) > 1).length >= 3,
      undefined,
      { timeout: 30000 },
    );
    // Remembered for the comparison after the reload, where the replay has gone on and the best
    // may only be equal or higher.
    const best = (await numbers(page, 'board-best-height'))[0];
    await screenshot(page, 'record-board-before-reload');

    await page.reload();
    // From here on the test does not wait for heights to turn up again: the figures are read as
    // soon as the view is back, so they have to be restored with it.
    await page.getByTestId('board-view').waitFor();
    await screenshot(page, 'record-board-resumed');
    assert.equal(await page.getByTestId('alert').filter({ hasText: 'Recording started' }).count(), 0, 'no second "Recording started"');
    const bestAfter = (await numbers(page, 'board-best-height'))[0];
    assert.ok(bestAfter >= best, `the best is kept (${best} -> ${bestAfter})`);
    const previous = await numbers(page, 'board-previous-height');
    assert.ok(previous.filter((h) => h > 1).length >= 2, `the last jumps are kept: ${previous}`);
    await context.close();
  });

  test('signing out with an unsaved recording warns, and a kept recording is still there after signing in again', async () => {
    const { context, page } = await riderPage(stack, { replaySpeed: 20, calibrated: true });
    await openRecordTab(stack, page);
    await recordScreen(page);
    await page.getByTestId('preset-card-main').getByText('Wetsuit').waitFor();
    await start(page);
    await page.getByTestId('wetsuit-view').waitFor();
    await page.waitForFunction(() => {
      const tile = document.querySelector('[data-testid="wetsuit-height"]');
      return tile !== null && parseFloat(tile.textContent?.replace(/[^\d.]/g, '') ?? '0') > 1;
    });
    await page.waitForTimeout(3000);
    await slideAll(page);
    await page.getByTestId('unsaved-data').waitFor({ timeout: 20000 });
    // This count is the thread of the test: the warning has to name it, and the recording found
    // after signing in again has to hold exactly as many jumps.
    const held = await unsavedJumpCount(page);

    await page.getByTestId('bottom-bar').getByRole('tab', { name: 'You' }).click();
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByTestId('profile-settings').getByRole('button', { name: 'Logout' }).click();
    // Signing out takes two answers here: this general question first, then the separate warning
    // about the recording.
    await page.getByTestId('alert').getByRole('button', { name: 'Yes, sign out' }).click();
    const warning = page.getByTestId('alert').filter({ hasText: 'Unsaved recording' });
    // The backslash is doubled because the pattern is built from a string. With 5 jumps held it
    // becomes 'not saved yet \(5 jumps', which matches a real bracket.
    await warning.getByText(new RegExp(`not saved yet \\(${held} jumps`)).waitFor();
    await screenshot(page, 'record-signout-unsaved-warning');
    await warning.getByRole('button', { name: 'Keep it and sign out' }).click();
    await page.getByText('Join the ultimate kitesurf game!').waitFor();

    await logInThroughApp(stack, page, 'rider@tavro.test');
    // the location onboarding again (the sign-out forgot it), then the feed
    await page.getByRole('button', { name: 'Confirm' }).click();
    // this phone was calibrated before (the sign-out forgot that too): say so again rather than calibrate once more
    await page.getByRole('tab', { name: 'Record' }).waitFor();
    await page.evaluate(() => {
      localStorage.setItem('calibrated', 'true');
      localStorage.setItem('testresult', JSON.stringify({ result: true, needsextensive: false, message: '' }));
    });
    // The values just written are picked up when the app starts again. The init script runs on
    // this load too, but its marker is still in sessionStorage, so it leaves the storage alone.
    await page.reload();
    await openRecordTabAgain(page);
    await page.getByTestId('unsaved-data').waitFor({ timeout: 30000 });
    // Equality, not a minimum: no recording runs between the two counts, so a lost or doubled jump
    // would show.
    assert.equal(await unsavedJumpCount(page), held, 'the kept recording holds its jumps');
    await screenshot(page, 'record-signout-kept-recording');
    await context.close();
  });

  test('on a phone the wetsuit slider takes the finger for itself: the drag stops the recording in the app', async () => {
    const { context, page } = await riderPage(stack, { replaySpeed: 20, calibrated: true, touch: true });
    await openRecordTab(stack, page);
    await recordScreen(page);
    await page.getByTestId('preset-card-main').getByText('Wetsuit').waitFor();
    // Kept for comparison after the drags: a sideways move that the app does not take for itself
    // can make a browser go back in its history.
    const app = page.url();
    // The presets swipe sideways under the finger, and the page stays.
    await touchDrag(context, [300, 600], [80, 600]);
    // The finger went 220 px to the left, which brings the next preset; the drag back to the right
    // returns to the first one.
    await page.getByTestId('preset-card-main').getByText('Board').waitFor();
    await touchDrag(context, [80, 600], [300, 600]);
    await page.getByTestId('preset-card-main').getByText('Wetsuit').waitFor();
    assert.equal(page.url(), app, 'a swipe of the presets keeps the browser on the app');
    await start(page);
    await page.getByTestId('wetsuit-view').waitFor();
    await screenshot(page, 'record-wetsuit-touch');

    // The same kind of sideways drag as above, now on the slider: it has to end the recording and
    // must not turn into a browser gesture.
    await touchSlideToStop(context, page);
    await page.getByTestId('unsaved-data').waitFor({ timeout: 20000 });
    assert.equal(page.url(), app, 'the browser stayed on the app');
    await screenshot(page, 'record-wetsuit-touch-stopped');
    await context.close();
  });

  test('board coaching: gauges while riding, then the scores and a tip for a big jump', async () => {
    // Slower than real time: a jump's result shows only after its 10 s stats period, which the next jump restarts.
    const { context, page } = await riderPage(stack, { replaySpeed: 0.6, calibrated: true });
    await openRecordTab(stack, page);
    await recordScreen(page);
    await page.getByRole('button', { name: 'Show Board' }).click();
    await page.getByTestId('preset-card-main').getByText('Settings').click();
    await page.getByLabel('Enable on-board coaching for flat water').click();
    await page.getByTestId('dashboard-settings').getByRole('button', { name: 'SAVE' }).click();
    // The settings have to be confirmed before the start, because the live view that follows is
    // expected to be the coaching one.
    await answerAlert(page, 'Settings updated', 'OK');
    await start(page);

    await page.getByTestId('board-coaching').waitFor();
    await page
      .getByTestId('gauge-EDGE')
      .getByText(/\d+\.\d \/ 50\.0/)
      .waitFor();
    await demoNoteClearOf(page, ['gauge-EDGE', 'gauge-SPEED', 'live-clock', 'riding-time', 'slide-track']);
    await screenshot(page, 'record-board-coaching');
    // The function returns the text itself, and both a missing element and an empty text are
    // falsy, so the wait ends with the first real result.
    const shown = await page.waitForFunction(() => document.querySelector('[data-testid="board-result"]')?.textContent ?? false, undefined, {
      timeout: 45000,
    });
    // Takes the text captured by the wait instead of reading the element again, since the result
    // is on screen only for a while.
    const result = String(await shown.jsonValue());
    assert.match(result, /Speed.*\d+%.*A Angle.*\d+%.*P Angle.*\d+%/);
    // Which tip appears depends on the scores of the jump, so any one of the known texts will do.
    assert.match(result, /Great technique!|Edge harder into your POP|Edge harder, drop your butt|Go Faster|POP more aggressive\./);
    // A score worked out from missing data would show up as NaN, which the patterns above could
    // let through elsewhere in the text.
    assert.doesNotMatch(result, /NaN/);
    await screenshot(page, 'record-board-result');
    await slideAll(page);
    await page.getByTestId('unsaved-data').waitFor({ timeout: 20000 });
    await context.close();
  });

  test('a multiplayer recording shows a friend height from the backend', async () => {
    // Slow replay: the rider's own jumps would otherwise hold the screen and hold back the friends' poll.
    const { context, page } = await riderPage(stack, { replaySpeed: 0.5, calibrated: true });
    await openRecordTab(stack, page);
    await recordScreen(page);
    await page.getByRole('button', { name: 'Show Board' }).click();
    // The presets are reached one after the other: from the first to the board, and from there to
    // multiplayer.
    await page.getByRole('button', { name: 'Show Multiplayer' }).click();
    await page.getByTestId('preset-card-main').getByText('Multiplayer').waitFor();

    await page.getByTestId('preset-card-main').getByText('Settings').click();
    await page.getByTestId('dashboard-settings').waitFor();
    await page.getByRole('button', { name: 'ADD FRIEND' }).click();
    await page.getByTestId('friend-search-input').fill('Kim');
    await page.getByText('Kim Kiter').filter({ visible: true }).click();
    await page.getByRole('button', { name: 'Color #1cf2ff' }).click();
    // This saves the friend only. The preset has a SAVE button of its own, which is why the later
    // click is limited to the dashboard settings.
    await page.getByRole('button', { name: 'SAVE' }).click();
    await answerAlert(page, 'Friend added', 'OK');
    // The Record screen learns of the new rider when the preset is saved.
    await page.getByTestId('rider-list').getByText('Kim Kiter').waitFor();
    await page.getByTestId('dashboard-settings').getByRole('button', { name: 'SAVE' }).click();
    await answerAlert(page, 'Settings updated', 'OK');
    // The card naming Kim shows that the saved preset has reached the Record screen; starting
    // earlier could record without the friend.
    await page
      .getByTestId('preset-card-main')
      .getByText(/Last Height \(Kim\)/)
      .waitFor();
    await start(page);

    await page.getByTestId('multiplayer-view').waitFor();
    // Kim's values as the stand-in has them: last 4.2 m, best 6.1 m, first place (the crown).
    await page.waitForFunction(
      (ids) => {
        // The names on the left follow the order of the ids passed in below, so the two lists must
        // be changed together. A missing element counts as empty text, and all four values have to
        // be right in the same look.
        const [name, best, rank, height] = ids.map((id) => document.querySelector(`[data-testid="${id}"]`)?.textContent ?? '');
        return name === 'Kim' && best === '6.1' && rank === '1' && height.includes('4.2');
      },
      ['multiplayer-name', 'multiplayer-best', 'multiplayer-ranking', 'multiplayer-height'],
      { timeout: 30000 },
    );
    await demoNoteClearOf(page, ['multiplayer-name', 'multiplayer-ranking', 'multiplayer-best', 'riding-time', 'slide-track']);
    await screenshot(page, 'record-multiplayer-view');

    await slideAll(page);
    // Waits only for the live view to go away. At half speed little of the session has been
    // played, so nothing is asked here about unsaved jumps.
    await page.waitForFunction(() => !document.querySelector('[data-testid="multiplayer-view"]'));
    await context.close();
  });
});
