import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { logInThroughApp, newPage, screenshot, startStack, useStack } from './harness';

describe('start-up and sign-in', () => {
  const stack = useStack();

  test('a fresh browser shows the splash, then the sign-in landing', async () => {
    const { context, page } = await newPage(stack);
    // Record whether the splash was ever in the page: it is gone as soon as the stored sign-in is read.
    await page.addInitScript(() => {
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="splash"]')) (window as unknown as { sawSplash: boolean }).sawSplash = true;
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(stack.url);
    await page.getByText('Join the ultimate kitesurf game!').waitFor();
    assert.equal(await page.evaluate(() => (window as unknown as { sawSplash?: boolean }).sawSplash), true);
    await screenshot(page, 'startup-landing');
    await context.close();
  });

  test('a user signed in through the app stays signed in across a reload', async () => {
    const { context, page } = await newPage(stack);
    await page.goto(stack.url);
    await logInThroughApp(stack, page, 'Rider@Tavro.test ');
    await page.getByTestId('home').waitFor();
    await page.reload();
    await page.getByTestId('home').waitFor();
    assert.equal(await page.getByText('Join the ultimate kitesurf game!').count(), 0);
    // The token went to the user record request, never into an error.
    const requests = stack.standin.store.requests.filter((r) => r.path.startsWith('/users/'));
    assert.ok(requests.some((r) => r.method === 'GET' && r.status === 200 && r.path === '/users/tok-rider-0001'));
    await screenshot(page, 'startup-home-after-reload');
    await context.close();
  });
});

describe('without a backend', () => {
  test('the sign-in says there is no connection', async () => {
    const stack = await startStack();
    try {
      const { context, page } = await newPage(stack);
      await page.goto(stack.url);
      await page.getByText('I already have an account').click();
      await stack.standin.close();
      await page.getByLabel('E-mail address').fill('rider@tavro.test');
      await page.getByRole('button', { name: 'Next' }).click();
      await page.getByText('Error while sending new password, probably no internet connection.').waitFor();
      await screenshot(page, 'startup-no-connection');
      await context.close();
    } finally {
      await stack.browser.close();
    }
  });
});
