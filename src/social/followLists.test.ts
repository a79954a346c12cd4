/*
 * Checks what one follow action does to the tab counts, the reload flags and the rows, and how
 * list addresses and paging are worked out. The tables run the same action on the rider's own
 * lists and on another rider's, because the outcome depends on that and on the tab it came from.
 */
import { countsAfter, followListUrl, listAfter, mayLoadMore, changesCounts, type FollowNotice } from './followLists';

/**
 * The id is fixed at 7, the same as the row used in the list tests below, so the notice always
 * finds its row.
 */
const notice = (action: FollowNotice['action'], source: FollowNotice['source'], privateaccount = false): FollowNotice => ({
  action,
  id: 7,
  privateaccount,
  source,
});
const counts = { followers: 10, following: 5, mutuals: 2 };

// Each case names only the counts that change, followed by the exact set of reload flags.
test.each([
  // own lists
  ['accept raises followers, reloads followers', true, notice('acceptrequest', 'requests'), { followers: 11 }, { refreshFollowers: true }],
  ['unfollow from followers lowers following, reloads following', true, notice('unfollow', 'followers'), { following: 4 }, { refreshFollowing: true }],
  ['unfollow in following: its own row goes, no reload', true, notice('unfollow', 'following'), { following: 4 }, {}],
  ['follow from followers raises following, reloads following', true, notice('follow', 'followers'), { following: 6 }, { refreshFollowing: true }],
  ['remove follower lowers followers', true, notice('removefollower', 'followers'), { followers: 9 }, {}],
  ['reject changes nothing', true, notice('rejectrequest', 'requests'), {}, {}],
  // another rider's lists
  ['follow raises mutuals and reloads them', false, notice('follow', 'followers'), { mutuals: 3 }, { refreshMutual: true }],
  ['unfollow in mutuals lowers them without a reload', false, notice('unfollow', 'mutuals'), { mutuals: 1 }, {}],
])('counts: %s', (_what, own, n, changed, refresh) => {
  const next = countsAfter(counts, n, own);
  // Laying the changes over the starting counts also proves that the counts a case leaves out
  // stayed the same.
  expect(next.counts).toEqual({ ...counts, ...changed });
  expect(next.refresh).toEqual(refresh);
});

test('a follow of a private rider is a request: it counts nothing', () => {
  expect(changesCounts(notice('follow', 'followers', true))).toBe(false);
  expect(changesCounts(notice('follow', 'followers', false))).toBe(true);
  // A count that is not known yet stays undefined; adding to it would show a made-up 1.
  expect(countsAfter({}, notice('follow', 'followers'), false).counts.mutuals).toBeUndefined();
});

test.each([
  ['accepted request leaves the own list', true, 'requests', 'acceptrequest', []],
  ['unfollow leaves the own following list', true, 'following', 'unfollow', []],
  ['unfollow in the own followers list keeps the row, now not followed', true, 'followers', 'unfollow', [{ id: 7, name: 'Kai', followstatus: null }]],
  ['follow of a private rider shows "Requested"', false, 'followers', 'follow', [{ id: 7, name: 'Kai', followstatus: 1 }]],
] as const)('rows: %s', (_what, own, tab, action, rows) => {
  const list = [{ id: 7, name: 'Kai', followstatus: 0 }];
  // Only the follow case is marked private, which is why its row ends with status 1 and not 0.
  expect(listAfter(list, { action, id: 7, privateaccount: action === 'follow', source: tab }, own, tab)).toEqual(rows);
});

test('list addresses encode the search text and the token; paging only after full pages', () => {
  expect(followListUrl('http://b', 'followers', 'a/b', { searchval: 'Kai & Co?', targetUserId: 3, limit: 100, page: 1 })).toBe(
    'http://b/users/getfollowers/a%2Fb?searchval=Kai%20%26%20Co%3F&targetuserid=3&limit=100&page=1',
  );
  // An empty search and a missing user are left out of the query altogether.
  expect(followListUrl('http://b', 'requests', 't', { searchval: '', limit: 100, page: 0 })).toBe('http://b/users/getrequests/t?limit=100&page=0');
  // 100 rows at a limit of 100 leave no remainder, so another page is possible; 130 leave 30, so
  // the last page was short. No rows, or the requests tab, stop paging whatever the remainder.
  expect([mayLoadMore(100, 100, 'followers'), mayLoadMore(130, 100, 'followers'), mayLoadMore(0, 100, 'following'), mayLoadMore(100, 100, 'requests')]).toEqual(
    [true, false, false, false],
  );
});
