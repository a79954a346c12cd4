import React, { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useFocusEffect, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Text } from '../kit/Text';
import { Theme } from '../kit/Theme';
import { LogoHeader } from '../kit/LogoHeader';
import { TavroButton } from '../kit/TavroButton';
import { loadUserKites, type UserKite } from './kiteRequests';
import { QuiverRow } from './QuiverRow';

/** A whole page that only says it is loading. */
export function LoadingPage(): React.JSX.Element {
  return (
    <View style={[styles.page, styles.centred]}>
      <Text style={Theme.Loading.LoadingStyle}>Loading..</Text>
    </View>
  );
}

/**
 * The rider's quiver: the current kites with archive and remove buttons. It reloads each time it gains focus (back
 * from the add-kite screen or the archive) and after each confirmed change, keeping the shown list meanwhile.
 */
export function Kites({ navigation }: { navigation: NavigationProp<ParamListBase> }): React.JSX.Element {
  const [kites, setKites] = useState<UserKite[]>([]);
  const [allArchived, setAllArchived] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const [refresh, setRefresh] = useState<boolean | null>(null);
  const flip = useCallback(() => setRefresh((r) => !r), []);

  useFocusEffect(flip);
  useEffect(() => {
    if (refresh === null) return undefined;
    let live = true;
    void loadUserKites(false).then((list) => {
      if (!live) return;
      if (list) {
        setKites(list);
        setAllArchived(!list.some((k) => k.archived !== true));
      }
      setLoaded(true);
    });
    return () => {
      live = false;
    };
  }, [refresh]);

  if (!loaded) return <LoadingPage />;
  const archiveButton = (
    <TavroButton mode="outlined" icon="inbox-in" onPress={() => navigation.navigate('ArchivedKites')} style={styles.archive}>
      Archived Kites
    </TavroButton>
  );
  return (
    <View style={styles.page} testID="kites">
      <LogoHeader backButton navigation={navigation} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.title}>My kites</Text>
        <TavroButton onPress={() => navigation.navigate('KitesAddKite')} style={styles.add}>
          Add kite
        </TavroButton>
        {allArchived || kites.length === 0 ? (
          <Text style={styles.empty}>No kites found.</Text>
        ) : (
          kites.map((kite) => <QuiverRow key={kite.id} kite={kite} refresh={flip} />)
        )}
        {archiveButton}
      </ScrollView>
    </View>
  );
}

export const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.colors.backgroundPage },
  centred: { justifyContent: 'center' },
  content: { padding: 20, paddingBottom: 60 },
  title: { ...Theme.fonts.title1, fontSize: 22, marginBottom: 16 },
  add: { marginBottom: 24 },
  empty: { color: Theme.colors.white75, textAlign: 'center', fontSize: 15, marginVertical: 30 },
  archive: { marginTop: 16 },
});
