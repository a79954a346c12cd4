import * as ScreenOrientation from 'expo-screen-orientation';

/** Locks the screen to portrait; the layout reads the window size once. */
export async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  } catch (error) {
    console.log('orientation not locked', error);
  }
}
