import type { SpotFeedback } from '../../app/state';
import { NO_STARS_TEXT, reviewProblem as spotReviewProblem } from '../../spots/reviewList';

const T1 =
  'Thank you for contributing to Ondix Discover - the ultimate spot database. Your information is added and can be found under the spot via the menu Discover.';
const T2 =
  'Thank you for contributing to Ondix Discover - the ultimate spot database. If you want to add or modify any of your answers information, you can always do it under the spot via the menu Discover.';
const T3 =
  'Thank you for contributing to Ondix Discover - the ultimate spot database. Your review is added and can be found under the spot via the menu Discover.';

export interface Thanks {
  title: string;
  message: string;
  /** ms to wait before the alert */
  delay: number;
}

/**
 * The thank-you once the popup has closed, or null. Reads (and clears) `answeredAll`: after the last question the
 * offset tells whether every question was answered or some were passed over.
 */
export function thanksFor(feedback: SpotFeedback, questionsAnswered: boolean, reviewLeft: boolean): Thanks | null {
  if (feedback.spotid !== 0) return null;
  if (questionsAnswered && feedback.answeredAll) {
    feedback.answeredAll = false;
    return feedback.offset === 0
      ? { title: "Hurrah! All spot's questions have been answered", message: T1, delay: 500 }
      : { title: 'No more questions about the spot', message: T2, delay: 500 };
  }
  if (questionsAnswered) return { title: 'Thank you for your contribution', message: T1, delay: 0 };
  if (reviewLeft) return { title: 'Thank you for your review', message: T3, delay: 0 };
  return null;
}

export const REVIEW_TOO_SHORT_TEXT = 'Please add some words (at least 20 characters) to your review';
export { NO_STARS_TEXT };

/** Why a review cannot be sent yet, or null. */
export function reviewProblem(rate: number | null, review: string | null): string | null {
  return spotReviewProblem(rate, review, REVIEW_TOO_SHORT_TEXT);
}
