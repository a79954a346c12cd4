/*
 * Shows one follow tab as a searchable, paged list. Typing, scrolling, pulling, retrying and the
 * shared refresh flags all end in the loader, which fetches a page and hands rows, loading state
 * and failure back through three setters. The loader keeps page, search and row count outside
 * React state, so handlers read current values rather than those of an earlier render. A row's
 * follow change needs no load for its own tab: it edits the rows in place and, when it changes a
 * count, is passed to the parent.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { useFocusEffect, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { shared } from '../app/state';
import { Text } from '../kit/Text';
import { Theme } from '../kit/Theme';
import { TextInput } from '../kit/TextInput';
import { showAlert } from '../kit/platform/alert';
import { getJson } from '../kit/platform/http';
import { errorText, requestFailureText, timeoutPromise } from '../kit/request';
import { listEmptyOndix } from '../kit/utils/ListEmpty';
import { ListFailure } from '../sessions/ListFailure';
import { PersonRow, type FollowChange } from './PersonRow';
import type { UserListItem } from './follow';
import { changesCounts, followListUrl, listAfter, mayLoadMore, type FollowNotice, type FollowTab } from './followLists';

/**
 * Each keystroke restarts this wait, so letters typed less than 500 ms apart cost one search, for
 * the last text.
 */
export const SEARCH_PAUSE_MS = 500;
export const PUBLIC_REQUESTS_TEXT =
  'In order to receive follow requests your account needs to be private. By default your account is public, which means everyone can follow you without your acceptance. If you want to change this setting, go to Profile / Settings and enable Private Account.';

/**
 * The requests tab has no flag, so it must be ruled out before this map is indexed with a tab.
 */
const REFRESH_FLAG = { followers: 'refreshFollowers', following: 'refreshFollowing', mutuals: 'refreshMutual' } as const;

function clearRefresh(flag: (typeof REFRESH_FLAG)[keyof typeof REFRESH_FLAG]): void {
  shared[flag] = false;
}

export interface ShowPeopleProps {
  text: FollowTab;
  targetUserId?: number;
  own: boolean;
  privateaccount?: boolean;
  countsCallback: (notice: FollowNotice) => void;
  navigation: NavigationProp<ParamListBase>;
  /** The tab is the one shown. */
  active: boolean;
}

interface Wanted {
  page: number;
  search: string;
}

/** What a tab's loads share: one runs at a time, and the newest one asked for meanwhile runs after it. */
class PeopleLoader {
  private busy = false;
  /**
   * One slot, not a queue: a later request overwrites the one already waiting.
   */
  private waiting: Wanted | null = null;
  /**
   * Once stop() turns this false it stays false, and no setter is called afterwards.
   */
  private live = true;
  /**
   * Page and search belong to the last load that succeeded; a failed one leaves them as they were,
   * so the same page can be asked for again.
   */
  page = 0;
  search = '';
  ended = false;
  rows = 0;

  constructor(
    private readonly tab: FollowTab,
    private readonly targetUserId: number | undefined,
    private readonly limit: number,
    private readonly ui: {
      setLoading(loading: boolean): void;
      setFailure(failure: string | null): void;
      setList(update: (rows: UserListItem[]) => UserListItem[]): void;
    },
  ) {}

  running(): boolean {
    return this.busy;
  }

  stop(): void {
    this.live = false;
  }

  /**
   * The promise of a call that has to wait resolves at once, before its page is fetched; results
   * arrive only through the setters.
   */
  async load(wanted: Wanted): Promise<void> {
    if (this.busy) {
      this.waiting = wanted;
      return;
    }
    this.busy = true;
    let next: Wanted | null = wanted;
    // A waiting load runs after a failed one as well. Busy stays true between the two, so a load
    // asked for in that gap still waits its turn.
    while (next && this.live) {
      const asked: Wanted = next;
      this.ui.setLoading(true);
      this.ui.setFailure(null);
      const rows = await this.fetchPage(asked);
      // The tab may have been stopped during the await; its answer is then dropped.
      if (!this.live) break;
      if (rows) {
        this.page = asked.page;
        this.search = asked.search;
        // With a limit of 100, a first page of 100 rows gives 100 rows and not ended; a second
        // page of 30 gives 130 rows and ended.
        this.ended = rows.length < this.limit;
        this.rows = asked.page === 0 ? rows.length : this.rows + rows.length;
        this.ui.setList((before) => (asked.page === 0 ? rows : [...before, ...rows]));
      }
      next = this.waiting;
      this.waiting = null;
    }
    this.busy = false;
    if (this.live) this.ui.setLoading(false);
  }

  /** One page, or null when it failed (said in an alert and under the list). */
  private async fetchPage(wanted: Wanted): Promise<UserListItem[] | null> {
    const url = followListUrl(shared.serverURL, this.tab, shared.accesstoken ?? '', {
      searchval: wanted.search,
      targetUserId: this.targetUserId,
      limit: this.limit,
      page: wanted.page,
    });
    let message: string;
    try {
      const response = await timeoutPromise(5000, getJson(url));
      // The inner try keeps an unreadable answer apart from a failed request, so each gets its own
      // message. An answer that is no array is thrown into the same inner catch.
      try {
        const answer: unknown = await response.json();
        if (!Array.isArray(answer)) throw new TypeError('the answer is not a list');
        return answer as UserListItem[];
      } catch (error) {
        message = `JSON error2 ${errorText(error)}`;
      }
    } catch (error) {
      message = requestFailureText(error);
    }
    showAlert(message);
    if (this.live) this.ui.setFailure(message);
    return null;
  }
}

/**
 * One follow tab: a searchable list, paged by the shared page size. One load runs at a time; a load asked for
 * while one runs waits, and only the newest waiting one is made (so a search typed during a load is run when it
 * ends). Page 0 replaces the rows, later pages append.
 */
export function ShowPeople(props: ShowPeopleProps): React.JSX.Element {
  const { text, targetUserId, own, privateaccount, countsCallback, navigation, active } = props;
  const limit = shared.usersLimit;
  // Only an explicit false shows the explanation; while the setting is undefined the requests list
  // loads as usual.
  const explanation = text === 'requests' && privateaccount === false;
  const [list, setList] = useState<UserListItem[]>([]);
  // Starts true when a load will follow, so the first render says "Loading.." and not that nobody
  // was found.
  const [loading, setLoading] = useState(!explanation);
  const [failure, setFailure] = useState<string | null>(null);
  const [search, setSearch] = useState('');
  // The initializer runs once per mount, so the loader keeps the tab, user and limit of the first
  // render.
  const [loader] = useState(() => new PeopleLoader(text, targetUserId, limit, { setLoading, setFailure, setList }));
  const searchTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    if (!explanation) void loader.load({ page: 0, search: '' });
    const timer = searchTimer;
    return () => {
      loader.stop();
      if (timer.current) clearTimeout(timer.current);
    };
  }, [loader, explanation]);

  // A change on another tab asked this one to load again the next time it shows.
  const checkRefresh = useCallback(() => {
    if (!active || text === 'requests') return;
    const flag = REFRESH_FLAG[text];
    if (!shared[flag]) return;
    // Cleared before the load starts: this callback runs from both the effect and the focus
    // effect, and the second run must find the flag already down.
    clearRefresh(flag);
    void loader.load({ page: 0, search: loader.search });
  }, [active, text, loader]);
  useEffect(checkRefresh, [checkRefresh]);
  useFocusEffect(checkRefresh);

  const typed = (value: string) => {
    setSearch(value);
    if (searchTimer.current) clearTimeout(searchTimer.current);
    searchTimer.current = setTimeout(() => {
      searchTimer.current = null;
      // With nothing running the old rows go at once and "Loading.." takes their place. During a
      // load they stay until an answer replaces them.
      if (!loader.running()) setList([]);
      void loader.load({ page: 0, search: value });
    }, SEARCH_PAUSE_MS);
  };

  const more = () => {
    // Stopping here while a load runs also protects the waiting slot: a next page asked for by
    // scrolling would otherwise push out a waiting search.
    if (loader.running() || loader.ended || !mayLoadMore(loader.rows, limit, text)) return;
    void loader.load({ page: loader.page + 1, search: loader.search });
  };

  const changed = (change: FollowChange) => {
    const notice: FollowNotice = { ...change, source: text };
    if (changesCounts(notice)) countsCallback(notice);
    setList((rows) => {
      const next = listAfter(rows, notice, own, text);
      // The loader's count must follow rows that leave, because paging is decided from it: 100
      // rows less one removed gives 99.
      loader.rows -= rows.length - next.length;
      return next;
    });
  };

  if (explanation) {
    return (
      <View style={styles.page} testID={`people-${text}`}>
        <Text style={styles.explanation}>{PUBLIC_REQUESTS_TEXT}</Text>
      </View>
    );
  }
  // After a failure the list stays blank here, because the footer already shows the message with
  // its retry.
  const empty = loading ? (
    <Text style={[Theme.Loading.LoadingStyle, styles.loading]}>Loading..</Text>
  ) : failure ? undefined : (
    listEmptyOndix('No persons found')
  );
  // Pulling and retrying search for the text now in the box, while paging keeps to the search the
  // present rows came from.
  return (
    <View style={styles.page} testID={`people-${text}`}>
      {text !== 'requests' ? (
        <View style={styles.search}>
          <TextInput icon="search" contentText={`Search your ${text}`} value={search} onChangeText={typed} marginTop={8} />
        </View>
      ) : null}
      <FlatList
        testID="people-list"
        data={list}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item }) => <PersonRow data={item} navigation={navigation} text={text} privateaccount={privateaccount} own={own} refresher={changed} />}
        onEndReached={more}
        onEndReachedThreshold={0.5}
        refreshControl={<RefreshControl refreshing={loading && list.length > 0} onRefresh={() => void loader.load({ page: 0, search })} tintColor="white" />}
        ListEmptyComponent={empty}
        ListFooterComponent={
          <View style={styles.footer}>
            {loading && list.length > 0 ? <Text style={Theme.Loading.LoadingStyle}>Loading more..</Text> : null}
            {failure && !loading ? (
              <ListFailure text={failure} onRetry={() => void loader.load({ page: list.length === 0 ? 0 : loader.page + 1, search })} />
            ) : null}
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.colors.backgroundPage },
  search: { paddingHorizontal: 14, paddingBottom: 6 },
  loading: { marginTop: 40 },
  footer: { paddingBottom: 30 },
  explanation: { color: Theme.colors.white75, fontSize: 14, lineHeight: 21, margin: 24, textAlign: 'center' },
});
