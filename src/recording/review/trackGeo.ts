import { calculateBounds } from '../../sessions/track/trackData';

export interface TrackPoint {
  latitude: number;
  longitude: number;
}

/**
 * The view that holds the whole track: its bounds (south-west and north-east corners), grown by a margin and to
 * at least `minSpan` degrees, so a short track is not drawn at street-corner scale.
 */
export function trackBounds(points: TrackPoint[], minSpan = 0.002): { south: number; west: number; north: number; east: number } | null {
  const box = calculateBounds(points.filter((p) => Number.isFinite(p.latitude) && Number.isFinite(p.longitude)));
  if (!box) return null;
  let [west, south] = box.sw;
  let [east, north] = box.ne;
  const grow = (lo: number, hi: number): [number, number] => {
    const mid = (lo + hi) / 2;
    const half = Math.max((hi - lo) * 0.55, minSpan / 2);
    return [mid - half, mid + half];
  };
  [south, north] = grow(south, north);
  [west, east] = grow(west, east);
  return { south, west, north, east };
}

/** The track as GeoJSON: one line through the points in their order, and the points themselves. */
export function trackGeoJson(points: TrackPoint[]) {
  const coordinates = points.filter((p) => Number.isFinite(p.latitude) && Number.isFinite(p.longitude)).map((p) => [p.longitude, p.latitude]);
  return {
    line: {
      type: 'Feature' as const,
      properties: {},
      // A line needs two positions; a one-point track repeats its point.
      geometry: { type: 'LineString' as const, coordinates: coordinates.length === 1 ? [coordinates[0], coordinates[0]] : coordinates },
    },
    points: {
      type: 'FeatureCollection' as const,
      features: coordinates.map((c) => ({ type: 'Feature' as const, properties: {}, geometry: { type: 'Point' as const, coordinates: c } })),
    },
  };
}
