import React, { useContext, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { reloadAppAsync } from 'expo';
import { AppContext } from '../app/AppContext';
import { settings } from '../app/settings';
import { shared } from '../app/state';
import { LogoHeader } from '../kit/LogoHeader';
import { TavroButton } from '../kit/TavroButton';
import { Text } from '../kit/Text';
import { TextInput } from '../kit/TextInput';
import { Theme } from '../kit/Theme';
import { OndixFontAwesomeIcon } from '../kit/icons';
import { showAlert } from '../kit/platform/alert';
import { resetSettingsDatabase } from '../kit/settingsDb';
import { listEmptyOndix } from '../kit/utils/ListEmpty';
import { useMounted } from '../kit/useMounted';
import { HeightAlgoModule } from '../native/HeightAlgoModule';
import { ProfilePicture } from '../sessions/SessionInstanceRow';
import { SwitchRow } from './SwitchRow';
import { loadCompetitors, showInLiveStreamSwitch, switchCompetitor, unsavedJumpCount, type CompetitorRow } from './competition';
import { serverOf, tokenOf } from './backendAccess';

const SEARCH_DELAY_MS = 300;

/** Signs a phone that passes from one competitor to the next in as the next one. */
export function SwitchUsers({ navigation }: { navigation: NavigationProp<ParamListBase> }): React.JSX.Element {
  const app = useContext(AppContext);
  const [search, setSearch] = useState('');
  const [list, setList] = useState<CompetitorRow[]>([]);
  const [selected, setSelected] = useState<CompetitorRow | null>(null);
  const [refresh, setRefresh] = useState(false);
  const [switching, setSwitching] = useState(false);
  // Only the answer to the newest search fills the list.
  const latest = useRef(0);

  const mounted = useMounted();

  useEffect(() => {
    const timer = setTimeout(() => {
      setRefresh(false);
      const asked = ++latest.current;
      void (async () => {
        const token = await tokenOf(app);
        const base = serverOf(app);
        const answer = await loadCompetitors(base, token, search);
        if (!mounted.current || asked !== latest.current) return;
        if (answer.ok) setList(answer.value);
        else showAlert(answer.message);
      })();
    }, SEARCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [search, refresh, app, mounted]);

  const flip = (row: CompetitorRow) =>
    void (async () => {
      const token = await tokenOf(app);
      const answer = await showInLiveStreamSwitch(serverOf(app), token, row.id);
      if (!answer.ok) showAlert(answer.message);
      else if (mounted.current) setRefresh(true);
    })();

  const openProfile = (row: CompetitorRow) =>
    (navigation as unknown as { push(name: string, params: object): void }).push('ProfileNavigation', {
      initialScreen: 'Profile',
      params: { userid: row.id, own: row.id === shared.userid },
    });

  const doSwitch = (row: CompetitorRow) => {
    if (switching || !app) return;
    setSwitching(true);
    void switchCompetitor(row.username, settings.competitorPassword, {
      unsavedJumps: () => new Promise((resolve) => HeightAlgoModule.getUnsaveDataReact((json) => resolve(unsavedJumpCount(json)))),
      signIn: (username, password) => app.signIn({ username, password, registering: false }),
      resetDatabase: () => resetSettingsDatabase(),
      restart: () => reloadAppAsync('competitor switched'),
      alert: (text) => showAlert(text),
    })
      .catch((error) => {
        console.log('competitor switch failed', String(error));
        showAlert('The switch did not complete. Please try again.');
      })
      .finally(() => mounted.current && setSwitching(false));
  };

  const row = (item: CompetitorRow, chosen: boolean) => (
    <View style={styles.row} testID={`competitor-${item.id}`}>
      <Pressable accessibilityRole="button" accessibilityLabel={`Profile of ${item.name}`} onPress={() => openProfile(item)}>
        <ProfilePicture base={shared.serverURL} picid={item.profilepicid} size={50} />
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel={item.name} style={styles.name} onPress={() => setSelected(item)} disabled={chosen}>
        <Text style={styles.nameText}>{item.name}</Text>
      </Pressable>
      {chosen ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Clear selection" style={styles.trash} onPress={() => setSelected(null)}>
          <OndixFontAwesomeIcon name="trash" size={18} color={Theme.colors.errorText} />
        </Pressable>
      ) : (
        <SwitchRow compact label="Jumps enabled" value={item.showinlivestream === true} onChange={() => flip(item)} />
      )}
    </View>
  );

  return (
    <View style={styles.page} testID="switch-users">
      <LogoHeader navigation={navigation} backButton />
      <View style={styles.search}>
        <TextInput
          icon="search"
          contentText="Search competitors"
          accessibilityLabel="Search competitors"
          value={search}
          onChangeText={setSearch}
          marginTop={4}
        />
      </View>
      {selected ? (
        <View style={styles.content}>
          {row(selected, true)}
          <TavroButton mode="contained" style={styles.button} disabled={switching} useLoader onPress={() => doSwitch(selected)}>
            Swtich user
          </TavroButton>
        </View>
      ) : (
        <FlatList
          data={list}
          keyExtractor={(item) => String(item.id)}
          renderItem={({ item }) => row(item, false)}
          contentContainerStyle={styles.content}
          ListEmptyComponent={listEmptyOndix('No competitors found')}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.colors.backgroundPage },
  search: { paddingHorizontal: 20 },
  content: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 90 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Theme.colors.backgroundCardWho,
    borderRadius: 12,
    padding: 12,
    marginBottom: 10,
  },
  name: { flex: 1, marginLeft: 14, paddingVertical: 10 },
  nameText: { color: 'white', fontSize: 16, fontWeight: 'bold' },
  trash: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  button: { marginTop: 16 },
});
