/*
 * Walks through the app's frame in a browser: registration and sign-in, the bottom bar, the header
 * shortcuts, the spot picker, the forced update notice and sign-out. A test takes a page from
 * newPage, puts any fixtures or localStorage values in place before page.goto, signs in through
 * the app and then waits for screens by test id. Those waits are checks too, since Playwright
 * throws when one times out, whereas count() answers at once and so usually follows a wait. A
 * second group sends raw touch events to show that a sideways swipe does not leave the app.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { logInThroughApp, newPage, screenshot, type Stack, useStack } from './harness';
import { tapFeature, tappableFeatureName, waitForMap } from './map';

const HERE = { latitude: 52.0705, longitude: 4.3007 };
/**
 * The full bar in display order. barLabels is compared with deepEqual, so a reordered, renamed or
 * extra tab fails the tests as well as a missing one.
 */
const BAR = ['Sessions', 'Live', 'Record', 'Discover', 'You'];

/**
 * Posts test data to the stack's own test endpoint. Call it before page.goto when the app has to
 * see the data from its first request.
 */
async function fixtures(stack: Stack, body: object): Promise<void> {
  const answer = await fetch(`${stack.url}/__test/fixtures`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // A refused fixture stops the test here, instead of surfacing later as a screen that never
  // appears.
  assert.equal(answer.status, 200);
}

/**
 * Reads the accessible names of the tabs from left to right as they stand in the DOM.
 */
async function barLabels(page: Page): Promise<string[]> {
  const bar = page.getByTestId('bottom-bar');
  // evaluateAll does not wait for elements, so without this line a bar that is still loading would
  // give an empty list.
  await bar.waitFor();
  // A tab without a label becomes an empty string, which keeps its place in the list and makes the
  // comparison fail visibly.
  return bar.getByRole('tab').evaluateAll((tabs) => tabs.map((t) => t.getAttribute('aria-label') ?? ''));
}

/**
 * The key travels as an argument because the callback runs inside the browser, where this
 * function's variables do not exist. A key that was never set, or was removed, gives null; a
 * stored value is always a string.
 */
async function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => window.localStorage.getItem(k), key);
}

/** Signs in and closes the feed's one-time welcome. */
async function logIn(stack: Stack, page: Page, email: string): Promise<void> {
  await logInThroughApp(stack, page, email);
  await dismissWelcome(page);
}

/**
 * Waits for the welcome's own text before clicking, because other messages use the same "alert"
 * test id. Every first sign-in here ends with this welcome, and while it is open it would be in
 * the way of later clicks.
 */
async function dismissWelcome(page: Page): Promise<void> {
  const alert = page.getByTestId('alert');
  await alert.getByText('You made it to the the best').waitFor();
  await alert.getByRole('button', { name: 'Got it!' }).click();
}

/** Registers a new account through the landing's sign-up form. */
async function register(page: Page, name: string, email: string): Promise<void> {
  await page.getByRole('button', { name: 'Sign up' }).click();
  await page.getByLabel('Name').fill(name);
  await page.getByLabel('E-mail address').fill(email);
  // This option is chosen by its visible label, while the next one is chosen by position: index 1
  // is the second entry, whatever its wording. selectOption waits until the wanted option exists,
  // which covers a list that is still being loaded.
  await page.getByLabel('Intended use').selectOption({ label: 'To track my sessions' });
  await page.getByLabel('How did you hear about Ondix?').selectOption({ index: 1 });
  await screenshot(page, 'shell-register-form');
  await page.getByRole('button', { name: 'Create Account' }).click();
}

describe('app shell', () => {
  // Tests change accounts, read marks and the minimum app version, so a reset for each test keeps
  // one from depending on what another left behind.
  const stack = useStack({ resetEachTest: true });

  test('a new user registers, denies the location, and reaches the main screens', async () => {
    const { context, page } = await newPage(stack);
    await page.goto(stack.url);
    await page.getByText('Join the ultimate kitesurf game!').waitFor();
    await screenshot(page, 'shell-landing');
    // The address is typed with capitals on purpose; further down the account is looked up in
    // lower case.
    await register(page, 'Noa Newcomer', 'Noa@Example.test');

    // A browser context without the permission answers "denied" from the start.
    await page.getByText('Permissions').waitFor();
    await page.getByText("You've chosen to disable GPS.", { exact: false }).waitFor();
    assert.equal(await page.getByRole('button', { name: 'Enable GPS' }).count(), 0);
    await screenshot(page, 'shell-onboarding-denied');
    await page.getByRole('button', { name: 'Confirm' }).click();
    await dismissWelcome(page);

    assert.deepEqual(await barLabels(page), BAR);
    await page.getByTestId('sessions').waitFor();
    assert.equal(await stored(page, 'calibrated'), 'norecordingmode');
    // localStorage holds only strings, so this is the text "null". If the key were missing, stored
    // would return a real null and the comparison would fail.
    assert.equal(await stored(page, 'testresult'), 'null');
    // Looks straight into the backend's store from the test process. The record is also needed for
    // its access token, which is part of the path checked next.
    const user = stack.standin.store.userByName('noa@example.test');
    assert.ok(user, 'the account was created');
    // Searches the recorded requests for a successful POST with this user's token in its path, so
    // a failed attempt or another user's post does not count.
    assert.ok(
      stack.standin.store.requests.some((r) => r.method === 'POST' && r.path === `/users/postRange/${user.accesstoken}` && r.status === 200),
      'the accelerometer range was posted',
    );
    await screenshot(page, 'shell-sessions-new-user');
    await context.close();
  });

  test('a registered user logs in with the e-mailed code, grants the location and sees the header', async () => {
    await fixtures(stack, { users: [{ username: 'lee@example.test', name: 'Lee Lander' }] });
    const { context, page } = await newPage(stack, { geolocation: HERE });
    await page.goto(stack.url);
    // Uses logInThroughApp rather than logIn, because the location step comes between the sign-in
    // and the welcome here; logIn would wait for the welcome while the page still waits for
    // "Confirm".
    await logInThroughApp(stack, page, 'lee@example.test');
    await page.getByText('All set! GPS is fully enabled. ').waitFor();
    await screenshot(page, 'shell-onboarding-granted');
    await page.getByRole('button', { name: 'Confirm' }).click();
    await dismissWelcome(page);

    assert.deepEqual(await barLabels(page), BAR);
    for (const shortcut of ['Notifications', 'Find friends', 'Leaderboard', 'Menu']) {
      await page.getByRole('button', { name: shortcut }).waitFor();
    }
    assert.equal(await stored(page, 'calibrated'), 'norecordingmode');
    await context.close();
  });

  test('the header and the bar open their sections', async () => {
    const { context, page } = await newPage(stack, { geolocation: HERE });
    // Runs before the app's own scripts on each page load. The value is the one the onboarding
    // leaves behind, as the first two tests assert, and with it in place the sign-in leads to the
    // welcome without a "Confirm" step. logIn depends on that.
    await page.addInitScript(() => window.localStorage.setItem('calibrated', 'norecordingmode'));
    await page.goto(stack.url);
    await logIn(stack, page, 'rider@tavro.test');
    await page.getByTestId('sessions').waitFor();
    // The rider has three unread notifications; the bell clears them on the way to the list.
    await page.getByTestId('notification-badge').getByText('3').waitFor();
    await screenshot(page, 'shell-sessions');
    await page.getByRole('button', { name: 'Notifications' }).click();
    await page.getByTestId('notifications').waitFor();
    assert.equal(await page.getByTestId('sessions').getByTestId('notification-badge').count(), 0);
    // What the bell counted is listed (with the one read earlier), not called "all caught up".
    await page.getByTestId('notifications').getByText('liked your session at Scheveningen').waitFor();
    assert.equal(await page.getByTestId('notifications').getByTestId('notification').count(), 4);
    assert.equal(await page.getByText(/all caught up/).count(), 0);
    await screenshot(page, 'shell-notifications');
    // The listener is set up before the click that causes the request. Set up afterwards, it could
    // miss a quick answer and wait until it times out.
    const recount = page.waitForResponse((r) => r.url().includes('/notifications/counter'));
    await page.getByTestId('notifications').getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('sessions').waitFor();
    // They were marked read: the feed's count agrees when it comes back.
    assert.deepEqual(await (await recount).json(), { count: 0 });
    assert.equal(await page.getByTestId('sessions').getByTestId('notification-badge').count(), 0);

    const shortcuts: [string, string][] = [
      ['Find friends', 'find-friends'],
      ['Leaderboard', 'leaderboard'],
      ['Menu', 'menu'],
    ];
    // Each round ends on the feed again, because the next shortcut button is looked up inside the
    // "sessions" screen.
    for (const [button, screen] of shortcuts) {
      await page.getByTestId('sessions').getByRole('button', { name: button }).click();
      await page.getByTestId(screen).waitFor();
      await screenshot(page, `shell-${screen}`);
      await page.getByRole('tab', { name: 'Sessions' }).click();
      await page.getByTestId('sessions').waitFor();
    }

    await page.getByRole('tab', { name: 'Live' }).click();
    await page.getByTestId('live').waitFor();
    await screenshot(page, 'shell-live');
    await page.getByRole('tab', { name: 'You' }).click();
    await page.getByTestId('profile-name').getByText('Sam Rider').waitFor();
    await screenshot(page, 'shell-profile');
    await page.getByRole('tab', { name: 'Discover' }).click();
    await page.getByTestId('spots').waitFor();
    await screenshot(page, 'shell-discover');
    await context.close();
  });

  test('the spot picker shows the spots on its map and offers what to do with a tapped one', async () => {
    const { context, page } = await newPage(stack, { geolocation: HERE });
    await page.addInitScript(() => window.localStorage.setItem('calibrated', 'norecordingmode'));
    await page.goto(stack.url);
    await logIn(stack, page, 'rider@tavro.test');
    await page.getByRole('tab', { name: 'Discover' }).click();
    await page.getByTestId('spots').getByRole('button', { name: 'Add a spot' }).click();
    await page.getByTestId('alert').getByRole('button', { name: 'Yes' }).click();
    await waitForMap(page, 'add-spot-map');
    // The map being ready does not mean its spots are loaded, so this polls the data of the
    // "spots" source inside the page. A missing element or source counts as 0 features, which
    // keeps the polling going instead of throwing.
    await page.waitForFunction(() => {
      const el = document.querySelector('[data-testid="add-spot-map-view"]') as unknown as {
        mapLibre: { getSource(id: string): { serialize(): { data: { features: unknown[] } } } | undefined };
      };
      return (el?.mapLibre.getSource('spots')?.serialize().data.features.length ?? 0) > 0;
    });
    await screenshot(page, 'shell-add-spot');
    // The name is read from the map at run time and then expected in the alert, so the test is not
    // tied to one particular spot.
    const first = await tappableFeatureName(page, 'add-spot-map', 'spots');
    const alert = page.getByTestId('alert');
    await tapFeature(page, 'add-spot-map', 'spots', first);
    await alert.getByText(`You clicked ${first}!`).waitFor();
    await alert.getByText('What do you want to do?').waitFor();
    // Browsing from Discover: the spot can be renamed but not used for a session.
    assert.equal(await alert.getByRole('button', { name: 'Use this spot for my session' }).count(), 0);
    await screenshot(page, 'shell-add-spot-alert');
    await alert.getByRole('button', { name: 'Cancel' }).click();
    await context.close();
  });

  test('an app older than the backend minimum loses the Record item; an administrator keeps it', async () => {
    // 1.0.0 against 1.1: older part by part, though "100" is not below "11" with the dots removed.
    await fixtures(stack, { generalSettings: { androidVersion: '1.1', iosVersion: '1.1', forceAppUpdate: true } });
    const { context, page } = await newPage(stack);
    await page.addInitScript(() => window.localStorage.setItem('calibrated', 'norecordingmode'));
    await page.goto(stack.url);
    await logInThroughApp(stack, page, 'rider@tavro.test');
    const alert = page.getByTestId('alert');
    // The welcome and the update alert come in either order.
    await alert.waitFor();
    // count() does not wait, so this closes the welcome only if it is already showing. If the
    // update notice came first, nothing happens here and the same check after the notice is closed
    // deals with the welcome.
    if ((await alert.getByText('You made it to the the best').count()) > 0) await alert.getByRole('button', { name: 'Got it!' }).click();
    await alert.getByText('The app needs to be updated').waitFor();
    await alert.getByText('Please update the app since its outdated. Recording will be disabled till the app is updated.').waitFor();
    await alert.getByRole('button', { name: 'Go to Play Store' }).waitFor();
    await screenshot(page, 'shell-forced-update');
    await alert.getByRole('button', { name: 'Stay in the App' }).waitFor();
    // The notice may be dismissed: a tap beside its box closes it like "Stay in the App".
    await page.getByTestId('alert-backdrop').click({ position: { x: 10, y: 10 } });
    assert.equal(await page.getByText('The app needs to be updated').count(), 0);
    if ((await alert.getByText('You made it to the the best').count()) > 0) await alert.getByRole('button', { name: 'Got it!' }).click();
    // BAR without "Record": the other four tabs keep their order.
    assert.deepEqual(await barLabels(page), ['Sessions', 'Live', 'Discover', 'You']);
    await screenshot(page, 'shell-forced-update-bar');
    await context.close();

    // Opens a second page on the same stack, where the raised minimum version still applies, so
    // the only difference from the rider is the account. logIn works here as no update notice is
    // expected in front of the welcome.
    const admin = await newPage(stack);
    await admin.page.addInitScript(() => window.localStorage.setItem('calibrated', 'norecordingmode'));
    await admin.page.goto(stack.url);
    await logIn(stack, admin.page, 'admin@tavro.test');
    assert.deepEqual(await barLabels(admin.page), BAR);
    assert.equal(await admin.page.getByText('The app needs to be updated').count(), 0);
    await admin.context.close();
  });

  test('when the sign-up options fail to load, the form says so and a retry brings them', async () => {
    const { context, page } = await newPage(stack);
    let failing = true;
    // The handler reads the variable on each request, not once when it is installed. Setting it to
    // false later therefore lets the retry through without replacing the route.
    await page.route('**/aboutus/getoptions', (route) => (failing ? route.abort() : route.continue()));
    await page.goto(stack.url);
    await page.getByRole('button', { name: 'Sign up' }).click();
    await page.getByTestId('options-failed').waitFor();
    // The failure message stands in place of the question, so an empty list is not offered.
    assert.equal(await page.getByLabel('How did you hear about Ondix?').count(), 0);
    await screenshot(page, 'shell-options-failed');
    failing = false;
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByLabel('How did you hear about Ondix?').waitFor();
    assert.equal(await page.getByTestId('options-failed').count(), 0);
    await context.close();
  });

  test('signing out clears the stored sign-in and returns to the landing', async () => {
    const { context, page } = await newPage(stack);
    // An init script runs again on every page load. Without the sessionStorage mark, a reload
    // after the sign-out would write "calibrated" back and the last assertion would fail; the mark
    // lasts as long as the tab, so the value is written once.
    await page.addInitScript(() => {
      if (!sessionStorage.getItem('seeded')) {
        sessionStorage.setItem('seeded', '1');
        window.localStorage.setItem('calibrated', 'norecordingmode');
      }
    });
    await page.goto(stack.url);
    await logIn(stack, page, 'rider@tavro.test');
    await page.getByRole('tab', { name: 'You' }).click();
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByTestId('profile-settings').getByRole('button', { name: 'Logout' }).click();
    await page.getByTestId('alert').getByRole('button', { name: 'Yes, sign out' }).click();
    await page.getByText('Join the ultimate kitesurf game!').waitFor();
    // Null means that the key is gone, not that it holds an empty value.
    assert.equal(await stored(page, 'accesstoken'), null);
    assert.equal(await stored(page, 'calibrated'), null);
    await context.close();
  });
});

describe('a phone browser', () => {
  const stack = useStack({ resetEachTest: true });

  test('a sideways swipe on the feed keeps the app: the page takes no overscroll gesture for back or forward', async () => {
    const { context, page } = await newPage(stack, { geolocation: HERE, touch: true });
    await page.addInitScript(() => window.localStorage.setItem('calibrated', 'norecordingmode'));
    await page.goto(stack.url);
    await logIn(stack, page, 'rider@tavro.test');
    await page.getByTestId('sessions').waitFor();
    const app = page.url();
    // What a phone's browser asks before it turns a sideways overscroll into a back or forward step.
    const overscroll = await page.evaluate(() => [document.documentElement, document.body].map((element) => getComputedStyle(element).overscrollBehaviorX));
    assert.deepEqual(overscroll, ['none', 'none']);
    // Playwright's touchscreen offers a tap but no drag, so the swipe goes through the DevTools
    // protocol, which ties this test to Chromium.
    const cdp = await context.newCDPSession(page);
    // One swipe in each direction, to the right and then to the left, since back and forward
    // belong to opposite directions.
    for (const [from, to] of [
      [20, 380],
      [390, 30],
    ]) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y: 450 }] });
      // Eight even moves make it a drag instead of a jump. From 20 to 380 each step is 45 pixels:
      // 65, 110 and so on up to 380, which is reached exactly at step 8.
      for (let step = 1; step <= 8; step++) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from + ((to - from) * step) / 8, y: 450 }] });
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    }
    // A back or forward step would have changed the address; the wait after it shows that the feed
    // is still displayed too.
    assert.equal(page.url(), app, 'the browser stayed on the app');
    await page.getByTestId('sessions').waitFor();
    await screenshot(page, 'shell-feed-after-swipe');
    await context.close();
  });
});
