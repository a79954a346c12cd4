/*
 * Draws one tab of live riders from a paged load that the caller owns: rows, loading and failed
 * flags, and the refresh, retry and load-more calls all come in through `list`. Reaching the
 * list's end passes through the end guard before another page is asked for. What an empty tab says
 * depends on the load's failure, the filter and the tab, in that order. The filter itself is held
 * by the caller; the button here just asks for its panel to be shown.
 */
import React, { useCallback } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { shared } from '../../app/state';
import { Text } from '../../kit/Text';
import { Theme } from '../../kit/Theme';
import { OndixFontAwesomeIcon } from '../../kit/icons';
import { listEmptyOndix } from '../../kit/utils/ListEmpty';
import { RenderFilterButton } from '../../sessions/filter/SessionFilterQuery';
import type { ListFilter } from '../../sessions/filter/listFilter';
import { ListFailure } from '../../sessions/ListFailure';
import { passEndGuard } from '../../sessions/endGuard';
import { scrollStartProps } from '../../sessions/scrollStart';
import type { PagedLoad } from '../usePagedLoad';
import { LiveSessionCard } from './LiveSessionCard';
import type { LiveSession } from './rules';

export const FILTER_ACTIVE_TEXT = 'Nothing to show because a filter is active, remove the filter to show data.';
export const NO_FOLLOWED_LIVE_TEXT = 'Nothing to show! Make sure to follow your friends in order to see them in live.';
export const NOBODY_LIVE_TEXT = 'Nobody is live. Pull to refresh.';
export const LIVE_FAILED_TEXT = 'The live riders could not be loaded.';

export interface ShowLiveSessionsProps {
  following: boolean;
  list: PagedLoad<LiveSession>;
  filter: ListFilter | null;
  setShowFilter: (show: boolean) => void;
  checkFilterActive: (filter: ListFilter | null) => boolean;
  /**
   * Decides here only whether the filter button is drawn; the filter's effect on the empty text
   * stays either way.
   */
  fromMainNav: boolean;
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>;
  testID?: string;
}

/** One tab of the live list: the riders' cards, paged by flings, with the tab's own empty text. */
export function ShowLiveSessions({
  following,
  list,
  filter,
  setShowFilter,
  checkFilterActive,
  fromMainNav,
  navigation,
  testID,
}: ShowLiveSessionsProps): React.JSX.Element {
  const rows = list.rows;
  // The function stays the same while `navigation` does, so FlatList gets no new `renderItem` on
  // each render. The server address is read when a row is drawn, so a changed address alone
  // redraws nothing.
  const renderItem = useCallback(
    ({ item }: { item: LiveSession }) => <LiveSessionCard data={item} navigation={navigation} serverurl={shared.serverURL} />,
    [navigation],
  );
  // a fling may load one further page; the list's own end notices at opening load none
  const onEndReached = () => {
    if (passEndGuard()) list.loadMore();
  };

  // The order of the checks matters: each text is true only when the earlier cases are ruled out.
  const emptyText = () => {
    // A failure comes first, since an empty list after a failed load doesn't show that nobody is
    // live.
    if (list.failed) return <ListFailure text={LIVE_FAILED_TEXT} onRetry={list.retry} />;
    // An active filter may be what hides the riders, so it is named on both tabs before the advice
    // to follow friends.
    if (checkFilterActive(filter)) return <Text style={styles.hint}>{FILTER_ACTIVE_TEXT}</Text>;
    if (!following) return listEmptyOndix(NOBODY_LIVE_TEXT);
    return (
      <View style={styles.hintBox}>
        <Text style={styles.hint}>{NO_FOLLOWED_LIVE_TEXT}</Text>
        <Pressable style={styles.addFriends} onPress={() => navigation.navigate('FindFriendsNavigation')} accessibilityRole="button">
          <OndixFontAwesomeIcon name="user-plus" size={14} color="white" />
          <Text style={styles.addFriendsText}>Add friends</Text>
        </Pressable>
      </View>
    );
  };

  // The full-page loading text replaces the list only while there are no rows. With 10 rows and a
  // further page loading, the list stays mounted, keeps its scroll position and shows "Loading
  // more.." below the tenth card. A failure with rows goes to the footer, so the loaded cards stay
  // readable, and loading wins over an earlier failure there.
  return (
    <View style={styles.page}>
      {list.loading && rows.length === 0 ? (
        <Text style={[Theme.Loading.LoadingStyle, styles.loading]}>Loading..</Text>
      ) : (
        <FlatList
          testID={testID}
          data={rows}
          keyExtractor={(item) => String(item.ID)}
          renderItem={renderItem}
          onEndReached={onEndReached}
          onEndReachedThreshold={0.5}
          {...scrollStartProps}
          ListEmptyComponent={list.loading ? undefined : emptyText()}
          ListFooterComponent={
            rows.length > 0 && list.loading ? (
              <Text style={styles.more}>Loading more..</Text>
            ) : rows.length > 0 && list.failed ? (
              <ListFailure text={LIVE_FAILED_TEXT} onRetry={list.retry} />
            ) : undefined
          }
          refreshControl={<RefreshControl refreshing={list.loading} onRefresh={list.refresh} tintColor="white" />}
          contentContainerStyle={styles.content}
        />
      )}
      {fromMainNav ? <RenderFilterButton callback={() => setShowFilter(true)} filter={filter} /> : null}
    </View>
  );
}

/**
 * `hint` is used alone and inside `hintBox`, and the margins add up: in the box the text starts 40
 * + 40 = 80 below the top.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingTop: 6, paddingBottom: 80 },
  loading: { marginTop: 40 },
  more: { color: Theme.colors.white50, textAlign: 'center', marginVertical: 10 },
  hintBox: { alignItems: 'center', marginTop: 40, marginHorizontal: 30, gap: 16 },
  hint: { color: '#aaa', fontStyle: 'italic', textAlign: 'center', marginTop: 40, marginHorizontal: 30 },
  addFriends: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 18, paddingVertical: 10, borderRadius: 20, backgroundColor: '#555' },
  addFriendsText: { color: 'white', fontWeight: '600' },
});
