import React from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { shared } from '../../app/state';
import { settings } from '../../app/settings';
import { OndixFontAwesomeIcon } from '../../kit/icons';
import { LogoHeader } from '../../kit/LogoHeader';
import { Text } from '../../kit/Text';
import { Theme } from '../../kit/Theme';
import { showAlert } from '../../kit/platform/alert';
import { openPage } from '../../recording/record/openPage';
import { rowIcon } from '../SessionInstanceRow';
import {
  dec,
  jumpScores,
  metricComparisons,
  percentText,
  recordedHeadingsText,
  recordedSpeedsText,
  sessionSummaryRows,
  thumbsRotation,
  windBoxText,
  type Comparison,
  type JumpInsightItem,
  type Score,
  type SummaryCell,
} from './analysis';
import { HeightCurveChart, PopEdgeChart } from './charts';
import { JumpInfoRow } from './JumpInfoRow';
import { JumpSlider } from './JumpSlider';
import type { AnalysedSession } from './loadPROData';
import { useProData } from './useProData';

export { JumpInfoRow } from './JumpInfoRow';
export { JumpSlider } from './JumpSlider';

type Nav = NavigationProp<ParamListBase>;
export interface JumpProViewProps {
  navigation: Nav;
  route: RouteProp<ParamListBase, string> & { params?: { sessionid: number | string } };
}

export const ACCENT = '#01bcd7';
export const NO_JUMPS_TEXT = 'There are no jumps to analyse in this session.';
const CHART_HEIGHT = 100;

const helpOf =
  (title: string, body: string, more = true) =>
  () =>
    showAlert(
      title,
      body,
      more ? [{ text: 'Ok' }, { text: 'Show me more info', onPress: () => openPage(settings.webSiteURL + '/jumpinsights') }] : [{ text: 'Ok' }],
      { cancelable: true },
    );

const aboutHelp = helpOf(
  'About PRO Insights',
  'PRO Insights look at four things that make you jump higher:\n\n' +
    '1) Your speed on approach.\n' +
    '2) Your heading. The highest jumps are made perpendicular to the wind; the optimal directions are the arrows in the wind-direction box. Going too much upwind is as bad as going too much downwind.\n' +
    '3) The edge angle of your board. This is only available when you record with a board mount.\n' +
    '4) A solid, powerful upwind pop.\n\n' +
    'The analysis gives you these insights for every jump.',
);

const sessionHelp = () =>
  helpOf(
    'Analysis of your session',
    'The summary shows where to improve to jump higher. Speed, heading and board angle on approach were measured for every jump in the seconds before take-off.\n\n' +
      'Recommended are:\n' +
      '1) An approach speed of 45 KMU.\n' +
      '2) A beam-reach heading: neither upwind nor downwind, 90 degrees to the wind.\n' +
      `3) A POP edge angle of ${shared.coachingRef.maxAngle} degrees. 0 degrees is a flat board, 90 degrees is full edge.\n\n` +
      'The analysis is split into left-foot and right-foot jumps.',
  )();

const jumpHelp = helpOf(
  'Jump insights (flat water)',
  'The thumbs indicators use flat-water conditions as their benchmark.\n\n' +
    'Move the slider to go from jump to jump; the card shows the values of the jump under the line.\n\n' +
    'The approach speed and the approach heading are averages over the 5 seconds before the jump. In the compass the grey arrow is the wind direction, the white line the optimal approach line and the blue arrow your approach. ' +
    'The approach edging is your average edge while approaching, the POP edging the maximum edge at take-off.\n\n' +
    'Below are the pop chart and the jump chart; our web site explains how to read the pop chart.',
);

/** A metric column: the value with the comparison under it, or the fallback text. */
function MetricColumn({ c, width }: { c: Comparison; width: number }): React.JSX.Element {
  return (
    <View style={[styles.column, { width }]} testID={`metric-${c.label}`}>
      {c.shown ? (
        <>
          {rowIcon(c.value, c.unit, '', c.label, false, 0, undefined, undefined, true)}
          {rowIcon(c.diff, c.unit, '', c.word, false, 0, undefined, undefined, true)}
        </>
      ) : (
        <Text style={styles.fallback}>{c.fallback}</Text>
      )}
    </View>
  );
}

/** A thumbs cell: the glyph turned by the score and its percentage; empty when the score cannot be given. */
function ThumbsCell({ s, width }: { s: Score; width: number }): React.JSX.Element {
  return (
    <View style={[styles.thumbsCell, { width }]} testID={`score-${s.title}`}>
      {s.shown ? (
        <View style={[styles.thumbs, s.good && styles.thumbsGood]} accessibilityLabel={`${s.title} ${percentText(s.score)}`}>
          <OndixFontAwesomeIcon
            name="thumbs-down"
            size={28}
            color={s.good ? 'white' : ACCENT}
            style={{ transform: [{ rotate: `${thumbsRotation(s.score)}deg` }] }}
          />
          <Text style={[styles.percent, { color: s.good ? 'white' : ACCENT }]}>{percentText(s.score)}</Text>
        </View>
      ) : null}
    </View>
  );
}

/** Wind direction, the ideal approach line and the rider's heading turning about one centre. */
export function HeadingCompass({ winddir, idealLeft, heading }: { winddir: number; idealLeft: number; heading: number }): React.JSX.Element {
  return (
    <View style={styles.compass} testID="heading-compass">
      <View style={[styles.compassMark, { transform: [{ rotate: `${Math.round(winddir) - 180}deg` }] }]}>
        <OndixFontAwesomeIcon name="arrow-up-long" size={60} color="#4c4e54" />
      </View>
      <View style={[styles.compassMark, { transform: [{ rotate: `${idealLeft}deg` }] }]}>
        <View style={styles.idealLine} />
      </View>
      <View style={[styles.compassMark, { transform: [{ rotate: `${Math.round(heading)}deg` }] }]}>
        <OndixFontAwesomeIcon name="arrow-up-long" size={60} color={ACCENT} />
      </View>
    </View>
  );
}

function HeadingColumn({ item, session, width }: { item: JumpInsightItem; session: AnalysedSession; width: number }): React.JSX.Element {
  return (
    <View style={[styles.column, { width }]} testID="metric-heading">
      {!item.hasBearing || item.bearingAvg === null ? (
        <Text style={styles.fallback}>{"We don't have this metric available for this jump."}</Text>
      ) : (
        <>
          <HeadingCompass winddir={session.winddir ?? 0} idealLeft={session.idealLeft} heading={item.bearingAvg} />
          <Text style={styles.small}>{`That is ${dec(item.bearingDiff ?? 0, 0)}° ${item.updown ?? ''}`}</Text>
        </>
      )}
    </View>
  );
}

function SummaryValue({ cell }: { cell: SummaryCell }): React.JSX.Element {
  return (
    <View style={styles.summaryCell}>
      <Text style={[styles.summaryMain, cell.main === 'N/A' && styles.bold]}>{cell.main}</Text>
      {cell.sub ? <Text style={styles.summarySub}>{cell.sub}</Text> : null}
    </View>
  );
}

function WindBox({ session, navigation }: { session: AnalysedSession; navigation: Nav }): React.JSX.Element {
  const owner = session.user.id === shared.userid;
  const validated = session.winddirvalidated === true;
  return (
    <View
      style={[styles.windBox, { backgroundColor: validated ? '#8fb583' : '#c7453e' }]}
      testID="wind-box"
      accessibilityLabel={validated ? 'Wind direction validated' : 'Wind direction not validated'}
    >
      <Text style={styles.windText}>{windBoxText(owner, validated, session.winddir ?? 0)}</Text>
      {owner || shared.isadmin ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => navigation.navigate('EditWindDir', { sessionid: session.ID, winddir: session.winddir ?? 0, session, gps: session.gps ?? [] })}
        >
          <Text style={styles.windLink}>{validated ? 'Update' : 'Validate'}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

function SessionSummary({ session }: { session: AnalysedSession }): React.JSX.Element {
  const rows = sessionSummaryRows(session, shared.coachingRef, shared);
  return (
    <View style={styles.panel} testID="session-summary">
      <View style={styles.panelTitle}>
        <Text style={styles.panelTitleText}>Session summary</Text>
        <Pressable onPress={sessionHelp} accessibilityRole="button" accessibilityLabel="Help on the session summary">
          <Text style={styles.helpButton}>Help</Text>
        </Pressable>
      </View>
      <View style={styles.summaryRow}>
        <View style={styles.summaryLabel} />
        <Text style={[styles.summaryHead, styles.summaryCell]}>To the left</Text>
        <Text style={[styles.summaryHead, styles.summaryCell]}>To the right</Text>
      </View>
      {rows.map((r) => (
        <View key={r.label} style={styles.summaryRow} testID={`summary-${r.label}`}>
          <Text style={styles.summaryLabel}>{r.label}</Text>
          <SummaryValue cell={r.left} />
          <SummaryValue cell={r.right} />
        </View>
      ))}
    </View>
  );
}

const METRIC_TITLES: { title: string; help?: (item: JumpInsightItem) => void }[] = [
  { title: 'Speed on approach', help: (item) => showAlert('Recorded speeds.', recordedSpeedsText(item), [{ text: 'Ok' }], { cancelable: true }) },
  { title: 'Approach heading', help: (item) => showAlert('Recorded headings.', recordedHeadingsText(item), [{ text: 'Ok' }], { cancelable: true }) },
  { title: 'Approach edging' },
  { title: 'POP edging' },
  { title: 'POP Range' },
  { title: 'POP Time' },
];

function JumpCard({ item, session, openJump }: { item: JumpInsightItem; session: AnalysedSession; openJump: () => void }): React.JSX.Element {
  const { width } = useWindowDimensions();
  const col = (width - 20) / 4;
  const chartWidth = width / 2 - 10;
  const comparisons = metricComparisons(item, shared.coachingRef, shared);
  const scores = jumpScores(item, session.winddirvalidated === true, shared.coachingRef);
  return (
    <View style={styles.panel} testID="jump-card">
      <View style={styles.panelTitle}>
        <Text
          style={styles.panelTitleText}
          testID="jump-card-title"
        >{`${item.nr} - ${item.time}, ${item.foot ?? 'Unknown foot'}, rotations: ${item.rotations}`}</Text>
        <Pressable onPress={jumpHelp} accessibilityRole="button" accessibilityLabel="Help on the jump insights">
          <Text style={styles.helpButton}>Help</Text>
        </Pressable>
      </View>
      <JumpInfoRow item={item} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        <View>
          <View style={styles.line}>
            {METRIC_TITLES.map((t) => (
              <Pressable key={t.title} style={[styles.columnTitle, { width: col }]} onPress={t.help ? () => t.help?.(item) : undefined} disabled={!t.help}>
                <Text style={styles.columnTitleText}>{t.title}</Text>
              </Pressable>
            ))}
          </View>
          <View style={styles.line}>
            <MetricColumn c={comparisons[0]} width={col} />
            <HeadingColumn item={item} session={session} width={col} />
            {comparisons.slice(1).map((c) => (
              <MetricColumn key={c.label} c={c} width={col} />
            ))}
          </View>
          <View style={styles.line}>
            {scores.map((s) => (
              <ThumbsCell key={s.title} s={s} width={col} />
            ))}
          </View>
        </View>
      </ScrollView>
      <Text style={styles.note}>The thumbs indicators use flat water conditions as benchmark</Text>
      <View style={styles.line}>
        {['Edge/POP chart', 'Jump chart'].map((title) => (
          <View key={title} style={[styles.chartTitle, { width: chartWidth }]}>
            <Text style={styles.chartTitleText}>{title}</Text>
            <Pressable onPress={openJump} accessibilityRole="button" accessibilityLabel={`Open ${title}`} hitSlop={8}>
              <OndixFontAwesomeIcon name="expand-arrows" size={12} color={Theme.colors.white75} />
            </Pressable>
          </View>
        ))}
      </View>
      <View style={styles.line}>
        <View style={{ width: chartWidth }}>
          {item.hasAngle ? (
            <Pressable onPress={openJump} accessibilityLabel="Edge/POP chart" testID="pop-chart">
              <PopEdgeChart
                angles={item.angleChart}
                line={item.line}
                popIndexTop={item.popIndexTop}
                xLabels={['-4', '-3', '-2', '-1']}
                width={chartWidth}
                height={CHART_HEIGHT}
              />
            </Pressable>
          ) : (
            <View style={styles.noChart}>
              <Text style={styles.small}>No pop chart. Buy the board mount to see this data.</Text>
              <Pressable onPress={() => openPage(settings.webSiteURL + '/themount')} accessibilityRole="button">
                <Text style={styles.learnMoreLink}>Learn more</Text>
              </Pressable>
            </View>
          )}
        </View>
        <View style={{ width: chartWidth }}>
          {item.jumpChart.length > 0 ? (
            <Pressable onPress={openJump} accessibilityLabel="Jump chart" testID="height-chart">
              <HeightCurveChart values={item.jumpChart} labels={item.jumpLabels} width={chartWidth} height={CHART_HEIGHT} />
            </Pressable>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/** The jump insights of one session: wind box, per-foot summary, the card of one jump and the jump slider. */
export function JumpProView({ navigation, route }: JumpProViewProps): React.JSX.Element {
  const sessionid = route.params?.sessionid ?? '';
  const { session, items, current, setCurrent, refreshing } = useProData(sessionid);

  if (!session || !items || !current) {
    return (
      <View style={styles.screen}>
        <LogoHeader backButton navigation={navigation} />
        <Text style={[Theme.Loading.LoadingStyle, styles.loading]}>{items && items.length === 0 ? NO_JUMPS_TEXT : 'Loading...'}</Text>
      </View>
    );
  }

  const openJump = () => {
    shared.ignorefocus = true;
    navigation.navigate('JumpView', { data: current, sessionid, fromPRO: true });
  };

  return (
    <View style={styles.screen} testID="jump-insights">
      <ScrollView contentContainerStyle={styles.content}>
        <View>
          <LogoHeader backButton navigation={navigation} />
          <Pressable style={styles.learnMore} onPress={aboutHelp} accessibilityRole="button" accessibilityLabel="Learn more">
            <Text style={styles.learnMoreText}>Learn more</Text>
          </Pressable>
        </View>
        <WindBox session={session} navigation={navigation} />
        <SessionSummary session={session} />
        <JumpCard item={current} session={session} openJump={openJump} />
      </ScrollView>
      <JumpSlider jumps={items} onJumpChanged={(item) => setCurrent(item)} />
      {refreshing ? (
        <View style={styles.overlay} testID="refreshing">
          <Text style={styles.overlayText}>Refreshing</Text>
        </View>
      ) : null}
    </View>
  );
}

export default JumpProView;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors.backgroundPage },
  content: { paddingBottom: 20 },
  loading: { marginTop: 30, fontSize: 15 },
  learnMore: {
    position: 'absolute',
    right: 14,
    top: 18,
    zIndex: 10,
    borderWidth: 1,
    borderColor: ACCENT,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  learnMoreText: { color: ACCENT, fontSize: 12, fontWeight: 'bold' },
  windBox: { marginHorizontal: 10, marginTop: 8, padding: 12, borderRadius: 8, flexDirection: 'row', alignItems: 'center', gap: 10 },
  windText: { color: 'white', fontSize: 13, flex: 1 },
  windLink: { color: 'white', fontSize: 14, fontWeight: 'bold', textDecorationLine: 'underline' },
  panel: { marginHorizontal: 10, marginTop: 12, borderRadius: 8, overflow: 'hidden', backgroundColor: Theme.colors.backgroundCardWho },
  panelTitle: {
    backgroundColor: ACCENT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  panelTitleText: { color: 'white', fontWeight: 'bold', fontSize: 14, flex: 1 },
  helpButton: { color: 'white', fontSize: 12, borderWidth: 1, borderColor: 'white', borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  summaryRow: {
    flexDirection: 'row',
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Theme.colors.white10,
  },
  summaryLabel: { flex: 1.1, color: Theme.colors.white75, fontSize: 12 },
  summaryHead: { color: 'white', fontWeight: 'bold', fontSize: 12 },
  summaryCell: { flex: 1, paddingHorizontal: 4 },
  summaryMain: { color: 'white', fontSize: 12 },
  summarySub: { color: Theme.colors.white50, fontSize: 10, marginTop: 2 },
  bold: { fontWeight: 'bold' },
  line: { flexDirection: 'row' },
  columnTitle: { paddingVertical: 6, paddingHorizontal: 4, borderRightWidth: StyleSheet.hairlineWidth, borderRightColor: Theme.colors.white20 },
  columnTitleText: { color: 'white', fontSize: 11, fontWeight: 'bold', textAlign: 'center' },
  column: {
    borderRightWidth: StyleSheet.hairlineWidth,
    borderRightColor: Theme.colors.white20,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 4,
  },
  fallback: { color: Theme.colors.white50, fontSize: 10, textAlign: 'center', paddingHorizontal: 6 },
  small: { color: Theme.colors.white75, fontSize: 10, textAlign: 'center' },
  thumbsCell: {
    height: 70,
    alignItems: 'center',
    justifyContent: 'center',
    borderRightWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Theme.colors.white20,
  },
  thumbs: { alignItems: 'center', padding: 6, borderRadius: 8 },
  thumbsGood: { backgroundColor: ACCENT },
  percent: { fontSize: 10, fontWeight: 'bold', marginTop: 2 },
  compass: { width: 70, height: 70, alignItems: 'center', justifyContent: 'center' },
  compassMark: { position: 'absolute', width: 70, height: 70, alignItems: 'center', justifyContent: 'center' },
  idealLine: { width: 1, height: 60, backgroundColor: 'white' },
  note: { color: Theme.colors.white50, fontSize: 10, fontStyle: 'italic', margin: 8 },
  chartTitle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingVertical: 4 },
  chartTitleText: { color: 'white', fontSize: 11, fontWeight: 'bold' },
  noChart: { height: CHART_HEIGHT, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8, gap: 6 },
  learnMoreLink: { color: ACCENT, fontSize: 12, textDecorationLine: 'underline' },
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(31,34,41,0.9)', alignItems: 'center', justifyContent: 'center' },
  overlayText: { color: 'white', fontSize: 18 },
});
