import React, { useEffect, useEffectEvent, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../kit/Text';
import { Theme } from '../../kit/Theme';
import type { MultipleAnswerOption } from './spotInfoTypes';

/** The handle of a tag selector: its current selection. */
export interface TagHandle {
  itemsSelected: MultipleAnswerOption[];
}

/**
 * Tags to pick several options; it starts from `initial` and keeps its own selection from then on, telling its
 * owner after each press. Read-only, it shows the chosen options among all and takes no touches.
 */
export function TagSelect({
  options,
  initial,
  onHandle,
  onItemPress,
  readOnly,
}: {
  options: MultipleAnswerOption[];
  initial: MultipleAnswerOption[] | null | undefined;
  onHandle?: (handle: TagHandle) => void;
  onItemPress?: (handle: TagHandle) => void;
  readOnly?: boolean;
}): React.JSX.Element {
  const [selected, setSelected] = useState<MultipleAnswerOption[]>(() => (initial ?? []).filter((o) => options.some((x) => x.id === o.id)));
  // The handle is made known once; presses report the selection afterwards.
  const announce = useEffectEvent(() => onHandle?.({ itemsSelected: selected }));
  useEffect(() => {
    announce();
  }, []);
  return (
    <View style={styles.tags}>
      {options.map((option) => {
        const on = selected.some((s) => s.id === option.id);
        if (readOnly) {
          return (
            <View
              key={option.id}
              accessibilityLabel={option.label}
              accessibilityState={{ checked: on }}
              style={[styles.tag, on ? styles.tagOn : styles.tagOff]}
            >
              <Text style={[styles.label, on ? styles.labelOn : null]}>{option.label}</Text>
            </View>
          );
        }
        return (
          <Pressable
            key={option.id}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: on }}
            aria-checked={on}
            accessibilityLabel={option.label}
            style={[styles.tag, on ? styles.tagOn : styles.tagOff]}
            onPress={() => {
              const next = on ? selected.filter((s) => s.id !== option.id) : [...selected, option];
              setSelected(next);
              onItemPress?.({ itemsSelected: next });
            }}
          >
            <Text style={[styles.label, on ? styles.labelOn : null]}>{option.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  tag: { borderRadius: 16, borderWidth: 1, paddingHorizontal: 14, paddingVertical: 7 },
  tagOn: { backgroundColor: Theme.colors.lightgreen, borderColor: Theme.colors.lightgreen },
  tagOff: { backgroundColor: 'transparent', borderColor: Theme.colors.white35 },
  label: { color: Theme.colors.white50, fontSize: 13 },
  labelOn: { color: 'white', fontWeight: 'bold' },
});
