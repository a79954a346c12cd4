/*
 * Renders answers to spot questions for reading only: one chosen option as centred text, or a
 * whole set of options as tags. Both components are stateless and draw straight from their props.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../kit/Text';
import { TagSelect } from './feedback/TagSelect';
import type { MultipleAnswerOption } from './feedback/spotInfoTypes';

/** The label of a chosen single option. */
export function AnswerOptionSelected({ text }: { text: string }): React.JSX.Element {
  return <Text style={styles.single}>{text}</Text>;
}

/** Every option of a several-options question, the chosen ones highlighted; it takes no touches. */
export function MultipleAnswerOptionSelected({
  data,
}: {
  /**
   * The full list of options comes from the category, the chosen ones from a separate field beside
   * it.
   */
  data: {
    informationcategory?: { multipleAnswerOptionsArray?: MultipleAnswerOption[] | null } | null;
    multipleansweroptionselected?: MultipleAnswerOption[] | null;
  };
}): React.JSX.Element {
  // A missing category and a null option list both end up as an empty list, so TagSelect receives
  // an array in either case.
  const options = data.informationcategory?.multipleAnswerOptionsArray ?? [];
  return (
    <View style={styles.multiple}>
      <TagSelect options={options} initial={data.multipleansweroptionselected} readOnly />
    </View>
  );
}

const styles = StyleSheet.create({
  single: { color: 'white', fontWeight: 'bold', fontStyle: 'italic', textAlign: 'center', marginHorizontal: 30, marginTop: 12, fontSize: 15 },
  multiple: { marginTop: 20 - 12 },
});
