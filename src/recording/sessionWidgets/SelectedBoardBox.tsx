import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { CustomIcon, OndixFontAwesomeIcon } from '../../kit/icons';
import { Text } from '../../kit/Text';
import { Theme } from '../../kit/Theme';

export interface SelectedBoardBoxProps {
  text: string;
  text2?: string;
  selectedBoard: string | null | undefined;
  setSelectedBoard?: (value: string | null) => void;
  icon: string;
  awesomeIcon?: boolean;
}

/** A selectable option box; a tap on the selected box clears the choice. */
export function SelectedBoardBox({ text, text2, selectedBoard, setSelectedBoard, icon, awesomeIcon = false }: SelectedBoardBoxProps): React.JSX.Element {
  const selected = text === selectedBoard;
  const tint = selected ? 'white' : Theme.colors.white50;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      disabled={!setSelectedBoard}
      onPress={() => setSelectedBoard?.(selected ? null : text)}
      style={[styles.box, { borderColor: tint, backgroundColor: selected ? Theme.colors.backgorundSelected : Theme.colors.backgorundUnselected }]}
    >
      {awesomeIcon ? <OndixFontAwesomeIcon name={icon} size={28} color="white" light /> : <CustomIcon name={icon} size={28} color={tint} />}
      <View style={styles.texts}>
        <Text style={[styles.text, { color: tint }]}>{text}</Text>
        {text2 ? <Text style={[styles.text, { color: tint }]}>{text2}</Text> : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 8, padding: 10, alignItems: 'center', minWidth: 90, margin: 4 },
  texts: { marginTop: 6, alignItems: 'center' },
  text: { fontSize: 12 },
});
