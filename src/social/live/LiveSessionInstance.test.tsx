/*
 * Drives the rider page through a mocked backend and checks what it requests, alerts and navigates
 * to. `show` installs the answer, renders the page for session 5 and returns the navigation mock;
 * each test then waits with `settle` before looking, because the page draws its content after the
 * first reply. Native-backed parts are replaced by stubs, while the card and the page's own logic
 * run for real.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { shared } from '../../app/state';
import { showAlert } from '../../kit/platform/alert';
import { LiveSessionInstance, NOT_LIVE_ANYMORE_TEXT } from './LiveSessionInstance';
import { mockBackendEachTest, settle } from '../../kit/screenTesting';

jest.mock('../../kit/LogoHeader', () => ({ LogoHeader: () => null }));
// The alert is only recorded, so a test presses a button by calling its `onPress` from the
// recorded arguments.
jest.mock('../../kit/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('./RiderPosition', () => ({ RiderPosition: () => null }));
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory may not use the file's imports
jest.mock('./StreamView', () => ({ StreamView: ({ uri }: { uri: string }) => require('react').createElement('Text', { testID: 'stream' }, uri) }));
// An effect with an empty dependency list stands in for focus: the page is focused once on mount,
// which starts its first poll without a navigation container.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory may not use the file's imports
  useFocusEffect: (effect: () => void) => require('react').useEffect(effect, []),
}));

const alertMock = showAlert as jest.Mock;
const fetchMock = mockBackendEachTest(alertMock);
/**
 * `extra` is spread last, so a test overrides just the fields it is about.
 */
const session = (extra: object = {}) => ({
  ID: 5,
  id: 5,
  user: { id: 3, name: 'Kim Kiter', profilepicid: null, ytchannelid: 'UC a&b' },
  lastknownlat: 51.9,
  lastknownlong: 4,
  lastgpsupdate: 0,
  lastjumpupdate: 0,
  maxheight: 0,
  jumps: [],
  isstreaming: false,
  canrecover: false,
  ...extra,
});

/**
 * `answer` runs anew for each request. A number becomes a bare status, such as 404; any other
 * value is the JSON body of a 200.
 */
async function show(answer: () => unknown, module = { bindService: jest.fn() }) {
  fetchMock.mockImplementation(async () => {
    const body = answer();
    return typeof body === 'number' ? { status: body } : { status: 200, json: async () => body };
  });
  const navigation = { goBack: jest.fn(), reset: jest.fn(), navigate: jest.fn() };
  await render(
    <LiveSessionInstance
      navigation={navigation as never}
      route={{ key: 'l', name: 'LiveSessionInstance', params: { sessionInstance: 5 } } as never}
      module={module}
    />,
  );
  return navigation;
}

test('the page asks with the access token; recovery is offered only where the backend allows it, and not while recording', async () => {
  await show(() => session());
  await settle();
  expect(fetchMock.mock.calls[0][0]).toBe('http://backend.test/live/5?accesstoken=tok-1');
  expect(screen.queryByLabelText('Recover this board')).toBeNull();

  // This mock calls back at once, so the effect of a confirmation can be checked on the next line.
  const bindService = jest.fn((cb: (json: string) => void) => cb(JSON.stringify({ recording: true, mode: 0 })));
  const navigation = await show(() => session({ canrecover: true }), { bindService });
  await settle();
  await fireEvent.press(screen.getAllByLabelText('Recover this board').at(-1)!);
  // The third argument of the alert holds the buttons, and the first of them is the confirmation.
  const ok = alertMock.mock.calls.at(-1)?.[2]?.[0];
  expect(ok.text).toBe('OK, start recovery');
  ok.onPress();
  expect(alertMock).toHaveBeenLastCalledWith('Stop recording your own session first');
  expect(navigation.reset).not.toHaveBeenCalled();
  // The same button is pressed again after the mock's answer changes, which shows that the
  // recording state is asked at each confirmation and not kept.
  bindService.mockImplementation((cb: (json: string) => void) => cb(JSON.stringify({ recording: false, mode: 0 })));
  ok.onPress();
  expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'BoardRecoveryWithBoard', params: { liveID: 5, fromRecord: false } }] });
  expect(shared.hideMenu).toBe(true);
});

test('a streaming rider channel id is encoded in the stream address', async () => {
  await show(() => session({ isstreaming: true }));
  await settle();
  // The space becomes `%20` and the ampersand `%26`; left raw, the ampersand would end the channel
  // value and start another parameter.
  expect(screen.getByTestId('stream').props.children).toBe('https://www.youtube.com/embed/live_stream?channel=UC%20a%26b');
});

test('a rider whose phone has sent no position yet is shown without a marker', async () => {
  await show(() => session({ lastknownlat: null, lastknownlong: null }));
  await settle();
  // One text stands in the map's place, the other on the card, whose `lastgpsupdate` is 0.
  expect(screen.getAllByText('No recent GPS update')).toHaveLength(2);
});

test('a rider who is gone before the first answer: the alert, and back to the list', async () => {
  const navigation = await show(() => 404);
  await settle();
  expect(alertMock).toHaveBeenCalledWith(NOT_LIVE_ANYMORE_TEXT);
  expect(navigation.goBack).toHaveBeenCalled();
});
