/*
 * Pins the pure helpers behind the review list: separating the rider's own review, paging,
 * checking a draft, and wording counts and ages. The tables concentrate on boundaries, where a
 * changed comparison would show first.
 */
import { reviewProblem, reviewsByAuthorText, splitOwnReview, starShare, timeAgo, wantsNextPage, type SpotReview } from './reviewList';

const review = (id: number, userid: number): SpotReview => ({ id, userid, username: `u${userid}`, nreviewsUser: 1, rate: 4 });

test('the own review is taken out of page 0 only', () => {
  const rows = [review(1, 7), review(2, 8)];
  expect(splitOwnReview(0, rows, 7)).toEqual({ own: rows[0], others: [rows[1]] });
  expect(splitOwnReview(1, rows, 7)).toEqual({ own: null, others: rows });
  // User 8 wrote the second row, but only the first row is examined, so nothing is taken out.
  expect(splitOwnReview(0, rows, 8)).toEqual({ own: null, others: rows });
  expect(splitOwnReview(0, [], 7)).toEqual({ own: null, others: [] });
});

// The own review counts towards the page size of 20: 19 listed plus 1 gives a full page, 39 plus 1
// gives two, while 19 alone is short.
test.each([
  [19, true, true],
  [19, false, false],
  [20, false, true],
  [39, true, true],
  [0, true, false],
  [25, false, false],
])('%i listed, own review %s: next page %s', (listed, own, expected) => {
  expect(wantsNextPage(listed, own)).toBe(expected);
});

// The first row has a long enough text and still asks for stars, because the rating is checked
// first; 19 and 20 characters straddle the minimum length.
test.each([
  [null, 'x'.repeat(30), 'Please rate the spot selecting the number of stars'],
  [0, '', 'Please rate the spot selecting the number of stars'],
  [3, 'x'.repeat(19), 'Please add some words to your review'],
  [3, null, 'Please add some words to your review'],
  [3, 'x'.repeat(20), null],
])('rating %p with its text: %p', (rating, text, expected) => {
  expect(reviewProblem(rating, text)).toBe(expected);
});

test('counts and shares', () => {
  // The plural starts above 1, so zero reads "0 review".
  expect([reviewsByAuthorText(1), reviewsByAuthorText(2), reviewsByAuthorText(0)]).toEqual(['1 review', '2 reviews', '0 review']);
  expect([starShare(0, 0), starShare(3, 0), starShare(1, 4)]).toEqual([0, 0, 0.25]);
});

// The largest unit that fits wins and is rounded down: 15 days is 2 weeks, 70 days is 2 months. A
// moment in the future counts as zero seconds.
test.each([
  [30 * 1000, 'just now'],
  [5 * 60 * 1000 + 500, '5 minutes ago'],
  [3600 * 1000, '1 hour ago'],
  [26 * 3600 * 1000, 'yesterday'],
  [3 * 86400 * 1000, '3 days ago'],
  [15 * 86400 * 1000, '2 weeks ago'],
  [70 * 86400 * 1000, '2 months ago'],
  [800 * 86400 * 1000, '2 years ago'],
  [-5000, 'just now'],
])('%i ms ago reads %p', (ago, text) => {
  // A fixed present, passed in explicitly, keeps the results independent of the clock.
  const now = Date.UTC(2025, 5, 1, 12);
  expect(timeAgo(now - ago, now)).toBe(text);
});
