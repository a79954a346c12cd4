/*
 * Draws one live rider as a row and decides what each touch on it does. The row's content is built
 * once and put in one of two shells: a pressable card that opens the session's page, or, with
 * `isDetails`, a plain view whose picture opens the profile. Units, administrator rights and the
 * access token are read from `shared` while drawing or on a press, with no subscription here, so a
 * change there shows at the next render. The administrator buttons hand the rider's id to
 * `competitionCall`, which sends its request after a confirmation.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { shared } from '../../app/state';
import { Text } from '../../kit/Text';
import { Theme } from '../../kit/Theme';
import { CustomIcon, OndixFontAwesomeIcon } from '../../kit/icons';
import { showAlert } from '../../kit/platform/alert';
import { getJson } from '../../kit/platform/http';
import { timeoutPromise } from '../../kit/request';
import { navigateToProfile, ProfilePicture } from '../../sessions/SessionInstanceRow';
import { cardHeights, gpsAgeText, isAnonymous, jumpAgeText, type LiveSession } from './rules';

type Nav = Pick<NavigationProp<ParamListBase>, 'navigate'>;

/** The administrators' competition calls on a rider: confirmed first, each tells how it went. */
function competitionCall(kind: 'buzzer' | 'restartsess', userid: number): void {
  // `kind` picks the texts here and is also the path segment of the request below, so it has to
  // stay the backend's own word. A third kind would fall into the session-saving texts unless it
  // gets a branch.
  const texts =
    kind === 'buzzer'
      ? { title: 'Buzzer rider Sure?', done: 'Riders is being buzzered within 30 seconds', failed: 'Buzzering failed' }
      : { title: 'Save session for rider?', done: 'Session should be saved within 30 seconds', failed: 'Saving session failed' };
  // Nothing is sent until the one button is pressed; leaving the alert any other way has no
  // effect.
  showAlert(
    texts.title,
    'This is for competition modes. ',
    [
      {
        text: 'Yup',
        onPress: () => {
          // Built at the press, so the token is the one held then. A null token becomes an empty
          // value, where encoding it directly would send the word "null". Kind `buzzer` with rider
          // 3 gives the path `/live/buzzer/3`.
          const url = `${shared.serverURL}/live/${kind}/${userid}?accesstoken=${encodeURIComponent(shared.accesstoken ?? '')}`;
          // The answer's body is not read: a fulfilled request shows `done`, a rejected one
          // `failed`. Both handlers sit in one `then`, so the second hears of the request alone
          // and not of an error in the first.
          timeoutPromise(10000, getJson(url)).then(
            () => showAlert(texts.done),
            () => showAlert(texts.failed),
          );
        },
      },
    ],
    { cancelable: true },
  );
}

export interface LiveSessionCardProps {
  /**
   * Carries two ids that must not be swapped: `data.id` opens the session, `data.user.id` goes to
   * the profile and the administrator calls.
   */
  data: LiveSession;
  navigation: Nav;
  /**
   * Base for the picture; the administrator calls take `shared.serverURL` instead.
   */
  serverurl: string;
  /** On the rider page: the card is no link, its picture opens the profile. */
  isDetails?: boolean;
  /** The phone's time the ages count from (drawing time). */
  now?: number;
}

/** One rider recording now: picture, how fresh the position and the last jump are, kite, spot, heights. */
export function LiveSessionCard({ data, navigation, serverurl, isDetails = false, now: given }: LiveSessionCardProps): React.JSX.Element {
  // eslint-disable-next-line react-hooks/purity -- the ages are worked out when the card is drawn, from the phone's clock
  const now = given ?? Date.now();
  // Decides two things together: no picture id is passed on, and on the rider page the press to
  // the profile is disabled.
  const anonymous = isAnonymous(data.user?.name);
  const heights = cardHeights(data, shared.feet, shared.feetc);
  const picture = <ProfilePicture base={serverurl} picid={anonymous ? null : data.user?.profilepicid} size={50} />;
  // A kite or spot with id 0 counts as none, just like a null one, and its line is left out.
  const content = (
    <>
      {isDetails ? (
        <Pressable
          disabled={anonymous}
          onPress={() => navigateToProfile(data.user.id, navigation)}
          accessibilityRole="button"
          accessibilityLabel="Open profile"
        >
          {picture}
        </Pressable>
      ) : (
        picture
      )}
      <View style={styles.middle}>
        <Text style={styles.name} numberOfLines={1}>
          {data.user?.name ?? ''}
        </Text>
        <View style={styles.line}>
          <OndixFontAwesomeIcon name="map-marker" size={12} color={Theme.colors.white50} />
          <Text style={styles.small}>{gpsAgeText(data.lastgpsupdate, now)}</Text>
        </View>
        <View style={styles.line}>
          <OndixFontAwesomeIcon name="rocket" size={12} color={Theme.colors.white50} />
          <Text style={styles.small}>{jumpAgeText(data.lastjumpupdate, now)}</Text>
        </View>
        {data.kite && data.kite.id !== 0 ? (
          <View style={styles.line}>
            <CustomIcon name="kite" size={14} color={Theme.colors.white50} />
            <Text style={styles.small}>{data.kite.kite}</Text>
          </View>
        ) : null}
        {data.spot && data.spot.id !== 0 ? (
          <Pressable
            onPress={() =>
              navigation.navigate('SpotsNavigation', { initialScreen: 'SpotsInstance', params: { spotname: data.spot?.name, spotid: data.spot?.id } })
            }
            accessibilityRole="link"
          >
            <Text style={styles.spot}>
              Spot: <Text style={styles.spotName}>{data.spot.name}</Text>
            </Text>
          </Pressable>
        ) : null}
        {data.isstreaming ? (
          <View style={styles.streaming}>
            <Text style={styles.streamingText}>Streaming</Text>
          </View>
        ) : null}
        {shared.isadmin ? (
          <View style={styles.admin}>
            <Pressable style={styles.adminButton} onPress={() => competitionCall('buzzer', data.user.id)} accessibilityRole="button">
              <Text style={styles.adminText}>Buzzer</Text>
            </Pressable>
            <Pressable style={styles.adminButton} onPress={() => competitionCall('restartsess', data.user.id)} accessibilityRole="button">
              <Text style={styles.adminText}>Restart sess</Text>
            </Pressable>
          </View>
        ) : null}
      </View>
      <View style={styles.right}>
        <Text style={styles.label}>Max height</Text>
        <Text style={styles.height} testID="live-max-height">
          {heights.max}
        </Text>
        <Text style={styles.label}>Last height</Text>
        <Text style={styles.height} testID="live-last-height">
          {heights.last}
        </Text>
      </View>
    </>
  );
  if (isDetails) return <View style={styles.card}>{content}</View>;
  // The spot link and the administrator buttons lie inside this pressable. React Native gives a
  // touch to the innermost one, so pressing them does not open the session as well.
  return (
    <Pressable
      style={styles.card}
      onPress={() => navigation.navigate('LiveSessionInstance', { sessionInstance: data.id })}
      accessibilityRole="button"
      accessibilityLabel={`Live: ${data.user?.name ?? ''}`}
      testID="live-card"
    >
      {content}
    </Pressable>
  );
}

/**
 * `middle` takes the width left by the picture and the heights, so a long name is cut to its one
 * line instead of pushing the numbers out.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 10,
    marginVertical: 5,
    padding: 12,
    borderRadius: 14,
    backgroundColor: Theme.colors.backgroundCardWho,
  },
  middle: { flex: 1, gap: 3 },
  name: { color: 'white', fontSize: 16, fontWeight: 'bold' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  small: { color: Theme.colors.white75, fontSize: 12 },
  spot: { color: Theme.colors.white75, fontSize: 12 },
  spotName: { color: 'white', fontWeight: 'bold', textDecorationLine: 'underline' },
  streaming: { alignSelf: 'flex-start', marginTop: 2, paddingHorizontal: 8, paddingVertical: 2, borderRadius: 8, backgroundColor: '#ff2032' },
  streamingText: { color: 'white', fontSize: 11, fontWeight: 'bold' },
  admin: { flexDirection: 'row', gap: 6, marginTop: 4 },
  adminButton: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 8, backgroundColor: '#777' },
  adminText: { color: 'white', fontSize: 11 },
  right: { alignItems: 'flex-end' },
  label: { color: Theme.colors.white50, fontSize: 11 },
  height: { color: 'white', fontSize: 22, fontWeight: 'bold' },
});
