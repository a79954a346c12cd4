export interface TrackPoint {
  latitude: number;
  longitude: number;
}

/** The first view of a track: centred on its first point, 0.02° of latitude by 0.01° of longitude. */
export function firstView(points: TrackPoint[]): { latitude: number; longitude: number; latitudeDelta: number; longitudeDelta: number } | null {
  const first = points.find((p) => Number.isFinite(p.latitude) && Number.isFinite(p.longitude));
  if (!first) return null;
  return { latitude: first.latitude, longitude: first.longitude, latitudeDelta: 0.02, longitudeDelta: 0.01 };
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
