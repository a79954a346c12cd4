import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../kit/Text';
import { Theme } from '../../kit/Theme';
import { OndixFontAwesomeIcon } from '../../kit/icons';
import type { DashboardPreset } from '../presetTypes';

export interface ShowDashboardProps {
  dashboard: DashboardPreset;
  activities: string[];
  main: boolean;
  gpsPermission: number;
  batteryWhiteListed: boolean | undefined;
  hasBrightnessPerm: boolean;
  onOpen: (route: 'WetsuitPermissions' | 'BoardPermissions' | 'Dashboard Settings' | 'MoreInfoPages') => void;
}

/** One preset's card: name, set-up warning, settings, what it shows, help. A side card only shows, dimmed. */
export function ShowDashboard(props: ShowDashboardProps): React.JSX.Element {
  const { dashboard: d, activities, main } = props;
  const colour = main ? 'white' : Theme.colors.white30;
  const wetsuit = d.recordMode === 4;
  const board = d.recordMode === 0;
  const wetsuitSetupMissing = main && wetsuit && (props.gpsPermission !== 2 || props.batteryWhiteListed !== true);
  const boardSetupMissing = main && board && !props.hasBrightnessPerm;
  const row = (key: string, icon: string, label: string, onPress?: () => void, warn = false) => (
    <Pressable
      key={key}
      disabled={!main || !onPress}
      onPress={onPress}
      style={[styles.row, warn && styles.warnRow]}
      accessibilityRole={main && onPress ? 'button' : undefined}
    >
      <OndixFontAwesomeIcon name={icon} size={14} color={warn ? Theme.colors.recordingOrange75 : colour} />
      <Text style={[styles.rowText, { color: warn ? 'white' : colour }]}>{label}</Text>
    </Pressable>
  );
  return (
    <View style={styles.card} pointerEvents={main ? 'auto' : 'none'} testID={main ? 'preset-card-main' : undefined}>
      <Text style={[styles.name, { color: colour }]} numberOfLines={1}>
        {d.name}
      </Text>
      {wetsuitSetupMissing
        ? row('wetsuit-setup', 'exclamation-triangle', 'Finish Wetsuit mode set-up before use', () => props.onOpen('WetsuitPermissions'), true)
        : null}
      {boardSetupMissing
        ? row('board-setup', 'exclamation-triangle', 'Finish Board mode set-up before use', () => props.onOpen('BoardPermissions'), true)
        : null}
      {main ? row('settings', 'cog', 'Settings', () => props.onOpen('Dashboard Settings')) : null}
      {wetsuit ? <Text style={[styles.line, { color: colour }]}>{`Vibration: ${d.wetsuitVibrateInterval}m`}</Text> : null}
      {board
        ? activities.map((line, i) => (
            <Text key={`${line}-${i}`} style={[styles.small, { color: colour }]}>
              {line}
            </Text>
          ))
        : null}
      {board && d.metrics === 0 ? (
        <Text style={[styles.line, { color: colour }]}>{`Energy Save: ${d.boardmountEnergySave === 0 ? 'disabled' : 'enabled'}`}</Text>
      ) : null}
      {row('help', 'info-circle', 'Read more / help', () => props.onOpen('MoreInfoPages'))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center', paddingHorizontal: 6 },
  name: { fontWeight: 'bold', fontSize: 22, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 5, gap: 6 },
  warnRow: { backgroundColor: 'rgba(255,153,0,0.25)', borderRadius: 6, paddingHorizontal: 8, marginVertical: 4 },
  rowText: { fontSize: 13 },
  line: { fontSize: 13, marginVertical: 3 },
  small: { fontSize: 12, marginVertical: 2 },
});
