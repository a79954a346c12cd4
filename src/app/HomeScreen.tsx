import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../kit/Text';
import { UpperLogo } from '../kit/UpperLogo';
import { colors } from './colors';

/** The home gate; it grows into the onboarding gate and the main screens. */
export function HomeScreen(): React.JSX.Element {
  return (
    <View style={styles.page} testID="home">
      <UpperLogo />
      <Text style={styles.text}>Welcome back</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page, alignItems: 'center', justifyContent: 'center' },
  text: { color: colors.text, fontSize: 16 },
});
