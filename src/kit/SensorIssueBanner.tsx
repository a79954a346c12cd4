import React from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { HeightAlgoModule } from '../native/HeightAlgoModule';
import { Text } from './Text';

export const SENSOR_ISSUE_TEXT =
  'Sensor Issues - We detected an issue while recording your last session which might cause missing jumps. To resolve, please click on the More menu and then on Important message and follow the instructions.';

/** The red banner over the bottom of the screen after a recording with sensor trouble; "X" dismisses it for good. */
export function SensorIssueBanner({ setShow }: { setShow(show: boolean): void }): React.JSX.Element {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.banner, { width: width - 40 }]} testID="sensor-issue">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Dismiss sensor issue"
        style={styles.close}
        onPress={() => {
          HeightAlgoModule.dismissSensorIssue();
          setShow(false);
        }}
      >
        <Text style={styles.closeText}>X</Text>
      </Pressable>
      <View style={styles.divider} />
      <Text style={styles.text}>{SENSOR_ISSUE_TEXT}</Text>
    </View>
  );
}

/** The banner while `show` is true, else nothing. */
export function sensorIssueText(show: boolean, setShow: (show: boolean) => void): React.JSX.Element | null {
  return show ? <SensorIssueBanner setShow={setShow} /> : null;
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    bottom: 20,
    left: 20,
    zIndex: 1000,
    elevation: 1000,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#C62828',
    borderRadius: 8,
    padding: 12,
  },
  close: { paddingHorizontal: 8, paddingVertical: 4 },
  closeText: { color: 'white', fontWeight: 'bold', fontSize: 18 },
  divider: { width: 1, alignSelf: 'stretch', backgroundColor: 'rgba(255,255,255,0.5)', marginHorizontal: 10 },
  text: { flex: 1, color: 'white', fontSize: 13 },
});
