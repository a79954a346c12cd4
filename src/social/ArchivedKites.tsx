/*
 * Shows a loading page until the first load ends, then the archived kites or an empty text. A
 * row's refresh callback flips a flag that the loading effect depends on, so the list is fetched
 * again and replaced in place.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Text } from '../kit/Text';
import { LogoHeader } from '../kit/LogoHeader';
import { loadUserKites, restoreUserKite, type UserKite } from './kiteRequests';
import { QuiverRow } from './QuiverRow';
import { LoadingPage, styles } from './Kites';

/** The archived kites, each with a restore button; it reloads after each confirmed restore. */
export function ArchivedKites({ navigation }: { navigation: NavigationProp<ParamListBase> }): React.JSX.Element {
  const [kites, setKites] = useState<UserKite[]>([]);
  const [loaded, setLoaded] = useState(false);
  const [refresh, setRefresh] = useState(false);
  // Only the change of value matters, not whether it is true or false; the empty dependency list
  // keeps the callback's identity stable across renders.
  const flip = useCallback(() => setRefresh((r) => !r), []);

  useEffect(() => {
    // Cleared on unmount and before the next load, so a late answer can't overwrite a newer one.
    let live = true;
    void loadUserKites(true).then((list) => {
      if (!live) return;
      // A falsy answer keeps the rows already shown, yet still ends the loading state.
      if (list) setKites(list);
      setLoaded(true);
    });
    return () => {
      live = false;
    };
  }, [refresh]);

  if (!loaded) return <LoadingPage />;
  return (
    <View style={styles.page} testID="archived-kites">
      <LogoHeader backButton navigation={navigation} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.title}>Archived kites</Text>
        {!kites.some((k) => k.archived === true) ? (
          <Text style={styles.empty}>No kites found.</Text>
        ) : (
          kites.map((kite) => <QuiverRow key={kite.id} kite={kite} refresh={flip} archived restoreUserKite={restoreUserKite} />)
        )}
      </ScrollView>
    </View>
  );
}
