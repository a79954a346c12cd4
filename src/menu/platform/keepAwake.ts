import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import type { KeepAwake } from '../supportUpload';

const TAG = 'tavro-data-request';

/** Keeps the screen on while a data request uploads; a browser may refuse the wake lock, which is only logged. */
export const keepAwake: KeepAwake = {
  on() {
    activateKeepAwakeAsync(TAG).catch((error: unknown) => console.log('screen may sleep', String(error)));
  },
  off() {
    deactivateKeepAwake(TAG).catch((error: unknown) => console.log('keep-awake not released', String(error)));
  },
};
