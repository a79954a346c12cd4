/*
 * Draws a row of five stars in two forms, one for showing a rating and one for choosing it. Both
 * colour star n when n is not above the rating. `StarInput` keeps no state: a press reports the
 * number, and the stars change only when the owner passes it back as `rating`.
 */
import React from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../kit/Text';
import { Theme } from '../kit/Theme';
import { OndixFontAwesomeIcon } from '../kit/icons';

/**
 * Indexed by the rating itself, so 1 gives "Poor" and 5 "Excellent"; the empty entry keeps the
 * positions in step.
 */
const CAPTIONS = ['', 'Poor', 'Fair', 'Good', 'Very good', 'Excellent'];

/** Read-only stars: the rating rounded to the nearest whole star. */
export function StarsShown({ rating, size }: { rating: number | null | undefined; size: number }): React.JSX.Element {
  // Null, undefined and NaN become 0, which colours no star; 3.4 gives 3 and 4.5 gives 5.
  const whole = Math.round(Number(rating) || 0);
  return (
    <View style={styles.row} accessibilityLabel={`${whole} of 5 stars`}>
      {[1, 2, 3, 4, 5].map((n) => (
        <OndixFontAwesomeIcon key={n} name="star-solid" size={size} color={n <= whole ? Theme.colors.yellowStarRating : Theme.colors.grayStartRating} />
      ))}
    </View>
  );
}

/** Stars to choose a rating; once chosen, the caption of the value shows beside them. */
export function StarInput({
  rating,
  onChange,
  size,
  disabled,
}: {
  /**
   * A whole number from 0 to 5, where 0 means nothing chosen and hides the caption.
   */
  rating: number;
  onChange: (n: number) => void;
  size: number;
  disabled?: boolean;
}): React.JSX.Element {
  return (
    <View style={styles.input}>
      <View style={styles.row}>
        {[1, 2, 3, 4, 5].map((n) => (
          <Pressable
            key={n}
            accessibilityRole="button"
            accessibilityLabel={`${n} star${n > 1 ? 's' : ''}`}
            accessibilityState={{ selected: n <= rating, disabled: !!disabled }}
            hitSlop={4}
            style={styles.tap}
            onPress={() => {
              // Runs even when disabled: the press still closes the keyboard, but no rating is
              // reported.
              Keyboard.dismiss();
              if (!disabled) onChange(n);
            }}
          >
            <OndixFontAwesomeIcon name="star-solid" size={size} color={n <= rating ? Theme.colors.yellowStarRating : Theme.colors.grayStartRating} />
          </Pressable>
        ))}
      </View>
      {rating > 0 ? <Text style={styles.caption}>{CAPTIONS[rating]}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  input: { flexDirection: 'row', alignItems: 'center' },
  tap: { paddingHorizontal: 3 },
  caption: { color: Theme.colors.yellowStarRating, fontSize: 14, fontWeight: 'bold', marginLeft: 12 },
});
