/*
 * Renders one question about a spot and passes changes straight to its owner, which holds the
 * text, the chosen option and the chosen tags. Outside the Record tab, confirming the dialog sends
 * those values through `updateSpotInfo`. In the Record tab the card has no button of its own, so
 * sending is left to the owner.
 */
import React, { useRef } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { TavroButton } from '../../kit/TavroButton';
import { TavroSelect } from '../../kit/TavroSelect';
import { Text } from '../../kit/Text';
import { TextInput } from '../../kit/TextInput';
import { Theme } from '../../kit/Theme';
import { showAlert } from '../../kit/platform/alert';
import { updateSpotInfo, type GoesBack } from './spotQuestions';
import type { MultipleAnswerOption, SpotInfoItem } from './spotInfoTypes';
import { TagSelect, type TagHandle } from './TagSelect';

export interface SpotInfoQuestionCardProps {
  data: SpotInfoItem;
  textInfo: string | null | undefined;
  setTextInfo: (text: string) => void;
  /**
   * Null or undefined means no new choice; the select then shows the option stored with the
   * question, if there is one.
   */
  answerOptionSelectedId: number | null | undefined;
  setAnswerOptionSelectedId: (id: number | null) => void;
  multipleAnswerOptionSelected: MultipleAnswerOption[];
  setMultipleAnswerOptionSelected: (options: MultipleAnswerOption[]) => void;
  tag: TagHandle | null | undefined;
  setTag: (tag: TagHandle) => void;
  spotid: number;
  /**
   * Handed on to `updateSpotInfo`, which goes back through it after a saved answer.
   */
  navigation?: GoesBack;
  /**
   * Gives the card a black background, removes the update button and changes how pressed tags are
   * reported.
   */
  fromRecord?: boolean;
}

/**
 * One spot-information question: its title and description, one select or several tags by its kind, and free
 * text. Outside the Record tab it carries its own "Update Information" button.
 */
export function SpotInfoQuestionCard(props: SpotInfoQuestionCardProps): React.JSX.Element {
  const {
    data,
    textInfo,
    setTextInfo,
    answerOptionSelectedId,
    setAnswerOptionSelectedId,
    multipleAnswerOptionSelected,
    setMultipleAnswerOptionSelected,
    setTag,
    spotid,
    navigation,
    fromRecord,
  } = props;
  const category = data.informationcategory;
  // One answer at a time: a second confirmation while the first is on its way sends nothing.
  const sending = useRef(false);
  const send = async () => {
    if (sending.current) return;
    sending.current = true;
    // The flag is cleared in `finally`, so an answer that fails or throws doesn't block the next
    // try.
    try {
      await updateSpotInfo(data, answerOptionSelectedId, multipleAnswerOptionSelected, textInfo, spotid, navigation);
    } finally {
      sending.current = false;
    }
  };
  const options = category.answerOptionsArray ?? [];
  const multiple = category.multipleAnswerOptionsArray ?? [];

  // Called after each tag press with the whole new selection, not only the tag that was pressed.
  const onTags = (handle: TagHandle) => {
    Keyboard.dismiss();
    // In the Record tab the selection is matched by id against this question's own options, and
    // entries without a match are dropped. With options 21 and 22, a handle holding 21 and 30
    // yields only option 21. Elsewhere the handle's list is passed on as it is.
    const chosen = fromRecord
      ? handle.itemsSelected.map((s) => multiple.find((o) => o.id === s.id)).filter((o): o is MultipleAnswerOption => !!o)
      : handle.itemsSelected;
    setMultipleAnswerOptionSelected(chosen);
  };

  // `answeroption` picks the control: 1 gives the select, 2 the tags, and another value leaves
  // only the free text. The select also needs an options array, and the tags at least one option.
  // A stored selection of 0 is turned into null, so the select starts without a choice.
  return (
    <View style={[styles.card, { backgroundColor: fromRecord ? 'black' : Theme.colors.backgroundbox }]} testID="spot-question-card">
      <Text style={styles.title}>{category.title}</Text>
      {category.description ? <Text style={styles.description}>{category.description}</Text> : null}
      {category.answeroption === 1 && category.answerOptionsArray ? (
        <TavroSelect<number>
          items={options.map((o) => ({ label: o.label, value: o.value }))}
          value={answerOptionSelectedId ?? (data.answeroptionselectionid || null)}
          label="Select one of the options..."
          onValueChange={(value) => {
            Keyboard.dismiss();
            // 0 counts as no choice, just as null does, so the owner only ever holds null or a
            // real option id.
            setAnswerOptionSelectedId(value === 0 || value === null ? null : value);
          }}
        />
      ) : null}
      {category.answeroption === 2 && multiple.length > 0 ? (
        <TagSelect options={multiple} initial={multipleAnswerOptionSelected} onHandle={setTag} onItemPress={onTags} />
      ) : null}
      <TextInput
        contentText="Add extra information (in English) here."
        accessibilityLabel="Add extra information (in English) here."
        value={textInfo ?? ''}
        onChangeText={setTextInfo}
        multiline
        autoCapitalize="sentences"
        style={styles.text}
      />
      {fromRecord ? null : (
        <TavroButton
          mode="text"
          icon="edit"
          style={styles.update}
          labelStyle={styles.updateLabel}
          onPress={() =>
            showAlert(
              'Edit information?',
              'Please confirm that you want to edit the existing information about this spot.',
              [
                { text: 'Yes, update info', onPress: () => void send() },
                { text: 'No, cancel', style: 'cancel' },
              ],
              { cancelable: false },
            )
          }
        >
          Update Information
        </TavroButton>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 12, padding: 16, marginTop: 16 },
  title: { color: 'white', fontWeight: 'bold', fontSize: 16 },
  description: { color: Theme.colors.white50, fontSize: 14, lineHeight: 20, marginTop: 4, marginBottom: 12 },
  text: { color: 'white', fontSize: 14, minHeight: 60, flex: 1, paddingHorizontal: 10, paddingVertical: 10 },
  update: { width: 150, alignSelf: 'center', marginTop: 12 },
  updateLabel: { fontSize: 12, fontWeight: 'bold', color: Theme.colors.ligthblue2 },
});
