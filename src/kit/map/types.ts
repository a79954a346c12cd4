import type { ImageRequireSource } from 'react-native';

/**
 * The app's one map layer, described the same way on phones and in the browser: GeoJSON sources, line, circle and
 * symbol layers over them (MapLibre style expressions for data-driven looks), a camera set by bounds, registered
 * pictures and presses on features. The map style comes from `mapStyle()`.
 */

/** [west, south, east, north] in degrees. */
export type MapBounds = [number, number, number, number];

export type MapFeature = GeoJSON.Feature<GeoJSON.Geometry, Record<string, unknown>>;
export type MapFeatureCollection = GeoJSON.FeatureCollection<GeoJSON.Geometry, Record<string, unknown>>;

export interface MapCluster {
  radius: number;
  maxZoom: number;
  /** MapLibre cluster properties: name -> [reduce expression, map expression]. */
  properties?: Record<string, unknown>;
}

export interface MapSource {
  id: string;
  /** Identity matters: a new object is handed to the map again, the same object is not. */
  data: MapFeatureCollection;
  cluster?: MapCluster;
  /** A press on a drawn feature of this source: the pressed features, topmost first, with their ids. */
  onPress?: (features: MapFeature[]) => void;
}

type Style = Record<string, unknown>;

/**
 * One drawn layer over a source. Sources are drawn in list order, the first at the bottom, and each source's
 * layers in list order: list the layers in the order of their sources. Hide a layer with `visibility` none
 * rather than leaving it out, so that the order stays.
 */
export interface MapLayer {
  id: string;
  type: 'line' | 'circle' | 'symbol';
  source: string;
  filter?: unknown[];
  paint?: Style;
  layout?: Style;
  minzoom?: number;
  maxzoom?: number;
}

/** Where the camera goes: a change of object moves it, in `duration` ms (0: at once). */
export interface MapCamera {
  bounds: MapBounds;
  /** Margin in pixels on each side. */
  padding: number;
  duration: number;
}

export interface MapViewProps {
  /** Height in pixels; 0 or none fills the parent. */
  height?: number;
  /** Scroll, zoom, rotate and tilt by touch (taps and presses work either way). */
  interactive?: boolean;
  camera: MapCamera;
  /** Pictures symbol layers name in `icon-image`, each a bundled PNG (`require('x.png')`). */
  images?: Record<string, ImageRequireSource>;
  sources: MapSource[];
  layers: MapLayer[];
  /** A tap on the map that no source's onPress took. */
  onPress?: () => void;
  /** Told the zoom after every camera change (by touch or by `camera`). */
  onZoomChange?: (zoom: number) => void;
  testID?: string;
}

/** The property under which a feature's id travels through the map library (which keeps only numeric ids). */
export const FEATURE_ID = 'featureId';
