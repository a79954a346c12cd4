import { Linking } from 'react-native';

/** Opens a web page in the system browser; a page that cannot be opened is only logged. */
export function openLink(url: string): void {
  Linking.openURL(url).catch((error: unknown) => console.log('An error occurred', String(error)));
}
