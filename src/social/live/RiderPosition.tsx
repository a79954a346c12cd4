/*
 * Draws the rider's last position as a dot on a map with the coordinates as a caption. The camera
 * is fixed on the first render, while the marker's data follows the props, so the user's panning
 * is not undone by each poll.
 */
import React, { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { MapView, type MapCamera, type MapLayer, type MapSource } from '../../kit/map';
import { Text } from '../../kit/Text';
import { Theme } from '../../kit/Theme';

/**
 * `source` has to match the id of the source built below, or the circle has no data to draw.
 */
const LAYERS: MapLayer[] = [
  {
    id: 'rider-position',
    type: 'circle',
    source: 'rider',
    paint: { 'circle-radius': 9, 'circle-color': '#ff2032', 'circle-stroke-color': 'white', 'circle-stroke-width': 3 },
  },
];

/**
 * Where the rider is: the map opens a little south of the last reported position (the card covers the top) and
 * stays there; later positions move the marker, not the camera.
 */
export function RiderPosition({ latitude, longitude }: { latitude: number; longitude: number }): React.JSX.Element {
  // The bounds run west, south, east, north. For latitude 51.9 and longitude 4 they are 3.995,
  // 51.895, 4.005 and 51.915: the centre is 51.905, so the marker sits below the middle, clear of
  // the card.
  const [camera] = useState<MapCamera>(() => ({
    bounds: [longitude - 0.005, latitude + 0.005 - 0.01, longitude + 0.005, latitude + 0.005 + 0.01],
    padding: 0,
    duration: 0,
  }));
  // Point coordinates go longitude first, as GeoJSON requires. The array is rebuilt only when the
  // position changes.
  const sources = useMemo<MapSource[]>(
    () => [
      {
        id: 'rider',
        data: { type: 'FeatureCollection', features: [{ type: 'Feature', geometry: { type: 'Point', coordinates: [longitude, latitude] }, properties: {} }] },
      },
    ],
    [latitude, longitude],
  );
  return (
    <View style={styles.fill}>
      <MapView interactive camera={camera} sources={sources} layers={LAYERS} testID="rider-map" />
      <View style={styles.caption} pointerEvents="none">
        <Text style={styles.text} testID="rider-marker">{`${latitude.toFixed(5)} - ${longitude.toFixed(5)}`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  caption: { position: 'absolute', left: 10, bottom: 10, paddingHorizontal: 8, paddingVertical: 3, borderRadius: 8, backgroundColor: 'rgba(0,0,0,0.45)' },
  text: { color: Theme.colors.white75, fontSize: 11 },
});
