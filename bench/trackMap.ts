/**
 * Panning and zooming the session track map in the web build (headless Chromium, phone size 412x860): the two-hour
 * session of the stand-in (7,201 GPS points a second apart, drawn as 7,200 speed-coloured segments, with its flags)
 * plus its 30 jumps as clustering pins and labels, as the full-screen map draws them, against the same map with
 * every layer of the app hidden (an empty map: the same page, canvas, camera moves and frame loop), measured in
 * the same run, in turns.
 *   CHROMIUM_PATH=/usr/bin/chromium npx tsx bench/trackMap.ts [--rounds 3]   (after node scripts/build-web.mjs)
 * The camera moves as a rider's gestures do: 20 eased moves of 600 ms, each a pan of a few hundred metres and a
 * zoom between 12 and 17 (so the track switches between its full and simplified forms at zoom 14).
 * Prints median, 95th and 99th percentile frame times, the share of frames over 20 ms and the long tasks (> 50 ms)
 * of both, and the ratios track map / empty map. Nothing here was tuned on these figures.
 */
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { createStandin } from '../backend-standin/src/server';
import { LONG_SESSION_ID } from '../backend-standin/src/sections/tracks';
import { createFeaturePointCollectionForJumps } from '../src/sessions/track/trackData';
import { frameStats } from './frameStats';
import { signInRider } from './signIn';

const DIST = process.env.WEB_DIST ?? join(__dirname, '..', 'dist');
const argv = process.argv.slice(2);
const ROUNDS = Number(argv[argv.indexOf('--rounds') + 1] || 3) || 3;
const MAP = '[data-testid="track-map-canvas-view"]';

interface Run {
  frames: number[];
  longTasks: number;
}

/** The same 20 camera moves every time, around the track's middle. */
async function gestures(page: Page): Promise<Run> {
  await page.evaluate('window.__name = (f) => f');
  return page.evaluate(async (selector) => {
    type M = {
      getCenter(): { lng: number; lat: number };
      easeTo(o: object): void;
      once(e: string, f: () => void): void;
      jumpTo(o: object): void;
    };
    const map = (document.querySelector(selector) as unknown as { mapLibre: M }).mapLibre;
    const centre = map.getCenter();
    map.jumpTo({ center: centre, zoom: 13 });
    let longTasks = 0;
    const observer = new PerformanceObserver((list) => (longTasks += list.getEntries().length));
    observer.observe({ type: 'longtask', buffered: false });
    const frames: number[] = [];
    let last = performance.now();
    let running = true;
    const tick = (now: number) => {
      frames.push(now - last);
      last = now;
      if (running) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    for (let i = 0; i < 20; i++) {
      const angle = (i / 20) * 2 * Math.PI;
      const zoom = 12 + ((i * 7) % 11) / 2;
      await new Promise<void>((resolve) => {
        map.once('moveend', () => resolve());
        map.easeTo({ center: [centre.lng + 0.012 * Math.cos(angle), centre.lat + 0.008 * Math.sin(angle)], zoom, duration: 600 });
      });
    }
    running = false;
    observer.disconnect();
    return { frames: frames.slice(1), longTasks };
  }, MAP);
}

/** Shows or hides every layer the app added (the style's background stays). */
async function appLayers(page: Page, visible: boolean): Promise<void> {
  await page.evaluate(
    ({ selector, visible }) => {
      const map = (
        document.querySelector(selector) as unknown as {
          mapLibre: { getStyle(): { layers: { id: string }[] }; setLayoutProperty(l: string, k: string, v: string): void };
        }
      ).mapLibre;
      for (const layer of map.getStyle().layers) if (layer.id !== 'background') map.setLayoutProperty(layer.id, 'visibility', visible ? 'visible' : 'none');
    },
    { selector: MAP, visible },
  );
}

async function main(): Promise<void> {
  const standin = createStandin({ staticDir: DIST });
  const url = await standin.listen(0);
  const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    context.setDefaultTimeout(30000);
    const page = await context.newPage();
    await signInRider(page, url);
    await page.getByTestId('bottom-bar').getByRole('tab', { name: 'You' }).click();
    const card = page.getByTestId('session-card').filter({ hasText: 'Two hours at the beach', visible: true });
    await card.scrollIntoViewIfNeeded();
    await card.getByLabel('Session stats').first().click();
    await page.locator(`${MAP}[data-map-ready]`).waitFor();
    await page.getByTestId('track-slot').scrollIntoViewIfNeeded();

    // The session page's map leaves the jumps to its table; the full-screen map draws them: the same pins, built
    // by the app's own code, go into the map's (clustering) jump source, and its pin and cluster layers show.
    const session = standin.store.collection<{ ID: number; jumps: Record<string, unknown>[] }>('sessions').find((s) => s.ID === LONG_SESSION_ID);
    const jumps = (session?.jumps ?? []).map((j, i) => ({
      ...j,
      id: LONG_SESSION_ID * 1000 + i + 1,
      gpsstartlat: j.latstart as number,
      gpsstartlon: j.lonstart as number,
    }));
    const pins = createFeaturePointCollectionForJumps(jumps as never, { feet: false, feetc: 3.28084 });
    await page.evaluate(
      ({ selector, pins }) => {
        const map = (document.querySelector(selector) as unknown as { mapLibre: { getSource(id: string): { setData(d: unknown): void } } }).mapLibre;
        map.getSource('jumps').setData({
          type: 'FeatureCollection',
          features: pins.features.map((f: { id?: unknown; properties: object }) => ({ ...f, properties: { ...f.properties, featureId: f.id } })),
        });
      },
      { selector: MAP, pins },
    );
    await page.waitForTimeout(1000);

    const track: Run = { frames: [], longTasks: 0 };
    const empty: Run = { frames: [], longTasks: 0 };
    for (let round = 0; round < ROUNDS; round++) {
      for (const [visible, into] of [
        [true, track],
        [false, empty],
      ] as const) {
        await appLayers(page, visible);
        await page.waitForTimeout(300);
        const run = await gestures(page);
        into.frames.push(...run.frames);
        into.longTasks += run.longTasks;
      }
    }
    const a = frameStats(track.frames, track.longTasks);
    const b = frameStats(empty.frames, empty.longTasks);
    const ms = (x: number) => `${x.toFixed(1)} ms`;
    const pct = (x: number) => `${(x * 100).toFixed(1)} %`;
    console.log(
      `track map pan and zoom: ${pins.features.length} jump pins, 7,200 segments, ${ROUNDS} rounds of 20 eased moves, 412x860, headless Chromium (software WebGL)`,
    );
    console.log(
      `  track map: ${a.frames} frames, median ${ms(a.median)}, p95 ${ms(a.p95)}, p99 ${ms(a.p99)}, over 20 ms ${pct(a.missed)}, long tasks ${a.longTasks}`,
    );
    console.log(
      `  empty map: ${b.frames} frames, median ${ms(b.median)}, p95 ${ms(b.p95)}, p99 ${ms(b.p99)}, over 20 ms ${pct(b.missed)}, long tasks ${b.longTasks}`,
    );
    console.log(`  ratio track/empty: median ${(a.median / b.median).toFixed(2)}, p95 ${(a.p95 / b.p95).toFixed(2)}, p99 ${(a.p99 / b.p99).toFixed(2)}`);
  } finally {
    await browser.close();
    await standin.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
