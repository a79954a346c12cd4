/*
 * Settles the web addresses once, when the module loads, so a later change to the environment has
 * no effect. Each variable is written out in full as process.env.NAME because Expo replaces such
 * direct references while bundling; a lookup by computed name would not be filled in.
 */
import { privacyURL, settings } from '../app/settings';

/**
 * A value of only spaces counts as unset and gives the fallback; any other value is returned with
 * its outer spaces removed.
 */
function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

/**
 * The fallback paths bring their own leading slash, so a trailing slash here would give a double
 * one.
 */
const site = settings.webSiteURL;

/**
 * The web pages the menu and its information pages open (build settings, `EXPO_PUBLIC_*`); each falls back to a
 * page of the product's web site.
 */
export const menuLinks = {
  privacy: privacyURL,
  instagram: setting(process.env.EXPO_PUBLIC_INSTAGRAM_URL, 'https://www.instagram.com/tavro.app'),
  facebook: setting(process.env.EXPO_PUBLIC_FACEBOOK_URL, 'https://www.facebook.com/tavro.app'),
  youtube: setting(process.env.EXPO_PUBLIC_YOUTUBE_URL, 'https://www.youtube.com/@tavro.app'),
  appStore: setting(process.env.EXPO_PUBLIC_APP_STORE_URL, `https://apps.apple.com/app/id${settings.appStoreId}`),
  playStore: setting(process.env.EXPO_PUBLIC_PLAY_STORE_URL, `https://play.google.com/store/apps/details?id=${settings.playId}`),
  boardMount: setting(process.env.EXPO_PUBLIC_BOARD_MOUNT_URL, site + '/board-mount'),
  multiplayer: setting(process.env.EXPO_PUBLIC_MULTIPLAYER_URL, site + '/multiplayer'),
  features: setting(process.env.EXPO_PUBLIC_FEATURES_URL, site + '/features'),
  jumpInsights: setting(process.env.EXPO_PUBLIC_JUMP_INSIGHTS_URL, site + '/jump-insights'),
  personalInsights: setting(process.env.EXPO_PUBLIC_PERSONAL_INSIGHTS_URL, site + '/personal-insights'),
  watchSupport: setting(process.env.EXPO_PUBLIC_WATCH_SUPPORT_URL, site + '/watch'),
  shop: setting(process.env.EXPO_PUBLIC_SHOP_URL, site + '/shop'),
  faq: setting(process.env.EXPO_PUBLIC_FAQ_URL, site + '/faq'),
  streamGuide: setting(process.env.EXPO_PUBLIC_STREAM_GUIDE_URL, site + '/livestream-guide'),
};
