import React from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';
import { Theme } from './Theme';
import { Logo } from './Logo';

/** The logo block of the splash, sign-in and set-up pages; a caller's style replaces the block's own. */
export function UpperLogo(props: ViewProps): React.JSX.Element {
  return (
    <View style={styles.block} accessibilityLabel="tavro" {...props}>
      <Logo width={120} height={60} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', justifyContent: 'center', backgroundColor: Theme.colors.backgroundPage, paddingVertical: 20 },
});
