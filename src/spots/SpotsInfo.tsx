/*
 * Shows the information items of one spot as a list of cards and leads to the screens for editing
 * an item and for its changelog. The items come from a fetch keyed by the spot id. Another screen
 * asks for a fresh list by setting shared.spotupdated, which is read and cleared when this screen
 * gains focus. Before the edit screen opens, the scroll position is remembered, and once new items
 * arrive the list is moved back to it.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useFocusEffect, type NavigationProp, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { shared } from '../app/state';
import { LogoHeader } from '../kit/LogoHeader';
import { LoadWaiting } from '../kit/LoadWaiting';
import { Text } from '../kit/Text';
import { Theme } from '../kit/Theme';
import { CustomIcon, OndixFontAwesomeIcon } from '../kit/icons';
import { showAlert } from '../kit/platform/alert';
import { shortDate } from '../kit/units';
import { useFetched } from '../kit/useFetched';
import { AnswerOptionSelected, MultipleAnswerOptionSelected } from './AnswerDisplays';
import type { SpotInfoItem } from './feedback/spotInfoTypes';
import { fetchSpotInfo, hasAnswer, mayEditInfo } from './spotInfoList';

type Props = { navigation: NavigationProp<ParamListBase>; route: RouteProp<{ SpotsInfo: { spotid: number } }, 'SpotsInfo'> };

/**
 * Wait in milliseconds between the arrival of the items and the scroll, which gives the list time
 * to lay out its rows; an offset beyond the rendered content could not be reached.
 */
export const SCROLL_BACK_MS = 300;

// The list's last scroll offset, kept by every instance of the screen.
let lastScrollOffset = 0;

/**
 * Draws one item and leaves both actions to its parent. The changelog row depends on the editor's
 * name, not on the date: a name with the date 0 gives an empty "Updated by" text but keeps the
 * Changelog link. The answer parts are independent, so a card can show a selected option, several
 * options and free text together. "No information yet" appears when hasAnswer finds none.
 */
function InfoCard({ item, onEdit, onChangelog }: { item: SpotInfoItem; onEdit: () => void; onChangelog: () => void }): React.JSX.Element {
  const category = item.informationcategory;
  return (
    <View style={styles.card} testID="spot-info-card">
      <View style={styles.cardTop}>
        <Text style={styles.cardTitle}>{category.title}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel={`Edit ${category.title}`} style={styles.edit} hitSlop={8} onPress={onEdit}>
          <CustomIcon name="edit" size={14} color={Theme.colors.ligthblue2} />
          <Text style={styles.editText}> Edit</Text>
        </Pressable>
      </View>
      {item.lastmodifiedbyname !== null && item.lastmodifiedbyname !== undefined ? (
        <View style={styles.updated}>
          <Text style={styles.updatedText}>{item.lastmodifieddate ? `Updated by ${item.lastmodifiedbyname} the ${shortDate(item.lastmodifieddate)}` : ''}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Changelog of ${category.title}`}
            style={styles.changelog}
            hitSlop={8}
            onPress={onChangelog}
          >
            <OndixFontAwesomeIcon name="history" size={8} color={Theme.colors.white50} />
            <Text style={styles.changelogText}> Changelog</Text>
          </Pressable>
        </View>
      ) : null}
      {category.answeroptionselected ? <AnswerOptionSelected text={category.answeroptionselected} /> : null}
      {(item.multipleansweroptionselected?.length ?? 0) > 0 ? <MultipleAnswerOptionSelected data={item} /> : null}
      {item.information ? <Text style={styles.information}>{item.information}</Text> : null}
      {!hasAnswer(item) ? <Text style={styles.none}>No information yet</Text> : null}
    </View>
  );
}

/** What riders know about one spot, a card per question; riders allowed to edit open the answer screen. */
export function SpotsInfo({ navigation, route }: Props): React.JSX.Element {
  // The optional chaining covers a route opened without params; the id is then undefined.
  const spotid = route.params?.spotid;
  const { value: items, failed, retry, reload } = useFetched(spotid, fetchSpotInfo, 'spot information');
  // The offset to return to, fixed when editing starts. It begins at 0, so the first load scrolls
  // to the top, where the list already is.
  const scrollBackTo = useRef(0);
  const list = useRef<FlatList<SpotInfoItem>>(null);

  // The callback is memoised because useFocusEffect runs its effect again whenever the function
  // changes while the screen has focus, not just when focus is gained.
  useFocusEffect(
    useCallback(() => {
      if (!shared.spotupdated) return;
      // Cleared before the reload starts, so one saved change leads to one extra request and the
      // next focus does not fetch again.
      shared.spotupdated = false;
      reload(true);
    }, [reload]),
  );

  // Runs for each new items array, so a reload after an edit also scrolls back. The cleanup drops
  // a pending scroll when newer items arrive or the screen closes, and the optional call covers a
  // list that is not mounted.
  useEffect(() => {
    if (!items) return undefined;
    const timer = setTimeout(() => list.current?.scrollToOffset({ offset: scrollBackTo.current, animated: true }), SCROLL_BACK_MS);
    return () => clearTimeout(timer);
  }, [items]);

  // The Edit button is shown to everyone; permission is checked here, on the press, so a rider who
  // may not edit is told why instead of finding no button.
  const edit = (item: SpotInfoItem) => {
    if (!mayEditInfo(item)) {
      showAlert(
        'Important Information',
        'Thank you for trying to edit the information. You can only edit/change information when you have posted a session on the spot.',
      );
      return;
    }
    // Copies the live offset before leaving. The module variable goes on changing with scrolling,
    // in this or another instance, while the ref keeps the place where this edit began.
    scrollBackTo.current = lastScrollOffset;
    navigation.navigate('SpotInfoEdit', { spotid, data: item });
  };

  // Has to follow the hooks, whose order must not vary between renders. The waiting view carries
  // its own header, since the usual one is part of the list and is not drawn yet.
  if (!items) {
    return (
      <View style={styles.page}>
        <LogoHeader navigation={navigation} backButton />
        <LoadWaiting failed={failed} onRetry={retry} />
      </View>
    );
  }

  return (
    <View style={styles.page}>
      <FlatList
        ref={list}
        testID="spots-info"
        data={items}
        keyExtractor={(item) => String(item.id)}
        contentContainerStyle={styles.content}
        onScroll={(e) => {
          // Written to a plain variable because a state update here would re-render the list while
          // it scrolls; scrollEventThrottle limits how often iOS reports.
          lastScrollOffset = e.nativeEvent.contentOffset.y;
        }}
        scrollEventThrottle={100}
        ListHeaderComponent={
          <View>
            <LogoHeader navigation={navigation} backButton />
            <Text style={styles.title}>Spots Information</Text>
          </View>
        }
        renderItem={({ item }) => (
          <InfoCard item={item} onEdit={() => edit(item)} onChangelog={() => navigation.navigate('SpotsInfoChangelog', { spotinfoid: item.id })} />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.colors.backgroundPage },
  content: { paddingBottom: 40 },
  title: { color: 'white', fontSize: 20, fontWeight: 'bold', marginHorizontal: 20, marginTop: 16, marginBottom: 4 },
  card: { backgroundColor: Theme.colors.backgroundbox, borderRadius: 12, padding: 16, marginHorizontal: 20, marginTop: 12 },
  cardTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cardTitle: { color: 'white', fontSize: 16, fontWeight: 'bold', flex: 1, marginRight: 10 },
  edit: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  editText: { color: Theme.colors.ligthblue2, fontSize: 12 },
  updated: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 4 },
  updatedText: { color: Theme.colors.white50, fontSize: 10, flex: 1 },
  changelog: { flexDirection: 'row', alignItems: 'center', paddingVertical: 2 },
  changelogText: { color: Theme.colors.white50, fontSize: 10 },
  information: { color: Theme.colors.white90, fontSize: 14, lineHeight: 20, marginTop: 12 },
  none: { color: Theme.colors.white35, fontStyle: 'italic', fontSize: 14, marginTop: 12 },
});
