/*
 * Holds the editable copy of one information item's answer while the rider changes it. The route
 * hands over the spot id and the item; the text, the single choice and the list of choices are
 * seeded from that item, and the question card receives each value with its setter, so the card
 * edits state that lives here. This screen itself makes no request.
 */
import React, { useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { LogoHeader } from '../kit/LogoHeader';
import { Text } from '../kit/Text';
import { Theme } from '../kit/Theme';
import { keyboardBehavior } from '../kit/platform/keyboardBehavior';
import { SpotInfoQuestionCard } from './feedback/SpotInfoQuestionCard';
import type { MultipleAnswerOption, SpotInfoItem } from './feedback/spotInfoTypes';
import type { TagHandle } from './feedback/TagSelect';

type Props = { navigation: NavigationProp<ParamListBase>; route: RouteProp<{ SpotInfoEdit: { spotid: number; data: SpotInfoItem } }, 'SpotInfoEdit'> };

/** The answer screen of one information item: the question card filled with the item's current answer. */
export function SpotInfoEdit({ navigation, route }: Props): React.JSX.Element {
  // Params can be undefined; the empty object keeps the destructuring from throwing, and the
  // waiting page is shown instead.
  const { spotid, data } = route.params ?? {};
  // The initialisers run on the first render only. Another item put into the params of a mounted
  // screen would not replace these answers, so a different item needs a fresh mount.
  const [textInfo, setTextInfo] = useState<string | null>(() => data?.information ?? null);
  // With || an id of 0 counts as no choice and becomes null, whereas ?? on the line above keeps an
  // empty text as it is.
  const [answerOptionSelectedId, setAnswerOptionSelectedId] = useState<number | null>(() => data?.answeroptionselectionid || null);
  const [multipleAnswerOptionSelected, setMultipleAnswerOptionSelected] = useState<MultipleAnswerOption[]>(() => data?.multipleansweroptionselected ?? []);
  const [tag, setTag] = useState<TagHandle | null>(null);

  // Stands after the hooks, because React needs the same hooks in the same order on each render,
  // with or without data.
  if (!data) {
    return (
      <View style={[styles.page, styles.waiting]}>
        <Text style={[Theme.Loading.LoadingStyle, styles.waitingText]}>Loading..</Text>
      </View>
    );
  }

  return (
    <KeyboardAvoidingView style={styles.page} behavior={keyboardBehavior}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content} testID="spot-info-edit">
        <LogoHeader navigation={navigation} backButton />
        <View style={styles.body}>
          <SpotInfoQuestionCard
            data={data}
            textInfo={textInfo}
            setTextInfo={setTextInfo}
            answerOptionSelectedId={answerOptionSelectedId}
            setAnswerOptionSelectedId={setAnswerOptionSelectedId}
            multipleAnswerOptionSelected={multipleAnswerOptionSelected}
            setMultipleAnswerOptionSelected={setMultipleAnswerOptionSelected}
            tag={tag}
            setTag={setTag}
            spotid={spotid}
            navigation={navigation}
          />
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.colors.backgroundPage },
  waiting: { justifyContent: 'center', alignItems: 'center' },
  waitingText: { color: 'white' },
  content: { paddingBottom: 40 },
  body: { paddingHorizontal: 20 },
});
