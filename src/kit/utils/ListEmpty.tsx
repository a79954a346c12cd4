import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../Text';
import { Theme } from '../Theme';
import { OndixFontAwesomeIcon } from '../icons';

export const NO_DATA_TEXT = 'No data found. Pull to refresh.';

/** The element a list shows without rows; lists pass the result as their empty-list element. */
export function listEmptyOndix(text?: string): React.JSX.Element {
  return (
    <View style={styles.holder} testID="list-empty">
      <OndixFontAwesomeIcon name="exclamation-triangle" size={35} color="white" style={[Theme.textShadow, styles.icon]} />
      <Text style={styles.text}>{text ?? NO_DATA_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { backgroundColor: Theme.colors.backgroundPage, alignItems: 'center', justifyContent: 'center' },
  icon: { marginTop: 40, marginBottom: 20 },
  text: { color: 'white', fontStyle: 'italic', textAlign: 'center' },
});
