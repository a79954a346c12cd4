/*
 * Draws a session's track by loading its points once, turning them into map collections, and
 * deriving sources and layers from a few state values: zoom, pins, track and selected jump. Jumps
 * are selected from outside through the ref handle; presses on the map go out through callbacks,
 * except that a cluster press moves the camera. The Strava and GPX buttons share one busy state,
 * and the Strava flow reports back through a done callback that hands the caller a new session
 * object. Nothing can be selected or exported before the points are in.
 */
import React, { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { settings } from '../../app/settings';
import { shared } from '../../app/state';
import { OndixFontAwesomeIcon } from '../../kit/icons';
import { EMPTY_COLLECTION, MapView, boundsOf, type MapCamera, type MapFeature, type MapFeatureCollection, type MapSource } from '../../kit/map';
import { showAlert } from '../../kit/platform/alert';
import { JSON_HEADERS } from '../../kit/platform/http';
import { shareTextFile } from '../../kit/platform/shareFile';
import { errorText, failureStatus, maskToken, timeoutPromise } from '../../kit/request';
import { Text } from '../../kit/Text';
import { Theme } from '../../kit/Theme';
import { openInStrava, sendToStrava, type StravaSession } from '../strava';
import { createGpx, GPX_MIME, gpxFileName } from './gpx';
import { MAP_PICTURES } from './pictures';
import {
  FULL_TRACK_ZOOM,
  JUMP_CLUSTER,
  calculateBounds,
  clusterJumps,
  createFeatureLineCollectionForGps,
  createFeaturePointCollectionForJumps,
  createPointGeoJson,
  filterLines,
  getTolerance,
  hasStartPosition,
  jumpsHavePositions,
  simplifyTrack,
  toMapBounds,
  trackLayers,
  type MapJump,
  type TrackPoint,
} from './trackData';

/**
 * Milliseconds allowed until the track request is answered; reading the answer's body afterwards
 * is not covered by it.
 */
export const GPS_MS = 30000;
export const GPX_FAILED_TEXT = 'There was a problem exporting the GPX';

export interface TrackMapSession extends StravaSession {
  user: { id: number };
}

/**
 * hasGpxExport governs the Strava buttons as well as the GPX one. A height of 0 lets the map fill
 * its parent.
 */
export interface TrackMapOptions {
  isInteractive: boolean;
  hasGpxExport: boolean;
  showTracks: boolean;
  showJumps: boolean;
  showEdit: boolean;
  onEditClicked: (points: TrackPoint[]) => void;
  showFullScreen: boolean;
  onFullScreeClicked: () => void;
  height: number;
}

/**
 * Merged under the caller's options, so a caller passes only what differs. A key passed as
 * undefined still replaces its default.
 */
const DEFAULT_OPTIONS: TrackMapOptions = {
  isInteractive: true,
  hasGpxExport: true,
  showTracks: true,
  showJumps: true,
  showEdit: false,
  onEditClicked: () => undefined,
  showFullScreen: false,
  onFullScreeClicked: () => undefined,
  height: 0,
};

export interface SessionTrackMapHandle {
  selectJump(jump: MapJump): void;
}

export interface SessionTrackMapProps {
  sessionId: number | string;
  session: TrackMapSession;
  jumpData: MapJump[];
  /**
   * Receives a copy of the session when the Strava flow ends with a refresh; the caller has to
   * pass it back as session for a new activity id to show.
   */
  setSessionCallback: (session: TrackMapSession) => void;
  onJumpClicked?: (feature: MapFeature) => void;
  onTrackClicked?: (feature: MapFeature) => void;
  navigation: unknown;
  options?: Partial<TrackMapOptions>;
  onPress?: () => void;
  /**
   * Called once the answer has been read, with false for an empty track. It is not called when the
   * request or the parsing fails.
   */
  onGpsLoad?: (hasPoints: boolean) => void;
  ref?: React.Ref<SessionTrackMapHandle>;
  /** The drawn map's test id, for a screen that shows two maps of a track in its stack. */
  testID?: string;
}

interface Loaded {
  points: TrackPoint[];
  full: MapFeatureCollection;
  simple: MapFeatureCollection;
  start: MapFeatureCollection;
  end: MapFeatureCollection;
}

/**
 * Set for a jump without a position too, with three empty collections. A selection that is not
 * null dims the track and shows Deselect, whether or not there is a stretch to draw.
 */
interface Selection {
  jump: MapJump;
  stretch: MapFeatureCollection;
  startArrow: MapFeatureCollection;
  endArrow: MapFeatureCollection;
}

/**
 * Map positions are longitude first, the reverse of how coordinates are usually spoken.
 */
const positionsOf = (points: readonly { latitude: number; longitude: number }[]) => points.map((p) => [p.longitude, p.latitude] as [number, number]);

/** Loads the track once and builds every collection the map draws (full and simplified track, flags). */
export function buildTrack(points: TrackPoint[], sessionId: number | string): { loaded: Loaded; camera: MapCamera } | null {
  const bounds = calculateBounds(points);
  // Without bounds there is nothing to frame, and first and last below could be missing, so the
  // caller leaves the map undrawn.
  if (!bounds) return null;
  // The tolerance follows the height of the track's area, so a large track is simplified more than
  // a small one: a latDelta of 0.032 passes 0.002 on.
  const simplified = simplifyTrack(points, getTolerance(bounds.latDelta / 16));
  const first = points[0];
  // With a single point this is also the first one, and both flags stand on the same spot.
  const last = points[points.length - 1];
  return {
    loaded: {
      points,
      full: createFeatureLineCollectionForGps('track', points),
      simple: createFeatureLineCollectionForGps('track-simple', simplified),
      start: createPointGeoJson(`Start-${String(sessionId)}`, first.longitude, first.latitude),
      end: createPointGeoJson(`End-${String(sessionId)}`, last.longitude, last.latitude),
    },
    camera: { bounds: toMapBounds(bounds), padding: 50, duration: 0 },
  };
}

function loadFailureText(failure: unknown, url: string): string {
  const status = failureStatus(failure);
  // The track address has the access token in its path, so it goes through maskToken before it is
  // put into a text the rider sees.
  if (status !== undefined) return `Server error ${status} for URL: ${maskToken(url, shared.accesstoken)}\u201a`;
  return `Unknown error: ${errorText(failure)}`;
}

/** A glyph that turns about its vertical axis while `busy`: a turn a second, a pause of 200 ms between turns. */
function Spinning({ busy, children }: { busy: boolean; children: React.ReactNode }): React.JSX.Element {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Stopping alone would leave the glyph at whatever angle it had reached; setting 0 turns it to
    // face the front again.
    if (!busy) {
      turn.stopAnimation();
      turn.setValue(0);
      return undefined;
    }
    // One round takes 1200 ms. The last step sets the value back to 0 in no time, which is not
    // visible because 360 degrees looks the same as 0, and the next round needs that starting
    // value.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(turn, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver: false }),
        Animated.delay(200),
        Animated.timing(turn, { toValue: 0, duration: 0, useNativeDriver: false }),
      ]),
    );
    loop.start();
    // Runs when busy ends and when the glyph leaves the screen; without it the loop would go on
    // with nothing to turn.
    return () => {
      loop.stop();
      turn.setValue(0);
    };
  }, [busy, turn]);
  const rotateY = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return <Animated.View style={{ transform: [{ rotateY }] }}>{children}</Animated.View>;
}

/**
 * The label is both the accessible name and the start of the badge's test id, as in "Send to
 * Strava-badge-gear". Changing a label therefore changes how tests and screen readers find the
 * button.
 */
function RoundButton(props: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  colour?: string;
  badge?: string;
  children: React.ReactNode;
}): React.JSX.Element {
  return (
    <Pressable
      style={[styles.round, { backgroundColor: props.colour ?? Theme.colors.backgroundCardWho }, props.disabled ? styles.disabled : null]}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={{ disabled: !!props.disabled }}
      disabled={props.disabled}
      onPress={props.onPress}
    >
      {props.children}
      {props.badge ? (
        <View style={styles.badge} testID={`${props.label}-badge-${props.badge}`}>
          <OndixFontAwesomeIcon name={props.badge} size={9} color="white" />
        </View>
      ) : null}
    </Pressable>
  );
}

const STRAVA_ORANGE = '#FC4C02';

/**
 * One session's GPS track on the map: coloured by speed, start and end flags, the jumps as clustering pins and,
 * for a selected jump, its stretch of track with arrows at take-off and landing; over it the Strava, GPX, edit and
 * "Explore" buttons. It loads the track itself and draws nothing until a track with points has come.
 */
export function SessionTrackMap(props: SessionTrackMapProps): React.JSX.Element | null {
  const { sessionId, session, setSessionCallback, onJumpClicked, onTrackClicked, navigation, onPress, onGpsLoad, ref } = props;
  const options = useMemo(() => ({ ...DEFAULT_OPTIONS, ...props.options }), [props.options]);
  // what the first show saw: later changes of the jumps or the id do not reload
  const [first] = useState(() => ({ sessionId, jumpData: props.jumpData, showJumps: options.showJumps, showTracks: options.showTracks }));
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  // Set by the load, by selecting a jump and by pressing a cluster; each sets a new object that
  // describes the next move.
  const [camera, setCamera] = useState<MapCamera | null>(null);
  const [zoom, setZoom] = useState<number | null>(null);
  const [pinsOn, setPinsOn] = useState(first.showJumps);
  const [trackOn, setTrackOn] = useState(first.showTracks);
  const [selection, setSelection] = useState<Selection | null>(null);
  const [gpxBusy, setGpxBusy] = useState(false);
  const [stravaBusy, setStravaBusy] = useState(false);
  // null, as opposed to an empty collection, means there are no pins at all, and the pin layers
  // then stay off whatever pinsOn says. Built once from the first jump list, which is also the
  // list that cluster members are looked up in.
  const [pins] = useState<MapFeatureCollection | null>(() =>
    first.jumpData.length > 0 && jumpsHavePositions(first.jumpData) && first.showJumps ? createFeaturePointCollectionForJumps(first.jumpData, shared) : null,
  );
  const sessionRef = useRef(session);
  // Without dependencies this runs after every render, so a Strava answer that comes seconds later
  // copies the session as it is then and not as it was at the press.
  useEffect(() => {
    sessionRef.current = session;
  });

  useEffect(() => {
    // Turned off when the component goes away, so that a late answer neither sets state nor raises
    // an alert on another screen.
    let live = true;
    const url = `${shared.serverURL}/sessions/${encodeURIComponent(shared.accesstoken ?? '')}/${encodeURIComponent(String(first.sessionId))}/gps`;
    timeoutPromise(GPS_MS, fetch(url, { headers: JSON_HEADERS })).then(
      async (response) => {
        let points: TrackPoint[];
        try {
          const body: unknown = await response.json();
          // Thrown inside the try so that an answer of the wrong shape gets the same alert as one
          // that is not JSON.
          if (!Array.isArray(body)) throw new Error('the track is not a list');
          // Number.isFinite does not convert, so a point with a latitude of null or of "52.1" is
          // dropped. Only the two coordinates are checked; the other fields are taken as they
          // come.
          points = (body as TrackPoint[]).filter((p) => p && Number.isFinite(p.latitude) && Number.isFinite(p.longitude));
        } catch (error) {
          if (live) showAlert(`Json GPS parse error: ${error instanceof Error ? error.message : String(error)}`);
          return;
        }
        // The component may have gone while the body was being read, so this is checked again
        // after the wait.
        if (!live) return;
        onGpsLoad?.(points.length > 0);
        const built = buildTrack(points, first.sessionId);
        if (!built) return;
        setLoaded(built.loaded);
        setCamera(built.camera);
      },
      (failure: unknown) => {
        if (live) showAlert(loadFailureText(failure, url));
      },
    );
    return () => {
      live = false;
    };
    // loaded once, when the map is first shown
    // eslint-disable-next-line react-hooks/exhaustive-deps -- onGpsLoad is read at the answer; a new one does not reload
  }, [first]);

  // Does nothing until the track is loaded. The function is a new one after the load, so callers
  // should go through ref.current each time; a copy kept from before would still see no track.
  const selectJump = useCallback(
    (jump: MapJump) => {
      if (!loaded) return;
      // No stretch, arrows or camera move without a take-off position, and the pins keep their
      // state because nothing replaces them.
      if (!hasStartPosition(jump)) {
        setSelection({ jump, stretch: EMPTY_COLLECTION, startArrow: EMPTY_COLLECTION, endArrow: EMPTY_COLLECTION });
        return;
      }
      const stretchPoints = filterLines(loaded.points, jump);
      const startArrow = createPointGeoJson(`StartJump-${String(jump.id)}`, jump.gpsstartlon as number, jump.gpsstartlat as number);
      const endArrow = createPointGeoJson(`EndJump-${String(jump.id)}`, (jump.gpsendlon ?? 0) as number, (jump.gpsendlat ?? 0) as number);
      // The pins make way for the arrows of the selected jump; deselect brings them back.
      setPinsOn(false);
      setSelection({
        jump,
        stretch: stretchPoints.length > 0 ? createFeatureLineCollectionForGps('jumptrack', stretchPoints) : EMPTY_COLLECTION,
        startArrow,
        endArrow,
      });
      // Frames take-off, landing and the whole stretch. A landing of null or undefined falls back
      // to the take-off here, so that it does not pull the frame towards 0, 0.
      const fit = boundsOf([
        [jump.gpsstartlon as number, jump.gpsstartlat as number],
        [(jump.gpsendlon ?? jump.gpsstartlon) as number, (jump.gpsendlat ?? jump.gpsstartlat) as number],
        ...positionsOf(stretchPoints),
      ]);
      // The first view is set at once with padding 50; a selection glides there in a second with
      // more room around it.
      if (fit) setCamera({ bounds: fit, padding: 100, duration: 1000 });
    },
    [loaded],
  );
  useImperativeHandle(ref, () => ({ selectJump }), [selectJump]);

  // Turns pins and track on whatever the first options were. The camera stays where the selection
  // left it.
  const deselect = () => {
    setSelection(null);
    setPinsOn(true);
    setTrackOn(true);
  };

  const pressPins = useCallback(
    (features: MapFeature[]) => {
      // The first feature decides between cluster and pin; a press that hit nothing ends here.
      const top = features[0];
      if (!top) return;
      const props = (top.properties ?? {}) as Record<string, unknown>;
      if (props.cluster === true || typeof props.point_count === 'number') {
        // The cluster carries the list places of its jumps as text: "3,0,7," stands for the
        // fourth, first and eighth jump. Members without a take-off position are left out, as they
        // would distort the frame.
        const members = clusterJumps(props.indexPositions, first.jumpData).filter(hasStartPosition);
        const fit = boundsOf(members.map((j) => [j.gpsstartlon as number, j.gpsstartlat as number]));
        if (fit) setCamera({ bounds: fit, padding: 100, duration: 1000 });
        return;
      }
      // Ids of pins look like "jump-2". The hyphen matters: "jumptrack" begins with the same
      // letters but is no pin.
      const pin = features.find((f) => String(f.id ?? '').startsWith('jump-'));
      if (pin) onJumpClicked?.(pin);
    },
    [first.jumpData, onJumpClicked],
  );
  const pressTrack = useCallback(
    (features: MapFeature[]) => {
      // The prefix fits the segments of both versions, "track-" and "track-simple-", so a press
      // works at any zoom.
      const segment = features.find((f) => String(f.id ?? '').startsWith('track-'));
      if (segment) onTrackClicked?.(segment);
    },
    [onTrackClicked],
  );

  // Until the map reports a zoom the full track is shown. Exactly at FULL_TRACK_ZOOM the
  // simplified one already applies, since the comparison is strict.
  const full = zoom === null || zoom > FULL_TRACK_ZOOM;
  // The list of ids stays the same whether or not a jump is selected; only the data of the
  // selection's sources becomes empty.
  const sources = useMemo<MapSource[]>(() => {
    if (!loaded) return [];
    return [
      { id: 'track', data: loaded.full, tolerance: 0, onPress: pressTrack },
      { id: 'track-simple', data: loaded.simple, tolerance: 0, onPress: pressTrack },
      { id: 'jumptrack', data: selection?.stretch ?? EMPTY_COLLECTION, tolerance: 0 },
      { id: 'jumps', data: pins ?? EMPTY_COLLECTION, cluster: JUMP_CLUSTER, onPress: pressPins },
      { id: 'end', data: loaded.end },
      { id: 'start', data: loaded.start },
      { id: 'startjump', data: selection?.startArrow ?? EMPTY_COLLECTION },
      { id: 'endjump', data: selection?.endArrow ?? EMPTY_COLLECTION },
    ];
  }, [loaded, selection, pins, pressPins, pressTrack]);
  const layers = useMemo(
    () => trackLayers({ track: trackOn, full, pins: pinsOn && pins !== null, selected: selection !== null, feet: shared.feet, feetc: shared.feetc }),
    [trackOn, full, pinsOn, pins, selection],
  );

  // With refresh false, as after Cancel in the set-up dialog, only the busy state ends. Otherwise
  // the caller gets a new session object even when the id is null or empty and the old one is
  // kept. That gives it a reason to render again, which the badge needs after linking because
  // shared.stravaconnected is not React state.
  const stravaDone = useCallback(
    (activityId: string | null, refresh = true) => {
      setStravaBusy(false);
      if (!refresh) return;
      const current = sessionRef.current;
      setSessionCallback({ ...current, stravaaccid: activityId !== null && activityId !== '' ? activityId : current.stravaaccid });
    },
    [setSessionCallback],
  );

  const exportGpx = () => {
    if (!loaded) return;
    setGpxBusy(true);
    // Building the GPX text blocks the thread, so the pause gives the busy state time to be drawn
    // first.
    setTimeout(() => {
      void (async () => {
        try {
          // createGpx runs inside the try as well, so an error while building the text ends in the
          // same alert as a failed share.
          await shareTextFile(gpxFileName(first.sessionId), createGpx(loaded.points, first.sessionId, settings.webSiteURL), GPX_MIME, 'Share GPX File');
        } catch (error) {
          console.log('gpx export failed', errorText(error));
          showAlert(GPX_FAILED_TEXT);
        } finally {
          // Runs after success and failure alike; otherwise the GPX and send buttons would stay
          // disabled.
          setGpxBusy(false);
        }
      })();
    }, 200);
  };

  // Has to stay below the hooks: React needs the same hooks in every render, also in those before
  // the track is loaded.
  if (!loaded || !camera) return null;
  const own = session.user?.id === shared.userid;
  // null, undefined and an empty text all mean not sent, the same rule sendToStrava uses to choose
  // between sending and opening.
  const sent = session.stravaaccid !== null && session.stravaaccid !== undefined && String(session.stravaaccid) !== '';
  const busy = gpxBusy || stravaBusy;
  // The missing link comes first, so a session that was sent earlier still shows the gear while
  // the account is not connected. sendToStrava checks in the same order, so the badge tells what a
  // press will do.
  const stravaBadge = !shared.stravaconnected ? 'gear' : sent ? 'check' : 'arrow-right';
  // Owners get the send button; others get a Strava button only when there is an activity to open.
  // The button row lets touches beside its buttons through to the map. Deselect and "Explore"
  // share one corner, and a selection takes precedence.
  return (
    <View style={[options.height ? { height: options.height } : { flex: 1 }, styles.frame]} testID="session-track-map">
      <MapView
        height={options.height}
        interactive={options.isInteractive}
        camera={camera}
        images={MAP_PICTURES}
        sources={sources}
        layers={layers}
        onPress={onPress}
        onZoomChange={setZoom}
        testID={props.testID ?? 'track-map-canvas'}
      />
      <View style={styles.buttons} pointerEvents="box-none">
        {own && options.hasGpxExport ? (
          <RoundButton
            label="Send to Strava"
            colour={STRAVA_ORANGE}
            badge={stravaBadge}
            disabled={busy}
            onPress={() => {
              // Set before the flow starts, so it also covers the time a dialog is open. Those
              // dialogs cannot be dismissed without choosing a button, which is what leads on to
              // stravaDone and ends the busy state.
              setStravaBusy(true);
              sendToStrava(session, stravaDone, navigation, () => setStravaBusy(true));
            }}
          >
            <Spinning busy={stravaBusy}>
              <OndixFontAwesomeIcon name="strava" size={18} color="white" />
            </Spinning>
          </RoundButton>
        ) : null}
        {!own && sent && options.hasGpxExport ? (
          <RoundButton label="Open in Strava" colour={STRAVA_ORANGE} badge="check" onPress={() => void openInStrava(session)}>
            <OndixFontAwesomeIcon name="strava" size={18} color="white" />
          </RoundButton>
        ) : null}
        {(own || shared.isadmin) && options.hasGpxExport ? (
          <RoundButton
            label="GPX"
            disabled={busy}
            onPress={() =>
              showAlert(
                'Download GPX',
                'You can export your GPS (GPX) data to be used in other apps.',
                [
                  { text: 'Download GPX', onPress: exportGpx },
                  { text: 'Cancel', style: 'cancel' },
                ],
                { cancelable: false },
              )
            }
          >
            <Spinning busy={gpxBusy}>
              <OndixFontAwesomeIcon name="share-alt" size={16} color="white" />
            </Spinning>
          </RoundButton>
        ) : null}
        {(own || shared.isadmin) && options.showEdit ? (
          <RoundButton label="Edit GPS track" onPress={() => options.onEditClicked(loaded.points)}>
            <OndixFontAwesomeIcon name="edit" size={16} color="white" />
          </RoundButton>
        ) : null}
      </View>
      {selection ? (
        <Pressable style={[styles.pill, styles.bottomRight]} accessibilityRole="button" onPress={deselect}>
          <Text style={styles.pillText}>Deselect</Text>
          <OndixFontAwesomeIcon name="times" size={14} color="white" />
        </Pressable>
      ) : options.showFullScreen ? (
        <Pressable style={[styles.pill, styles.bottomRight]} accessibilityRole="button" onPress={options.onFullScreeClicked}>
          <Text style={styles.pillText}>Explore</Text>
          <OndixFontAwesomeIcon name="chevron-double-right" size={14} color="white" />
        </Pressable>
      ) : null}
    </View>
  );
}

export default SessionTrackMap;

/**
 * The radius of round is half its size, which makes a circle. The badge sticks out 3 units past
 * its edge, so round must not get a hidden overflow.
 */
const styles = StyleSheet.create({
  frame: { overflow: 'hidden', borderRadius: 8 },
  buttons: { position: 'absolute', top: 10, right: 10, flexDirection: 'row', gap: 8 },
  round: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center', elevation: 3 },
  disabled: { opacity: 0.6 },
  badge: {
    position: 'absolute',
    right: -3,
    bottom: -3,
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: STRAVA_ORANGE,
    borderWidth: 1,
    borderColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderRadius: 16,
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
  bottomRight: { position: 'absolute', right: 10, bottom: 10 },
  pillText: { color: 'white', fontSize: 13 },
});
