import React from 'react';
import { Platform, type StyleProp, type TextStyle } from 'react-native';
import createIconSet from '@expo/vector-icons/createIconSet';
import type { FontSource } from 'expo-font';
import { FA6_GLYPHS, MCI_GLYPHS } from './iconGlyphs';

/** The icon fonts by family: the three free Font Awesome 6 cuts and Material Community Icons. */
export const ICON_FONTS = {
  'FontAwesome6Free-Solid': require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome6_Solid.ttf'),
  'FontAwesome6Free-Regular': require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome6_Regular.ttf'),
  'FontAwesome6Brands-Regular': require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome6_Brands.ttf'),
  'material-community': require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
} satisfies Record<string, FontSource>;

type Family = keyof typeof ICON_FONTS;
/** An icon set over the app's glyphs only; each set fetches its own font the first time it draws. */
const iconSet = (glyphs: Record<string, number>, family: Family, weight?: '400' | '900') =>
  createIconSet(glyphs, family, ICON_FONTS[family], Platform.select({ ios: weight ? { fontWeight: weight } : {}, default: {} }));

/** Font Awesome 6 in its three free cuts, as the vector icons package sets them up. */
const FA6_CUTS = {
  solid: iconSet(FA6_GLYPHS, 'FontAwesome6Free-Solid', '900'),
  regular: iconSet(FA6_GLYPHS, 'FontAwesome6Free-Regular', '400'),
  brand: iconSet(FA6_GLYPHS, 'FontAwesome6Brands-Regular', '400'),
};
const MaterialCommunityIcons = iconSet(MCI_GLYPHS, 'material-community');

/** The four brand logos; every other name comes from the line style. */
const BRANDS = new Set(['youtube', 'facebook', 'instagram', 'strava']);

/** Alternative names that screens use for icons of the set. */
export const ICON_ALIASES: Record<string, string> = {
  'check-circle': 'circle-check',
  cog: 'gear',
  edit: 'pen-to-square',
  search: 'magnifying-glass',
  location: 'location-crosshairs',
  'map-marker': 'location-pin',
  'map-marker-plus': 'location-plus',
  'map-marker-smile': 'location-smile',
  times: 'xmark',
  'calendar-alt': 'calendar-days',
  'chevron-double-right': 'chevrons-right',
  exchange: 'arrow-right-arrow-left',
  'arrows-h': 'arrows-left-right',
  'expand-arrows': 'arrows-maximize',
  'share-alt': 'share-nodes',
  'trophy-alt': 'trophy-star',
  frown: 'face-frown',
  meh: 'face-meh',
  'smile-beam': 'face-smile-beam',
};

/**
 * The registered set: each icon name with the free glyph that draws it and whether that glyph has a line
 * ("regular") cut. The thin cut is a paid set; the regular cut is the closest free line style, and names that
 * only the paid set holds fall back to the nearest free glyph.
 */
export const ICON_SET: Record<string, { glyph: string; line?: true }> = {
  clock: { glyph: 'clock', line: true },
  xmark: { glyph: 'xmark' },
  facebook: { glyph: 'facebook' },
  strava: { glyph: 'strava' },
  instagram: { glyph: 'instagram' },
  youtube: { glyph: 'youtube' },
  'battery-bolt': { glyph: 'battery-full' },
  list: { glyph: 'list' },
  'location-smile': { glyph: 'location-dot' },
  lightbulb: { glyph: 'lightbulb', line: true },
  'circle-check': { glyph: 'circle-check', line: true },
  'location-arrow': { glyph: 'location-arrow' },
  'location-pin': { glyph: 'location-pin' },
  'arrow-up': { glyph: 'arrow-up' },
  'thumbs-down': { glyph: 'thumbs-down', line: true },
  check: { glyph: 'check' },
  gauge: { glyph: 'gauge' },
  'location-plus': { glyph: 'map-pin' },
  trash: { glyph: 'trash-can', line: true },
  'face-frown': { glyph: 'face-frown', line: true },
  'face-meh': { glyph: 'face-meh', line: true },
  'face-smile-beam': { glyph: 'face-smile-beam', line: true },
  'arrow-up-long': { glyph: 'arrow-up-long' },
  'arrows-maximize': { glyph: 'maximize' },
  'chevrons-right': { glyph: 'angles-right' },
  'inbox-out': { glyph: 'arrow-up-from-bracket' },
  'inbox-in': { glyph: 'inbox' },
  'arrow-up-from-line': { glyph: 'arrow-up-from-bracket' },
  'plane-departure': { glyph: 'plane-departure' },
  'arrows-left-right': { glyph: 'arrows-left-right' },
  'gauge-simple-max': { glyph: 'gauge-simple-high' },
  'life-ring': { glyph: 'life-ring', line: true },
  'user-plus': { glyph: 'user-plus' },
  'location-dot': { glyph: 'location-dot' },
  rocket: { glyph: 'rocket' },
  'location-crosshairs': { glyph: 'location-crosshairs' },
  'pen-to-square': { glyph: 'pen-to-square', line: true },
  crown: { glyph: 'crown' },
  camera: { glyph: 'camera' },
  'chart-bar': { glyph: 'chart-bar', line: true },
  'arrow-right': { glyph: 'arrow-right' },
  pen: { glyph: 'pen' },
  'exclamation-triangle': { glyph: 'triangle-exclamation' },
  'info-circle': { glyph: 'circle-info' },
  'magnifying-glass': { glyph: 'magnifying-glass' },
  'sort-up': { glyph: 'sort-up' },
  'sort-down': { glyph: 'sort-down' },
  'cassette-tape': { glyph: 'tape' },
  'trophy-star': { glyph: 'trophy' },
  'arrow-right-arrow-left': { glyph: 'arrow-right-arrow-left' },
  plus: { glyph: 'plus' },
  'rectangle-history': { glyph: 'clone', line: true },
  'umbrella-beach': { glyph: 'umbrella-beach' },
  wind: { glyph: 'wind' },
  'thermometer-half': { glyph: 'temperature-half' },
  bell: { glyph: 'bell', line: true },
  'user-friends': { glyph: 'user-group' },
  gear: { glyph: 'gear' },
  'share-nodes': { glyph: 'share-nodes' },
  'calendar-days': { glyph: 'calendar-days', line: true },
  'arrow-down': { glyph: 'arrow-down' },
  'chevron-right': { glyph: 'chevron-right' },
  watch: { glyph: 'clock', line: true },
  'user-tie': { glyph: 'user-tie' },
  filter: { glyph: 'filter' },
  'tv-retro': { glyph: 'tv' },
  circle: { glyph: 'circle', line: true },
  compass: { glyph: 'compass', line: true },
  user: { glyph: 'user', line: true },
  users: { glyph: 'users' },
  'paper-plane': { glyph: 'paper-plane', line: true },
  bullseye: { glyph: 'bullseye' },
  bullhorn: { glyph: 'bullhorn' },
  'user-crown': { glyph: 'user-tie' },
  star: { glyph: 'star', line: true },
  'star-solid': { glyph: 'star' },
  'trash-alt': { glyph: 'trash-can', line: true },
  history: { glyph: 'clock-rotate-left' },
  wifi: { glyph: 'wifi' },
  'wifi-2': { glyph: 'wifi' },
  'chevron-left': { glyph: 'chevron-left' },
};

export interface IconProps {
  name: string;
  color?: string;
  size?: number;
  style?: StyleProp<TextStyle>;
  /** Accepted for callers that ask for a cut; the set has one cut per icon. */
  solid?: boolean;
  light?: boolean;
}

/** Which glyph and cut draws a name, or null when the set does not hold it. */
export function resolveIcon(name: string): { glyph: string; iconStyle: 'brand' | 'regular' | 'solid' } | null {
  const canonical = ICON_ALIASES[name] ?? name;
  const entry = ICON_SET[canonical];
  if (!entry) return null;
  const iconStyle = BRANDS.has(canonical) ? 'brand' : entry.line ? 'regular' : 'solid';
  return { glyph: entry.glyph, iconStyle };
}

function flat(style: StyleProp<TextStyle>): TextStyle {
  return (Array.isArray(style) ? Object.assign({}, ...style.flat(10).filter(Boolean)) : style || {}) as TextStyle;
}

/** A named icon of the app's icon set; a size inside `style` wins over `size`. */
export function OndixFontAwesomeIcon({ name, color, size, style }: IconProps): React.JSX.Element | null {
  const icon = resolveIcon(name);
  if (!icon) return null;
  const drawnSize = flat(style).fontSize ?? size ?? 14;
  const Cut = FA6_CUTS[icon.iconStyle];
  return <Cut name={icon.glyph} size={drawnSize} color={color ?? 'white'} style={style} />;
}

/**
 * Glyphs of the app's own icon font, drawn from a free set until the font file ships: metric symbols, session
 * types and a few controls.
 */
export const CUSTOM_GLYPHS: Record<string, string> = {
  'Snow-Board-2-White': 'snowboard',
  'Snow-Board-2': 'snowboard',
  'Snow-Board-White': 'snowboard',
  'Snow-Board': 'snowboard',
  'Wind-Surf-White': 'sail-boat',
  'Wind-Surf': 'sail-boat',
  height: 'arrow-expand-vertical',
  airtime: 'timer-sand',
  distance: 'arrow-expand-horizontal',
  speed: 'speedometer',
  stopwatch: 'timer-outline',
  vibrate: 'vibrate',
  play: 'play',
  Close: 'close',
  edit: 'pencil-outline',
  'chevron-left': 'chevron-left',
  location: 'map-marker-outline',
  kite: 'kite-outline',
  'kite-filled': 'kite',
  friend: 'account-multiple-outline',
  chat: 'chat-outline',
  heart: 'heart-outline',
  'heart-filled': 'heart',
  lock: 'lock-outline',
  mail: 'email-outline',
  profile: 'account-outline',
  search: 'magnify',
  wakeboard: 'ski-water',
  foil: 'surfing',
  'Wingfoiling-2-White': 'parachute-outline',
  twintip: 'kitesurfing',
  longboard: 'skateboard',
};

/** A glyph of the app's icon font; a font size or colour inside `style` wins over `size` and `color`. */
export function CustomIcon({ name, size, color, style }: IconProps): React.JSX.Element | null {
  const glyph = CUSTOM_GLYPHS[name];
  if (!glyph) return null;
  const own = flat(style);
  return <MaterialCommunityIcons name={glyph} size={own.fontSize ?? size ?? 14} color={(own.color as string | undefined) ?? color ?? 'white'} style={style} />;
}
