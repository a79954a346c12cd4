import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { answerAlert, dismissWelcome, newPage, screenshot, slideAll, type Stack, startRecording, useStack } from './harness';
import type { SupportFile, SupportRequest } from '../backend-standin/src/sections/menu';

const ON_THE_BEACH = { latitude: 51.966, longitude: 4.02 };
/**
 * The same token goes into the backend's user record, created in the first test, and into the
 * phone's storage through MODERATOR. The two must stay equal, or the page would sign in as
 * somebody the backend has no record of.
 */
const MODERATOR_TOKEN = 'tok-moderator-0009';

/**
 * The token is stored as the phone's sign-in. Each key in flags becomes a localStorage key of
 * exactly that name, so a typing error there silently gives the account fewer rights. Leaving
 * calibrated out counts as false.
 */
interface Account {
  token: string;
  flags?: Record<string, string>;
  calibrated?: boolean;
}

const RIDER: Account = { token: 'tok-rider-0001' };
const COMPETITOR: Account = { token: 'tok-kim-0003', flags: { competitor: '1' } };
const ADMIN: Account = { token: 'tok-admin-0002', flags: { isadmin: '1', isspotmoderator: '1' } };
const MODERATOR: Account = { token: MODERATOR_TOKEN, flags: { isspotmoderator: '1' } };

/**
 * Changes the backend's data through its test endpoint. The status is asserted here so that a
 * rejected fixture fails at once, and not later as a puzzling missing element.
 */
async function fixtures(stack: Stack, body: object): Promise<void> {
  const answer = await fetch(`${stack.url}/__test/fixtures`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  assert.equal(answer.status, 200);
}

/** A signed-in user's page; the storage is seeded once, before the app's first load. */
async function userPage(stack: Stack, account: Account) {
  const { context, page } = await newPage(stack, { geolocation: ON_THE_BEACH });
  // An init script runs before the page's own scripts on every load. Its function is serialised
  // and executed in the browser, where it cannot see this module's variables, so the account's
  // values travel in the second argument.
  await page.addInitScript(
    ({ token, flags, calibrated }) => {
      // sessionStorage survives a reload in the same tab, so the mark keeps a second load from
      // writing the seed over what the app has changed since, for example a calibration that was
      // just reset.
      if (sessionStorage.getItem('e2e-seeded')) return;
      sessionStorage.setItem('e2e-seeded', '1');
      localStorage.setItem('accesstoken', token);
      localStorage.setItem('heightalgo.replaySpeed', '20');
      // Without calibration the phone holds 'norecordingmode' and the text 'null', which parses to
      // null. With it, the result is a JSON text that the data request test later expects back
      // from the server character for character.
      localStorage.setItem('calibrated', calibrated ? 'true' : 'norecordingmode');
      localStorage.setItem('testresult', calibrated ? JSON.stringify({ result: true, needsextensive: false, message: '' }) : 'null');
      // The flags are written last, so a flag named like one of the keys above would replace its
      // value.
      for (const [key, value] of Object.entries(flags)) localStorage.setItem(key, value);
    },
    { token: account.token, flags: account.flags ?? {}, calibrated: account.calibrated === true },
  );
  // Nothing has been loaded yet: the caller still has to call goto, and may first add further init
  // scripts, as the data request test does. Closing the context is also left to the caller.
  return { context, page };
}

/** From the session feed through the header's cog. */
async function openMenu(page: Page): Promise<void> {
  // The tab shows that the app is up. The welcome is dealt with before the click, since a dialog
  // on top would catch it.
  await page.getByRole('tab', { name: 'Sessions' }).waitFor();
  await dismissWelcome(page);
  await page.getByRole('tab', { name: 'Sessions' }).click();
  // Playwright refuses to click a locator that matches several elements, so hidden copies are
  // filtered out and the first visible one is taken. The exact name keeps out buttons that merely
  // contain the word.
  await page.getByRole('button', { name: 'Menu', exact: true }).filter({ visible: true }).first().click();
  await page.getByTestId('menu').waitFor();
}

/**
 * Maps each section title to its buttons' labels in page order. A section that is not there gets
 * no key at all, so comparing the result also proves absence: a rider's layout has no Admin key.
 * Only these four titles are looked up; a section under another title would go unnoticed.
 */
async function menuLayout(page: Page): Promise<Record<string, string[]>> {
  const layout: Record<string, string[]> = {};
  for (const title of ['Admin', 'Features', 'Spots', 'Support']) {
    const section = page.getByTestId(`menu-section-${title}`);
    // count() answers at once without waiting, so the menu has to be on screen already; openMenu
    // sees to that.
    if ((await section.count()) === 0) continue;
    // A button without a label comes back as an empty string, which makes the comparison fail
    // instead of dropping the button from the list.
    layout[title] = await section.getByRole('button').evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-label') ?? ''));
  }
  return layout;
}

/**
 * The order counts here, since the lists are compared position by position. The administrator's
 * list puts one more entry in front of these.
 */
const FEATURES = ['Connect Garmin Account', 'Pair Wear OS', 'Jump Insights', 'Personal Insights', 'Watch', 'Board mount & PRO features'];
const SUPPORT = ['Recalibrate', 'Extensive calibration', 'Disclaimer', 'Data Request', 'Privacy policy'];

describe('menu', () => {
  const stack = useStack({ resetEachTest: true });

  test('each role sees its entries', async () => {
    // The moderator has to exist in the backend before the loop opens a page with that token. The
    // other accounts are used without adding a user here.
    await fixtures(stack, { users: [{ username: 'mod@tavro.test', name: 'Mo Derator', isspotmoderator: true, accesstoken: MODERATOR_TOKEN }] });
    // Each case holds a name for messages and screenshots, the account to seed, and the complete
    // menu expected for it. A new entry in the app therefore has to be added for each role that
    // sees it.
    const cases: [string, Account, Record<string, string[]>][] = [
      ['rider', RIDER, { Features: FEATURES, Spots: ['Spot Merge Request'], Support: SUPPORT }],
      ['competitor', COMPETITOR, { Admin: ['Switch Users', 'Set Comp Spot'], Features: FEATURES, Spots: ['Spot Merge Request'], Support: SUPPORT }],
      ['moderator', MODERATOR, { Features: FEATURES, Spots: ['Spot Merge Request', 'Spot Request'], Support: SUPPORT }],
      [
        'admin',
        ADMIN,
        {
          Admin: ['Jump moderation', 'Switch Users', 'Set Comp Spot', 'AddQueries', 'Run Queries'],
          Features: ['Livestreaming ADMIN', ...FEATURES],
          Spots: ['Spot Merge Request', 'Spot Request', 'Spot Merge Request Acceptance', 'Merge Spot', 'Watch kit testing'],
          Support: SUPPORT,
        },
      ],
    ];
    for (const [who, account, expected] of cases) {
      const { context, page } = await userPage(stack, account);
      await page.goto(stack.url);
      await openMenu(page);
      // The strict comparison fails on a missing entry, an extra one, a changed order and a
      // section that should not be there.
      assert.deepEqual(await menuLayout(page), expected, `the menu of the ${who}`);
      await screenshot(page, `menu-${who}`);
      if (who === 'admin') {
        await page.getByRole('button', { name: 'Share the app' }).scrollIntoViewIfNeeded();
        await screenshot(page, 'menu-admin-end');
        // every entry leads to a screen of the stack, and its back button returns to the unchanged menu
        for (const entry of ['Jump moderation', 'Set Comp Spot', 'Merge Spot', 'Spot Merge Request']) {
          // Without the exact match, 'Spot Merge Request' would also find 'Spot Merge Request
          // Acceptance', and the click would be refused as ambiguous.
          await page.getByRole('button', { name: entry, exact: true }).click();
          // The menu has a back button of its own that leaves for the session feed. Waiting until
          // the menu is hidden makes sure the next click reaches the opened screen's button
          // instead.
          await page.getByTestId('menu').waitFor({ state: 'hidden' });
          await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
          await page.getByTestId('menu').waitFor();
        }
        await page.getByRole('button', { name: 'Watch kit testing' }).click();
        await page.getByRole('button', { name: 'Send message' }).click();
        await page.getByTestId('watch-answer').getByText('No watch is linked to this phone.').waitFor();
      }
      await context.close();
    }
  });

  test('the information pages show and go back to the menu', async () => {
    const { context, page } = await userPage(stack, RIDER);
    await page.goto(stack.url);
    await openMenu(page);
    // Each row gives the menu entry, the ending of the page's test id, and a text that must appear
    // on it. The entry and the ending can differ: 'Board mount & PRO features' opens
    // info-BoardMountPRO.
    const pages: [string, string, string][] = [
      ['Disclaimer', 'Disclaimer', 'Responsibility / Risk'],
      ['Jump Insights', 'JumpInsights', 'Jump insights'],
      ['Personal Insights', 'PersonalInsights', 'Personal Insights'],
      ['Watch', 'WatchSupport', 'Shop bracelets'],
      ['Board mount & PRO features', 'BoardMountPRO', 'Shop the mount'],
    ];
    for (const [entry, route, text] of pages) {
      await page.getByRole('button', { name: entry, exact: true }).click();
      const info = page.getByTestId(`info-${route}`);
      await info.getByText(text, { exact: true }).first().waitFor();
      await screenshot(page, `menu-info-${route}`);
      // The button is looked up inside the information page, so the menu's own back button cannot
      // be hit by mistake.
      await info.getByRole('button', { name: 'Back' }).click();
      await page.getByTestId('menu').waitFor();
    }
    // the last link of a long page scrolls clear of the bottom bar
    await page.getByRole('button', { name: 'Board mount & PRO features' }).click();
    const last = page.getByTestId('info-BoardMountPRO').getByRole('link', { name: 'Read more' }).last();
    await last.scrollIntoViewIfNeeded();
    const box = await last.boundingBox();
    const bar = await page.getByTestId('bottom-bar').boundingBox();
    // Positions are measured from the top of the viewport, so the link's lower edge is y plus
    // height. A link at 700 that is 40 high ends at 740 and passes with the bar at 750, but not at
    // 730. boundingBox gives null for an invisible element, which fails here too.
    assert.ok(box && bar && box.y + box.height <= bar.y, 'the last button lies above the bar');
    // the menu's own back button leaves for the session feed
    await page.getByTestId('info-BoardMountPRO').getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('menu').getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('sessions').filter({ visible: true }).waitFor();
    await context.close();
  });

  test('recalibration resets the phone and opens the calibration with the bar hidden', async () => {
    // The calibration is seeded as done so that there is something for Cancel to keep and for the
    // reset to remove.
    const { context, page } = await userPage(stack, { ...RIDER, calibrated: true });
    await page.goto(stack.url);
    await openMenu(page);
    await page.getByRole('button', { name: 'Extensive calibration' }).click();
    await answerAlert(page, 'Extensive calibrate', 'Cancel');
    assert.equal(await page.evaluate(() => localStorage.getItem('calibrated')), 'true', 'Cancel keeps the calibration');
    await page.getByRole('button', { name: 'Recalibrate' }).click();
    await screenshot(page, 'menu-recalibrate-dialog');
    await answerAlert(page, 'This will reset calibration', 'Proceed with default calibration');
    await page.getByText('Basic Quick Calibration').waitFor();
    // count() does not wait, so this has to follow the wait for the calibration's heading; any
    // earlier it could look at the screen before the change.
    assert.equal(await page.getByTestId('bottom-bar').count(), 0, 'no bottom bar while calibrating');
    // null means that the key was removed, not set to some other value.
    assert.equal(await page.evaluate(() => localStorage.getItem('calibrated')), null);
    await screenshot(page, 'menu-recalibrate-calibration');
    await context.close();
  });

  test("a data request sends the recorded day's files; a refused file stops the run with its message", async () => {
    await fixtures(stack, { generalSettings: { writefiles: true } });
    // The calibrated seed also supplies the test result that the finished request must carry at
    // the end.
    const { context, page } = await userPage(stack, { ...RIDER, flags: { writeFilesAll: '1' }, calibrated: true });
    // the page's own fetch is watched: the bytes of each file part as the browser sends them, and the address
    await page.addInitScript(() => {
      // This has to be registered before goto, so that the wrapper is in place when the app's own
      // code first calls or stores fetch.
      const w = window as unknown as { __sent: { url: string; base64: string }[] };
      w.__sent = [];
      const original = window.fetch.bind(window);
      window.fetch = async (input: RequestInfo | URL, init?: RequestInit) => {
        // Only form uploads with a blob under 'file' are noted. Any other request passes straight
        // through, and the noted ones are still sent with their original arguments.
        if (init?.body instanceof FormData) {
          const part = init.body.get('file');
          if (part instanceof Blob) {
            const bytes = new Uint8Array(await part.arrayBuffer());
            let text = '';
            // btoa accepts only characters up to code 255, so each byte becomes one character:
            // byte 123 turns into '{'. As base64 the content can leave the page as a plain string
            // without loss.
            for (const b of bytes) text += String.fromCharCode(b);
            w.__sent.push({ url: String(input), base64: btoa(text) });
          }
        }
        return original(input, init);
      };
    });
    // Each call fetches a fresh copy of the page's list, so a result taken earlier does not grow
    // with later uploads.
    const sentFiles = async () => (await page.evaluate('window.__sent')) as { url: string; base64: string }[];
    await page.goto(stack.url);
    await dismissWelcome(page);
    // a short recording writes the day's raw file
    await startRecording(page);
    // The recording needs some length, as its file is later expected to hold more than 50 lines.
    await page.waitForTimeout(5000);
    await slideAll(page);
    await page.getByTestId('unsaved-data').waitFor({ timeout: 20000 });

    await openMenu(page);
    await page.getByRole('button', { name: 'Data Request' }).click();
    const requests = page.getByTestId('support-request');
    await requests.first().waitFor();
    assert.equal(await requests.count(), 2);
    await screenshot(page, 'menu-support-requests');
    // This is the store's own object and not a copy. Setting maxbytes on it changes what the
    // server accepts, and done and calibration can be read from it after the upload.
    const today = stack.standin.store.collection<SupportRequest>('supportrequests')[0];

    // a day the phone holds nothing of
    await requests.filter({ hasText: '20240612' }).getByRole('button', { name: 'Send data' }).click();
    await answerAlert(page, 'Send data?', 'Yes, send it');
    await answerAlert(page, 'There was an error finding the files on your phone.', 'OK');

    // the server refuses the file: the run stops and says which file
    today.maxbytes = 10;
    await requests.filter({ hasText: today.date }).getByRole('button', { name: 'Send data' }).click();
    await answerAlert(page, 'Send data?', 'Yes, send it');
    // The alert is kept as a locator because its text is read and pictured before OK closes it.
    const refused = page.getByTestId('alert').filter({ hasText: 'Error uploading a file' });
    await refused.waitFor();
    assert.match(await refused.innerText(), /rec-.+\.jsonl was refused by the server \(413\)/);
    await screenshot(page, 'menu-support-refused');
    await refused.getByRole('button', { name: 'OK' }).click();
    assert.equal(today.done, false, 'no completion after a refused file');
    assert.equal(stack.standin.store.collection<SupportFile>('supportfiles').length, 0);

    delete today.maxbytes;
    // The refused upload was noted too, since the wrapper records a file before sending it.
    // Without emptying the list, one file would show up as two sent against one held.
    await page.evaluate('window.__sent.length = 0');
    await requests.filter({ hasText: today.date }).getByRole('button', { name: 'Send data' }).click();
    await answerAlert(page, 'Send data?', 'Yes, send it');
    await answerAlert(page, 'Upload succeeded.', 'OK');
    const files = stack.standin.store.collection<SupportFile>('supportfiles');
    // Without this check, an empty list would let the loop below pass without testing anything.
    assert.ok(files.length >= 1, 'the day has at least one file');
    const sent = await sentFiles();
    assert.equal(sent.length, files.length);
    // Files and uploads are paired by position, which holds as long as the server stores them in
    // the order they were sent.
    files.forEach((file, i) => {
      assert.match(sent[i].url, /\/support\/uploadfiles\/dr-0001-today\/rec-[^/?]+\.jsonl\?accesstoken=tok-rider-0001$/, 'each file carries the token');
      assert.ok(file.bytes.equals(Buffer.from(sent[i].base64, 'base64')), `${file.name} is held byte for byte as sent`);
      assert.match(file.name, /^rec-.+\.jsonl$/);
      const lines = file.bytes.toString('utf8').trim().split('\n');
      // The file holds one JSON object per line, and the first line is the one marked as a trace.
      assert.equal(JSON.parse(lines[0]).trace, 1, 'a trace file');
      assert.ok(lines.length > 50, `the recording's samples (${lines.length} lines)`);
    });
    assert.equal(today.done, true);
    // Both sides are texts, so the order of the keys matters and has to match the seed in
    // userPage.
    assert.deepEqual(today.calibration, JSON.stringify({ result: true, needsextensive: false, message: '' }));
    // the list is asked again and the closed request is gone
    await page.getByTestId('support-request').filter({ hasText: today.date }).waitFor({ state: 'detached' });
    await screenshot(page, 'menu-support-done');
    await context.close();
  });

  test('a Garmin account is linked through the authorisation page and unlinked', async () => {
    const { context, page } = await userPage(stack, RIDER);
    await page.goto(stack.url);
    await openMenu(page);
    await page.getByRole('button', { name: 'Connect Garmin Account' }).click();
    await page.getByText('Set-up Garmin BETA').waitFor();
    await screenshot(page, 'menu-garmin-setup');
    // The wait starts before the click and is awaited after it; started later, it could miss a
    // page that opens at once.
    const popup = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Authorize Ondix' }).click();
    const garmin = await popup;
    await answerAlert(page, 'make sure to press', 'OK');
    // before the authorisation is done the check finds no link
    await page.getByRole('button', { name: 'Complete set-up' }).click();
    await answerAlert(page, 'There was an issue. Please try again.', 'OK');
    // The button is back after the failed check, so the user can try again from the same screen.
    await page.getByRole('button', { name: 'Authorize Ondix' }).waitFor();

    await garmin.close();
    // A wait for a page resolves only once, so the second attempt needs one of its own.
    const second = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Authorize Ondix' }).click();
    const authorise = await second;
    await answerAlert(page, 'make sure to press', 'OK');
    await authorise.getByRole('link', { name: 'Allow' }).click();
    // The confirmation is awaited before the page is closed, because closing it sooner could cut
    // off the request that grants the link.
    await authorise.getByText('All done').waitFor();
    await authorise.close();
    await page.getByRole('button', { name: 'Complete set-up' }).click();
    await answerAlert(page, 'And that was all! Your account is now linked.', 'OK');
    await page.getByText('Garmin - All set!').waitFor();
    await screenshot(page, 'menu-garmin-linked');

    await page.getByRole('button', { name: 'Remove link with Garmin' }).click();
    await answerAlert(page, 'Are you sure you want to unlink', 'Yes');
    await answerAlert(page, 'We succesfully unlinked your Garmin account', 'OK');
    // Unlinking ends at the button the set-up started with, which shows that the account can be
    // linked again.
    await page.getByRole('button', { name: 'Authorize Ondix' }).waitFor();
    await context.close();
  });

  test('a Wear OS pairing code is shown', async () => {
    const { context, page } = await userPage(stack, RIDER);
    await page.goto(stack.url);
    await openMenu(page);
    await page.getByRole('button', { name: 'Pair Wear OS' }).click();
    await page.getByRole('button', { name: 'Get pairing code' }).click();
    // The code differs from run to run, so only its form of six digits is checked.
    const alert = page.getByTestId('alert').filter({ hasText: /Your pairing code is: \d{6}/ });
    await alert.waitFor();
    await screenshot(page, 'menu-wearos-code');
    await context.close();
  });
});
