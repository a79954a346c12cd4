import * as Linking from 'expo-linking';
import { getPathFromState, type LinkingOptions } from '@react-navigation/native';
import type { RootStackParamList } from './SignedInRoot';

/**
 * The app's addresses: the web build's pages and the phones' links (tavro://...). A session page has an address
 * of its own ("session/<id>"); every other screen stays at the app's start address, so that a reload or a link
 * starts where the app starts. "strava-linked" is where Strava's authorisation sends the browser back to.
 */
const config = {
  screens: {
    Home: {
      path: '',
      screens: {
        SessionsNavigation: {
          initialRouteName: 'Sessions',
          screens: { Sessions: 'strava-linked', SessionInstance: 'session/:sessionInstance' },
        },
      },
    },
  },
};

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [Linking.createURL('/'), 'tavro://'],
  config,
  getPathFromState(state, options) {
    const path = getPathFromState(state, options);
    return /^\/session\/[^/?]+/.test(path) ? path.replace(/\?.*$/, '') : '/';
  },
};
