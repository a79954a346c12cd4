import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { shared } from '../../app/state';
import { Text } from '../../kit/Text';
import { Theme } from '../../kit/Theme';
import { LogoHeader } from '../../kit/LogoHeader';
import { TavroButton } from '../../kit/TavroButton';
import { AutocompleteQor, type SearchSelection } from '../../kit/AutocompleteQor';
import { settingsDb } from '../../kit/settingsDb';
import { getJson } from '../../kit/platform/http';
import { timeoutPromise } from '../../kit/request';
import { writeLastKite } from '../../kit/db/queries';
import type { KiteSelection, UserKite } from '../recordTypes';
import { navigateToAddKites } from './navigateToAddKites';

/** The rider's kites in the quiver (archived ones left out); null when the list cannot be had. */
async function loadOwnKites(): Promise<UserKite[] | null> {
  try {
    const response = await timeoutPromise(5000, getJson(`${shared.serverURL}/userkites/getuserkites/${encodeURIComponent(shared.accesstoken ?? '')}`));
    const list = (await response.json()) as unknown;
    if (!Array.isArray(list)) return null;
    return (list as UserKite[]).filter((k) => k && typeof k.kite === 'string' && k.archived !== true);
  } catch (failure) {
    console.log('own kites not loaded', failure instanceof Error ? failure.message : (failure as { status?: number })?.status);
    return null;
  }
}

/** The kite of the coming recording, picked from the rider's own kites and remembered for next time. */
export function EditLiveKite({
  navigation,
  route,
}: {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<{ k: { callback?: (selection: KiteSelection) => void } }, 'k'>;
}): React.JSX.Element {
  // Empty until loaded; null when it could not be loaded (the search box still finds the kites).
  const [ownKites, setOwnKites] = useState<UserKite[] | null>([]);
  // Loaded at each focus, so that a kite just added to the quiver is offered on the way back.
  useEffect(() => {
    let open = true;
    const load = () => void loadOwnKites().then((kites) => open && setOwnKites(kites));
    const unsubscribe = typeof navigation.addListener === 'function' ? navigation.addListener('focus', load) : (load(), undefined);
    return () => {
      open = false;
      unsubscribe?.();
    };
  }, [navigation]);
  const choose = (selection: SearchSelection | null) => {
    if (!selection || selection.key === undefined || selection.key === null) return;
    const kite = selection.obj as unknown as UserKite;
    route.params?.callback?.({ key: Number(selection.key), value: selection.value, obj: kite });
    settingsDb()
      .then((db) =>
        writeLastKite(db, {
          id: Number(kite.id),
          kite: String(kite.kite ?? selection.value),
          kitemodelid: kite.kitemodelid ?? null,
          kitesizeid: kite.kitesizeid ?? null,
          userid: kite.userid ?? null,
        }),
      )
      .catch((error) => console.log('kite choice not stored', String(error)));
    navigation.goBack();
  };
  return (
    <View style={styles.page} testID="edit-live-kite">
      <LogoHeader backButton navigation={navigation} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.text}>
          Select the kite you are riding on so your friends will know what size to take on the water. Before you can select a kite here you have to add them to
          your profile. After your gear is added on your profile you can select them here.
        </Text>
        <AutocompleteQor
          endpoint="userkites"
          label="Select the kite your are riding with"
          fieldName="kite"
          keyName="id"
          queryLenght={1}
          accesstoken={shared.accesstoken}
          onchange={choose}
          addButton={() => (
            <TavroButton mode="text" onPress={() => navigateToAddKites(navigation)}>
              Kite missing? Click here to add it to your profile
            </TavroButton>
          )}
          inputProps={{ testID: 'live-kite-search' }}
          containerStyle={styles.search}
        />
        {ownKites === null ? (
          <Text style={styles.note} testID="own-kites-failed">
            Your kites could not be loaded. Search for them above, or check your internet connection.
          </Text>
        ) : null}
        {ownKites && ownKites.length > 0 ? (
          <View style={styles.own} testID="own-kites">
            <Text style={styles.ownTitle}>Your kites</Text>
            {ownKites.map((k) => (
              <Pressable
                key={k.id}
                accessibilityRole="button"
                style={({ pressed }) => [styles.ownRow, pressed ? styles.ownRowPressed : null]}
                onPress={() => choose({ value: k.kite, key: k.id, obj: k })}
              >
                <Text style={styles.ownKite}>{k.kite}</Text>
              </Pressable>
            ))}
          </View>
        ) : null}
        <TavroButton mode="contained" style={styles.button} onPress={() => navigateToAddKites(navigation)}>
          Go to profile / my kites
        </TavroButton>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.colors.backgroundPage },
  content: { padding: 20, paddingBottom: 80 },
  text: { color: Theme.colors.white75, fontSize: 14, marginBottom: 12, lineHeight: 20 },
  button: { marginTop: 30 },
  // The rows found by the box lie over what follows it.
  search: { zIndex: 10 },
  own: { marginTop: 24 },
  ownTitle: { color: 'white', fontSize: 16, fontWeight: 'bold', marginBottom: 8 },
  ownRow: { backgroundColor: Theme.colors.backgroundCardWho, borderRadius: 10, paddingVertical: 14, paddingHorizontal: 16, marginBottom: 8 },
  ownRowPressed: { opacity: 0.7 },
  ownKite: { color: 'white', fontSize: 15, fontWeight: '600' },
  note: { color: Theme.colors.white50, fontSize: 14, fontStyle: 'italic', marginTop: 24 },
});
