import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { answerAlert, newPage, screenshot, signInPastWelcome, type Stack, useStack } from './harness';

const HERE = { latitude: 52.0705, longitude: 4.3007 };

async function openFeed(stack: Stack, page: Page, email: string): Promise<void> {
  await signInPastWelcome(stack, page, email);
  await page.getByTestId('sessions').waitFor();
}

/** The rider's newest session, first card of World: one jump, no kite, no picture. */
async function uploadSession(stack: Stack, remark: string): Promise<number> {
  const answer = await fetch(`${stack.url}/sessions/upload`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      accesstoken: 'tok-rider-0001',
      clientid: `edit-${remark}`,
      request: { sessiontype: 'Foil', remark },
      jumps: [{ nr: 1, height: 6.4, airtime: 4.2, distance: 31, valid: 0, timestring: '14:02:11' }],
      gps: [],
      startepoch: Date.now() - 3600000,
      endepoch: Date.now() - 60000,
      timeonwater: 3540,
      mode: 0,
      spotid: 102,
    }),
  });
  assert.equal(answer.status, 200);
  return ((await answer.json()) as { id: number }).id;
}

const firstCard = (page: Page) => page.getByTestId('feed-world').getByTestId('session-card').first();
const sessionPage = (page: Page) => page.getByTestId('session-page');

async function openFirstSession(page: Page): Promise<void> {
  await firstCard(page).getByLabel('Session stats').click();
  await sessionPage(page).waitFor();
  await sessionPage(page).getByText('Loading..', { exact: true }).first().waitFor({ state: 'detached' });
}

const detailLoads = (stack: Stack, id: number) =>
  stack.standin.store.requests.filter((r) => r.method === 'GET' && new RegExp(`^/sessions/[^/]+/${id}$`).test(r.path)).length;

describe('session and jump edit', () => {
  const stack = useStack({ resetEachTest: true });

  test('the rider edits spot, kite, type, notes and picture and sees the card change, then removes the session', async () => {
    await uploadSession(stack, 'First try');
    const { context, page } = await newPage(stack, { geolocation: HERE });
    await openFeed(stack, page, 'rider@tavro.test');
    await firstCard(page).getByText('First try').waitFor();
    await openFirstSession(page);
    await page.getByRole('button', { name: 'Edit session' }).click();
    const editor = page.getByTestId('session-edit');
    await editor.getByText('Edit your session').waitFor();
    await page.waitForFunction(() => (document.querySelector('[data-testid="edit-spot-input"]') as HTMLInputElement | null)?.value !== '');

    await page.getByTestId('edit-spot-input').fill('Maasv');
    await page.getByText(/Maasvlakte Slufter \(/).click();
    await page.getByTestId('edit-kite-input').fill('Reb');
    await page.getByText('Duotone Rebel 12m').filter({ visible: true }).click();
    await editor.getByLabel('Twintip').click();
    await editor.getByLabel('Notes').fill('Big kickers at high tide');
    const picture = await page.screenshot({ clip: { x: 0, y: 0, width: 400, height: 300 } });
    await editor.getByRole('button', { name: 'Change image' }).click();
    const chooser = page.waitForEvent('filechooser');
    await answerAlert(page, 'Pick image', 'Gallery');
    await (await chooser).setFiles({ name: 'kite.png', mimeType: 'image/png', buffer: picture });
    await editor.getByText('New image').waitFor();
    assert.equal(await editor.getByText('Current image').count(), 0);
    await screenshot(page, 'edit-session');
    await editor.getByRole('button', { name: 'Update session' }).click();
    await answerAlert(page, 'Session updated');

    await sessionPage(page).getByLabel(/back/i).first().click();
    const card = firstCard(page);
    await card.getByText('Big kickers at high tide').waitFor();
    await card.getByText('Maasvlakte Slufter').waitFor();
    await card.getByText('Duotone Rebel 12m').waitFor();
    await card.locator('img[src*="/image/session/9"]').first().waitFor();
    await screenshot(page, 'edit-feed-card-changed');
    // the backend holds it too
    await page.reload();
    await firstCard(page).getByText('Big kickers at high tide').waitFor();

    // removal: asked first, sent once, the card leaves the feed
    await openFirstSession(page);
    await page.getByRole('button', { name: 'Edit session' }).click();
    await editor.getByRole('button', { name: 'Remove Session' }).click();
    await answerAlert(page, 'Do you want to remove this session?', 'Yes, remove it');
    await answerAlert(page, 'Session removed. Refresh the overview if needed.');
    await page.getByTestId('sessions').waitFor();
    await firstCard(page).waitFor();
    assert.equal(await page.getByText('Big kickers at high tide').count(), 0);
    const removals = stack.standin.store.requests.filter((r) => r.path.startsWith('/sessions/removeSession/'));
    assert.equal(removals.length, 1);
    await screenshot(page, 'edit-feed-after-removal');
    await context.close();
  });

  test('an administrator corrects a jump height typed with a comma; a word is refused', async () => {
    const id = await uploadSession(stack, 'Jump to correct');
    const { context, page } = await newPage(stack, { geolocation: HERE });
    await openFeed(stack, page, 'admin@tavro.test');
    await firstCard(page).getByText('Jump to correct').waitFor();
    await openFirstSession(page);
    await page
      .getByRole('button', { name: /^Edit jump/ })
      .first()
      .click();
    const editor = page.getByTestId('jump-edit');
    await editor.getByText('In this page you can edit or delete jump 1 from this session.').waitFor();
    assert.equal(await editor.getByLabel('Height').inputValue(), '6.40');
    await editor.getByLabel('Height').fill('high');
    await editor.getByRole('button', { name: 'Update jump' }).click();
    await answerAlert(page, 'Height must be a number, for example 2.5');
    await editor.getByLabel('Height').fill('7,25');
    await screenshot(page, 'edit-jump');
    const loadsBefore = detailLoads(stack, id);
    await editor.getByRole('button', { name: 'Update jump' }).click();
    await answerAlert(page, 'jump is updated.');
    // a new session page, loading the session afresh, shows the corrected height
    await sessionPage(page)
      .getByTestId('jump-row-1')
      .getByText(/^7\.25 ?m$/)
      .waitFor();
    // one load by the editor for the feed card, one by the new page
    for (let i = 0; i < 150 && detailLoads(stack, id) < loadsBefore + 2; i++) await page.waitForTimeout(100);
    assert.ok(detailLoads(stack, id) >= loadsBefore + 2, 'the page loaded the session again');
    const stored = stack.standin.store.collection<{ ID: number; jumps: { height: unknown }[] }>('sessions').find((s) => s.ID === id);
    assert.equal(stored?.jumps[0].height, 7.25);
    await context.close();
  });

  test('another rider is offered no edit of the session', async () => {
    await uploadSession(stack, 'Not yours');
    const { context, page } = await newPage(stack, { geolocation: HERE });
    await openFeed(stack, page, 'kim@tavro.test');
    await firstCard(page).getByText('Not yours').waitFor();
    await openFirstSession(page);
    assert.equal(await page.getByRole('button', { name: 'Edit session' }).count(), 0);
    assert.equal(await page.getByRole('button', { name: /^Edit jump/ }).count(), 0);
    await context.close();
  });
});
