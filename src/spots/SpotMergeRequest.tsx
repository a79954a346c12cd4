/*
 * Lets a rider pick two spots in two search boxes and sends the pair as a merge request. Each box
 * reports its choice into state; the button runs the pair through checkMergeRequest, and either
 * the problem is shown or the two ids go to mergeRequest. When that calls back, the choices are
 * cleared and the boxes are mounted anew.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { AutocompleteQor, spotQueryTail, type SearchSelection } from '../kit/AutocompleteQor';
import { LogoHeader } from '../kit/LogoHeader';
import { showAlert } from '../kit/platform/alert';
import { TavroButton } from '../kit/TavroButton';
import { Text } from '../kit/Text';
import { Theme } from '../kit/Theme';
import { mergeRequest } from './merge';

/** What a merge request asks: the spot to merge, the target, and whether they can be sent. */
export function checkMergeRequest(merged: SearchSelection | null, target: SearchSelection | null): string | null {
  // The target is tested first, so with both boxes empty the rider hears about the target only.
  // The result is the text to show; null means the request can go out.
  if (!target) return 'Please select a Target Spot';
  if (!merged) return 'Please select the spot to merge';
  // Only the keys are compared, the same values that are sent as ids, so two entries with equal
  // names still pass.
  if (merged.key === target.key) return 'Selected and target spot can not be the same';
  return null;
}

function NotFound(): React.JSX.Element {
  return <Text style={styles.notFound}>The spot that you try to merge does not exist.</Text>;
}

/** Any rider asks for two entries of the same place to become one; an administrator settles it. */
export function SpotMergeRequest({ navigation }: { navigation: NavigationProp<ParamListBase> }): React.JSX.Element {
  const [merged, setMerged] = useState<SearchSelection | null>(null);
  const [target, setTarget] = useState<SearchSelection | null>(null);
  // A new box after a request empties both.
  const [round, setRound] = useState(0);
  const tail = spotQueryTail();
  const send = () => {
    const problem = checkMergeRequest(merged, target);
    // This early return is what makes the non-null assertions below hold: no problem means both
    // spots are chosen.
    if (problem) return showAlert(problem);
    // The order of the arguments matters: merging spot 12 into spot 40 calls mergeRequest(12, 40,
    // ...).
    void mergeRequest(merged!.key as number, target!.key as number, () => {
      setMerged(null);
      setTarget(null);
      // Turns the keys merged-0 and target-0 into merged-1 and target-1, so React drops the old
      // boxes with their inner state. The two clears above belong to it, as the new boxes take
      // their initial value from them.
      setRound((r) => r + 1);
    });
  };
  return (
    <View style={styles.page} testID="merge-request">
      <LogoHeader navigation={navigation} backButton />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AutocompleteQor
          key={`merged-${round}`}
          uppertext="Spot to merge"
          label="Select spots to merge"
          endpoint="spots"
          fieldName="nameWithDistance"
          fieldNameAux="name"
          keyName="id"
          initial={merged}
          onchange={setMerged}
          queryParamsString={tail}
          addButton={NotFound}
          inputProps={{ testID: 'merge-spot-input' }}
        />
        <View style={styles.gap} />
        <AutocompleteQor
          key={`target-${round}`}
          uppertext="Target Spot"
          label="Select target spot"
          endpoint="spots"
          fieldName="nameWithDistance"
          fieldNameAux="name"
          keyName="id"
          initial={target}
          onchange={setTarget}
          queryParamsString={tail}
          addButton={NotFound}
          inputProps={{ testID: 'merge-target-input' }}
        />
        <TavroButton style={styles.button} onPress={send}>
          Request Merge
        </TavroButton>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.colors.backgroundPage },
  content: { padding: 16 },
  gap: { height: 20 },
  button: { marginTop: 20 },
  notFound: { color: 'white', fontSize: 14, textAlign: 'center', paddingVertical: 14 },
});
