import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useFocusEffect, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { LogoHeader } from '../kit/LogoHeader';
import { Text } from '../kit/Text';
import { Theme } from '../kit/Theme';
import { OndixFontAwesomeIcon } from '../kit/icons';
import { showAlert } from '../kit/platform/alert';
import { isRenameRequest, loadSpotRequests, requestRowText, type SpotRequest } from './spotRequests';

/** Riders' pending spot requests (new spots and new names); a row opens its review on the map. */
export function SpotAddRequests({ navigation }: { navigation: NavigationProp<ParamListBase> }): React.JSX.Element {
  const [list, setList] = useState<SpotRequest[] | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Loads at each focus and whenever a review screen calls it back; the answer that arrives last wins.
  const reload = useCallback(() => {
    void loadSpotRequests().then((answer) => {
      if (!mounted.current) return;
      if (answer.ok) setList(answer.rows);
      else showAlert(answer.message);
    });
  }, []);
  useFocusEffect(reload);

  const open = (r: SpotRequest) => navigation.navigate('Review spot', { inputSpot: r, isRename: isRenameRequest(r), fromRequest: true, setDataLoaded: reload });

  if (list === null) {
    return (
      <View style={[styles.page, styles.centre]} testID="spot-requests">
        <Text style={Theme.Loading.LoadingStyle}>Loading..</Text>
      </View>
    );
  }
  return (
    <View style={styles.page} testID="spot-requests">
      <LogoHeader navigation={navigation} backButton />
      <ScrollView bounces={false} contentContainerStyle={styles.content}>
        {list.length === 0 ? (
          <Text style={styles.none}>No pending requests</Text>
        ) : (
          <>
            <Text style={styles.heading}>Pending requests:</Text>
            {list.map((r) => {
              const rename = isRenameRequest(r);
              return (
                <Pressable
                  key={`${rename ? 'r' : 'a'}${r.id}`}
                  accessibilityRole="button"
                  style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}
                  onPress={() => open(r)}
                  testID={`spot-request-${rename ? 'rename' : 'add'}-${r.id}`}
                >
                  <View style={[styles.badge, rename ? styles.renameBadge : styles.addBadge]}>
                    <OndixFontAwesomeIcon name={rename ? 'pen' : 'location-dot'} size={16} color="white" />
                  </View>
                  <Text style={styles.cardText} numberOfLines={2}>
                    {requestRowText(r)}
                  </Text>
                  <OndixFontAwesomeIcon name="chevron-right" size={14} color={Theme.colors.white50} />
                </Pressable>
              );
            })}
          </>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.colors.backgroundPage },
  centre: { justifyContent: 'center' },
  content: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 90 },
  none: { color: Theme.colors.white75, fontSize: 16, textAlign: 'center', marginTop: 40 },
  heading: { color: 'white', fontWeight: 'bold', fontSize: 18, marginBottom: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Theme.colors.backgroundCardWho,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 14,
    marginBottom: 10,
  },
  pressed: { opacity: 0.7 },
  badge: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  addBadge: { backgroundColor: Theme.colors.darkgreen },
  renameBadge: { backgroundColor: Theme.colors.primary },
  cardText: { flex: 1, color: 'white', fontSize: 15, marginRight: 8 },
});
