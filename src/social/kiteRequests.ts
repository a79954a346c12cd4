import { shared } from '../app/state';
import { showAlert } from '../kit/platform/alert';
import { request } from '../kit/platform/http';
import { errorText, failureStatus, requestFailureText, timeoutPromise } from '../kit/request';
import type { KiteCatalogueEntry } from '../sessions/filter/listFilter';

/** One kite of a rider's quiver as the backend sends it; the catalogue parts may be missing. */
export interface UserKite {
  id: number;
  kite: string;
  archived?: boolean;
  kitemodel?: { model?: string } | null;
  kitesize?: { size?: number | string } | null;
  kitebrand?: { brand?: string } | null;
  kitemodelid?: number;
  kitesizeid?: number;
  userid?: number;
}

export const KITE_MS = 5000;
export const REMOVE_REFUSED_TEXT = 'Kite cannot be removed as it has been used in one or more of your sessions. Please, archive it.';
export const ALREADY_ADDED_TEXT = 'You already have this kite in your kites, or in your archived kites. You can restore kites from your archive as well.';

const token = () => encodeURIComponent(shared.accesstoken ?? '');

/** The alert text of a failed request: a text of its own for some statuses, else the common one. */
function failureText(failure: unknown, byStatus: Record<number, string> = {}): string {
  const status = failureStatus(failure);
  return (status !== undefined && byStatus[status]) || requestFailureText(failure);
}

/**
 * The rider's kites (with `archived`: the archive). Null when they could not be had; the rider was told why. The
 * answer's elements that are not kites are left out.
 */
export async function loadUserKites(archived: boolean): Promise<UserKite[] | null> {
  const url = `${shared.serverURL}/userkites/getuserkites/${token()}${archived ? '?archived=true' : ''}`;
  let response: Response;
  try {
    response = await timeoutPromise(KITE_MS, request('GET', url));
  } catch (failure) {
    showAlert(failureText(failure));
    return null;
  }
  let list: unknown;
  try {
    list = await response.json();
  } catch (error) {
    showAlert(`JSON error ${errorText(error)}`);
    return null;
  }
  if (!Array.isArray(list)) {
    showAlert('JSON error the answer is not a list of kites');
    return null;
  }
  return list.filter((k): k is UserKite => !!k && typeof k === 'object' && (typeof k.id === 'number' || typeof k.id === 'string'));
}

type KiteKey = { key: number | string };

async function kiteOperation(path: string, jsonPrefix: string, byStatus: Record<number, string> = {}): Promise<boolean> {
  let response: Response;
  try {
    response = await timeoutPromise(KITE_MS, request('POST', `${shared.serverURL}${path}`));
  } catch (failure) {
    showAlert(failureText(failure, byStatus));
    return false;
  }
  try {
    await response.json();
  } catch (error) {
    showAlert(jsonPrefix + errorText(error));
    return false;
  }
  return true;
}

const kiteId = (kite: KiteKey) => encodeURIComponent(String(kite.key));

/** Runs `done` once the backend confirmed. */
export async function archiveUserKite(kite: KiteKey, done?: () => void): Promise<void> {
  if (await kiteOperation(`/userkites/archiveuserkite/true/${token()}/${kiteId(kite)}`, 'JSON error ')) done?.();
}

export async function restoreUserKite(kite: KiteKey, done?: () => void): Promise<void> {
  if (await kiteOperation(`/userkites/archiveuserkite/false/${token()}/${kiteId(kite)}`, 'JSON e2rror ')) done?.();
}

/** A kite that sessions name is refused (403): the rider is told to archive it instead. */
export async function removeUserKite(kite: KiteKey, done?: () => void): Promise<void> {
  if (await kiteOperation(`/userkites/removeuserkite/${token()}/${kiteId(kite)}`, 'JSON error ', { 403: REMOVE_REFUSED_TEXT })) done?.();
}

/**
 * Adds the chosen kite to the quiver and goes back. The backend's status decides: a 200 is an added kite whatever
 * its body, so the rider is never left with a busy button over a kite that is already in the quiver.
 */
export async function addUserKite(
  model: KiteCatalogueEntry,
  version: KiteCatalogueEntry,
  size: KiteCatalogueEntry,
  navigation: { goBack(): void },
  setBusy: (busy: boolean) => void,
): Promise<void> {
  const ids = [model, version, size].map((entry) => encodeURIComponent(String(entry.id))).join('/');
  try {
    await timeoutPromise(KITE_MS, request('GET', `${shared.serverURL}/userkites/adduserkitev2/${token()}/${ids}`));
  } catch (failure) {
    showAlert(failureText(failure, { 401: ALREADY_ADDED_TEXT }));
    setBusy(false);
    return;
  }
  showAlert('Congratulations!', 'Your kite has been added to your gear successfuly');
  setBusy(false);
  navigation.goBack();
}
