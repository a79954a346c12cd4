import React, { useMemo } from 'react';
import { MapView, type MapBounds, type MapCamera, type MapFeatureCollection, type MapLayer, type MapSource } from '../kit/map';
import { Theme } from '../kit/Theme';
import { showNames, type SpotSummary } from './spotSummary';
import type { MapRegion } from '../app/state';

const FONT = ['Open Sans Regular'];

/** The camera that shows a region: its box, moved there in `duration` ms. */
export function cameraOf(region: MapRegion, duration: number): MapCamera {
  const halfLat = region.latitudeDelta / 2;
  const halfLon = region.longitudeDelta / 2;
  return { bounds: [region.longitude - halfLon, region.latitude - halfLat, region.longitude + halfLon, region.latitude + halfLat], padding: 0, duration };
}

/** The region a box on the map covers. */
export function regionOf(bounds: MapBounds): MapRegion {
  const [west, south, east, north] = bounds;
  return { latitude: (south + north) / 2, longitude: (west + east) / 2, latitudeDelta: north - south, longitudeDelta: east - west };
}

/** The spots as map points; the selected one is marked. */
export function spotFeatures(spots: readonly SpotSummary[], selected: number | null | undefined): MapFeatureCollection {
  return {
    type: 'FeatureCollection',
    features: spots.map((s) => ({
      type: 'Feature',
      id: s.id,
      geometry: { type: 'Point', coordinates: [s.longitude, s.latitude] },
      properties: { name: s.name, selected: s.id === selected },
    })),
  };
}

export function spotLayers(named: boolean): MapLayer[] {
  return [
    {
      id: 'spot-pins',
      type: 'circle',
      source: 'spots',
      paint: {
        'circle-radius': 8,
        'circle-color': ['case', ['get', 'selected'], Theme.colors.orangeBox, Theme.colors.darkred75],
        'circle-stroke-width': 2,
        'circle-stroke-color': ['case', ['get', 'selected'], 'rgba(255,153,0,1)', 'rgba(255,255,255,0.9)'],
      },
    },
    {
      id: 'spot-names',
      type: 'symbol',
      source: 'spots',
      layout: {
        visibility: named ? 'visible' : 'none',
        'text-field': ['get', 'name'],
        'text-font': FONT,
        'text-size': 12,
        'text-offset': [0, -1.9],
        'text-anchor': 'bottom',
        'text-allow-overlap': true,
      },
      paint: { 'text-color': Theme.colors.white90, 'text-halo-color': 'rgba(0,0,0,0.7)', 'text-halo-width': 1.2 },
    },
  ];
}

export interface SpotsMapProps {
  height: number;
  camera: MapCamera;
  /** The region's spots, or null while they are asked for (no pins then). */
  spots: SpotSummary[] | null;
  selected?: number | null;
  /** A tap on a pin; without it pins take no taps. */
  onSpotPress?(spot: SpotSummary): void;
  onMoveStart?(): void;
  onRegionChangeComplete?(region: MapRegion): void;
  /** Panned and zoomed by touch (fixed for the map's life). */
  interactive?: boolean;
  testID?: string;
}

/** The spot map: a pin per spot of the region, with names when there are few; presses and movements go to the page. */
export function SpotsMap({
  height,
  camera,
  spots,
  selected,
  onSpotPress,
  onMoveStart,
  onRegionChangeComplete,
  interactive = true,
  testID = 'spots-map',
}: SpotsMapProps): React.JSX.Element {
  const data = useMemo(() => spotFeatures(spots ?? [], selected), [spots, selected]);
  const named = showNames(spots);
  const layers = useMemo(() => spotLayers(named), [named]);
  const sources = useMemo<MapSource[]>(
    () => [
      {
        id: 'spots',
        data,
        onPress: onSpotPress
          ? (features) => {
              const id = features[0]?.id;
              const spot = spots?.find((s) => s.id === id);
              if (spot) onSpotPress(spot);
            }
          : undefined,
      },
    ],
    [data, spots, onSpotPress],
  );
  return (
    <MapView
      testID={testID}
      height={height}
      interactive={interactive}
      camera={camera}
      sources={sources}
      layers={layers}
      onMoveStart={onMoveStart}
      onMoveEnd={onRegionChangeComplete ? (view) => onRegionChangeComplete(regionOf(view.bounds)) : undefined}
    />
  );
}
