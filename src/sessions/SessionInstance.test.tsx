/*
 * Renders the session page against a fake fetch and checks what the rider sees, where the page
 * navigates and what it writes to the feed card. Each test fills a table of address parts and
 * answers, renders through one helper that waits for the first load, then presses buttons or calls
 * the callbacks the page handed to its navigation mock. Answers that are held back let a test fix
 * the order in which requests finish. Shared state, the table and the recorded calls are reset
 * before each test, so no test depends on an earlier one.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { resetSharedState, shared } from '../app/state';
import { showAlert } from '../kit/platform/alert';
import { SessionInstance } from './SessionInstance';
import type { SessionSummary } from './sessionSchema';

// Jest hoists these mock calls above the imports, so the page already receives the stubs when it
// is loaded. The track map is not stubbed, and one test below relies on an alert that comes from
// it.
jest.mock('../kit/LogoHeader', () => ({ LogoHeader: () => null }));
jest.mock('../kit/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../kit/utils/shareImage', () => ({ shareImage: jest.fn() }));
jest.mock('./JumpBarChart', () => ({ JumpBarChart: () => null }));

/**
 * Just the two parts of a fetch response that these tests supply.
 */
type Reply = { status: number; json: () => Promise<unknown> };
const ok = (body: unknown): Reply => ({ status: 200, json: async () => body });
/** Answers by the first matching part of the address; a function answer may hold the reply back. */
let replies: [string, (url: string) => Promise<Reply>][] = [];
/**
 * The table is read at call time, so a test can replace it between two loads. The order of entries
 * matters when two parts occur in one address, as the first one wins.
 */
const fetchMock = jest.fn((url: string) => {
  const hit = replies.find(([part]) => url.includes(part));
  // An address without an entry fails like a broken connection, so an unexpected request shows up
  // as a failure instead of hanging.
  if (!hit) return Promise.reject(new TypeError(`no answer for ${url}`));
  return hit[1](url);
});

function deferred(): { promise: Promise<Reply>; resolve: (r: Reply) => void } {
  // A placeholder until the next line: the Promise constructor runs its function at once, so the
  // returned resolve is the real one.
  let resolve: (r: Reply) => void = () => undefined;
  const promise = new Promise<Reply>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * A full answer that passes the page's schema; a test overrides only the fields it is about. The
 * owner's id 3 equals the signed-in user set in beforeEach, so by default the page is the rider's
 * own.
 */
function detail(changes: Record<string, unknown> = {}): Record<string, unknown> {
  // Jump ids (71 to 73) differ from the numbers (1 to 3), so mixing them up would show. The
  // heights 4, 9.5 and 1.2 give a different order than the numbers, and a distance of 0 makes this
  // a session without GPS.
  return {
    ID: 7,
    startepoch: new Date(2020, 6, 4, 9, 5).getTime(),
    user: { id: 3, name: 'Kim Kiter', profilepicid: '' },
    kite: null,
    boardtype: 'Twintip',
    spot: { id: 100, name: 'Slufter' },
    timeonwater: 3900,
    winddir: 0,
    sessionpicid: '',
    remark: 'first',
    commentscount: 1,
    likescount: 0,
    userslikes: '',
    likedByCaller: false,
    maxheight: 9.5,
    maxairtime: 3,
    maxdistance: 30,
    maxspeed: 40,
    totalheight: 14.7,
    totaldistancekitesurfing: 0,
    jumps: [
      { id: 71, nr: 1, height: 4, airtime: 2, distance: 30, timestring: '10:00' },
      { id: 72, nr: 2, height: 9.5, airtime: 1, distance: 10, timestring: '10:05' },
      { id: 73, nr: 3, height: 1.2, airtime: 3, distance: 20, timestring: '10:09' },
    ],
    ...changes,
  };
}

/**
 * A zero timeout fires after the promise steps already queued, so chained loads settle; act lets
 * React apply the resulting state.
 */
const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));
/**
 * Jump numbers in the order the rows are rendered, read from their test ids: "jump-row-2" gives 2.
 */
const rows = () => screen.getAllByTestId(/^jump-row-/).map((r) => Number(String(r.props.testID).slice('jump-row-'.length)));

/**
 * Returns the navigation mock so that tests can inspect calls. The wait covers a load that answers
 * at once; a held-back answer is still open when this returns.
 */
async function show(card?: SessionSummary) {
  const navigation = { navigate: jest.fn(), push: jest.fn(), replace: jest.fn() };
  await render(
    <SessionInstance navigation={navigation as never} route={{ key: 'k', name: 'SessionInstance', params: { sessionInstance: 7, cardObject: card } }} />,
  );
  await flush();
  return navigation;
}

/** The parentCallback that the page hands to the session editor. */
async function editorCallback(navigation: { navigate: jest.Mock }): Promise<() => void> {
  // Needs a loaded session that the user may edit, as the button is absent otherwise.
  await fireEvent.press(screen.getByLabelText('Edit session'));
  // The first matching call is good enough even after several presses, because the page passes the
  // same reload function each time.
  const call = navigation.navigate.mock.calls.find((c) => c[0] === 'SessionEdit');
  if (!call) throw new Error('the editor was not opened');
  return call[1].parentCallback as () => void;
}

beforeEach(() => {
  resetSharedState();
  shared.serverURL = 'http://b';
  shared.accesstoken = 'T';
  shared.userid = 3;
  shared.feet = false;
  shared.miles = false;
  replies = [];
  // Clears the recorded calls but keeps the implementation, which mockReset would drop.
  fetchMock.mockClear();
  (showAlert as jest.Mock).mockClear();
  global.fetch = fetchMock as unknown as typeof fetch;
  // The page logs failed track and file requests; this keeps the expected ones out of the test
  // output.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// The third case throws a SyntaxError inside json(), the fourth is valid JSON that lacks required
// fields. Both must end in the same text, so the page has to see them as one kind of failure.
test.each([
  ['a failed status', async () => ({ status: 500, json: async () => ({}) }), 'Server error 500'],
  ['no network', () => Promise.reject(new TypeError('Network request failed')), 'Unknown error: TypeError: Network request failed'],
  ['an answer that is not JSON', async () => ({ status: 200, json: async () => JSON.parse('<html>') }), 'Json parse error'],
  ['an answer of another shape', async () => ok({ ID: 7 }), 'Json parse error'],
])('%s alerts and keeps "Loading.."', async (_what, answer, text) => {
  replies = [['/sessions/T/7?loadGps=false', answer as (url: string) => Promise<Reply>]];
  await show();
  expect(showAlert).toHaveBeenCalledWith(text);
  expect(screen.getByText('Loading..')).toBeTruthy();
  // Without a session nobody counts as an editor, so the button must be missing.
  expect(screen.queryByLabelText('Edit session')).toBeNull();
});

test('the first load leaves the card alone; of two reloads the later one wins, whatever order they answer in', async () => {
  // The card's text differs from the loaded "first", so an unwanted write to it would be noticed.
  const card = { ID: 7, remark: 'card' } as unknown as SessionSummary;
  replies = [['/sessions/T/7?', async () => ok(detail())]];
  const navigation = await show(card);
  expect(screen.getByText('first')).toBeTruthy();
  expect(card.remark).toBe('card');
  expect(shared.sessionsToUpdate).toEqual([]);

  const older = deferred();
  const newer = deferred();
  // The first reload takes the older answer and the second the newer; any further request would
  // share the newer one.
  const pending = [older, newer];
  replies = [['/sessions/T/7?', () => (pending.shift() ?? newer).promise]];
  const reload = await editorCallback(navigation);
  await act(async () => reload());
  expect(screen.getByText('Loading..')).toBeTruthy();
  // Starting the second reload cleans up the first one's effect, which is what makes the older
  // answer stale.
  await act(async () => reload());
  await act(async () => newer.resolve(ok(detail({ remark: 'newest' }))));
  await flush();
  // Arrives last on purpose: if the page simply took the latest arrival, "older" would replace
  // "newest" here.
  await act(async () => older.resolve(ok(detail({ remark: 'older' }))));
  await flush();
  expect(screen.getByText('newest')).toBeTruthy();
  expect(screen.queryByText('older')).toBeNull();
  expect(card.remark).toBe('newest');
  // The list was empty after the first load, so this entry comes from the reload.
  expect(shared.sessionsToUpdate).toEqual([7]);
});

test('sorting: Height highest first, then lowest first, Jump highest first; the order stays after a reload', async () => {
  replies = [['/sessions/T/7?', async () => ok(detail())]];
  const navigation = await show();
  expect(rows()).toEqual([1, 2, 3]);
  await fireEvent.press(screen.getByText('Height'));
  // Heights 9.5, 4 and 1.2 belong to jumps 2, 1 and 3; the second press on the same column
  // reverses that.
  expect(rows()).toEqual([2, 1, 3]);
  await fireEvent.press(screen.getByText('Height'));
  expect(rows()).toEqual([3, 1, 2]);
  await fireEvent.press(screen.getByText('Jump'));
  // Changing to another column starts with its highest value instead of keeping the direction of
  // the last one.
  expect(rows()).toEqual([3, 2, 1]);
  // Puts the order back to highest first, so the check after the reload differs from both the
  // default and the order just before.
  await fireEvent.press(screen.getByText('Height'));
  const reload = await editorCallback(navigation);
  await act(async () => reload());
  await flush();
  expect(rows()).toEqual([2, 1, 3]);
});

test('the speed warning waits for the track, then hands it to the track editor', async () => {
  const track = deferred();
  // Six points are enough for the page to offer the track editor; a shorter track than its minimum
  // would keep the warning disabled.
  const points = Array.from({ length: 6 }, (_, i) => ({ latitude: 52 + i / 1000, longitude: 4, speed: 5, epoch: i }));
  // The two parts cannot match each other's address: after the 7 one continues with a slash, the
  // other with a question mark. The distance of 5000 is what makes the page ask for the track.
  replies = [
    ['/sessions/T/7/gps', () => track.promise],
    ['/sessions/T/7?', async () => ok(detail({ maxspeed: 95, totaldistancekitesurfing: 5000 }))],
  ];
  const navigation = await show();
  const warning = screen.getByTestId('overspeed-warning');
  expect(screen.getByText('You have a very high maximum speed (95kmh) in your session. Please check the session track.')).toBeTruthy();
  // The warning is visible but disabled while the track is pending, so this press must have no
  // effect.
  await fireEvent.press(warning);
  expect(navigation.navigate).not.toHaveBeenCalledWith('EditGPSTrack', expect.anything());
  await act(async () => track.resolve(ok(points)));
  await flush();
  // Looked up again so that the press goes to the warning as rendered after the track arrived.
  await fireEvent.press(screen.getByTestId('overspeed-warning'));
  expect(navigation.navigate).toHaveBeenCalledWith(
    'EditGPSTrack',
    expect.objectContaining({ sessionid: 7, gps: points, parentCallback: expect.any(Function) }),
  );
  await fireEvent.press(screen.getByLabelText('View PRO Insights'));
  expect(navigation.navigate).toHaveBeenCalledWith('JumpProView', { sessionid: 7 });
});

test('a track that cannot be loaded says so and leaves the warning inactive', async () => {
  replies = [
    ['/sessions/T/7/gps', async () => ({ status: 500, json: async () => ({}) })],
    ['/sessions/T/7?', async () => ok(detail({ maxspeed: 95, totaldistancekitesurfing: 5000 }))],
  ];
  const navigation = await show();
  // the track map says why it stays empty, without the token
  expect(jest.mocked(showAlert)).toHaveBeenCalledWith('Server error 500 for URL: http://b/sessions/***/7/gps\u201a');
  // The warning depends on the maximum speed in the session itself, so it is shown even though its
  // track failed; only the press stays disabled.
  await fireEvent.press(screen.getByTestId('overspeed-warning'));
  expect(navigation.navigate).not.toHaveBeenCalled();
});

test('another rider sees no share, edit or warning; without GPS the insights alert and no track slot shows', async () => {
  shared.userid = 1;
  // A speed of 95 would raise the warning for the owner, so its absence here is due to the user id
  // alone.
  replies = [['/sessions/T/7?', async () => ok(detail({ maxspeed: 95 }))]];
  const navigation = await show();
  expect(screen.queryByLabelText('Share session')).toBeNull();
  expect(screen.queryByLabelText('Edit session')).toBeNull();
  expect(screen.queryByTestId('overspeed-warning')).toBeNull();
  expect(screen.queryByTestId('track-slot')).toBeNull();
  expect(screen.queryByTestId('admin-card')).toBeNull();
  // The insights button is open to every rider when there are jumps; with a distance of 0 it
  // explains itself instead of navigating.
  await fireEvent.press(screen.getByLabelText('View PRO Insights'));
  expect(showAlert).toHaveBeenCalledWith('This session is recorded without GPS data. PRO insights is only available with GPS enabled. ');
  expect(navigation.navigate).not.toHaveBeenCalled();
});

test('without jumps: no insights button and no table; one like at a time and a new comment count reach page and card', async () => {
  const card = { ID: 7, likescount: 0, likedByCaller: false } as unknown as SessionSummary;
  const answer = deferred();
  // Both values are needed: the empty list removes the table and the insights button, the height
  // of 0 removes the chart.
  replies = [
    ['/likes', () => answer.promise],
    ['/sessions/T/7?', async () => ok(detail({ jumps: [], maxheight: 0 }))],
  ];
  const navigation = await show(card);
  expect(screen.queryByLabelText('View PRO Insights')).toBeNull();
  expect(screen.queryByTestId('jump-table-header')).toBeNull();
  expect(screen.queryByTestId('jump-chart')).toBeNull();
  // a second tap before the answer sends nothing: both answers would count from the same number
  await fireEvent.press(screen.getByTestId('like'));
  await fireEvent.press(screen.getByTestId('like'));
  // Counted while the first answer is still held back, which is the time when a second request
  // could slip through.
  expect(fetchMock.mock.calls.filter(([url]) => url.includes('/likes'))).toHaveLength(1);
  await act(async () => answer.resolve(ok({ isAdded: true, UsersLikesString: 'You' })));
  await flush();
  expect(screen.getByLabelText('Unlike')).toBeTruthy();
  expect(screen.getByText('You liked this session')).toBeTruthy();
  // The count went from 0 to 1 on the card object itself, which the page changes in place.
  expect(card).toMatchObject({ likescount: 1, userslikes: 'You', likedByCaller: true });
  await fireEvent.press(screen.getByLabelText('Comments'));
  const [, params] = navigation.navigate.mock.calls.find((c) => c[0] === 'Comments') ?? [];
  // Plays the part of the comments screen, which gets this callback to report a new count.
  await act(async () => params.refreshCallback(5));
  expect(screen.getByTestId('comment-count').props.children).toBe('5');
  expect(card.commentscount).toBe(5);
  // The like and the comment count both changed the card, yet the session is listed once.
  expect(shared.sessionsToUpdate).toEqual([7]);
});

// The page does not read the body of this answer, so the status alone decides between the two
// alerts.
test.each([
  [200, 'Session requested success'],
  [403, 'Error while requesting session'],
])('an administrator requests the files of the session day: %p', async (status, text) => {
  shared.isadmin = true;
  replies = [
    ['/support/requestfiles/', async () => ({ status, json: async () => ({}) })],
    ['/sessions/T/7?', async () => ok(detail())],
  ];
  await show();
  await fireEvent.press(screen.getByText('Request session'));
  await flush();
  // The path holds the owner's id and the day of the start: month index 6 in the test data is
  // July, which gives 20200704.
  expect(fetchMock).toHaveBeenCalledWith('http://b/support/requestfiles/3/20200704?accesstoken=T&sessionid=7', expect.objectContaining({ method: 'POST' }));
  expect(showAlert).toHaveBeenCalledWith(text);
});
