/*
 * Fills the page of a record until the record can be shown. It holds no state: the caller switches
 * it between waiting and failed through the failure prop, and both ways to try again call the same
 * retry.
 */
import React from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Text } from '../kit/Text';
import { Theme } from '../kit/Theme';
import { LogoHeader } from '../kit/LogoHeader';
import { ListFailure } from '../sessions/ListFailure';

/** A screen whose record is not there yet: "Loading..", or why it failed with a retry (a tap, or a pull). */
export function RecordLoading(props: {
  navigation: NavigationProp<ParamListBase>;
  /**
   * Null and an empty string both show the loading text.
   */
  failure: string | null;
  /**
   * A pull calls this while the loading text shows too, so it must cope with a load already under
   * way.
   */
  retry: () => void;
  loadingText: string;
  testID: string;
}): React.JSX.Element {
  return (
    <View style={styles.page} testID={props.testID}>
      <LogoHeader backButton navigation={props.navigation} />
      <ScrollView contentContainerStyle={styles.content} refreshControl={<RefreshControl refreshing={false} onRefresh={props.retry} tintColor="white" />}>
        {props.failure ? (
          <ListFailure text={props.failure} onRetry={props.retry} />
        ) : (
          <Text style={[Theme.Loading.LoadingStyle, styles.loading]}>{props.loadingText}</Text>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.colors.backgroundPage },
  content: { flexGrow: 1, paddingHorizontal: 20 },
  loading: { marginTop: 80 },
});
