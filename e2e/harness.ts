import { mkdirSync } from 'node:fs';
import assert from 'node:assert/strict';
import { after, before, beforeEach } from 'node:test';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { createStandin, type Standin } from '../backend-standin/src/server';

// Each engineer may build into a folder of their own (WEB_DIST) so that parallel builds never collide.
const DIST = process.env.WEB_DIST ?? join(__dirname, '..', 'dist');
const SHOTS = join(__dirname, 'screenshots');

export interface Stack {
  standin: Standin;
  url: string;
  browser: Browser;
  close(): Promise<void>;
}

/** The web build served by its own stand-in backend on a free port, and a headless Chromium. */
export async function startStack(): Promise<Stack> {
  const standin = createStandin({ staticDir: DIST });
  const url = await standin.listen(0);
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set (npm test sets it)');
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  return {
    standin,
    url,
    browser,
    async close() {
      await browser.close();
      await standin.close();
    },
  };
}

/**
 * For a describe block: one stack started before its tests and closed after them, optionally with the stand-in's
 * data reset before each test. The returned object reads through to the running stack.
 */
export function useStack(options: { resetEachTest?: boolean } = {}): Stack {
  let stack: Stack | undefined;
  const running = (): Stack => {
    if (!stack) throw new Error('the stack starts in before()');
    return stack;
  };
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.close();
  });
  if (options.resetEachTest) {
    beforeEach(async () => {
      await fetch(`${running().url}/__test/reset`, { method: 'POST' });
    });
  }
  return {
    get standin() {
      return running().standin;
    },
    get url() {
      return running().url;
    },
    get browser() {
      return running().browser;
    },
    close: () => running().close(),
  };
}

/** A fresh context (empty storage) with a short default timeout, so that one stuck page cannot hang the run. */
export async function newPage(
  stack: Stack,
  options: { geolocation?: { latitude: number; longitude: number }; touch?: boolean } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await stack.browser.newContext({
    viewport: { width: 412, height: 860 },
    deviceScaleFactor: 1,
    // A phone's browser: touch input and the mobile viewport rules.
    ...(options.touch ? { hasTouch: true, isMobile: true } : {}),
    geolocation: options.geolocation,
    permissions: options.geolocation ? ['geolocation'] : [],
  });
  context.setDefaultTimeout(15000);
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  return { context, page };
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

/** Signs in through the app's own log-in by e-mailed code. */
export async function logInThroughApp(stack: Stack, page: Page, email: string): Promise<void> {
  await page.getByText('I already have an account').click();
  await page.getByLabel('E-mail address').fill(email);
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByText(/We've send a code/).waitFor();
  const answer = await fetch(`${stack.url}/__test/code/${encodeURIComponent(email)}`);
  if (answer.status !== 200) throw new Error(`no code for ${email}: ${answer.status}`);
  const { code } = (await answer.json()) as { code: string };
  await page.getByLabel('Code from e-mail').fill(code);
  await page.getByRole('button', { name: 'Login' }).click();
}

/** Signs in through the app as a rider who records nothing on this device and closes the feed's one-time welcome. */
export async function signInPastWelcome(stack: Stack, page: Page, email: string): Promise<void> {
  await page.addInitScript(() => window.localStorage.setItem('calibrated', 'norecordingmode'));
  await page.goto(stack.url);
  await logInThroughApp(stack, page, email);
  const alert = page.getByTestId('alert');
  await alert.getByText('You made it to the the best').waitFor();
  await alert.getByRole('button', { name: 'Got it!' }).click();
}

/** Closes the feed's one-time welcome if it is showing. */
export async function dismissWelcome(page: Page): Promise<void> {
  const welcome = page.getByTestId('alert').filter({ hasText: 'You made it to the the best' });
  if (await welcome.count()) await welcome.getByRole('button', { name: 'Got it!' }).click();
}

/**
 * Waits for the (first) alert that says `text` and presses its `button` (by exact name with `exact`). The wait is
 * longer than a page's default: an alert may follow a slow answer of the stand-in on a loaded machine.
 */
export async function answerAlert(page: Page, text: string | RegExp, button = 'OK', options: { exact?: boolean } = {}): Promise<void> {
  const alert = page.getByTestId('alert').filter({ hasText: text }).first();
  await alert.waitFor({ timeout: 20000 });
  await alert.getByRole('button', { name: button, exact: options.exact }).click();
}

/** One unbroken slide of the slide control (slide to stop) from its start to its very end, along its long side. */
export async function slideAll(page: Page): Promise<void> {
  const box = await page.getByTestId('slide-track').boundingBox();
  assert.ok(box, 'the slide control is on screen');
  const vertical = box.height > box.width;
  const [x0, y0] = vertical ? [box.x + box.width / 2, box.y + 15] : [box.x + 15, box.y + box.height / 2];
  const [x1, y1] = vertical ? [x0, box.y + box.height - 5] : [box.x + box.width - 5, y0];
  await page.mouse.move(x0, y0);
  await page.mouse.down();
  for (let i = 1; i <= 25; i++) await page.mouse.move(x0 + ((x1 - x0) * i) / 25, y0 + ((y1 - y0) * i) / 25);
  await page.mouse.up();
}

/** From any tab: the Record tab, past its one-time swipe hint, and its shown preset started ("Recording started" closed). */
export async function startRecording(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Record' }).click();
  await page.getByTestId('record-screen').waitFor();
  const hint = page.getByTestId('swipe-hint');
  if (await hint.count()) await hint.click();
  await page.getByTestId('record-start').click();
  await answerAlert(page, 'Recording started', 'OK');
}
