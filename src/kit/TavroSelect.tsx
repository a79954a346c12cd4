import React from 'react';
import { StyleSheet, View, useWindowDimensions, type TextStyle } from 'react-native';
import { Picker, type PickerProps } from '@react-native-picker/picker';
import { Text } from './Text';
import { Theme } from './Theme';
import { OndixFontAwesomeIcon } from './icons';

export interface SelectItem<V> {
  label: string;
  value: V;
}

export interface TavroSelectProps<V> extends Omit<PickerProps, 'selectedValue' | 'onValueChange' | 'children'> {
  items: SelectItem<V>[];
  value: V | null | undefined;
  /** Gets the chosen item's value (null for the placeholder row) and its position in the list shown. */
  onValueChange(value: V | null, index: number): void;
  uppertext?: string;
  icon?: string;
  /** Text of the placeholder row. */
  label?: string;
  error?: string | null;
}

const PLACEHOLDER = '';

/**
 * The app's labelled drop-down. The control is handed positions as its values, so every platform gives back the
 * item's own value with its type: a browser's select would turn numbers into texts and the placeholder's null into "".
 */
export function TavroSelect<V>(props: TavroSelectProps<V>): React.JSX.Element {
  const { items, value, onValueChange, uppertext, icon, label, error, style, ...picker } = props;
  const { width } = useWindowDimensions();
  const hasPlaceholder = label !== undefined;
  const chosen = items.findIndex((item) => item.value === value);
  const errorColour = error ? Theme.colors.errorText : undefined;
  // At most the window less 65, and never wider than what the box leaves beside its icon.
  const textStyle: TextStyle = { color: 'white', fontSize: 14, flex: 1, minWidth: 0, maxWidth: width - 65 };
  return (
    <View>
      {uppertext ? <Text style={[styles.upper, errorColour ? { color: errorColour } : null]}>{uppertext}</Text> : null}
      <View style={[styles.box, errorColour ? { borderColor: errorColour } : null]}>
        {icon ? (
          <View style={styles.icon}>
            <OndixFontAwesomeIcon name={icon} size={18} color="white" />
          </View>
        ) : null}
        <Picker
          mode="dropdown"
          dropdownIconColor="white"
          accessibilityLabel={uppertext ?? label}
          {...picker}
          style={[textStyle, styles.control, style]}
          selectedValue={chosen >= 0 ? String(chosen) : PLACEHOLDER}
          onValueChange={(picked: unknown, position: number) => {
            const index = picked === PLACEHOLDER || picked === null ? -1 : Number(picked);
            onValueChange(index >= 0 && index < items.length ? items[index].value : null, position);
          }}
        >
          {hasPlaceholder || chosen < 0 ? <Picker.Item label={label ?? ''} value={PLACEHOLDER} color={Theme.colors.white50} /> : null}
          {items.map((item, i) => (
            <Picker.Item key={i} label={item.label} value={String(i)} />
          ))}
        </Picker>
      </View>
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  upper: { fontSize: 14, fontWeight: '500', color: 'white', marginLeft: 15, marginBottom: 6, marginTop: 20 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Theme.colors.inputboxborder,
    backgroundColor: Theme.colors.white10,
    minHeight: 50,
  },
  icon: { paddingLeft: 15 },
  // Solid (the box's look over the page) so that a browser's option list is not white on white.
  control: { backgroundColor: 'rgb(53,56,62)', borderWidth: 0, height: 48, paddingHorizontal: 10, marginRight: 6, borderRadius: 8 },
  error: { color: Theme.colors.errorText, marginTop: 6, marginLeft: 15, fontSize: 12 },
});
