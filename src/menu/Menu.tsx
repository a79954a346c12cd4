/*
 * Draws the app's menu and carries out what its entries ask for. The sections come from
 * menuSections, fed with the shared state, and a press goes through one dispatcher that navigates,
 * opens a link or asks for confirmation. Confirming a calibration dialog resets the calibration
 * flags in the shared state and storage before the calibration screen opens. The brand links and
 * the share button below the sections bypass the dispatcher.
 */
import React from 'react';
import { Pressable, ScrollView, Share, StyleSheet, View } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { LogoHeader, type HeaderNavigation } from '../kit/LogoHeader';
import { Text } from '../kit/Text';
import { Theme } from '../kit/Theme';
import { OndixFontAwesomeIcon } from '../kit/icons';
import { kv } from '../kit/platform/kv';
import { showAlert } from '../kit/platform/alert';
import { appVersion } from '../kit/platform/device';
import { shared } from '../app/state';
import { ROOT_NAV_ID } from '../app/sectionStack';
import { menuSections, type MenuEntry } from './menuEntries';
import { menuLinks } from './menuSettings';
import { openLink } from './links';
import { STORE_PAGE } from './storePage';

type Nav = NavigationProp<ParamListBase>;

/**
 * Starts a new calibration: the stored state starts going (not awaited: the calibration writes it again only when it
 * ends, after this removal), the phone counts as uncalibrated, the bar hides while calibrating and the calibration
 * opens on top of the menu.
 */
export function recalibrate(navigation: Pick<Nav, 'navigate'>, extensive: boolean): void {
  // A failed removal is only logged; the calibration still opens.
  kv.removeItem('calibrated').catch((error: unknown) => console.log('calibration state not removed', String(error)));
  // The three flags are written before navigating, so the calibration screen already finds them
  // when it is first drawn.
  shared.calibrated = false;
  shared.forceExtensive = extensive;
  shared.hideMenu = true;
  navigation.navigate('Calibrate', { fromRecord: true });
}

/**
 * The keys are the names a dialog entry carries in its action, so a new dialog needs the same name
 * in both places. The extensive flag is what recalibrate receives when the user proceeds.
 */
const DIALOGS = {
  recalibrate: {
    title: 'Recalibrate',
    message:
      "This will reset calibration and guide you through the default calibration. If you want the 'best' calibration you should go directly for the Extensive Calibration. ",
    proceed: 'Proceed with default calibration',
    extensive: false,
  },
  extensive: {
    title: 'Extensive calibrate',
    message: 'This will reset calibration and guide you through the extensive calibration. This will take a few minutes and we recommend doing this at home.',
    proceed: 'Proceed with extensive calibration',
    extensive: true,
  },
} as const;

/**
 * The trailing space matters: the store address is appended directly, and without the space it
 * would run into the text.
 */
export const SHARE_TEXT = 'Check out the ultimate app for measuring your jumps 🚀🚀 ';

/** The share message: the text followed at once by the store page of this platform. */
export function shareMessage(storePage: string = STORE_PAGE): string {
  return SHARE_TEXT + storePage;
}

/**
 * Returns at once without waiting for the sheet. The catch keeps a rejected share from becoming an
 * unhandled rejection, and the user is shown nothing.
 */
function share(): void {
  Share.share({ message: shareMessage() }).catch((error: unknown) => console.log('share not opened', String(error)));
}

/**
 * The kind of action is told by which key it has: route, then link, and whatever remains is a
 * dialog. The link kind stands for the privacy page alone. A new kind needs its own branch before
 * the last one, which would otherwise treat it as a dialog.
 */
function runEntry(entry: MenuEntry, navigation: Nav): void {
  const action = entry.action;
  if ('route' in action) navigation.navigate(action.route);
  else if ('link' in action) openLink(menuLinks.privacy);
  else {
    const dialog = DIALOGS[action.dialog];
    // Nothing is reset until the first button is pressed; "Cancel" has no handler and just closes
    // the dialog. For the entry with dialog "extensive", proceeding calls recalibrate with true.
    showAlert(dialog.title, dialog.message, [
      { text: dialog.proceed, onPress: () => recalibrate(navigation, dialog.extensive) },
      { text: 'Cancel', style: 'cancel' },
    ]);
  }
}

/**
 * The icon name is also the React key, so two links cannot share an icon.
 */
const BRAND_LINKS = [
  { icon: 'instagram', label: 'Instagram', url: menuLinks.instagram },
  { icon: 'facebook', label: 'Facebook', url: menuLinks.facebook },
  { icon: 'youtube', label: 'YouTube', url: menuLinks.youtube },
] as const;

/** The menu: its sections by the user's roles, read each time it draws; the brand links and the share button below. */
export function Menu({ navigation }: { navigation: Nav }): React.JSX.Element {
  // A plain read without a subscription: a changed role shows at the next render and does not
  // cause one by itself.
  const sections = menuSections(shared);
  // the menu is the section's first screen: its back button leaves for the session feed
  const header: HeaderNavigation = {
    // getParent with an id looks for that navigator among the ancestors and gives undefined if
    // there is none, in which case the menu's own navigation is used. The lookup happens on the
    // press, not while drawing.
    goBack: () => (navigation.getParent(ROOT_NAV_ID as never) ?? navigation).navigate('SessionsNavigation'),
    navigate: (route, params) => navigation.navigate(route, params),
  };
  // Titles and labels double as React keys, so titles must differ from each other, and labels
  // within a section too. The line belongs to the top of each entry but the first, so a card with
  // three entries shows two lines.
  return (
    <View style={styles.page} testID="menu">
      <LogoHeader navigation={header} backButton />
      <ScrollView contentContainerStyle={styles.content} testID="menu-list">
        {sections.map((section) => (
          <View key={section.title} testID={`menu-section-${section.title}`}>
            <Text accessibilityRole="header" style={styles.heading}>
              {section.title}
            </Text>
            <View style={styles.card}>
              {section.entries.map((entry, index) => (
                <Pressable
                  key={entry.label}
                  accessibilityRole="button"
                  accessibilityLabel={entry.label}
                  style={({ pressed }) => [styles.entry, index > 0 && styles.entryLine, pressed && styles.pressed]}
                  onPress={() => runEntry(entry, navigation)}
                >
                  <View style={styles.entryIcon}>
                    <OndixFontAwesomeIcon name={entry.icon} size={16} color={Theme.colors.lightblue} />
                  </View>
                  <Text style={styles.entryLabel}>{entry.label}</Text>
                  <OndixFontAwesomeIcon name="chevron-right" size={13} color={Theme.colors.white50} />
                </Pressable>
              ))}
            </View>
            <View style={styles.divider} />
          </View>
        ))}
        <View style={styles.icons}>
          {BRAND_LINKS.map((brand) => (
            <Pressable key={brand.icon} accessibilityRole="link" accessibilityLabel={brand.label} style={styles.iconButton} onPress={() => openLink(brand.url)}>
              <OndixFontAwesomeIcon name={brand.icon} size={22} color="white" />
            </Pressable>
          ))}
          <Pressable accessibilityRole="button" accessibilityLabel="Share the app" style={styles.iconButton} onPress={share}>
            <OndixFontAwesomeIcon name="share-alt" size={22} color="white" />
          </Pressable>
        </View>
        <Text style={styles.version}>Version {appVersion()}</Text>
      </ScrollView>
    </View>
  );
}

/**
 * overflow on the card clips the pressed background of the first and last entry to the rounded
 * corners. The round icons have a radius of half their side, 24 of 48 and 16 of 32, so a change of
 * size needs both numbers.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.colors.backgroundPage },
  content: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 32 },
  heading: { color: 'white', fontSize: 17, fontWeight: 'bold', marginTop: 14, marginBottom: 10, marginLeft: 4 },
  card: { backgroundColor: Theme.colors.backgroundCardWho, borderRadius: 14, overflow: 'hidden' },
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 14 },
  entryLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Theme.colors.white10 },
  pressed: { backgroundColor: Theme.colors.white5 },
  entryIcon: { width: 32, height: 32, borderRadius: 16, backgroundColor: Theme.colors.white5, alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  entryLabel: { flex: 1, color: 'white', fontSize: 15 },
  divider: { height: 1, backgroundColor: '#3a3f48', marginTop: 16, marginHorizontal: 4 },
  icons: { flexDirection: 'row', justifyContent: 'center', marginTop: 22 },
  iconButton: {
    width: 48,
    height: 48,
    borderRadius: 24,
    marginHorizontal: 10,
    backgroundColor: Theme.colors.backgroundCardWho,
    alignItems: 'center',
    justifyContent: 'center',
  },
  version: { color: Theme.colors.white35, fontSize: 12, textAlign: 'center', marginTop: 22 },
});
