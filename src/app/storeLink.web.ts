import { Linking } from 'react-native';
import { settings } from './settings';

/** The web build follows the Android rule and sends an outdated user to the Play Store page. */
export const MINIMUM_VERSION_FIELD = 'androidVersion' as const;
export const STORE_BUTTON = 'Go to Play Store';

const PLAY_ID = settings.playId;

export function RedirectToStore(): void {
  Linking.openURL(`https://play.google.com/store/apps/details?id=${PLAY_ID}`).catch((error) => console.log('store not opened', error));
}
