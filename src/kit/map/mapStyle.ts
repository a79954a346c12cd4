import { settings } from '../../app/settings';

/** The parts of a MapLibre style this app uses (a plain background and no tile source). */
export interface PlainStyle {
  version: 8;
  name: string;
  sources: Record<string, never>;
  layers: { id: string; type: 'background'; paint: Record<string, string> }[];
  glyphs?: string;
}

/** Sea blue: the speed colours, flags, pins and clusters all stand out on it. */
export const PLAIN_BACKGROUND = '#1f4a66';

/**
 * The style both map views draw: with a map-token setting the vendor's style address (`mapStyleURL`, `{token}`
 * replaced), otherwise a plain built-in style that needs no tile server. Labels of the plain style are drawn by
 * the map itself in a browser; phones draw them from `mapGlyphsURL` when that is set.
 */
export function mapStyle(config: { mapToken: string; mapStyleURL: string; mapGlyphsURL: string } = settings): string | PlainStyle {
  if (config.mapToken) return config.mapStyleURL.replace('{token}', encodeURIComponent(config.mapToken));
  const plain: PlainStyle = {
    version: 8,
    name: 'plain',
    sources: {},
    layers: [{ id: 'background', type: 'background', paint: { 'background-color': PLAIN_BACKGROUND } }],
  };
  if (config.mapGlyphsURL) plain.glyphs = config.mapGlyphsURL;
  return plain;
}
