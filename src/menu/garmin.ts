import { shared } from '../app/state';
import { getJson } from '../kit/platform/http';
import { failureStatus, timeoutPromise } from '../kit/request';
import { showAlert } from '../kit/platform/alert';
import { openLink } from './links';

/** The link state: -1 the check failed, 0 not linked, 1 linked. */
export type GarminLink = -1 | 0 | 1;

const base = () => `${shared.serverURL}/integrations/garmin/oauth`;
const query = () => `?accesstoken=${encodeURIComponent(shared.accesstoken ?? '')}`;

export const GARMIN_OFFLINE_TEXT = 'There was a problem loading this page. Are you connected to the internet?';

/**
 * Asks the backend whether the rider's Garmin account is linked: 200 linked, 404 not linked. Any other answer is a
 * failure, not a missing link: it is shown and gives -1, like no answer at all.
 */
export function isGarminConnected(callback: (state: GarminLink) => void): Promise<void> {
  return timeoutPromise(5000, getJson(`${base()}/isregistered${query()}`)).then(
    () => callback(1),
    (failure: unknown) => {
      const status = failureStatus(failure);
      if (status === 404) {
        callback(0);
        return;
      }
      console.log('Garmin link check failed', status ?? String(failure));
      showAlert(status === undefined ? GARMIN_OFFLINE_TEXT : `There was a problem loading this page. Error ${status}`);
      callback(-1);
    },
  );
}

/** An address the app may open for the authorisation: https, or a page of the backend itself. */
export function isSafeAuthorisationAddress(text: string, serverURL: string = shared.serverURL): boolean {
  let address: URL;
  try {
    address = new URL(text.trim());
  } catch {
    return false;
  }
  if (address.protocol === 'https:') return true;
  try {
    return address.origin === new URL(serverURL).origin;
  } catch {
    return false;
  }
}

/** Asks the backend for Garmin's authorisation page and opens it in the browser; anything but a safe address is refused. */
export async function setupGarminConnection(): Promise<void> {
  let text: string;
  try {
    const response = await timeoutPromise(5000, getJson(`${base()}/register${query()}`));
    text = await response.text();
  } catch (failure) {
    console.log('Garmin authorisation not prepared', failureStatus(failure) ?? String(failure));
    showAlert('Something went wrong');
    return;
  }
  if (!isSafeAuthorisationAddress(text)) {
    console.log('Garmin authorisation address refused');
    showAlert('Something went wrong');
    return;
  }
  openLink(text.trim());
}

export function unlinkGarmin(callback: (done: boolean) => void): Promise<void> {
  return timeoutPromise(5000, getJson(`${base()}/unregister${query()}`)).then(
    () => callback(true),
    () => callback(false),
  );
}
