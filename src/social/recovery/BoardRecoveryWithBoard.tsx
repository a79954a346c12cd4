import React, { useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { shared } from '../../app/state';
import { Text } from '../../kit/Text';
import { Theme } from '../../kit/Theme';
import { OndixFontAwesomeIcon } from '../../kit/icons';
import { showAlert } from '../../kit/platform/alert';
import { kv } from '../../kit/platform/kv';
import { getJson, postJson } from '../../kit/platform/http';
import { jsonErrorText, maskToken, timeoutPromise } from '../../kit/request';
import { HeightAlgoModule } from '../../native/HeightAlgoModule';
import type { EventSubscription, HeightAlgoModuleApi } from '../../native/api';
import type { SpeedUpdate, UnsavedDataSnapshot } from '../../native/records';
import { parseJson } from '../../recording/json';
import { setHideMenu } from '../../recording/menuVisibility';
import { keepAwake } from '../../recording/platform/keepAwake';
import { SlideTrack } from '../../recording/live/widgets';
import { liveSessionUrl, type LiveSession } from '../live/rules';
import { ageSeconds, arrow, BOARD_FRESH_S, distanceMetres, distanceText, OWN_FRESH_S, type Fix } from './guidance';

export const BOARD_POLL_MS = 15000;
const REDRAW_MS = 2000;
export const WHITELIST_TEXT =
  'Please whitelist the app for battery optimizations. In the screen that opened, please add the Ondix app to exceptions and try again.';
export const START_FAILED_TEXT = 'There is a problem starting up, check the error log';
export const RECOVERY_STARTED_TEXT =
  'Place the phone in the boardmount and start riding. The arrow will indicate the location of the board. Keep the arrow UP / GREEN, which will lead to the board.';
export const STOP_FAILED_TEXT = 'There was a problem stopping recording. You might have to kill the recording service manually';
export const STOPPED_TEXT = 'Recovery mode stopped.';

type Module = Pick<HeightAlgoModuleApi, 'bindService' | 'startRecovery' | 'stop' | 'hideNavigationBar' | 'showNavigation' | 'addListener'>;

interface Props {
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'> & { replace(name: string, params?: object): void };
  route: RouteProp<ParamListBase, string> & { params?: { liveID?: number; fromRecord?: boolean } };
  module?: Module;
}

/** One set of timers and one `speed` listener for the module: a screen opened again first ends those left running. */
const handles: { poll: ReturnType<typeof setInterval> | null; redraw: ReturnType<typeof setInterval> | null; speed: EventSubscription | null } = {
  poll: null,
  redraw: null,
  speed: null,
};

function endHandles(): void {
  if (handles.poll !== null) clearInterval(handles.poll);
  if (handles.redraw !== null) clearInterval(handles.redraw);
  handles.speed?.remove();
  handles.poll = null;
  handles.redraw = null;
  handles.speed = null;
}

/** The announcement that this rider recovers a board, and its end; both only logged when they fail. */
function recoveringEvent(kind: 'add' | 'remove', liveID: number): void {
  const token = encodeURIComponent(shared.accesstoken ?? '');
  const url =
    kind === 'add'
      ? `${shared.serverURL}/recovering/addrecoveringevent/${liveID}/${token}`
      : `${shared.serverURL}/recovering/removerecoveringevent/${liveID}?accesstoken=${token}`;
  timeoutPromise(5000, postJson(url, undefined)).catch((failure: unknown) =>
    console.log('recovering event not sent', maskToken(url, shared.accesstoken), String(failure)),
  );
}

/**
 * Board recovery: this phone, in the mount of another board, runs the recorder in recovery mode; a large arrow
 * points at the lost board's last reported position, with the distance and the age of both fixes. Only a full slide
 * ends it. The screen is drawn turned by a quarter, as the phone lies in the board mount.
 */
export function BoardRecoveryWithBoard({ navigation, route, module = HeightAlgoModule }: Props): React.JSX.Element {
  const liveID = Number(route.params?.liveID ?? 0);
  const fromRecord = route.params?.fromRecord === true;
  const { width, height } = useWindowDimensions();
  const [running, setRunning] = useState(false);
  const [own, setOwn] = useState<(Fix & { bearing: number }) | null>(null);
  const [board, setBoard] = useState<Fix | null>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const stopping = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    endHandles();
    const poll = () => {
      timeoutPromise(10000, getJson(liveSessionUrl(shared.serverURL, liveID, shared.accesstoken, true))).then(
        async (response) => {
          let answer: LiveSession;
          try {
            answer = (await response.json()) as LiveSession;
          } catch (error) {
            if (mounted.current) showAlert(jsonErrorText(error));
            return;
          }
          // a board that has sent no fix yet leaves the tile searching
          if (!Number.isFinite(answer?.lastknownlat) || !Number.isFinite(answer?.lastknownlong)) return;
          if (mounted.current) setBoard({ latitude: answer.lastknownlat, longitude: answer.lastknownlong, timestamp: answer.lastgpsupdate });
        },
        // the board's last fix stays and grows older
        () => undefined,
      );
    };
    handles.poll = setInterval(poll, BOARD_POLL_MS);
    handles.redraw = setInterval(redraw, REDRAW_MS);
    handles.speed = module.addListener('speed', (s: SpeedUpdate) => {
      if (mounted.current) setOwn({ latitude: s.latitude, longitude: s.longitude, bearing: s.bearing, timestamp: Date.now() });
    });

    const run = () => {
      keepAwake.on();
      module.hideNavigationBar();
      setRunning(true);
      setHideMenu(true);
    };
    void kv
      .getItem('testresult')
      .catch(() => null)
      .then((testresult) => {
        module.bindService((json) => {
          if (!mounted.current) return;
          const snapshot = parseJson<Partial<UnsavedDataSnapshot>>(json);
          if (snapshot?.recording === true) {
            run();
            return;
          }
          recoveringEvent('add', liveID);
          module.startRecovery(testresult, shared.accesstoken ?? '', liveID, (answerJson) => {
            const answer = parseJson<{ success?: boolean; whitelisterror?: boolean }>(answerJson);
            const started = answer?.success === true && answer.whitelisterror !== true;
            // a recovery that did not start is no longer announced
            if (!started) recoveringEvent('remove', liveID);
            if (!mounted.current) return;
            if (answer?.whitelisterror === true) showAlert(WHITELIST_TEXT);
            else if (!started) showAlert(START_FAILED_TEXT);
            if (!started) {
              setHideMenu(false);
              return;
            }
            run();
            showAlert('Recovery started', RECOVERY_STARTED_TEXT, [{ text: 'OK', onPress: () => module.hideNavigationBar() }], { cancelable: false });
          });
        });
      });
    return () => {
      mounted.current = false;
      endHandles();
    };
    // once, when the screen first shows
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the route's live id is fixed for the screen's life
  }, []);

  const stop = () => {
    if (stopping.current) return;
    stopping.current = true;
    module.stop((json) => {
      stopping.current = false;
      if (parseJson<{ success?: boolean }>(json)?.success === false) {
        // the recovery may still run: say so, and leave the slider to try again
        showAlert(STOP_FAILED_TEXT);
        return;
      }
      keepAwake.off();
      setRunning(false);
      setHideMenu(false);
      module.showNavigation();
      navigation.replace(fromRecord ? 'Record' : 'LiveSessions');
      recoveringEvent('remove', liveID);
      showAlert(STOPPED_TEXT);
    });
  };

  // worked out again on either fix
  const guidance = useMemo(() => (own && board ? arrow(own, board) : null), [own, board]);
  const metres = own && board ? distanceMetres(own.latitude, own.longitude, board.latitude, board.longitude) : 0;
  // eslint-disable-next-line react-hooks/purity -- the ages count at every drawing, which the redraw tick makes at least every 2 s
  const now = Date.now();
  const ownAge = own ? ageSeconds(own, now) : null;
  const boardAge = board ? ageSeconds(board, now) : null;

  const tile = (icon: string, title: string, age: number | null, fresh: number, testID: string) => (
    <View style={[styles.tile, { backgroundColor: age !== null && age < fresh ? 'green' : 'orange' }]} testID={testID}>
      <OndixFontAwesomeIcon name={icon} size={40} color="white" />
      <Text style={styles.tileTitle}>{title}</Text>
      <Text style={styles.tileAge}>{age === null ? 'Searching..' : `(${age} secs ago)`}</Text>
    </View>
  );

  return (
    <View style={styles.page} testID="board-recovery" accessibilityLabel={running ? 'Recovery running' : 'Recovery starting'}>
      <View style={[styles.turned, { width: height, height: width, left: (width - height) / 2, top: (height - width) / 2, transform: [{ rotate: '90deg' }] }]}>
        <View style={styles.column}>
          {tile('location-arrow', 'My Location', ownAge, OWN_FRESH_S, 'own-fix')}
          {tile('location', 'Board Location', boardAge, BOARD_FRESH_S, 'board-fix')}
        </View>
        <View style={[styles.column, styles.centre]}>
          <Text style={[styles.distance, { width, transform: [{ rotate: '-90deg' }] }]} testID="recovery-distance">
            {distanceText(metres)}
          </Text>
        </View>
        <View style={[styles.arrowColumn, styles.centre]}>
          {guidance ? (
            <View
              style={{ transform: [{ rotate: `${Math.round(guidance.rotation)}deg` }] }}
              testID="recovery-arrow"
              accessibilityLabel={`Arrow ${Math.round(guidance.rotation)} degrees`}
            >
              <OndixFontAwesomeIcon name="arrow-up" size={Math.max(40, width - 50)} color={guidance.colour} />
            </View>
          ) : null}
        </View>
      </View>
      <View style={[styles.slider, { width }]}>
        <SlideTrack width={width * 0.85} label="Slide to unlock menu" labelStyle={styles.sliderLabel} onSlid={stop} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'black', overflow: 'hidden' },
  turned: { position: 'absolute', flexDirection: 'row' },
  column: { flex: 1 },
  arrowColumn: { flex: 3, paddingRight: 50 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  tile: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4 },
  tileTitle: { color: 'white', fontWeight: 'bold', fontSize: 15 },
  tileAge: { color: 'white', fontSize: 13 },
  distance: { fontSize: 80, fontWeight: 'bold', color: 'yellow', textAlign: 'center', margin: 20 },
  slider: { position: 'absolute', bottom: 20, alignItems: 'center' },
  sliderLabel: { fontSize: 14, fontWeight: '400', color: Theme.colors.white75 },
});
