/*
 * Loads the wind statistics of the spot named by the route and draws a block for each month with
 * its name, a pie and a coloured legend. The months arrive in state through `load`; until then a
 * LoadingPage stands in, which is also given the failure and the retry. A ref records whether the
 * page is still mounted, so an answer that comes after leaving does not set state.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { shared } from '../app/state';
import { loadable } from '../kit/loadable';
import { LogoHeader } from '../kit/LogoHeader';
import { errorText } from '../kit/request';
import { Text } from '../kit/Text';
import { Theme } from '../kit/Theme';
import { LoadingPage } from './LoadingPage';
import { fetchWindStats } from './spotApi';
import { monthName, sliceLegend, windSlices, type MonthStats } from './spotRecord';

const PIE_RADIUS = 105;

/**
 * The second function gives an empty box of 210 by 210, twice the radius of 105. A circle of that
 * radius fills the same space, so the legend beside it keeps its place.
 */
const WindPie = loadable(
  () => import('./WindPie').then((m) => m.WindPie),
  () => <View style={{ width: PIE_RADIUS * 2, height: PIE_RADIUS * 2 }} />,
);

export const STATS_EXPLANATION =
  "Here you find per month how strong it blows expressed as percentages of wind ranges. For example if you see '32% - 11-15' this means that on 32% percent of the days it's blowing between 11 and 15 knots for at least 3 hours that day. Please note that this is based on average wind coming from GFS models, it does (currently) not indicate the strength of gusts.";

/** How strongly it blows at the spot in each month: one pie of wind bands per month. */
export function SpotsInstanceStats({
  navigation,
  route,
}: {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase, string>;
}): React.JSX.Element {
  // Params may be undefined; the empty object then leaves `spotid` undefined, where destructuring
  // undefined would throw.
  const { spotid } = (route.params ?? {}) as { spotid?: number };
  const [months, setMonths] = useState<MonthStats[] | null>(null);
  // The failure is wrapped in an object, so null means "none" even if the rejected value is itself
  // null or undefined.
  const [failed, setFailed] = useState<{ failure: unknown } | null>(null);
  const mounted = useRef(true);

  const load = useCallback(() => {
    // Only undefined stops the request; a spot id of 0 is still asked for.
    if (spotid === undefined) return;
    fetchWindStats(spotid).then(
      (answer) => mounted.current && setMonths(answer),
      (failure: unknown) => {
        console.log('wind statistics not loaded', errorText(failure));
        if (mounted.current) setFailed({ failure });
      },
    );
  }, [spotid]);

  useEffect(() => {
    // Set here as well as in useRef: a new `spotid` makes a new `load`, and the cleanup before
    // this rerun has set the ref to false. Without this line the new spot's answer would be
    // dropped.
    mounted.current = true;
    load();
    return () => {
      mounted.current = false;
    };
  }, [load]);

  const retry = () => {
    // Cleared before the new request, so the loading page no longer gets the old failure while the
    // retry runs.
    setFailed(null);
    load();
  };

  // An empty array is truthy, so a spot without months passes this test and shows the explanation
  // alone.
  if (!months) return <LoadingPage failed={failed} onRetry={retry} navigation={navigation} testID="spot-stats" />;

  return (
    <View style={styles.page} testID="spot-stats">
      <LogoHeader navigation={navigation} backButton />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.box}>
          <Text style={styles.explanation}>{STATS_EXPLANATION}</Text>
        </View>
        {months.map((m, i) => {
          // Computed once per month, so the pie and the legend work from the same slices in the
          // same order.
          const slices = windSlices(m);
          return (
            <View key={`${m.month}-${i}`} style={[styles.month, { width: shared.width - 20 }]} testID="stats-month">
              <Text style={styles.monthName}>{`${monthName(m.month)} `}</Text>
              <View style={styles.chartRow}>
                <WindPie slices={slices} radius={PIE_RADIUS} />
                <View style={styles.legend}>
                  {slices.map((s) => (
                    <Text key={s.name} style={[styles.legendLine, { color: s.color }]}>
                      {sliceLegend(s)}
                    </Text>
                  ))}
                </View>
              </View>
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.colors.backgroundPage },
  content: { paddingHorizontal: 10, paddingBottom: 40 },
  box: { backgroundColor: '#2c3543', borderRadius: 10, padding: 14, marginTop: 10 },
  explanation: { color: Theme.colors.white75, fontSize: 13, lineHeight: 19 },
  month: { height: 280, marginTop: 14 },
  monthName: { color: 'white', fontWeight: 'bold', fontSize: 18, textAlign: 'center', marginBottom: 8 },
  chartRow: { flexDirection: 'row', alignItems: 'center', height: 250 },
  legend: { flex: 1, paddingLeft: 18, gap: 4 },
  legendLine: { fontSize: 15, fontWeight: 'bold' },
});
