/*
 * Runs the app in a browser page and checks it from outside, through its console lines, its
 * network requests and the text on screen. The tests follow the settings database through first
 * sign-in, reload and a change of account, and check that a chosen spot outlasts a reload.
 * Listeners and init scripts have to be attached before the first page load, because they don't
 * see what came earlier. The helpers at the end lead from the signed-in home screen to the Record
 * tab and on to its spot choice.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { logInThroughApp, newPage, screenshot, useStack } from './harness';

/** The app's console lines, as they arrive. */
function consoleLines(page: Page): string[] {
  // The array is handed back empty and keeps growing through the listener, so callers hold a live
  // log. Playwright does not replay earlier messages, so this must be called before the page is
  // loaded.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/**
 * Looks through the log every 100 ms, so a line that arrived before the call is found at once.
 * Only entries from index `from` on count, and a partial match is enough. When `ms` runs out the
 * test fails, with the searched lines in the message.
 */
async function waitForLine(lines: string[], wanted: string, from = 0, ms = 15000): Promise<void> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (lines.slice(from).some((l) => l.includes(wanted))) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  assert.fail(`no console line "${wanted}" in:\n${lines.slice(from).join('\n')}`);
}

describe('settings database in the browser', () => {
  const stack = useStack();

  test('the database opens with the sign-in: the first copies the shipped file and migrates it; a reload finds it migrated', async () => {
    const { context, page } = await newPage(stack);
    const lines = consoleLines(page);
    // Only path names are kept, so a query string cannot hide a file ending from the `$` in the
    // pattern below.
    const fetched: string[] = [];
    page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
    await page.goto(stack.url);
    await page.getByText('Join the ultimate kitesurf game!').waitFor();
    // A visitor who has not signed in fetches neither SQLite nor the database.
    await page.waitForLoadState('networkidle');
    assert.deepEqual(
      fetched.filter((f) => /\.(wasm|db)$/.test(f)),
      [],
    );
    assert.ok(!lines.some((l) => l.includes('settings database')), lines.join('\n'));

    await logInThroughApp(stack, page, 'rider@tavro.test');
    // Version 0 is the shipped file: without its tables the migration could not add the coaching columns.
    await waitForLine(lines, 'settings database at version 0');
    await waitForLine(lines, 'settings database migrated to version 1');
    assert.ok(
      !lines.some((l) => l.includes('could not be copied') || l.includes('did not open') || l.includes('migration to version 1 failed')),
      lines.join('\n'),
    );
    await page.getByTestId('home').waitFor();

    // The listener belongs to the page object, so the log goes on across the reload. This index
    // separates the two loads: with 12 lines logged so far, the later searches start at index 12.
    // Without it the first sign-in's "migrated to version 1" would fail the last check.
    const afterFirst = lines.length;
    await page.reload();
    await waitForLine(lines, 'settings database at version 1', afterFirst);
    await page.getByTestId('home').waitFor();
    assert.ok(!lines.slice(afterFirst).some((l) => l.includes('migrated to version') || l.includes('versioninfo created')), lines.slice(afterFirst).join('\n'));
    await screenshot(page, 'kit-db-after-reload');
    await context.close();
  });
});

describe('server search box in the browser', () => {
  const stack = useStack();

  test('typing a spot name finds it with one search, a click chooses it, and the choice is kept across a reload', async () => {
    const { context, page } = await newPage(stack, { geolocation: { latitude: 36.02, longitude: -5.61 } });
    // Runs in the browser before the app's own scripts, on each load including the reload, so
    // these two entries are in place whenever the app starts.
    await page.addInitScript(() => {
      window.localStorage.setItem('calibrated', 'true');
      window.localStorage.setItem('testresult', JSON.stringify({ result: true, needsextensive: false }));
    });
    await page.goto(stack.url);
    await logInThroughApp(stack, page, 'rider@tavro.test');
    await openSpotChoice(page);

    const box = page.getByLabel('Type the spot name');
    await box.click();
    await page.getByText('Start typing to see the results..').waitFor();
    // Length of the request log before typing. Slicing from here leaves out the requests made by
    // sign-in and navigation.
    const before = stack.standin.store.requests.length;
    // Five keys at 40 ms take roughly 200 ms. The count below holds only if the gaps between keys
    // start no search of their own.
    await box.pressSequentially('Tarif', { delay: 40 });
    // Accepts a distance in whole kilometres or with one decimal, such as "(3 km)" or "(0.8 km)",
    // but not "(0.85 km)".
    const row = page.getByText(/^Tarifa - Los Lances \(\d+(\.\d)? km\)$/);
    await row.waitFor();
    await screenshot(page, 'kit-search-rows');
    const searches = stack.standin.store.requests.slice(before).filter((r) => r.path === '/spots/list/0');
    assert.equal(searches.length, 1, 'one search for the text as it stood after the pause');
    // A person's click: the input loses the focus at mouse-down, the row must still take the mouse-up.
    await row.click({ delay: 150 });
    await page.getByText('You have manually selected spot Tarifa - Los Lances').waitFor();

    // The choice lives in the settings database, which the reload must find again.
    await page.reload();
    await openSpotChoice(page);
    await page.getByText('You have manually selected spot Tarifa - Los Lances').waitFor();
    await screenshot(page, 'kit-search-chosen-after-reload');
    await context.close();
  });
});

describe('sign-out and the settings database', () => {
  const stack = useStack();

  test("the next account does not get the previous rider's last kite", async () => {
    // Both accounts use this one context, so whatever the browser stored for the first rider is
    // still there at the second sign-in unless the app removes it.
    const { context, page } = await newPage(stack, { geolocation: { latitude: 36.02, longitude: -5.61 } });
    await page.addInitScript(() => {
      window.localStorage.setItem('calibrated', 'true');
      window.localStorage.setItem('testresult', JSON.stringify({ result: true, needsextensive: false }));
    });
    await page.goto(stack.url);
    await logInThroughApp(stack, page, 'rider@tavro.test');
    await openRecordTab(page);
    await page.getByTestId('record-kite-row').click();
    const box = page.getByLabel('Select the kite your are riding with');
    await box.click();
    await box.pressSequentially('Reb', { delay: 40 });
    await page.getByText('Duotone Rebel 12m', { exact: true }).filter({ visible: true }).click({ delay: 150 });
    // Proves that the kite was really chosen. Without this, its absence after the second sign-in
    // would show nothing.
    await page.getByTestId('record-kite-row').getByText('Duotone Rebel 12m').waitFor();

    await page.getByTestId('bottom-bar').getByRole('tab', { name: 'You' }).click();
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByTestId('profile-settings').getByRole('button', { name: 'Logout' }).click();
    await page.getByTestId('alert').getByRole('button', { name: 'Yes, sign out' }).click();
    await page.getByText('Join the ultimate kitesurf game!').waitFor();

    await logInThroughApp(stack, page, 'kim@tavro.test');
    await openRecordTab(page);
    // Wait for the empty state first: `count()` answers at once and would also give 0 while the
    // row is still being filled.
    await page.getByTestId('record-kite-row').getByText('No kite selected').waitFor();
    assert.equal(await page.getByTestId('record-kite-row').getByText('Duotone Rebel 12m').count(), 0);
    await screenshot(page, 'kit-signout-no-previous-kite');
    await context.close();
  });
});

/** From the signed-in home screen to the Record tab's start screen, past the greetings on the way. */
async function openRecordTab(page: Page): Promise<void> {
  const recordTab = page.getByTestId('bottom-bar').getByRole('tab', { name: 'Record' });
  await recordTab.waitFor();
  // The feed greets a rider with an alert of its own; it is none of this test's business.
  await page
    .getByTestId('alert')
    .getByText('Got it!', { exact: true })
    .click({ timeout: 3000 })
    .catch(() => undefined);
  // Reached once the alert was clicked or 3 seconds passed without one, since the failed click is
  // swallowed above.
  await recordTab.click();
  const hint = page.getByTestId('swipe-hint');
  const spotRow = page.getByTestId('record-spot-row');
  // Either the hint or the spot row may come first. The race absorbs the loser's later timeout, so
  // it does not surface as an unhandled rejection.
  await Promise.race([hint.waitFor(), spotRow.waitFor()]);
  if (await hint.count()) {
    const area = await hint.boundingBox();
    // Clicks halfway across and a third of the way down: a hint at (0, 100) sized 300 by 600 is
    // hit at (150, 300).
    if (area) await page.mouse.click(area.x + area.width / 2, area.y + area.height / 3);
    await hint.waitFor({ state: 'detached' });
  }
  await spotRow.waitFor();
}

/** From the signed-in home screen to the spot choice of the Record tab. */
async function openSpotChoice(page: Page): Promise<void> {
  await openRecordTab(page);
  await page.getByTestId('record-spot-row').click();
  await page.getByTestId('edit-live-session').waitFor();
}
