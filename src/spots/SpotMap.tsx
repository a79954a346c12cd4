import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { MapRegion } from '../app/state';
import type { MapCamera } from '../kit/map';
import { OndixFontAwesomeIcon } from '../kit/icons';
import { SpotsMap } from './SpotsMap';
import type { SpotSummary } from './spotSummary';

export interface SpotMapProps {
  /** Where the map looks; a new object moves it there. */
  camera: MapCamera;
  height: number;
  /** Panned and zoomed by touch (fixed for the map's life). */
  interactive: boolean;
  /** Known spots drawn as pins (names beside them when there are at most 10); null while they are asked for. */
  spots: SpotSummary[] | null;
  selected?: number | null;
  /** Told the region the map came to rest at after each movement. */
  onRegionChange?: (region: MapRegion) => void;
  /** A tap on a spot's pin. */
  onSpotPress?: (spot: SpotSummary) => void;
  testID?: string;
}

/**
 * The spot map of the screens that place a spot, with its fixed red centre mark: the position a spot is placed at
 * is always the centre of the map's region.
 */
export function SpotMap({ camera, height, interactive, spots, selected, onRegionChange, onSpotPress, testID }: SpotMapProps): React.JSX.Element {
  return (
    <View style={[styles.map, { height }]}>
      <SpotsMap
        testID={testID}
        height={height}
        camera={camera}
        interactive={interactive}
        spots={spots}
        selected={selected}
        onSpotPress={onSpotPress}
        onRegionChangeComplete={onRegionChange}
      />
      {/* the mark's tip stands at the centre: the glyph is centred in the map less 30 pixels at its bottom */}
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.markBox]} testID={testID ? `${testID}-mark` : undefined}>
        <OndixFontAwesomeIcon name="map-marker-smile" size={30} color="red" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  map: { width: '100%', borderRadius: 12, overflow: 'hidden' },
  markBox: { alignItems: 'center', justifyContent: 'center', bottom: 30 },
});
