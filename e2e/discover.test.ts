import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page, Route } from 'playwright-core';
import { newPage, screenshot, signInPastWelcome, type Stack, useStack } from './harness';
import { mapIdle, sourceFeatures, waitForMap } from './map';

const HERE = { latitude: 52.0705, longitude: 4.3007 };
const FEET = 3.28084;

async function openDiscover(stack: Stack, page: Page, email: string): Promise<void> {
  await signInPastWelcome(stack, page, email);
  await page.getByTestId('bottom-bar').getByRole('tab', { name: 'Discover' }).click();
  await waitForMap(page, 'spots-map');
}

const regionRequests = (stack: Stack) => stack.standin.store.requests.filter((r) => r.path === '/spots/findspots').length;
const rowNames = (page: Page) => page.getByTestId('spot-row').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));

/** The spots the stand-in answers for the map's present region, nearest to the rider first. */
async function spotsOfShownRegion(stack: Stack, page: Page): Promise<string[]> {
  const bounds = await page.evaluate(() => {
    const el = document.querySelector('[data-testid="spots-map-view"]') as unknown as { mapLibre: { getBounds(): { toArray(): number[][] } } };
    return el.mapLibre.getBounds().toArray();
  });
  const [[w, s], [e, n]] = bounds;
  const q = `lat=${(s + n) / 2}&lon=${(w + e) / 2}&latDelta=${(n - s) * 0.95}&lonDelta=${(e - w) * 0.95}&currentLon=${HERE.longitude}&currentLat=${HERE.latitude}`;
  const rows = (await (await fetch(`${stack.url}/spots/findspots?${q}`)).json()) as { name: string }[];
  return rows.map((r) => r.name);
}

async function drag(page: Page, dx: number, dy: number): Promise<void> {
  const box = await page.getByTestId('spots-map').boundingBox();
  assert.ok(box);
  const x = box.x + box.width / 2;
  // start and end inside the map, so the pan is the whole drag
  const y = box.y + box.height / 2 - dy / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(x + (dx * i) / 8, y + (dy * i) / 8);
  await page.mouse.up();
}

async function longPress(page: Page, name: string): Promise<void> {
  const row = page.getByTestId('spot-row').and(page.getByLabel(name, { exact: true }));
  const box = await row.boundingBox();
  assert.ok(box, `row ${name}`);
  await page.mouse.move(box.x + 40, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
}

describe('discover', () => {
  const stack = useStack({ resetEachTest: true });

  test('the map opens at the rider with the nearby spots, follows a pan with one request, searches places and spots', async () => {
    const { context, page } = await newPage(stack, { geolocation: HERE });
    await openDiscover(stack, page, 'rider@tavro.test');
    await page.getByTestId('spot-row').first().waitFor();
    await mapIdle(page, 'spots-map');
    const names = await rowNames(page);
    assert.ok(names.includes('Scheveningen Noord') && names.includes('Kijkduin'), names.join(', '));
    assert.deepEqual(names, await spotsOfShownRegion(stack, page));
    const pins = await sourceFeatures(page, 'spots-map', 'spots');
    assert.deepEqual(pins.map((p) => p.properties.name).sort(), [...names].sort());
    await screenshot(page, 'discover-map');

    // pan north along the coast: one region request, and the list follows the map
    await page.waitForTimeout(500);
    const before = regionRequests(stack);
    await drag(page, 0, 110);
    await page.waitForFunction(() => !!document.querySelector('[data-testid="spots-map-view"]'));
    await page.waitForTimeout(700);
    assert.equal(regionRequests(stack) - before, 1, 'one region request per move');
    const moved = await spotsOfShownRegion(stack, page);
    await page.waitForFunction(
      (want) => JSON.stringify([...document.querySelectorAll('[data-testid="spot-row"]')].map((e) => e.getAttribute('aria-label'))) === JSON.stringify(want),
      moved,
    );

    // two quick moves whose answers come back in reverse order: the last move's answer stays
    let held: Route | null = null;
    await page.route('**/spots/findspots?**', async (route) => {
      if (!held) {
        held = route;
        return;
      }
      await route.continue();
    });
    await drag(page, 0, -90);
    await page.waitForTimeout(400);
    await drag(page, 0, -90);
    await page.waitForTimeout(700);
    const last = await spotsOfShownRegion(stack, page);
    await page.waitForFunction(
      (want) => JSON.stringify([...document.querySelectorAll('[data-testid="spot-row"]')].map((e) => e.getAttribute('aria-label'))) === JSON.stringify(want),
      last,
    );
    await (held as Route | null)?.continue();
    await page.waitForTimeout(500);
    assert.deepEqual(await rowNames(page), last, 'the older answer is dropped');
    await page.unroute('**/spots/findspots?**');

    // a place: the map goes there and lists its spots
    await page.getByTestId('place-search-input').fill('Noordw');
    await page.getByRole('button', { name: 'Noordwijk, Netherlands' }).click();
    await page.getByTestId('spot-row').and(page.getByLabel('Noordwijk Kite Beach')).waitFor();
    await screenshot(page, 'discover-place');

    // a spot: the map goes to it
    await page.getByTestId('search-switch').click();
    await page.getByTestId('spot-search-input').fill('Brouwers');
    await page.getByRole('button', { name: /^Brouwersdam/ }).click();
    await page
      .getByTestId('spot-row')
      .and(page.getByLabel('Brouwersdam', { exact: true }))
      .waitFor();

    // a pin's information card
    await mapIdle(page, 'spots-map');
    await context.close();
  });

  test('a spot page shows the seeded records, winds and tiles; its sessions open in spot mode; the wind statistics show', async () => {
    const { context, page } = await newPage(stack, { geolocation: HERE });
    const lists: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/sessions/list/')) lists.push(decodeURIComponent(r.url()));
    });
    await openDiscover(stack, page, 'rider@tavro.test');
    await page.getByTestId('spot-row').and(page.getByLabel('Scheveningen Noord')).click();
    const spotPage = page.getByTestId('spot-page');
    await spotPage.getByTestId('spot-title').waitFor();
    const record = (await (await fetch(`${stack.url}/spots/spotinfo/tok-rider-0001/103`)).json()) as Record<string, number> & {
      commonwinddirections: { windDirection: string; count: number }[];
    };
    const records = (await spotPage.getByTestId('spot-records').textContent()) ?? '';
    const feet = records.includes('ft');
    const height = feet ? (record.maxheight * FEET).toFixed(1) : record.maxheight.toFixed(1);
    assert.ok(records.includes(height), `${height} in ${records}`);
    assert.ok(records.includes(record.maxairtime.toFixed(1)), records);
    const total = record.commonwinddirections.reduce((t, w) => t + w.count, 0);
    const winds = record.commonwinddirections
      .slice(0, 3)
      .map((w) => (w.count / total > 0.2 ? `${w.windDirection}(${Math.round((w.count / total) * 100)}%)` : w.windDirection))
      .join(', ');
    assert.equal(await spotPage.getByTestId('popular-winds').textContent(), winds);
    await spotPage.getByText(`${record.nreviews} review${record.nreviews > 1 ? 's' : ''}`).waitFor();
    assert.ok(((await spotPage.getByTestId('tile-Sessions').textContent()) ?? '').includes(`${record.totalsessions} session`));
    await spotPage.getByTestId('wind-weather').waitFor();
    await screenshot(page, 'discover-spot-page');
    await spotPage.getByTestId('wind-weather').scrollIntoViewIfNeeded();
    await screenshot(page, 'discover-spot-page-wind');

    await spotPage.getByRole('button', { name: /See full details/ }).click();
    await page.getByTestId('stats-month').first().waitFor();
    assert.equal(await page.getByTestId('stats-month').count(), 12);
    await page.getByTestId('spot-stats').locator('svg').first().waitFor();
    await screenshot(page, 'discover-stats');
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).last().click();

    await spotPage.getByRole('button', { name: 'Sessions' }).click();
    const feed = page.getByTestId('feed-world').last();
    await feed.getByTestId('session-card').first().waitFor();
    assert.ok(
      lists.some((u) => u.includes('&spotid=103')),
      lists.join('\n'),
    );
    assert.equal(await page.evaluate(() => JSON.parse(window.localStorage.getItem('filter2_sessionsfromspots') ?? '{}').spotId), 103);
    await context.close();
  });

  test("a spot page's leaderboard tile ranks the riders of that spot", async () => {
    const { context, page } = await newPage(stack, { geolocation: HERE });
    const boards: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/leaderboards/list/')) boards.push(decodeURIComponent(r.url()));
    });
    await openDiscover(stack, page, 'rider@tavro.test');
    await page.getByTestId('spot-row').and(page.getByLabel('Scheveningen Noord')).click();
    const spotPage = page.getByTestId('spot-page');
    await spotPage.getByTestId('spot-title').waitFor();
    await spotPage.getByRole('button', { name: 'Leaderboard' }).click();
    await page.getByTestId('leaderboard-title').last().getByText('alltime height leaderboard').waitFor();
    await page.waitForFunction(
      () =>
        document.querySelectorAll('[data-testid="leaderboard-row"], [data-testid="leaderboard-empty"]').length > 0 || document.body.innerText.includes('No'),
    );
    const listed = boards.filter((u) => !u.includes('myranking'));
    assert.ok(listed.length > 0, 'the leaderboard was asked for');
    assert.ok(
      listed.every((u) => u.includes('spotid=103')),
      listed.join('\n'),
    );
    const spotSessions = (await (await fetch(`${stack.url}/spots/spotinfo/tok-rider-0001/103`)).json()) as { maxheight: number };
    const first = await page
      .getByTestId('leaderboard-value')
      .first()
      .innerText()
      .catch(() => '');
    if (first) {
      const shown = parseFloat(first);
      const feet = first.includes('feet') || first.includes('ft');
      assert.ok(
        Math.abs(shown - (feet ? spotSessions.maxheight * FEET : spotSessions.maxheight)) < 0.11,
        `${first} against the spot's record ${spotSessions.maxheight} m`,
      );
    }
    await screenshot(page, 'discover-spot-leaderboard');
    await context.close();
  });

  test('a mouse drag on the map released over the list below ends the move, and the list follows', async () => {
    const { context, page } = await newPage(stack, { geolocation: HERE });
    await openDiscover(stack, page, 'rider@tavro.test');
    await page.getByTestId('spot-row').first().waitFor();
    await mapIdle(page, 'spots-map');
    const before = regionRequests(stack);
    const box = await page.getByTestId('spots-map').boundingBox();
    assert.ok(box);
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // down past the map's lower edge, over the list
    for (let i = 1; i <= 10; i++) await page.mouse.move(x, y + (box.height * 0.8 * i) / 10);
    await page.mouse.up();
    await page.waitForFunction(() => {
      const el = document.querySelector('[data-testid="spots-map-view"]') as unknown as { mapLibre: { isMoving(): boolean } };
      return !el.mapLibre.isMoving();
    });
    const centre = await page.evaluate(() => {
      const el = document.querySelector('[data-testid="spots-map-view"]') as unknown as { mapLibre: { getCenter(): { lat: number } } };
      return el.mapLibre.getCenter().lat;
    });
    // the pointer moving on after the release no longer pans the map
    await page.mouse.move(x, y);
    await page.waitForTimeout(300);
    const after = await page.evaluate(() => {
      const el = document.querySelector('[data-testid="spots-map-view"]') as unknown as { mapLibre: { getCenter(): { lat: number } } };
      return el.mapLibre.getCenter().lat;
    });
    assert.equal(after, centre);
    for (let i = 0; i < 50 && regionRequests(stack) === before; i++) await page.waitForTimeout(100);
    assert.ok(regionRequests(stack) > before, 'the region of the new view was asked for');
    await context.close();
  });

  test('the filter finds spots by wind direction and distance', async () => {
    const { context, page } = await newPage(stack, { geolocation: HERE });
    await openDiscover(stack, page, 'rider@tavro.test');
    await page.getByTestId('spots').getByTestId('filter-button').click();
    const filter = page.getByTestId('spots-filter');
    await filter.getByText('Water Conditions').waitFor();
    await filter.getByRole('checkbox', { name: 'SW', exact: true }).click();
    const slider = filter.getByTestId('distance-slider');
    const track = await slider.boundingBox();
    assert.ok(track);
    // the second of the five stops (10, 100, 190, 280, no limit)
    await page.mouse.click(track.x + track.width * 0.26, track.y + track.height / 2);
    await filter.getByText('Up to 100km from me').waitFor();
    const asked = page.waitForRequest((r) => r.url().includes('/spots/list/0/'));
    await filter.getByText('Apply filter').click();
    const url = decodeURIComponent((await asked).url());
    assert.ok(url.includes('?nothing=1&winddir=SW&distance=100'), url);
    const expected = ((await (await fetch(url)).json()) as { name: string }[]).map((s) => s.name);
    assert.ok(expected.length > 0, 'the seed has SW spots near the rider');
    await page.waitForFunction(
      (want) =>
        JSON.stringify([...document.querySelectorAll('[data-testid="filter-results"] [data-testid="spot-row"]')].map((e) => e.getAttribute('aria-label'))) ===
        JSON.stringify(want),
      expected,
    );
    await screenshot(page, 'discover-filter');
    await context.close();
  });

  test('an administrator merges two spots after confirming, and one remains', async () => {
    const { context, page } = await newPage(stack, { geolocation: { latitude: 52.111, longitude: 4.278 } });
    await openDiscover(stack, page, 'admin@tavro.test');
    await page
      .getByTestId('spot-row')
      .and(page.getByLabel('Scheveningen North Beach', { exact: true }))
      .waitFor();
    // the map has flown to the rider and rests: a movement after the picks would clear them
    await page.waitForFunction(() => {
      const el = document.querySelector('[data-testid="spots-map-view"]') as unknown as { mapLibre: { getCenter(): { lat: number }; isMoving(): boolean } };
      return Math.abs(el.mapLibre.getCenter().lat - 52.111) < 0.01 && !el.mapLibre.isMoving();
    });
    await mapIdle(page, 'spots-map');
    await page.waitForTimeout(800);
    await longPress(page, 'Scheveningen Noord');
    await longPress(page, 'Scheveningen North Beach');
    await page.getByText('Merge Spots', { exact: true }).click();
    const alert = page.getByTestId('alert');
    await alert.getByText('Merge spots?').waitFor();
    assert.ok(
      stack.standin.store.collection<{ id: number }>('spots').some((s) => s.id === 155),
      'nothing is merged before the confirmation',
    );
    await screenshot(page, 'discover-merge-confirm');
    await alert.getByRole('button', { name: 'Merge' }).click();
    await alert.getByText('Merge done sucessfully').waitFor();
    await alert.getByRole('button', { name: 'OK' }).click();
    const spots = stack.standin.store.collection<{ id: number }>('spots');
    assert.ok(!spots.some((s) => s.id === 155) && spots.some((s) => s.id === 103));
    await drag(page, 30, 0);
    await page.waitForFunction(() => {
      const names = [...document.querySelectorAll('[data-testid="spot-row"]')].map((e) => e.getAttribute('aria-label'));
      return names.includes('Scheveningen Noord') && !names.includes('Scheveningen North Beach');
    });
    await context.close();
  });
});
