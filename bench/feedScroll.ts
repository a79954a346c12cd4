/**
 * Scrolling the World feed through 200 sessions in the web build (headless Chromium, phone size 412x860): frame
 * times while the list is flung down at 60 px a frame until all 200 cards have been loaded and passed, against the
 * same fling over a plain page of the same length (no app, just boxes and pictures) measured in the same run.
 *   CHROMIUM_PATH=/usr/bin/chromium npx tsx bench/feedScroll.ts   (after node scripts/build-web.mjs)
 * Prints median and 95th-percentile frame times, the share of frames over 20 ms (a frame missed at 60 Hz) and the
 * long tasks (> 50 ms) of both runs, and the ratios feed / plain page.
 */
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { createStandin } from '../backend-standin/src/server';
import type { FeedSession } from '../backend-standin/src/sections/sessions';
import { frameStats } from './frameStats';
import { signInRider } from './signIn';

const DIST = process.env.WEB_DIST ?? join(__dirname, '..', 'dist');
const TOTAL = 200;
const STEP_PX = 60;

interface Run {
  frames: number[];
  longTasks: number;
  cards?: number;
}

/** Flings the scrollable element under `selector` down, one step a frame, until `finished` holds in the page. */
async function fling(page: Page, selector: string, doneWhen: 'bottom' | 'all-cards'): Promise<Run> {
  // tsx names functions through a helper that the page does not have
  await page.evaluate('window.__name = (f) => f');
  return page.evaluate(
    async ({ selector, step, doneWhen, total }) => {
      const holder = document.querySelector(selector) as HTMLElement;
      const scroller = [holder, ...Array.from(holder.querySelectorAll('*'))].find((el) => {
        const s = getComputedStyle(el as Element);
        return (s.overflowY === 'auto' || s.overflowY === 'scroll') && (el as HTMLElement).scrollHeight > (el as HTMLElement).clientHeight;
      }) as HTMLElement;
      let longTasks = 0;
      const observer = new PerformanceObserver((list) => (longTasks += list.getEntries().length));
      observer.observe({ type: 'longtask', buffered: false });
      const frames: number[] = [];
      const seen = new Set<string>();
      let last = performance.now();
      const started = last;
      await new Promise<void>((resolve) => {
        const tick = (now: number) => {
          frames.push(now - last);
          last = now;
          scroller.scrollTop += step;
          for (const card of Array.from(scroller.querySelectorAll('[data-testid="session-card"]'))) {
            const name = card.textContent?.slice(0, 60) ?? '';
            seen.add(name + (card as HTMLElement).offsetTop);
          }
          const atBottom = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
          const done = doneWhen === 'bottom' ? atBottom : atBottom && seen.size >= total;
          if (done || now - started > 120000) resolve();
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      });
      observer.disconnect();
      return { frames: frames.slice(1), longTasks, cards: seen.size };
    },
    { selector, step: STEP_PX, doneWhen, total: TOTAL },
  );
}

async function main(): Promise<void> {
  const standin = createStandin({ staticDir: DIST });
  const url = await standin.listen(0);
  // 200 sessions: the seeded ones and older copies of them (new ids, the same rides)
  const sessions = standin.store.collection<FeedSession>('sessions');
  const seeded = [...sessions];
  for (let i = 0; sessions.length < TOTAL; i++) {
    const s = seeded[i % seeded.length];
    sessions.push({
      ...s,
      ID: 5000 + i,
      clientid: `bench-${i}`,
      startepoch: s.startepoch - 200 * 86400000 - i * 3600000,
      sessionpicid: s.sessionpicid ? String(800 + i) : '',
    });
  }
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 }, deviceScaleFactor: 1 });
    context.setDefaultTimeout(30000);
    const page = await context.newPage();

    // the plain page: 200 boxes of a card's height with a picture each, in one scrolling element
    await page.setContent(
      `<div id="plain" style="height:860px;overflow-y:auto;background:#1f2229">${Array.from(
        { length: TOTAL },
        (_, i) => `<div style="margin:10px;height:560px;border-radius:8px;background:#313542;color:#fff;font:14px sans-serif;overflow:hidden">
          <div style="padding:20px">Rider ${i}<br><small>12/26 - 15:44 · Spot ${i}</small></div>
          <img src="${url}/image/session/${700 + (i % 66)}" style="width:100%;aspect-ratio:16/9;object-fit:cover;display:block"><div style="height:90px;background:rgba(255,255,255,.2)"></div></div>`,
      ).join('')}</div>`,
    );
    await page.waitForTimeout(1500);
    const plain = await fling(page, '#plain', 'bottom');

    await signInRider(page, url);
    await page.getByTestId('feed-world').getByTestId('session-card').first().waitFor();
    await page.waitForTimeout(1500);
    const feed = await fling(page, '[data-testid="feed-world"]', 'all-cards');
    const pages = standin.store.requests.filter((r) => r.path.startsWith('/sessions/list/')).length;

    const a = frameStats(feed.frames, feed.longTasks);
    const b = frameStats(plain.frames, plain.longTasks);
    const ms = (x: number) => `${x.toFixed(1)} ms`;
    const pct = (x: number) => `${(x * 100).toFixed(1)} %`;
    console.log(`feed scroll, ${TOTAL} sessions, ${STEP_PX} px a frame, 412x860, headless Chromium (software drawing)`);
    console.log(
      `  feed:  ${a.frames} frames, median ${ms(a.median)}, p95 ${ms(a.p95)}, p99 ${ms(a.p99)}, max ${ms(a.max)}, over 20 ms ${pct(a.missed)}, long tasks ${a.longTasks}; cards passed ${feed.cards}, list requests ${pages}`,
    );
    console.log(
      `  plain: ${b.frames} frames, median ${ms(b.median)}, p95 ${ms(b.p95)}, p99 ${ms(b.p99)}, max ${ms(b.max)}, over 20 ms ${pct(b.missed)}, long tasks ${b.longTasks}`,
    );
    console.log(`  ratio feed/plain: median ${(a.median / b.median).toFixed(2)}, p95 ${(a.p95 / b.p95).toFixed(2)}, p99 ${(a.p99 / b.p99).toFixed(2)}`);
  } finally {
    await browser.close();
    await standin.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
