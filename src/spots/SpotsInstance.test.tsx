/*
 * Tests the page of one spot with a fake fetch that answers by address: the formatted records,
 * failure and retry, the order of storing a filter and navigating, and the differences between
 * roles. Each test may replace an answer before it renders the page.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { resetSharedState, shared } from '../app/state';
import { showAlert } from '../kit/platform/alert';
import { kv } from '../kit/platform/kv';
import { SpotsInstance } from './SpotsInstance';
import { SPOT_FILTER_KEY } from './spotSessions';

jest.mock('../kit/LogoHeader', () => ({ LogoHeader: () => null }));
jest.mock('../kit/platform/alert', () => ({ showAlert: jest.fn() }));
// The factory fetches React through requireActual because Jest lifts it above the imports. The
// other navigation exports stay real; the focus hook becomes an ordinary effect, so no navigation
// container is needed.
jest.mock('@react-navigation/native', () => {
  const react = jest.requireActual('react');
  return { ...jest.requireActual('@react-navigation/native'), useFocusEffect: (effect: () => void) => react.useEffect(effect, [effect]) };
});

const fetchMock = jest.fn();
/**
 * Waits 20 ms inside act, so the record and the statistics, which load independently, have both
 * been applied to the page.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 20)));

/**
 * The numbers are picked to reach the formatting rules: 1001 sessions becomes "1.00k", one session
 * last month takes the singular, and wind counts of 8 and 2 make SW 8 of 10, or 80%.
 */
const record = (extra: object = {}) => ({
  id: 103,
  latitude: 52.11,
  longitude: 4.27,
  meanreviews: 4,
  nreviews: 3,
  ownrate: 0,
  maxheight: 10,
  maxairtime: 5.2,
  maxdistance: 40,
  maxspeed: 50,
  totalsessions: 1001,
  monthsessions: 1,
  riderslive: 0,
  maxheightlive: 0,
  nriders: 2,
  maxleaderboard: 10,
  commonwinddirections: [
    { windDirection: 'SW', count: 8 },
    { windDirection: 'W', count: 2 },
  ],
  spotInformation: [],
  ...extra,
});

/**
 * Holds functions, not values, so a test can swap an answer between two requests, as the retry
 * test does.
 */
let answers: Record<string, () => unknown>;
beforeEach(() => {
  resetSharedState();
  Object.assign(shared, { serverURL: 'http://b', accesstoken: 'tok-1', feet: false, miles: false });
  (showAlert as jest.Mock).mockClear();
  fetchMock.mockReset();
  answers = { spotinfo: () => record(), getstats: () => [{ month: 1, pc2: 20, pc3: 80, pc4: 50, pc5: 30, pc6: 10, pc7: 2, pc8: 0, daytemp: 7 }] };
  fetchMock.mockImplementation(async (url: string) => {
    // Any address without "spotinfo" receives the statistics, so a new request added to the page
    // would get them too.
    const body = answers[/spotinfo/.test(url) ? 'spotinfo' : 'getstats']();
    // The word 'fail' stands for a status 500 without a body; everything else is a 200 with that
    // value as JSON.
    return body === 'fail' ? { status: 500 } : { status: 200, json: async () => body };
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  // Failed loads are logged by the page, which would otherwise clutter the test output.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

const navigation = () => ({ navigate: jest.fn(), push: jest.fn(), goBack: jest.fn() });

async function show(nav = navigation()) {
  await render(
    <SpotsInstance navigation={nav as never} route={{ key: 'k', name: 'SpotsInstance', params: { spotname: 'Scheveningen Noord', spotid: 103 } }} />,
  );
  await settle();
  return nav;
}

test('the page shows records, winds, tiles and months from its answers', async () => {
  await show();
  expect(screen.getByText('Scheveningen Noord')).toBeTruthy();
  expect(screen.getByText('3 reviews')).toBeTruthy();
  // The share follows the first direction only; the second is listed without one.
  expect(screen.getByTestId('popular-winds').props.children).toBe('SW(80%), W');
  expect(screen.getByText('1.00k sessions')).toBeTruthy();
  expect(screen.getByText('1 session')).toBeTruthy();
  // Comes from the pc5 value 30 of the single month in the statistics answer.
  expect(screen.getByText('30% kiteable')).toBeTruthy();
  expect(screen.getByText('The windradar chart is currently unavailable. Will be back soon.')).toBeTruthy();
});

test('a failed load says so and offers a retry instead of loading for ever', async () => {
  answers.spotinfo = () => 'fail';
  await show();
  expect(screen.getByText('Error while retrieving data. 500')).toBeTruthy();
  // The answer is repaired before the press, so the same page instance must recover through its
  // own retry.
  answers.spotinfo = () => record();
  await fireEvent.press(screen.getByLabelText('Try again'));
  await settle();
  expect(screen.getByText('Scheveningen Noord')).toBeTruthy();
});

test("a tile opens its list only after this spot's filter is stored", async () => {
  const nav = await show();
  // Holds the resolver of the pending write, so the test decides when storing ends and can look at
  // the moment before.
  let finish: () => void = () => undefined;
  const write = jest.spyOn(kv, 'setItem').mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
  await fireEvent.press(screen.getByTestId('tile-Live'));
  expect(write).toHaveBeenCalledWith(SPOT_FILTER_KEY, expect.stringContaining('"spotId":103'));
  // This is the point of the test: navigating before the write ends could let the list read the
  // filter of another spot.
  expect(nav.navigate).not.toHaveBeenCalled();
  await act(async () => finish());
  expect(nav.navigate).toHaveBeenCalledWith('LiveNavigation', { fromMainNav: false });
  write.mockRestore();
});

// Reviews receives the spot id as a parameter, so unlike the list tiles it needs no stored filter.
// The second half runs with no role set and expects the choice dialog.
test('the Reviews tile writes no filter; roles decide what the edit glyph opens', async () => {
  const write = jest.spyOn(kv, 'setItem');
  const nav = await show();
  await fireEvent.press(screen.getByTestId('tile-Reviews'));
  expect(nav.navigate).toHaveBeenCalledWith('SpotsReview', { spotid: 103 });
  expect(write).not.toHaveBeenCalled();
  await fireEvent.press(screen.getByLabelText('Change spot'));
  expect(showAlert).toHaveBeenCalledWith('What do you want to change?', expect.any(String), expect.any(Array), { cancelable: true });
  write.mockRestore();
});

test('an administrator sees the id and gets the editor', async () => {
  // Set before rendering, because the title is computed from the role during render.
  shared.isadmin = true;
  const nav = await show();
  expect(screen.getByText('Scheveningen Noord (103)')).toBeTruthy();
  await fireEvent.press(screen.getByLabelText('Change spot'));
  expect(nav.navigate).toHaveBeenCalledWith('EditSpot', { inputspot: { spotname: 'Scheveningen Noord', spotid: 103, longitude: 4.27, latitude: 52.11 } });
});

// The two loads are independent: failed statistics remove their card, but the page with its title
// still appears.
test('without wind directions: "No info" and no wind chart note; without statistics: no Wind & weather card', async () => {
  answers.spotinfo = () => record({ commonwinddirections: [] });
  answers.getstats = () => 'fail';
  await show();
  expect(screen.getByText('No info')).toBeTruthy();
  expect(screen.queryByText('The windradar chart is currently unavailable. Will be back soon.')).toBeNull();
  expect(screen.queryByTestId('wind-weather')).toBeNull();
  expect(screen.getByText('Scheveningen Noord')).toBeTruthy();
});
