import { shared } from '../../app/state';
import { failureStatus, timeoutPromise } from '../../kit/request';
import { getJson } from '../../kit/platform/http';

/** Puts the backend's wish for feedback on the spot into the shared hand-over that the Record tab reads. */
export function applyReviewAnswer(answer: unknown, spotid: number): void {
  if (!answer || typeof answer !== 'object') return;
  const a = answer as { askforreview?: unknown; id?: unknown };
  if (a.askforreview === true) {
    shared.showPopupInRecord = { spotid, whattoShow: 0, data: null, error: false, offset: 0 };
    return;
  }
  if (a.id === 0 || a.id === undefined || a.id === null) return;
  Object.assign(shared.showPopupInRecord, { data: answer, spotid, whattoShow: 1, offset: 0 });
}

/**
 * Asks whether the backend wants a rating or an answer about the spot. Resolves once the answer has arrived or
 * the request failed, with the pending read of its body (which never fails); every failure is silent.
 */
export async function requestSpotReviewCheck(spotid: number): Promise<Promise<void>> {
  const url = `${shared.serverURL}/spotsinformation/checkforReview/${spotid}/${shared.accesstoken ?? ''}`;
  let response: Response;
  try {
    response = await timeoutPromise(5000, getJson(url));
  } catch (failure) {
    console.log('spot review check failed', failureStatus(failure) ?? String(failure));
    return Promise.resolve();
  }
  return response.json().then(
    (answer: unknown) => applyReviewAnswer(answer, spotid),
    (error: unknown) => console.log('spot review check unreadable', String(error)),
  );
}
