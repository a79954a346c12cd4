/*
 * Draws two touchable date fields and, while one of them is being edited, a single system date
 * picker that serves both. `editing` names the end the picker belongs to, and a change event is
 * routed by that name into the matching state and the matching callback. Both ends start at today
 * without a callback on mount, so a parent that needs the dates before the first pick has to start
 * from today as well.
 */
import React, { useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { Text } from '../../kit/Text';
import { Theme } from '../../kit/Theme';
import { dmy } from './rules';

export interface DateRangePickerProps {
  onStartDateChange: (date: Date) => void;
  onEndDateChange: (date: Date) => void;
}

/**
 * The custom period's two date fields. A touch opens the system date picker on that end's date; the picked date
 * (or, when the dialog was dismissed, the date it had) becomes that end. No order between the ends is enforced.
 */
export function DateRangePicker({ onStartDateChange, onEndDateChange }: DateRangePickerProps): React.JSX.Element {
  const [start, setStart] = useState(() => new Date());
  const [end, setEnd] = useState(() => new Date());
  const [editing, setEditing] = useState<'start' | 'end' | null>(null);

  const picked = (event: DateTimePickerEvent, date?: Date) => {
    // On iOS `editing` stays set and the picker stays on screen, so further changes reach the same
    // end. Elsewhere it is unmounted after one answer.
    if (Platform.OS !== 'ios') setEditing(null);
    // The state setter only schedules a render, so `editing` still names the end of this render
    // here, even after the null above.
    const which = editing;
    if (which === 'start') {
      const next = event.type === 'set' && date ? date : start;
      setStart(next);
      onStartDateChange(next);
    } else if (which === 'end') {
      const next = event.type === 'set' && date ? date : end;
      setEnd(next);
      onEndDateChange(next);
    }
  };

  const field = (which: 'start' | 'end', date: Date, placeholder: string) => (
    <Pressable style={styles.field} onPressOut={() => setEditing(which)} accessibilityRole="button" accessibilityLabel={placeholder} testID={`date-${which}`}>
      <Text style={styles.text}>{date ? dmy(date) : placeholder}</Text>
    </Pressable>
  );

  return (
    <View style={styles.row}>
      {field('start', start, 'Select Start Date')}
      {field('end', end, 'Select End Date')}
      {editing ? <DateTimePicker value={editing === 'start' ? start : end} mode="date" is24Hour display="default" onChange={picked} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', gap: 6, marginHorizontal: 6 },
  field: { flex: 1, height: 34, borderRadius: 8, borderWidth: 1, borderColor: Theme.colors.white30, justifyContent: 'center', alignItems: 'center' },
  text: { color: 'white', fontSize: 13 },
});
