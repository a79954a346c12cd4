/*
 * Loads one jump by session id and jump number, then shows its date, height, airtime, distance and
 * height curve. The route supplies the two keys for the request and, when its data is an insight
 * item with an angle, the pop/edge chart, which the loaded jump does not provide. The loaded jump
 * passes through a memo that yields one of three states: undefined while loading or after a
 * failure, null when no curve can be drawn, or the curve itself. Those states choose between the
 * loading text, the older-session note and the full page. Units and the access token come from the
 * shared state.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { shared } from '../../app/state';
import { OndixFontAwesomeIcon } from '../../kit/icons';
import { LogoHeader } from '../../kit/LogoHeader';
import { Text } from '../../kit/Text';
import { Theme } from '../../kit/Theme';
import { showAlert } from '../../kit/platform/alert';
import { getJson } from '../../kit/platform/http';
import { readAnswer, timeoutPromise } from '../../kit/request';
import { NO_GPS_INSIGHTS_TEXT, storedJumpSchema, type StoredJump } from '../sessionDetail';
import { dec, jumpChartOf, type JumpInsightItem } from './analysis';
import { HeightCurveChart, PopEdgeChart } from './charts';
import { proDataFailureText } from './loadPROData';

/**
 * `data` must be present whenever params are, as its `nr` is read without a guard. The figures on
 * the page come from the loaded jump, not from `data`. A missing `hasGPS` counts as no GPS, and a
 * missing `fromPRO` leaves the insights button visible.
 */
export interface JumpViewParams {
  sessionid: number | string;
  data: (StoredJump | JumpInsightItem) & { nr: number };
  session?: { ID?: number | string };
  fromPRO?: boolean;
  hasGPS?: boolean;
}

export interface JumpViewProps {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase, string> & { params?: JumpViewParams };
}

/**
 * Covers the request alone: the answer is read and checked after `timeoutPromise` has resolved.
 */
export const JUMP_MS = 15000;
export const OLD_JUMP_TEXT = 'Jump information and jump charts only available for sessions saved with the latest version of the Ondix. app.';
const CHART_HEIGHT = 220;

/** Where the value bubble of the pop chart stands. */
export interface Bubble {
  x: number;
  y: number;
  visible: boolean;
  value: number;
}
/**
 * Hidden at 0,0. A first tap at exactly that point flips it to visible, and a tap elsewhere shows
 * it too, so the first tap brings the bubble up wherever it lands.
 */
export const NO_BUBBLE: Bubble = { x: 0, y: 0, visible: false, value: 0 };

/** A tap on the point where the bubble stands flips it; a tap on another point moves it there and shows it. */
export function bubbleAfterTap(bubble: Bubble, x: number, y: number, value: number): Bubble {
  // Coordinates are compared exactly, which works when a chart point reports the same position on
  // each tap. The position survives hiding, so a later tap there brings the bubble back.
  if (bubble.x === x && bubble.y === y) return { ...bubble, visible: !bubble.visible, value };
  return { x, y, visible: true, value };
}

/** "4-3-2026, 9:5": day, month, year, hour and minute without leading zeros, in the phone's time zone. */
export function jumpDateText(ms: number): string {
  // Rounds to the nearest whole second, which can carry into the minute: 9:05:59.500 becomes
  // 9:06:00 and prints as 9:6. NaN or an infinite value falls back to 0, the start of the epoch,
  // instead of printing NaN parts.
  const d = new Date(Math.round((Number.isFinite(ms) ? ms : 0) / 1000) * 1000);
  return `${d.getDate()}-${d.getMonth() + 1}-${d.getFullYear()}, ${d.getHours()}:${d.getMinutes()}`;
}

/**
 * Path parts and token are encoded, so a space or slash in them cannot change the URL. A rejection
 * in any step goes to the caller, which turns it into an alert.
 */
async function loadJump(sessionid: number | string, nr: number): Promise<StoredJump> {
  // the jump is read with the caller's token, so that a private session's jumps stay private
  const url =
    `${shared.serverURL}/sessions/getjump/${encodeURIComponent(String(sessionid))}/${encodeURIComponent(String(nr))}` +
    `?accesstoken=${encodeURIComponent(shared.accesstoken ?? '')}`;
  const response = await timeoutPromise(JUMP_MS, getJson(url));
  return (await readAnswer(response, storedJumpSchema)) as StoredJump;
}

/**
 * Tests for the key, not its value: an item with `hasAngle: false` still counts as an insight, so
 * the caller checks the value as well.
 */
const isInsight = (data: JumpViewParams['data']): data is JumpInsightItem => 'hasAngle' in data;

/** One jump of a saved session: its figures, its height curve and, from the insights, its pop/edge chart. */
export function JumpView({ navigation, route }: JumpViewProps): React.JSX.Element {
  const params = route.params;
  const { width } = useWindowDimensions();
  const [jump, setJump] = useState<StoredJump>();
  const [bubble, setBubble] = useState<Bubble>(NO_BUBBLE);
  const sessionid = params?.sessionid ?? '';
  const nr = params?.data.nr ?? 0;

  // Runs again when the session or jump number changes. On failure the jump state is left alone,
  // so a first load that fails keeps showing `Loading` behind the alert.
  useEffect(() => {
    let live = true;
    loadJump(sessionid, nr).then(
      (loaded) => live && setJump(loaded),
      (failure: unknown) => live && showAlert(proDataFailureText(failure)),
    );
    // After unmounting, or once a newer request has started, a late answer is dropped; without
    // this a slow earlier jump could overwrite the current one, or an alert could appear for a
    // page already left.
    return () => {
      live = false;
    };
  }, [sessionid, nr]);

  // The result has three meanings: undefined is no jump yet, null is a jump without a usable
  // curve, and an object is a curve to draw.
  const chart = useMemo(() => {
    if (!jump) return undefined;
    // Catches both null and an empty text before any parsing.
    if (!jump.chart) return null;
    try {
      return jumpChartOf(jump.chart, jump.airtime, shared);
    } catch {
      // A curve that cannot be read is treated like a missing one, so the rider sees the note
      // instead of a crashed render.
      return null;
    }
  }, [jump]);

  // The strict comparison matters, since undefined must fall through to the loading text. This
  // early return has to stay below the hooks above, or their order would differ between renders.
  if (chart === null) {
    return (
      <View style={styles.screen}>
        <ScrollView>
          <LogoHeader backButton navigation={navigation} />
          <Text style={styles.oldJump}>{OLD_JUMP_TEXT}</Text>
        </ScrollView>
        <View style={styles.strip} />
      </View>
    );
  }

  // Scales height and distance; airtime is a duration and is shown unscaled.
  const f = shared.feet ? shared.feetc : 1;
  const data = params?.data;
  // Stays undefined for a plain stored jump or an insight without an angle, and the pop/edge box
  // is then left out.
  const item = data && isInsight(data) && data.hasAngle ? data : undefined;
  // A box takes 50 from the width: 10 margin and 15 padding on each side. Subtracting 60 leaves 10
  // to spare, so a 390 wide window gives a 330 wide chart inside 340.
  const chartWidth = width - 60;

  // Goes back before navigating, so this page has left the stack when the insights open; in the
  // other order `goBack` would close the insights instead. The session's own ID wins over the
  // route's `sessionid`, which serves as the fallback.
  const openInsights = () => {
    if (params?.hasGPS) {
      navigation.goBack();
      navigation.navigate('JumpProView', { sessionid: params.session?.ID ?? sessionid });
    } else showAlert(NO_GPS_INSIGHTS_TEXT);
  };

  // The bubble lies over the chart but lets touches through, so a second tap reaches the point
  // beneath it and can hide it. Its state is set through an updater, so quick taps each build on
  // the previous result.
  return (
    <View style={styles.screen} testID="jump-view">
      <ScrollView contentContainerStyle={styles.content}>
        <LogoHeader backButton navigation={navigation} />
        {!jump || !chart ? (
          <Text style={[Theme.Loading.LoadingStyle, styles.loading]}>Loading</Text>
        ) : (
          <>
            <Text style={styles.title}>{`Jump ${jump.nr}`}</Text>
            <View style={styles.facts}>
              <Text style={styles.fact}>{`Date/time: ${jumpDateText(Number(jump.timestampclient ?? 0))}`}</Text>
              <Text style={styles.fact}>{`Height: ${dec(jump.height * f, 2)}`}</Text>
              <Text style={styles.fact}>{`Airtime: ${dec(jump.airtime, 2)} `}</Text>
              <Text style={styles.fact}>{`Distance: ${dec(jump.distance * f, 2)} `}</Text>
            </View>
            {!params?.fromPRO ? (
              <Pressable style={styles.insights} onPress={openInsights} accessibilityRole="button" accessibilityLabel="View PRO Insights">
                <View style={styles.insightsText}>
                  <Text style={styles.insightsTitle}>View PRO Insights</Text>
                  <Text style={styles.insightsLine}>Jump higher in no-time with Ondix PRO</Text>
                </View>
                <OndixFontAwesomeIcon name="chevron-double-right" size={20} color="white" />
              </Pressable>
            ) : null}
            <View style={styles.box} testID="jump-view-height-chart">
              <Text style={styles.boxTitle}>Jump chart</Text>
              <HeightCurveChart
                values={chart.jumpChart}
                labels={chart.jumpLabels}
                width={chartWidth}
                height={CHART_HEIGHT}
                unit={shared.feet ? 'ft' : 'm'}
                rules
              />
            </View>
            {item ? (
              <View style={styles.box} testID="jump-view-pop-chart">
                <Text style={styles.boxTitle}>Pop/Edge chart</Text>
                <View>
                  <PopEdgeChart
                    angles={item.angleChart}
                    line={item.line}
                    line2={item.line2}
                    popIndexTop={item.popIndexTop}
                    xLabels={['-5', '-4', '-3', '-2', '-1', '0']}
                    xSuffix="s"
                    ySuffix="°"
                    width={chartWidth}
                    height={CHART_HEIGHT}
                    onPointPress={(value, _i, x, y) => setBubble((b) => bubbleAfterTap(b, x, y, value))}
                  />
                  {bubble.visible ? (
                    <View pointerEvents="none" style={[styles.bubble, { left: bubble.x - 20, top: bubble.y - 15 }]} testID="value-bubble">
                      <Text style={styles.bubbleTick}>|</Text>
                      <View style={styles.bubbleCircle}>
                        <Text style={styles.bubbleText}>{dec(bubble.value, 0)}</Text>
                      </View>
                    </View>
                  ) : null}
                </View>
                <Text style={styles.note}>
                  {'Data showed from 5 seconds before take-off till 1 second after take-off. The green line is the maximum edge we recommended (60°). ' +
                    'The grey zero line indicates a flat on the water board (0°). The steep drop in the chart is your POP of the water. ' +
                    'The red dot indicates the max angle you reached during the POP, in this case ' +
                    `${dec(item.maxAngle, 0)} degrees`}
                </Text>
              </View>
            ) : null}
          </>
        )}
      </ScrollView>
    </View>
  );
}

export default JumpView;

/**
 * The bubble's width of 40 belongs with the `bubble.x - 20` offset in the render: a tap at x 100
 * spans 80 to 120 and stays centred. Change both together. The circle stays round while its radius
 * is half of its 30 by 30 size.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors.backgroundPage },
  content: { paddingBottom: 40 },
  loading: { marginTop: 30, fontSize: 15 },
  oldJump: { color: 'white', textAlign: 'center', marginTop: 40, marginHorizontal: 30, fontSize: 14 },
  strip: { height: 50 },
  title: { color: 'white', fontSize: 26, fontWeight: 'bold', marginHorizontal: 20, marginTop: 10 },
  facts: { marginHorizontal: 20, marginTop: 8, gap: 4 },
  fact: { color: Theme.colors.white90, fontSize: 14 },
  insights: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 10,
    marginTop: 14,
    padding: 15,
    borderRadius: 8,
    backgroundColor: Theme.colors.backgroundCardWho,
  },
  insightsText: { flex: 1 },
  insightsTitle: { color: 'white', fontWeight: 'bold', fontSize: 15 },
  insightsLine: { color: Theme.colors.white50, fontSize: 11, marginTop: 2 },
  box: { marginHorizontal: 10, marginTop: 14, padding: 15, borderRadius: 8, backgroundColor: Theme.colors.backgroundCardWho },
  boxTitle: { color: 'white', fontWeight: 'bold', fontSize: 15, marginBottom: 10 },
  note: { color: Theme.colors.white50, fontSize: 11, marginTop: 10 },
  bubble: { position: 'absolute', alignItems: 'center', width: 40 },
  bubbleTick: { color: 'white', fontSize: 10 },
  bubbleCircle: { width: 30, height: 30, borderRadius: 15, backgroundColor: '#01bcd7', alignItems: 'center', justifyContent: 'center' },
  bubbleText: { color: 'white', fontSize: 11, fontWeight: 'bold' },
});
