/*
 * Renders the spot picker with its map replaced by a stub that keeps the latest props, so the
 * tests act as the map by calling `onRegionChange` and `onSpotPress` themselves. Spot queries go
 * to a mocked `fetch` that returns whatever `answer` gives at that moment. `open` mounts the
 * screen and waits for its first query, `moveTo` reports a new region and waits for the query it
 * causes, and alert buttons are pressed through the arguments recorded by `showAlert`.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { kv } from '../kit/platform/kv';
import { showAlert } from '../kit/platform/alert';
import { resetSharedState, shared, type MapRegion } from '../app/state';
import type { SpotMapProps } from './SpotMap';
import { AddSpot } from './AddSpot';

jest.mock('../kit/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('./PlaceSearch', () => ({ PlaceSearch: () => null }));
// The screen mounts its map only while focused, so without this the map stub would never receive
// props.
jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useIsFocused: () => true }));
/**
 * Replaced at every render of the stub. Tests read it again after a state change, because handlers
 * from an earlier render hold that render's state.
 */
const mapProps: { current: SpotMapProps | null } = { current: null };
jest.mock('./SpotMap', () => ({
  SpotMap: (props: SpotMapProps) => {
    mapProps.current = props;
    return null;
  },
}));

/**
 * The distance is in kilometres: 0.399 appears as 399 meters in the refusal. The id shifts the
 * position, so spot 12 lies at about 51.912, 4.012 and differs from its neighbours.
 */
const spot = (id: number, distance: number, name = `Spot ${id}`) => ({
  id,
  name,
  latitude: 51.9 + id / 1000,
  longitude: 4 + id / 1000,
  distance,
  meanreviews: 0,
  nreviews: 0,
});
/**
 * The two spans add up to 0.02, the largest sum the marker check accepts, so this region passes
 * unless a spot is too close.
 */
const ZOOMED: MapRegion = { latitude: 51.98, longitude: 4.1, latitudeDelta: 0.008, longitudeDelta: 0.012 };

let answer: () => unknown[] = () => [];
const fetchMock = jest.fn();
const settle = () => act(async () => new Promise((r) => setTimeout(r, 20)));

/**
 * Without a `selectedItem` the params are an empty object, the case in which a tapped spot offers
 * nothing.
 */
async function open(selectedItem?: string) {
  const navigation = { goBack: jest.fn(), navigate: jest.fn(), replace: jest.fn() };
  await render(<AddSpot navigation={navigation as never} route={{ key: 'a', name: 'Add spot', params: selectedItem ? { selectedItem } : {} } as never} />);
  await settle();
  return navigation;
}

/** The rider moves the map; the region counts once it has settled. */
async function moveTo(region: MapRegion) {
  // The count is taken before the move, since the query leaves only after the screen's settle
  // delay. Waiting for a higher count avoids tying the test to that delay.
  const asked = fetchMock.mock.calls.length;
  await act(async () => mapProps.current?.onRegionChange?.(region));
  await waitFor(() => expect(fetchMock.mock.calls.length).toBeGreaterThan(asked), { timeout: 5000 });
  await settle();
}

const alerts = () => jest.mocked(showAlert).mock.calls;

beforeEach(async () => {
  resetSharedState();
  shared.serverURL = 'http://backend.test';
  mapProps.current = null;
  answer = () => [];
  // Stored values outlive a rendered screen, so a spot chosen in one test would otherwise still be
  // there in the next.
  await kv.clear();
  jest.mocked(showAlert).mockClear();
  fetchMock.mockReset().mockImplementation(async () => ({ status: 200, json: async () => answer() }));
  global.fetch = fetchMock as unknown as typeof fetch;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

test("the first region is the phone's position with the fallback spans, asked without the rider's position", async () => {
  // Set before the screen opens, because the first region is read from the shared state once, at
  // mount.
  shared.location = { latitude: 52.1, longitude: 4.3 };
  await open('newspot');
  const { latitudeDelta, longitudeDelta } = shared.defaultLocation;
  expect(fetchMock.mock.calls[0][0]).toBe(
    `http://backend.test/spots/findspots?lat=52.1&lon=4.3&latDelta=${latitudeDelta * 0.95}&lonDelta=${longitudeDelta * 0.95}`,
  );
});

test('a spot chosen for the session is stored under the asked key and the picker goes back; the selected spot asks no second time', async () => {
  answer = () => [spot(12, 1.2, 'Brouwersdam')];
  const navigation = await open('newspot');
  const tapped = mapProps.current!.spots![0];
  await act(async () => mapProps.current!.onSpotPress!(tapped));
  const [title, message, buttons = []] = alerts()[0];
  expect([title, message]).toEqual(['You clicked Brouwersdam!', 'What do you want to do?']);
  expect(buttons.map((b) => b.text)).toEqual(['Cancel', 'Rename this spot', 'Use this spot for my session']);
  // The press starts an asynchronous write and goes back only afterwards; the zero timeout lets
  // both finish before the store is read.
  await act(async () => {
    buttons[2].onPress?.();
    await new Promise((r) => setTimeout(r, 0));
  });
  // Only id, name and position are stored; the distance and review figures of the answer are left
  // out.
  expect(JSON.parse((await kv.getItem('newspot')) ?? 'null')).toEqual({ id: 12, name: 'Brouwersdam', latitude: tapped.latitude, longitude: tapped.longitude });
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  // The spot is still the selected one, so the second tap returns early and the number of alerts
  // stays at 1.
  await act(async () => mapProps.current!.onSpotPress!(mapProps.current!.spots![0]));
  expect(alerts()).toHaveLength(1);
});

// "discover" is no storage key, so the button for using the spot is missing. With no
// `selectedItem` there is no alert at all, which the optional chain below turns into null.
test.each([
  ['discover', ['Cancel', 'Rename this spot']],
  [undefined, null],
])('opened with %p, a tapped spot offers %p', async (selectedItem, texts) => {
  answer = () => [spot(12, 1.2)];
  await open(selectedItem);
  await act(async () => mapProps.current!.onSpotPress!(mapProps.current!.spots![0]));
  expect(alerts()[0]?.[2]?.map((b) => b.text) ?? null).toEqual(texts);
});

test('a rename hands the spot on with its own position', async () => {
  answer = () => [spot(12, 1.2, 'Brouwersdam')];
  const navigation = await open('livespot');
  const tapped = mapProps.current!.spots![0];
  await act(async () => mapProps.current!.onSpotPress!(tapped));
  await act(async () => alerts()[0][2]![1].onPress?.());
  expect(navigation.replace).toHaveBeenCalledWith('Add spot rename', {
    selectedItem: 'livespot',
    inputspot: expect.objectContaining({ spotid: 12, spotname: 'Brouwersdam', latitude: tapped.latitude, longitude: tapped.longitude }),
  });
});

// The spans override those of `ZOOMED`: 0.009 + 0.012 = 0.021 is refused, 0.02 is not. The rows
// with `{}` keep the accepted spans, so the distance alone decides. In the third row the second
// spot is at 300 m and still causes no refusal: the first spot of the answer is the one measured.
test.each([
  ['spans adding up to exactly 0.02', { latitudeDelta: 0.008, longitudeDelta: 0.012 }, [], null],
  ['spans above 0.02', { latitudeDelta: 0.009, longitudeDelta: 0.012 }, [], 'Zoom in map more'],
  ['a nearest spot at exactly 400 m', {}, [spot(1, 0.4), spot(2, 0.3)], null],
  ['a nearest spot at 399 m', {}, [spot(1, 0.399)], /^Your spot is too close \(399 meters\) to another spot/],
])('the marker at %s', async (_case, spans, spots, refusal) => {
  answer = () => spots;
  await open('discover');
  await moveTo({ ...ZOOMED, ...spans });
  await fireEvent.press(screen.getByRole('button', { name: 'I moved the marker on the right location' }));
  if (refusal) {
    // `toMatch` takes a string as a part of the text and a regular expression as a pattern, so
    // both kinds of refusal fit here.
    expect(alerts()[0][0]).toMatch(refusal);
    expect(screen.queryByTestId('add-spot-situation')).toBeNull();
  } else {
    expect(alerts()).toHaveLength(0);
    expect(screen.getByTestId('add-spot-situation')).toBeTruthy();
    expect(mapProps.current!.interactive).toBe(false);
  }
});

test('the situation step hands the marker to step 2 after "Yes"; "No" keeps the step and the map fixed', async () => {
  const navigation = await open('newspot');
  await moveTo(ZOOMED);
  await fireEvent.press(screen.getByRole('button', { name: 'I moved the marker on the right location' }));
  await fireEvent.press(screen.getByRole('button', { name: 'The spot I want to add is not on the map' }));
  const [title, message, buttons = []] = alerts()[0];
  expect([title, message]).toEqual(['Are you sure?', 'Are you sure you want to request a new spot to be added?']);
  // "No" has no handler, hence the optional call; nothing is navigated and the step stays open.
  await act(async () => buttons[1].onPress?.());
  expect(navigation.replace).not.toHaveBeenCalled();
  expect(screen.getByTestId('add-spot-situation')).toBeTruthy();
  // a move now is not taken
  const asked = fetchMock.mock.calls.length;
  await act(async () => mapProps.current!.onRegionChange?.({ ...ZOOMED, latitude: 10 }));
  await act(async () => buttons[0].onPress?.());
  expect(navigation.replace).toHaveBeenCalledWith('Add spot step 2', {
    selectedItem: 'newspot',
    inputSpot: { ...ZOOMED, name: '', countryName: null, countryid: null },
  });
  expect(fetchMock.mock.calls.length).toBe(asked);
});

test('a failed region query keeps "Loading.." and no confirm button until a later region answers', async () => {
  // The reset removes the answer installed before each test, so the first query fails like a lost
  // connection. No spots are known for that region, and the screen must not offer to confirm it.
  fetchMock.mockReset().mockRejectedValueOnce(new TypeError('Failed to fetch'));
  await open('newspot');
  expect(screen.getByText('Loading..')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'I moved the marker on the right location' })).toBeNull();
  fetchMock.mockImplementation(async () => ({ status: 200, json: async () => [] }));
  await moveTo(ZOOMED);
  expect(screen.getByRole('button', { name: 'I moved the marker on the right location' })).toBeTruthy();
});
