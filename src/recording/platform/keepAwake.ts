import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

/** Keeps the screen on while recording or calibrating. Browsers may refuse the wake lock: that is only logged. */
const TAG = 'tavro-recording';

export const keepAwake = {
  on(): void {
    activateKeepAwakeAsync(TAG).catch((error: unknown) => console.log('screen may sleep', String(error)));
  },
  off(): void {
    deactivateKeepAwake(TAG).catch((error: unknown) => console.log('keep-awake not released', String(error)));
  },
};
