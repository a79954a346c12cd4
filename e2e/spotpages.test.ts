/*
 * Exercises a spot's pages in the browser: reviews, information with its changelog, rename
 * requests, direct edits by a moderator, and the request for a new spot. Instead of signing in by
 * hand, the helpers write the token and flags to localStorage before the app loads. openSpotPage
 * first uploads a session so that the feed has a card linking to the spot, while openAddSpot goes
 * through the Discover map and markerAt then positions it. Several tests finish by reading the
 * result back from the backend, so a success message alone is not enough to pass.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { answerAlert, newPage, screenshot, type Stack, useStack } from './harness';
import { mapCentre, mapIdle, moveMapTo, waitForMap } from './map';
import { distanceKm } from '../backend-standin/src/sections/search';

const TARIFA = 109;
const RIDER = 'tok-rider-0001';
const MODERATOR = 'tok-mod-0030';
/**
 * Position of the existing spot that the new one is measured against. The tests move away from it
 * in latitude only, where 0.001 degree is about 111 metres, so an offset converts easily to a
 * distance.
 */
const HOEK = { latitude: 51.9883, longitude: 4.1195 };
const THE_HAGUE = { latitude: 52.0705, longitude: 4.3007 };
const CONFIRM = 'I moved the marker on the right location';

/** A fresh session of the user at the spot, so that it tops the World feed. */
async function uploadAt(stack: Stack, token: string, spotid: number, remark: string): Promise<void> {
  // Times are in milliseconds: the session starts an hour ago and lasts 1800000 ms, which is 30
  // minutes and agrees with the 1800 seconds on the water. It thus ended half an hour ago and does
  // not reach into the future.
  const start = Date.now() - 3600000;
  const answer = await fetch(`${stack.url}/sessions/upload`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      accesstoken: token,
      clientid: `spot-pages-${remark}`,
      request: { sessiontype: 'Twintip', remark },
      jumps: [],
      gps: [],
      startepoch: start,
      endepoch: start + 1800000,
      timeonwater: 1800,
      mode: 0,
      spotid,
      maxspeed: 12,
      totaldistancekitesurfing: 5000,
    }),
  });
  assert.equal(answer.status, 200);
}

/** Signed in with the given token (and role flags), on the spot page of the spot, reached through the feed card's spot link. */
async function openSpotPage(stack: Stack, token: string, roles: { isspotmoderator?: boolean; isadmin?: boolean } = {}): Promise<Page> {
  // A random remark, up to six letters and digits after the "0." is cut off, singles out this
  // session's card in a feed that also shows others.
  const remark = `session ${Math.random().toString(36).slice(2, 8)}`;
  // Must come before the page is opened, because the card has to be in the feed when it loads.
  await uploadAt(stack, token, TARIFA, remark);
  const { page } = await newPage(stack);
  // The values are passed as an array because the script runs in the browser and cannot see the
  // variables of this function. Roles become '1' or '0', as localStorage keeps only strings. With
  // the welcome switched off here, no helper has to close it.
  await page.addInitScript(
    ([t, admin, moderator]) => {
      window.localStorage.setItem('accesstoken', t);
      window.localStorage.setItem('calibrated', 'norecordingmode');
      window.localStorage.setItem('showwelcome', '0');
      window.localStorage.setItem('isadmin', admin);
      window.localStorage.setItem('isspotmoderator', moderator);
    },
    [token, roles.isadmin ? '1' : '0', roles.isspotmoderator ? '1' : '0'],
  );
  await page.goto(stack.url);
  const card = page.getByTestId('feed-world').getByTestId('session-card').filter({ hasText: remark }).first();
  await card.waitFor();
  // The spot's name is matched within the card, so the link must belong to the spot with the id
  // TARIFA; changing one means changing the other.
  await card.getByRole('link').filter({ hasText: 'Tarifa - Los Lances' }).first().click();
  await page.getByTestId('spot-page').waitFor();
  return page;
}

/** Signed in, on the first step of a new spot, opened from the Discover map's add button. */
async function openAddSpot(stack: Stack): Promise<Page> {
  // The location is given so that the app does not start without one; the map is moved explicitly
  // later on.
  const { page } = await newPage(stack, { geolocation: THE_HAGUE });
  await page.addInitScript((t) => {
    window.localStorage.setItem('accesstoken', t);
    window.localStorage.setItem('calibrated', 'norecordingmode');
    window.localStorage.setItem('showwelcome', '0');
  }, RIDER);
  await page.goto(stack.url);
  await page.getByTestId('bottom-bar').getByRole('tab', { name: 'Discover' }).click();
  await waitForMap(page, 'spots-map');
  await page.getByTestId('spots').getByRole('button', { name: 'Add a spot' }).click();
  await answerAlert(page, 'Do you want to add a spot?', 'Yes');
  await waitForMap(page, 'add-spot-map');
  return page;
}

/** Moves the add-spot map and waits until the spots of the settled region have answered. */
async function markerAt(page: Page, at: { latitude: number; longitude: number }, zoom: number): Promise<void> {
  // Starts listening before the map moves, so the answer cannot be missed and answers to earlier
  // positions do not count. Only the latitude is compared, with a margin of 0.0005 degree or
  // roughly 55 metres, since the settled centre need not equal the requested one to the last
  // digit.
  const answered = page.waitForResponse((r) => {
    const url = new URL(r.url());
    return url.pathname.endsWith('/spots/findspots') && Math.abs(Number(url.searchParams.get('lat')) - at.latitude) < 0.0005;
  });
  await moveMapTo(page, 'add-spot-map', { ...at, zoom });
  // The distance checks need the spots around the new position. Confirming before they have
  // arrived could judge the marker by the previous region.
  await answered;
  await page.getByRole('button', { name: CONFIRM }).waitFor();
}

/**
 * Reads the rename and new-spot requests that the backend has received. The type is a plain cast,
 * so a changed answer shows up only in the assertions.
 */
async function requests(stack: Stack) {
  return (await (await fetch(`${stack.url}/__test/spotrequests`)).json()) as {
    renames: { spotid: number; newname: string; oldname: string }[];
    spots: { name: string; countryid: number; latitude: number; longitude: number }[];
  };
}

describe('spot pages', () => {
  const stack = useStack({ resetEachTest: true });

  test('reviews page by 20; a first review posts without a word, a change says so, 19 characters are refused', async () => {
    const page = await openSpotPage(stack, RIDER);
    await page.getByTestId('spot-page').getByRole('button', { name: 'Reviews', exact: true }).click();
    const reviews = page.getByTestId('spot-reviews');
    await reviews.getByText('Review summary').waitFor();
    await reviews.getByText('26 reviews').waitFor();
    await reviews.getByText('Rate and review').waitFor();
    // the list renders its rows in batches: the first page is all there once its 20th card is
    await reviews.getByTestId('review-card').nth(19).waitFor();
    await screenshot(page, 'spot-reviews');
    // Exactly 20, so the second page has not been fetched before anyone scrolled.
    assert.equal(await reviews.getByTestId('review-card').count(), 20);
    // The end of the list asks for the next page.
    await reviews.getByTestId('review-card').last().scrollIntoViewIfNeeded();
    // Wheels on beyond the last card to reach the very end of the list. The next page then adds
    // the remaining 6 reviews: 20 + 6 = 26, the total shown in the summary.
    await page.mouse.wheel(0, 4000);
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="review-card"]').length === 26);

    await page.evaluate(() => window.scrollTo(0, 0));
    await page.getByRole('button', { name: '4 stars' }).click();
    await page.getByText('Share more about your experience').waitFor();
    // The text is its own length: 8 letters, a space and 10 letters make 19 characters.
    await page.getByLabel('Your review').fill('Nineteen characters');
    await page.getByRole('button', { name: 'Post review' }).click();
    await answerAlert(page, 'Please add some words to your review');
    await page.getByLabel('Your review').fill('Steady wind all week, a great beach');
    await screenshot(page, 'spot-reviews-form');
    await page.getByRole('button', { name: 'Post review' }).click();
    await reviews.getByText('Your review').waitFor();
    // The summary rises from 26 to 27, which shows that the refused attempt was not counted and
    // the accepted one was.
    await reviews.getByText('27 reviews').waitFor();
    assert.equal(await page.getByTestId('alert').count(), 0, 'a first review is posted without an alert');

    // From here on it is a change to an existing review, and unlike the first post it has to be
    // confirmed with an alert.
    await page.getByRole('button', { name: 'Edit comment' }).click();
    await page.getByLabel('Your review').fill('Steady wind all week, a great beach for big air');
    await page.getByRole('button', { name: '5 stars' }).click();
    await page.getByRole('button', { name: 'Update Review' }).click();
    await answerAlert(page, 'Review posted successfuly');
    await reviews.getByText('Steady wind all week, a great beach for big air').waitFor();
    await screenshot(page, 'spot-reviews-own');
    // Asks the backend for the first page, where the user's own review is expected at the top, and
    // checks that both the new stars and the new text were saved.
    const stored = (await (await fetch(`${stack.url}/spotreview/getreview/${RIDER}/${TARIFA}?limit=20&page=0`)).json()) as { rate: number; review: string }[];
    assert.deepEqual([stored[0].rate, stored[0].review], [5, 'Steady wind all week, a great beach for big air']);
  });

  test('an answered question reloads the list, scrolled back to where it was, and joins the changelog', async () => {
    const page = await openSpotPage(stack, RIDER);
    await page.getByTestId('spot-information').click();
    const list = page.getByTestId('spots-info');
    await list.getByText('Spots Information').waitFor();
    await list.getByText('Small chop', { exact: true }).waitFor();
    await screenshot(page, 'spot-info');

    const card = list.getByTestId('spot-info-card').filter({ hasText: 'Parking and facilities' });
    await card.scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 200);
    // A wheel event returns before the scrolling is finished, so the position is read after a
    // short pause.
    await page.waitForTimeout(300);
    // The scrolling element is the first inner div with "overflow" in its inline style, or the
    // list itself if there is none. The same lookup is used again after the update; two different
    // elements would make the numbers incomparable.
    const before = await list.evaluate((el) => (el.querySelector('div[style*="overflow"]') ?? el).scrollTop);
    await card.getByRole('button', { name: 'Edit Parking and facilities' }).click();
    await page.getByTestId('spot-info-edit').waitFor();
    await page.getByLabel('Add extra information (in English) here.').fill('Free parking at the north end, two schools & a bar');
    await screenshot(page, 'spot-info-edit');
    await page.getByRole('button', { name: 'Update Information' }).click();
    await answerAlert(page, 'Edit information?', 'Yes, update info');
    await list.getByText('Free parking at the north end, two schools & a bar').waitFor();
    await list
      .getByText(/Updated by Sam Rider the/)
      .first()
      .waitFor();
    // The new text can be visible before the scroll position has been restored, hence the pause
    // before measuring.
    await page.waitForTimeout(800);
    const after = await page.getByTestId('spots-info').evaluate((el) => (el.querySelector('div[style*="overflow"]') ?? el).scrollTop);
    // Up to 40 pixels of difference are accepted, because the edited card may have a different
    // height than before.
    assert.ok(Math.abs(after - before) < 40, `scrolled back (${before} -> ${after})`);

    await page
      .getByTestId('spot-info-card')
      .filter({ hasText: 'Parking and facilities' })
      .getByRole('button', { name: 'Changelog of Parking and facilities' })
      .click();
    const log = page.getByTestId('spot-info-changelog');
    await log.getByText('Changelog', { exact: true }).waitFor();
    const entries = log.getByTestId('change-entry');
    await entries.first().getByText('Free parking at the north end, two schools & a bar').waitFor();
    // The fresh answer comes first and the earlier one, by another user, stays below it, so an
    // update adds to the history instead of replacing it.
    assert.equal(await entries.count(), 2);
    await entries.nth(1).getByText('Lena Vogel').waitFor();
    await screenshot(page, 'spot-info-changelog');
  });

  test('a new spot: refused when zoomed out and when too close (with the metres), the duplicate question 1.5 km away, then requested', async () => {
    const page = await openAddSpot(stack);
    await screenshot(page, 'add-spot-step1');
    // Only about 200 metres from the existing spot, but at zoom 12. The alert asks for a closer
    // zoom and not for more distance, so the zoom is checked first.
    await markerAt(page, { latitude: HOEK.latitude + 0.0018, longitude: HOEK.longitude }, 12);
    await page.getByRole('button', { name: CONFIRM }).click();
    await answerAlert(page, 'Zoom in map more');

    await markerAt(page, { latitude: HOEK.latitude + 0.0018, longitude: HOEK.longitude }, 15);
    // The expected distance is worked out from where the map really came to rest, not from the
    // position that was requested.
    const centre = await mapCentre(page, 'add-spot-map');
    await page.getByRole('button', { name: CONFIRM }).click();
    const refusal = page.getByTestId('alert').filter({ hasText: 'Your spot is too close' });
    const text = (await refusal.textContent()) ?? '';
    // If the text has no number, the match is undefined and Number gives NaN. Every comparison
    // with NaN is false, so the assertion fails as it should.
    const metres = Number(/too close \((\d+) meters\)/.exec(text)?.[1]);
    // distanceKm returns kilometres, hence the factor 1000. One metre of difference is allowed for
    // rounding.
    const expected = Math.round(distanceKm(centre.latitude, centre.longitude, HOEK.latitude, HOEK.longitude) * 1000);
    assert.ok(Math.abs(metres - expected) <= 1, `${metres} meters, ${expected} expected`);
    // A rough bound that does not rely on distanceKm: 0.0018 degree of latitude is about 200
    // metres, midway between the limits.
    assert.ok(metres > 150 && metres < 250);
    await screenshot(page, 'add-spot-too-close');
    await answerAlert(page, 'Your spot is too close');

    // 0.0135 degree of latitude is about 1.5 km, far enough to pass the distance check and near
    // enough to raise the duplicate question, which shows it as "1.50km".
    const wanted = { latitude: HOEK.latitude + 0.0135, longitude: HOEK.longitude };
    await markerAt(page, wanted, 15);
    await mapIdle(page, 'add-spot-map');
    await page.getByRole('button', { name: CONFIRM }).click();
    await page.getByTestId('add-spot-situation').waitFor();
    await screenshot(page, 'add-spot-situation');
    await page.getByRole('button', { name: 'The spot I want to add is not on the map' }).click();
    await answerAlert(page, 'Are you sure?', 'Yes');

    const step2 = page.getByTestId('add-spot-step2');
    await step2.waitFor();
    await waitForMap(page, 'add-spot-step2-map');
    await page.getByTestId('add-spot-country').fill('Nether');
    await page.getByRole('button', { name: 'Netherlands' }).click();
    // The spaces around the name are deliberate: the stored request is later expected without
    // them.
    await step2.getByLabel('Spot', { exact: true }).fill('  Hoek Noorderstrand ');
    // Waits for a running search to finish. Waiting for "hidden" also succeeds when the text has
    // already gone or was never shown.
    await step2.getByText('Searching..').waitFor({ state: 'hidden' });
    await mapIdle(page, 'add-spot-step2-map');
    await screenshot(page, 'add-spot-step2');
    await page.getByRole('button', { name: 'Request spot' }).click();
    const question = page.getByTestId('alert').filter({ hasText: 'Duplicated spot?' });
    await question
      .getByText('The spot that you want to add is 1.50km away from the spot Hoek van Holland. Are you sure you want to proceed adding a new spot?')
      .waitFor();
    // opened from the spot map: nothing to hand back, so no "No, use ..."
    assert.deepEqual(await question.getByRole('button').allTextContents(), ['Yes', 'No']);
    await screenshot(page, 'add-spot-duplicate');
    await question.getByRole('button', { name: 'Yes' }).click();
    await answerAlert(page, /^Spot requested\. We will review it ASAP/);
    await page.getByTestId('spots').waitFor();
    const { spots } = await requests(stack);
    // Just one request: the two refused attempts and the steps in between must not have sent
    // anything.
    assert.equal(spots.length, 1);
    assert.equal(spots[0].name, 'Hoek Noorderstrand');
    // The margin of 0.0002 degree is about 22 metres in latitude, far less than the 1.5 km offset,
    // so a request with the wrong position cannot pass.
    assert.ok(Math.abs(spots[0].latitude - wanted.latitude) < 0.0002 && Math.abs(spots[0].longitude - wanted.longitude) < 0.0002, JSON.stringify(spots[0]));
    // A missing entry is turned into the text 'null', which parses to null. The name is then
    // undefined and the assertion fails with a readable difference.
    assert.equal(JSON.parse((await page.evaluate(() => localStorage.getItem('newspot'))) ?? 'null')?.name, 'Hoek Noorderstrand');
  });

  test('a rename request carries "&" and "#" whole', async () => {
    const page = await openSpotPage(stack, RIDER);
    await page.getByTestId('spot-page').getByRole('button', { name: 'Change spot' }).click();
    await answerAlert(page, 'What do you want to change?', 'The spot name');
    await page.getByTestId('add-spot-rename').waitFor();
    assert.equal(await page.getByLabel('New name').inputValue(), 'Tarifa - Los Lances');
    // In a URL "&" separates parameters and "#" starts the fragment, so a name inserted without
    // encoding would be cut short. The outer spaces are expected to be trimmed as well.
    await page.getByLabel('New name').fill('  Tarifa - Lances & Balneario #1 ');
    await screenshot(page, 'spot-rename');
    await page.getByRole('button', { name: 'Request rename' }).click();
    await answerAlert(page, /The rename request is succesfully submitted/);
    await page.getByTestId('spot-page').waitFor();
    const { renames } = await requests(stack);
    // Compares the whole list, which also proves that a single request was sent and that it
    // carries the old name.
    assert.deepEqual(
      renames.map((r) => [r.spotid, r.oldname, r.newname]),
      [[TARIFA, 'Tarifa - Los Lances', 'Tarifa - Lances & Balneario #1']],
    );
  });

  test('a spot moderator renames and moves a spot directly', async () => {
    const page = await openSpotPage(stack, MODERATOR, { isspotmoderator: true });
    // For a moderator this button leads straight to the edit form, without the question about what
    // to change that the rider gets.
    await page.getByTestId('spot-page').getByRole('button', { name: 'Change spot' }).click();
    await page.getByTestId('edit-spot').waitFor();
    assert.equal(await page.getByLabel('New name').inputValue(), 'Tarifa - Los Lances');
    await page.getByLabel('New name').fill('Tarifa - Los Lances Norte');
    await waitForMap(page, 'edit-spot-map');
    // The target is computed from the position the backend holds now, so the test does not depend
    // on fixed coordinates for this spot.
    const before = (await (await fetch(`${stack.url}/spots/spotinfo/${RIDER}/${TARIFA}`)).json()) as { latitude: number; longitude: number };
    const moved = { latitude: before.latitude + 0.004, longitude: before.longitude - 0.003 };
    await moveMapTo(page, 'edit-spot-map', moved);
    // The centre of the map becomes the spot's new position, so the map has to stand still before
    // the form is sent.
    await mapIdle(page, 'edit-spot-map');
    await screenshot(page, 'spot-edit');
    await page.getByRole('button', { name: 'Edit Spot' }).click();
    await answerAlert(page, 'Spot has been edited sucessfully');
    const spot = (await (await fetch(`${stack.url}/spots/spotinfo/${RIDER}/${TARIFA}`)).json()) as { name: string; latitude: number; longitude: number };
    assert.equal(spot.name, 'Tarifa - Los Lances Norte');
    // The margin of 0.0001 degree is 30 to 40 times smaller than the move itself, so a spot that
    // stayed where it was would fail.
    assert.ok(Math.abs(spot.latitude - moved.latitude) < 0.0001 && Math.abs(spot.longitude - moved.longitude) < 0.0001, JSON.stringify(spot));
  });
});
