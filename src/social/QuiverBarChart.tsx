import React from 'react';
import { StyleSheet, View } from 'react-native';
// Only the bar chart, not the package's index, which brings every chart type along.
import { BarChart } from 'react-native-gifted-charts/dist/BarChart';
import { Text } from '../kit/Text';
import { Theme } from '../kit/Theme';
import type { ChartGroup, GroupField, MetricKey } from './quiverInsights';

export interface QuiverBarChartProps {
  /** Smallest first: the first bar lies at the chart's origin. */
  groups: ChartGroup[];
  metric: MetricKey;
  groupBy: GroupField;
  width: number;
  height: number;
  barRatio: number;
}

const LABEL_MARGIN = 140;
const LABEL_INSET = 20;
const TOP = 40;
const BOTTOM = 40;
export const CHART_ANIMATION_MS = 400;
// Where the library draws the corner of the axes of a lying chart, from the corner of its own box.
const AXIS_LEFT = 61;
const AXIS_TOP = 47;
const VALUE_LABEL_WIDTH = 44;

/**
 * The quiver's bars, lying: one per kite or year, its length the metric. The names sit in the left margin and each
 * bar's label at its end; the library draws bars, axes and the value scale.
 */
export function QuiverBarChart({ groups, metric, groupBy, width, height, barRatio }: QuiverBarChartProps): React.JSX.Element {
  const plotHeight = height - TOP - BOTTOM;
  const slot = plotHeight / Math.max(1, groups.length);
  const barWidth = Math.max(4, (slot * barRatio) / (1 + barRatio));
  const spacing = slot - barWidth;
  const valueLength = Math.max(60, width - LABEL_MARGIN - VALUE_LABEL_WIDTH);
  const top = Math.max(0, ...groups.map((g) => g[metric]));
  const maxValue = top > 0 ? top : 1;
  // the bar nearest the origin is drawn lowest, so the largest lies farthest from it, at the top
  const fromTop = [...groups].reverse();
  const centre = (i: number) => TOP + spacing / 2 + i * slot + barWidth / 2;
  return (
    <View style={{ width, height }} testID="quiver-chart">
      <View style={[styles.chart, { left: LABEL_MARGIN - AXIS_LEFT, top: TOP - AXIS_TOP }]}>
        <BarChart
          horizontal
          data={fromTop.map((g) => ({ value: g[metric] }))}
          width={valueLength}
          height={plotHeight}
          barWidth={barWidth}
          spacing={spacing}
          initialSpacing={spacing / 2}
          endSpacing={0}
          maxValue={maxValue}
          noOfSections={4}
          frontColor="#098ea3"
          barBorderRadius={4}
          rulesColor={Theme.colors.white10}
          yAxisColor={Theme.colors.white50}
          xAxisColor={Theme.colors.white50}
          yAxisTextStyle={styles.axis}
          formatYLabel={(label: string) => String(Math.round(Number(label) * 10) / 10)}
          isAnimated
          animationDuration={CHART_ANIMATION_MS}
          disablePress
          disableScroll
        />
      </View>
      {fromTop.map((g, i) => (
        <React.Fragment key={`${g[groupBy]}-${i}`}>
          <View style={[styles.categoryBox, { top: centre(i) - 16 }]}>
            <Text style={styles.category} numberOfLines={2}>
              {g[groupBy]}
            </Text>
          </View>
          <Text style={[styles.value, { top: centre(i) - 8, left: LABEL_MARGIN + (g[metric] / maxValue) * valueLength + 6 }]} numberOfLines={1}>
            {g.label}
          </Text>
        </React.Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  chart: { position: 'absolute' },
  axis: { color: Theme.colors.white75, fontSize: 10 },
  categoryBox: { position: 'absolute', left: LABEL_INSET, width: LABEL_MARGIN - LABEL_INSET - 8, height: 32, justifyContent: 'center' },
  category: { color: 'white', fontSize: 12, lineHeight: 16 },
  value: { position: 'absolute', width: VALUE_LABEL_WIDTH, color: 'white', fontSize: 12, fontWeight: 'bold', lineHeight: 16 },
});
