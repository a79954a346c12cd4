import React, { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { LineChart } from 'react-native-gifted-charts';
import { LogoHeader } from '../../kit/LogoHeader';
import { TavroButton } from '../../kit/TavroButton';
import { Text } from '../../kit/Text';
import { Theme } from '../../kit/Theme';
import { showAlert } from '../../kit/platform/alert';
import { HeightAlgoModule } from '../../native/HeightAlgoModule';
import type { UnsavedJump } from '../../native/records';
import { JumpRow } from '../sessionWidgets/JumpRow';
import { pageStyles } from '../sessionWidgets/pageStyles';
import { ERROR_CODE_TEXTS, chartPoints, jumpChartSeries, reviewSucceeded } from './jumpChart';

export interface ReviewJumpParams {
  data: UnsavedJump;
  deleteHandler?: (nr: number) => void;
  markedValidHandler?: (nr: number) => void;
}

type Props = {
  navigation: StackNavigationProp<ParamListBase>;
  route: RouteProp<{ ReviewJump: ReviewJumpParams }, 'ReviewJump'>;
};

export const REMOVE_FAILED_TEXT = 'The jump could not be removed from your session. Please try again.';
export const MARK_FAILED_TEXT = 'The jump could not be marked as valid. Please try again.';

/** One suspicious jump: its height curve, why it was flagged, and the rider's verdict. */
export function ReviewJump({ navigation, route }: Props): React.JSX.Element {
  const { data: jump, deleteHandler, markedValidHandler } = route.params;
  const { width } = useWindowDimensions();
  const [busy, setBusy] = useState(false);
  const series = useMemo(() => jumpChartSeries(jump.chart, jump.airtime), [jump]);
  const points = useMemo(() => chartPoints(series, jump.airtime), [series, jump.airtime]);
  const reason = ERROR_CODE_TEXTS[jump.errorcode];

  // Only a change the recording module confirms reaches the list; otherwise the rider is told and may try again.
  const review = (change: 'remove' | 'valid') => {
    if (busy) return;
    setBusy(true);
    const answer = (json: string) => {
      setBusy(false);
      if (!reviewSucceeded(json)) {
        showAlert(change === 'remove' ? REMOVE_FAILED_TEXT : MARK_FAILED_TEXT);
        return;
      }
      (change === 'remove' ? deleteHandler : markedValidHandler)?.(jump.nr);
      navigation.goBack();
    };
    if (change === 'remove') HeightAlgoModule.deleteJump(jump.nr, answer);
    else HeightAlgoModule.markAsValid(jump.nr, answer);
  };

  const chartWidth = Math.min(width, 700) - 40;
  return (
    <View style={pageStyles.page} testID="review-jump">
      <LogoHeader backButton navigation={navigation} />
      <ScrollView contentContainerStyle={pageStyles.content}>
        <Text style={pageStyles.title}>{`Jump ${jump.nr}`}</Text>
        <JumpRow data={jump} editJump={false} />
        {series.labels.length > 0 && series.values.length > 0 ? (
          <View style={styles.chart} testID="jump-height-chart">
            <LineChart
              data={points}
              curved
              height={220}
              width={chartWidth - 70}
              initialSpacing={10}
              spacing={Math.max(2, (chartWidth - 90) / Math.max(1, points.length - 1))}
              yAxisLabelSuffix="m"
              yAxisTextStyle={styles.axis}
              xAxisLabelTextStyle={styles.axis}
              stepValue={1}
              noOfSections={Math.max(1, Math.ceil(Math.max(...series.values)))}
              maxValue={Math.max(1, Math.ceil(Math.max(...series.values)))}
              color="white"
              thickness={2}
              dataPointsRadius={4}
              dataPointsColor="white"
              yAxisColor="white"
              xAxisColor="white"
              rulesColor={Theme.colors.white20}
              formatYLabel={(label: string) => Number(label).toFixed(2)}
              hideDataPoints={points.length > 60}
            />
          </View>
        ) : null}
        {reason ? <Text style={[pageStyles.text, styles.reason]}>{reason}</Text> : null}
        <TavroButton
          mode="outlined"
          borderColor="darkred"
          style={[pageStyles.buttonGap, { borderColor: 'darkred' }]}
          disabled={busy}
          onPress={() => review('remove')}
        >
          Remove from session
        </TavroButton>
        <TavroButton
          mode="outlined"
          borderColor="green"
          style={[pageStyles.buttonGap, { borderColor: 'green' }]}
          disabled={busy}
          onPress={() => review('valid')}
        >
          Mark as valid jump
        </TavroButton>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  chart: { marginTop: 16, paddingVertical: 12, borderRadius: 16, backgroundColor: Theme.colors.backgroundCardWho, overflow: 'hidden' },
  axis: { color: 'white', fontSize: 10 },
  reason: { marginTop: 16 },
});
