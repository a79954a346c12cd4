import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Theme } from '../../kit/Theme';
import { ymd } from './rules';
import type { DateRangePickerProps } from './DateRangePicker';

/** A date text "YYYY-MM-DD" of a date input as a local calendar date; null while the field is incomplete. */
function localDate(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Number.isNaN(date.getTime()) ? null : date;
}

const inputStyle: React.CSSProperties = {
  flex: 1,
  minWidth: 0,
  height: 34,
  boxSizing: 'border-box',
  borderRadius: 8,
  border: `1px solid ${Theme.colors.white30}`,
  background: 'transparent',
  color: 'white',
  colorScheme: 'dark',
  fontSize: 13,
  textAlign: 'center',
  padding: '0 4px',
};

/** The custom period's two date fields in a browser: the browser's own date inputs. */
export function DateRangePicker({ onStartDateChange, onEndDateChange }: DateRangePickerProps): React.JSX.Element {
  const [start, setStart] = useState(() => ymd(new Date()));
  const [end, setEnd] = useState(() => ymd(new Date()));
  const field = (which: 'start' | 'end', value: string, set: (v: string) => void, tell: (d: Date) => void, label: string) => (
    <input
      type="date"
      aria-label={label}
      placeholder={label}
      data-testid={`date-${which}`}
      value={value}
      style={inputStyle}
      onChange={(e) => {
        const text = e.currentTarget.value;
        const date = localDate(text);
        // a field being typed in holds no date yet: it keeps its last one
        if (!date) return;
        set(text);
        tell(date);
      }}
    />
  );
  return (
    <View style={styles.row}>
      {field('start', start, setStart, onStartDateChange, 'Select Start Date')}
      {field('end', end, setEnd, onEndDateChange, 'Select End Date')}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', gap: 6, marginHorizontal: 6 },
});
