/*
 * Runs the board recovery screen against a fake native module and a fake `fetch`. The module
 * answers its callbacks at once, so each test picks the outcome of start and stop through the
 * answers it passes in. The posted addresses then show whether the recovery was announced and
 * taken back, and in which order. The last test drives the clock and the rider's position by hand
 * to check the arrow and the distance.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { resetSharedState, shared } from '../../app/state';
import { showAlert } from '../../kit/platform/alert';
import type { SpeedUpdate } from '../../native/records';
import { BOARD_POLL_MS, BoardRecoveryWithBoard, START_FAILED_TEXT, STOP_FAILED_TEXT, STOPPED_TEXT } from './BoardRecoveryWithBoard';
import { settle } from '../../kit/screenTesting';

jest.mock('../../kit/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../recording/platform/keepAwake', () => ({ keepAwake: { on: jest.fn(), off: jest.fn() } }));
// the slide control's gesture has its own tests: here a press stands for a full slide
jest.mock('../../recording/live/widgets', () => ({
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory may not use the file's imports
  SlideTrack: ({ onSlid }: { onSlid: () => void }) => require('react').createElement('Text', { onPress: onSlid, testID: 'slide' }, 'slide'),
}));

const alertMock = showAlert as jest.Mock;
const fetchMock = jest.fn();

/**
 * `stops` is used up from the front, one answer per call of `stop`; once it is empty, further
 * stops succeed. The default array is made anew for each call, so tests don't share it.
 */
function fakeModule(start: object, stops: object[] = [{ success: true }]) {
  let speed: ((s: SpeedUpdate) => void) | null = null;
  return {
    bindService: jest.fn((cb: (json: string) => void) => cb(JSON.stringify({ recording: false, mode: 0 }))),
    startRecovery: jest.fn((_t: unknown, _a: string, _l: number, cb: (json: string) => void) => cb(JSON.stringify(start))),
    stop: jest.fn((cb: (json: string) => void) => cb(JSON.stringify(stops.shift() ?? { success: true }))),
    hideNavigationBar: jest.fn(),
    showNavigation: jest.fn(),
    addListener: jest.fn((_e: string, fn: (s: SpeedUpdate) => void) => {
      // The newest listener is kept, whatever event name it was added for; `move` calls it.
      speed = fn;
      return { remove: jest.fn() };
    }),
    // Runs inside `act` so that the state change is rendered before the test looks. Without a
    // listener it does nothing.
    move: (s: SpeedUpdate) => act(() => speed?.(s)),
  };
}

/**
 * Leaves out the requests that aren't POST, such as the polls for the board, and cuts off the
 * server address.
 */
const posted = () => fetchMock.mock.calls.filter((c) => c[1]?.method === 'POST').map((c) => String(c[0]).replace('http://backend.test', ''));

beforeEach(() => {
  resetSharedState();
  shared.serverURL = 'http://backend.test';
  shared.accesstoken = 'tok-1';
  alertMock.mockReset();
  fetchMock.mockReset();
  // `mockReset` also drops the answer set by the test before, so the default answer has to be
  // given again after it.
  fetchMock.mockResolvedValue({ status: 200, json: async () => ({ success: true }) });
  global.fetch = fetchMock as unknown as typeof fetch;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

async function show(module: ReturnType<typeof fakeModule>, fromRecord = false) {
  // Just these two calls exist; a screen that used another navigation method would throw here.
  const navigation = { navigate: jest.fn(), replace: jest.fn() };
  await render(
    <BoardRecoveryWithBoard
      navigation={navigation}
      route={{ key: 'b', name: 'BoardRecoveryWithBoard', params: { liveID: 42, fromRecord } } as never}
      module={module as never}
    />,
  );
  await settle();
  return navigation;
}

test('a start that failed takes its announcement back', async () => {
  await show(fakeModule({ success: false, whitelisterror: false }));
  expect(alertMock).toHaveBeenCalledWith(START_FAILED_TEXT);
  // The announcement goes out even though the start then fails, so it has to be followed by its
  // removal.
  expect(posted()).toEqual(['/recovering/addrecoveringevent/42/tok-1', '/recovering/removerecoveringevent/42?accesstoken=tok-1']);
});

test('a failed stop says so and leaves the stop to try again; the next one ends the recovery', async () => {
  const module = fakeModule({ success: true, whitelisterror: false }, [{ success: false }, { success: true }]);
  const navigation = await show(module, true);
  expect(shared.hideMenu).toBe(true);
  await fireEvent.press(screen.getByTestId('slide'));
  expect(alertMock).toHaveBeenLastCalledWith(STOP_FAILED_TEXT);
  expect(navigation.replace).not.toHaveBeenCalled();
  // After the failed stop the recovery still counts as running, so no removal may have been posted
  // yet.
  expect(posted()).toEqual(['/recovering/addrecoveringevent/42/tok-1']);
  await fireEvent.press(screen.getByTestId('slide'));
  // `fromRecord` was true for this screen, and the way out leads back to `Record` by replacing it.
  expect(navigation.replace).toHaveBeenCalledWith('Record');
  expect(alertMock).toHaveBeenLastCalledWith(STOPPED_TEXT);
  expect(posted().at(-1)).toBe('/recovering/removerecoveringevent/42?accesstoken=tok-1');
  // The menu, hidden while the recovery ran, is given back after the successful stop.
  expect(shared.hideMenu).toBe(false);
});

test('the arrow and the distance follow a new board position as well as a new own one; the board is asked for with the token', async () => {
  // `Date` and `setInterval` are faked and move only when advanced, while `setTimeout` and the
  // microtask functions stay real so that awaited work can still finish.
  jest.useFakeTimers({ doNotFake: ['setTimeout', 'clearTimeout', 'setImmediate', 'queueMicrotask', 'nextTick'] });
  try {
    // The mock reads this variable at each request, so assigning a new object changes what the
    // next poll answers.
    let board = { lastknownlat: 0.01, lastknownlong: 0, lastgpsupdate: Date.now() };
    fetchMock.mockImplementation(async (url: string) => ({ status: 200, json: async () => (url.includes('/live/') ? board : { success: true }) }));
    const module = fakeModule({ success: true, whitelisterror: false });
    await show(module);
    await module.move({ latitude: 0, longitude: 0, bearing: 0, speed: 0 });
    // The rider's own position is known but the board's isn't yet, so there is no direction to
    // draw.
    expect(screen.queryByTestId('recovery-arrow')).toBeNull();
    await act(async () => jest.advanceTimersByTime(BOARD_POLL_MS));
    await settle();
    expect(fetchMock.mock.calls.some((c) => c[0] === 'http://backend.test/live/42?accesstoken=tok-1&recovery=true')).toBe(true);
    expect(screen.getByLabelText('Arrow 0 degrees')).toBeTruthy();
    // 0.01 degrees of latitude is about 6371000 * pi / 180 * 0.01 = 1112 m, and due north of the
    // rider gives 0 degrees.
    expect(screen.getByTestId('recovery-distance').props.children).toBe('1112 M');
    // the board drifted east: the arrow turns without the rider moving
    board = { lastknownlat: 0, lastknownlong: 0.01, lastgpsupdate: Date.now() };
    await act(async () => jest.advanceTimersByTime(BOARD_POLL_MS));
    await settle();
    expect(screen.getByLabelText('Arrow 90 degrees')).toBeTruthy();
    await module.move({ latitude: 0, longitude: 0, bearing: 90, speed: 0 });
    // The arrow is relative to the rider's course: the board lies east at 90, the rider now heads
    // 90, and 90 - 90 = 0.
    expect(screen.getByLabelText('Arrow 0 degrees')).toBeTruthy();
  } finally {
    // In `finally`, so that a failed check doesn't leave the fake clock on for later tests.
    jest.useRealTimers();
  }
});
