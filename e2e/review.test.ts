/*
 * Two long browser scenarios run against a test stack: one records a demo session and follows it
 * through checking the jumps, saving and spot feedback, the other edits the presets and reads them
 * back after a reload. The helpers bring a page to the Record tab, turn the preset carousel and
 * drag the stop control, so the tests hold mainly the steps and their checks. What the page shows
 * is compared with what the backend stored, which is read over HTTP without going through the
 * page. The steps inside a test build on each other: the jump count read after recording, for
 * example, decides the numbers expected after the removal and after the upload.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { answerAlert, newPage, screenshot, type Stack, useStack } from './harness';
import { moveMapTo, renderedFeatures, sourceFeatures, sourceSize, tapFeature, waitForMap } from './map';

const AT_SPOT = { latitude: 51.9675, longitude: 4.0177 };

/** A signed-in, calibrated rider; the desktop demo session replays quickly. */
async function riderPage(stack: Stack): Promise<Page> {
  // The init script has to be registered before goto, because it runs ahead of the page's own
  // scripts on a navigation. It runs again on a reload and rewrites these four keys, so a check
  // made after a reload says nothing about them.
  const { page } = await newPage(stack, { geolocation: AT_SPOT });
  await page.addInitScript(() => {
    window.localStorage.setItem('accesstoken', 'tok-rider-0001');
    window.localStorage.setItem('calibrated', 'true');
    window.localStorage.setItem('showwelcome', '0');
    window.localStorage.setItem('heightalgo.replaySpeed', '40');
  });
  await page.goto(stack.url);
  return page;
}

/**
 * Shared start of both tests, and needed again after a reload. It returns once the Record screen
 * is visible and the swipe hint, if there was one, has been tapped away.
 */
async function openRecordTab(page: Page): Promise<void> {
  // The tab may be found by its role or just by its text. Both locators can match at once, and a
  // click on several matches fails in Playwright, so first() narrows the union to one element.
  await page
    .getByRole('tab', { name: 'Record' })
    .or(page.getByText('Record', { exact: true }).last())
    .first()
    .click();
  await page.getByTestId('record-screen').waitFor();
  // The first visit shows a swipe hint over the presets; a touch hides it.
  const hint = page.getByText('Swipe or touch to change record mode');
  // isVisible answers at once instead of waiting, so a visit without the hint goes straight on; an
  // error counts as not visible.
  if (await hint.isVisible().catch(() => false)) await hint.click();
}

/**
 * The order must match the order of the cards on screen, since showPreset works out the neighbour
 * to tap from these indexes. The names must also be the first words of the cards' text.
 */
const PRESETS = ['Wetsuit', 'Board', 'Multiplayer'];

/** Brings a preset to the middle of the Record screen, one neighbour at a time. */
async function showPreset(page: Page, name: string): Promise<void> {
  // Reads which card is in the middle, then taps the neighbour lying towards the wanted one. From
  // Wetsuit (0) to Multiplayer (2) it taps Show Board, then Show Multiplayer, and the third pass
  // finds the name and returns. Three presets need two taps at most, so four passes leave one to
  // spare.
  const main = page.getByTestId('preset-card-main');
  for (let i = 0; i < 4; i++) {
    const text = await main.innerText();
    const current = PRESETS.findIndex((p) => text.startsWith(p));
    if (PRESETS[current] === name) return;
    const wanted = PRESETS.indexOf(name);
    await page.getByLabel(`Show ${PRESETS[current + (wanted > current ? 1 : -1)]}`).click();
    // innerText reads whatever is there at that moment. The pause gives the carousel time to bring
    // the new card to the middle before the next pass reads it.
    await page.waitForTimeout(400);
  }
  // Reached when four passes did not bring up the name; failing here is clearer than a later step
  // working on the wrong card.
  throw new Error(`preset ${name} not shown`);
}

/**
 * Drags straight down from 3 px below the top of the track to its bottom edge, then 20 px past it,
 * and lets go there. The caller must be on the recording view with the control visible.
 */
async function slideToStop(page: Page): Promise<void> {
  const track = page.getByTestId('slide-to-stop').locator('div').first();
  // boundingBox gives null for an element that is not visible; the assert turns that into a
  // readable failure and narrows the type for the arithmetic below.
  const box = await track.boundingBox();
  assert.ok(box, 'the slide-to-stop control is on screen');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 3);
  await page.mouse.down();
  // Forty small moves give the page a continuous drag instead of one jump. With a track 203 px
  // high a move covers 5 px: the first ends 8 px below the top and the last at 203, the bottom
  // edge.
  for (let i = 1; i <= 40; i++) await page.mouse.move(x, box.y + 3 + ((box.height - 3) * i) / 40);
  await page.mouse.move(x, box.y + box.height + 20);
  await page.mouse.up();
}

/**
 * What the backend's test endpoint reports for a stored session. Here jumps and gps are counts,
 * not lists, so they can be compared directly with the number on the page.
 */
interface StoredSession {
  ID: number;
  userid: number;
  spotid: number;
  kiteid: number;
  boardtype: string;
  remark: string;
  hasimage: boolean;
  jumps: number;
  gps: number;
}

/**
 * Asks the backend from the test process, so the answer does not depend on what the page has
 * loaded or cached. The cast is not checked at run time: a changed response shows up as undefined
 * fields in the assertions.
 */
async function sessions(stack: Stack): Promise<StoredSession[]> {
  return (await (await fetch(`${stack.url}/__test/sessions`)).json()) as StoredSession[];
}

describe('after the recording', () => {
  // The exact counts below, such as one stored session at the end, depend on a test starting from
  // fresh backend data.
  const stack = useStack({ resetEachTest: true });

  test('record, review, look at the track, save once with everything, and answer the spot feedback', async () => {
    const page = await riderPage(stack);
    await openRecordTab(page);
    await showPreset(page, 'Board');
    await page.getByLabel('Start recording').click();
    await answerAlert(page, 'Recording started');
    await page.getByTestId('board-view').waitFor();
    // The replay has to run long enough to yield at least three jumps, two of them suspicious; the
    // assertions further down fail if this wait is cut too short.
    await page.waitForTimeout(15000);
    await slideToStop(page);

    // The review of what the recorder holds.
    await page.getByText('You have unsaved data.').waitFor();
    await page.getByText(/You have \d+ unsaved jumps/).waitFor();
    // Takes the number out of the sentence, so "You have 7 unsaved jumps" gives 7. Without a match
    // the result is NaN, which fails the comparison on the next line. The value is kept as the
    // base for the later counts.
    const recorded = Number((await page.getByText(/You have \d+ unsaved jumps/).innerText()).match(/\d+/)?.[0]);
    assert.ok(recorded >= 3, `the demo recorded jumps (${recorded})`);
    await page.getByText('Your session has one or more suspicious jumps, please review them before you save the session.').waitFor();
    await screenshot(page, 'review-unsaved-data');

    await page.getByRole('button', { name: 'Review jumps' }).click();
    // A locator is looked up afresh at each use, so this one stays good while the table changes
    // during the loop below.
    const jumps = page.getByTestId('view-jumps');
    await page.getByText('Recorded Jumps:').waitFor();
    await page.getByTestId('jump-table-header').waitFor();
    await screenshot(page, 'review-view-jumps');
    // count() does not wait, which is why the table header is awaited first. The exact name
    // matters, as the default match would also accept longer labels such as "Review jumps". Two
    // are needed: one to remove and at least one to keep.
    const toReview = await jumps.getByRole('button', { name: 'Review jump', exact: true }).count();
    assert.ok(toReview >= 2, `the demo has suspicious jumps to remove and to keep (${toReview})`);

    // The first suspicious jump is removed ...
    await jumps.getByRole('button', { name: 'Review jump', exact: true }).first().click();
    await page.getByTestId('review-jump').waitFor();
    await page.getByTestId('jump-height-chart').waitFor();
    await screenshot(page, 'review-review-jump');
    await page.getByRole('button', { name: 'Remove from session' }).click();
    await answerAlert(page, 'Jump is removed from your session, thanks for keeping it fair!');
    // Waiting for the new label makes sure the removed jump has lost its "Review jump" button
    // before the loop looks for the first one left.
    await jumps.getByRole('button', { name: 'Removed from session', exact: true }).waitFor();
    // ... and the others are kept as valid.
    for (let kept = 0; kept < toReview - 1; kept++) {
      // A handled jump changes its label, so first() lands on the next open one. With toReview at
      // 3 the loop runs twice and the counts afterwards are 0 open, 1 removed and 2 valid.
      await jumps.getByRole('button', { name: 'Review jump', exact: true }).first().click();
      await page.getByRole('button', { name: 'Mark as valid jump' }).click();
      await answerAlert(page, 'Jump is marked as valid, thanks for keeping it fair!');
      // The list must be back on screen before the next pass looks for a button in it.
      await page.getByText('Recorded Jumps:').waitFor();
    }
    assert.equal(await jumps.getByRole('button', { name: 'Review jump', exact: true }).count(), 0);
    assert.equal(await jumps.getByRole('button', { name: 'Removed from session', exact: true }).count(), 1);
    assert.equal(await jumps.getByRole('button', { name: 'Marked as valid', exact: true }).count(), toReview - 1);
    await screenshot(page, 'review-view-jumps-reviewed');
    await page.getByTestId('view-jumps').getByLabel(/back/i).first().click();

    // Every suspicious jump reviewed: the session may be saved; the track is on the map.
    await page.getByRole('button', { name: 'Save as session' }).waitFor();
    // The removed jump no longer counts as unsaved.
    await page.getByText(`You have ${recorded - 1} unsaved jumps`).waitFor();
    await screenshot(page, 'review-unsaved-after-removal');
    await page.getByTestId('unsaved-gps').getByRole('button', { name: 'View' }).click();
    await page.getByText('This is the unsaved GPS on your device.').waitFor();
    await waitForMap(page, 'track-map');
    // Three separate checks: the line is really rendered, the start marker's source holds one
    // feature, and the track's source holds enough points. The map has to be ready first, hence
    // waitForMap above.
    const line = await renderedFeatures(page, 'track-map', ['review-track-line']);
    assert.equal(line.length > 0, true, 'the track is drawn');
    assert.equal(await sourceSize(page, 'track-map', 'review-start'), 1);
    // The track is a single feature whose coordinates array has one entry for each point, so its
    // length is the number of points drawn.
    const [track] = await sourceFeatures(page, 'track-map', 'review-track');
    const drawn = (track.geometry.coordinates as unknown[]).length;
    assert.ok(drawn > 10, `the track's points are drawn (${drawn})`);
    await screenshot(page, 'review-view-gps');
    await page.getByTestId('view-gps').getByLabel(/back/i).first().click();

    // Save with a spot, a kite, a session type, a note and a picture.
    await page.getByRole('button', { name: 'Save as session' }).click();
    await page.getByTestId('save-session').waitFor();
    // A spot the search does not know leads to the spot picker; the picked spot comes back to this screen.
    await page.getByTestId('save-spot-input').fill('Nowhere beach');
    await page.getByText('Spot missing? Click here to add spot.').click();
    await waitForMap(page, 'add-spot-map');
    // The map is moved before the tap, so that the spot to be tapped lies in view.
    await moveMapTo(page, 'add-spot-map', { latitude: 51.9883, longitude: 4.1195 });
    await tapFeature(page, 'add-spot-map', 'spots', 'Hoek van Holland');
    await answerAlert(page, 'You clicked Hoek van Holland!', 'Use this spot for my session');
    await page.getByTestId('save-session').waitFor();
    // The text of an input is in its value property, which a text locator does not see, so the
    // page is polled instead. While the input is missing the optional chaining gives undefined and
    // the wait goes on.
    await page.waitForFunction(() => (document.querySelector('[data-testid="save-spot-input"]') as HTMLInputElement | null)?.value === 'Hoek van Holland');
    // getItem returns null for a key that does not exist: no newspot entry may be left behind once
    // the pick has arrived in the form.
    assert.equal(await page.evaluate(() => localStorage.getItem('newspot')), null);
    // Replaces the spot just picked on the map with one chosen from the suggestions. This later
    // choice is the one expected in the stored session, as spotid 100.
    await page.getByTestId('save-spot-input').fill('Maasv');
    await page.getByText(/Maasvlakte Slufter \(/).click();
    await page.getByTestId('save-kite-input').fill('Reb');
    // The filter passes over hidden elements with the same text, which would otherwise make the
    // locator ambiguous.
    await page.getByText('Duotone Rebel 12m').filter({ visible: true }).click();
    await page.getByLabel('Twintip').click();
    await page.getByLabel('Notes').fill('Windy afternoon, big kickers at high tide');
    // A 400 by 300 PNG cut from the page itself serves as the picture, so the test needs no image
    // file on disk.
    const picture = await page.screenshot({ clip: { x: 0, y: 0, width: 400, height: 300 } });
    await page.getByRole('button', { name: 'Pick image' }).click();
    // Listening starts before the tap that opens the chooser, and the promise is awaited only
    // afterwards. Awaiting it here would block, and starting it after the tap could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await answerAlert(page, 'Pick image', 'Gallery');
    await (await chooser).setFiles({ name: 'kite.png', mimeType: 'image/png', buffer: picture });
    await page.getByTestId('save-picture').waitFor();
    await screenshot(page, 'review-save-session');

    // A second tap while the upload runs makes no second session.
    const save = page.getByRole('button', { name: 'Save session' });
    await save.dblclick();
    // force skips the checks that would hold back a click on a disabled or covered button. The
    // button may already be gone by now, so a failure of this click is ignored; the count of
    // stored sessions below is the real check.
    await save.click({ force: true, timeout: 2000 }).catch(() => undefined);

    // Back on the Record tab the backend asks for a rating of the spot.
    await page.getByTestId('spot-feedback-popup').waitFor();
    await page.getByText('Rate spot!').waitFor();
    // Read once the feedback popup is up, because that appears after the save. The filter keeps
    // the signed-in rider's sessions.
    const saved = (await sessions(stack)).filter((s) => s.userid === 1);
    assert.equal(saved.length, 1, 'one recording, one session');
    assert.deepEqual(
      { spotid: saved[0].spotid, kiteid: saved[0].kiteid, boardtype: saved[0].boardtype, remark: saved[0].remark, hasimage: saved[0].hasimage },
      { spotid: 100, kiteid: 501, boardtype: 'Twintip', remark: 'Windy afternoon, big kickers at high tide', hasimage: true },
    );
    // With 7 jumps recorded and one removed, 6 must have been stored.
    assert.equal(saved[0].jumps, recorded - 1, 'the removed jump was not uploaded');
    assert.ok(saved[0].gps > 10);
    // The sheet covers the whole window: nothing of the Record screen shows through, the bottom bar takes no tap.
    const cover = await page.evaluate(() => {
      const popup = document.querySelector('[data-testid="spot-feedback-popup"]') as HTMLElement;
      const bar = document.querySelector('[data-testid="bottom-bar"]')?.getBoundingClientRect();
      const onBar = bar ? document.elementFromPoint(bar.x + bar.width / 2, bar.y + bar.height / 2) : null;
      return { background: getComputedStyle(popup).backgroundColor, barCovered: !bar || popup.contains(onBar) };
    });
    // The pattern finds a fractional alpha, so rgba(255, 255, 255, 0.9) fails while rgb(255, 255,
    // 255) passes.
    assert.doesNotMatch(cover.background, /rgba\(.*,\s*0?\.\d+\)/, `an opaque sheet (${cover.background})`);
    assert.equal(cover.barCovered, true, 'the bottom bar lies under the sheet');
    await screenshot(page, 'review-rate-spot');

    await page.getByLabel('4 stars').click();
    await page.getByLabel('Share details of your own experience in this spot').fill('Shallow lagoon, flat water');
    await page.getByRole('button', { name: 'Submit review' }).click();
    await page.getByText('We have a question..').waitFor();
    await page.getByText('Water conditions').waitFor();
    // The boxes share one coordinate system, so a question at y 300 with a height of 20 needs its
    // select at 324 or lower.
    const select = await page.getByTestId('spot-question-card').locator('select').boundingBox();
    const subtitle = await page.getByText('What is the water like at this spot on a normal day?').boundingBox();
    assert.ok(select && subtitle && select.y >= subtitle.y + subtitle.height + 4, 'the select stands clear below its question');
    await screenshot(page, 'review-spot-question');

    // An answer that is not stored is said so and stays on the card.
    await fetch(`${stack.url}/__test/spotfeedback/fail`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ what: 'answer', times: 1 }),
    });
    await page.getByTestId('spot-question-card').locator('select').selectOption({ label: 'Flat water' });
    await page.getByLabel('Add extra information (in English) here.').fill('Best at low tide');
    await page.getByRole('button', { name: 'Next question' }).click();
    await answerAlert(page, 'Something went wrong while trying to update spot information. Do you have internet connection?');
    await page.getByText('Water conditions').waitFor();
    assert.equal(await page.getByLabel('Add extra information (in English) here.').inputValue(), 'Best at low tide');
    // The failure was requested for one time, so the same answer, not typed again, goes through
    // now. The next question coming up shows that it did.
    await page.getByRole('button', { name: 'Next question' }).click();
    await page.getByText('Riding level').waitFor();
    await page.getByRole('button', { name: 'No, thanks' }).click();
    await answerAlert(page, 'Thank you for your contribution', 'Ok');
    assert.equal(await page.getByTestId('spot-feedback-popup').count(), 0);

    const info = (await (await fetch(`${stack.url}/spotsinformation/100?accesstoken=tok-rider-0001`)).json()) as {
      id: number;
      answeroptionselectionid: number;
      information: string | null;
    }[];
    // The expected value is the entry itself with two fields overwritten, so just the chosen
    // option and the extra text are really compared. A missing entry still fails: undefined does
    // not equal an object holding those two fields.
    assert.deepEqual(
      info.find((i) => i.id === 10001),
      { ...info.find((i) => i.id === 10001), answeroptionselectionid: 11, information: 'Best at low tide' },
    );
    const reviews = (await (await fetch(`${stack.url}/spotreview/getreview/tok-rider-0001/100`)).json()) as { rate: number; review: string }[];
    assert.deepEqual(
      reviews.map((r) => [r.rate, r.review]),
      [[4, 'Shallow lagoon, flat water']],
    );
    // Looks at the sessions of the whole store this time: the feedback must not have added another
    // one.
    assert.equal((await sessions(stack)).length, 1);
    await screenshot(page, 'review-record-after-feedback');
  });

  test('edit presets and the riders of the multiplayer preset; the changes survive a reload', async () => {
    const page = await riderPage(stack);
    await openRecordTab(page);

    // The board preset's help page.
    await showPreset(page, 'Board');
    await page.getByTestId('preset-card-main').getByRole('button', { name: 'Read more / help' }).click();
    await page.getByText('Information about the board mode').waitFor();
    await page.getByRole('link', { name: 'Read more about the mount' }).waitFor();
    await screenshot(page, 'review-help-board');
    await page.getByTestId('more-info').getByRole('button', { name: 'Close', exact: true }).click();

    // Board: a metric more, energy saving and coaching; coaching allows the height alone.
    await page.getByTestId('preset-card-main').getByRole('button', { name: 'Settings' }).click();
    await page.getByTestId('dashboard-settings').waitFor();
    // A click toggles the box. Airtime is switched on here so that it conflicts with the coaching
    // switched on below and SAVE is refused.
    await page.getByRole('checkbox', { name: 'Airtime' }).click();
    await page.getByLabel('Auto dim screen between jumps to save battery').click();
    await page.getByLabel('Enable on-board coaching for flat water').click();
    await page.getByLabel('Beginner coaching mode?').click();
    // The page is now longer than the window; SAVE still stands whole above the bottom bar.
    const saveBox = await page.getByTestId('dashboard-settings').getByRole('button', { name: 'SAVE' }).boundingBox();
    const barBox = await page.getByTestId('bottom-bar').boundingBox();
    // A button at y 600 with a height of 48 ends at 648, so the bar may start no higher than that.
    // Both boxes are in the message, since a layout failure is hard to judge without the numbers.
    assert.ok(saveBox && barBox && saveBox.y + saveBox.height <= barBox.y, `SAVE (${JSON.stringify(saveBox)}) clear of the bar (${JSON.stringify(barBox)})`);
    await screenshot(page, 'review-preset-board');
    await page.getByRole('button', { name: 'SAVE' }).click();
    await answerAlert(page, 'In coaching mode you cannot enable Airtime, Distance and Speed metrics. We will focus solely on your jump height');
    // The refused save leaves the settings open, so a second click clears Airtime and the next
    // SAVE is accepted.
    await page.getByRole('checkbox', { name: 'Airtime' }).click();
    await page.getByRole('button', { name: 'SAVE' }).click();
    await answerAlert(page, 'Settings updated');
    await page.getByTestId('record-screen').waitFor();

    // Wetsuit: two metres per vibration.
    await showPreset(page, 'Wetsuit');
    await page.getByTestId('preset-card-main').getByRole('button', { name: 'Settings' }).click();
    await page.getByText('Meters per vibration: 1').waitFor();
    await page.getByRole('button', { name: '+' }).click();
    await page.getByText('Meters per vibration: 2').waitFor();
    await page.getByRole('button', { name: 'SAVE' }).click();
    await answerAlert(page, 'Settings updated');

    // Multiplayer: a friend in orange.
    await showPreset(page, 'Multiplayer');
    await page.getByTestId('preset-card-main').getByRole('button', { name: 'Settings' }).click();
    await page.getByTestId('rider-list').waitFor();
    // The anchored pattern counts ids such as rider-3 and leaves out rider-list, the container.
    // The count is taken before adding because the list may already hold riders.
    const before = await page.getByTestId(/^rider-\d+$/).count();
    await page.getByRole('button', { name: 'ADD FRIEND' }).click();
    await page.getByTestId('add-friend').waitFor();
    // Saving too early on purpose, first without a friend and then without a colour, to see both
    // refusals before the complete form is accepted.
    await page.getByRole('button', { name: 'SAVE' }).click();
    await answerAlert(page, 'Please, select a friend to record');
    await page.getByTestId('friend-search-input').fill('Kim');
    await page.getByText('Kim Kiter').filter({ visible: true }).click();
    await page.getByRole('button', { name: 'SAVE' }).click();
    await answerAlert(page, 'Please, asign a color to your friend');
    await page.getByLabel('Color orange').click();
    await screenshot(page, 'review-add-friend');
    await page.getByRole('button', { name: 'SAVE' }).click();
    await answerAlert(page, 'Friend added');
    // Waiting for the name comes before the count, which reads the list as it is at that moment.
    await page.getByText('Kim Kiter').filter({ visible: true }).waitFor();
    assert.equal(await page.getByTestId(/^rider-\d+$/).count(), before + 1);
    await screenshot(page, 'review-preset-multiplayer');
    // The earlier SAVE added the friend; this one saves the preset's settings with the new list.
    await page.getByRole('button', { name: 'SAVE' }).click();
    await answerAlert(page, 'Settings updated');

    // Everything is still there after a reload.
    await page.reload();
    await openRecordTab(page);
    await showPreset(page, 'Board');
    await page.getByTestId('preset-card-main').getByRole('button', { name: 'Settings' }).click();
    // getAttribute returns text, hence the comparison with the strings 'false' and 'true'. Airtime
    // must be off, as it was cleared before the save that succeeded.
    assert.equal(await page.getByRole('checkbox', { name: 'Airtime' }).getAttribute('aria-checked'), 'false');
    assert.equal(await page.getByRole('checkbox', { name: 'Height' }).getAttribute('aria-checked'), 'true');
    assert.equal(await page.getByLabel('Enable on-board coaching for flat water').isChecked(), true);
    assert.equal(await page.getByLabel('Auto dim screen between jumps to save battery').isChecked(), true);
    assert.equal(await page.getByLabel('Beginner coaching mode?').isChecked(), true);
    await page.getByText('In beginner coaching mode (now active)', { exact: false }).waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'review-preset-board-after-reload');
    // Leaves with Close instead of SAVE, so looking at the settings does not write them again.
    await page.getByTestId('dashboard-settings').getByRole('button', { name: 'Close', exact: true }).click();
    await showPreset(page, 'Wetsuit');
    await page.getByTestId('preset-card-main').getByRole('button', { name: 'Settings' }).click();
    await page.getByText('Meters per vibration: 2').waitFor();
    await page.getByTestId('dashboard-settings').getByRole('button', { name: 'Close', exact: true }).click();
    await showPreset(page, 'Multiplayer');
    await page.getByTestId('preset-card-main').getByRole('button', { name: 'Settings' }).click();
    await page.getByText('Kim Kiter').filter({ visible: true }).waitFor();
    await screenshot(page, 'review-preset-after-reload');
  });
});
