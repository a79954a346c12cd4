import React, { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import Slider from '@react-native-community/slider';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { shared } from '../../app/state';
import { settings } from '../../app/settings';
import { OndixFontAwesomeIcon } from '../../kit/icons';
import { LogoHeader } from '../../kit/LogoHeader';
import { MapView, type MapLayer, type MapSource } from '../../kit/map';
import { TavroButton } from '../../kit/TavroButton';
import { Text } from '../../kit/Text';
import { Theme } from '../../kit/Theme';
import { showAlert } from '../../kit/platform/alert';
import { getJson } from '../../kit/platform/http';
import { errorText, failureStatus, timeoutPromise } from '../../kit/request';
import { openPage } from '../../recording/record/openPage';
import { arrowRotation, windDirectionView, windMapBounds } from './windDirection';

export interface EditWindDirParams {
  sessionid: number | string;
  winddir: number;
  session?: unknown;
  gps?: { latitude: number; longitude: number }[];
}

export interface EditWindDirProps {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase, string> & { params?: EditWindDirParams };
}

export const WIND_DIR_MS = 10000;
const MAP_HEIGHT = 180;

export const WIND_HELP_TEXT =
  'Ajust the slider to the correct winddirection. The Red Arrow has to align with your left tags, the Green arrow with your right tacks. The Grey arrow has to point straight down wind. You can drag the map to get a better estimate. ';

/** One direction tile: the arrow turned to the bearing, the bearing in degrees and an optional label. */
export function directionSnippet(bearing: number, _unused: unknown, label: string, colour: string, downwind = false): React.JSX.Element {
  return (
    <View style={styles.tile} key={label || 'downwind'} testID={`direction-${label || 'downwind'}`}>
      <OndixFontAwesomeIcon name="arrow-up" size={30} color={colour} style={{ transform: [{ rotate: `${arrowRotation(bearing, downwind)}deg` }] }} />
      <Text style={styles.tileDegrees}>{`${Math.round(bearing)}°`}</Text>
      {label ? <Text style={styles.tileLabel}>{label}</Text> : null}
    </View>
  );
}

/** Why the backend refused the new direction, for the rider. */
function refusalText(status: number | undefined): string {
  if (status === 403) return 'Only the rider of this session or an administrator can set its wind direction.';
  if (status === 401) return 'Please sign in again.';
  return 'The wind direction was not saved. Check your connection and try again.';
}

/** The session's track on the map with the two ideal headings and the downwind arrow; a slider turns them. */
export function EditWindDir({ navigation, route }: EditWindDirProps): React.JSX.Element {
  const params = route.params;
  const { width } = useWindowDimensions();
  const [d, setD] = useState(() => {
    const start = Number(params?.winddir);
    return Number.isFinite(start) ? Math.min(Math.max(start, 0), 360) : 0;
  });
  const [sending, setSending] = useState(false);
  const view = windDirectionView(d);
  const gps = useMemo(() => params?.gps ?? [], [params?.gps]);
  const mapWidth = width - 40;

  const { sources, layers, camera } = useMemo(() => {
    const track: MapSource = {
      id: 'track',
      data: {
        type: 'FeatureCollection',
        features: [{ type: 'Feature', properties: {}, geometry: { type: 'LineString', coordinates: gps.map((p) => [p.longitude, p.latitude]) } }],
      },
    };
    const line: MapLayer = { id: 'track-line', type: 'line', source: 'track', paint: { 'line-color': '#ffffff', 'line-width': 1 } };
    const bounds = windMapBounds(gps);
    return { sources: [track], layers: [line], camera: bounds ? { bounds, padding: 0, duration: 0 } : null };
  }, [gps]);

  const confirm = async () => {
    setSending(true);
    const url =
      `${shared.serverURL}/sessions/updateWindDir?sessionid=${encodeURIComponent(String(params?.sessionid ?? ''))}` +
      `&winddir=${encodeURIComponent(String(view.whole))}&accesstoken=${encodeURIComponent(shared.accesstoken ?? '')}`;
    try {
      await timeoutPromise(WIND_DIR_MS, getJson(url));
      setSending(false);
      navigation.goBack();
    } catch (failure) {
      const status = failureStatus(failure);
      const reason = status !== undefined ? String(status) : failure instanceof Error ? failure.message : errorText(failure);
      showAlert('error' + reason, refusalText(status));
      setSending(false);
    }
  };

  return (
    <View style={styles.screen} testID="edit-wind-dir">
      <ScrollView contentContainerStyle={styles.content}>
        <LogoHeader backButton navigation={navigation} />
        <View style={styles.body}>
          <Text style={styles.selected} testID="wind-selected">
            {view.text}
          </Text>
          <View style={[styles.map, { width: mapWidth }]}>
            {camera ? (
              <MapView height={MAP_HEIGHT} camera={camera} sources={sources} layers={layers} testID="wind-map" />
            ) : (
              <View style={styles.noTrack}>
                <Text style={styles.help}>This session has no GPS track to show.</Text>
              </View>
            )}
            <View pointerEvents="none" style={styles.tiles}>
              {directionSnippet(view.left, null, 'left', '#b05e5e')}
              {directionSnippet(d, null, '', '#fff', true)}
              {directionSnippet(view.right, null, 'right', '#5eb068')}
            </View>
          </View>
          <Slider
            style={{ width: mapWidth, height: 40 }}
            minimumValue={0}
            maximumValue={360}
            value={d}
            onValueChange={setD}
            minimumTrackTintColor={Theme.colors.ligthblue2}
            maximumTrackTintColor={Theme.colors.white30}
            thumbTintColor="white"
            accessibilityLabel="Wind direction"
            testID="wind-slider"
          />
          <Text style={styles.help}>{WIND_HELP_TEXT}</Text>
          <TavroButton mode="contained" disabled={sending} onPress={() => void confirm()} style={styles.confirm}>
            Confirm winddirection
          </TavroButton>
          <Pressable onPress={() => openPage(settings.webSiteURL + '/winddirhelp')} accessibilityRole="link">
            <Text style={styles.link}>Help / examples</Text>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

export default EditWindDir;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors.backgroundPage },
  content: { paddingBottom: 40 },
  body: { paddingHorizontal: 20, paddingTop: 10, gap: 14 },
  selected: { color: 'white', fontSize: 15, fontWeight: 'bold' },
  map: { height: MAP_HEIGHT, borderRadius: 8, overflow: 'hidden' },
  noTrack: { height: MAP_HEIGHT, alignItems: 'center', justifyContent: 'center', backgroundColor: Theme.colors.backgroundCardWho },
  tiles: { position: 'absolute', top: 10, left: 0, right: 0, flexDirection: 'row', justifyContent: 'space-evenly' },
  tile: { backgroundColor: 'rgba(0,0,0,0.5)', borderRadius: 5, padding: 8, alignItems: 'center', minWidth: 60 },
  tileDegrees: { color: 'white', fontWeight: 'bold', fontSize: 13, marginTop: 4 },
  tileLabel: { color: Theme.colors.white75, fontSize: 11 },
  help: { color: Theme.colors.white75, fontSize: 12 },
  confirm: { marginTop: 4 },
  link: { color: Theme.colors.ligthblue2, fontSize: 13, textDecorationLine: 'underline', textAlign: 'center' },
});
