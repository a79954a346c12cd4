import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from './Text';

/** The logo block of the splash and the set-up screens. */
export function UpperLogo(): React.JSX.Element {
  return (
    <View style={styles.block} accessibilityLabel="tavro">
      <Text style={styles.word}>tavro</Text>
      <Text style={styles.tag}>jump higher</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', paddingVertical: 24 },
  word: { color: '#FFFFFF', fontSize: 48, fontWeight: '200', letterSpacing: 6 },
  tag: { color: '#27C3F3', fontSize: 13, letterSpacing: 4, marginTop: 4, textTransform: 'uppercase' },
});
