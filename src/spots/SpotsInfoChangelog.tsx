import React, { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { shared } from '../app/state';
import { LogoHeader } from '../kit/LogoHeader';
import { TavroButton } from '../kit/TavroButton';
import { Text } from '../kit/Text';
import { Theme } from '../kit/Theme';
import { OndixFontAwesomeIcon } from '../kit/icons';
import { showAlert } from '../kit/platform/alert';
import { getJson, postJson } from '../kit/platform/http';
import { failureStatus, requestFailureText, timeoutPromise } from '../kit/request';
import { shortDate } from '../kit/units';
import { navigateToProfile, ProfilePicture } from '../sessions/SessionInstanceRow';
import { AnswerOptionSelected, MultipleAnswerOptionSelected } from './AnswerDisplays';
import { UPDATE_FAILED_TEXT } from './feedback/spotQuestions';
import { markSpotInfoChanged } from './spotInfoList';
import type { InformationCategory, MultipleAnswerOption } from './feedback/spotInfoTypes';

/** One change of an information item. */
export interface ChangeEntry {
  id: number;
  datetime: number;
  userid: number;
  username: string;
  profilepicid?: string | number | null;
  answeroption: number;
  answeroptionselection?: string | null;
  multipleansweroptionselected?: MultipleAnswerOption[] | null;
  informationcategory?: InformationCategory | null;
  information?: string | null;
}

type Props = { navigation: NavigationProp<ParamListBase>; route: RouteProp<{ SpotsInfoChangelog: { spotinfoid: number } }, 'SpotsInfoChangelog'> };

function isChangeEntry(value: unknown): value is ChangeEntry {
  const e = value as ChangeEntry;
  return !!e && typeof e === 'object' && typeof e.id === 'number' && typeof e.datetime === 'number';
}

async function fetchChangelog(spotinfoid: number): Promise<ChangeEntry[]> {
  const response = await timeoutPromise(5000, getJson(`${shared.serverURL}/spotsinfochangelog/${encodeURIComponent(String(spotinfoid))}`));
  const rows: unknown = await response.json();
  if (!Array.isArray(rows)) throw new SyntaxError('the answer is not a list');
  return rows.filter(isChangeEntry);
}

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
      {shared.isadmin ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Delete change"
          style={styles.trash}
          hitSlop={8}
          onPress={() =>
            showAlert(
              'Delete information?',
              'Please confirm that you want to delete the selected information about this spot. Most recent information will be shown in the Spots Information page.',
              [
                { text: 'Yes, delete info update', onPress: onDelete },
                { text: 'No, cancel', style: 'cancel' },
              ],
              { cancelable: false },
            )
          }
        >
          <OndixFontAwesomeIcon name="trash-alt" size={16} color={Theme.colors.errorText} />
        </Pressable>
      ) : null}
      <Pressable accessibilityRole="button" accessibilityLabel={entry.username} style={styles.user} onPress={() => navigateToProfile(entry.userid, navigation)}>
        <ProfilePicture base={shared.serverURL} picid={entry.profilepicid} size={40} />
        <View style={styles.userTexts}>
          <Text style={styles.name}>{entry.username}</Text>
          <Text style={styles.date}>{shortDate(entry.datetime)}</Text>
        </View>
      </Pressable>
      {entry.answeroption === 1 && entry.answeroptionselection ? <AnswerOptionSelected text={entry.answeroptionselection} /> : null}
      {entry.answeroption === 2 && (entry.multipleansweroptionselected?.length ?? 0) > 0 ? <MultipleAnswerOptionSelected data={entry} /> : null}
      {entry.information ? <Text style={styles.information}>{entry.information}</Text> : null}
    </View>
  );
}

/** Who changed one information item of a spot, when, and to what; administrators delete changes. */
export function SpotsInfoChangelog({ navigation, route }: Props): React.JSX.Element {
  const spotinfoid = route.params?.spotinfoid;
  const [entries, setEntries] = useState<ChangeEntry[] | null>(null);
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (loaded || spotinfoid === undefined) return undefined;
    let live = true;
    fetchChangelog(spotinfoid).then(
      (rows) => {
        if (!live) return;
        setEntries(rows);
        setLoaded(true);
      },
      (failure: unknown) => {
        console.log('changelog not loaded', failureStatus(failure) ?? String(failure));
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [loaded, spotinfoid, attempt]);

  const deleteSpotInfo = async (entry: ChangeEntry) => {
    const url = `${shared.serverURL}/spotsinfochangelog/delete/${encodeURIComponent(shared.accesstoken ?? '')}/${entry.id}/${encodeURIComponent(String(spotinfoid))}`;
    try {
      await timeoutPromise(5000, postJson(url, undefined));
    } catch (failure) {
      console.log('change not deleted', failureStatus(failure) ?? String(failure));
      showAlert(UPDATE_FAILED_TEXT);
      return;
    }
    showAlert('Information about the spot deleted sucessfully.');
    setEntries(null);
    setLoaded(false);
    markSpotInfoChanged();
  };

  if (!entries) {
    return (
      <View style={styles.page}>
        {failed ? (
          <View style={styles.waiting}>
            <Text style={styles.waitingText}>{requestFailureText(undefined)}</Text>
            <TavroButton
              mode="outlined"
              style={styles.retry}
              onPress={() => {
                setFailed(false);
                setAttempt((n) => n + 1);
              }}
            >
              Try again
            </TavroButton>
          </View>
        ) : (
          <View style={styles.waiting}>
            <Text style={[Theme.Loading.LoadingStyle, styles.waitingText]}>Loading..</Text>
          </View>
        )}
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
  waiting: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 20 },
  waitingText: { color: 'white', textAlign: 'center' },
  retry: { marginTop: 14, alignSelf: 'stretch' },
  content: { paddingBottom: 40 },
  title: { color: 'white', fontSize: 20, fontWeight: 'bold', marginHorizontal: 20, marginTop: 16, marginBottom: 4 },
  card: { backgroundColor: Theme.colors.backgroundbox, borderRadius: 12, padding: 16, marginHorizontal: 20, marginTop: 12 },
  trash: { position: 'absolute', top: 12, right: 12, zIndex: 1, padding: 4 },
  user: { flexDirection: 'row', alignItems: 'center', marginRight: 30 },
  userTexts: { marginLeft: 12 },
  name: { color: 'white', fontSize: 15, fontWeight: 'bold' },
  date: { color: Theme.colors.white50, fontSize: 12, marginTop: 2 },
  information: { color: Theme.colors.white90, fontSize: 14, lineHeight: 20, marginTop: 12 },
});
