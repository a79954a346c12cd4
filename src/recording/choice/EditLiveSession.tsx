import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useFocusEffect, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Text } from '../../kit/Text';
import { Theme } from '../../kit/Theme';
import { LogoHeader } from '../../kit/LogoHeader';
import { TavroButton } from '../../kit/TavroButton';
import { OndixFontAwesomeIcon } from '../../kit/icons';
import { AutocompleteQor, spotQueryTail, type SearchSelection } from '../../kit/AutocompleteQor';
import { settingsDb } from '../../kit/settingsDb';
import { clearLiveSpot, manualSpotOf, readLiveSpot, writeManualSpot } from '../../kit/db/queries';
import { takePickedSpot } from '../save/pickedSpot';

type Spot = { id: number; name: string };

/** The spot of the coming recording: found automatically (the nearest spot) or picked by name. */
export function EditLiveSession({ navigation }: { navigation: NavigationProp<ParamListBase> }): React.JSX.Element {
  const [loaded, setLoaded] = useState(false);
  const [manual, setManual] = useState<Spot | null>(null);
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  // A spot just taken in the spot picker (left under "livespot") wins over the stored choice.
  useFocusEffect(
    useCallback(() => {
      const stored = settingsDb()
        .then((db) => readLiveSpot(db))
        .then(manualSpotOf, (error: unknown) => {
          console.log('live spot not read', String(error));
          return null;
        });
      const picked = takePickedSpot('livespot').catch((error: unknown) => {
        console.log('picked spot not read', String(error));
        return null;
      });
      void Promise.all([stored, picked]).then(([spot, pick]) => {
        if (!alive.current) return;
        const chosen = pick ? { id: pick.id, name: pick.name } : spot;
        if (chosen) setManual(chosen);
        setLoaded(true);
      });
    }, []),
  );

  // A chosen spot is kept as the rider's own choice.
  useEffect(() => {
    if (!manual) return;
    settingsDb()
      .then((db) => writeManualSpot(db, manual))
      .catch((error) => console.log('spot choice not stored', String(error)));
  }, [manual]);

  const automatic = (then?: () => void) => {
    settingsDb()
      .then((db) => clearLiveSpot(db))
      .catch((error) => console.log('spot choice not cleared', String(error)))
      .finally(() => then?.());
  };

  if (!loaded) {
    return (
      <View style={styles.loading}>
        <Text style={Theme.Loading.LoadingStyle}>Loading..</Text>
      </View>
    );
  }
  return (
    <View style={styles.page} testID="edit-live-session">
      <LogoHeader backButton navigation={navigation} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {manual ? (
          <>
            <View style={styles.box}>
              <Text style={styles.boxText}>Current mode: manual spot selection, no automatic spot detection</Text>
            </View>
            <View style={styles.chosen}>
              <Text style={styles.text}>{`You have manually selected spot ${manual.name}`}</Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Remove spot"
                style={styles.trash}
                onPress={() => {
                  setManual(null);
                  automatic();
                }}
              >
                <OndixFontAwesomeIcon name="trash" size={18} color={Theme.colors.errorText} />
              </Pressable>
            </View>
            <TavroButton mode="contained" icon="location" onPress={() => automatic(() => navigation.goBack())}>
              Turn on automatic detection
            </TavroButton>
          </>
        ) : (
          <>
            <View style={styles.box}>
              <Text style={styles.boxText}>Current mode: automatic spot detection (make sure GPS is enabled and allowed for Ondix. to use)</Text>
            </View>
            <Text style={styles.text}>If the right spot isn&apos;t selected you can select one yourself here:</Text>
            <AutocompleteQor
              endpoint="spots"
              label="Type the spot name"
              fieldName="nameWithDistance"
              fieldNameAux="name"
              keyName="id"
              queryParamsString={spotQueryTail()}
              onchange={(selection: SearchSelection | null) => {
                if (!selection || selection.key === undefined || selection.key === null) return;
                const row = selection.obj as { id?: unknown; name?: unknown };
                setManual({ id: Number(row.id ?? selection.key), name: String(row.name ?? selection.value) });
              }}
              addButton={() => (
                <TavroButton
                  mode="text"
                  icon="map-marker-plus"
                  onPress={() => navigation.navigate('SpotsNavigation', { initialScreen: 'Add spot', params: { selectedItem: 'livespot' } })}
                >
                  Spot missing? Click here to add spot.
                </TavroButton>
              )}
              inputProps={{ testID: 'live-spot-search' }}
            />
          </>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.colors.backgroundPage },
  loading: { flex: 1, backgroundColor: Theme.colors.backgroundPage, justifyContent: 'center' },
  content: { padding: 20, paddingBottom: 80 },
  box: { backgroundColor: Theme.colors.backgroundbox, borderRadius: 8, padding: 14, marginBottom: 16 },
  boxText: { color: 'white', fontSize: 14 },
  text: { color: Theme.colors.white75, fontSize: 14, marginBottom: 8, flexShrink: 1 },
  chosen: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  trash: { padding: 8, marginLeft: 8 },
});
