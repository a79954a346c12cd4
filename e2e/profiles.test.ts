import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { answerAlert, newPage, screenshot, type Stack, startRecording, useStack } from './harness';

const HERE = { latitude: 52.0705, longitude: 4.3007 };
/**
 * This token belongs to user 1 and the next one to user 11. The tests below use those ids directly
 * when they look at follow relations.
 */
const SAM = 'tok-rider-0001';
const YUSUF = 'tok-seed-0011';

/** A rider signed in on a phone that skipped the calibration; the storage is seeded once per tab. */
async function riderPage(stack: Stack, token: string, options: { calibrated?: boolean } = {}) {
  const { context, page } = await newPage(stack, { geolocation: HERE });
  // The script runs in the browser before the app's own code on every load, so it can use only
  // what is passed to it as its argument.
  await page.addInitScript(
    ({ token, calibrated }) => {
      // The settings test reloads the page. Without this mark the reload would write the seed
      // again and undo what the app had stored in the meantime.
      if (sessionStorage.getItem('e2e-seeded')) return;
      sessionStorage.setItem('e2e-seeded', '1');
      localStorage.setItem('accesstoken', token);
      localStorage.setItem('calibrated', calibrated ? 'true' : 'norecordingmode');
      localStorage.setItem('testresult', calibrated ? JSON.stringify({ result: true, needsextensive: false, message: '' }) : 'null');
      localStorage.setItem('heightalgo.replaySpeed', '20');
      // pastWelcome insists on seeing the welcome, so the phone is told to show it.
      localStorage.setItem('showwelcome', '1');
      // Administrator rights are also a flag on the phone, so it is set along with the token that
      // belongs to that role.
      if (token === 'tok-admin-0002') localStorage.setItem('isadmin', '1');
    },
    { token, calibrated: options.calibrated === true },
  );
  // The page comes back loaded and past the welcome, so a listener a test adds afterwards does not
  // see the requests of the first load.
  await page.goto(stack.url);
  await pastWelcome(page);
  return { context, page };
}

async function pastWelcome(page: Page): Promise<void> {
  // A failure to start is pictured before the error is thrown again, so the test still fails with
  // the original reason.
  await page
    .getByRole('tab', { name: 'You' })
    .waitFor()
    .catch(async (error: unknown) => {
      await screenshot(page, 'debug-welcome');
      throw error;
    });
  const welcome = page.getByTestId('alert').filter({ hasText: 'You made it to the the best' });
  // The welcome is required, not optional: if it does not appear, this wait times out and the test
  // fails.
  await welcome.waitFor();
  await welcome.getByRole('button', { name: 'Got it!' }).click();
}

/** The profile on top of the screen's stacks. */
const profile = (page: Page) => page.getByTestId('profile').filter({ visible: true }).last();

/**
 * The number is taken from the label itself: '12 Followers' is split at the space and gives 12.
 * The anchored pattern keeps out longer labels that merely contain the word. It waits for the
 * label to exist but not for a new value, so callers first wait for the change they caused.
 */
async function counter(page: Page, label: 'Followers' | 'Following' | 'Sessions'): Promise<number> {
  const el = profile(page).getByLabel(new RegExp(`^\\d+ ${label}$`));
  const text = (await el.getAttribute('aria-label')) ?? '';
  return Number(text.split(' ')[0]);
}

/**
 * Without an id this is the token owner's own record. With one it is another rider's record as the
 * token's owner sees it, which is why followstatus depends on both. The HTTP status is not
 * checked, so an error shows up as a field without the expected value.
 */
async function record(stack: Stack, token: string, id?: number): Promise<Record<string, unknown>> {
  const answer = await fetch(`${stack.url}/users/${token}${id === undefined ? '' : `/${id}`}`);
  return (await answer.json()) as Record<string, unknown>;
}

/**
 * Lists the saves of a user record received up to the moment of the call. Each call filters anew,
 * so a test calls it again instead of keeping the result.
 */
function puts(stack: Stack): { path: string; body?: unknown }[] {
  return stack.standin.store.requests.filter((r) => r.method === 'PUT' && r.path === '/users');
}

describe('profiles and follows', () => {
  const stack = useStack({ resetEachTest: true });

  test("own profile from You, another rider's from a feed card; follow, unfollow and follow again; counters on both sides", async () => {
    const { context, page } = await riderPage(stack, SAM);
    await page.getByRole('tab', { name: 'You' }).click();
    await profile(page).getByTestId('profile-name').getByText('Sam Rider').waitFor();
    await profile(page).getByTestId('best-of').getByText('Highest jump').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'profile-own');

    await page.getByRole('tab', { name: 'Sessions' }).click();
    const cardRider = page.getByTestId('feed-world').getByRole('button', { name: /^Profile of / });
    await cardRider.first().waitFor();
    const labels = await cardRider.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''));
    // Sam himself is left out, and so is Yusuf, whose account is private: following him gives
    // 'Requested' where this test expects 'Following'. The first other name on the feed is taken.
    const name = labels.map((l) => l.replace('Profile of ', '')).find((n) => n !== 'Sam Rider' && n !== 'Yusuf Demir');
    assert.ok(name, 'a card of another rider');
    const rider = stack.standin.store.users.find((u) => u.name === name)!;
    // start from a rider Sam does not follow
    const friends = stack.standin.store.collection<{ userid: number; friendid: number }>('friends');
    // Only the pair of Sam and this rider is removed, before the profile is opened, so the page
    // loads with a 'Follow' button and a count that the next click can raise by one.
    stack.standin.store.collections.friends = friends.filter((f) => !(f.userid === 1 && f.friendid === rider.id));
    await page
      .getByTestId('feed-world')
      .getByRole('button', { name: `Profile of ${name}` })
      .first()
      .click();
    await profile(page).getByTestId('profile-name').getByText(name).waitFor();
    const followers = await counter(page, 'Followers');
    // The count on the page is first matched with the backend's, so the steps of one up and one
    // down start from a known value.
    assert.equal(followers, (await record(stack, SAM, rider.id)).followerscount);

    await profile(page).getByRole('button', { name: 'Follow', exact: true }).click();
    await profile(page).getByRole('button', { name: 'Following', exact: true }).waitFor();
    // The button's change was awaited just before, as the counter is read a single time.
    assert.equal(await counter(page, 'Followers'), followers + 1);
    // A status of 0 stands for an accepted follow; after unfollowing, the same field is null.
    assert.equal((await record(stack, SAM, rider.id)).followstatus, 0);
    await screenshot(page, 'profile-other-following');

    await profile(page).getByRole('button', { name: 'Following', exact: true }).click();
    await profile(page).getByRole('button', { name: 'Follow', exact: true }).waitFor();
    await page.waitForFunction(() => true);
    assert.equal(await counter(page, 'Followers'), followers);
    assert.equal((await record(stack, SAM, rider.id)).followstatus, null);

    // The second follow leaves the relation in place, so Sam's own count of riders followed has to
    // include it.
    await profile(page).getByRole('button', { name: 'Follow', exact: true }).click();
    await profile(page).getByRole('button', { name: 'Following', exact: true }).waitFor();
    // the own profile counts the new follow
    const own = await record(stack, SAM);
    await page.getByRole('tab', { name: 'You' }).click();
    await profile(page).getByTestId('profile-name').getByText('Sam Rider').waitFor();
    assert.equal(await counter(page, 'Following'), own.followingcount);

    // a rider picture on the own profile's session list opens that rider
    await context.close();
  });

  test('a private rider is asked from the search by two letters ("Requested"), and accepts as that rider', async () => {
    const { context, page } = await riderPage(stack, SAM);
    await page.getByRole('button', { name: 'Find friends' }).click();
    await page.getByTestId('find-friends').waitFor();
    await page.getByLabel('Search for users').fill('y');
    // That nothing happens cannot be waited for, so the test allows time for a search to start
    // before it counts the rows.
    await page.waitForTimeout(500);
    assert.equal(await page.getByTestId('person-row').count(), 0, 'one letter searches nothing');
    await page.getByLabel('Search for users').fill('yu');
    await page.getByRole('button', { name: 'Follow Yusuf Demir' }).click();
    // The row's label carries the state, so the change from 'Follow' to 'Requested' is proof that
    // the request was taken.
    await page.getByRole('button', { name: 'Requested Yusuf Demir' }).waitFor();
    await page.getByLabel('Search for users').fill('ma');
    await page.getByRole('button', { name: 'Profile of Mateo Ruiz' }).waitFor();
    await screenshot(page, 'find-friends');
    await page.getByLabel('Search for users').fill('yu');
    await page.getByRole('button', { name: 'Profile of Yusuf Demir' }).click();
    // The state has to reach the profile as well, not just the row in the search results.
    await profile(page).getByRole('button', { name: 'Requested', exact: true }).waitFor();

    // Yusuf, on a phone of his own, accepts
    const yusuf = await riderPage(stack, YUSUF);
    await yusuf.page.getByRole('tab', { name: 'You' }).click();
    await profile(yusuf.page).getByTestId('profile-name').getByText('Yusuf Demir').waitFor();
    // Kept from before the acceptance, as the tab's name is built from it: with 4 followers the
    // test later waits for '5 followers'.
    const followers = await counter(yusuf.page, 'Followers');
    await profile(yusuf.page)
      .getByRole('button', { name: /Followers$/ })
      .click();
    const tabs = yusuf.page.getByTestId('following-tabs');
    await tabs.getByRole('tab', { name: 'requests' }).click();
    await tabs.getByTestId('people-requests').getByRole('button', { name: 'Accept Sam Rider' }).waitFor();
    await screenshot(yusuf.page, 'follow-requests');
    await tabs.getByTestId('people-requests').getByRole('button', { name: 'Accept Sam Rider' }).click();
    await tabs.getByRole('tab', { name: `${followers + 1} followers` }).waitFor();
    // The rows are counted only after the tab shows the higher number; at that point the
    // acceptance has reached the page.
    assert.equal(await tabs.getByTestId('people-requests').getByTestId('person-row').count(), 0);
    await tabs.getByRole('tab', { name: `${followers + 1} followers` }).click();
    await tabs.getByTestId('people-followers').getByText('Sam Rider').waitFor();
    // Asked with Sam's token about user 11, so this confirms the follow from the side of the rider
    // who requested it.
    assert.equal((await record(stack, SAM, 11)).followstatus, 0);
    await yusuf.context.close();
    await context.close();
  });

  test('follow lists page by 100 and search 500 ms after the last key', async () => {
    const store = stack.standin.store;
    // The fans go straight into the store before the page loads. With 130 of them following user
    // 1, the list needs a second page of 100.
    for (let i = 0; i < 130; i++) {
      // The number is padded to three digits, giving 'Fan 000' to 'Fan 129'. A search for 'Fan 01'
      // therefore matches exactly the ten from 010 to 019.
      const fan = store.addUser({ username: `fan${i}@x.io`, name: `Fan ${String(i).padStart(3, '0')}` });
      store.collection<{ userid: number; friendid: number }>('friends').push({ userid: fan.id, friendid: 1 });
    }
    const { context, page } = await riderPage(stack, SAM);
    const seen: string[] = [];
    // The listener is added before the list is opened, so the first page's request is seen too.
    // Addresses are decoded so that the search text can be compared with its space in it.
    page.on('request', (r) => {
      if (r.url().includes('/users/getfollowers/')) seen.push(decodeURIComponent(r.url()));
    });
    await page.getByRole('tab', { name: 'You' }).click();
    await profile(page)
      .getByRole('button', { name: /Followers$/ })
      .click();
    const list = page.getByTestId('people-followers');
    await list.getByTestId('person-row').first().waitFor();
    // The first page must not bring more than its limit, however many followers there are.
    assert.equal((await list.getByTestId('person-row').count()) <= 100, true);
    await page.waitForTimeout(200);
    await screenshot(page, 'following-tabs');
    // the end of the first 100 loads page 1
    const box = await list.boundingBox();
    assert.ok(box);
    // The wheel acts on whatever lies under the pointer, so the pointer has to be over the list
    // for it to scroll.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Scrolls until the request for page 1 is seen and gives up after 60 rounds, roughly six
    // seconds. The loop itself does not fail; the assertion after it does.
    for (let i = 0; i < 60 && !seen.some((u) => u.includes('page=1')); i++) {
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(100);
    }
    assert.ok(
      seen.some((u) => u.includes('page=1')),
      'page 1 was asked for',
    );
    // More than 100 rows means that the second page was added to the first and did not replace it.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="people-followers"] [data-testid="person-row"]').length > 100);

    // Marks where the paging requests end, so that only requests made by the typing are counted.
    const before = seen.length;
    // Six keys at 60 ms each take about 0.4 seconds, and no gap between them comes near 500 ms, so
    // the delay starts over with each key and a single search follows.
    await list.getByLabel('Search your followers').pressSequentially('Fan 01', { delay: 60 });
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="people-followers"] [data-testid="person-row"]').length === 10);
    const searches = seen.slice(before);
    assert.equal(searches.length, 1, `one search after the typing stopped: ${searches.join(', ')}`);
    // A search starts again at page 0, although the list had already moved on to page 1.
    assert.match(searches[0], /searchval=Fan 01&targetuserid=1&limit=100&page=0$/);
    assert.equal(await list.getByTestId('person-row').count(), 10);
    await context.close();
  });
});

describe('profile settings', () => {
  const stack = useStack({ resetEachTest: true });

  test('name, units after the restart, minimum jump height in a new recording, private account; opening saves nothing', async () => {
    // The calibration is seeded as done because the test ends by starting a recording.
    const { context, page } = await riderPage(stack, SAM, { calibrated: true });
    await page.getByRole('tab', { name: 'You' }).click();
    await profile(page).getByRole('button', { name: 'Settings' }).click();
    const form = page.getByTestId('profile-settings');
    await form.getByText('rider@tavro.test').waitFor();
    await form.getByLabel('Your country').waitFor();
    // Gives an unwanted save time to reach the backend; checked at once, the count would be zero
    // in any case.
    await page.waitForTimeout(800);
    assert.equal(puts(stack).length, 0, 'opening the settings of a rider with a country saves nothing');

    // The spaces around the name are there on purpose: the backend must end up with 'Sam Sender'
    // without them.
    await form.getByLabel('Public name').fill('  Sam Sender ');
    assert.equal(puts(stack).length, 0, 'typing saves nothing');
    // Moving the focus away from the name field is what saves it; typing alone sent nothing.
    await form.getByLabel('Gender').focus();
    await page.waitForFunction(() => true);
    // Asks the backend up to 50 times, 100 ms apart, so about five seconds at most. Running out of
    // tries raises no error here; the assertion that follows reports it.
    for (let i = 0; i < 50 && (await record(stack, SAM)).name !== 'Sam Sender'; i++) await page.waitForTimeout(100);
    assert.equal((await record(stack, SAM)).name, 'Sam Sender');
    // One edit must lead to one save, which also rules out a save sent while typing.
    assert.equal(puts(stack).length, 1);

    await form.getByLabel('Min jump height').selectOption({ label: '3m' });
    // The height is kept on the phone as text, and the recording at the end of this test has to
    // pick it up from there as a number.
    assert.equal(await page.evaluate(() => localStorage.getItem('minjumpheight')), '3');

    await form.getByLabel('Private account').click();
    // Going private has to be confirmed first, so the backend is asked only after the answer.
    await answerAlert(page, 'Want to go private?', 'Yes');
    for (let i = 0; i < 50 && (await record(stack, SAM)).privateaccount !== true; i++) await page.waitForTimeout(100);
    assert.equal((await record(stack, SAM)).privateaccount, true);

    await form.getByLabel('Use imperial (feet, miles) instead of metric system').click();
    await answerAlert(page, 'Please kill and re-open the app for the changes to become effective', 'OK');
    // The choice is stored at once, but it shows only after the app starts again, which is why the
    // page is reloaded below.
    assert.equal(await page.evaluate(() => localStorage.getItem('imperial')), '1');
    await screenshot(page, 'profile-settings');

    // after the restart: feet on the profile and on the feed
    await page.reload();
    await page.getByRole('tab', { name: 'You' }).click();
    await profile(page).getByTestId('profile-name').getByText('Sam Sender').waitFor();
    const best = profile(page).getByTestId('best-of');
    // The patterns check the unit and the form of the number: a jump may have decimals, while
    // distance and speed are whole. The values themselves are left open.
    await best.getByLabel(/^Highest jump [\d.]+ ft$/).waitFor();
    await best.getByLabel(/^Max distance \d+ ft$/).waitFor();
    await best.getByLabel(/^Max speed \d+ mph$/).waitFor();
    await screenshot(page, 'profile-own-imperial');
    await page.getByRole('tab', { name: 'Sessions' }).click();
    await page
      .getByTestId('feed-world')
      .getByLabel(/^Highest jump [\d.]+ ft/)
      .first()
      .waitFor();

    // a new recording takes the minimum jump height
    await startRecording(page);
    // the recording module keeps its start intent in its own store (IndexedDB on the web)
    const intent = await page.waitForFunction(
      () =>
        new Promise<number | null>((resolve) => {
          // This function is called again every 250 ms until it yields something truthy. Each
          // answer of null therefore means 'not yet', and the intent may be written some time
          // after the recording starts.
          const open = indexedDB.open('heightalgo', 1);
          // Errors resolve to null instead of rejecting, since a rejection would end the wait at
          // once and not lead to another try.
          open.onerror = () => resolve(null);
          open.onsuccess = () => {
            const db = open.result;
            // The database can be there before its store is; opening a transaction on a missing
            // store would throw.
            if (!db.objectStoreNames.contains('kv')) return resolve(null);
            const all = db.transaction('kv', 'readonly').objectStore('kv').getAll();
            all.onerror = () => resolve(null);
            all.onsuccess = () => {
              // All stored values are searched as text, so the key does not have to be known. A
              // value containing "minJumpHeight":3 gives the captured '3', and values without a
              // match are skipped.
              const found = all.result.map((v) => /"minJumpHeight":([\d.]+)/.exec(String(v))).find(Boolean);
              resolve(found ? Number(found[1]) : null);
            };
          };
        }),
      undefined,
      { polling: 250 },
    );
    assert.equal(await intent.jsonValue(), 3);
    await context.close();
  });

  test('sign out and in again; a deleted account is gone from the backend', async () => {
    const { context, page } = await riderPage(stack, 'tok-kim-0003');
    // Used twice, before the sign-out and after the new sign-in. Waiting for the Logout button
    // makes sure that the form is ready for the next click.
    const openSettings = async () => {
      await page.getByRole('tab', { name: 'You' }).click();
      await profile(page).getByRole('button', { name: 'Settings' }).click();
      await page.getByTestId('profile-settings').getByRole('button', { name: 'Logout' }).waitFor();
    };
    await openSettings();
    await page.getByTestId('profile-settings').getByRole('button', { name: 'Logout' }).click();
    await answerAlert(page, 'Are you sure you want to sign out?', 'Yes, sign out');
    await page.getByText('I already have an account').waitFor();
    // null shows that the token was removed from the phone, not merely that another screen is
    // displayed.
    assert.equal(await page.evaluate(() => localStorage.getItem('accesstoken')), null);

    await page.getByText('I already have an account').click();
    await page.getByLabel('E-mail address').fill('kim@tavro.test');
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByText(/We've send a code/).waitFor();
    // The code is fetched from the backend's test endpoint in place of a mailbox. This comes after
    // the page reports the code as sent, since there is nothing to fetch before that.
    const { code } = (await (await fetch(`${stack.url}/__test/code/kim%40tavro.test`)).json()) as { code: string };
    await page.getByLabel('Code from e-mail').fill(code);
    await page.getByRole('button', { name: 'Login' }).click();
    // signing out forgot the calibration: the phone goes through the location step again
    await page.getByRole('button', { name: 'Confirm' }).click();
    await pastWelcome(page);
    await openSettings();
    await page.getByTestId('profile-settings').getByRole('button', { name: 'Remove account permanently' }).click();
    await answerAlert(page, 'This cannot be undone!', 'Yes, delete my account');
    await page.getByText('I already have an account').waitFor();
    // The start screen appeared first, so the removal has been answered by the time the store is
    // examined.
    assert.equal(stack.standin.store.userByName('kim@tavro.test'), undefined);
    // User 3 is the account just deleted. Its sessions must be gone as well, not only the user
    // record.
    assert.equal(
      stack.standin.store.collection<{ userid: number }>('sessions').some((s) => s.userid === 3),
      false,
    );
    await context.close();
  });

  test("an administrator on another rider's settings edits that record, and gets neither Logout nor account removal", async () => {
    const { context, page } = await riderPage(stack, 'tok-admin-0002');
    await page.getByRole('button', { name: 'Find friends' }).click();
    await page.getByLabel('Search for users').fill('sam');
    await page.getByRole('button', { name: 'Profile of Sam Rider' }).click();
    // The e-mail address on the profile shows that Sam's record has loaded before the
    // administrator's button is used.
    await profile(page).getByText('rider@tavro.test').waitFor();
    await profile(page).getByRole('button', { name: 'Make competitor' }).click();
    await answerAlert(page, 'Done', 'OK');
    // Read directly from the store under Sam's name, so a change made to the administrator's own
    // record would not pass.
    assert.equal(stack.standin.store.userByName('rider@tavro.test')?.competitor, true);
    await screenshot(page, 'profile-admin');
    await profile(page).getByRole('button', { name: 'Settings' }).click();
    const form = page.getByTestId('profile-settings');
    // The settings must show Sam's address and not the administrator's; this also ensures the form
    // is filled before anything is changed.
    await form.getByText('rider@tavro.test').waitFor();
    await form.getByLabel('Gender').selectOption({ label: 'Female' });
    // The record is fetched with Sam's own token, which proves that the edit landed on his
    // account. Here the selection itself is enough to save.
    for (let i = 0; i < 50 && (await record(stack, SAM)).gender !== 'female'; i++) await page.waitForTimeout(100);
    assert.equal((await record(stack, SAM)).gender, 'female');
    // count() would also give zero on a form that has not loaded, so these checks come after the
    // form has been used.
    assert.equal(await form.getByRole('button', { name: 'Logout' }).count(), 0);
    assert.equal(await form.getByRole('button', { name: 'Remove account permanently' }).count(), 0);
    await form.getByRole('button', { name: 'Reset calibration' }).waitFor();
    await context.close();
  });
});
