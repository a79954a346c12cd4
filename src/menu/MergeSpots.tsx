/*
 * Lets the user pick spots and a target, checks the choice, asks for confirmation and then posts
 * the merge. The two search fields feed list and target, and merge turns these into numeric ids.
 * The request starts from the callback given to confirmMerge, so nothing is sent by the button
 * press alone. After a success the choice is cleared and the fields are mounted anew; after a
 * failure the choice stays, ready for another try.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { AutocompleteQor, spotQueryTail, type SearchSelection } from '../kit/AutocompleteQor';
import { TavroButton } from '../kit/TavroButton';
import { Text } from '../kit/Text';
import { Theme } from '../kit/Theme';
import { showAlert } from '../kit/platform/alert';
import { confirmMerge } from '../spots/merge';
import { MenuPage, pageStyles } from './MenuPage';
import { mergeIds, NO_SPOTS_TEXT, NO_TARGET_TEXT, ONLY_TARGET_TEXT, oneAtATime, postSpotMerge } from './spotMerging';

/** An administrator's direct merge of duplicate spots into one target spot. */
export function MergeSpots({ navigation }: { navigation: NavigationProp<ParamListBase> }): React.JSX.Element {
  // Grows by one entry per pick and is not checked for repeats, so the same spot can stand in it
  // twice. The cards are therefore keyed by position, not by spot id.
  const [list, setList] = useState<SearchSelection[]>([]);
  // Goes back to null when the target field reports no selection or one without a key, so merge
  // cannot use an earlier target that the field no longer holds.
  const [target, setTarget] = useState<SearchSelection | null>(null);
  const [merging, setMerging] = useState(false);
  // A new value empties both boxes after a merge.
  const [boxes, setBoxes] = useState(0);
  // oneAtATime() is called at each render, but useRef keeps the first result. Every press thus
  // goes through the same runner; a new one per render would know nothing of a job already
  // started.
  const single = useRef(oneAtATime()).current;
  const tail = spotQueryTail();

  // The checks run in order, target first and then the list, and each ends with its own message
  // before any dialog opens.
  const merge = () => {
    if (!target) return showAlert(NO_TARGET_TEXT);
    if (list.length === 0) return showAlert(NO_SPOTS_TEXT);
    const targetId = Number(target.key);
    // The ids are worked out before the dialog, so the count it shows is the number of ids that
    // will be posted, which need not equal the number of cards on the page.
    const ids = mergeIds(
      targetId,
      list.map((s) => Number(s.key)),
    );
    if (ids.length === 0) return showAlert(ONLY_TARGET_TEXT);
    confirmMerge(target.value, ids.length, () => {
      // The runner's promise is dropped on purpose with void, since the dialog has no use for it.
      void single(async () => {
        setMerging(true);
        const failure = await postSpotMerge(targetId, ids);
        setMerging(false);
        // postSpotMerge reports failure by a text and success by an empty result, so a truthy
        // value ends the job here with list and target untouched.
        if (failure) return showAlert(failure);
        showAlert('Merge done sucessfully');
        setList([]);
        setTarget(null);
        // The count is the key of the View around both fields. Going from 0 to 1 makes React
        // discard them and mount new ones; clearing list and target would not reach the fields, as
        // neither is passed to them.
        setBoxes((n) => n + 1);
      });
    });
  };

  return (
    <MenuPage navigation={navigation} title="Merge spots" testID="merge-spots">
      <View style={styles.boxes} key={boxes}>
        <AutocompleteQor
          endpoint="spots"
          label="Select spots to merge"
          uppertext="Spots to merge"
          fieldName="nameWithDistance"
          fieldNameAux="name"
          keyName="id"
          queryParamsString={tail}
          onchange={(selection) => selection && selection.key !== undefined && setList((l) => [...l, selection])}
          addButton={() => null}
          containerStyle={styles.first}
        />
        <AutocompleteQor
          endpoint="spots"
          label="Select target spot"
          uppertext="Target Spot"
          fieldName="nameWithDistance"
          fieldNameAux="name"
          keyName="id"
          queryParamsString={tail}
          onchange={(selection) => setTarget(selection && selection.key !== undefined ? selection : null)}
          addButton={() => null}
        />
      </View>
      {list.length === 0 ? (
        <Text style={[pageStyles.muted, styles.empty]}>Choose at least one spot to merge</Text>
      ) : (
        <View style={styles.list}>
          <Text style={styles.heading}>Spots to merge:</Text>
          {list.map((s, i) => (
            <View key={i} style={styles.card} testID="merge-spot">
              <Text style={styles.cardText}>{s.value}</Text>
            </View>
          ))}
        </View>
      )}
      <TavroButton mode="contained" style={pageStyles.button} onPress={merge} disabled={merging} useLoader>
        Merge Spot
      </TavroButton>
    </MenuPage>
  );
}

const styles = StyleSheet.create({
  boxes: { zIndex: 20 },
  first: { marginBottom: 8, zIndex: 30 },
  empty: { marginTop: 24, textAlign: 'center' },
  list: { marginTop: 24 },
  heading: { color: 'white', fontWeight: 'bold', fontSize: 16, marginBottom: 10 },
  card: { backgroundColor: Theme.colors.backgroundCardWho, borderRadius: 12, paddingHorizontal: 16, paddingVertical: 14, marginBottom: 8 },
  cardText: { color: 'white', fontSize: 15 },
});
