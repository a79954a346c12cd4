import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { answerAlert, dismissWelcome, newPage, screenshot, slideAll, type Stack, useStack } from './harness';

const AT_SPOT = { latitude: 51.9675, longitude: 4.0177 };

/** The seeded rider, signed in and calibrated; the desktop demo session replays quickly. */
async function riderPage(stack: Stack): Promise<Page> {
  const { page } = await newPage(stack, { geolocation: AT_SPOT });
  // An init script runs before the page's own scripts on each load, so it has to be registered
  // before goto. Registered later, the app's first start would find no token and show its
  // signed-out side.
  await page.addInitScript(() => {
    // The marker lives in sessionStorage, which survives a reload of the tab. The seeding
    // therefore happens on the first load only, and a later page.reload() keeps whatever the app
    // has stored since.
    if (sessionStorage.getItem('e2e-seeded')) return;
    sessionStorage.setItem('e2e-seeded', '1');
    window.localStorage.setItem('accesstoken', 'tok-rider-0001');
    window.localStorage.setItem('calibrated', 'true');
    window.localStorage.setItem('showwelcome', '0');
    window.localStorage.setItem('heightalgo.replaySpeed', '40');
  });
  await page.goto(stack.url);
  return page;
}

async function openRecordTab(page: Page): Promise<void> {
  // The tab's presence shows that the app has started. Only then is the welcome dismissed, and
  // only after that is the tab clicked.
  await page.getByRole('tab', { name: 'Record' }).waitFor();
  await dismissWelcome(page);
  await page.getByRole('tab', { name: 'Record' }).click();
  await page.getByTestId('record-screen').waitFor();
  const hint = page.getByTestId('swipe-hint');
  // count() answers at once without waiting, so a missing hint is simply skipped. The wait for
  // 'detached' below also passes at once when there was never a hint.
  if (await hint.count()) await hint.click();
  await hint.waitFor({ state: 'detached' });
}

/**
 * Opens a route of the stack that holds the screen with `testId`, as a control of that screen would (for routes no
 * control opens, or whose opener is on a screen of its own).
 */
async function navigateFrom(page: Page, testId: string, route: string, params?: object): Promise<void> {
  // The evaluate below looks for the node a single time and does not retry, so the screen has to
  // be there first.
  await page.getByTestId(testId).waitFor();
  const done = await page.evaluate(
    ({ testId, route, params }) => {
      const node = document.querySelector(`[data-testid="${testId}"]`);
      // React keeps its internal fiber on the DOM node under a key with a random suffix, hence the
      // search by prefix. A missing node or key leaves `fiber` null and the function returns
      // false.
      const key = node && Object.keys(node).find((k) => k.startsWith('__reactFiber$'));
      type Fiber = { return: Fiber | null; memoizedProps?: { navigation?: { navigate?: (r: string, p?: object) => void } } };
      let fiber = key ? ((node as unknown as Record<string, Fiber>)[key] as Fiber | null) : null;
      // Climbs from the node through its parents to the nearest component that was given a
      // `navigation` prop with a navigate function. The loop ends with null when the root is
      // passed without finding one.
      while (fiber && typeof fiber.memoizedProps?.navigation?.navigate !== 'function') fiber = fiber.return;
      fiber?.memoizedProps?.navigation?.navigate?.(route, params);
      // Only a boolean goes back to the test: a fiber is a cyclic object of the page and cannot
      // usefully be handed over.
      return !!fiber;
    },
    { testId, route, params },
  );
  assert.ok(done, `a screen with ${testId} has a navigation`);
}

/** The quiver as a rider reaches it: the own profile, its settings, "My Kites". */
async function openQuiver(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'You' }).click();
  await page.getByTestId('profile').getByRole('button', { name: 'Settings' }).click();
  await page.getByTestId('profile-settings').getByRole('button', { name: 'My Kites' }).click();
  await page.getByTestId('kites').waitFor();
}

/** Walks the add-kite wizard through brand, model, version and size. */
async function addKite(page: Page, brandText: string, brand: string, model: string, version: string, size: string, shots = false): Promise<void> {
  const wizard = page.getByTestId('kites-add-kite');
  await wizard.getByLabel('Select the kite brand (start typing)').fill(brandText);
  // The typed text may be just a beginning, such as 'Cor' for 'Core'. The exact match keeps the
  // click to the one entry, because Playwright refuses to click when a locator matches several
  // elements.
  await wizard.getByText(brand, { exact: true }).click();
  await wizard.getByText('Select the model:').waitFor();
  await wizard.getByTestId('model-list').getByText(model, { exact: true }).click();
  // Choosing the model brings up the versions. Waiting for the wanted one here makes sure the
  // picture below shows the filled list.
  await wizard.getByTestId('year-list').getByText(version, { exact: true }).waitFor();
  if (shots) await screenshot(page, 'quiver-add-kite-version');
  await wizard.getByText(version, { exact: true }).click();
  await wizard.getByText('Select the size:').waitFor();
  if (shots) {
    await page.waitForTimeout(600);
    await screenshot(page, 'quiver-add-kite-size');
  }
  await wizard.getByTestId('size-list').getByText(size, { exact: true }).click();
  // The chosen size has to be shown before saving, so that the save carries all four choices.
  await wizard.getByTestId('chosen-size').waitFor();
  if (shots) await screenshot(page, 'quiver-add-kite-save');
  await wizard.getByRole('button', { name: 'Save Kite' }).click();
  await answerAlert(page, 'Congratulations!');
}

/** Stored sessions of the stand-in, as its test route lists them. */
async function sessions(stack: Stack): Promise<{ userid: number; kiteid: number }[]> {
  // This fetch runs in the test process, not in the page, so it does not show up among the page's
  // requests and needs no sign-in of the rider.
  return (await (await fetch(`${stack.url}/__test/sessions`)).json()) as { userid: number; kiteid: number }[];
}

describe('kite quiver', () => {
  // The tests count on seeded data: the first expects exactly three kites and adds a fourth, the
  // second archives one of them, and the last changes the rider's password. Without a fresh state
  // for each test their order would matter.
  const stack = useStack({ resetEachTest: true });

  test('a kite added through the wizard is picked on the Record tab, recorded with, saved, and counted in the quiver insights', async () => {
    const page = await riderPage(stack);
    await openRecordTab(page);
    await page.getByTestId('record-kite-row').click();
    await page.getByTestId('edit-live-kite').waitFor();
    await page.getByRole('button', { name: 'Go to profile / my kites' }).click();

    // The seeded rider's three kites.
    const kites = page.getByTestId('kites');
    // Waiting for one known kite comes first because count() does not retry and would read 0 from
    // a list that is still loading.
    await kites.getByText('Core XR 10m').waitFor();
    assert.equal(await kites.getByTestId('quiver-row').count(), 3);
    await screenshot(page, 'quiver-kites');
    await kites.getByRole('button', { name: 'Add kite' }).click();
    await page.getByTestId('kites-add-kite').waitFor();
    await screenshot(page, 'quiver-add-kite-brand');
    // The choices come back as one label: Core, XR, 2024 and 12m give 'Core XR 2024 12m', the text
    // by which the rest of the test finds this kite.
    await addKite(page, 'Cor', 'Core', 'XR', '2024', '12m', true);
    await kites.getByText('Core XR 2024 12m').waitFor();
    assert.equal(await kites.getByTestId('quiver-row').count(), 4);

    // Back on the kite choice, the new kite is offered at once.
    await kites.getByLabel(/back/i).first().click();
    await page.getByTestId('own-kites').getByText('Core XR 2024 12m').click();
    await page.getByTestId('record-kite-row').getByText('Core XR 2024 12m').waitFor();

    // Record with it and save.
    await page.getByTestId('record-start').click();
    await answerAlert(page, 'Recording started');
    // At replay speed 40, eight seconds of waiting play about 8 x 40 = 320 seconds of the demo
    // session, which gives the recording something to save.
    await page.waitForTimeout(8000);
    await slideAll(page);
    await page.getByText('You have unsaved data.').waitFor({ timeout: 20000 });
    const review = page.getByRole('button', { name: 'Review jumps' });
    // The review is taken only if the app flags jumps in this recording. Otherwise the save button
    // is used straight away.
    if (await page.getByText(/suspicious jumps/).count()) {
      await review.click();
      const jumps = page.getByTestId('view-jumps');
      // Each pass marks one jump as valid and then counts the remaining buttons again, ending at
      // zero. The wait for 'Recorded Jumps:' at the end of a pass matters: a count taken before
      // the list is back would read 0 and end the loop early.
      while (await jumps.getByRole('button', { name: 'Review jump', exact: true }).count()) {
        await jumps.getByRole('button', { name: 'Review jump', exact: true }).first().click();
        await page.getByRole('button', { name: 'Mark as valid jump' }).click();
        await answerAlert(page, 'Jump is marked as valid, thanks for keeping it fair!');
        await page.getByText('Recorded Jumps:').waitFor();
      }
      await jumps.getByLabel(/back/i).first().click();
    }
    await page.getByRole('button', { name: 'Save as session' }).click();
    await page.getByTestId('save-session').waitFor();
    // An input's value is not part of its text, so it is read from the DOM. While the field is not
    // there yet the expression is undefined and the wait goes on.
    await page.waitForFunction(() => (document.querySelector('[data-testid="save-kite-input"]') as HTMLInputElement | null)?.value === 'Core XR 2024 12m');
    await page.getByLabel('Twintip').click();
    await page.getByRole('button', { name: 'Save session' }).click();
    await page.getByTestId('spot-feedback-popup').waitFor({ timeout: 20000 });
    // The id is given out when the kite is stored, so the test looks the record up by its label
    // and then uses that id to find the session.
    const added = stack.standin.store.collection<{ id: number; kite: string }>('userkites').find((k) => k.kite === 'Core XR 2024 12m');
    assert.ok(added);
    assert.ok(
      (await sessions(stack)).some((s) => s.userid === 1 && s.kiteid === added.id),
      'the session names the new kite',
    );

    // The quiver insights count the new kite's session.
    await page.reload();
    await openQuiver(page);
    await kites.getByText('Core XR 2024 12m').waitFor();
    await kites.getByLabel(/back/i).first().click();
    await page.getByTestId('profile-settings').getByRole('button', { name: 'Quiver Insights' }).click();
    const insights = page.getByTestId('quiver-insights');
    await insights.getByTestId('quiver-chart').waitFor();
    await insights.getByTestId('filter-kite').getByText('Core XR 2024 12m').waitFor();
    await insights.getByText('Duotone Rebel 12m').first().waitFor();
    await page.waitForTimeout(800);
    await screenshot(page, 'quiver-insights-kites');
    await insights.getByTestId('metric-maxheight').click();
    await insights.getByTestId('show-per-year').click();
    await page.waitForTimeout(800);
    await screenshot(page, 'quiver-insights-years');
    // every year switched off: nothing to show
    for (const chip of await insights.getByTestId('toggle-year').all()) await chip.click();
    await insights.getByText('You have filtered to much, nothing to display').waitFor();
    // Switching a single year back on is enough to bring the chart back.
    await insights.getByTestId('toggle-year').first().click();
    await insights.getByTestId('quiver-chart').waitFor();

    // The profile's own row opens the same insights.
    await insights.getByLabel(/back/i).first().click();
    await page.getByTestId('profile-settings').getByLabel(/back/i).first().click();
    await page.getByTestId('profile').getByRole('button', { name: 'Personal insights' }).click();
    // Finding the new kite in the filter again shows that this second way leads to the same data,
    // not merely to a screen of the same kind.
    await page.getByTestId('quiver-insights').getByTestId('filter-kite').getByText('Core XR 2024 12m').waitFor();
  });

  test('archive and restore a kite; a kite that sessions name cannot be removed', async () => {
    const page = await riderPage(stack);
    await openQuiver(page);
    const kites = page.getByTestId('kites');
    await kites.getByText('Duotone Evo 10m').waitFor();

    // Dismissed beside the box: nothing is sent.
    await kites.getByLabel('Archive Duotone Evo 10m').click();
    await page.getByTestId('alert').filter({ hasText: 'Are you sure you want to archive your Duotone Evo 10m?' }).waitFor();
    await screenshot(page, 'quiver-archive-confirm');
    // A plain click aims at the centre of an element, where the box may lie on top of the
    // backdrop. The point 10 px in from the corner hits the backdrop itself.
    await page.getByTestId('alert-backdrop').click({ position: { x: 10, y: 10 } });
    assert.equal(stack.standin.store.requests.filter((r) => r.path.includes('archiveuserkite')).length, 0);

    await kites.getByLabel('Archive Duotone Evo 10m').click();
    await answerAlert(page, 'Archive Kite', 'Yes');
    await kites.getByText('Duotone Evo 10m').waitFor({ state: 'detached' });
    await kites.getByRole('button', { name: 'Archived Kites' }).click();
    const archive = page.getByTestId('archived-kites');
    await archive.getByText('Duotone Evo 10m').waitFor();
    await screenshot(page, 'quiver-archived');
    await archive.getByLabel('Restore Duotone Evo 10m').click();
    await answerAlert(page, 'Are you sure you want to restore your Evo 10m (Duotone)?', 'Yes');
    // The empty text proves that the restored kite has left the archive, and the check after going
    // back proves that it is in the quiver again.
    await archive.getByText('No kites found.').waitFor();
    await archive.getByLabel(/back/i).first().click();
    await kites.getByText('Duotone Evo 10m').waitFor();

    // Sessions name the Rebel: removing it is refused and it stays.
    await kites.getByLabel('Remove Duotone Rebel 12m').click();
    await answerAlert(page, 'Remove Kite', 'Yes');
    await page
      .getByTestId('alert')
      .filter({ hasText: 'Kite cannot be removed as it has been used in one or more of your sessions. Please, archive it.' })
      .waitFor();
    await screenshot(page, 'quiver-remove-refused');
    await answerAlert(page, 'Kite cannot be removed');
    // The refusal has been answered by now, so this reads the list as the rider is left with it.
    assert.equal(await kites.getByText('Duotone Rebel 12m').count(), 1);
  });

  test('the feed filters by kite brand and by kite size through the same wizard', async () => {
    const page = await riderPage(stack);
    const asked: string[] = [];
    // The listener is added after riderPage has opened the app, so early feed requests may be
    // absent from `asked`; the checks below need only those sent after filtering. Decoding the
    // address lets the parameters be compared as plain text.
    page.on('request', (r) => {
      if (r.url().includes('/sessions/list/')) asked.push(decodeURIComponent(r.url()));
    });
    const world = page.getByTestId('feed-world');
    await world.getByTestId('session-card').first().waitFor();
    await world.getByTestId('filter-button').click();
    const overlay = page.getByTestId('filter-overlay');
    await overlay.getByRole('button', { name: 'Kite/model filter' }).click();
    const picker = page.getByTestId('kites-add-kite');
    await picker.getByLabel('Select the kite brand (start typing)').fill('duo');
    await picker.getByText('Duotone', { exact: true }).click();
    await picker.getByTestId('model-list').getByText('Rebel', { exact: true }).waitFor();
    await screenshot(page, 'quiver-filter-kite');
    await picker.getByText('Rebel', { exact: true }).click();
    await picker.getByRole('button', { name: 'Apply filter' }).click();
    await overlay.getByText('Currently filtered on kite type Rebel (Duotone)').waitFor();

    // The size is a second trip through the same wizard, which this time is used from its size
    // list. The brand and model chosen before must survive it, as the request check below requires
    // all of them together.
    await overlay.getByRole('button', { name: 'Kite size filter' }).click();
    await picker.getByTestId('size-list').getByText('12m', { exact: true }).waitFor();
    await page.waitForTimeout(600);
    await screenshot(page, 'quiver-filter-size');
    await picker.getByTestId('size-list').getByText('12m', { exact: true }).click();
    await picker.getByRole('button', { name: 'Apply filter' }).click();
    await overlay.getByText('Currently filtered on kite size 12m').waitFor();
    // Two buttons share the name 'Apply filter': the picker's hands a choice to the overlay, and
    // this one, in the overlay, applies both choices to the feed.
    await overlay.getByRole('button', { name: 'Apply filter' }).click();

    await page.waitForFunction(() => document.querySelectorAll('[data-testid="feed-world"] [data-testid="session-card"]').length > 0);
    const filtered = asked.filter((u) => u.includes('kitebrandid=1') && u.includes('kitemodelid=1') && u.includes('kitesizeid='));
    assert.ok(filtered.length > 0, 'the feed asked with the kite and size filter');
    await world.getByTestId('session-card').first().waitFor();
    const kitesShown = await world.getByTestId('session-card').allInnerTexts();
    // every() is true for an empty list, so the wait for a first card above is what gives this
    // check its meaning.
    assert.ok(
      kitesShown.every((t) => t.includes('Duotone Rebel 12m')),
      'only sessions with a Duotone Rebel 12m',
    );
  });

  test('the password change refuses mistakes field by field, and the new password signs in', async () => {
    const page = await riderPage(stack);
    await page.getByRole('tab', { name: 'You' }).click();
    await page.getByTestId('profile').getByRole('button', { name: 'Settings' }).click();
    // Opens the route through the navigation of the settings screen, which must be showing at that
    // moment.
    await navigateFrom(page, 'profile-settings', 'ChangePassword');
    const form = page.getByTestId('change-password');
    await form.getByRole('button', { name: 'Change Password' }).click();
    await answerAlert(page, 'Please, review all password fields');
    // One message for each of the three fields, all left empty.
    assert.equal(await form.getByText('This field is required').count(), 3);

    await form.getByLabel('Current password').fill('Slufter24');
    // Without `exact` this label would also match 'Repeat new password', since Playwright's
    // default match ignores case and accepts a part of the text.
    await form.getByLabel('New password', { exact: true }).fill('Kite/Fly?9');
    await form.getByLabel('Repeat new password').fill('Kite/Fly?8');
    // The click moves the focus out of the repeat field, and the message about the difference in
    // the last character is awaited only after that. The corrected value below is handled in the
    // same way.
    await form.getByLabel('Current password').click();
    await form.getByText('Passwords are not equal').waitFor();
    await screenshot(page, 'quiver-change-password-errors');
    await form.getByLabel('Repeat new password').fill('Kite/Fly?9');
    await form.getByLabel('Current password').click();
    await form.getByText('Passwords are not equal').waitFor({ state: 'detached' });
    await form.getByRole('button', { name: 'Change Password' }).click();
    await answerAlert(page, 'Password chaged successfuly');
    await screenshot(page, 'quiver-change-password');

    // A fresh browser signs in with the new password.
    const { page: fresh } = await newPage(stack);
    await fresh.addInitScript(() => window.localStorage.setItem('calibrated', 'norecordingmode'));
    await fresh.goto(stack.url);
    await fresh.getByText('I already have an account').click();
    await fresh.getByLabel('E-mail address').fill('rider@tavro.test');
    await fresh.getByRole('button', { name: 'Next' }).click();
    await fresh.getByText(/We've send a code/).waitFor();
    await fresh.getByLabel('Code from e-mail').fill('Kite/Fly?9');
    await fresh.getByRole('button', { name: 'Login' }).click();
    // The alert marks the end of the sign-in. Reading the token before it could find nothing
    // stored yet.
    await fresh.getByTestId('alert').filter({ hasText: 'You made it to the the best' }).waitFor();
    assert.equal(await fresh.evaluate(() => localStorage.getItem('accesstoken')), 'tok-rider-0001');
  });
});
