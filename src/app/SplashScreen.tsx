import React from 'react';
import { StyleSheet, View } from 'react-native';
import { UpperLogo } from '../kit/UpperLogo';
import { colors } from './colors';

export function SplashScreen(): React.JSX.Element {
  return (
    <View style={styles.page} testID="splash">
      <UpperLogo />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page, alignItems: 'center', justifyContent: 'center' },
});
