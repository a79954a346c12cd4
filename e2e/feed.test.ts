import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { newPage, screenshot, signInPastWelcome, type Stack, useStack } from './harness';

/**
 * Passing a position to newPage also grants the geolocation permission; without one the context
 * gets an empty permission list.
 */
const HERE = { latitude: 52.0705, longitude: 4.3007 };

/**
 * Returns when the sessions screen is visible, which says nothing about its cards, so callers
 * still wait for a first card themselves.
 */
async function openFeed(stack: Stack, page: Page): Promise<void> {
  await signInPastWelcome(stack, page, 'rider@tavro.test');
  await page.getByTestId('sessions').waitFor();
}

/**
 * Locators look their element up anew at each use, so these stay usable across reloads and
 * redraws.
 */
const world = (page: Page) => page.getByTestId('feed-world');
const cards = (list: Locator) => list.getByTestId('session-card');

/**
 * World and Following ask the same paths and differ only in the query, so a path from this log
 * does not tell which tab asked.
 */
function listRequests(stack: Stack): string[] {
  return stack.standin.store.requests.filter((r) => r.method === 'GET' && r.path.startsWith('/sessions/list/')).map((r) => r.path);
}

/** Scrolls a list with the mouse wheel until `done` holds (or gives up after many turns). */
async function scrollUntil(page: Page, list: Locator, done: () => Promise<boolean>): Promise<void> {
  const box = await list.boundingBox();
  assert.ok(box, 'the list is on screen');
  // Wheel events go to whatever lies under the pointer, so the mouse has to rest on the list
  // before the first turn.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The condition is tested before each turn, so a list that already meets it is not scrolled. The
  // limit is 80 turns of 900 pixels with 120 ms between them, about 10 seconds of pauses. Running
  // out raises no error, so a caller has to check the result afterwards.
  for (let i = 0; i < 80 && !(await done()); i++) {
    await page.mouse.wheel(0, 900);
    await page.waitForTimeout(120);
  }
}

async function filterColour(page: Page): Promise<string> {
  // The computed style comes back in rgb() notation however the colour was written in the styles,
  // which is why BLUE and GREY are spelled that way, spaces included.
  return world(page)
    .getByTestId('filter-button')
    .evaluate((el) => getComputedStyle(el).backgroundColor);
}
const BLUE = 'rgb(46, 144, 215)';
const GREY = 'rgb(238, 238, 238)';

/** The addresses of the session list requests the page makes, with their queries. */
function watchLists(page: Page): string[] {
  // The caller gets this very array and it keeps filling while the page lives, also after reloads.
  // Addresses are decoded so that tests can look for plain pieces of the query.
  const seen: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/sessions/list/')) seen.push(decodeURIComponent(r.url()));
  });
  return seen;
}

describe('session feed', () => {
  // Registers the hooks that start and close the stack, so it belongs in the describe body. Its
  // getters throw until the before hook has run; read them inside tests only.
  const stack = useStack({ resetEachTest: true });

  test('tabs remember the last one; World pages on; a like changes heart, count and likers and stays after a reload', async () => {
    const { context, page } = await newPage(stack, { geolocation: HERE });
    await openFeed(stack, page);
    // the factory settings open on World
    await cards(world(page)).first().waitFor();
    await screenshot(page, 'feed-world');
    await page.getByRole('tab', { name: 'Following' }).click();
    const following = page.getByTestId('feed-following');
    await cards(following).first().waitFor();
    await screenshot(page, 'feed-following');
    await page.reload();
    // Nothing is clicked after the reload, so the tab can only be selected because the app
    // remembered it.
    await page.getByRole('tab', { name: 'Following', selected: true }).waitFor();
    await cards(following).first().waitFor();
    // The choice of tab outlasts reloads, so World has to be picked again for the rest of this
    // test.
    await page.getByRole('tab', { name: 'World' }).click();

    // the first page carries a photo ad
    await cards(world(page)).first().waitFor();
    await world(page).getByTestId('ad-photo').scrollIntoViewIfNeeded();
    await world(page).getByTestId('ad-photo').getByRole('link', { name: 'Shop now' }).waitFor();
    await screenshot(page, 'feed-ad-photo');

    // the second page comes when the end of the first scrolls into view
    assert.equal((await cards(world(page)).count()) <= 11, true);
    // Pages count from 0, so list/1 is the second page. The assertion after the scroll is needed
    // because scrollUntil gives up quietly.
    await scrollUntil(page, world(page), async () => listRequests(stack).some((p) => p === '/sessions/list/1'));
    assert.ok(listRequests(stack).includes('/sessions/list/1'), 'page 1 was asked for');
    // The request is logged before its answer is drawn. A page holds 10 sessions, so an eleventh
    // card proves that the second page reached the list.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="feed-world"] [data-testid="session-card"]').length > 10);
    await screenshot(page, 'feed-world-page-2');
    // the third page carries a video ad, playing in place
    await scrollUntil(page, world(page), async () => (await world(page).getByTestId('ad-video').count()) > 0);
    await world(page).getByTestId('ad-video').scrollIntoViewIfNeeded();
    await world(page).getByTestId('ad-video').locator('iframe').waitFor();
    await screenshot(page, 'feed-ad-video');

    // like the newest session that the rider does not like yet
    await page.reload();
    const first = cards(world(page)).first();
    await first.waitFor();
    const like = first.getByTestId('like');
    // Read before the click, as the later checks compare with this number: 3 likes must become 4,
    // and still be 4 after the reload.
    const before = Number(await first.getByTestId('like-count').textContent());
    // Guards the starting point: on a session already liked, the click would take the like away
    // and the count would fall.
    assert.equal(await like.getAttribute('aria-label'), 'Like');
    await like.click();
    // The count below is read once without retrying, so the test first waits until the button and
    // the likers' line have changed.
    await first.getByRole('button', { name: 'Unlike' }).waitFor();
    // Matches "You liked this session" as well as a line naming others after "You".
    await first.getByText(/^You.* liked this session$/).waitFor();
    assert.equal(Number(await first.getByTestId('like-count').textContent()), before + 1);
    await screenshot(page, 'feed-liked');
    await page.reload();
    const again = cards(world(page)).first();
    await again.getByRole('button', { name: 'Unlike' }).waitFor();
    assert.equal(Number(await again.getByTestId('like-count').textContent()), before + 1);

    // a session the phone uploads is the newest of World
    const upload = await fetch(`${stack.url}/sessions/upload`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        accesstoken: 'tok-rider-0001',
        clientid: 'feed-e2e',
        request: { sessiontype: 'Foil', remark: 'Just landed this one' },
        jumps: [{ nr: 1, height: 6.4, airtime: 4.2, distance: 31, valid: 0 }],
        gps: [],
        startepoch: Date.now() - 3600000,
        endepoch: Date.now() - 60000,
        timeonwater: 3540,
        mode: 0,
        spotid: 102,
      }),
    });
    assert.equal(upload.status, 200);
    await page.reload();
    const newest = cards(world(page)).first();
    await newest.getByText('Just landed this one').waitFor();
    await newest.getByLabel('Highest jump 6.4 m').waitFor();
    await screenshot(page, 'feed-uploaded');
    await context.close();
  });

  test('a country and gender filter turns the button blue, narrows the list, survives a reload and resets', async () => {
    const { context, page } = await newPage(stack, { geolocation: HERE });
    const asked = watchLists(page);
    await openFeed(stack, page);
    await cards(world(page)).first().waitFor();
    assert.equal(await filterColour(page), GREY);
    await world(page).getByTestId('filter-button').click();
    const overlay = page.getByTestId('filter-overlay');
    await overlay.waitFor();
    await overlay.getByLabel('Search and select country').fill('Nether');
    // The exact match keeps a longer text that merely contains the country's name from being
    // clicked.
    await overlay.getByText('Netherlands', { exact: true }).click();
    await overlay.getByText('Currently filtered on country Netherlands').waitFor();
    await overlay.getByLabel('Gender filter').selectOption({ label: 'Female' });
    await screenshot(page, 'feed-filter-form');
    await overlay.getByRole('button', { name: 'Apply filter' }).click();
    await overlay.waitFor({ state: 'detached' });
    await cards(world(page)).first().waitFor();
    assert.equal(await filterColour(page), BLUE);
    // Keeping only addresses with both parts of the filter drops the unfiltered requests made at
    // sign-in. What remains must include one with following=true and one without.
    const filtered = asked.filter((u) => u.includes('countryid=1') && u.includes('gender=female'));
    assert.ok(
      filtered.some((u) => u.includes('&following=true')) && filtered.some((u) => !u.includes('&following=true')),
      'both tabs asked again with the filter',
    );
    // A changed filter has to start the list again at page 0. With an empty log the fallback makes
    // the next assertion fail with a message.
    const last = listRequests(stack).at(-1) ?? '';
    assert.ok(last.startsWith('/sessions/list/0'), last);
    const query = stack.standin.store.requests.filter((r) => r.path === '/sessions/list/0').length;
    assert.ok(query >= 2);
    const names = await cards(world(page)).evaluateAll((els) => els.map((e) => e.textContent ?? ''));
    // Without this check an empty list would pass the loop below, which would have no card to look
    // at.
    assert.ok(names.length > 0);
    // women riding in the Netherlands in the seed: Alex Admin (Brouwersdam) and Noor is unknown, Sam is a man
    for (const text of names) assert.ok(!text.includes('Sam Rider') && !text.includes('Noor de Wit'), text);
    await screenshot(page, 'feed-filtered');

    await page.reload();
    await cards(world(page)).first().waitFor();
    assert.equal(await filterColour(page), BLUE);
    assert.equal(await page.evaluate(() => JSON.parse(window.localStorage.getItem('filter2_sessions') ?? '{}').countryName), 'Netherlands');

    await world(page).getByTestId('filter-button').click();
    await page.getByTestId('filter-overlay').getByRole('button', { name: 'Reset filter' }).click();
    await cards(world(page)).first().waitFor();
    assert.equal(await filterColour(page), GREY);
    assert.equal(await page.evaluate(() => window.localStorage.getItem('filter2_sessions')), '');
    await context.close();
  });

  test("a spot link opens that spot's feed, an avatar the rider's profile feed; imperial units show feet and mph", async () => {
    const { context, page } = await newPage(stack, { geolocation: HERE });
    const asked = watchLists(page);
    await openFeed(stack, page);
    const first = cards(world(page)).first();
    await first.waitFor();
    // Taken before the click, because the click leaves the feed this card belongs to.
    const spotName = (await first.getByRole('link').first().textContent())?.trim() ?? '';
    await first.getByRole('link').first().click();
    await page.getByTestId('spot-page').waitFor();
    await page.getByTestId('spot-page').getByRole('button', { name: 'Sessions' }).click();
    // The spot's list carries the same test id as the World list, so last() picks the one that
    // comes later in the document.
    const spotFeed = page.getByTestId('feed-world').last();
    await cards(spotFeed).first().waitFor();
    assert.equal(await spotFeed.getByTestId('filter-button').count(), 0, 'the spot feed has no filter button');
    const spots = await cards(spotFeed).evaluateAll((els) => els.map((e) => e.textContent ?? ''));
    for (const text of spots) assert.ok(text.includes(spotName), `${spotName} in ${text.slice(0, 80)}`);
    assert.ok(
      asked.some((u) => /&spotid=\d+/.test(u)),
      'the spot feed asks with the spot',
    );
    await screenshot(page, 'feed-spot');

    await page.getByRole('tab', { name: 'Sessions' }).click();
    const card = cards(world(page)).first();
    // The label "Profile of " plus a name is the source of the rider's name: cutting off the fixed
    // part leaves what each card of the profile must contain.
    const rider = (await card.getByRole('button', { name: /^Profile of / }).getAttribute('aria-label'))?.replace('Profile of ', '') ?? '';
    await card.getByRole('button', { name: /^Profile of / }).click();
    const profile = page.getByTestId('feed-profile');
    await profile.getByTestId('profile-items').getByText(rider).waitFor();
    await cards(profile).first().waitFor();
    const riders = await cards(profile).evaluateAll((els) => els.map((e) => e.textContent ?? ''));
    for (const text of riders) assert.ok(text.includes(rider), text.slice(0, 80));
    const profileAsks = asked.filter((u) => u.includes('&userid='));
    // every() is true for an empty array, so the length is checked first.
    assert.ok(profileAsks.length > 0 && profileAsks.every((u) => !u.includes('following=true')), 'the profile feed lists one rider, never Following');
    await screenshot(page, 'feed-profile');

    // Written directly into storage, so the page is reloaded to start with the setting in place.
    await page.evaluate(() => window.localStorage.setItem('imperial', '1'));
    await page.reload();
    const imperial = cards(world(page)).first();
    await imperial.waitFor();
    const text = await cards(world(page)).evaluateAll((els) => els.map((e) => e.textContent ?? '').join(' '));
    assert.match(text, /\d ft/);
    assert.match(text, /\d mph/);
    assert.doesNotMatch(text, /\d kmh/);
    await screenshot(page, 'feed-imperial');
    await context.close();
  });

  test('a failed later page keeps the cards, says so, and the next scroll loads it', async () => {
    const { context, page } = await newPage(stack, { geolocation: HERE });
    // Armed before sign-in and awaited only later; otherwise the answer could arrive before anyone
    // listens. Following asks for page 0 too and is filtered out by its query.
    const worldAnswer = page.waitForResponse((r) => r.url().includes('/sessions/list/0?') && !r.url().includes('following=true'));
    await openFeed(stack, page);
    // The user is optional because an ad row has none, and that is how the filter below tells ads
    // from sessions.
    type Row = { user?: { name: string }; spot?: { name: string } | null };
    // the page's sessions, without the ad row among them
    const firstPage = ((await (await worldAnswer).json()) as Row[]).filter((row): row is Required<Row> => row.user !== undefined);
    assert.equal(firstPage.length, 10);
    // Recognises a session by rider and spot name; one without a spot is compared by rider alone.
    const showsSession = async (card: Locator, session: (typeof firstPage)[number], what: string) => {
      const text = await card.innerText();
      assert.ok(text.includes(session.user.name) && (!session.spot || text.includes(session.spot.name)), `${what}: ${text.slice(0, 80)}`);
    };
    await cards(world(page)).first().waitFor();
    // The route handler reads this flag at each request, so switching it off later lets page 1
    // through without removing the route.
    let failing = true;
    await page.route('**/sessions/list/1?**', (route) => (failing ? route.fulfill({ status: 500, body: '{}' }) : route.continue()));
    await scrollUntil(page, world(page), async () => (await world(page).getByTestId('load-failed').count()) > 0);
    await world(page).getByTestId('load-failed').getByText('Loading failed. Pull to refresh or scroll to try again.').waitFor();
    // The list draws only the cards near the view (and its first few): the first page stays when its last card is just
    // above the message and its first card still heads the list.
    await showsSession(cards(world(page)).last(), firstPage[9], 'the first page stays down to its last session');
    // A failed page must not be taken for an empty list.
    assert.equal(await world(page).getByText('No sessions found. Pull to refresh.').count(), 0);
    await screenshot(page, 'feed-page-failed');
    await showsSession(cards(world(page)).first(), firstPage[0], 'the first page stays from its first session');
    failing = false;
    // The list stands at its end, where turning the wheel further down moves nothing. Going up 400
    // pixels first gives the next turns room to scroll to the end again.
    await page.mouse.wheel(0, -400);
    await scrollUntil(page, world(page), async () => (await cards(world(page)).count()) > 10);
    // Turns a scroll that gave up into a failure, and allows a slow answer the page's default
    // timeout.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="feed-world"] [data-testid="session-card"]').length > 10);
    assert.equal(await world(page).getByTestId('load-failed').count(), 0);
    await context.close();
  });
});
