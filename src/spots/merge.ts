import { showAlert } from '../kit/platform/alert';
import { errorText, failureStatus } from '../kit/request';
import { postMerge, postMergeRequest } from './spotApi';

/** A failure as the alerts show it: the status of a refused request, else the error. */
export function failureAsText(failure: unknown): string {
  const status = failureStatus(failure);
  return status !== undefined ? `status ${status}` : errorText(failure);
}

/** Merges the listed spots into the target; on success the selection is cleared, on failure it stays for another try. */
export async function mergeSpotsQuery(
  target: number,
  ids: number[],
  setTarget: (id: number | null) => void,
  setList: (ids: number[]) => void,
): Promise<boolean> {
  try {
    await postMerge(target, ids);
  } catch (failure) {
    showAlert('Something went wrong while merging spots: ' + failureAsText(failure));
    return false;
  }
  showAlert('Merge done sucessfully');
  setTarget(null);
  setList([]);
  return true;
}

/**
 * A merge cannot be undone: the spots to merge disappear and their sessions move. The administrator confirms first.
 */
export function confirmMerge(targetName: string, count: number, merge: () => void): void {
  showAlert(
    'Merge spots?',
    `${count === 1 ? 'The selected spot is' : `The ${count} selected spots are`} merged into ${targetName}: their sessions and reviews move there and they are removed. This cannot be undone.`,
    [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Merge', style: 'destructive', onPress: merge },
    ],
    { cancelable: true },
  );
}

/** Asks for one spot to be merged into the target; the selection is cleared only when the request was taken. */
export async function mergeRequest(merged: number | string, target: number | string, clear: () => void): Promise<boolean> {
  try {
    await postMergeRequest(target, merged);
  } catch (failure) {
    if (failureStatus(failure) === 409) showAlert('This request already exists. Thanks for the feedback!');
    else showAlert('Something went wrong while requesting merge: ' + failureAsText(failure));
    return false;
  }
  showAlert('Request done successfuly');
  clear();
  return true;
}
