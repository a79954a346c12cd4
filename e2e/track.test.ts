import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { gpx as readGpx } from '@tmcw/togeojson';
import { DOMParser } from '@xmldom/xmldom';
import { readFileSync } from 'node:fs';
import type { BrowserContext, Page } from 'playwright-core';
import { answerAlert, newPage, screenshot, signInPastWelcome, type Stack, useStack } from './harness';
import { renderedFeatures, sourceSize, waitForMap } from './map';
import { LONG_SESSION_ID, LONG_SESSION_POINTS } from '../backend-standin/src/sections/tracks';
import { secToTimeDisp } from '../src/kit/utils/duration';

const RIDER = 'rider@tavro.test';
const MAP = 'track-map-canvas';

/** Signs Sam Rider in and opens his two-hour session from his profile. */
async function openLongSession(stack: Stack, page: Page): Promise<void> {
  await signInPastWelcome(stack, page, RIDER);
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
      await answerAlert(page, 'Download GPX', 'Download GPX', { exact: true });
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
      await answerAlert(page, 'Set-up Strava connection.', 'Connect strava', { exact: true });
      const authorise = await popup;
      await authorise.getByText('Authorize tavro to connect to Strava').waitFor();
      await screenshot(authorise, 'track-strava-authorise');
      await authorise.getByText('Authorize', { exact: true }).click();
      await authorise.waitForEvent('close', { timeout: 15000 }).catch(() => authorise.close());
      assert.equal(stack.standin.store.users.find((u) => u.id === 1)?.stravaconnected, true);

      await answerAlert(page, 'Confirm set-up', 'Send session to strava', { exact: true });
      await answerAlert(page, 'Your session is send to strava. Press the strava button again to open the session in Strava', 'OK', { exact: true });
      await send.getByTestId('Send to Strava-badge-check').waitFor();
      await screenshot(page, 'track-strava-sent');
      // Strava still works on the upload: each press asks again
      await send.click();
      await answerAlert(page, /still processing/, 'OK', { exact: true });
      await send.click();
      await answerAlert(page, 'Go to Strava?', 'Cancel', { exact: true });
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
      await answerAlert(page, 'Reconnect Strava', 'Cancel', { exact: true });
      await page.getByRole('button', { name: 'Send to Strava', disabled: false }).waitFor();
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
      await answerAlert(page, 'Are you sure?', 'Yes, go for it', { exact: true });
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
      await answerAlert(page, 'Are you sure?', 'Yes, go for it', { exact: true });
      await page.getByTestId('session-page').waitFor();
      await page.waitForFunction(() => !document.querySelector('[data-testid="track-slot"]'));
      assert.deepEqual(storedTrack(stack), []);
    } finally {
      await context.close();
    }
  });
});

/** The summary's time of a kept stretch. */
const summaryTime = (points: StoredPoint[]) => secToTimeDisp((points[points.length - 1].epoch - points[0].epoch) / 1000);
