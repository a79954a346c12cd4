/*
 * Loads the pending spot requests and shows them through PendingRequests, with a different badge
 * for new spots and renames. The same reload function serves the focus effect and the review
 * screen, which receives it as a route parameter. Coming back from a review therefore refreshes
 * the list without any state shared between the two screens.
 */
import React, { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useFocusEffect, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Text } from '../kit/Text';
import { Theme } from '../kit/Theme';
import { OndixFontAwesomeIcon } from '../kit/icons';
import { showAlert } from '../kit/platform/alert';
import { useMounted } from '../kit/useMounted';
import { isRenameRequest, loadSpotRequests, requestRowText, type SpotRequest } from './spotRequests';
import { PendingRequests } from './PendingRequests';

/** Riders' pending spot requests (new spots and new names); a row opens its review on the map. */
export function SpotAddRequests({ navigation }: { navigation: NavigationProp<ParamListBase> }): React.JSX.Element {
  // Null until the first successful load, which PendingRequests shows as loading.
  const [list, setList] = useState<SpotRequest[] | null>(null);

  const mounted = useMounted();

  // Loads at each focus and whenever a review screen calls it back; the answer that arrives last wins.
  const reload = useCallback(() => {
    // The promise is dropped with void inside braces, so reload returns nothing. useFocusEffect
    // takes a returned value for a cleanup function, and a promise is not one.
    void loadSpotRequests().then((answer) => {
      if (!mounted.current) return;
      // A failed load leaves the list as it was, so rows already on screen stay beside the alert.
      if (answer.ok) setList(answer.rows);
      else showAlert(answer.message);
    });
  }, [mounted]);
  // Needs the stable function from useCallback. A new function at each render would run the effect
  // again after every setList, and the screen would keep loading.
  useFocusEffect(reload);

  // The kind of request is settled here and passed on as isRename, and fromRequest brings up the
  // delete buttons in the review.
  const open = (r: SpotRequest) => navigation.navigate('Review spot', { inputSpot: r, isRename: isRenameRequest(r), fromRequest: true, setDataLoaded: reload });

  return (
    <PendingRequests
      navigation={navigation}
      testID="spot-requests"
      rows={list}
      renderRow={(r) => {
        // The kind also goes into the key and the testID: a rename and a new spot that both have
        // id 5 become r5 and a5, so React does not confuse the rows.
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
      }}
    />
  );
}

/**
 * The badge is 34 wide and high with a radius of 17, half its size, which makes it a circle.
 */
const styles = StyleSheet.create({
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
