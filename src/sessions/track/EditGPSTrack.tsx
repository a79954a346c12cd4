/*
 * Lets the rider cut a GPS track with two sliders that share one range over the point list, with a
 * map line and a summary that follow the kept points. Both buttons go through the same path: a
 * confirmation dialog, then a request, then either the caller's callback and a step back, or an
 * alert while the screen stays open. The server is sent only the ids of the first and last kept
 * point. The points are taken from the route once, so the list, its length and the slider limits
 * stay the same while the screen is open.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import Slider from '@react-native-community/slider';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { shared } from '../../app/state';
import { LogoHeader } from '../../kit/LogoHeader';
import { MapView, type MapCamera, type MapLayer, type MapSource } from '../../kit/map';
import { showAlert } from '../../kit/platform/alert';
import { JSON_HEADERS } from '../../kit/platform/http';
import { errorText, failureStatus, timeoutPromise } from '../../kit/request';
import { TavroButton } from '../../kit/TavroButton';
import { Text } from '../../kit/Text';
import { Theme } from '../../kit/Theme';
import { secToTimeDisp } from '../../kit/utils/duration';
import type { TrackPoint } from './trackData';
import { MIN_TRIM_POINTS, TOO_SHORT_TEXT, keptPoints, moveEnd, moveStart, speedText, trackSummary, type TrimRange } from './trimming';

/**
 * Milliseconds that both the trim and the delete request get before they count as failed.
 */
export const TRIM_MS = 10000;

/**
 * gps may be left out, which the screen treats as an empty track. parentCallback runs only after
 * the server has accepted a trim or a delete, so the caller can use it to reload.
 */
export interface EditGPSTrackParams {
  sessionid: number | string;
  gps?: TrackPoint[];
  parentCallback?: () => void;
}

interface Props {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase, string> & { params?: EditGPSTrackParams };
}

const LAYERS: MapLayer[] = [{ id: 'trim-line', type: 'line', source: 'trim', paint: { 'line-color': 'white', 'line-width': 1 } }];

/**
 * A failure with a status is a server answer whose body can still be read; one without is
 * described by errorText. A body that cannot be read leaves just the status, so a 403 with the
 * body "not yours" becomes "403 not yours".
 */
async function failureText(failure: unknown): Promise<string> {
  const status = failureStatus(failure);
  if (status === undefined) return errorText(failure);
  const body = await (failure as Response).text().catch(() => '');
  return `${status}${body ? ` ${body}` : ''}`;
}

/** Cuts the beginning and the end off a session's GPS track, or deletes the track, each after a confirmation. */
export function EditGPSTrack({ navigation, route }: Props): React.JSX.Element {
  const sessionid = route.params?.sessionid;
  // Kept in state so that new route params cannot swap the list under a range that was chosen for
  // the old one.
  const [gps] = useState<TrackPoint[]>(() => route.params?.gps ?? []);
  const n = gps.length;
  const { width } = useWindowDimensions();
  // start is inclusive and end exclusive, so 0 to n keeps the whole track. That is also why the
  // sliders run to n and not to n - 1.
  const [range, setRange] = useState<TrimRange>({ start: 0, end: n });
  // the range a confirmation sends is the one at the moment of "Yes", not the one the dialog opened with
  const current = useRef(range);
  // The dialog holds the update function of the render that opened it, whose own range is out of
  // date once a slider moves. Through this ref that older function still reads the latest range.
  useEffect(() => {
    current.current = range;
  }, [range]);
  const [busy, setBusy] = useState(false);
  const shown = useMemo(() => keptPoints(gps, range), [gps, range]);
  // The duration comes in milliseconds, like the epochs of the points, and is divided by 1000
  // before it is shown.
  const summary = useMemo(() => trackSummary(shown), [shown]);
  const trimmable = n >= MIN_TRIM_POINTS;

  // Fixed on the middle point of the full track (place 50 of 100), so the map does not move while
  // the sliders do. The box is 0.0035 degrees of longitude wide and 0.007 of latitude high. An
  // empty list has no middle point, and the null makes the screen show its text in place of the
  // map.
  const [camera] = useState<MapCamera | null>(() => {
    const middle = gps[Math.floor(gps.length / 2)];
    if (!middle) return null;
    return { bounds: [middle.longitude - 0.00175, middle.latitude - 0.0035, middle.longitude + 0.00175, middle.latitude + 0.0035], padding: 0, duration: 0 };
  });
  // A line needs at least two positions, so fewer kept points give an empty collection. Positions
  // are longitude first, as GeoJSON wants them.
  const sources = useMemo<MapSource[]>(
    () => [
      {
        id: 'trim',
        data: {
          type: 'FeatureCollection',
          features:
            shown.length > 1
              ? [{ type: 'Feature', id: 'trim', geometry: { type: 'LineString', coordinates: shown.map((p) => [p.longitude, p.latitude]) }, properties: {} }]
              : [],
        },
      },
    ],
    [shown],
  );

  // Takes a function, not a running request, so that busy disables both buttons before anything is
  // sent. The two handlers stand side by side in one then: an error thrown by the callback or by
  // goBack is therefore not reported as a failed request.
  const finish = (request: () => Promise<Response>) => {
    setBusy(true);
    request().then(
      () => {
        setBusy(false);
        route.params?.parentCallback?.();
        navigation.goBack();
      },
      async (failure: unknown) => {
        // The buttons come back before the body is read, so the rider can try again from the same
        // screen.
        setBusy(false);
        showAlert(`error${await failureText(failure)}`);
      },
    );
  };
  const token = () => encodeURIComponent(shared.accesstoken ?? '');
  const id = () => encodeURIComponent(String(sessionid ?? ''));

  const update = () => {
    // Computed again from the ref at the moment of "Yes" and not taken from shown, which belongs
    // to the render that opened the dialog.
    const kept = keptPoints(gps, current.current);
    const first = kept[0];
    const last = kept[kept.length - 1];
    // Without a kept point there are no ids to send, so nothing happens and busy stays off.
    if (!first || !last) return;
    finish(() =>
      timeoutPromise(
        TRIM_MS,
        fetch(
          `${shared.serverURL}/sessions/updategpstrack?sessionid=${id()}&gpsstart=${encodeURIComponent(String(first.id))}&gpsend=${encodeURIComponent(String(last.id))}&accesstoken=${token()}`,
          { headers: JSON_HEADERS },
        ),
      ),
    );
  };
  // Same address as the trim but without gpsstart and gpsend; the DELETE method is what makes it
  // remove the whole track.
  const remove = () =>
    finish(() =>
      timeoutPromise(
        TRIM_MS,
        fetch(`${shared.serverURL}/sessions/updategpstrack?sessionid=${id()}&accesstoken=${token()}`, { method: 'DELETE', headers: JSON_HEADERS }),
      ),
    );

  // Only "Yes" runs the action. Dismissing the dialog does the same as "No": nothing has been sent
  // yet, and busy is not set.
  const confirm = (text: string, action: () => void) =>
    showAlert(
      'Are you sure?',
      text,
      [
        { text: 'Yes, go for it', onPress: action },
        { text: 'No', style: 'cancel' },
      ],
      { cancelable: true },
    );

  // Three cases by number of points: none shows only the text about a missing track, fewer than
  // MIN_TRIM_POINTS shows the map, summary and delete button, and from there on the sliders and
  // the trim button join them. The slider handlers pass a function to setRange, so quick moves
  // build on the latest range.
  return (
    <View style={styles.screen} testID="edit-gps-track">
      <LogoHeader backButton navigation={navigation} />
      <ScrollView contentContainerStyle={styles.content}>
        {camera ? (
          <View style={[styles.map, { width: width - 60 }]}>
            <MapView height={180} camera={camera} sources={sources} layers={LAYERS} testID="trim-map" />
          </View>
        ) : (
          <Text style={styles.text}>This session has no GPS track.</Text>
        )}
        {trimmable ? (
          <>
            <Text style={styles.label}>Trim the beginning of your GPS track</Text>
            <Slider
              testID="trim-start"
              minimumValue={0}
              maximumValue={n}
              step={1}
              value={range.start}
              onValueChange={(v) => setRange((r) => moveStart(r, v, n))}
              minimumTrackTintColor="red"
              maximumTrackTintColor="white"
              thumbTintColor="white"
              accessibilityLabel="Trim the beginning of your GPS track"
            />
            <Text style={styles.label}>Trim the end of your GPS track</Text>
            <Slider
              testID="trim-end"
              minimumValue={0}
              maximumValue={n}
              step={1}
              value={range.end}
              onValueChange={(v) => setRange((r) => moveEnd(r, v, n))}
              minimumTrackTintColor="white"
              maximumTrackTintColor="red"
              thumbTintColor="white"
              accessibilityLabel="Trim the end of your GPS track"
            />
          </>
        ) : n > 0 ? (
          <Text style={styles.text}>{TOO_SHORT_TEXT}</Text>
        ) : null}
        {n > 0 ? (
          <Text style={styles.summary} testID="trim-summary">
            {`New session time: ${secToTimeDisp(summary.duration / 1000)}, new maximum speed: ${speedText(summary.maxSpeed, shared)}`}
          </Text>
        ) : null}
        {trimmable ? (
          <TavroButton
            disabled={busy}
            onPress={() =>
              confirm('We will trim your session based on your selection and update the maximum speed as well for this session. This cannot be undone', update)
            }
          >
            Update GPS track
          </TavroButton>
        ) : null}
        {n > 0 ? (
          <TavroButton
            disabled={busy}
            style={styles.delete}
            color="red"
            onPress={() => confirm('We will remove all the GPS data from this session. This cannot be undone', remove)}
          >
            Delete GPS completely
          </TavroButton>
        ) : null}
      </ScrollView>
    </View>
  );
}

export default EditGPSTrack;

/**
 * The map frame's height matches the 180 given to MapView, and its hidden overflow is what cuts
 * the map to the rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors.background },
  content: { padding: 20, paddingBottom: 90, gap: 12 },
  map: { alignSelf: 'center', height: 180, borderRadius: 8, overflow: 'hidden' },
  label: { color: 'white', fontSize: 14, marginTop: 8 },
  text: { color: Theme.colors.white75, fontSize: 13 },
  summary: { color: 'white', fontSize: 14, marginVertical: 8 },
  delete: { marginTop: 6 },
});
