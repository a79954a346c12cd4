/*
 * Puts up to three lists of people behind tabs, with a count in the label where one is known.
 * Counts start from the route's parameters when a target rider is given, are completed by one
 * request on mount, and are then adjusted by notices from the lists. The same notices set refresh
 * marks in the shared state, which is how a change in one tab can reach the others. Whether a
 * target id is present decides the header and which count request is made, while the own flag
 * decides the third tab.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { shared } from '../app/state';
import { Text } from '../kit/Text';
import { Theme } from '../kit/Theme';
import { LogoHeader } from '../kit/LogoHeader';
import { CustomIcon } from '../kit/icons';
import { showAlert } from '../kit/platform/alert';
import { getJson } from '../kit/platform/http';
import { errorText, requestFailureText, timeoutPromise } from '../kit/request';
import { ShowPeople } from './ShowPeople';
import { SourcePicture } from './ProfileImage';
import { countsAfter, type FollowCounts, type FollowNotice, type FollowTab } from './followLists';
import type { PictureSource } from './profileDisplay';

/** Parameters of the "Following" route, as the profile's counters give them. */
export interface FollowTabParams {
  /**
   * Only an explicit false opens the "following" tab; a missing value opens "followers".
   */
  followersTab?: boolean;
  /**
   * When missing, the counts come from the signed-in user's record and the plain logo header is
   * shown.
   */
  targetUserId?: number;
  userImage?: PictureSource;
  userName?: string;
  /**
   * This count and the next are used as first values only together with a target id; without one
   * they are ignored and requested instead.
   */
  followersCount?: number;
  followingCount?: number;
  /**
   * Anything but true is treated as another rider's lists.
   */
  own?: boolean;
  privateaccount?: boolean;
}

/** The tabs shown: "mutuals" only on another rider's lists, "requests" only on the own ones. */
export function tabsOf(own: boolean): FollowTab[] {
  return own ? ['followers', 'following', 'requests'] : ['followers', 'following', 'mutuals'];
}

/**
 * An unknown count gives the bare tab name, while a count of zero is still written, as in "0
 * followers".
 */
function tabLabel(tab: FollowTab, counts: FollowCounts): string {
  if (tab === 'requests') return 'requests';
  const n = tab === 'followers' ? counts.followers : tab === 'following' ? counts.following : counts.mutuals;
  return n === undefined ? tab : `${n} ${tab}`;
}

/**
 * Reports its own failures by alert and resolves to null, so callers need no catch and just skip a
 * null answer. The jsonError prefix tells which request had the unreadable body.
 */
async function readJson(url: string, jsonError: string): Promise<Record<string, unknown> | null> {
  try {
    const response = await timeoutPromise(5000, getJson(url));
    try {
      // The await must stay inside this try: returning the bare promise would let a parse failure
      // escape both catch blocks and reach the caller as a rejection.
      return (await response.json()) as Record<string, unknown>;
    } catch (error) {
      showAlert(`${jsonError} ${errorText(error)}`);
      return null;
    }
  } catch (failure) {
    showAlert(requestFailureText(failure));
    return null;
  }
}

/**
 * Turns a missing, non-numeric or NaN count into undefined, which the label shows as a name
 * without a number.
 */
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);

/** A rider's followers, following, mutuals and (own lists) follow requests, each a searchable tab. */
export function FollowingTabs({
  navigation,
  route,
}: {
  navigation: NavigationProp<ParamListBase>;
  route?: RouteProp<ParamListBase, string>;
}): React.JSX.Element {
  const params = (route?.params ?? {}) as FollowTabParams;
  const own = params.own === true;
  const target = params.targetUserId;
  const tabs = tabsOf(own);
  const [tab, setTab] = useState<FollowTab>(params.followersTab === false ? 'following' : 'followers');
  // Mutuals are absent here in both cases; for a target rider they arrive with the request below.
  const [counts, setCounts] = useState<FollowCounts>(target !== undefined ? { followers: params.followersCount, following: params.followingCount } : {});

  // Fetches just the counts the parameters can't supply: mutuals for a target rider, followers and
  // following otherwise. It runs again only when the target changes.
  useEffect(() => {
    let live = true;
    const token = encodeURIComponent(shared.accesstoken ?? '');
    if (target !== undefined) {
      void readJson(`${shared.serverURL}/users/getmutualscount/${token}?targetuserid=${encodeURIComponent(String(target))}`, 'JSON error4').then((answer) => {
        // Merges into the latest counts instead of replacing them, so the values from the route
        // stay in place when the mutuals arrive.
        if (live && answer) setCounts((c) => ({ ...c, mutuals: num(answer.mutualscount) }));
      });
    } else {
      void readJson(`${shared.serverURL}/users/${token}`, 'JSON error1').then((answer) => {
        if (live && answer) setCounts((c) => ({ ...c, followers: num(answer.followerscount), following: num(answer.followingcount) }));
      });
    }
    // After unmount or a change of target, an answer still on its way no longer alters the counts.
    return () => {
      live = false;
    };
  }, [target]);

  // Kept stable unless own changes, so the lists receive the same function when a new count
  // redraws this screen.
  const countsCallback = useCallback(
    (notice: FollowNotice) => {
      // The updater form works from the newest counts, so two notices in quick succession both
      // take effect.
      setCounts((now) => countsAfter(now, notice, own).counts);
      // which tabs reload does not depend on the counts
      Object.assign(shared, countsAfter({}, notice, own).refresh);
    },
    [own],
  );

  // All the tabs' lists are mounted at once and the unselected ones are merely hidden, so
  // switching back finds a list with its state intact. The active flag tells each list whether it
  // is the one on view.
  return (
    <View style={styles.page} testID="following-tabs">
      {target !== undefined ? (
        <View style={styles.header}>
          <Pressable style={styles.back} onPress={() => navigation.goBack()} accessibilityRole="button" accessibilityLabel="Back">
            <CustomIcon name="chevron-left" size={20} color="white" />
          </Pressable>
          <SourcePicture source={params.userImage ?? 'default'} style={styles.picture} label="Profile picture" />
          <Text style={styles.name} numberOfLines={1}>
            {params.userName ?? ''}
          </Text>
        </View>
      ) : (
        <LogoHeader backButton navigation={navigation} />
      )}
      <View style={styles.tabs} accessibilityRole="tablist">
        {tabs.map((name) => (
          <Pressable
            key={name}
            accessibilityRole="tab"
            accessibilityState={{ selected: tab === name }}
            aria-selected={tab === name}
            accessibilityLabel={tabLabel(name, counts)}
            onPress={() => setTab(name)}
            style={styles.tab}
          >
            <Text style={styles.tabText}>{tabLabel(name, counts)}</Text>
            <View style={[styles.indicator, tab === name ? styles.indicatorOn : null]} />
          </Pressable>
        ))}
      </View>
      {tabs.map((name) => (
        <View key={name} style={[styles.page, tab !== name ? styles.hidden : null]}>
          <ShowPeople
            text={name}
            targetUserId={target}
            own={own}
            privateaccount={params.privateaccount}
            countsCallback={countsCallback}
            navigation={navigation}
            active={tab === name}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * Every tab reserves the 2-pixel indicator, transparent until selected, so the labels don't shift
 * when the selection moves.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.colors.backgroundPage },
  hidden: { display: 'none' },
  header: { height: 64, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, gap: 12 },
  back: { width: 35, height: 35, borderRadius: 10, backgroundColor: Theme.colors.backgroundCardWho, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 40, height: 40, borderRadius: 20 },
  name: { color: 'white', fontSize: 18, fontWeight: 'bold', flex: 1 },
  tabs: { flexDirection: 'row', backgroundColor: Theme.colors.backgroundPage, borderBottomWidth: 1, borderBottomColor: Theme.colors.white10 },
  tab: { flex: 1, alignItems: 'center', paddingTop: 12 },
  tabText: { color: 'white', fontSize: 12, marginBottom: 10 },
  indicator: { height: 2, alignSelf: 'stretch', backgroundColor: 'transparent' },
  indicatorOn: { backgroundColor: 'white' },
});
