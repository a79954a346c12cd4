import type React from 'react';
import { captureRef } from 'react-native-view-shot';
import { showAlert } from '../platform/alert';
import { safeFileName } from './shareCore';

export type SnapshotView = Parameters<typeof captureRef>[0] | React.RefObject<unknown>;

export const SNAPSHOT_FAILED_TEXT = 'This browser could not make a picture of the screen.';

/**
 * A browser has no share sheet for files: the snapshot of `view` is downloaded as `<name>.png`. If the browser
 * cannot draw the view into a picture, the user is told so (a download that never comes would look broken).
 */
export async function shareImage(name: string, _text: string, view: SnapshotView): Promise<void> {
  let dataUri: string;
  try {
    dataUri = await captureRef(view as Parameters<typeof captureRef>[0], { format: 'png', quality: 0.8, result: 'data-uri' });
  } catch (error) {
    console.log('snapshot failed', String(error));
    showAlert(SNAPSHOT_FAILED_TEXT);
    return;
  }
  const link = document.createElement('a');
  link.href = dataUri;
  link.download = `${safeFileName(name)}.png`;
  document.body.appendChild(link);
  link.click();
  link.remove();
}
