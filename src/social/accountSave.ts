import { shared } from '../app/state';
import { showAlert } from '../kit/platform/alert';
import { request } from '../kit/platform/http';
import { failureStatus, NO_CONNECTION_TEXT, timeoutPromise } from '../kit/request';

/** A user record as the backend sends it; saves send it back whole. */
export type AccountRecord = { id: number; [field: string]: unknown };

/** Pictures picked since the last save, base64 JPEG without a data-URI prefix. */
export interface PickedPictures {
  base64img?: string;
  base64backgroundimg?: string;
}

export interface SaveRequest {
  record: AccountRecord;
  pictures: PickedPictures;
}

/** The body of a save: the record as shown, the token, the marker, and the pictures picked for this save only. */
export function saveBody(record: AccountRecord, token: string, pictures: PickedPictures = {}): Record<string, unknown> {
  const body: Record<string, unknown> = { ...record, device: { accesstoken: token }, save: true };
  delete body.followstatus;
  if (pictures.base64img) body.base64img = pictures.base64img;
  if (pictures.base64backgroundimg) body.base64backgroundimg = pictures.base64backgroundimg;
  return body;
}

/** The alert of a failed save: the status after the text, or the no-connection text. */
export function saveFailureText(failure: unknown): string {
  const status = failureStatus(failure);
  return status === undefined ? NO_CONNECTION_TEXT : `Error during saving session${status}`;
}

export interface AccountSaver {
  /** Saves this state of the record; pictures go with this save only. */
  save(request: SaveRequest): void;
  /** A save is on its way. */
  busy(): boolean;
}

/**
 * Saves one at a time: a save asked for while one is on its way waits, and only the newest waiting one is sent
 * (it holds every change made so far; the pictures of the ones it replaces go with it). Answers therefore land in
 * the order the rider made the changes, and the last one sent is the last one stored.
 *
 * `saved` hears of each save the backend took, `failed` of the first it refused or never got: the waiting save is
 * then dropped too, so the caller can show again what the backend holds.
 */
export function createAccountSaver(
  send: (request: SaveRequest) => Promise<Response>,
  handlers: { saved(request: SaveRequest): void; failed(failure: unknown, request: SaveRequest): void },
): AccountSaver {
  let running = false;
  let waiting: SaveRequest | null = null;
  const run = (next: SaveRequest) => {
    running = true;
    send(next)
      .then((response) => {
        if (response.status !== 200) throw response;
      })
      .then(
        () => {
          handlers.saved(next);
          const after = waiting;
          waiting = null;
          if (after) run(after);
          else running = false;
        },
        (failure: unknown) => {
          waiting = null;
          running = false;
          handlers.failed(failure, next);
        },
      );
  };
  return {
    save(requested) {
      if (!running) {
        run(requested);
        return;
      }
      waiting = waiting ? { record: requested.record, pictures: { ...waiting.pictures, ...requested.pictures } } : requested;
    },
    busy: () => running,
  };
}

/** How long a save may take before it counts as failed, so that a hung one never holds the saves after it. */
export const SAVE_MS = 20000;

/** PUT of the record: `/users` with the token in the body (profile), or with it in the query too (settings). */
export function putAccount(path: '/users' | '/users?accesstoken=', token: string, body: Record<string, unknown>): Promise<Response> {
  const url = path === '/users' ? `${shared.serverURL}/users` : `${shared.serverURL}/users?accesstoken=${encodeURIComponent(token)}`;
  return timeoutPromise(SAVE_MS, request('PUT', url, body));
}

/** Says that a save failed. */
export function alertSaveFailure(failure: unknown): void {
  showAlert(saveFailureText(failure));
}
