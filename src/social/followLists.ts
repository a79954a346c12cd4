import { afterFollowChange, type FollowAction, type UserListItem } from './follow';

export type FollowTab = 'followers' | 'following' | 'mutuals' | 'requests';

/** What a row reports after an action the backend took; a tab adds its own name as `source`. */
export interface FollowNotice {
  action: FollowAction;
  id: number;
  privateaccount: boolean | undefined;
  source?: FollowTab;
}

export interface FollowCounts {
  followers?: number;
  following?: number;
  mutuals?: number;
}

/** Tabs that reload when they are next shown. */
export type RefreshFlags = Partial<Record<'refreshFollowers' | 'refreshFollowing' | 'refreshMutual', true>>;

const plus = (n: number | undefined, by: number) => (n === undefined ? n : Math.max(0, n + by));

/** The tab counts and the tabs to reload after a notice, on the own lists (`own`) or another rider's. */
export function countsAfter(counts: FollowCounts, notice: FollowNotice, own: boolean): { counts: FollowCounts; refresh: RefreshFlags } {
  const { action, source } = notice;
  if (!own) {
    const refresh: RefreshFlags = source !== 'mutuals' ? { refreshMutual: true } : {};
    if (action === 'unfollow') return { counts: { ...counts, mutuals: plus(counts.mutuals, -1) }, refresh };
    if (action === 'follow') return { counts: { ...counts, mutuals: plus(counts.mutuals, 1) }, refresh };
    return { counts, refresh };
  }
  switch (action) {
    case 'acceptrequest':
      return { counts: { ...counts, followers: plus(counts.followers, 1) }, refresh: { refreshFollowers: true } };
    case 'unfollow':
      return { counts: { ...counts, following: plus(counts.following, -1) }, refresh: source !== 'following' ? { refreshFollowing: true } : {} };
    case 'removefollower':
      return { counts: { ...counts, followers: plus(counts.followers, -1) }, refresh: {} };
    case 'follow':
      return { counts: { ...counts, following: plus(counts.following, 1) }, refresh: source !== 'following' ? { refreshFollowing: true } : {} };
    default:
      return { counts, refresh: {} };
  }
}

/** A follow of a private rider is only a request: it changes no count. */
export function changesCounts(notice: FollowNotice): boolean {
  return !(notice.action === 'follow' && notice.privateaccount === true);
}

/** The tab's rows after a notice: rows that left the list go, the others show their new follow state. */
export function listAfter<T extends UserListItem>(list: T[], notice: FollowNotice, own: boolean, tab: FollowTab): T[] {
  const leaves =
    own &&
    (notice.action === 'acceptrequest' ||
      notice.action === 'rejectrequest' ||
      notice.action === 'removefollower' ||
      (notice.action === 'unfollow' && tab === 'following'));
  if (leaves) return list.filter((row) => row.id !== notice.id);
  return list.map((row) => (row.id === notice.id ? afterFollowChange(row, notice.action, notice.privateaccount) : row));
}

/** The list request of one tab; the search text is encoded, the page counted from 0. */
export function followListUrl(
  base: string,
  tab: FollowTab,
  token: string,
  query: { searchval: string; targetUserId?: number; limit: number; page: number },
): string {
  const fields: string[] = [];
  if (query.searchval !== '') fields.push(`searchval=${encodeURIComponent(query.searchval)}`);
  if (query.targetUserId !== undefined) fields.push(`targetuserid=${encodeURIComponent(String(query.targetUserId))}`);
  fields.push(`limit=${query.limit}`, `page=${query.page}`);
  return `${base}/users/get${tab}/${encodeURIComponent(token)}?${fields.join('&')}`;
}

/** Another page is asked for only when every page so far came full. */
export function mayLoadMore(rows: number, limit: number, tab: FollowTab): boolean {
  return tab !== 'requests' && rows > 0 && rows % limit === 0;
}
