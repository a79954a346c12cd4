import React from 'react';
import { View } from 'react-native';
import { loadable } from '../../kit/loadable';
import type { HeightCurveChartProps, PopEdgeChartProps } from './InsightCharts';

// The chart library is fetched with the first chart drawn, not at start-up.
export const PopEdgeChart = loadable<PopEdgeChartProps>(
  () => import('./InsightCharts').then((m) => m.PopEdgeChart),
  () => <View />,
);
export const HeightCurveChart = loadable<HeightCurveChartProps>(
  () => import('./InsightCharts').then((m) => m.HeightCurveChart),
  () => <View />,
);
