import { shared } from '../../app/state';
import { BadAnswer, jsonErrorText, readAnswer, timeoutPromise } from '../../kit/request';
import { acknowledgement } from '../../kit/answers';
import { showAlert } from '../../kit/platform/alert';
import { postJson } from '../../kit/platform/http';

export const REVIEW_FAILED_TEXT = 'Something went wrong while writing the review. Do you have internet connection?';

type FlagSetter = (value: boolean) => void;

/**
 * Posts the signed-in rider's rating of a spot. It never fails towards the caller: a failure sets `error` of the
 * shared spot feedback and alerts; the flag is cleared before each post, so it always tells of this post alone. The reviews page hands its four state
 * setters (editing, spot record loaded, own review, submitting); the Record tab hands none.
 */
export async function SubmitRating(
  rate: number,
  spotid: number,
  review: string = '',
  oldreview: boolean = false,
  setEditing?: FlagSetter,
  setRecordLoaded?: FlagSetter,
  setOwnReview?: FlagSetter,
  setSubmitting?: FlagSetter,
): Promise<void> {
  const url = `${shared.serverURL}/spotreview/setreview/${shared.accesstoken ?? ''}?oldreview=${oldreview ? 'true' : 'false'}`;
  const callbacks = setEditing !== undefined;
  shared.showPopupInRecord.error = false;
  try {
    const response = await timeoutPromise(5000, postJson(url, { review: review ?? '', rate, spotid }));
    await readAnswer(response, acknowledgement);
  } catch (failure) {
    console.log('review post failed', failure instanceof Error ? failure.message : (failure as { status?: number })?.status);
    shared.showPopupInRecord.error = true;
    showAlert(failure instanceof BadAnswer ? jsonErrorText(failure) : REVIEW_FAILED_TEXT);
    if (callbacks) setSubmitting?.(false);
    return;
  }
  if (callbacks) {
    setEditing?.(false);
    setRecordLoaded?.(false);
    setOwnReview?.(true);
    setSubmitting?.(false);
  }
  if (oldreview) showAlert('Review posted successfuly');
}
