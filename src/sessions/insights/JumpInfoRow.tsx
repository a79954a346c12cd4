import React from 'react';
import { StyleSheet, View } from 'react-native';
import { shared } from '../../app/state';
import { Theme } from '../../kit/Theme';
import { rowIcon } from '../SessionInstanceRow';
import { dec, speedIn, speedUnit, type JumpInsightItem } from './analysis';

/** Height, airtime, distance and top speed of one jump, in the rider's units. */
export function JumpInfoRow({ item }: { item: JumpInsightItem }): React.JSX.Element {
  const feet = shared.feet;
  const f = feet ? shared.feetc : 1;
  const lu = feet ? 'ft' : 'm';
  return (
    <View style={styles.row} testID="jump-info-row">
      {rowIcon(dec(item.height * f, 2), lu, 'code-climate', 'Height', false, -10)}
      {rowIcon(dec(item.airtime, 2), 's', 'airtime', 'Airtime', false, -10)}
      {rowIcon(dec(item.distance * f, 0), lu, 'distance', 'Distance', false, -10)}
      {rowIcon(dec(speedIn(item.maxspeedreached, shared), 1), speedUnit(shared), 'gauge-simple-max', 'Max speed', false, -10)}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', backgroundColor: Theme.colors.white10, paddingTop: 10 },
});
