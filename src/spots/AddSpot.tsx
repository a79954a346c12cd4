import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { LogoHeader } from '../kit/LogoHeader';
import { Text } from '../kit/Text';
import { Theme } from '../kit/Theme';
import { TextInput } from '../kit/TextInput';
import { TavroButton } from '../kit/TavroButton';
import { OndixFontAwesomeIcon } from '../kit/icons';
import { kv } from '../kit/platform/kv';
import { showAlert } from '../kit/platform/alert';
import { searchSpots, spotListFailureText, storedSpot, type SpotRow } from './spotList';

export interface AddSpotParams {
  /** Key-value key that receives the chosen spot; "discover" only browses. */
  selectedItem?: string;
}

type Props = { navigation: NavigationProp<ParamListBase>; route?: RouteProp<ParamListBase, string> };

const SEARCH_PAUSE_MS = 300;

/** The spot picker: a searchable list of spots; a tap offers to rename the spot or to use it for the session. */
export function AddSpot({ navigation, route }: Props): React.JSX.Element {
  const selectedItem = (route?.params as AddSpotParams | undefined)?.selectedItem;
  const [text, setText] = useState('');
  const [spots, setSpots] = useState<SpotRow[]>([]);
  const [loading, setLoading] = useState(true);
  const [failure, setFailure] = useState<string | null>(null);
  const asked = useRef(0);

  const load = useCallback((query: string) => {
    const ticket = ++asked.current;
    setLoading(true);
    setFailure(null);
    searchSpots(query)
      .then((rows) => {
        if (ticket === asked.current) setSpots(rows);
      })
      .catch((error: unknown) => {
        if (ticket !== asked.current) return;
        console.log('spots not loaded', error);
        setSpots([]);
        setFailure(spotListFailureText(error));
      })
      .finally(() => {
        if (ticket === asked.current) setLoading(false);
      });
  }, []);

  useEffect(() => {
    const timer = setTimeout(() => load(text), text === '' ? 0 : SEARCH_PAUSE_MS);
    return () => clearTimeout(timer);
  }, [text, load]);

  const choose = (spot: SpotRow) => {
    const buttons = [
      { text: 'Cancel', style: 'cancel' as const },
      { text: 'Rename this spot', onPress: () => navigation.navigate('Add spot rename', { spot }) },
    ];
    if (selectedItem && selectedItem !== 'discover') {
      buttons.push({
        text: 'Use this spot for my session',
        onPress: () => {
          kv.setItem(selectedItem, storedSpot(spot))
            .then(() => navigation.goBack())
            .catch((error) => {
              console.log('chosen spot not stored', error);
              showAlert('The spot could not be stored. Please try again.');
            });
        },
      });
    }
    showAlert(`You clicked ${spot.name}!`, 'What do you want to do?', buttons, { cancelable: true });
  };

  return (
    <View style={styles.page} testID="add-spot">
      <LogoHeader navigation={navigation} backButton />
      <View style={styles.top}>
        <Text accessibilityRole="header" style={styles.title}>
          Choose a spot
        </Text>
        <TextInput topText="Search spots" contentText="Spot name" icon="search" value={text} onChangeText={setText} marginTop={4} />
      </View>
      {failure ? (
        <View style={styles.notice}>
          <Text style={styles.noticeText}>{failure}</Text>
          <TavroButton mode="outlined" onPress={() => load(text)} style={styles.retry}>
            Try again
          </TavroButton>
        </View>
      ) : (
        <FlatList
          data={spots}
          keyExtractor={(spot) => String(spot.id)}
          contentContainerStyle={styles.list}
          keyboardShouldPersistTaps="handled"
          ListEmptyComponent={
            loading ? <ActivityIndicator color="white" style={styles.loading} /> : <Text style={styles.noticeText}>No spot found with that name.</Text>
          }
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={item.name}
              onPress={() => choose(item)}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            >
              <View style={styles.pin}>
                <OndixFontAwesomeIcon name="location-dot" size={16} color={Theme.colors.lightblue} />
              </View>
              <View style={styles.rowTexts}>
                <Text style={styles.rowName}>{item.name}</Text>
                {item.nameWithDistance && item.nameWithDistance !== item.name ? (
                  <Text style={styles.rowDetail}>{item.nameWithDistance}</Text>
                ) : item.country ? (
                  <Text style={styles.rowDetail}>{item.country}</Text>
                ) : null}
              </View>
              <OndixFontAwesomeIcon name="chevron-right" size={13} color={Theme.colors.white35} />
            </Pressable>
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.colors.backgroundPage },
  top: { paddingHorizontal: 20, paddingTop: 8 },
  title: { color: 'white', fontSize: 22, fontWeight: 'bold', marginTop: 8, marginBottom: 8 },
  list: { padding: 20, paddingTop: 14 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Theme.colors.backgroundCardWho,
    borderRadius: 12,
    paddingVertical: 14,
    paddingHorizontal: 14,
    marginBottom: 10,
  },
  pressed: { backgroundColor: Theme.colors.backgorundSelectedIntense },
  pin: { width: 34, height: 34, borderRadius: 17, backgroundColor: Theme.colors.white5, alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  rowTexts: { flex: 1 },
  rowName: { color: 'white', fontSize: 15, fontWeight: '600' },
  rowDetail: { color: Theme.colors.white50, fontSize: 12, marginTop: 3 },
  notice: { padding: 20, alignItems: 'center' },
  noticeText: { color: Theme.colors.white75, fontSize: 14, textAlign: 'center', marginTop: 20 },
  retry: { marginTop: 16, alignSelf: 'stretch' },
  loading: { marginTop: 30 },
});
