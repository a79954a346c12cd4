/**
 * The spot map with many spots in the region, against the same map with the seeded few, in one run. Both open
 * Discover in the web build at the same position; the crowded one first gets `--spots` extra spots (default 2000)
 * spread over the visible region by a seeded generator. For each it prints the medians of:
 *   - draw: from the region answer's arrival to the map resting with every pin drawn (and the list's first rows);
 *   - pan frame: the 95th percentile of the frame interval while the map is dragged (one second, 30 steps);
 *   - tap: from a tap on the list's first row to the spot page's first paint of its title;
 * and the crowded map's ratios against the few. `--seed` picks the spread (1 was used while building the map;
 * report another).
 *   npx tsx bench/spotMap.ts [--runs 5] [--spots 2000] [--seed 2] [--no-build]
 */
import { chromium, type Page } from 'playwright-core';
import { createStandin } from '../backend-standin/src/server';
import { buildWeb, ensureChromium, root } from '../scripts/lib.mjs';
import { join } from 'node:path';
import { seeded } from '../backend-standin/src/seeded';
import { signInRider } from './signIn';

const argv = process.argv.slice(2);
const option = (name: string): string | undefined => {
  const i = argv.indexOf(`--${name}`);
  return i >= 0 ? argv[i + 1] : undefined;
};
const RUNS = Number(option('runs') ?? 5);
const SPOTS = Number(option('spots') ?? 2000);
const SEED = Number(option('seed') ?? 2);
const HERE = { latitude: 52.0705, longitude: 4.3007 };
// the default region's spans, as the map opens
const SPAN = { lat: 0.0922, lon: 0.193 };

function crowd(count: number, seed: number) {
  const random = seeded(seed);
  return Array.from({ length: count }, (_, i) => ({
    id: 10000 + i,
    name: `Beach ${i + 1}`,
    latitude: HERE.latitude + (random() - 0.5) * SPAN.lat * 0.9,
    longitude: HERE.longitude + (random() - 0.5) * SPAN.lon * 0.9,
    countryid: 1,
    country: 'Netherlands',
  }));
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

interface Figures {
  draw: number;
  panFrameP95: number;
  tap: number;
  pins: number;
}

async function measure(page: Page, url: string, expected: number): Promise<Figures> {
  await signInRider(page, url);

  // the region answer for the rider's position arrives; then every pin and the list's first rows are drawn
  const answered = page.waitForResponse((r) => r.url().includes('/spots/findspots') && r.url().includes(`lat=${HERE.latitude}&`));
  await page.getByTestId('bottom-bar').getByRole('tab', { name: 'Discover' }).click();
  await answered;
  const arrived = await page.evaluate(() => performance.now());
  await page.waitForFunction(
    (n) => {
      const el = document.querySelector('[data-testid="spots-map-view"]') as unknown as {
        mapLibre?: { getSource(id: string): { serialize(): { data: { features: unknown[] } } } | undefined; loaded(): boolean };
      } | null;
      const size = el?.mapLibre?.getSource('spots')?.serialize().data.features.length ?? -1;
      return size === n && !!el?.mapLibre?.loaded() && !!document.querySelector('[data-testid="spot-row"]');
    },
    expected,
    { polling: 'raf', timeout: 60000 },
  );
  const drawn = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const el = document.querySelector('[data-testid="spots-map-view"]') as unknown as {
          mapLibre: { once(e: string, f: () => void): void; triggerRepaint(): void };
        };
        el.mapLibre.once('idle', () => resolve(performance.now()));
        el.mapLibre.triggerRepaint();
      }),
  );
  const pins = await page.evaluate(() => {
    const el = document.querySelector('[data-testid="spots-map-view"]') as unknown as { mapLibre: { queryRenderedFeatures(o: object): unknown[] } };
    return el.mapLibre.queryRenderedFeatures({ layers: ['spot-pins'] }).length;
  });

  // frame intervals while the rider drags the map for about a second
  const box = await page.getByTestId('spots-map').boundingBox();
  if (!box) throw new Error('no map');
  // as text: the bundler would name an inner function with a helper the page does not have
  await page.evaluate(`(() => {
    window.frames_ = [];
    window.stop_ = false;
    let last = performance.now();
    function tick(t) {
      window.frames_.push(t - last);
      last = t;
      if (!window.stop_) requestAnimationFrame(tick);
    }
    requestAnimationFrame(tick);
  })()`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2 - 50;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 30; i++) {
    await page.mouse.move(x + Math.sin(i / 5) * 60, y + (100 * i) / 30);
    await page.waitForTimeout(33);
  }
  await page.mouse.up();
  const frames = await page.evaluate(() => {
    const w = window as unknown as { frames_: number[]; stop_: boolean };
    w.stop_ = true;
    return w.frames_.slice(2);
  });
  const sorted = [...frames].sort((a, b) => a - b);
  const panFrameP95 = sorted[Math.floor(sorted.length * 0.95)] ?? 0;

  // a tap on the list's first row until the spot page's title is painted
  await page.waitForTimeout(600);
  const row = page.getByTestId('spot-row').first();
  await row.waitFor();
  const started = await page.evaluate(() => performance.now());
  await row.click();
  await page.getByTestId('spot-title').waitFor();
  const opened = await page.evaluate(() => new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now()))));
  return { draw: drawn - arrived, panFrameP95, tap: opened - started, pins };
}

async function main(): Promise<void> {
  if (!argv.includes('--no-build')) buildWeb();
  const browser = await chromium.launch({ executablePath: ensureChromium(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  const results: Record<'few' | 'crowded', Figures[]> = { few: [], crowded: [] };
  const extra = crowd(SPOTS, SEED);
  for (let run = 0; run < RUNS; run++) {
    for (const kind of ['few', 'crowded'] as const) {
      const standin = createStandin({ staticDir: process.env.WEB_DIST ?? join(root, 'dist') });
      const url = await standin.listen(0);
      if (kind === 'crowded') standin.store.collection('spots').push(...extra.map((s) => ({ ...s })));
      const base = (await (
        await fetch(`${url}/spots/findspots?lat=${HERE.latitude}&lon=${HERE.longitude}&latDelta=${SPAN.lat * 0.95}&lonDelta=${SPAN.lon * 0.95}`)
      ).json()) as unknown[];
      const context = await browser.newContext({ viewport: { width: 412, height: 860 }, geolocation: HERE, permissions: ['geolocation'] });
      context.setDefaultTimeout(60000);
      const page = await context.newPage();
      try {
        results[kind].push(await measure(page, url, base.length));
      } finally {
        await context.close();
        await standin.close();
      }
    }
  }
  await browser.close();
  const row = (kind: 'few' | 'crowded') => {
    const r = results[kind];
    return {
      pins: median(r.map((x) => x.pins)),
      draw: median(r.map((x) => x.draw)),
      pan: median(r.map((x) => x.panFrameP95)),
      tap: median(r.map((x) => x.tap)),
    };
  };
  const few = row('few');
  const crowded = row('crowded');
  console.log(`spot map, ${RUNS} runs, seed ${SEED}, medians`);
  console.log(
    `  seeded region : ${few.pins} pins drawn, draw ${few.draw.toFixed(0)} ms, pan frame p95 ${few.pan.toFixed(1)} ms, tap to page ${few.tap.toFixed(0)} ms`,
  );
  console.log(
    `  +${SPOTS} spots  : ${crowded.pins} pins drawn, draw ${crowded.draw.toFixed(0)} ms, pan frame p95 ${crowded.pan.toFixed(1)} ms, tap to page ${crowded.tap.toFixed(0)} ms`,
  );
  console.log(
    `  ratios (crowded / seeded): draw ${(crowded.draw / few.draw).toFixed(2)}, pan frame p95 ${(crowded.pan / few.pan).toFixed(2)}, tap ${(crowded.tap / few.tap).toFixed(2)}`,
  );
}

void main();
