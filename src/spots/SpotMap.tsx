import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { MapRegion } from '../app/state';
import { Text } from '../kit/Text';
import { Theme } from '../kit/Theme';
import { OndixFontAwesomeIcon } from '../kit/icons';
import type { RegionSpot } from './addSpotChecks';

export interface SpotMapProps {
  /** Where the map looks; a new object moves it there. */
  region: MapRegion;
  height: number;
  /** Panned and zoomed by touch. */
  interactive: boolean;
  /** Known spots drawn as markers (names beside them when there are at most 10). */
  spots?: RegionSpot[];
  /** Told the map's region during and after each move. */
  onRegionChange?: (region: MapRegion) => void;
  /** A tap on a spot's marker. */
  onSpotPress?: (spot: RegionSpot) => void;
  testID?: string;
}

/**
 * The satellite map of the spot screens with its fixed red centre mark: the position a spot is placed at is
 * always the centre of the map's region.
 */
export function SpotMap({ region, height, testID }: SpotMapProps): React.JSX.Element {
  return (
    <View style={[styles.map, { height }]} testID={testID}>
      <Text style={styles.position}>{`${region.latitude.toFixed(5)}, ${region.longitude.toFixed(5)}`}</Text>
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.markBox, { bottom: 30 }]}>
        <OndixFontAwesomeIcon name="map-marker-smile" size={30} color="red" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  map: { width: '100%', borderRadius: 12, overflow: 'hidden', backgroundColor: Theme.colors.backgroundCardWho },
  markBox: { alignItems: 'center', justifyContent: 'center' },
  position: { position: 'absolute', left: 10, bottom: 8, color: Theme.colors.white50, fontSize: 11 },
});
