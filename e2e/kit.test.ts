import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { newPage, screenshot, startStack, type Stack } from './harness';

/** The app's console lines, as they arrive. */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

async function waitForLine(lines: string[], wanted: string, from = 0, ms = 15000): Promise<void> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (lines.slice(from).some((l) => l.includes(wanted))) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  assert.fail(`no console line "${wanted}" in:\n${lines.slice(from).join('\n')}`);
}

describe('settings database in the browser', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack.close();
  });

  test('the first start copies the shipped file and migrates it; after a reload it is still migrated', async () => {
    const { context, page } = await newPage(stack);
    const lines = consoleLines(page);
    await page.goto(stack.url);
    // Version 0 is the shipped file: without its tables the migration could not add the coaching columns.
    await waitForLine(lines, 'settings database at version 0');
    await waitForLine(lines, 'settings database migrated to version 1');
    assert.ok(!lines.some((l) => l.includes('could not be copied') || l.includes('did not open') || l.includes('migration to version 1 failed')), lines.join('\n'));
    await page.getByText('Join the ultimate kitesurf game!').waitFor();

    const afterFirst = lines.length;
    await page.reload();
    await waitForLine(lines, 'settings database at version 1', afterFirst);
    await page.getByText('Join the ultimate kitesurf game!').waitFor();
    assert.ok(!lines.slice(afterFirst).some((l) => l.includes('migrated to version') || l.includes('versioninfo created')), lines.slice(afterFirst).join('\n'));
    await screenshot(page, 'kit-db-after-reload');
    await context.close();
  });
});
