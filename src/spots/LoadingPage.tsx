import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { LogoHeader } from '../kit/LogoHeader';
import { NO_CONNECTION_TEXT, failureStatus } from '../kit/request';
import { Text } from '../kit/Text';
import { Theme } from '../kit/Theme';
import { ListFailure } from '../sessions/ListFailure';

/** The text of a failed load: the status when the backend refused, else the connection hint. */
export function loadFailureText(failure: unknown): string {
  const status = failureStatus(failure);
  return status === undefined ? NO_CONNECTION_TEXT : `Error while retrieving data. ${status}`;
}

/**
 * A page whose data has not come: "Loading.." while it is asked for; after a failure the header (to leave), what
 * went wrong and a retry.
 */
export function LoadingPage({
  failed,
  onRetry,
  navigation,
  testID,
}: {
  failed: { failure: unknown } | null;
  onRetry(): void;
  navigation: NavigationProp<ParamListBase>;
  testID?: string;
}): React.JSX.Element {
  if (!failed) {
    return (
      <View style={styles.page} testID={testID}>
        <Text style={[Theme.Loading.LoadingStyle, styles.loading]}>Loading..</Text>
      </View>
    );
  }
  return (
    <View style={styles.page} testID={testID}>
      <LogoHeader navigation={navigation} backButton />
      <View style={styles.failure}>
        <ListFailure text={loadFailureText(failed.failure)} onRetry={onRetry} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.colors.backgroundPage },
  loading: { marginTop: 120 },
  failure: { flex: 1, justifyContent: 'center', paddingHorizontal: 30 },
});
