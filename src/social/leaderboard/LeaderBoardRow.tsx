/*
 * Draws one ranked rider as a touchable row, together with the value and flag parts it is built
 * from. The row passes its board and value on to BoardValue, which has the rules convert and
 * format them with the units held in `shared`. BoardValue stands apart from the row because the
 * own-place bar of the leaderboard uses it too, so both show a value the same way.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import { shared } from '../../app/state';
import { Text } from '../../kit/Text';
import { Theme } from '../../kit/Theme';
import { CustomIcon } from '../../kit/icons';
import { mapSessionTypeToIcon } from '../../recording/sessionWidgets/sessionTypes';
import { ProfilePicture } from '../../sessions/SessionInstanceRow';
import { boardValue, type Board, type LeaderboardEntry } from './rules';

/** The value of a board over its unit, in the unit the rider chose. */
export function BoardValue({ board, value, testID }: { board: Board; value: number; testID?: string }): React.JSX.Element {
  // `shared` supplies the unit flags and factors. A speed of 40 without miles reads "40.0" over
  // "kmh"; with miles it is multiplied by `milec` first. A value that is not a number reads "0.0".
  const { text, unit } = boardValue(board, value, shared);
  return (
    <View style={styles.value} testID={testID}>
      <Text style={styles.valueText}>{text}</Text>
      <Text style={styles.unit}>{unit}</Text>
    </View>
  );
}

/** The country's flag, nothing without a country. */
export function CountryFlag({ base, country }: { base: string; country: string | null | undefined }): React.JSX.Element | null {
  // Leaving here avoids asking the server for a flag picture that has no country in its name.
  if (!country) return null;
  // The file name is lower case, so "NL" loads `/flags/nl.png`, while the label keeps the country
  // as it was sent.
  return <Image source={{ uri: `${base}/flags/${country.toLowerCase()}.png` }} style={styles.flag} accessibilityLabel={`Flag ${country}`} accessible />;
}

/** One ranked rider: picture, name, session type, flag and value; a tap opens the rider's profile. */
export function LeaderBoardRow({
  entry,
  board,
  base,
  onPress,
}: {
  entry: LeaderboardEntry;
  board: Board;
  base: string;
  /**
   * The row does not navigate itself; the list decides what a tap does, including for an entry
   * without a user.
   */
  onPress: () => void;
}): React.JSX.Element {
  // `user` is optional in an entry. Without it the name is empty, and the picture and the flag
  // receive undefined.
  const name = entry.user?.name ?? '';
  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${name}, ${entry.boardtype ?? 'board'}`}
      testID="leaderboard-row"
    >
      <ProfilePicture base={base} picid={entry.user?.profilepicid} size={50} />
      <Text style={styles.name} numberOfLines={1}>
        {name}
      </Text>
      <CustomIcon name={mapSessionTypeToIcon(entry.boardtype)} size={24} color={Theme.colors.white75} />
      <View style={styles.flagBox}>
        <CountryFlag base={base} country={entry.user?.country} />
      </View>
      <BoardValue board={board} value={entry.value} testID="leaderboard-value" />
    </Pressable>
  );
}

/**
 * `flagBox` keeps its width of 30 when there is no flag, and `value` has a minimum width with
 * right-aligned text, so icons and values tend to line up from row to row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginHorizontal: 10,
    marginVertical: 4,
    borderRadius: 12,
    backgroundColor: Theme.colors.backgroundCardWho,
  },
  name: { flex: 1, color: 'white', fontSize: 15, fontWeight: '600' },
  flagBox: { width: 30, alignItems: 'center' },
  flag: { width: 30, height: 20, borderRadius: 2 },
  value: { minWidth: 64, alignItems: 'flex-end' },
  valueText: { color: 'white', fontSize: 18, fontWeight: 'bold' },
  unit: { color: Theme.colors.white50, fontSize: 11 },
});
