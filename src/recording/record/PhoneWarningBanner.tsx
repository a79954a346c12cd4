import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { settings } from '../../app/settings';
import { Text } from '../../kit/Text';
import { Theme } from '../../kit/Theme';
import { OndixFontAwesomeIcon } from '../../kit/icons';
import { showAlert } from '../../kit/platform/alert';
import { openPage } from './openPage';
import type { PhoneWarning } from './phoneWarning';

/** The red banner for phone brands with known recording problems (`warningComponent`). */
export function PhoneWarningBanner({ warning, width, onHide }: { warning: PhoneWarning; width: number; onHide: () => void }): React.JSX.Element {
  const askHide = () =>
    showAlert(
      'Are you sure you want to hide the message?',
      `You can always go to ${warning.url} to rewatch the instructions or reach out to ${settings.supportEmail} for help.`,
      [{ text: 'Yes, hide message', onPress: onHide }],
    );
  return (
    <View style={[styles.box, { width: width - 40 }]} testID="phone-warning">
      <View style={styles.texts}>
        <Text style={styles.text}>{warning.text}</Text>
        <Text style={styles.link} onPress={() => openPage(warning.url)}>
          Go to the instructions
        </Text>
      </View>
      <Pressable onPress={askHide} accessibilityRole="button" accessibilityLabel="Hide message" style={styles.trash}>
        <OndixFontAwesomeIcon name="trash" size={18} color="white" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    bottom: 20,
    left: 20,
    flexDirection: 'row',
    backgroundColor: Theme.colors.redBox,
    borderRadius: 8,
    padding: 10,
    zIndex: 20,
  },
  texts: { flex: 1 },
  text: { fontSize: 10, color: 'white' },
  link: { fontWeight: 'bold', textDecorationLine: 'underline', color: 'white', marginTop: 6, fontSize: 12 },
  trash: { paddingLeft: 12, justifyContent: 'center' },
});
