import * as Application from 'expo-application';
import { Linking } from 'react-native';

/** Android (and the web build, which follows the Android rule): the minimum is `androidVersion`, the store is Play. */
export const MINIMUM_VERSION_FIELD = 'androidVersion' as const;
export const STORE_BUTTON = 'Go to Play Store';

const PLAY_ID = Application.applicationId ?? 'app.tavro';

/** Opens the app's page in the Play Store (the market link, else the store's web page). */
export function RedirectToStore(): void {
  Linking.openURL(`market://details?id=${PLAY_ID}`).catch(() =>
    Linking.openURL(`https://play.google.com/store/apps/details?id=${PLAY_ID}`).catch((error) => console.log('store not opened', error)),
  );
}
