import React from 'react';
import MapView, { Marker, Polyline } from 'react-native-maps';
import { firstView, type TrackPoint } from './trackGeo';

/** The unsaved track on the phone's satellite map: a start marker and a thin black line. */
export function TrackMap({ points, height }: { points: TrackPoint[]; height: number }): React.JSX.Element | null {
  const region = firstView(points);
  if (!region) return null;
  return (
    <MapView style={{ height, width: '100%' }} mapType="satellite" initialRegion={region} testID="track-map">
      <Marker coordinate={{ latitude: region.latitude, longitude: region.longitude }} title="start" />
      <Polyline coordinates={points} strokeColor="black" strokeWidth={1} />
    </MapView>
  );
}
