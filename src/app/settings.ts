import { defaultOrigin } from '../kit/platform/origin';

/**
 * Build-time settings. Expo inlines `EXPO_PUBLIC_*` variables into the bundle, so each one is set in the
 * environment of the build (`npm start`, `expo export`, `expo run:*`) or in a `.env` file beside package.json.
 */
function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

export const settings = {
  /** Backend base address, no trailing slash. The web build talks to the origin that served it unless set. */
  serverURL: setting(process.env.EXPO_PUBLIC_SERVER_URL, defaultOrigin()).replace(/\/+$/, ''),
  /** Vector-map vendor token (phones' map view and the web's track map). */
  mapToken: setting(process.env.EXPO_PUBLIC_MAP_TOKEN, ''),
  /** The vendor's map style address used with the token; `{token}` is replaced by it. */
  mapStyleURL: setting(process.env.EXPO_PUBLIC_MAP_STYLE_URL, 'https://api.maptiler.com/maps/hybrid/style.json?key={token}'),
  /** Glyph address (`{fontstack}`, `{range}`) of the plain map style on phones; browsers draw map labels themselves. */
  mapGlyphsURL: setting(process.env.EXPO_PUBLIC_MAP_GLYPHS_URL, ''),
  /** Place-search key of the spot search. */
  placesKey: setting(process.env.EXPO_PUBLIC_PLACES_KEY, ''),
  /** Strava OAuth client id. */
  stravaClientId: setting(process.env.EXPO_PUBLIC_STRAVA_CLIENT_ID, ''),
  /** The product's web site; help pages are this address followed by their path. */
  webSiteURL: setting(process.env.EXPO_PUBLIC_WEBSITE_URL, 'https://www.tavro.app').replace(/\/+$/, ''),
  /** Support e-mail address, inserted where a user text names it. */
  supportEmail: setting(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@tavro.app'),
  /** Fixed tail of the generated registration password: a digit, a capital and a small letter. */
  passwordSuffix: setting(process.env.EXPO_PUBLIC_PASSWORD_SUFFIX, '7Qk'),
  /** The app's App Store id and Play Store package, for the forced-update link. */
  appStoreId: setting(process.env.EXPO_PUBLIC_APP_STORE_ID, ''),
  playId: setting(process.env.EXPO_PUBLIC_PLAY_ID, 'app.tavro'),
  /** Replay speed of the demo trace on a web build without motion sensors (tests set it higher). */
  demoSpeed: Number(setting(process.env.EXPO_PUBLIC_DEMO_SPEED, '1')) || 1,
};

/** The privacy policy page (its own setting, else the web site's /privacy page). */
export const privacyURL = setting(process.env.EXPO_PUBLIC_PRIVACY_URL, settings.webSiteURL + '/privacy');
