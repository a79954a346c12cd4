import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { LogoHeader } from '../kit/LogoHeader';
import { Text } from '../kit/Text';
import { Theme } from '../kit/Theme';
import { OndixFontAwesomeIcon } from '../kit/icons';
import { kv } from '../kit/platform/kv';
import { showAlert } from '../kit/platform/alert';
import { appVersion } from '../kit/platform/device';
import { shared } from '../app/state';

/**
 * Starts a new calibration: the stored state goes, the bar hides while calibrating and the calibration opens on
 * top of the menu. The home gate reads "calibrated" only when it mounts, so the onboarding does not come back.
 */
export async function recalibrate(navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>, extensive: boolean): Promise<void> {
  try {
    await kv.removeItem('calibrated');
  } catch (error) {
    console.log('calibration state not removed', error);
    showAlert('Error occured. Do you have internet connection? Please try again');
    return;
  }
  shared.calibrated = false;
  shared.forceExtensive = extensive;
  shared.hideMenu = true;
  navigation.navigate('Calibrate', { fromRecord: true });
}

const ENTRIES = [
  {
    label: 'Recalibrate',
    detail: 'Calibrate the motion sensors of this phone again',
    icon: 'gauge',
    message: 'Do you want to calibrate this phone again? Place it on a flat surface before you start.',
    extensive: false,
  },
  {
    label: 'Extensive calibrate',
    detail: 'A longer calibration for phones whose jumps come out wrong',
    icon: 'gauge-simple-max',
    message: 'The extensive calibration takes a few minutes. Do you want to start it?',
    extensive: true,
  },
] as const;

export function Menu({ navigation }: { navigation: NavigationProp<ParamListBase> }): React.JSX.Element {
  return (
    <View style={styles.page} testID="menu">
      <LogoHeader navigation={navigation} backButton />
      <ScrollView contentContainerStyle={styles.content}>
        <Text accessibilityRole="header" style={styles.title}>
          Menu
        </Text>
        <Text style={styles.group}>Phone set-up</Text>
        <View style={styles.card}>
          {ENTRIES.map((entry, index) => (
            <Pressable
              key={entry.label}
              accessibilityRole="button"
              accessibilityLabel={entry.label}
              style={({ pressed }) => [styles.entry, index > 0 && styles.divider, pressed && styles.pressed]}
              onPress={() =>
                showAlert(entry.label, entry.message, [
                  { text: 'Cancel', style: 'cancel' },
                  { text: 'OK', onPress: () => void recalibrate(navigation, entry.extensive) },
                ])
              }
            >
              <View style={styles.entryIcon}>
                <OndixFontAwesomeIcon name={entry.icon} size={18} color={Theme.colors.lightblue} />
              </View>
              <View style={styles.entryTexts}>
                <Text style={styles.entryLabel}>{entry.label}</Text>
                <Text style={styles.entryDetail}>{entry.detail}</Text>
              </View>
              <OndixFontAwesomeIcon name="chevron-right" size={14} color={Theme.colors.white50} />
            </Pressable>
          ))}
        </View>
        <Text style={styles.version}>Version {appVersion()}</Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.colors.backgroundPage },
  content: { padding: 20 },
  title: { color: 'white', fontSize: 22, fontWeight: 'bold', marginTop: 8, marginBottom: 18 },
  group: { color: Theme.colors.white50, fontSize: 12, fontWeight: '600', textTransform: 'uppercase', letterSpacing: 1, marginBottom: 8, marginLeft: 4 },
  card: { backgroundColor: Theme.colors.backgroundCardWho, borderRadius: 14, overflow: 'hidden' },
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: 16, paddingHorizontal: 16 },
  divider: { borderTopWidth: 1, borderTopColor: Theme.colors.white10 },
  pressed: { backgroundColor: Theme.colors.white5 },
  entryIcon: { width: 36, height: 36, borderRadius: 18, backgroundColor: Theme.colors.white5, alignItems: 'center', justifyContent: 'center', marginRight: 14 },
  entryTexts: { flex: 1 },
  entryLabel: { color: 'white', fontSize: 16 },
  entryDetail: { color: Theme.colors.white50, fontSize: 12, marginTop: 3 },
  version: { color: Theme.colors.white35, fontSize: 12, textAlign: 'center', marginTop: 28 },
});
