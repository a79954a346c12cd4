import { shared } from '../app/state';
import { showAlert } from '../kit/platform/alert';
import { getJson } from '../kit/platform/http';
import { errorText, jsonErrorText, requestFailureText, timeoutPromise } from '../kit/request';
import type { AccountRecord } from './accountSave';

export type RecordLoad<T> = { record: T } | { failure: string };

/**
 * The user record: the signed-in user's (`/users/<token>`) or any user's as the signed-in user sees it
 * (`/users/<token>/<id>`). A failure is alerted and handed back as its text, so the screen can show it and offer
 * to try again.
 */
export async function loadUserRecord<T extends AccountRecord>(userid: number | undefined): Promise<RecordLoad<T>> {
  const token = encodeURIComponent(shared.accesstoken ?? '');
  const path = userid === undefined ? `/users/${token}` : `/users/${token}/${encodeURIComponent(String(userid))}`;
  let response: Response;
  try {
    response = await timeoutPromise(5000, getJson(shared.serverURL + path));
  } catch (failure) {
    const text = requestFailureText(failure);
    showAlert(text);
    return { failure: text };
  }
  try {
    const record = (await response.json()) as T;
    if (!record || typeof record !== 'object' || typeof record.id !== 'number') throw new TypeError('the answer is not a user record');
    return { record };
  } catch (error) {
    const text = jsonErrorText(error);
    console.log('user record unreadable', errorText(error));
    showAlert(text);
    return { failure: text };
  }
}
