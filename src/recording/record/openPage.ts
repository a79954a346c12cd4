import { Linking } from 'react-native';

/** Opens a web page in the browser; a page that cannot be opened is only logged. */
export function openPage(url: string): void {
  Linking.openURL(url).catch((error: unknown) => console.log('page not opened ' + url, String(error)));
}
