import type React from 'react';
import { captureRef } from 'react-native-view-shot';
import * as FileSystem from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';
import { shareSnapshot } from './shareCore';

export type SnapshotView = Parameters<typeof captureRef>[0] | React.RefObject<unknown>;

/**
 * Shares a snapshot of `view` as `<name>.png` through the share sheet. `text` is not sent: the share sheet here
 * carries the picture only. Failures are logged.
 */
export async function shareImage(name: string, _text: string, view: SnapshotView): Promise<void> {
  await shareSnapshot(
    {
      capture: () => captureRef(view as Parameters<typeof captureRef>[0], { format: 'png', quality: 0.8, result: 'tmpfile' }),
      copy: (from, to) => FileSystem.copyAsync({ from, to }),
      remove: (uri) => FileSystem.deleteAsync(uri, { idempotent: true }),
      share: (uri) => Sharing.shareAsync(uri, { mimeType: 'image/png', UTI: 'public.png' }),
    },
    name,
  );
}
