import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { gpx as readGpx } from '@tmcw/togeojson';
import { DOMParser } from '@xmldom/xmldom';
import { readFileSync } from 'node:fs';
import type { BrowserContext, Page } from 'playwright-core';
import { logInThroughApp, newPage, screenshot, type Stack, useStack } from './harness';
import { mapIdle, renderedFeatures, sourceSize, waitForMap } from './map';
import { LONG_SESSION_ID, LONG_SESSION_JUMPS, LONG_SESSION_POINTS } from '../backend-standin/src/sections/tracks';
import { dec } from '../src/sessions/insights/analysis';
import { secToTimeDisp } from '../src/kit/utils/duration';

const RIDER = 'rider@tavro.test';
const MAP = 'track-map-canvas';
const PAGE_MAP = 'session-map-canvas';
const RIDER_TOKEN = 'tok-rider-0001';

async function alertSays(page: Page, title: string | RegExp, button = 'OK'): Promise<void> {
  const alert = page.getByTestId('alert').filter({ hasText: title });
  await alert.waitFor();
  await alert.getByRole('button', { name: button, exact: true }).click();
}

/** Signs Sam Rider in and opens his two-hour session from his profile. */
async function openLongSession(stack: Stack, page: Page): Promise<void> {
  await page.addInitScript(() => window.localStorage.setItem('calibrated', 'norecordingmode'));
  await page.goto(stack.url);
  await logInThroughApp(stack, page, RIDER);
  await alertSays(page, 'You made it to the the best', 'Got it!');
  await page.getByTestId('bottom-bar').getByRole('tab', { name: 'You' }).click();
  const card = page.getByTestId('session-card').filter({ hasText: 'Two hours at the beach', visible: true });
  await card.scrollIntoViewIfNeeded();
  await card.getByLabel('Session stats').first().click();
  await page.getByTestId('session-page').getByTestId('track-slot').waitFor();
  await waitForMap(page, MAP);
}

type StoredPoint = { latitude: number; longitude: number; speed: number; epoch: number };
const storedTrack = (stack: Stack, id = LONG_SESSION_ID) =>
  (stack.standin.store.collection<{ ID: number; gps: StoredPoint[] }>('sessions').find((s) => s.ID === id)?.gps ?? []) as StoredPoint[];

/** Strava's pages are the stand-in's in this run: the browser is sent there instead of the real site. */
async function strava(context: BrowserContext, stack: Stack): Promise<void> {
  await context.route('https://www.strava.com/**', (route) => {
    const url = new URL(route.request().url());
    return route.fulfill({ status: 302, headers: { location: `${stack.url}${url.pathname}${url.search}` } });
  });
}

describe('session track map', () => {
  const stack = useStack({ resetEachTest: true });

  test('the session page draws the two-hour track with its flags; the GPX download holds every point, time and speed', async () => {
    const { context, page } = await newPage(stack);
    try {
      await openLongSession(stack, page);
      await page.getByTestId('track-slot').scrollIntoViewIfNeeded();
      await screenshot(page, 'track-session-page');
      assert.equal(await sourceSize(page, MAP, 'track'), LONG_SESSION_POINTS - 1, 'the whole track before the first camera change');
      const drawn = await renderedFeatures(page, MAP, ['track-line', 'start-flag', 'end-flag', 'jump-pin', 'cluster-inner']);
      assert.equal(drawn.filter((f) => f.layer === 'track-line').length, LONG_SESSION_POINTS - 1, 'every segment of the track is drawn');
      assert.deepEqual(
        drawn.filter((f) => f.layer.endsWith('flag')).map((f) => [f.layer, f.id]),
        [
          ['start-flag', `Start-${LONG_SESSION_ID}`],
          ['end-flag', `End-${LONG_SESSION_ID}`],
        ].sort((a, b) => (a[0] < b[0] ? 1 : -1)),
      );
      // the small map of the session page leaves the jumps to the table
      assert.equal(drawn.filter((f) => f.layer === 'jump-pin' || f.layer === 'cluster-inner').length, 0);
      await screenshot(page, 'track-session-page');

      await page.getByRole('button', { name: 'GPX' }).click();
      const download = page.waitForEvent('download');
      await alertSays(page, 'Download GPX', 'Download GPX');
      const file = await download;
      assert.equal(file.suggestedFilename(), `ondix_route_data_${LONG_SESSION_ID}.gpx`);
      const text = readFileSync(await file.path(), 'utf8');
      const doc = new DOMParser().parseFromString(text, 'text/xml');
      const geo = readGpx(doc as unknown as Document);
      const stored = storedTrack(stack);
      const line = geo.features[0].geometry as { coordinates: number[][] };
      assert.deepEqual(
        line.coordinates,
        stored.map((p) => [p.longitude, p.latitude]),
      );
      const times = (geo.features[0].properties as { coordinateProperties: { times: string[] } }).coordinateProperties.times;
      assert.deepEqual(
        times,
        stored.map((p) => new Date(p.epoch).toISOString()),
      );
      const speeds = Array.from(doc.getElementsByTagName('speed')).map((s) => Number(s.textContent));
      assert.deepEqual(
        speeds,
        stored.map((p) => p.speed),
      );

      // a session page has an address of its own: a link opens it, and it stays in the address bar
      await page.goto(`${stack.url}/session/${LONG_SESSION_ID}`);
      await page.getByTestId('session-page').getByText('Two hours at the beach').waitFor();
      await waitForMap(page, MAP);
      assert.equal(new URL(page.url()).pathname, `/session/${LONG_SESSION_ID}`);
    } finally {
      await context.close();
    }
  });

  test('link Strava through its authorisation page, send, wait out the processing, open; a broken link asks to reconnect', async () => {
    const { context, page } = await newPage(stack);
    try {
      await strava(context, stack);
      await openLongSession(stack, page);
      const send = page.getByRole('button', { name: 'Send to Strava' });
      await send.getByTestId('Send to Strava-badge-gear').waitFor();
      await send.click();
      const popup = context.waitForEvent('page');
      await alertSays(page, 'Set-up Strava connection.', 'Connect strava');
      const authorise = await popup;
      await authorise.getByText('Authorize tavro to connect to Strava').waitFor();
      await screenshot(authorise, 'track-strava-authorise');
      await authorise.getByText('Authorize', { exact: true }).click();
      await authorise.waitForEvent('close', { timeout: 15000 }).catch(() => authorise.close());
      assert.equal(stack.standin.store.users.find((u) => u.id === 1)?.stravaconnected, true);

      await alertSays(page, 'Confirm set-up', 'Send session to strava');
      await alertSays(page, 'Your session is send to strava. Press the strava button again to open the session in Strava');
      await send.getByTestId('Send to Strava-badge-check').waitFor();
      await screenshot(page, 'track-strava-sent');
      // Strava still works on the upload: each press asks again
      await send.click();
      await alertSays(page, /still processing/);
      await send.click();
      await alertSays(page, 'Go to Strava?', 'Cancel');
      const posts = stack.standin.store.requests.filter((r) => r.path.startsWith('/integrations/strava/post/'));
      assert.equal(posts.length, 1, 'opening sends nothing');
      const lookups = stack.standin.store.requests.filter((r) => r.path.startsWith('/integrations/strava/getstravasessionid/'));
      assert.equal(lookups.length, 2);

      // the link breaks on Strava's side: the next send asks to reconnect
      stack.standin.store.collection<{ userid: number }>('stravarevoked').push({ userid: 1 });
      await page.getByTestId('session-page').getByLabel(/back/i).first().click();
      const other = page.getByTestId('session-card').filter({ hasNotText: 'Two hours at the beach', visible: true }).first();
      await other.scrollIntoViewIfNeeded();
      await other.getByLabel('Session stats').first().click();
      await waitForMap(page, MAP);
      await page.getByRole('button', { name: 'Send to Strava' }).click();
      await alertSays(page, 'Reconnect Strava', 'Cancel');
      await page.getByRole('button', { name: 'Send to Strava', disabled: false }).waitFor();
    } finally {
      await context.close();
    }
  });

  test('the map page of the two-hour session: jump clusters, a cluster tap zooms to its jumps, a pin and the slider pick jumps', async () => {
    const { context, page } = await newPage(stack);
    try {
      const answer = await fetch(`${stack.url}/sessions/${RIDER_TOKEN}/${LONG_SESSION_ID}?includedetails=true`);
      const jumps = ((await answer.json()) as { jumps: { id: number; height: number; maxspeedreached: number }[] }).jumps;
      assert.equal(jumps.length, LONG_SESSION_JUMPS);
      await openLongSession(stack, page);
      await page.getByTestId('session-page').getByRole('button', { name: 'Explore' }).click();
      const view = page.getByTestId('session-map-view');
      await view.waitFor();
      await waitForMap(page, PAGE_MAP);
      await mapIdle(page, PAGE_MAP);
      const info = view.getByTestId('jump-info-row');
      // height and top speed of the jump, in metres and km/h
      const infoShows = async (jump: { height: number; maxspeedreached: number }) => {
        await info
          .filter({ hasText: dec(jump.height, 2) })
          .filter({ hasText: dec(jump.maxspeedreached * 3.6, 1) })
          .waitFor();
      };
      // before any pick: the first jump under the map, nothing selected on it
      await infoShows(jumps[0]);
      assert.equal(await view.getByRole('button', { name: 'Deselect' }).count(), 0);

      // every jump is drawn, as a pin or in a cluster that carries its members and its largest height
      const drawn = await drawnJumps(page);
      assert.ok(drawn.clusters.length > 0, 'the two hours of jumps draw as clusters at the first camera');
      assert.deepEqual(
        [...drawn.ids].sort((a, b) => a - b),
        jumps.map((j) => j.id).sort((a, b) => a - b),
      );
      for (const cluster of drawn.clusters) {
        const members = jumps.filter((j) => cluster.ids.includes(j.id));
        assert.equal(cluster.count, members.length);
        assert.equal(cluster.maxHeight, Math.max(...members.map((j) => Math.round(j.height * 10) / 10)));
      }
      await screenshot(page, 'session-map-clusters');

      // a tap on the largest cluster flies in to its jumps: each shows, as a pin or in a smaller cluster
      const largest = [...drawn.clusters].sort((a, b) => b.count - a.count)[0];
      const zoomBefore = await mapZoom(page);
      await clickAt(page, largest.at);
      await page.waitForFunction(
        ({ id, zoom }) => {
          const map = (document.querySelector(`[data-testid="${id}-view"]`) as unknown as { mapLibre: { getZoom(): number; isMoving(): boolean } }).mapLibre;
          return !map.isMoving() && map.getZoom() > zoom + 0.5;
        },
        { id: PAGE_MAP, zoom: zoomBefore },
      );
      await mapIdle(page, PAGE_MAP);
      const zoomed = await drawnJumps(page);
      for (const id of largest.ids) assert.ok(zoomed.ids.has(id), `jump ${id} of the tapped cluster is in view`);
      assert.equal(await view.getByRole('button', { name: 'Deselect' }).count(), 0, 'a cluster tap selects no single jump');

      // a pin press: the map selects that jump, the info row and the slider follow
      const pin = zoomed.pins[0];
      assert.ok(pin, 'a single pin after zooming in');
      const index = jumps.findIndex((j) => j.id === pin.id);
      await clickAt(page, { x: pin.at.x, y: pin.at.y - 20 });
      await view.getByRole('button', { name: 'Deselect' }).waitFor();
      await infoShows(jumps[index]);
      await page.waitForFunction((left) => (document.querySelector('[data-testid="jump-slider-strip"]') as HTMLElement).scrollLeft === left, index * 12);
      await selected(page, jumps[index].id);
      await mapIdle(page, PAGE_MAP);
      assert.ok((await renderedFeatures(page, PAGE_MAP, ['jumptrack-line'])).length > 0, 'the jump stretch is drawn');
      assert.equal((await renderedFeatures(page, PAGE_MAP, ['jump-pin', 'cluster-inner'])).length, 0, 'the pins give way to the selection');
      await screenshot(page, 'session-map-pin');

      // the slider: the jump under its centre line is selected on the map
      const other = index === LONG_SESSION_JUMPS - 1 ? 0 : index + 1;
      await page.getByTestId('jump-slider-strip').evaluate((el, x) => {
        el.scrollLeft = x;
      }, other * 12);
      await infoShows(jumps[other]);
      await selected(page, jumps[other].id);
      const stored = stack.standin.store
        .collection<{ ID: number; jumps: { latstart: number; lonstart: number }[] }>('sessions')
        .find((x) => x.ID === LONG_SESSION_ID);
      const takeOff = stored?.jumps[other];
      assert.ok(takeOff);
      await page.waitForFunction(
        ({ id, lat, lon }) => {
          const map = (
            document.querySelector(`[data-testid="${id}-view"]`) as unknown as {
              mapLibre: { isMoving(): boolean; getBounds(): { contains(p: [number, number]): boolean } };
            }
          ).mapLibre;
          return !map.isMoving() && map.getBounds().contains([lon, lat]);
        },
        { id: PAGE_MAP, lat: takeOff.latstart, lon: takeOff.lonstart },
      );
      await mapIdle(page, PAGE_MAP);
      await screenshot(page, 'session-map-slider');
    } finally {
      await context.close();
    }
  });

  test('trim the track to a shorter stretch: time and top speed follow; then delete the track', async () => {
    const { context, page } = await newPage(stack);
    try {
      await openLongSession(stack, page);
      const before = storedTrack(stack);
      await page.getByRole('button', { name: 'Edit GPS track' }).click();
      const editor = page.getByTestId('edit-gps-track');
      await editor.waitFor();
      await waitForMap(page, 'trim-map');
      const slide = async (id: string, fraction: number) => {
        const box = await editor.getByTestId(id).boundingBox();
        if (!box) throw new Error(`no slider ${id}`);
        await page.mouse.click(box.x + box.width * fraction, box.y + box.height / 2);
      };
      await slide('trim-start', 0.3);
      await slide('trim-end', 0.6);
      const summary = await editor.getByTestId('trim-summary').textContent();
      assert.match(summary ?? '', /^New session time: .+, new maximum speed: \d+\.\d\d kmu$/);
      await screenshot(page, 'track-trim');
      await editor.getByRole('button', { name: 'Update GPS track' }).click();
      await alertSays(page, 'Are you sure?', 'Yes, go for it');
      await page.getByTestId('session-page').getByTestId('track-slot').waitFor();
      const after = storedTrack(stack);
      assert.ok(after.length < before.length * 0.4 && after.length > before.length * 0.2, `kept ${after.length} of ${before.length}`);
      const session = stack.standin.store.collection<{ ID: number; timeonwater: number; maxspeed: number }>('sessions').find((s) => s.ID === LONG_SESSION_ID);
      assert.equal(session?.timeonwater, Math.round((after[after.length - 1].epoch - after[0].epoch) / 1000));
      assert.equal(session?.maxspeed, Math.round(Math.max(...after.map((p) => p.speed)) * 36) / 10);
      assert.equal(summary, `New session time: ${summaryTime(after)}, new maximum speed: ${(Math.max(...after.map((p) => p.speed)) * 3.6).toFixed(2)} kmu`);

      await waitForMap(page, MAP);
      await page.getByRole('button', { name: 'Edit GPS track' }).click();
      await editor.getByRole('button', { name: 'Delete GPS completely' }).click();
      await alertSays(page, 'Are you sure?', 'Yes, go for it');
      await page.getByTestId('session-page').waitFor();
      await page.waitForFunction(() => !document.querySelector('[data-testid="track-slot"]'));
      assert.deepEqual(storedTrack(stack), []);
    } finally {
      await context.close();
    }
  });
});

type Point = { x: number; y: number };
type DrawnCluster = { at: Point; count: number; ids: number[]; maxHeight: number };

/** The jump pins and clusters drawn on the map page, with their places on the page, and every jump id they stand for. */
async function drawnJumps(page: Page): Promise<{ pins: { id: number; at: Point }[]; clusters: DrawnCluster[]; ids: Set<number> }> {
  const found = await page.evaluate((id) => {
    const el = document.querySelector(`[data-testid="${id}-view"]`) as unknown as {
      mapLibre: {
        queryRenderedFeatures(o: {
          layers: string[];
        }): { layer: { id: string }; geometry: { coordinates: [number, number] }; properties: Record<string, unknown> }[];
        project(p: [number, number]): Point;
      };
    } & HTMLElement;
    const box = el.getBoundingClientRect();
    return el.mapLibre.queryRenderedFeatures({ layers: ['jump-pin', 'cluster-inner'] }).map((f) => {
      const p = el.mapLibre.project(f.geometry.coordinates);
      return { layer: f.layer.id, at: { x: box.x + p.x, y: box.y + p.y }, properties: f.properties };
    });
  }, PAGE_MAP);
  const pins = new Map<number, { id: number; at: Point }>();
  const clusters = new Map<string, DrawnCluster>();
  for (const f of found) {
    if (f.layer === 'jump-pin') pins.set(Number(f.properties.id), { id: Number(f.properties.id), at: f.at });
    else {
      const ids = String(f.properties.ids)
        .split(',')
        .filter((x) => x !== '')
        .map(Number);
      clusters.set(String(f.properties.ids), { at: f.at, count: Number(f.properties.point_count), ids, maxHeight: Number(f.properties.max_height) });
    }
  }
  const ids = new Set<number>([...pins.keys(), ...[...clusters.values()].flatMap((c) => c.ids)]);
  return { pins: [...pins.values()], clusters: [...clusters.values()], ids };
}

const mapZoom = (page: Page) =>
  page.evaluate((id) => (document.querySelector(`[data-testid="${id}-view"]`) as unknown as { mapLibre: { getZoom(): number } }).mapLibre.getZoom(), PAGE_MAP);

async function clickAt(page: Page, at: Point): Promise<void> {
  await page.mouse.click(at.x, at.y);
}

/** Waits until the map page's map shows the jump as the selected one (its take-off arrow). */
async function selected(page: Page, jumpId: number): Promise<void> {
  await page.waitForFunction(
    ({ id, wanted }) => {
      const el = document.querySelector(`[data-testid="${id}-view"]`) as unknown as {
        mapLibre: { getSource(s: string): { serialize(): { data: { features: { id?: unknown; properties?: Record<string, unknown> }[] } } } | undefined };
      };
      const arrows = el.mapLibre.getSource('startjump')?.serialize().data.features ?? [];
      return arrows.length === 1 && (arrows[0].id ?? arrows[0].properties?.featureId) === wanted;
    },
    { id: PAGE_MAP, wanted: `StartJump-${jumpId}` },
  );
}

/** The summary's time of a kept stretch. */
const summaryTime = (points: StoredPoint[]) => secToTimeDisp((points[points.length - 1].epoch - points[0].epoch) / 1000);
