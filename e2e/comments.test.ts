import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { newPage, screenshot, signInPastWelcome, type Stack, useStack } from './harness';

const HERE = { latitude: 52.0705, longitude: 4.3007 };
/** The rider's newest session, the first card of the World feed. */
const NEWEST = 2000;

async function openFeed(stack: Stack, page: Page): Promise<void> {
  await signInPastWelcome(stack, page, 'rider@tavro.test');
  await page.getByTestId('sessions').waitFor();
}

const firstCard = (page: Page) => page.getByTestId('feed-world').getByTestId('session-card').first();

describe('comments, likers and notifications', () => {
  const stack = useStack({ resetEachTest: true });

  test('a comment is posted (a 2-character one refused) and the card counts it', async () => {
    const { context, page } = await newPage(stack, { geolocation: HERE });
    await openFeed(stack, page);
    const card = firstCard(page);
    const commentsButton = card.getByRole('button', { name: 'Comments' });
    await commentsButton.getByText('5').waitFor();
    await commentsButton.click();
    const screen = page.getByTestId('comments');
    await screen.getByTestId('comment').first().waitFor();
    assert.equal(await screen.getByTestId('comment').count(), 5);

    const input = screen.getByPlaceholder('Write a comment ..');
    await input.fill('ab');
    await screen.getByRole('button', { name: 'Post comment' }).click();
    const alert = page.getByTestId('alert');
    await alert.getByText('Comment should have at least 3 characters').waitFor();
    await alert.getByRole('button').first().click();
    assert.equal(stack.standin.store.requests.filter((r) => r.method === 'POST' && r.path === '/comments').length, 0);

    await input.fill('Massive boost');
    await screen.getByRole('button', { name: 'Post comment' }).click();
    await screen.getByText('Massive boost').waitFor();
    assert.equal(await input.inputValue(), '');
    assert.equal(await screen.getByTestId('comment').count(), 6);
    await screenshot(page, 'comments');

    await screen.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('sessions').waitFor();
    await firstCard(page).getByRole('button', { name: 'Comments' }).getByText('6').waitFor();
    // the stand-in counts it too: a reload shows the same
    await page.reload();
    await page.getByTestId('sessions').waitFor();
    await firstCard(page).getByRole('button', { name: 'Comments' }).getByText('6').waitFor();
    await context.close();
  });

  test('the likers are listed and searched; following a public rider turns to "Unfollow", a private one to "Requested"', async () => {
    // Kai (public) and Yusuf (private) liked the rider's newest session; the rider follows neither.
    stack.standin.store.collection<{ sessionid: number; userid: number }>('likes').push({ sessionid: NEWEST, userid: 9 }, { sessionid: NEWEST, userid: 11 });
    const { context, page } = await newPage(stack, { geolocation: HERE });
    await openFeed(stack, page);
    await firstCard(page)
      .getByRole('link')
      .filter({ hasText: /Kai Nakoa/ })
      .click();
    const screen = page.getByTestId('users-like');
    await screen.getByText('Yusuf Demir').waitFor();
    assert.equal(await screen.getByTestId('person-row').count(), 2);

    await screen.getByRole('button', { name: 'Follow Kai Nakoa' }).click();
    await screen.getByRole('button', { name: 'Unfollow Kai Nakoa' }).waitFor();
    await screen.getByRole('button', { name: 'Follow Yusuf Demir' }).click();
    await screen.getByRole('button', { name: 'Requested Yusuf Demir' }).waitFor();
    await screenshot(page, 'likers');

    await screen.getByPlaceholder('Search for users').fill('yus');
    await screen.getByText('Kai Nakoa').waitFor({ state: 'detached' });
    assert.equal(await screen.getByTestId('person-row').count(), 1);
    // the backend keeps the request: the searched list shows it again
    await screen.getByRole('button', { name: 'Requested Yusuf Demir' }).waitFor();
    await screen.getByPlaceholder('Search for users').fill('nobody');
    await screen.getByText('No users found').waitFor();
    const friends = stack.standin.store.collection<{ userid: number; friendid: number }>('friends');
    assert.ok(friends.some((f) => f.userid === 1 && f.friendid === 9));
    assert.ok(!friends.some((f) => f.userid === 1 && f.friendid === 11));
    await context.close();
  });

  test('a notification about a session opens the session, one about a rider opens the profile', async () => {
    const { context, page } = await newPage(stack, { geolocation: HERE });
    await openFeed(stack, page);
    await page.getByRole('button', { name: 'Notifications' }).click();
    const list = page.getByTestId('notifications');
    await list.getByText('commented on your session: "Huge one!"').waitFor();
    await screenshot(page, 'notifications');
    await list.getByText('commented on your session: "Huge one!"').click();
    await page.getByTestId('session-page').getByTestId('comment-count').waitFor();
    await page.getByRole('button', { name: 'Back' }).last().click();
    await list.getByText('started following you').click();
    const profile = page.getByTestId('profile');
    await profile.waitFor();
    await profile.getByText('Kim Kiter').first().waitFor();
    assert.ok(
      stack.standin.store.requests.some((r) => r.method === 'GET' && /^\/users\/[^/]+\/3$/.test(r.path)),
      'the profile of the rider it is about was loaded',
    );
    // the profile's cards open their comments inside the profile
    await profile.getByTestId('session-card').first().getByRole('button', { name: 'Comments' }).click();
    await page.getByTestId('comments').getByTestId('comment').first().waitFor();
    await context.close();
  });
});
