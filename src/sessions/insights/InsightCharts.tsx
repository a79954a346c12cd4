import React from 'react';
import { StyleSheet, View } from 'react-native';
// Only the line chart, not the package's index, which brings every chart type along.
import { LineChart } from 'react-native-gifted-charts/dist/LineChart';

export interface PopEdgeChartProps {
  angles: number[];
  /** The recommended edge, one value per sample. */
  line: number[];
  /** The flat-board line (drawn only when given). */
  line2?: number[];
  popIndexTop?: number;
  xLabels: string[];
  width: number;
  height: number;
  xSuffix?: string;
  ySuffix?: string;
  onPointPress?: (value: number, index: number, x: number, y: number) => void;
}

/** The edge angle always spans this range, whatever the samples. */
const RANGE = 70;
const Y_AXIS = 34;
const LABEL_ROOM = 24;
/** The chart's room above its highest line. */
const TOP = 10;

const axisText = { color: 'white', fontSize: 9 };
/** Labels stand on every few samples: each gets room beyond its own sample's width. */
const labelStyle = { color: 'white', fontSize: 9, width: 30, textAlign: 'left' as const };

/** Puts the labels on evenly spread samples. */
function spread(count: number, labels: string[]): (string | undefined)[] {
  const out: (string | undefined)[] = Array(count).fill(undefined);
  if (count === 0 || labels.length === 0) return out;
  labels.forEach((label, i) => {
    const at = labels.length === 1 ? 0 : Math.round((i * (count - 1)) / (labels.length - 1));
    out[at] = label;
  });
  return out;
}

/** The board's edge angle around take-off, the recommended edge, and the top of the pop as a red dot. */
export function PopEdgeChart({
  angles,
  line,
  line2,
  popIndexTop,
  xLabels,
  width,
  height,
  xSuffix = '',
  ySuffix = '',
  onPointPress,
}: PopEdgeChartProps): React.JSX.Element {
  const plot = Math.max(40, width - Y_AXIS - 12);
  const spacing = angles.length > 1 ? plot / (angles.length - 1) : plot;
  const half = Math.max(20, (height - LABEL_ROOM) / 2);
  const labels = spread(angles.length, xLabels);
  const data = angles.map((value, i) => ({
    value,
    label: labels[i] !== undefined ? `${labels[i]}${xSuffix}` : undefined,
    labelTextStyle: labelStyle,
    dataPointColor: i === popIndexTop ? 'red' : 'transparent',
    dataPointRadius: i === popIndexTop ? 3 : onPointPress ? 5 : 0,
    onPress: onPointPress ? () => onPointPress(value, i, Y_AXIS + i * spacing, TOP + half - (value / RANGE) * half) : undefined,
  }));
  return (
    <View style={styles.chart} pointerEvents={onPointPress ? 'auto' : 'none'}>
      <LineChart
        data={data}
        data2={line.map((value) => ({ value }))}
        data3={line2 ? line2.map((value) => ({ value })) : undefined}
        curved
        color1="white"
        color2="rgba(88, 167, 16, 0.5)"
        color3="rgba(255,255,255,0.1)"
        thickness1={2}
        thickness2={1}
        thickness3={1}
        hideDataPoints2
        hideDataPoints3
        width={plot}
        height={half}
        spacing={spacing}
        initialSpacing={0}
        endSpacing={0}
        maxValue={RANGE}
        mostNegativeValue={-RANGE}
        noOfSections={2}
        noOfSectionsBelowXAxis={2}
        stepValue={RANGE / 2}
        yAxisLabelWidth={Y_AXIS}
        yAxisLabelSuffix={ySuffix}
        yAxisTextStyle={axisText}
        xAxisLabelTextStyle={axisText}
        formatYLabel={(label: string) => String(Math.round(Number(label)))}
        hideRules
        yAxisColor="rgba(255,255,255,0.3)"
        xAxisColor="rgba(255,255,255,0.3)"
        disableScroll
      />
    </View>
  );
}

export interface HeightCurveChartProps {
  values: number[];
  labels: string[];
  width: number;
  height: number;
  unit?: string;
  rules?: boolean;
}

/** A jump's height curve from take-off to landing. */
export function HeightCurveChart({ values, labels, width, height, unit = '', rules = false }: HeightCurveChartProps): React.JSX.Element {
  const plot = Math.max(40, width - Y_AXIS - 12);
  const spacing = values.length > 1 ? plot / (values.length - 1) : plot;
  const top = Math.max(1, Math.ceil(Math.max(0, ...values)));
  const sections = Math.min(top, 5);
  const spread_ = spread(values.length, labels);
  return (
    <View style={styles.chart} pointerEvents="none">
      <LineChart
        data={values.map((value, i) => ({ value, label: spread_[i], labelTextStyle: labelStyle }))}
        curved
        color="white"
        thickness={2}
        hideDataPoints
        width={plot}
        height={Math.max(30, height - LABEL_ROOM)}
        spacing={spacing}
        initialSpacing={0}
        endSpacing={0}
        maxValue={Math.ceil(top / sections) * sections}
        noOfSections={sections}
        yAxisLabelWidth={Y_AXIS}
        yAxisLabelSuffix={unit}
        yAxisTextStyle={axisText}
        xAxisLabelTextStyle={axisText}
        formatYLabel={(label: string) => String(Math.round(Number(label)))}
        hideRules={!rules}
        rulesColor="rgba(255,255,255,0.15)"
        yAxisColor="rgba(255,255,255,0.3)"
        xAxisColor="rgba(255,255,255,0.3)"
        disableScroll
      />
    </View>
  );
}

const styles = StyleSheet.create({
  chart: { overflow: 'hidden' },
});
