import React from 'react';
// Only the pie chart, not the package's index, which brings every chart type along.
import { PieChart } from 'react-native-gifted-charts/dist/PieChart';
import type { WindSlice } from './spotRecord';

/** A month's wind bands as a pie with white labels. Loaded with the first statistics page. */
export function WindPie({ slices, radius }: { slices: WindSlice[]; radius: number }): React.JSX.Element {
  return (
    <PieChart
      data={slices.map((s) => ({ value: s.value, color: s.color, text: s.value >= 6 ? `${Math.round(s.value)}%` : '' }))}
      radius={radius}
      showText
      textColor="black"
      textSize={11}
      fontWeight="bold"
      strokeWidth={1}
      strokeColor="rgb(31,34,41)"
      isAnimated={false}
    />
  );
}
