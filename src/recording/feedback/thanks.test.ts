/** @jest-environment node */
import type { SpotFeedback } from '../../app/state';
import { NO_STARS_TEXT, REVIEW_TOO_SHORT_TEXT, reviewProblem, thanksFor } from './thanks';

const closed = (extra: Partial<SpotFeedback> = {}): SpotFeedback => ({ spotid: 0, whattoShow: 0, data: null, error: false, offset: 0, ...extra });

test.each([
  ['a review, then no question', closed({ answeredAll: true }), false, true, 'Thank you for your review'],
  ['questions answered, none left', closed({ answeredAll: true }), true, true, "Hurrah! All spot's questions have been answered"],
  ['one skipped, one answered, none left', closed({ answeredAll: true, offset: 1 }), true, false, 'No more questions about the spot'],
  ['one answered, then "No, thanks"', closed(), true, false, 'Thank you for your contribution'],
  ['"No, thanks" at once', closed(), false, false, null],
  ['the popup still open', closed({ spotid: 100 }), true, true, null],
])('%s', (_name, feedback, answered, reviewed, title) => {
  expect(thanksFor(feedback, answered, reviewed)?.title ?? null).toBe(title);
});

test('the end of the questions is thanked once', () => {
  const feedback = closed({ answeredAll: true });
  expect(thanksFor(feedback, true, false)?.delay).toBe(500);
  expect(feedback.answeredAll).toBe(false);
});

test.each([
  [null, 'x'.repeat(30), NO_STARS_TEXT],
  [4, null, REVIEW_TOO_SHORT_TEXT],
  [4, 'x'.repeat(19), REVIEW_TOO_SHORT_TEXT],
  [4, 'x'.repeat(20), null],
])('stars %p and review %p', (rate, review, problem) => {
  expect(reviewProblem(rate, review)).toBe(problem);
});
