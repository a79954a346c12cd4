/*
 * Loads two paged lists of live riders from one filter and shows one of them at a time. The filter
 * and the starting tab arrive asynchronously: from the main navigation through the `Filter`
 * overlay and the settings database, otherwise from the stored spot filter with World preset.
 * Until a filter is there, both list addresses are null and the screen shows its loading text. A
 * separate timer circle, alive while the screen has focus, refreshes both lists when the current
 * filter asks for it.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useFocusEffect, type NavigationProp, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { shared } from '../../app/state';
import { Text } from '../../kit/Text';
import { Theme } from '../../kit/Theme';
import { LogoHeader } from '../../kit/LogoHeader';
import { readLastSettings, settingsDb, updateLastSettings } from '../../kit/settingsDb';
import { Filter } from '../../sessions/filter/Filter';
import { checkFilterActive, readStoredFilter, SPOT_FILTER_KEY, type ListFilter } from '../../sessions/filter/listFilter';
import { usePagedLoad } from '../usePagedLoad';
import { ShowLiveSessions } from './ShowLiveSessions';
import { COMPETITION_REFRESH_MS, LIVE_PAGE_SIZE, liveListUrl, type LiveSession } from './rules';

export const COMPETITION_BANNER = 'Competition mode display. Sorted on max height and auto refresh every 15 seconds.';
const TABS = ['Following', 'World'] as const;

interface Props {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase, string> & { params?: { fromMainNav?: boolean } };
}

/**
 * The riders recording now, in a Following and a World tab. In competition mode (a filter choice) the lists are
 * sorted on the highest jump and reload every 15 seconds while the screen is shown.
 */
export function LiveSessions({ navigation, route }: Props): React.JSX.Element {
  // Only an explicit false turns this off; a missing parameter counts as coming from the main
  // navigation.
  const fromMainNav = route.params?.fromMainNav !== false;
  // Null means the stored tab is not known yet, which differs from 0, the Following tab.
  const [tab, setTab] = useState<number | null>(fromMainNav ? null : 1);
  const [filter, setFilter] = useState<ListFilter | null>(null);
  const [showFilter, setShowFilter] = useState(false);
  const base = shared.serverURL;

  useEffect(() => {
    // Cleared on cleanup, so an answer that comes after leaving, or after `fromMainNav` changed,
    // sets no state.
    let alive = true;
    if (fromMainNav) {
      settingsDb()
        .then(readLastSettings)
        .then((row) => alive && setTab(row?.lastTabLive === 0 ? 0 : 1))
        .catch((error) => {
          console.log('last live tab not read', String(error));
          if (alive) setTab(0);
        });
    } else {
      void readStoredFilter(SPOT_FILTER_KEY).then((stored) => alive && setFilter(stored));
    }
    return () => {
      alive = false;
    };
  }, [fromMainNav]);

  const processFilterUpdate = useCallback((next: ListFilter | null | undefined) => {
    // An absent filter becomes an empty object, not null, since null would keep the screen in its
    // loading state.
    setFilter(next ?? {});
    setShowFilter(false);
  }, []);

  // A text form of the filter for the two loads: two filter objects with the same content in the
  // same order give the same key.
  const key = JSON.stringify(filter);
  // Null while there is no filter. Memoised so that a render for another reason, such as a tab
  // change, does not hand over a new function.
  const followingUrl = useMemo(() => (filter ? (page: number) => liveListUrl(base, page, filter, true) : null), [filter, base]);
  const worldUrl = useMemo(() => (filter ? (page: number) => liveListUrl(base, page, filter, false) : null), [filter, base]);
  const following = usePagedLoad<LiveSession>(followingUrl, LIVE_PAGE_SIZE, key);
  const world = usePagedLoad<LiveSession>(worldUrl, LIVE_PAGE_SIZE, key);

  // The refresh cycle: a step at each focus and every 15 s while focused; only competition mode reloads.
  const latest = useRef({ filter, following, world });
  // Runs after every render, without a dependency list. The timer below is created once per focus
  // and would otherwise keep seeing the filter and lists of the render it started in.
  useEffect(() => {
    latest.current = { filter, following, world };
  });
  useFocusEffect(
    useCallback(() => {
      let timer: ReturnType<typeof setTimeout> | null = null;
      // Plans its successor whatever the filter says, so switching competition mode on later takes
      // effect at the next tick without a restart. Both lists are refreshed, the hidden one too,
      // so changing tabs shows current data.
      const step = () => {
        const now = latest.current;
        if (now.filter?.fastRefresh) {
          now.following.refresh();
          now.world.refresh();
        }
        timer = setTimeout(step, COMPETITION_REFRESH_MS);
      };
      step();
      return () => {
        // `timer` is reassigned at each step, so this clears the one pending now and ends the
        // circle on losing focus.
        if (timer !== null) clearTimeout(timer);
      };
    }, []),
  );

  // The tab changes at once and is stored afterwards; if storing fails, the choice still holds for
  // this visit.
  const chooseTab = (index: number) => {
    setTab(index);
    settingsDb()
      .then((db) => updateLastSettings(db, { lastTabLive: index }))
      .catch((error) => console.log('last live tab not stored', String(error)));
  };

  // Also drawn on the loading screen: from the main navigation the filter can arrive only through
  // this element's callback, so without it there the loading would never end.
  const overlay = fromMainNav ? (
    <Filter filterName="live" filterCountry filterFastRefresh filterKiteBrand={false} filterKiteSize={false} show={showFilter} callback={processFilterUpdate} />
  ) : null;
  // A filter is required, but the tab is not waited for once either list has finished loading.
  // With the tab still null, Following is then shown, and the stored tab takes over when it is
  // read.
  const ready = filter !== null && (tab !== null || !following.loading || !world.loading);
  if (!ready) {
    return (
      <View style={[styles.page, styles.center]} testID="live">
        <Text style={Theme.Loading.LoadingStyle}>Loading..</Text>
        {overlay}
      </View>
    );
  }
  const shownTab = tab ?? 0;
  // Both lists stay mounted and the other one is hidden by style, so switching tabs keeps each
  // list's own state.
  const tabList = (index: number, list: typeof following) => (
    <View style={[styles.page, shownTab !== index && styles.hidden]}>
      <ShowLiveSessions
        testID={index === 0 ? 'live-following' : 'live-world'}
        following={index === 0}
        list={list}
        filter={filter}
        setShowFilter={setShowFilter}
        checkFilterActive={checkFilterActive}
        fromMainNav={fromMainNav}
        navigation={navigation}
      />
    </View>
  );

  return (
    <View style={styles.page} testID="live">
      <LogoHeader navigation={navigation} backButton={!fromMainNav} />
      {fromMainNav && filter?.fastRefresh ? (
        <View style={styles.banner}>
          <Text style={styles.bannerText}>{COMPETITION_BANNER}</Text>
        </View>
      ) : null}
      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map((name, index) => (
          <Pressable
            key={name}
            accessibilityRole="tab"
            accessibilityState={{ selected: shownTab === index }}
            aria-selected={shownTab === index}
            onPress={() => chooseTab(index)}
            style={styles.tab}
          >
            <Text style={[styles.tabText, shownTab === index && styles.tabTextChosen]}>{name}</Text>
            {shownTab === index ? <View style={styles.underline} /> : null}
          </Pressable>
        ))}
      </View>
      {tabList(0, following)}
      {tabList(1, world)}
      {overlay}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.colors.backgroundPage },
  center: { justifyContent: 'center' },
  hidden: { display: 'none' },
  banner: { backgroundColor: 'orange', paddingVertical: 6, paddingHorizontal: 12 },
  bannerText: { color: 'black', fontSize: 12, textAlign: 'center' },
  tabs: { flexDirection: 'row', backgroundColor: Theme.colors.backgroundPage, borderBottomWidth: 1, borderBottomColor: Theme.colors.white10 },
  tab: { flex: 1, alignItems: 'center', paddingTop: 12 },
  tabText: { color: Theme.colors.white50, fontSize: 14, fontWeight: '600', marginBottom: 10 },
  tabTextChosen: { color: 'white' },
  underline: { height: 2, alignSelf: 'stretch', backgroundColor: 'white' },
});
