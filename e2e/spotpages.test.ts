import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { newPage, screenshot, type Stack, useStack } from './harness';

const TARIFA = 109;
const RIDER = 'tok-rider-0001';
const MODERATOR = 'tok-mod-0030';

async function alertSays(page: Page, title: string | RegExp, button = 'OK'): Promise<void> {
  const alert = page.getByTestId('alert').filter({ hasText: title });
  await alert.waitFor();
  await alert.getByRole('button', { name: button }).click();
}

/** A fresh session of the user at the spot, so that it tops the World feed. */
async function uploadAt(stack: Stack, token: string, spotid: number, remark: string): Promise<void> {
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
  const remark = `session ${Math.random().toString(36).slice(2, 8)}`;
  await uploadAt(stack, token, TARIFA, remark);
  const { page } = await newPage(stack);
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
  await card.getByRole('link').filter({ hasText: 'Tarifa - Los Lances' }).first().click();
  await page.getByTestId('spot-page').waitFor();
  return page;
}

async function requests(stack: Stack) {
  return (await (await fetch(`${stack.url}/__test/spotrequests`)).json()) as {
    renames: { spotid: number; newname: string; oldname: string }[];
    spots: { name: string }[];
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
    await screenshot(page, 'spot-reviews');
    assert.equal(await reviews.getByTestId('review-card').count(), 20);
    // The end of the list asks for the next page.
    await reviews.getByTestId('review-card').last().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 4000);
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="review-card"]').length === 26);

    await page.evaluate(() => window.scrollTo(0, 0));
    await page.getByRole('button', { name: '4 stars' }).click();
    await page.getByText('Share more about your experience').waitFor();
    await page.getByLabel('Your review').fill('Nineteen characters');
    await page.getByRole('button', { name: 'Post review' }).click();
    await alertSays(page, 'Please add some words to your review');
    await page.getByLabel('Your review').fill('Steady wind all week, a great beach');
    await screenshot(page, 'spot-reviews-form');
    await page.getByRole('button', { name: 'Post review' }).click();
    await reviews.getByText('Your review').waitFor();
    await reviews.getByText('27 reviews').waitFor();
    assert.equal(await page.getByTestId('alert').count(), 0, 'a first review is posted without an alert');

    await page.getByRole('button', { name: 'Edit comment' }).click();
    await page.getByLabel('Your review').fill('Steady wind all week, a great beach for big air');
    await page.getByRole('button', { name: '5 stars' }).click();
    await page.getByRole('button', { name: 'Update Review' }).click();
    await alertSays(page, 'Review posted successfuly');
    await reviews.getByText('Steady wind all week, a great beach for big air').waitFor();
    await screenshot(page, 'spot-reviews-own');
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
    await page.waitForTimeout(300);
    const before = await list.evaluate((el) => (el.querySelector('div[style*="overflow"]') ?? el).scrollTop);
    await card.getByRole('button', { name: 'Edit Parking and facilities' }).click();
    await page.getByTestId('spot-info-edit').waitFor();
    await page.getByLabel('Add extra information (in English) here.').fill('Free parking at the north end, two schools & a bar');
    await screenshot(page, 'spot-info-edit');
    await page.getByRole('button', { name: 'Update Information' }).click();
    await alertSays(page, 'Edit information?', 'Yes, update info');
    await list.getByText('Free parking at the north end, two schools & a bar').waitFor();
    await list
      .getByText(/Updated by Sam Rider the/)
      .first()
      .waitFor();
    await page.waitForTimeout(800);
    const after = await page.getByTestId('spots-info').evaluate((el) => (el.querySelector('div[style*="overflow"]') ?? el).scrollTop);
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
    assert.equal(await entries.count(), 2);
    await entries.nth(1).getByText('Lena Vogel').waitFor();
    await screenshot(page, 'spot-info-changelog');
  });

  test('a rename request carries "&" and "#" whole', async () => {
    const page = await openSpotPage(stack, RIDER);
    await page.getByTestId('spot-page').getByRole('button', { name: 'Change spot' }).click();
    await alertSays(page, 'What do you want to change?', 'The spot name');
    await page.getByTestId('add-spot-rename').waitFor();
    assert.equal(await page.getByLabel('New name').inputValue(), 'Tarifa - Los Lances');
    await page.getByLabel('New name').fill('  Tarifa - Lances & Balneario #1 ');
    await screenshot(page, 'spot-rename');
    await page.getByRole('button', { name: 'Request rename' }).click();
    await alertSays(page, /The rename request is succesfully submitted/);
    await page.getByTestId('spot-page').waitFor();
    const { renames } = await requests(stack);
    assert.deepEqual(
      renames.map((r) => [r.spotid, r.oldname, r.newname]),
      [[TARIFA, 'Tarifa - Los Lances', 'Tarifa - Lances & Balneario #1']],
    );
  });

  test('a spot moderator renames a spot directly', async () => {
    const page = await openSpotPage(stack, MODERATOR, { isspotmoderator: true });
    await page.getByTestId('spot-page').getByRole('button', { name: 'Change spot' }).click();
    await page.getByTestId('edit-spot').waitFor();
    assert.equal(await page.getByLabel('New name').inputValue(), 'Tarifa - Los Lances');
    await page.getByLabel('New name').fill('Tarifa - Los Lances Norte');
    await screenshot(page, 'spot-edit');
    await page.getByRole('button', { name: 'Edit Spot' }).click();
    await alertSays(page, 'Spot has been edited sucessfully');
    const spot = (await (await fetch(`${stack.url}/spots/spotinfo/${RIDER}/${TARIFA}`)).json()) as { name: string };
    assert.equal(spot.name, 'Tarifa - Los Lances Norte');
  });
});
