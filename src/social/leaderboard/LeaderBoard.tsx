/*
 * Shows a ranked list with controls for board, period, dates and filter, and a bar with the
 * rider's own place. The controls only change state; `listKey` and `urlOf` are derived from it,
 * feed the paged list, and a new `urlOf` also asks for the own place again. Both are held back
 * until `filterReady` is set, which happens when the stored spot filter has been read or when the
 * Filter component calls `applyFilter`. Dates take a detour through a ref and reach the state with
 * the Load button.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { shared } from '../../app/state';
import { Text } from '../../kit/Text';
import { Theme } from '../../kit/Theme';
import { OndixFontAwesomeIcon } from '../../kit/icons';
import { LogoHeader } from '../../kit/LogoHeader';
import { TavroButton } from '../../kit/TavroButton';
import { listEmptyOndix } from '../../kit/utils/ListEmpty';
import { getJson } from '../../kit/platform/http';
import { timeoutPromise } from '../../kit/request';
import { Filter } from '../../sessions/filter/Filter';
import { RenderFilterButton } from '../../sessions/filter/SessionFilterQuery';
import { readStoredFilter, SPOT_FILTER_KEY, type ListFilter } from '../../sessions/filter/listFilter';
import { ListFailure } from '../../sessions/ListFailure';
import { navigateToProfile, ProfilePicture } from '../../sessions/SessionInstanceRow';
import { usePagedLoad } from '../usePagedLoad';
import { DateRangePicker } from './DateRangePicker';
import { BoardValue, LeaderBoardRow } from './LeaderBoardRow';
import {
  BOARD_PAGE_SIZE,
  BOARDS,
  entryKey,
  leaderboardTitle,
  leaderboardUrl,
  PERIODS,
  ymd,
  type Board,
  type DateRange,
  type LeaderboardEntry,
  type Period,
} from './rules';

export const LEADERBOARD_FAILED_TEXT = 'The leaderboard could not be loaded.';

interface Props {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase, string> & { params?: { fromMainNav?: boolean } };
}

/**
 * Gives the picked dates and the loaded range the same start, so a custom period whose dates were
 * never touched covers today only.
 */
const today = (): DateRange => ({ start: new Date(), end: new Date() });

/**
 * Riders ranked on one board over one period, 30 at a time, with the signed-in rider's own place under the list.
 * As a section of the main navigation it has a filter of its own; opened from a spot page it ranks that spot.
 */
export function LeaderBoard({ navigation, route }: Props): React.JSX.Element {
  // Only an explicit false means a spot page; missing params or a missing flag count as the main
  // navigation.
  const fromMainNav = route.params?.fromMainNav !== false;
  const [board, setBoard] = useState<Board>('height');
  const [period, setPeriod] = useState<Period>('alltime');
  // the dates shown in the fields, and the ones the list was loaded with ("Load")
  const picked = useRef<DateRange>(today());
  const [range, setRange] = useState<DateRange>(today);
  const [filter, setFilter] = useState<ListFilter | null>(null);
  const [filterReady, setFilterReady] = useState(false);
  const [overlay, setOverlay] = useState(false);
  const [own, setOwn] = useState<LeaderboardEntry | null>(null);
  // Counts refreshes. Raising it reruns the own-place effect when the address has stayed the same.
  const [ownRound, setOwnRound] = useState(0);
  const base = shared.serverURL;

  // A spot page takes its filter from storage. In the main navigation this effect does nothing,
  // and `applyFilter` delivers the filter instead.
  useEffect(() => {
    if (fromMainNav) return undefined;
    // The read may finish after the screen is gone or the effect was rerun; the flag then keeps
    // its answer out of the state.
    let alive = true;
    void readStoredFilter(SPOT_FILTER_KEY).then((stored) => {
      if (!alive) return;
      // An empty stored object becomes null. The filter is set before the ready flag, so no render
      // can be ready with the previous filter.
      setFilter(Object.keys(stored).length > 0 ? stored : null);
      setFilterReady(true);
    });
    return () => {
      alive = false;
    };
  }, [fromMainNav]);

  // The empty dependency list keeps this function the same across renders, so Filter gets an
  // unchanged callback. A null filter is stored as an empty object, and the call also closes the
  // overlay and releases the first load.
  const applyFilter = useCallback((next: ListFilter | null) => {
    setFilter(next ?? {});
    setOverlay(false);
    setFilterReady(true);
  }, []);

  // Outside the custom period the dates are null, which keeps them out of both key and address: a
  // changed range then causes no reload.
  const dates = period === 'custom' ? range : null;
  // Identifies what is being listed. Speed per day with a null filter gives `speed|daily|null|`;
  // the custom period appends its days, as in `height|custom|null|2024-05-01~2024-05-03`. Days are
  // compared rather than Date objects, so two times on one day give the same key.
  const listKey = `${board}|${period}|${JSON.stringify(filter)}|${dates ? `${ymd(dates.start)}~${ymd(dates.end)}` : ''}`;
  // Null until the filter is known, so that no unfiltered ranking is asked for first. Afterwards
  // the function keeps its identity until the key or the server changes, which the own-place
  // effect relies on.
  const urlOf = useMemo(
    () => (filterReady ? (page: number) => leaderboardUrl(base, board, period, page, filter, dates) : null),
    // the key holds every part of the address
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `dates` is a new object each render; its days are in the key
    [filterReady, listKey, base],
  );
  const list = usePagedLoad<LeaderboardEntry>(urlOf, BOARD_PAGE_SIZE, listKey);

  // the own place, for the same board, period, filter and dates as the list; an overtaken answer is dropped
  useEffect(() => {
    if (!urlOf) return undefined;
    // Cleanup runs before the effect's next run and on unmount, so a slow answer for the previous
    // board finds its own flag false and changes nothing.
    let current = true;
    const url = leaderboardUrl(base, board, period, 0, filter, dates, true);
    // The last handler receives a timeout, a failed request and unreadable JSON alike. Each clears
    // the own place, which hides the bar without a message of its own.
    timeoutPromise(15000, getJson(url))
      .then((response) => response.json() as Promise<LeaderboardEntry>)
      .then(
        (entry) => current && setOwn(entry && typeof entry === 'object' ? entry : null),
        () => current && setOwn(null),
      );
    return () => {
      current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- asked again for a new list (its key) or a refresh
  }, [urlOf, ownRound]);

  // A refresh leaves the key and `urlOf` as they are, so neither request would start by itself:
  // the list is told directly and the counter restarts the own place.
  const refresh = () => {
    list.refresh();
    setOwnRound((n) => n + 1);
  };
  // If the picked days equal the loaded ones, a new range would produce the same key and reload
  // nothing, hence the explicit refresh. Other days go into `range`, and in the custom period the
  // changed key does the rest.
  const load = () => {
    const next = picked.current;
    if (ymd(next.start) === ymd(range.start) && ymd(next.end) === ymd(range.end)) refresh();
    else setRange({ ...next });
  };

  const rows = list.rows;
  // Once there are rows the list stays mounted through later loads, instead of giving way to the
  // loading text. `filterReady` covers the time before the first request, when having no rows does
  // not yet mean an empty board.
  const shown = (!list.loading && filterReady) || rows.length > 0;
  // An answer without `user` means the rider has no place, so there is no bar. It is also hidden
  // during a load without rows and under the filter overlay.
  const barShown = !!own?.user && (!list.loading || rows.length > 0) && !overlay;

  // Changes only with the board, server or navigation, so other renders hand FlatList the same
  // function. A row without a user ignores the tap.
  const renderItem = useCallback(
    ({ item }: { item: LeaderboardEntry }) => (
      <LeaderBoardRow entry={item} board={board} base={base} onPress={() => item.user && navigateToProfile(item.user.id, navigation)} />
    ),
    [board, base, navigation],
  );

  // No rows can mean a failed load or a board without entries; only the failure offers a retry.
  const empty = list.failed ? <ListFailure text={LEADERBOARD_FAILED_TEXT} onRetry={list.retry} /> : listEmptyOndix();
  // Speaks only under existing rows: a page that fails later is reported below them and the rows
  // stay. Without rows the list's empty component does this job.
  const footer =
    rows.length > 0 && list.loading ? (
      <Text style={styles.more}>Loading more..</Text>
    ) : rows.length > 0 && list.failed ? (
      <ListFailure text={LEADERBOARD_FAILED_TEXT} onRetry={list.retry} />
    ) : null;

  // The date fields write into the `picked` ref, so picking a date neither renders this screen nor
  // sends a request until Load is pressed. In the main navigation Filter is rendered even while
  // the overlay is closed, because its callback is what makes the first load possible. The filter
  // button moves up by 50 while the own-place bar is shown.
  return (
    <View style={styles.page} testID="leaderboard">
      <LogoHeader navigation={navigation} backButton />
      <View style={styles.panel}>
        <Text style={styles.title} testID="leaderboard-title">
          {leaderboardTitle(board, period)}
        </Text>
        <View style={styles.boards}>
          {BOARDS.map((b) => (
            <Pressable
              key={b.board}
              style={[board === b.board ? Theme.buttonActiveStyle : Theme.buttonNotActiveStyle, styles.boardButton]}
              onPress={() => setBoard(b.board)}
              accessibilityRole="button"
              accessibilityLabel={`${b.board} board`}
              accessibilityState={{ selected: board === b.board }}
            >
              <OndixFontAwesomeIcon name={b.icon} size={20} color="white" />
            </Pressable>
          ))}
        </View>
        <View style={styles.periods}>
          {PERIODS.map((p) => (
            <TavroButton
              key={p.period}
              buttonSize="small"
              mode={period === p.period ? 'contained' : 'outlined'}
              style={styles.periodButton}
              onPress={() => setPeriod(p.period)}
              accessibilityState={{ selected: period === p.period }}
            >
              {p.label}
            </TavroButton>
          ))}
        </View>
        {shared.isadmin ? (
          <View style={styles.custom}>
            <TavroButton buttonSize="small" mode={period === 'custom' ? 'contained' : 'outlined'} onPress={() => setPeriod('custom')}>
              Custom
            </TavroButton>
            <DateRangePicker
              onStartDateChange={(d) => (picked.current = { ...picked.current, start: d })}
              onEndDateChange={(d) => (picked.current = { ...picked.current, end: d })}
            />
            <TavroButton buttonSize="small" mode={period === 'custom' ? 'contained' : 'outlined'} onPress={load}>
              Load
            </TavroButton>
          </View>
        ) : null}
      </View>
      <View style={styles.list}>
        {!shown ? (
          <Text style={[Theme.Loading.LoadingStyle, styles.loading]}>Loading..</Text>
        ) : (
          <FlatList
            testID="leaderboard-list"
            data={rows}
            keyExtractor={entryKey}
            renderItem={renderItem}
            onEndReached={list.loadMore}
            onEndReachedThreshold={0.1}
            ListEmptyComponent={list.loading ? undefined : empty}
            ListFooterComponent={footer ?? undefined}
            refreshControl={<RefreshControl refreshing={list.loading} onRefresh={refresh} tintColor="white" />}
          />
        )}
      </View>
      {barShown && own?.user ? (
        <View style={styles.bar} testID="own-position">
          <ProfilePicture base={base} picid={own.user.profilepicid} size={44} />
          <Text style={styles.barText}>{`My position: ${own.ranking ?? ''}`}</Text>
          <BoardValue board={board} value={own.value} />
        </View>
      ) : null}
      {fromMainNav ? (
        <>
          {!overlay ? <RenderFilterButton callback={() => setOverlay(true)} filter={filter} bottom={barShown ? 50 : 0} /> : null}
          <Filter filterName="board" filterSocial filterOndixai filterBoardType show={overlay} callback={applyFilter} />
        </>
      ) : null}
    </View>
  );
}

/**
 * `list` takes the height left between the panel and the bar, which has a fixed height of 70.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.colors.backgroundPage },
  panel: { marginHorizontal: 10, marginTop: 6, padding: 12, borderRadius: 14, backgroundColor: Theme.colors.backgroundCardWho, gap: 10 },
  title: { color: 'white', fontStyle: 'italic', textAlign: 'center', fontSize: 17, fontWeight: '600' },
  boards: { flexDirection: 'row', gap: 8 },
  boardButton: { flex: 1, height: 44 },
  periods: { flexDirection: 'row', gap: 6 },
  periodButton: { flex: 1 },
  custom: { flexDirection: 'row', alignItems: 'center' },
  list: { flex: 1, marginTop: 6 },
  loading: { marginTop: 40 },
  more: { color: Theme.colors.white50, textAlign: 'center', marginVertical: 10 },
  bar: {
    height: 70,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 22,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: Theme.colors.white20,
    backgroundColor: Theme.colors.backgroundPage,
  },
  barText: { flex: 1, color: 'white', fontSize: 16, fontWeight: 'bold' },
});
