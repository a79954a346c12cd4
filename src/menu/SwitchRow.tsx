import React from 'react';
import { Pressable, StyleSheet, Switch, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from '../kit/Text';
import { Theme } from '../kit/Theme';

/** A labelled on/off control of the admin tools; a tap anywhere on it turns the switch. */
export function SwitchRow(props: {
  label: string;
  value: boolean;
  onChange(next: boolean): void;
  style?: StyleProp<ViewStyle>;
  compact?: boolean;
}): React.JSX.Element {
  const { label, value, onChange, compact } = props;
  return (
    <Pressable
      style={[compact ? styles.compact : styles.row, props.style]}
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: value }}
      aria-checked={value}
      onPress={() => onChange(!value)}
    >
      <Text style={compact ? styles.compactLabel : styles.label}>{label}</Text>
      {/* Drawn only: the row takes the taps, so one tap never counts twice. */}
      <View pointerEvents="none" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <Switch value={value} trackColor={{ true: Theme.colors.lightgreen, false: Theme.colors.white20 }} thumbColor="white" />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Theme.colors.backgroundCardWho,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    marginTop: 16,
  },
  label: { color: 'white', fontSize: 16, fontWeight: '600' },
  compact: { alignItems: 'center' },
  compactLabel: { color: Theme.colors.white75, fontSize: 11, marginBottom: 4 },
});
