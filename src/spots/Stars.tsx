/*
 * Draws five text stars and colours those up to the rounded rating, with a line height that
 * follows the given size.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../kit/Text';
import { Theme } from '../kit/Theme';

/** Read-only stars: the rating rounded to the nearest whole star (halves up). */
export function Stars({ rating, size = 15 }: { rating: number; size?: number }): React.JSX.Element {
  // Adding 0.5 before the floor rounds halves up: 3.5 gives 4 and 3.49 gives 3. NaN and infinite
  // values count as 0.
  const whole = Math.floor((Number.isFinite(rating) ? rating : 0) + 0.5);
  return (
    <View style={styles.row} accessibilityLabel={`${whole} of 5 stars`} testID="stars">
      {[1, 2, 3, 4, 5].map((n) => (
        <Text key={n} style={{ fontSize: size, lineHeight: size * 1.2, color: n <= whole ? Theme.colors.yellowStarRating : Theme.colors.white20 }}>
          ★
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', gap: 1 } });
