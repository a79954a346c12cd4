import { Linking } from 'react-native';
import { settings } from './settings';

export const MINIMUM_VERSION_FIELD = 'iosVersion' as const;
export const STORE_BUTTON = 'Go to App Store';

/** The App Store id of the app (a build setting). */
const APP_STORE_ID = settings.appStoreId;

/** Opens the app's page in the App Store through the store's app link. */
export function RedirectToStore(): void {
  Linking.openURL(`itms-apps://apps.apple.com/app/id${APP_STORE_ID}`).catch((error) => console.log('store not opened', error));
}
