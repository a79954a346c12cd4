import * as Brightness from 'expo-brightness';
import { Platform } from 'react-native';

/** Full (1) or dimmed (0) screen; callers never wait for it. */
const DIMMED_LEVEL = 0.1;

/** The app's one handle on the screen brightness. */
export const ScreenBrightness = {
  setBrightness(level: number): void {
    const value = level >= 1 ? 1 : level <= 0 ? DIMMED_LEVEL : level;
    Brightness.setBrightnessAsync(value).catch((error) => console.log('brightness not set', error));
  },
  /** May the app change the system brightness? iOS needs no permission for its own screen. */
  async hasPermission(): Promise<boolean> {
    if (Platform.OS !== 'android') return true;
    try {
      const { granted } = await Brightness.getPermissionsAsync();
      return granted;
    } catch (error) {
      console.log('brightness permission unknown', error);
      return false;
    }
  },
  requestPermission(): void {
    Brightness.requestPermissionsAsync().catch((error) => console.log('brightness permission not asked', error));
  },
};
