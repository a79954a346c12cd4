import React, { useMemo } from 'react';
import { MapView, type MapCamera, type MapLayer, type MapSource } from '../../kit/map';
import { trackBounds, trackGeoJson, type TrackPoint } from './trackGeo';

const LAYERS: MapLayer[] = [
  {
    id: 'review-track-line',
    type: 'line',
    source: 'review-track',
    layout: { 'line-join': 'round', 'line-cap': 'round' },
    paint: { 'line-color': 'white', 'line-width': 2.5 },
  },
  {
    id: 'review-start',
    type: 'circle',
    source: 'review-start',
    paint: { 'circle-radius': 6, 'circle-color': '#2ecc40', 'circle-stroke-color': 'white', 'circle-stroke-width': 2 },
  },
];

/** The unsaved track on the map, fitted to the whole track: a line along the track and a dot at its start. */
export function TrackMap({ points, height }: { points: TrackPoint[]; height: number }): React.JSX.Element | null {
  const drawn = useMemo(() => {
    const fit = trackBounds(points);
    if (!fit) return null;
    const geo = trackGeoJson(points);
    const sources: MapSource[] = [
      { id: 'review-track', data: { type: 'FeatureCollection', features: [geo.line] } },
      { id: 'review-start', data: { type: 'FeatureCollection', features: geo.points.features.slice(0, 1) } },
    ];
    const camera: MapCamera = { bounds: [fit.west, fit.south, fit.east, fit.north], padding: 16, duration: 0 };
    return { sources, camera };
  }, [points]);
  if (!drawn) return null;
  return <MapView height={height} interactive camera={drawn.camera} sources={drawn.sources} layers={LAYERS} testID="track-map" />;
}
