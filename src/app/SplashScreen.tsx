import React from 'react';
import { StyleSheet, View } from 'react-native';
import { UpperLogo } from '../kit/UpperLogo';
import { Theme } from '../kit/Theme';

export function SplashScreen(): React.JSX.Element {
  return (
    <View style={styles.page} testID="splash">
      <UpperLogo />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.colors.backgroundPage, alignItems: 'center', justifyContent: 'center' },
});
