/*
 * Tests the trim screen from the outside: the tests render it with generated points, move the
 * sliders or press the buttons, and check the requests, alerts and navigation that follow.
 * showAlert is a mock, so no dialog appears; a test answers one by calling the handler that the
 * last showAlert call was given. fetch is a mock too, and its answer must be set before the
 * confirmation runs. Shared state and mock calls are reset before each test, because the
 * expectations count calls.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { resetSharedState, shared } from '../../app/state';
import { showAlert } from '../../kit/platform/alert';
import { EditGPSTrack } from './EditGPSTrack';
import { TOO_SHORT_TEXT } from './trimming';

jest.mock('../../kit/LogoHeader', () => ({ LogoHeader: () => null }));
jest.mock('../../kit/platform/alert', () => ({ showAlert: jest.fn() }));
// the slider's native part has no jest form: a plain view that carries its properties
jest.mock('@react-native-community/slider', () => {
  // Jest moves mock factories above the imports, so View has to be required in here and cannot
  // come from the file's own imports.
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: (props: object) => <View {...props} /> };
});

/**
 * Ids start at 100 so that an id in a request cannot be mistaken for a list place: place 30 has id
 * 130. The single speed of 12 at place 50 gives the maximum speed a known source.
 */
const points = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: 100 + i, latitude: 52 + i / 1e4, longitude: 4, speed: i === 50 ? 12 : 5, epoch: 1000 * i }));
const fetchMock = jest.fn();

beforeEach(() => {
  resetSharedState();
  shared.serverURL = 'http://b';
  shared.accesstoken = 'T';
  shared.miles = false;
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
  jest.mocked(showAlert).mockClear();
});

async function show(gps: ReturnType<typeof points>) {
  const navigation = { goBack: jest.fn() };
  const parentCallback = jest.fn();
  await render(<EditGPSTrack navigation={navigation as never} route={{ key: 'k', name: 'EditGPSTrack', params: { sessionid: 7, gps, parentCallback } }} />);
  return { navigation, parentCallback };
}
/** The "Yes, go for it" of the dialog that the last button press opened. */
const yesOfLastDialog = () => {
  const calls = jest.mocked(showAlert).mock.calls;
  const buttons = calls[calls.length - 1][2] ?? [];
  const yes = buttons.find((b) => b.text === 'Yes, go for it');
  if (!yes?.onPress) throw new Error('no confirmation open');
  return yes.onPress;
};
/**
 * The mocked slider is a plain view, so its handler is called directly; act lets the new range
 * reach the screen before the next step.
 */
const slide = (id: string, value: number) => act(async () => screen.getByTestId(id).props.onValueChange(value));

test('the trim sent is the range at the moment of "Yes", also when a slider moved while the dialog was open', async () => {
  fetchMock.mockResolvedValue({ status: 200, text: async () => '' });
  const { navigation, parentCallback } = await show(points(100));
  await slide('trim-start', 10);
  await fireEvent.press(screen.getByText('Update GPS track'));
  const yes = yesOfLastDialog();
  await slide('trim-start', 30);
  await slide('trim-end', 60);
  await act(async () => yes());
  // The end of the range is exclusive: 30 to 60 keeps places 30 to 59, hence the ids 130 and 159.
  // A start of 10 would have sent 110.
  expect(fetchMock).toHaveBeenCalledWith('http://b/sessions/updategpstrack?sessionid=7&gpsstart=130&gpsend=159&accesstoken=T', expect.anything());
  // The kept points span 29 seconds, shown as 0m, and still include place 50: 12 × 3.6 = 43.20.
  expect(screen.getByTestId('trim-summary').props.children).toBe('New session time: 0m, new maximum speed: 43.20 kmu');
  expect(parentCallback).toHaveBeenCalledTimes(1);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

test('a failed trim says why and stays; delete sends the DELETE', async () => {
  // The mock resolves even for a 403; the screen still has to treat that answer as a failure and
  // put its status and body in the alert.
  fetchMock.mockResolvedValueOnce({ status: 403, text: async () => 'not yours' });
  const { navigation } = await show(points(10));
  await fireEvent.press(screen.getByText('Update GPS track'));
  await act(async () => yesOfLastDialog()());
  expect(jest.mocked(showAlert)).toHaveBeenLastCalledWith('error403 not yours');
  expect(navigation.goBack).not.toHaveBeenCalled();
  fetchMock.mockResolvedValueOnce({ status: 200, text: async () => '' });
  await fireEvent.press(screen.getByText('Delete GPS completely'));
  await act(async () => yesOfLastDialog()());
  expect(fetchMock).toHaveBeenLastCalledWith('http://b/sessions/updategpstrack?sessionid=7&accesstoken=T', expect.objectContaining({ method: 'DELETE' }));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

test.each([
  [5, true, true],
  [1, true, true],
  [0, false, false],
])('a track of %s points cannot be trimmed: no sliders, it says so, the map shows (%s) and delete stays (%s)', async (n, map, canDelete) => {
  await show(points(n));
  expect(screen.queryByTestId('trim-start')).toBeNull();
  expect(screen.queryByText('Update GPS track')).toBeNull();
  // The too-short text belongs to tracks that have points; with none, the text about a missing
  // track takes its place.
  expect(screen.queryByText(TOO_SHORT_TEXT) !== null).toBe(n > 0);
  expect(screen.queryByText('This session has no GPS track.') === null).toBe(map);
  expect(screen.queryByText('Delete GPS completely') !== null).toBe(canDelete);
});
