import { Linking } from 'react-native';

/** The web build follows the Android rule and sends an outdated user to the Play Store page. */
export const MINIMUM_VERSION_FIELD = 'androidVersion' as const;
export const STORE_BUTTON = 'Go to Play Store';

const PLAY_ID = process.env.EXPO_PUBLIC_PLAY_ID ?? 'app.tavro';

export function RedirectToStore(): void {
  Linking.openURL(`https://play.google.com/store/apps/details?id=${PLAY_ID}`).catch((error) => console.log('store not opened', error));
}
