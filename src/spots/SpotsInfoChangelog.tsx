/*
 * Lists the recorded changes of one spot information item, each with its author, date and answer,
 * and lets a change be deleted through the delete button on its card. Rows from the server are
 * checked before they reach the list, so a damaged row is left out without failing the page. A
 * deletion goes to the server first; after it succeeds, the list is reloaded and the spot
 * information is marked as changed.
 */
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { shared } from '../app/state';
import { LogoHeader } from '../kit/LogoHeader';
import { LoadWaiting } from '../kit/LoadWaiting';
import { Text } from '../kit/Text';
import { Theme } from '../kit/Theme';
import { showAlert } from '../kit/platform/alert';
import { getJson, postJson } from '../kit/platform/http';
import { failureStatus, timeoutPromise } from '../kit/request';
import { shortDate } from '../kit/units';
import { useFetched } from '../kit/useFetched';
import { AnswerOptionSelected, MultipleAnswerOptionSelected } from './AnswerDisplays';
import { AdminDeleteButton, RiderByline } from './RiderCardParts';
import { UPDATE_FAILED_TEXT } from './feedback/spotQuestions';
import { markSpotInfoChanged } from './spotInfoList';
import type { InformationCategory, MultipleAnswerOption } from './feedback/spotInfoTypes';

/** One change of an information item. */
export interface ChangeEntry {
  /**
   * Used as the list key and in the delete address, so isChangeEntry insists that it is a number.
   */
  id: number;
  datetime: number;
  userid: number;
  username: string;
  profilepicid?: string | number | null;
  /**
   * Decides which answer field the card reads: 1 shows answeroptionselection, 2 shows
   * multipleansweroptionselected. With any other value neither is drawn, even if filled; the free
   * text in `information` does not depend on it.
   */
  answeroption: number;
  answeroptionselection?: string | null;
  multipleansweroptionselected?: MultipleAnswerOption[] | null;
  informationcategory?: InformationCategory | null;
  information?: string | null;
}

type Props = { navigation: NavigationProp<ParamListBase>; route: RouteProp<{ SpotsInfoChangelog: { spotinfoid: number } }, 'SpotsInfoChangelog'> };

/**
 * Checks just the two fields that the list cannot do without: the id for its key and the date for
 * the byline. The other fields stay unchecked in spite of the type, so code that reads them has to
 * cope with absent values.
 */
function isChangeEntry(value: unknown): value is ChangeEntry {
  const e = value as ChangeEntry;
  // The `!!e` comes first because typeof null is also 'object', and reading a field of null would
  // throw.
  return !!e && typeof e === 'object' && typeof e.id === 'number' && typeof e.datetime === 'number';
}

/**
 * Rejects when the request fails, takes longer than 5000 ms or does not return an array;
 * useFetched then has a failure for the retry view. An empty array is a valid answer and gives a
 * page with just its title.
 */
async function fetchChangelog(spotinfoid: number): Promise<ChangeEntry[]> {
  const response = await timeoutPromise(5000, getJson(`${shared.serverURL}/spotsinfochangelog/${encodeURIComponent(String(spotinfoid))}`));
  const rows: unknown = await response.json();
  // Thrown explicitly so that an error object sent as JSON is treated as a failure and not
  // mistaken for an empty changelog.
  if (!Array.isArray(rows)) throw new SyntaxError('the answer is not a list');
  // Drops unusable rows one by one: of three rows where one lacks a datetime, the other two are
  // still shown.
  return rows.filter(isChangeEntry);
}

/**
 * The answer parts are drawn only if they have content, so an entry without any still shows its
 * author and date. Deleting is handed to the parent, which owns the list and can reload it.
 */
function ChangeEntryCard({
  entry,
  navigation,
  onDelete,
}: {
  entry: ChangeEntry;
  navigation: NavigationProp<ParamListBase>;
  onDelete: () => void;
}): React.JSX.Element {
  return (
    <View style={styles.card} testID="change-entry">
      <AdminDeleteButton
        label="Delete change"
        title="Delete information?"
        message="Please confirm that you want to delete the selected information about this spot. Most recent information will be shown in the Spots Information page."
        confirmText="Yes, delete info update"
        onDelete={onDelete}
      />
      <RiderByline
        userid={entry.userid}
        username={entry.username}
        profilepicid={entry.profilepicid}
        detail={shortDate(entry.datetime)}
        navigation={navigation}
      />
      {entry.answeroption === 1 && entry.answeroptionselection ? <AnswerOptionSelected text={entry.answeroptionselection} /> : null}
      {entry.answeroption === 2 && (entry.multipleansweroptionselected?.length ?? 0) > 0 ? <MultipleAnswerOptionSelected data={entry} /> : null}
      {entry.information ? <Text style={styles.information}>{entry.information}</Text> : null}
    </View>
  );
}

/** Who changed one information item of a spot, when, and to what; administrators delete changes. */
export function SpotsInfoChangelog({ navigation, route }: Props): React.JSX.Element {
  const spotinfoid = route.params?.spotinfoid;
  const { value: entries, failed, retry, reload } = useFetched(spotinfoid, fetchChangelog, 'changelog');

  // Catches the failure of its request itself, which is why the caller may discard the promise
  // with `void`. Nothing is removed from the list beforehand, so a failed deletion leaves the
  // screen as it was.
  const deleteSpotInfo = async (entry: ChangeEntry) => {
    // The path holds the token, the change and the information item, in that order. The strings
    // are encoded so that a slash in one cannot split the path; entry.id is known to be a number.
    const url = `${shared.serverURL}/spotsinfochangelog/delete/${encodeURIComponent(shared.accesstoken ?? '')}/${entry.id}/${encodeURIComponent(String(spotinfoid))}`;
    try {
      await timeoutPromise(5000, postJson(url, undefined));
    } catch (failure) {
      // Logs the HTTP status when the failure has one, and otherwise the error as text.
      console.log('change not deleted', failureStatus(failure) ?? String(failure));
      showAlert(UPDATE_FAILED_TEXT);
      return;
    }
    showAlert('Information about the spot deleted sucessfully.');
    // Fetches the list again instead of filtering the entry out locally, so the page shows what
    // the server now holds.
    reload(true);
    markSpotInfoChanged();
  };

  // Null or undefined means not loaded. An empty array is truthy, so it passes this test and
  // reaches the list.
  if (!entries) {
    return (
      <View style={styles.page}>
        <LoadWaiting failed={failed} onRetry={retry} />
      </View>
    );
  }

  return (
    <View style={styles.page}>
      <FlatList
        testID="spot-info-changelog"
        data={entries}
        keyExtractor={(e) => String(e.id)}
        contentContainerStyle={styles.content}
        ListHeaderComponent={
          <View>
            <LogoHeader navigation={navigation} backButton />
            <Text style={styles.title}>Changelog</Text>
          </View>
        }
        renderItem={({ item }) => <ChangeEntryCard entry={item} navigation={navigation} onDelete={() => void deleteSpotInfo(item)} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.colors.backgroundPage },
  content: { paddingBottom: 40 },
  title: { color: 'white', fontSize: 20, fontWeight: 'bold', marginHorizontal: 20, marginTop: 16, marginBottom: 4 },
  card: { backgroundColor: Theme.colors.backgroundbox, borderRadius: 12, padding: 16, marginHorizontal: 20, marginTop: 12 },
  information: { color: Theme.colors.white90, fontSize: 14, lineHeight: 20, marginTop: 12 },
});
