/*
 * Polls one live session and draws its latest answer as map or stream, jump list and card. Control
 * runs in a circle: focus raises `counter`, an effect turns that into `updateLive`, and a good
 * reply stores the session and starts a timer that raises `counter` again. Losing focus or any
 * failed request breaks the circle; a new focus polls once more. Refs mirror the state that
 * replies and timers need, so a ref and its state have to be changed together.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Linking, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useFocusEffect, type NavigationProp, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { shared } from '../../app/state';
import { Text } from '../../kit/Text';
import { Theme } from '../../kit/Theme';
import { OndixFontAwesomeIcon } from '../../kit/icons';
import { LogoHeader } from '../../kit/LogoHeader';
import { PLAIN_BACKGROUND } from '../../kit/map';
import { showAlert } from '../../kit/platform/alert';
import { getJson } from '../../kit/platform/http';
import { errorText, failureStatus, jsonErrorText, timeoutPromise } from '../../kit/request';
import { HeightAlgoModule } from '../../native/HeightAlgoModule';
import type { HeightAlgoModuleApi } from '../../native/api';
import type { UnsavedDataSnapshot } from '../../native/records';
import { parseJson } from '../../recording/json';
import { setHideMenu } from '../../recording/menuVisibility';
import { HeaderJumps } from '../../recording/sessionWidgets/HeaderJumps';
import { JumpRow, type JumpRowData, type JumpRowSession } from '../../recording/sessionWidgets/JumpRow';
import { LiveSessionCard } from './LiveSessionCard';
import { RiderPosition } from './RiderPosition';
import { StreamView } from './StreamView';
import { liveSessionUrl, streamUrl, type LiveSession } from './rules';

export const NOT_LIVE_ANYMORE_TEXT = 'Selected person is not live anymore, refresh the live list by pulling down.';
export const PRIVACY_TEXT = 'For privacy reasons the location is slightly randomized.';
export const RECOVER_CONFIRM_TEXT =
  'Please confirm that you want to recover this board. After confirming put this phone back in a board mount and start riding to the lost board. ';
export const STREAM_NOTE = "This person is live or will be live soon. If you can't see the stream come back later or click the button directly to youtube";
/**
 * Counted from the reply, not from the request: an answer that takes 2 seconds puts the next
 * request 7 seconds after the last one.
 */
const POLL_AFTER_MS = 5000;

/** Set by a reply that brought new jumps, taken by the flash; one for the page's module. */
let newJumps = false;

interface Props {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase, string> & { params?: { sessionInstance?: number } };
  /**
   * Lets a caller put in its own `bindService`; without it the native module is used.
   */
  module?: Pick<HeightAlgoModuleApi, 'bindService'>;
}

/** The text form of a failed request: its status, else what went wrong. */
function failureText(failure: unknown): string {
  // Compared with `undefined` so that a status of 0 would still be printed as a number. A 500 ends
  // up as "Error: 500" in the alert.
  const status = failureStatus(failure);
  return status !== undefined ? String(status) : errorText(failure);
}

/**
 * One rider recording now: where the rider is (or the live stream), the jumps as they come, with a flash when new
 * ones arrive, and the way into board recovery for those the backend lets recover this board.
 */
export function LiveSessionInstance({ navigation, route, module = HeightAlgoModule }: Props): React.JSX.Element {
  const id = route.params?.sessionInstance ?? 0;
  const [session, setSession] = useState<LiveSession | null>(null);
  const [live, setLive] = useState(true);
  const [focused, setFocused] = useState(true);
  const [counter, setCounter] = useState(0);
  // The lazy initialiser makes one animated value for the page's whole life; a new one per render
  // would cut the drawn view off from a running flash.
  const [flash] = useState(() => new Animated.Value(0));
  // `updateLive` keeps its identity while `id` and `navigation` do, so state read inside it would
  // be stale. It reads and writes these refs instead.
  const sessionRef = useRef<LiveSession | null>(null);
  const liveRef = useRef(true);
  // Starts false although the `focused` state starts true: drawing may assume focus, but polling
  // waits for the focus effect.
  const focusedRef = useRef(false);
  const mounted = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const updateLive = useCallback(() => {
    // Remembers whether the rider still counted as live when this request left. `liveRef` is never
    // set back to true, so a poll made on returning to a finished session refreshes the data once
    // and does not restart the circle.
    const liveAtStart = liveRef.current;
    timeoutPromise(10000, getJson(liveSessionUrl(shared.serverURL, id, shared.accesstoken)))
      .then(
        async (response) => {
          let next: LiveSession;
          try {
            next = (await response.json()) as LiveSession;
          } catch (error) {
            // An unreadable body leaves the shown session alone and plans no further poll; the
            // next focus asks again.
            if (mounted.current) showAlert(jsonErrorText(error));
            return;
          }
          // Reading the body is asynchronous, so the page may have been left meanwhile. Going on
          // would start a timer that no cleanup is left to clear.
          if (!mounted.current) return;
          const before = sessionRef.current;
          // Compares counts, with missing jumps as 0: going from 3 to 4 raises the flag, and so
          // does 4 to 3. The first reply has nothing before it and does not flash. The flag must
          // be up before `setSession`, whose effect takes it.
          if (before && (before.jumps ?? []).length !== (next.jumps ?? []).length) newJumps = true;
          sessionRef.current = next;
          setSession(next);
          // The jump rows can also call `updateLive`, and a new focus polls while an older timer
          // may wait. Dropping that timer keeps a single circle instead of two running side by
          // side.
          if (timer.current !== null) clearTimeout(timer.current);
          timer.current = setTimeout(() => {
            timer.current = null;
            // `liveRef` is looked at again because another request may have failed during the
            // wait. Raising the counter, not calling `updateLive` here, sends the poll through the
            // focus check in the effect below.
            if (liveAtStart && liveRef.current) setCounter((n) => n + 1);
          }, POLL_AFTER_MS);
        },
        (failure: unknown) => {
          if (!mounted.current) return;
          // Every failure ends the live state, a timeout or a 500 as much as a 404, and no timer
          // is set from here.
          liveRef.current = false;
          setLive(false);
          if (failureStatus(failure) === 404) {
            // With a session already on screen, a 404 keeps the last known data under the "no
            // longer live" banner. Without one there is nothing to show, hence the alert and the
            // way back.
            if (sessionRef.current === null) {
              showAlert(NOT_LIVE_ANYMORE_TEXT);
              navigation.goBack();
            }
            return;
          }
          showAlert(`Error: ${failureText(failure)}`);
        },
      )
      .catch((error: unknown) => console.log('live rider page update failed', String(error)));
  }, [id, navigation]);

  // each gained focus polls once; a poll plans the next only while the rider is live and the page focused
  useEffect(() => {
    // The counter is 0 on mount, so this first run does nothing and the focus effect starts the
    // first poll. A timer firing after focus is lost stops here.
    if (counter > 0 && focusedRef.current) updateLive();
  }, [counter, updateLive]);

  useFocusEffect(
    useCallback(() => {
      // Set before the counter rises, because the polling effect reads this ref and would skip the
      // poll if it were still false.
      focusedRef.current = true;
      setFocused(true);
      setCounter((n) => n + 1);
      return () => {
        focusedRef.current = false;
        setFocused(false);
      };
    }, []),
  );

  useEffect(() => {
    // Set here as well as in `useRef`: React's Strict Mode runs effects, cleanup and effects again
    // in development, and the cleanup's false would otherwise stay.
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current !== null) clearTimeout(timer.current);
    };
  }, []);

  useEffect(() => {
    if (!session || !newJumps) return;
    // Taken down before the animation starts, so the next poll's session does not flash again for
    // the same jumps. The flash fades in and out over 500 ms each.
    newJumps = false;
    Animated.sequence([
      Animated.timing(flash, { toValue: 1, duration: 500, useNativeDriver: false }),
      Animated.timing(flash, { toValue: 0, duration: 500, useNativeDriver: false }),
    ]).start();
  }, [session, flash]);

  const recover = () =>
    showAlert(
      'Recover this board',
      RECOVER_CONFIRM_TEXT,
      [
        {
          text: 'OK, start recovery',
          onPress: () =>
            module.bindService((json) => {
              // Recovery needs this phone, so it is refused while the phone records. Text that
              // parses to null does not count as recording and goes on.
              if (parseJson<Partial<UnsavedDataSnapshot>>(json)?.recording === true) {
                showAlert('Stop recording your own session first');
                return;
              }
              setHideMenu(true);
              // Resets the stack to the recovery screen alone, so there is no rider page beneath
              // to go back to.
              navigation.reset({ index: 0, routes: [{ name: 'BoardRecoveryWithBoard', params: { liveID: id, fromRecord: false } }] });
            }),
        },
      ],
      { cancelable: true },
    );

  if (!session) {
    return (
      <View style={styles.page} testID="live-rider">
        <LogoHeader navigation={navigation} backButton />
        <Text style={[Theme.Loading.LoadingStyle, styles.loading]}>Loading..</Text>
      </View>
    );
  }

  const jumps = session.jumps ?? [];
  // `Number.isFinite` does not convert, so null and undefined give false, while a latitude or
  // longitude of 0 is a valid position. `RiderPosition` relies on this, as it formats both as
  // numbers.
  const hasPosition = Number.isFinite(session.lastknownlat) && Number.isFinite(session.lastknownlong);
  const stream = streamUrl(session.user?.ytchannelid);
  // The map and the stream are mounted only while the page has focus; the rest stays. Jump rows
  // are keyed by `nr`, which therefore has to be unique in a session, and they get a copy of the
  // session whose `ID` is taken from `id`.
  return (
    <View style={styles.page} testID="live-rider">
      <LogoHeader navigation={navigation} backButton />
      <View style={styles.body}>
        <View style={styles.upper}>
          {live ? (
            <View style={[styles.banner, styles.bannerLive]}>
              <Text style={styles.bannerText}>{PRIVACY_TEXT}</Text>
            </View>
          ) : (
            <View style={[styles.banner, styles.bannerGone]} testID="not-live-banner">
              <Text style={styles.bannerText}>{`${session.user?.name ?? ''} is no longer live`}</Text>
            </View>
          )}
          {focused && !session.isstreaming ? (
            hasPosition ? (
              <RiderPosition latitude={session.lastknownlat} longitude={session.lastknownlong} />
            ) : (
              // a rider whose phone has sent no fix yet
              <View style={styles.noPosition}>
                <Text style={styles.noPositionText}>No recent GPS update</Text>
              </View>
            )
          ) : null}
          {focused && session.isstreaming ? (
            <View style={styles.stream}>
              <StreamView uri={stream} />
            </View>
          ) : null}
          {session.canrecover ? (
            <Pressable style={styles.recover} onPress={recover} accessibilityRole="button" accessibilityLabel="Recover this board" testID="recover-board">
              <OndixFontAwesomeIcon name="life-ring" size={22} color="white" />
            </Pressable>
          ) : null}
        </View>
        <View style={styles.lower}>
          <HeaderJumps />
          <ScrollView testID="live-jumps">
            {jumps.map((jump) => (
              <JumpRow
                key={jump.nr}
                data={jump as JumpRowData}
                session={{ ...session, ID: session.id } as unknown as JumpRowSession}
                live
                deleteHandler={updateLive}
              />
            ))}
          </ScrollView>
          <Animated.View pointerEvents="none" style={[styles.flash, { opacity: flash }]} testID="jump-flash" />
        </View>
        <View style={styles.top}>
          {session.isstreaming ? (
            <View style={styles.note}>
              <Text style={styles.noteText}>{STREAM_NOTE}</Text>
              <Pressable onPress={() => void Linking.openURL(stream)} accessibilityRole="link" style={styles.yt}>
                <Text style={styles.ytText}>YT</Text>
              </Pressable>
            </View>
          ) : (
            <LiveSessionCard data={session} navigation={navigation} serverurl={shared.serverURL} isDetails />
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * `upper` and `lower` share the height 1.25 to 1, so the upper part gets about 56 percent. `top`
 * and `flash` are absolute and lie over that layout without moving it, which is why `stream` keeps
 * its own 70 margin for the note above it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.colors.backgroundPage },
  loading: { marginTop: 60 },
  body: { flex: 1 },
  upper: { flex: 1.25 },
  lower: { flex: 1, backgroundColor: Theme.colors.backgroundPage },
  banner: { paddingVertical: 4, paddingHorizontal: 10 },
  bannerLive: { backgroundColor: '#81db8d' },
  bannerGone: { backgroundColor: '#d7b8b8' },
  bannerText: { color: '#222', fontStyle: 'italic', fontSize: 12, textAlign: 'center' },
  stream: { flex: 1, marginTop: 70 },
  noPosition: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: PLAIN_BACKGROUND },
  noPositionText: { color: Theme.colors.white75, fontStyle: 'italic' },
  recover: {
    position: 'absolute',
    right: 20,
    bottom: 20,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#e0262f',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
  flash: { position: 'absolute', top: 45, left: 0, right: 0, height: 40, backgroundColor: Theme.colors.primary },
  top: { position: 'absolute', top: 30, left: 0, right: 0 },
  note: { flexDirection: 'row', alignItems: 'center', margin: 10, padding: 10, borderRadius: 12, backgroundColor: Theme.colors.backgroundCardWho, gap: 10 },
  noteText: { flex: 1, color: 'white', fontSize: 10 },
  yt: { paddingHorizontal: 12, paddingVertical: 6 },
  ytText: { color: Theme.colors.ligthblue2, fontWeight: 'bold' },
});
