/*
 * Sends merges of spots into a target spot, and lists and deletes the requests for such merges. A
 * caller narrows its picks with mergeIds and hands them to postSpotMerge, which builds the address
 * through mergeUrl. Server address and token are read from the shared state at each call, and
 * failed requests come back as text to show instead of being thrown.
 */
import { z } from 'zod';
import { shared } from '../app/state';
import { request } from '../kit/platform/http';
import { BadAnswer, jsonErrorText, readAnswer, requestFailureText, timeoutPromise } from '../kit/request';
import { failureAsText } from '../spots/merge';

export const NO_TARGET_TEXT = 'Please select a Target Spot';
export const NO_SPOTS_TEXT = 'Please select al least one spot to merge';
export const ONLY_TARGET_TEXT = 'The target cannot be merged into itself. Choose at least one other spot to merge.';

const token = () => encodeURIComponent(shared.accesstoken ?? '');

/** The ids sent for a merge: the picked spots in their order, the target left out; empty means nothing to merge. */
export function mergeIds(target: number, picked: number[]): number[] {
  // Duplicates stay: target 5 with picks 1, 2, 1 sends 1, 2, 1.
  return picked.filter((id) => id !== target);
}

/**
 * An empty list would still give "()", so callers check the ids first. The request id is compared
 * with undefined, so an id of 0 is still sent.
 */
export function mergeUrl(base: string, target: number, ids: number[], mergeRequestId?: number): string {
  const url = `${base}/spots/mergespots/${token()}?targetspotid=${target}&spotstomergeids=(${ids.join(',')})`;
  return mergeRequestId === undefined ? url : `${url}&mergerequestid=${mergeRequestId}`;
}

/**
 * Null means the request went through; the answer's body is not read.
 */
export async function postSpotMerge(target: number, ids: number[], mergeRequestId?: number): Promise<string | null> {
  try {
    await timeoutPromise(5000, request('POST', mergeUrl(shared.serverURL, target, ids, mergeRequestId)));
    return null;
  } catch (failure) {
    return 'Something went wrong while merging spots: ' + failureAsText(failure);
  }
}

/**
 * Names may be missing or null, but ids and the target's position must be numbers: one row that
 * breaks this fails the whole array.
 */
export const mergeRequestRow = z.object({
  id: z.number(),
  username: z.string().nullish(),
  selectedspotid: z.number(),
  selectedspotname: z.string().nullish(),
  targetspotid: z.number(),
  targetspotname: z.string().nullish(),
  targetLat: z.number(),
  targetLon: z.number(),
});
export type MergeRequestRow = z.infer<typeof mergeRequestRow>;

export async function loadMergeRequests(): Promise<{ ok: true; rows: MergeRequestRow[] } | { ok: false; message: string }> {
  try {
    const response = await timeoutPromise(5000, request('GET', `${shared.serverURL}/mergespotrequest/list/${token()}`));
    return { ok: true, rows: await readAnswer(response, z.array(mergeRequestRow)) };
  } catch (failure) {
    return { ok: false, message: failure instanceof BadAnswer ? jsonErrorText(failure) : requestFailureText(failure) };
  }
}

export async function deleteMergeRequest(id: number): Promise<string | null> {
  try {
    await timeoutPromise(5000, request('POST', `${shared.serverURL}/mergespotrequest/deleterequest/${token()}/${id}`));
    return null;
  } catch (failure) {
    return 'Something went wrong while requesting merge: ' + failureAsText(failure);
  }
}

/**
 * Lets one call run at a time: a second press while the first call runs is ignored, so a double tap never sends
 * a merge twice.
 */
export function oneAtATime(): <T>(call: () => Promise<T>) => Promise<T | undefined> {
  // Each oneAtATime() call has its own flag, so the returned function must be kept and reused for
  // the guard to hold.
  let running = false;
  return async (call) => {
    if (running) return undefined;
    running = true;
    try {
      // The await matters: without it the finally block would run as soon as the promise exists
      // and let a second call in. A rejection also clears the flag and still reaches the caller.
      return await call();
    } finally {
      running = false;
    }
  };
}
