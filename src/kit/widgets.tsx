import React from 'react';
import { Dimensions, StyleSheet, View, type TextProps } from 'react-native';
import { Text as KitText } from './Text';
import { Theme } from './Theme';
import { CustomIcon } from './icons';

/** Text in white unless the caller's style says otherwise. */
export function Text(props: TextProps): React.JSX.Element {
  return <KitText {...props} style={[styles.white, props.style]} />;
}

/** Body text of the set-up pages. */
export function Paragraph(props: TextProps): React.JSX.Element {
  return <KitText {...props} style={[styles.paragraph, props.style]} />;
}

/** Title of the set-up pages. */
export function TextTitle(props: { children?: React.ReactNode }): React.JSX.Element {
  return (
    <KitText accessibilityRole="header" style={styles.title}>
      {props.children}
    </KitText>
  );
}

/** One row of the motion-sensor check; only the status turns red on a calibration error. */
export function TextFieldSensors(props: { icon: string; sensor: string; sensorstatus: string; calibrationerror?: unknown }): React.JSX.Element {
  return (
    <View style={[styles.sensorRow, { width: Dimensions.get('window').width - 60 }]}>
      <CustomIcon name={props.icon} size={22} color="white" />
      <View style={styles.sensorTexts}>
        <KitText style={styles.sensor}>{props.sensor}</KitText>
        <KitText style={[styles.status, props.calibrationerror ? styles.statusError : null]}>{props.sensorstatus}</KitText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  white: { color: 'white' },
  paragraph: { ...Theme.fonts.paragraph, fontSize: 16, lineHeight: 23, textAlign: 'center', color: Theme.colors.white75, marginBottom: 20 },
  title: { ...Theme.fonts.regular, textAlign: 'center', fontWeight: 'bold', color: 'white', fontSize: 18, marginBottom: 16 },
  sensorRow: {
    height: 82,
    borderRadius: 8,
    backgroundColor: Theme.colors.backgroundbox,
    marginHorizontal: 30,
    marginTop: 20,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
  },
  sensorTexts: { marginLeft: 16 },
  sensor: { color: Theme.colors.white75, fontSize: 14, fontWeight: 'bold' },
  status: { fontSize: 10, fontWeight: 'bold', color: Theme.colors.white50, marginTop: 4 },
  statusError: { color: '#FF0000' },
});
