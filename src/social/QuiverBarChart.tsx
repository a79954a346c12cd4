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
const TOP = 40;
const BOTTOM = 40;
export const CHART_ANIMATION_MS = 400;

/** The quiver's bars, lying: one per kite or year, its length the metric, its label at its end. */
export function QuiverBarChart({ groups, metric, groupBy, width, height, barRatio }: QuiverBarChartProps): React.JSX.Element {
  const plotHeight = height - TOP - BOTTOM;
  const slot = plotHeight / Math.max(1, groups.length);
  const barWidth = Math.max(4, Math.min(slot * 0.9, (slot * barRatio) / (1 + barRatio)));
  const spacing = Math.max(2, slot - barWidth);
  const top = Math.max(0, ...groups.map((g) => g[metric]));
  const data = groups.map((g) => ({
    value: g[metric],
    label: g[groupBy],
    topLabelComponent: () => (
      <Text style={styles.value} numberOfLines={1}>
        {g.label}
      </Text>
    ),
  }));
  return (
    <View style={{ width, height }} testID="quiver-chart">
      <BarChart
        horizontal
        data={[...data].reverse()}
        width={plotHeight}
        height={Math.max(60, width - LABEL_MARGIN - 30)}
        barWidth={barWidth}
        spacing={spacing}
        initialSpacing={spacing / 2}
        endSpacing={0}
        maxValue={top > 0 ? top * 1.15 : 1}
        noOfSections={4}
        frontColor="#098ea3"
        barBorderRadius={4}
        rulesColor={Theme.colors.white10}
        yAxisColor={Theme.colors.white50}
        xAxisColor={Theme.colors.white50}
        yAxisTextStyle={styles.axis}
        xAxisLabelTextStyle={styles.category}
        labelWidth={LABEL_MARGIN - 20}
        rotateLabel
        isAnimated
        animationDuration={CHART_ANIMATION_MS}
        disablePress
        disableScroll
      />
    </View>
  );
}

const styles = StyleSheet.create({
  axis: { color: Theme.colors.white75, fontSize: 10 },
  category: { color: 'white', fontSize: 12 },
  value: { color: 'white', fontSize: 11, fontWeight: 'bold' },
});
