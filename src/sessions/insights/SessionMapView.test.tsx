/*
 * Renders the session map page with faked network answers and a mocked map, and checks that the
 * pins, slider, info row and camera agree on the selected jump. `openPage` mounts the page and
 * waits for the map, after which tests act by pressing a pin or scrolling the strip. Results are
 * read from the features handed to the map sources, from the recorded camera calls and from the
 * row's text. The session answer and the camera record are shared between tests and restored
 * before each one.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { resetSharedState, shared } from '../../app/state';
import { tick } from '../../kit/platform/haptics';
import { SessionMapView } from './SessionMapView';

jest.mock('../../kit/LogoHeader', () => ({ LogoHeader: () => null }));
jest.mock('../../kit/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../kit/platform/haptics', () => ({ tick: jest.fn() }));
// The fake send calls `done` synchronously, so the badge can be checked right after the press.
jest.mock('../strava', () => ({
  // the backend took the session: Strava's activity id comes back
  sendToStrava: (_session: unknown, done: (activityId: string | null) => void) => done('4711'),
  openInStrava: jest.fn(),
}));
// The page is rendered without a navigator, so focus is replaced by a plain effect that runs on
// mount and when the callback changes. The modules are required inside the factory because jest
// lifts mock calls above the imports.
jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  const { useEffect } = jest.requireActual('react');
  return { ...actual, useFocusEffect: (callback: () => void) => useEffect(() => callback(), [callback]) };
});

/**
 * This is the same array the map mock writes to, so it is emptied through its length and never
 * replaced.
 */
const { cameraCalls } = jest.requireMock<{ cameraCalls: { method: string; args: unknown[] }[] }>('@maplibre/maplibre-react-native');
const track = Array.from({ length: 40 }, (_, i) => ({
  id: i + 1,
  nr: i + 1,
  latitude: 52 + i * 0.001,
  longitude: 4 + (i % 3) * 0.0002,
  speed: 5,
  epoch: i * 1000,
}));
/**
 * `at` is an index into `track`, and the landing lies two points later, so it may be at most 37.
 * Null gives coordinates of 0, which stand for a jump without a position. Ids from 81 give numbers
 * from 1.
 */
const jump = (id: number, at: number | null, height: number) => ({
  id,
  nr: id - 80,
  height,
  airtime: 2,
  distance: 20,
  gpsstartlat: at === null ? 0 : track[at].latitude,
  gpsstartlon: at === null ? 0 : track[at].longitude,
  gpsendlat: at === null ? 0 : track[at + 2].latitude,
  gpsendlon: at === null ? 0 : track[at + 2].longitude,
});
/**
 * The heights differ, so the text of the info row tells which jump is shown.
 */
const placed = [jump(81, 3, 4.5), jump(82, 10, 7.25), jump(83, 20, 9.5)];
const detail = (jumps: object[]) => ({
  ID: 7,
  startepoch: 1,
  user: { id: 1, name: 'Sam Rider', profilepicid: '' },
  spot: { id: 100, name: 'Slufter' },
  timeonwater: 3900,
  winddir: 270,
  maxheight: 9.5,
  maxairtime: 2,
  maxdistance: 20,
  maxspeed: 40,
  stravaaccid: '',
  jumps,
});

/**
 * Read when a request arrives, not when the fake fetch is made, so a test can replace it before
 * opening the page.
 */
let answer = detail(placed);
const navigation = { navigate: jest.fn(), goBack: jest.fn() };
const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));

beforeEach(() => {
  resetSharedState();
  Object.assign(shared, { serverURL: 'http://b', accesstoken: 'T', userid: 1, feet: false, stravaconnected: true });
  answer = detail(placed);
  cameraCalls.length = 0;
  jest.mocked(tick).mockClear();
  // A URL ending in `/gps` gets the track; any other request gets the session.
  global.fetch = jest.fn(async (url: string) => ({ status: 200, json: async () => (url.endsWith('/gps') ? track : answer) })) as unknown as typeof fetch;
});

/**
 * `jumpData` goes in through the route, separately from the fetched session, so a test with other
 * jumps has to set `answer` as well. The second flush lets the effects that follow the map's
 * appearance finish.
 */
async function openPage(jumpData: object[] = placed, setForceInstanceRender = jest.fn()) {
  await render(
    <SessionMapView
      navigation={navigation as never}
      route={{ key: 'k', name: 'SessionMapView', params: { sessionId: 7, jumpData: jumpData as never, options: {}, setForceInstanceRender } }}
    />,
  );
  await flush();
  await screen.findByTestId('map');
  await flush();
}
const data = (source: string) => screen.getByTestId(`source-${source}`).props.data.features as { id?: string }[];
/**
 * Calls the source's handler directly with the event shape the map would deliver, inside `act` so
 * that the resulting state changes are applied before the checks.
 */
const pressPin = (properties: Record<string, unknown>) =>
  act(async () =>
    screen.getByTestId('source-jumps').props.onPress({ stopPropagation: jest.fn(), nativeEvent: { features: [{ type: 'Feature', properties }] } }),
  );

test('the first jump shows under the map at once, while the map selects nothing and draws the pins', async () => {
  await openPage();
  expect(screen.getByTestId('jump-info-row')).toBeTruthy();
  expect(screen.getByTestId('jump-info-row')).toHaveTextContent(/4\.5/);
  expect(data('jumps').map((f) => f.id)).toEqual(['jump-81', 'jump-82', 'jump-83']);
  expect(data('jumptrack')).toEqual([]);
  expect(screen.queryByText('Deselect')).toBeNull();
});

test('a pin press selects its jump on the map and shows it in the info row; a pin of no listed jump changes nothing', async () => {
  await openPage();
  // Drops the camera moves made while opening, leaving those caused by the press.
  cameraCalls.length = 0;
  await pressPin({ featureId: 'jump-83', id: 83, index: 2 });
  expect(data('startjump').map((f) => f.id)).toEqual(['StartJump-83']);
  expect(data('jumptrack').length).toBeGreaterThan(0);
  expect(screen.getByTestId('jump-info-row')).toHaveTextContent(/9\.5/);
  expect(cameraCalls.at(-1)?.args[1]).toEqual({ padding: { top: 100, right: 100, bottom: 100, left: 100 }, duration: 1000 });
  // the strip moves to the pressed jump; that move is no rider's slide: no second tick, no second flight
  const flights = cameraCalls.length;
  // With cells 12 wide, offset 24 is index 2, the jump just pressed. The slider has already
  // recorded that index, so the scroll reports nothing.
  await fireEvent.scroll(screen.getByTestId('jump-slider-strip'), { nativeEvent: { contentOffset: { x: 2 * 12, y: 0 } } });
  expect(tick).not.toHaveBeenCalled();
  expect(cameraCalls).toHaveLength(flights);
  // Id 99 is not among the three jumps, so the earlier selection must survive.
  await pressPin({ featureId: 'jump-99', id: 99, index: 5 });
  expect(data('startjump').map((f) => f.id)).toEqual(['StartJump-83']);
  expect(screen.getByTestId('jump-info-row')).toHaveTextContent(/9\.5/);
});

test('moving the slider selects the jump under its centre line on the map and in the info row', async () => {
  await openPage();
  // One cell of 12 puts index 1, jump 82, under the line. Index 0 would not do here, as the slider
  // starts with it already recorded.
  await fireEvent.scroll(screen.getByTestId('jump-slider-strip'), { nativeEvent: { contentOffset: { x: 12, y: 0 } } });
  expect(data('startjump').map((f) => f.id)).toEqual(['StartJump-82']);
  expect(screen.getByTestId('jump-info-row')).toHaveTextContent(/7\.25/);
});

// The middle jump does have a position, so this shows that one placed jump between two unplaced
// ones is not enough for the row and slider.
test('a session whose first and last jumps have no take-off position shows the map alone', async () => {
  const unplaced = [jump(81, null, 3), jump(82, 10, 4), jump(83, null, 5)];
  answer = detail(unplaced);
  await openPage(unplaced);
  expect(screen.getByTestId('session-track-map')).toBeTruthy();
  expect(screen.queryByTestId('jump-info-row')).toBeNull();
  expect(screen.queryByTestId('jump-slider')).toBeNull();
});

test('after a Strava send from this page the badge changes at once and the session page is told to reload', async () => {
  const setForceInstanceRender = jest.fn();
  await openPage(placed, setForceInstanceRender);
  expect(screen.getByTestId('Send to Strava-badge-arrow-right')).toBeTruthy();
  await fireEvent.press(screen.getByLabelText('Send to Strava'));
  expect(screen.getByTestId('Send to Strava-badge-check')).toBeTruthy();
  expect(setForceInstanceRender).toHaveBeenCalledTimes(1);
  // The page passes an updater rather than a value; feeding it 3 and getting 4 shows that it
  // raises the current counter.
  expect(setForceInstanceRender.mock.calls[0][0](3)).toBe(4);
});
