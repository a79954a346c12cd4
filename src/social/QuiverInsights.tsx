/*
 * Fetches one rider's quiver statistics and draws them as a bar chart with chips for the metric,
 * the grouping and the filters. `loadRows` gets the raw list once, and `loadInsights` splits it
 * into rows and three toggle lists held in state. From then on everything is worked out on the
 * phone: a pressed chip replaces one piece of state, `groupRows` builds the groups again, and the
 * chart is drawn anew under a new key. No chip causes another request.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { shared } from '../app/state';
import { Text } from '../kit/Text';
import { Theme } from '../kit/Theme';
import { LogoHeader } from '../kit/LogoHeader';
import { loadable } from '../kit/loadable';
import { showAlert } from '../kit/platform/alert';
import { request } from '../kit/platform/http';
import { errorText, requestFailureText, timeoutPromise } from '../kit/request';
import { LoadingPage } from './Kites';
import {
  METRICS,
  barsInOrder,
  chartLayout,
  flipToggle,
  groupRows,
  loadInsights,
  type GroupField,
  type InsightRow,
  type MetricKey,
  type Toggle,
  type ToggleField,
  type ToggleLists,
} from './quiverInsights';

const CHOSEN = '#098ea3';
export const NOTHING_TEXT = 'You have filtered to much, nothing to display';

// The chart library is fetched with the first chart drawn, not at start-up.
const QuiverBarChart = loadable(
  () => import('./QuiverBarChart').then((m) => m.QuiverBarChart),
  () => <View style={styles.chartPlaceholder} />,
);

/**
 * Tells the user about a failure itself and then gives an empty list, so the caller needs no error
 * path. The page can leave its loading state after a failed request too.
 */
async function loadRows(userid: unknown): Promise<unknown[]> {
  const url = `${shared.serverURL}/quiverinsights/${encodeURIComponent(shared.accesstoken ?? '')}?userid=${encodeURIComponent(String(userid ?? ''))}`;
  let response: Response;
  try {
    response = await timeoutPromise(5000, request('GET', url));
  } catch (failure) {
    showAlert(requestFailureText(failure));
    return [];
  }
  try {
    const answer: unknown = await response.json();
    // Thrown inside the `try` so that valid JSON of the wrong shape ends like unreadable JSON: an
    // answer such as `{"rows": 3}` parses, fails this check, and gives the alert and an empty
    // list.
    if (!Array.isArray(answer)) throw new SyntaxError('the answer is not a list');
    return answer;
  } catch (error) {
    showAlert(`JSON error ${errorText(error)}`);
    return [];
  }
}

/** One filter chip: filled while its value is switched on. */
export function RowItem({ field, entry, list, setList }: { field: ToggleField; entry: Toggle; list: Toggle[]; setList: (list: Toggle[]) => void }) {
  // Gets the whole list of its column, because `flipToggle` works on the list and `setList`
  // replaces it as a whole. The entry is found by its value, which is also its React key in the
  // column.
  return (
    <Chip
      text={entry.value === '' ? '-' : entry.value}
      on={entry.toggle}
      onPress={() => setList(flipToggle(list, entry.value))}
      testID={`toggle-${field}`}
      small
    />
  );
}

/**
 * Shared by the metric strip, the grouping choice and the filters. It holds no state: `on` comes
 * from the owner and drives both the fill and the selected state given to screen readers.
 */
function Chip({ text, on, onPress, testID, small }: { text: string; on: boolean; onPress: () => void; testID?: string; small?: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: on }}
      onPress={onPress}
      testID={testID}
      style={[styles.chip, small && styles.chipSmall, on ? styles.chipOn : styles.chipOff]}
    >
      <Text style={[styles.chipText, small && styles.chipTextSmall]} numberOfLines={2}>
        {text}
      </Text>
    </Pressable>
  );
}

/** One rider's statistics per kite or per year as bars, for one metric, narrowed by kite, year and session type. */
export function QuiverInsights({
  navigation,
  route,
}: {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<{ q: { userid?: number | string } }, 'q'>;
}): React.JSX.Element {
  const userid = route.params?.userid ?? shared.userid;
  const window = useWindowDimensions();
  const [rows, setRows] = useState<InsightRow[]>([]);
  const [kites, setKites] = useState<Toggle[]>([]);
  const [years, setYears] = useState<Toggle[]>([]);
  const [boards, setBoards] = useState<Toggle[]>([]);
  const [metric, setMetric] = useState<MetricKey>('jumps');
  const [groupBy, setGroupBy] = useState<GroupField>('kite');
  // Tells "not answered yet" from "answered with nothing". An empty `rows` alone could mean
  // either, and the page would show the nothing-to-display text while still waiting.
  const [loaded, setLoaded] = useState(false);

  useEffect(() => {
    // Cleared on unmount, so an answer that arrives after the screen has closed sets no state.
    let live = true;
    void loadRows(userid).then((answer) => {
      if (!live) return;
      const { rows: loadedRows, toggles } = loadInsights(answer);
      setRows(loadedRows);
      setKites(toggles.kite);
      setYears(toggles.year);
      setBoards(toggles.boardtype);
      setLoaded(true);
    });
    return () => {
      live = false;
    };
    // asked once, when the screen first shows
  }, []); // eslint-disable-line react-hooks/exhaustive-deps -- the rider of a shown page never changes

  const toggles: ToggleLists = useMemo(() => ({ kite: kites, year: years, boardtype: boards }), [kites, years, boards]);
  // the unit choice is read once: changing it asks for a restart of the app
  const [units] = useState(() => ({ feet: shared.feet, miles: shared.miles, feetc: shared.feetc, milec: shared.milec }));
  // Example of one press: a kite chip replaces `kites`, which gives a new `toggles` object, which
  // makes this memo group the rows again. Renders that change none of these inputs reuse the
  // previous groups.
  const groups = useMemo(() => (loaded ? groupRows(rows, toggles, metric, groupBy, units) : []), [loaded, rows, toggles, metric, groupBy, units]);
  // Each regrouping draws the chart anew, so that it enters with its animation.
  const drawKey = JSON.stringify([metric, groupBy, kites, years, boards]);

  // Must stay below the hooks above: returning before one of them would change the number of hooks
  // between the first render and the loaded one, which React does not allow.
  if (!loaded) return <LoadingPage />;
  const layout = chartLayout(groups.length, window.width);
  // Called as a plain function and not used as a component. A component defined in here would be a
  // new type in each render, and React would mount its chips afresh every time.
  const column = (title: string, field: ToggleField, list: Toggle[], setList: (l: Toggle[]) => void) => (
    <View style={styles.column} testID={`filter-${field}`}>
      <Text style={styles.columnTitle}>{title}</Text>
      {list.map((entry) => (
        <RowItem key={entry.value} field={field} entry={entry} list={list} setList={setList} />
      ))}
    </View>
  );

  // The filters are drawn even when no group is left, as they are the way to switch values on
  // again. The chart gets its groups through `barsInOrder`, since it expects the smallest first,
  // and 24 less than the layout's width for the card's padding: a layout of 350 leaves 326.
  return (
    <View style={styles.page} testID="quiver-insights">
      <LogoHeader backButton navigation={navigation} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.pageTitle}>Quiver Insights</Text>
        <Text style={styles.centred}>Select your metric (swipe -&gt;)</Text>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip} testID="metric-strip">
          {METRICS.map((m) => (
            <Chip key={m.key} text={m.label(units)} on={metric === m.key} onPress={() => setMetric(m.key)} testID={`metric-${m.key}`} />
          ))}
        </ScrollView>
        {groups.length === 0 ? (
          <Text style={styles.nothing}>{NOTHING_TEXT}</Text>
        ) : (
          <View style={styles.chartCard}>
            <QuiverBarChart
              key={drawKey}
              groups={barsInOrder(groups, metric)}
              metric={metric}
              groupBy={groupBy}
              width={layout.width - 24}
              height={layout.height}
              barRatio={layout.barRatio}
            />
            <View style={styles.showPer}>
              <Text style={styles.showPerText}>Show per</Text>
              <Chip text="Year" on={groupBy === 'year'} onPress={() => setGroupBy('year')} testID="show-per-year" />
              <Chip text="Kite" on={groupBy === 'kite'} onPress={() => setGroupBy('kite')} testID="show-per-kite" />
            </View>
          </View>
        )}
        <View style={styles.filters}>
          <Text style={styles.filtersTitle}>Filters</Text>
          <View style={styles.columns}>
            {column('Kites', 'kite', kites, setKites)}
            {column('Years', 'year', years, setYears)}
            {column('Board', 'boardtype', boards, setBoards)}
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The padding of `chartCard`, 12 on either side, is the 24 taken off the chart's width; change the
 * two together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.colors.backgroundPage },
  content: { padding: 20, paddingBottom: 60 },
  pageTitle: { ...Theme.fonts.title1, fontSize: 22, marginBottom: 12 },
  centred: { color: Theme.colors.white75, textAlign: 'center', fontSize: 13, marginBottom: 8 },
  strip: { gap: 8, paddingVertical: 4 },
  chip: { borderRadius: 18, borderWidth: 1, borderColor: CHOSEN, paddingHorizontal: 14, paddingVertical: 8, justifyContent: 'center' },
  chipSmall: { paddingHorizontal: 10, paddingVertical: 6, marginBottom: 6, borderRadius: 14 },
  chipOn: { backgroundColor: CHOSEN },
  chipOff: { backgroundColor: 'transparent' },
  chipText: { color: 'white', fontSize: 13, fontWeight: '600' },
  chipTextSmall: { fontSize: 12, textAlign: 'center' },
  nothing: { color: Theme.colors.white75, textAlign: 'center', fontSize: 15, marginVertical: 40 },
  chartCard: { backgroundColor: Theme.colors.backgroundCardWho, borderRadius: 14, padding: 12, marginTop: 16, overflow: 'hidden' },
  chartPlaceholder: { height: 150 },
  showPer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, marginTop: 8 },
  showPerText: { color: 'white', fontSize: 14, marginRight: 4 },
  filters: { backgroundColor: Theme.colors.backgroundCardWho, borderRadius: 14, padding: 12, marginTop: 16 },
  filtersTitle: { ...Theme.fonts.title1, marginBottom: 10 },
  columns: { flexDirection: 'row', gap: 8 },
  column: { flex: 1 },
  columnTitle: { color: Theme.colors.ligthblue2, fontWeight: 'bold', fontSize: 13, marginBottom: 8, textTransform: 'uppercase', letterSpacing: 1 },
});
