import React from 'react';
import { StyleSheet, View } from 'react-native';
import { requestFailureText } from './request';
import { TavroButton } from './TavroButton';
import { Text } from './Text';
import { Theme } from './Theme';

/** Fills a screen until its data is there: "Loading..", or, after a failure, what went wrong and a button to ask again. */
export function LoadWaiting({ failed, onRetry }: { failed: boolean; onRetry: () => void }): React.JSX.Element {
  return (
    <View style={styles.waiting}>
      {failed ? (
        <>
          <Text style={styles.waitingText}>{requestFailureText(undefined)}</Text>
          <TavroButton mode="outlined" style={styles.retry} onPress={onRetry}>
            Try again
          </TavroButton>
        </>
      ) : (
        <Text style={[Theme.Loading.LoadingStyle, styles.waitingText]}>Loading..</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 20 },
  waitingText: { color: 'white', textAlign: 'center' },
  retry: { marginTop: 14, alignSelf: 'stretch' },
});
