/*
 * Searches for riders while the text is being typed and lists them with follow buttons. Each
 * keystroke cancels the waiting timer and takes a new ticket; after a pause the search runs with
 * that ticket, and its rows or its alert count only if the ticket is still the newest. Follow
 * changes reported by a row are then applied to the list held here, without a new search.
 */
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { shared } from '../app/state';
import { Text } from '../kit/Text';
import { Theme } from '../kit/Theme';
import { LogoHeader } from '../kit/LogoHeader';
import { TextInput } from '../kit/TextInput';
import { showAlert } from '../kit/platform/alert';
import { getJson } from '../kit/platform/http';
import { jsonErrorText, requestFailureText, timeoutPromise } from '../kit/request';
import { listEmptyOndix } from '../kit/utils/ListEmpty';
import { PersonRow, type FollowChange } from './PersonRow';
import { afterFollowChange, type UserListItem } from './follow';

export const FIND_DELAY_MS = 300;
export const FIND_LIMIT = 15;

/** The user search request; the text is encoded. */
export function findUrl(base: string, text: string, token: string): string {
  // Encoding keeps typed characters inside their parameter: a&b is sent as a%26b instead of
  // starting another parameter.
  return `${base}/users/list/0?limit=${FIND_LIMIT}&searchval=${encodeURIComponent(text)}&accesstoken=${encodeURIComponent(token)}&newversion=true`;
}

/** Riders found by name, with their follow buttons. Only the answer for the text shown now is ever applied. */
export function FindFriends({ navigation }: { navigation: NavigationProp<ParamListBase> }): React.JSX.Element {
  const [text, setText] = useState('');
  const [results, setResults] = useState<UserListItem[]>([]);
  const [searched, setSearched] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Each search gets the next number; an answer that is not the newest one's is dropped.
  const latest = useRef(0);

  // Stops a search that is still waiting for its delay when the screen goes away.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const search = async (value: string, ticket: number) => {
    let rows: UserListItem[];
    try {
      const response = await timeoutPromise(5000, getJson(findUrl(shared.serverURL, value, shared.accesstoken ?? '')));
      // The inner try separates an unreadable body or one that isn't a list from a failed request,
      // because the two get different alert texts.
      try {
        const answer: unknown = await response.json();
        if (!Array.isArray(answer)) throw new TypeError('the answer is not a list');
        rows = answer as UserListItem[];
      } catch (error) {
        // An outdated search fails silently; the rider has already typed something else.
        if (ticket === latest.current) showAlert(jsonErrorText(error));
        return;
      }
    } catch (failure) {
      if (ticket === latest.current) showAlert(requestFailureText(failure));
      return;
    }
    if (ticket !== latest.current) return;
    setResults(rows);
    setSearched(true);
  };

  // Typing "an" may take ticket 2 and send its search; typing "ann" then makes 3 the newest, so
  // the answer for 2 is dropped when it arrives.
  const typed = (value: string) => {
    setText(value);
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    // Taken before the length check, so shortening the text to one character also invalidates a
    // search under way.
    const ticket = ++latest.current;
    // Holds back the "No persons found" text until the new text has its own answer; rows from the
    // previous search stay visible meanwhile.
    setSearched(false);
    // Under two characters nothing is sent, and the old rows are removed at once.
    if (value.length < 2) {
      setResults([]);
      return;
    }
    timer.current = setTimeout(() => {
      timer.current = null;
      void search(value, ticket);
    }, FIND_DELAY_MS);
  };

  // Other actions leave the rows as they are. The row's own privateaccount value is handed on, so
  // the new follow state is worked out for that kind of account.
  const changed = (change: FollowChange) => {
    if (change.action !== 'follow' && change.action !== 'unfollow') return;
    setResults((rows) => rows.map((row) => (row.id === change.id ? afterFollowChange(row, change.action, row.privateaccount) : row)));
  };

  return (
    <View style={styles.page} testID="find-friends">
      <LogoHeader backButton navigation={navigation} />
      <View style={styles.search}>
        <Text style={styles.title}>Find friends</Text>
        <TextInput icon="search" contentText="Search for users" value={text} onChangeText={typed} marginTop={10} />
      </View>
      {text === '' ? null : (
        <FlatList
          data={results}
          keyExtractor={(item, index) => String(item.nr ?? `i${index}`)}
          renderItem={({ item }) => <PersonRow data={item} navigation={navigation} refresher={changed} />}
          ListEmptyComponent={searched ? listEmptyOndix('No persons found') : undefined}
          keyboardShouldPersistTaps="handled"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.colors.backgroundPage },
  search: { paddingHorizontal: 16, paddingBottom: 8 },
  title: { color: 'white', fontSize: 24, fontWeight: 'bold', marginTop: 8 },
});
