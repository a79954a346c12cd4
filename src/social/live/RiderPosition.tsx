import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../kit/Text';
import { Theme } from '../../kit/Theme';
import { OndixFontAwesomeIcon } from '../../kit/icons';

/** Where the rider is: the last reported position with its marker. */
export function RiderPosition({ latitude, longitude }: { latitude: number; longitude: number }): React.JSX.Element {
  return (
    <View style={styles.fill} testID="rider-map">
      <OndixFontAwesomeIcon name="location-dot" size={34} color="#ff2032" />
      <Text style={styles.text} testID="rider-marker">{`${latitude.toFixed(5)} - ${longitude.toFixed(5)}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#1d3b4f', gap: 8 },
  text: { color: Theme.colors.white75, fontSize: 12 },
});
