/*
 * Lists the queries stored on the server and, on a tap, runs one and passes its result to the CSV
 * writer. The loaded flag drives the list: while it is false the effect fetches, and pulling the
 * list down sets it false again to fetch once more. Running a query is separate from this and
 * leaves the list state alone. Both paths ask for the token right before their request.
 */
import React, { useContext, useEffect, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { AppContext } from '../app/AppContext';
import { LogoHeader } from '../kit/LogoHeader';
import { Text } from '../kit/Text';
import { Theme } from '../kit/Theme';
import { OndixFontAwesomeIcon } from '../kit/icons';
import { showAlert } from '../kit/platform/alert';
import { writeDocument } from '../kit/platform/documents';
import { genericRequestErrorHandlingPaging } from '../kit/request';
import { listEmptyOndix } from '../kit/utils/ListEmpty';
import { JSONToCSVConvertor, runQuery, type StoredQuery } from './queries';
import { serverOf, tokenOf } from './backendAccess';

/** The stored server queries; a tap runs one and writes its result as a CSV file. */
export function RunQueries({ navigation }: { navigation: NavigationProp<ParamListBase> }): React.JSX.Element {
  const app = useContext(AppContext);
  const [list, setList] = useState<StoredQuery[]>([]);
  // Serves as both the state of the spinner and the trigger of the effect, so setting it false is
  // all a refresh needs.
  const [loaded, setLoaded] = useState(false);
  const base = serverOf(app);

  useEffect(() => {
    // Setting loaded to true runs the effect again, and this line stops that second run from
    // fetching.
    if (loaded) return;
    // Belongs to this run of the effect. The callbacks below check it before they touch state, so
    // an answer to an outdated run changes nothing.
    let current = true;
    void (async () => {
      const token = await tokenOf(app);
      // The callbacks store the rows, mark the load as finished and, in the last one, empty the
      // list.
      await genericRequestErrorHandlingPaging<StoredQuery>(
        `${base}/queries/list/${encodeURIComponent(token)}`,
        [],
        () => undefined,
        (rows) => current && setList(rows),
        () => current && setLoaded(true),
        0,
        false,
        undefined,
        () => current && setList([]),
      );
    })();
    // Runs on unmount and also before the effect repeats after a change of loaded, app or base.
    return () => {
      current = false;
    };
  }, [loaded, app, base]);

  const run = (query: StoredQuery) =>
    void (async () => {
      // The token is fetched at each tap rather than kept from the time the list was loaded.
      const token = await tokenOf(app);
      const outcome = await runQuery(base, query.id, token);
      // A failed run ends with its message, and no file is written.
      if (!outcome.ok) return showAlert(outcome.message);
      // The file writer, the alert and the clock are passed in as functions, so the converter
      // takes these platform parts from its caller.
      await JSONToCSVConvertor(outcome.result, query.name, { write: writeDocument, alert: (text) => showAlert(text), now: () => new Date() });
    })();

  const card = ({ item }: { item: StoredQuery }) => (
    <Pressable accessibilityRole="button" accessibilityLabel={item.name} style={styles.card} onPress={() => run(item)}>
      <Text style={styles.name}>{item.name}</Text>
      <OndixFontAwesomeIcon name="file-csv" size={20} color={Theme.colors.white75} />
    </Pressable>
  );

  // The loading text shows just while there are no rows. During a refresh the old rows stay on
  // screen under the spinner, because the list is not cleared first.
  return (
    <View style={styles.page} testID="run-queries">
      <LogoHeader navigation={navigation} backButton />
      {!loaded && list.length === 0 ? (
        <Text style={[Theme.Loading.LoadingStyle, styles.loading]}>Loading..</Text>
      ) : (
        <FlatList
          data={list}
          keyExtractor={(q) => String(q.uuid)}
          renderItem={card}
          contentContainerStyle={styles.list}
          ListHeaderComponent={<Text style={styles.title}>Run queries</Text>}
          ListEmptyComponent={listEmptyOndix()}
          refreshControl={<RefreshControl refreshing={!loaded} onRefresh={() => setLoaded(false)} tintColor="white" colors={[Theme.colors.primary]} />}
        />
      )}
    </View>
  );
}

/**
 * flexGrow on the list content lets it fill the screen even with few rows or none.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.colors.backgroundPage },
  loading: { marginTop: 40 },
  list: { paddingHorizontal: 20, paddingBottom: 90, flexGrow: 1 },
  title: { color: 'white', fontSize: 24, fontWeight: 'bold', marginTop: 8, marginBottom: 14 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Theme.colors.backgroundCardWho,
    borderRadius: 12,
    paddingHorizontal: 18,
    paddingVertical: 20,
    marginBottom: 12,
  },
  name: { color: 'white', fontSize: 20, fontWeight: '600', flex: 1 },
});
