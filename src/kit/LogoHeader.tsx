import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from './Text';
import { Theme } from './Theme';
import { Logo } from './Logo';
import { CustomIcon, OndixFontAwesomeIcon } from './icons';

/** The least a header needs of a navigator: go back, go to a route, find the root drawer. */
export interface HeaderNavigation {
  goBack(): void;
  navigate(route: string, params?: object): void;
  getParent?(id?: string): { navigate(route: string, params?: object): void } | undefined;
}

export interface LogoHeaderProps {
  backButton?: boolean;
  navigation?: HeaderNavigation;
  showNotifications?: boolean;
  notCounter?: number;
  setNotCounter?: (count: number) => void;
  fromHome?: boolean;
  fromProfile?: boolean;
}

const SHORTCUTS = [
  { icon: 'user-friends', route: 'FindFriendsNavigation', label: 'Find friends' },
  { icon: 'crown', route: 'LeaderBoardNavigation', label: 'Leaderboard' },
  { icon: 'cog', route: 'MenuNavigation', label: 'Menu' },
] as const;

/** The page header: logo in the middle, bell or back button on the left, section shortcuts on the right. */
export function LogoHeader(props: LogoHeaderProps): React.JSX.Element {
  const { backButton = false, navigation, showNotifications = false, notCounter = 0, setNotCounter, fromHome = false, fromProfile = false } = props;
  const openRoot = (route: string) => {
    const root = navigation?.getParent?.('RootNav');
    (root ?? navigation)?.navigate(route);
  };
  return (
    <View style={[styles.row, fromProfile ? styles.overlay : styles.solid]} testID="logo-header">
      <View style={[styles.logo, styles.pointerNone]}>
        <Logo width={96} height={48} />
      </View>
      <View style={styles.side}>
        {showNotifications ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Notifications"
            style={styles.square}
            onPress={() => {
              setNotCounter?.(0);
              navigation?.navigate('Notifications');
            }}
          >
            <OndixFontAwesomeIcon name="bell" size={20} color="white" />
            {notCounter !== 0 ? (
              <View style={styles.badge} testID="notification-badge">
                <Text style={styles.badgeText}>{String(notCounter)}</Text>
              </View>
            ) : null}
          </Pressable>
        ) : backButton ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Back" style={styles.square} onPress={() => navigation?.goBack()}>
            <CustomIcon name="chevron-left" size={20} color="white" />
          </Pressable>
        ) : null}
      </View>
      {fromHome ? (
        <View style={[styles.side, styles.right]}>
          {SHORTCUTS.map((s) => (
            <Pressable
              key={s.route}
              accessibilityRole="button"
              accessibilityLabel={s.label}
              hitSlop={8}
              style={styles.shortcut}
              onPress={() => openRoot(s.route)}
            >
              <OndixFontAwesomeIcon name={s.icon} size={20} color="white" />
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 64, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 14, zIndex: 5 },
  solid: {
    backgroundColor: Theme.colors.backgroundPage,
    boxShadow: '0px 2px 6px rgba(0,0,0,0.35)',
  },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: 'transparent' },
  logo: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  pointerNone: { pointerEvents: 'none' },
  side: { flexDirection: 'row', alignItems: 'center', minWidth: 40 },
  right: { justifyContent: 'flex-end' },
  square: {
    width: 40,
    height: 40,
    borderRadius: 10,
    backgroundColor: Theme.colors.backgroundCardWho,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: -5,
    right: -7,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 5,
    backgroundColor: Theme.colors.errorText,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: 'white', fontSize: 11, fontWeight: 'bold' },
  shortcut: { paddingHorizontal: 8, paddingVertical: 8 },
});
