/*
 * Runs the review page against a fake fetch that answers by URL, with the header and the alerts
 * mocked. Each test sets `pages` to decide what a reviews request returns, opens the page, acts on
 * it and lets pending work settle before checking the screen, the requested pages or the alerts.
 * The shared state and the recorded calls are set up afresh before each test, and the signed-in
 * user is 7.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { resetSharedState, shared } from '../app/state';
import { showAlert } from '../kit/platform/alert';
import { SpotsReview } from './SpotsReview';
import type { SpotReview } from './reviewList';

jest.mock('../kit/LogoHeader', () => ({ LogoHeader: () => null }));
// No dialog opens in the tests: the mock records the arguments, and a test presses an alert button
// by calling its `onPress`.
jest.mock('../kit/platform/alert', () => ({ showAlert: jest.fn() }));
const alertMock = jest.mocked(showAlert);

/**
 * The numbers agree with each other: one five-star and one three-star review make 2 reviews with a
 * mean of (5 + 3) / 2 = 4.
 */
const RECORD = { id: 9, latitude: 36.02, longitude: -5.62, meanreviews: 4, nreviews: 2, fivestar: 1, fourstar: 0, threestar: 1, twostar: 0, onestar: 0 };
/**
 * By default the author is 100 + id, so `review(1)` belongs to user 101 and not to the signed-in
 * user 7. Pass 7 as `userid` to make it the own review.
 */
const review = (id: number, userid = 100 + id, extra: Partial<SpotReview> = {}): SpotReview => ({
  id,
  userid,
  username: `Rider ${id}`,
  nreviewsUser: 1,
  rate: 4,
  review: `Review number ${id}`,
  timestamp: 1,
  timestampupdate: Date.now(),
  ...extra,
});

/** Answers by path: reviews pages come from `pages` (a function of the page, or a failure). */
let pages: (page: number) => SpotReview[] | 'offline';
/**
 * Being async, the mock turns the throw for 'offline' into a rejected promise, as a real fetch
 * does without a network. URLs that match neither test, such as posting and deleting, get a plain
 * success.
 */
const fetchMock = jest.fn(async (url: string, _init?: RequestInit) => {
  if (url.includes('/spots/spotinfo/')) return { status: 200, json: async () => RECORD } as Response;
  if (url.includes('/spotreview/getreview/')) {
    const answer = pages(Number(new URL(url).searchParams.get('page')));
    if (answer === 'offline') throw new TypeError('Network request failed');
    return { status: 200, json: async () => answer } as Response;
  }
  return { status: 200, json: async () => ({ success: true }) } as Response;
});

const askedPages = () =>
  fetchMock.mock.calls
    .map((c) => c[0])
    .filter((u) => u.includes('getreview'))
    .map((u) => Number(new URL(u).searchParams.get('page')));

async function settle() {
  await act(async () => {
    // A zero timer fires after the promise callbacks already queued, so the mocked answers have
    // reached the page, and `act` applies the state updates they cause.
    await new Promise((r) => setTimeout(r, 0));
  });
}

async function open() {
  await render(
    <SpotsReview navigation={{ navigate: jest.fn(), goBack: jest.fn() } as never} route={{ key: 'r', name: 'SpotsReview', params: { spotid: 9 } }} />,
  );
  await settle();
}

/**
 * Counts the data handed to the list and not the rendered cards, so rows not drawn yet count too.
 */
const listed = () => (screen.getByTestId('spot-reviews').props.data as SpotReview[]).length;

async function scrollToEnd() {
  await act(async () => {
    // Nothing really scrolls in the test renderer, so the handler is called directly.
    screen.getByTestId('spot-reviews').props.onEndReached();
  });
  await settle();
}

beforeEach(() => {
  // The reset comes before the assignments so that it cannot undo them. The last test also counts
  // on it, since the one before turns `isadmin` on.
  resetSharedState();
  shared.serverURL = 'http://api';
  shared.accesstoken = 'tok';
  shared.userid = 7;
  alertMock.mockClear();
  // `mockClear` forgets the calls but keeps the implementation; `mockReset` would remove the
  // answers too.
  fetchMock.mockClear();
  global.fetch = fetchMock as unknown as typeof fetch;
});

test('the own review is shown apart; 19 others with it fill page 0, so the end of the list asks for page 1', async () => {
  // The own review and ids 2 to 20 make 20 entries, the `limit` the page asks for. The own one is
  // taken out of the list, which leaves 19 rows.
  pages = (page) => (page === 0 ? [review(1, 7, { review: 'My own words on it' }), ...Array.from({ length: 19 }, (_, i) => review(i + 2))] : []);
  await open();
  expect(screen.getByText('Your review')).toBeTruthy();
  expect(screen.getByText('My own words on it')).toBeTruthy();
  expect(listed()).toBe(19);
  await scrollToEnd();
  expect(askedPages()).toEqual([0, 1]);
  // An empty page leaves the list, and the next end asks for the page after it.
  expect(listed()).toBe(19);
  await scrollToEnd();
  expect(askedPages()).toEqual([0, 1, 2]);
});

test('a failed later page is asked for again, not skipped', async () => {
  // `pages` reads this variable on each request, so flipping it later changes the next answer.
  let failing = true;
  pages = (page) => {
    if (page === 0) return Array.from({ length: 20 }, (_, i) => review(i + 1));
    if (failing) return 'offline';
    return [review(100)];
  };
  await open();
  await scrollToEnd();
  expect(screen.getByText('Error while retrieving data. Do you have internet connection?')).toBeTruthy();
  failing = false;
  await scrollToEnd();
  // Page 1 appears twice, once failed and once answered; its single review brings the list from 20
  // to 21.
  expect(askedPages()).toEqual([0, 1, 1]);
  expect(listed()).toBe(21);
});

test('a failed first load offers another try', async () => {
  let failing = true;
  pages = () => (failing ? 'offline' : [review(1)]);
  await open();
  failing = false;
  await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await settle();
  expect(screen.getAllByTestId('review-card')).toHaveLength(1);
});

test('19 characters are refused; a first review posts without an alert and then shows as the own review', async () => {
  pages = () => [];
  await open();
  expect(screen.getByText('No one has written a review yet')).toBeTruthy();
  // The count comes from the spot's record and not from the list, which is empty here.
  expect(screen.getByText('2 reviews')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: '4 stars' }));
  // 19 and 20 characters sit on either side of the limit, so a shift by one in the check would
  // fail this test.
  await fireEvent.changeText(screen.getByLabelText('Your review'), 'x'.repeat(19));
  await fireEvent.press(screen.getByRole('button', { name: 'Post review' }));
  expect(alertMock).toHaveBeenLastCalledWith('Please add some words to your review');
  await fireEvent.changeText(screen.getByLabelText('Your review'), 'x'.repeat(20));
  await fireEvent.press(screen.getByRole('button', { name: 'Post review' }));
  await settle();
  const post = fetchMock.mock.calls.find((c) => c[0].includes('setreview'));
  expect(post?.[0]).toBe('http://api/spotreview/setreview/tok?oldreview=false');
  // The one alert is the refusal of the 19 characters, which shows that the successful post raised
  // none.
  expect(alertMock).toHaveBeenCalledTimes(1);
  // The server's list is still empty at this point, so the text shown here cannot have come from
  // it.
  expect(screen.getByText('Your review')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Update Review' })).toBeTruthy();
});

test('administrators delete a review; the list and the summary load again from page 0', async () => {
  shared.isadmin = true;
  pages = () => [review(1)];
  await open();
  await fireEvent.press(screen.getByRole('button', { name: 'Delete review' }));
  const [title, , buttons, options] = alertMock.mock.calls[0];
  expect([title, options]).toEqual(['Delete Review?', { cancelable: false }]);
  // Clears the requests made on opening, so the exact list below holds only those that follow the
  // confirmation.
  fetchMock.mockClear();
  await act(async () => buttons?.[0].onPress?.());
  await settle();
  // The order matters: the deletion goes out before the list and the summary are asked for, so
  // both are read after it.
  expect(fetchMock.mock.calls.map((c) => c[0])).toEqual([
    'http://api/spotreview/deletereview/1/tok/9',
    expect.stringContaining('/spotreview/getreview/tok/9?limit=20&page=0'),
    'http://api/spots/spotinfo/tok/9',
  ]);
  expect(alertMock).toHaveBeenLastCalledWith('Review deleted');
});

test('riders see no delete control', async () => {
  pages = () => [review(1)];
  await open();
  // `queryByRole` returns null when nothing matches, where `getByRole` would throw.
  expect(screen.queryByRole('button', { name: 'Delete review' })).toBeNull();
});
