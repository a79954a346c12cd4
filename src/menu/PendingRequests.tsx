/*
 * Draws one of three states from the rows it is given: loading, empty or a list. It loads nothing
 * and holds no state; the calling screen, such as SpotAddRequests, fetches the rows and decides
 * how a row looks.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { LogoHeader } from '../kit/LogoHeader';
import { Text } from '../kit/Text';
import { Theme } from '../kit/Theme';

/** A page of riders' pending requests: "Loading.." until the list is there, then a card a request, or a line that there are none. */
export function PendingRequests<T>({
  navigation,
  testID,
  rows,
  renderRow,
}: {
  navigation: NavigationProp<ParamListBase>;
  testID: string;
  /**
   * Null means not loaded yet, and an empty array means loaded with nothing pending. Passing an
   * empty array too early would show the "none" line during the load.
   */
  rows: T[] | null;
  /**
   * The returned element goes straight into a mapped list, so it has to carry its own unique key.
   */
  renderRow: (row: T) => React.ReactNode;
}): React.JSX.Element {
  // This state has no header and so no back button of its own; the testID is the same as in the
  // loaded state.
  if (rows === null) {
    return (
      <View style={[styles.page, styles.centre]} testID={testID}>
        <Text style={Theme.Loading.LoadingStyle}>Loading..</Text>
      </View>
    );
  }
  return (
    <View style={styles.page} testID={testID}>
      <LogoHeader navigation={navigation} backButton />
      <ScrollView bounces={false} contentContainerStyle={styles.content}>
        {rows.length === 0 ? (
          <Text style={styles.none}>No pending requests</Text>
        ) : (
          <>
            <Text style={styles.heading}>Pending requests:</Text>
            {rows.map((row) => renderRow(row))}
          </>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.colors.backgroundPage },
  centre: { justifyContent: 'center' },
  content: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 90 },
  none: { color: Theme.colors.white75, fontSize: 16, textAlign: 'center', marginTop: 40 },
  heading: { color: 'white', fontWeight: 'bold', fontSize: 18, marginBottom: 12 },
});
