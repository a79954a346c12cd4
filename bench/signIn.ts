import type { Page } from 'playwright-core';

/** Opens the app at `url` and signs the seeded rider in through its log-in by e-mailed code, past the feed's welcome. */
export async function signInRider(page: Page, url: string): Promise<void> {
  const email = 'rider@tavro.test';
  await page.addInitScript(() => window.localStorage.setItem('calibrated', 'norecordingmode'));
  await page.goto(url);
  await page.getByText('I already have an account').click();
  await page.getByLabel('E-mail address').fill(email);
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByText(/We've send a code/).waitFor();
  const { code } = (await (await fetch(`${url}/__test/code/${encodeURIComponent(email)}`)).json()) as { code: string };
  await page.getByLabel('Code from e-mail').fill(code);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByTestId('alert').getByRole('button', { name: 'Got it!' }).click();
}
