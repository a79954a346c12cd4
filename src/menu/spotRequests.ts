import { z } from 'zod';
import { shared, type MapRegion } from '../app/state';
import { getJson, postJson } from '../kit/platform/http';
import { showAlert } from '../kit/platform/alert';
import { BadAnswer, failureStatus, jsonErrorText, readAnswer, requestFailureText, timeoutPromise } from '../kit/request';
import { failureAsText } from '../spots/merge';

/** One spot request waiting for a moderator: a new spot (no `oldname`) or a new name for a spot. */
export const spotRequestSchema = z.object({
  id: z.number(),
  name: z.string(),
  oldname: z.string().nullish(),
  countryid: z.number().nullish(),
  countryName: z.string().nullish(),
  latitude: z.number(),
  longitude: z.number(),
  userid: z.number(),
});
export type SpotRequest = z.infer<typeof spotRequestSchema>;

export const LIST_MS = 5000;
export const ACCEPT_MS = 10000;
export const DELETE_MS = 5000;

export const NO_COUNTRY_TEXT = 'Select a country from the list';
export const NAME_TAKEN_TEXT = 'Spot with this name already exists';
export const SAVED_TEXT = 'Spot saved.';
export const DELETED_TEXT = 'Request deleted successfuly';

/** The reasons a moderator may give for turning a request down; "Other" sends the typed text. */
export const OTHER_REASON = 'Other';
export const REJECT_REASONS = ['Wrong location', 'Wrong name', 'Duplicated spot', 'Too close to another spot', OTHER_REASON] as const;

const token = () => encodeURIComponent(shared.accesstoken ?? '');

/** A rename request names the spot's present name; a new-spot request has none. */
export const isRenameRequest = (r: Pick<SpotRequest, 'oldname'>) => !!r.oldname;

export function requestRowText(r: SpotRequest): string {
  return isRenameRequest(r) ? `RENAME ${r.oldname} -> ${r.name}` : `ADD request ${r.name}`;
}

export async function loadSpotRequests(): Promise<{ ok: true; rows: SpotRequest[] } | { ok: false; message: string }> {
  try {
    const response = await timeoutPromise(LIST_MS, getJson(`${shared.serverURL}/spots/listrequests?accesstoken=${token()}`));
    return { ok: true, rows: await readAnswer(response, z.array(spotRequestSchema)) };
  } catch (failure) {
    return { ok: false, message: failure instanceof BadAnswer ? jsonErrorText(failure) : requestFailureText(failure) };
  }
}

/**
 * Settles a request as accepted. A new spot is created with the typed name and the picked country at `centre`
 * (the map's centre); a rename takes the name the rider asked for, nothing else is sent. Null when done, else the
 * text to show.
 */
export async function acceptRequest(r: SpotRequest, rename: boolean, name: string, countryid: number, centre: MapRegion): Promise<string | null> {
  try {
    if (rename) {
      await timeoutPromise(ACCEPT_MS, getJson(`${shared.serverURL}/spots/acceptrename/${r.id}?accesstoken=${token()}`));
    } else {
      const url = `${shared.serverURL}/spots?accesstoken=${token()}&userid=${r.userid}&srid=${r.id}`;
      await timeoutPromise(ACCEPT_MS, postJson(url, { name, countryid, longitude: centre.longitude, latitude: centre.latitude }));
    }
    return null;
  } catch (failure) {
    if (failureStatus(failure) === 409) return NAME_TAKEN_TEXT;
    return 'Something went wrong while trying to add a spot: ' + failureAsText(failure);
  }
}

export function deleteRequestUrl(base: string, id: number, silence: boolean, rename: boolean, reason?: string): string {
  const path = rename ? 'notacceptrename' : 'deleterequests';
  const url = `${base}/spots/${path}/${id}?silence=${silence ? 'true' : 'false'}&accesstoken=${token()}`;
  return reason ? `${url}&reason=${encodeURIComponent(reason)}` : url;
}

/**
 * Rejects a request (the requester is told, with the reason when one is given) or, in silence, deletes it. On
 * success the list behind reloads through `reload`.
 */
export async function deleteRequest(id: number, reload: (() => void) | undefined, silence: boolean, rename: boolean, reason?: string): Promise<boolean> {
  try {
    await timeoutPromise(DELETE_MS, getJson(deleteRequestUrl(shared.serverURL, id, silence, rename, reason)));
  } catch (failure) {
    showAlert('Deleting the request failed: ' + failureAsText(failure));
    return false;
  }
  showAlert(DELETED_TEXT);
  reload?.();
  return true;
}

/** The reason sent for a choice of the reject page: none for no choice, the typed text (if any) for "Other". */
export function chosenReason(choice: string | null, typed: string): string | undefined {
  if (choice === null) return undefined;
  if (choice !== OTHER_REASON) return choice;
  return typed.trim() === '' ? undefined : typed;
}
