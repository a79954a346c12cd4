import { FEATURE_ID, type MapBounds, type MapFeature, type MapFeatureCollection } from './types';

/** The collection as the map library gets it: each feature's id copied into its properties. */
export function withFeatureIds(data: MapFeatureCollection): MapFeatureCollection {
  return {
    type: 'FeatureCollection',
    features: data.features.map((f) => (f.id === undefined ? f : { ...f, properties: { ...(f.properties ?? {}), [FEATURE_ID]: f.id } })),
  };
}

/** A pressed or queried feature with its own id back (clusters keep the library's numeric id). */
export function restoreFeatureId(feature: MapFeature): MapFeature {
  const props = (feature.properties ?? {}) as Record<string, unknown>;
  const id = props[FEATURE_ID];
  if (typeof id !== 'string' && typeof id !== 'number') return feature;
  return { type: 'Feature', id, geometry: feature.geometry, properties: props };
}

/** [west, south, east, north] around the given [longitude, latitude] positions, or null without any. */
export function boundsOf(positions: readonly (readonly [number, number])[]): MapBounds | null {
  let west = Infinity;
  let south = Infinity;
  let east = -Infinity;
  let north = -Infinity;
  for (const [lon, lat] of positions) {
    if (!Number.isFinite(lon) || !Number.isFinite(lat)) continue;
    west = Math.min(west, lon);
    east = Math.max(east, lon);
    south = Math.min(south, lat);
    north = Math.max(north, lat);
  }
  return west === Infinity ? null : [west, south, east, north];
}

export const EMPTY_COLLECTION: MapFeatureCollection = { type: 'FeatureCollection', features: [] };

/** Bounds grown to at least `minSpan` degrees each way, so that a point or a short stretch is not fitted at the deepest zoom. */
export function withMinSpan(bounds: MapBounds, minSpan = 0.002): MapBounds {
  const [w, s, e, n] = bounds;
  const grow = (lo: number, hi: number): [number, number] => {
    if (hi - lo >= minSpan) return [lo, hi];
    const half = Math.max((hi - lo) / 2, minSpan / 2);
    const mid = (lo + hi) / 2;
    return [mid - half, mid + half];
  };
  const [west, east] = grow(w, e);
  const [south, north] = grow(s, n);
  return [west, south, east, north];
}
