import React from 'react';
import { Modal, StyleSheet, View } from 'react-native';

/** The popup's full-screen frame: a system modal on phones. */
export function PopupFrame({ onRequestClose, children }: { onRequestClose: () => void; children: React.ReactNode }): React.JSX.Element {
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onRequestClose}>
      <View style={styles.backdrop} testID="spot-feedback-popup">
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({ backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.9)' } });
