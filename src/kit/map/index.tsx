import React from 'react';
import { View } from 'react-native';
import { loadable } from '../loadable';
import { PLAIN_BACKGROUND } from './mapStyle';
import type { MapViewProps } from './types';

export { mapStyle, PLAIN_BACKGROUND } from './mapStyle';
export { boundsOf, EMPTY_COLLECTION, withMinSpan } from './features';
export type { MapBounds, MapCamera, MapCluster, MapFeature, MapFeatureCollection, MapLayer, MapSource, MapViewProps } from './types';

const LoadedMap = loadable<MapViewProps>(
  () => import('./MapView').then((m) => m.MapView),
  () => null,
);

/**
 * The map view of every screen. Its code (and the map library under it) is loaded the first time a map is drawn;
 * until then the map's place is kept, at its size, in the map's background colour.
 */
export function MapView(props: MapViewProps): React.JSX.Element {
  return (
    <View style={[props.height ? { height: props.height, width: '100%' } : { flex: 1 }, { backgroundColor: PLAIN_BACKGROUND }]} testID={props.testID}>
      <LoadedMap {...props} height={0} testID={props.testID ? `${props.testID}-view` : undefined} />
    </View>
  );
}
