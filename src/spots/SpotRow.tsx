/*
 * Draws one spot as a pressable list line. The row holds no state: its owner passes in the spot,
 * the selected id and the merge selection, and rowMark turns that selection into the mark that
 * decides the background. A tap navigates from here, while a long press is only reported with the
 * spot's id, which leaves any change of the selection to the owner.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { CustomIcon, OndixFontAwesomeIcon } from '../kit/icons';
import { Text } from '../kit/Text';
import { Theme } from '../kit/Theme';
import { rowMark, type MergeSelection } from './mergeSelection';
import { Stars } from './Stars';
import type { SpotSummary } from './spotSummary';

export interface SpotRowProps {
  /**
   * Its distance must be a number, since toFixed is called on it: 1.5 is shown as 1.50 km.
   */
  data: SpotSummary;
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'> & { push?: (name: string, params?: object) => void };
  kitespotSelected?: number | null;
  selection: MergeSelection;
  onLongPress(id: number): void;
}

/**
 * Keyed by what rowMark returns, so a new kind of mark needs a colour here too.
 */
const BACKGROUND = { target: Theme.colors.lightgreen, merge: Theme.colors.red20, none: Theme.colors.backgroundPage };

/** One spot of a list: pin, name and distance, stars and review count; a tap opens its page. */
export function SpotRow({ data, navigation, kitespotSelected, selection, onLongPress }: SpotRowProps): React.JSX.Element {
  // Both merge marks are announced as selected to accessibility tools. The spot selected on the
  // map is not; it only changes the colour of the pin.
  const mark = rowMark(selection, data.id);
  const open = () => {
    const params = { spotname: data.name, spotid: data.id };
    // push puts a further page on the stack even when another spot's page is already open.
    // Navigators without push fall back to navigate.
    if (navigation.push) navigation.push('SpotsInstance', params);
    else navigation.navigate('SpotsInstance', params);
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={data.name}
      accessibilityState={{ selected: mark !== 'none' }}
      testID="spot-row"
      onPress={open}
      onLongPress={() => onLongPress(data.id)}
      style={[styles.row, { backgroundColor: BACKGROUND[mark] }]}
    >
      <CustomIcon name="location" size={25} color={data.id === kitespotSelected ? Theme.colors.orangeBox : Theme.colors.darkred75} />
      <View style={styles.names}>
        <Text style={styles.name} numberOfLines={1}>
          {data.name}
        </Text>
        <Text style={styles.small}>{`${data.distance.toFixed(2)} km`}</Text>
      </View>
      <View style={styles.rating}>
        <Stars rating={data.meanreviews} />
        <Text style={styles.small}>{`${data.nreviews} reviews`}</Text>
      </View>
      <OndixFontAwesomeIcon name="chevron-right" size={14} color="white" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginHorizontal: 10,
    marginVertical: 3,
    gap: 10,
  },
  names: { flex: 1 },
  name: { fontWeight: 'bold', fontSize: 16, color: Theme.colors.white75 },
  small: { fontSize: 12, color: Theme.colors.white50 },
  rating: { alignItems: 'flex-end', marginRight: 6 },
});
