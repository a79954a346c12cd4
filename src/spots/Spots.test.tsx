/*
 * Mounts the spots screen with two different route lists and checks that the filter and add
 * buttons appear only when the stack holds their routes. The map, the alert, the settings database
 * and the focus hooks are replaced, so the screen runs without a navigator or a position.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { resetSharedState, shared } from '../app/state';
import { Spots } from './Spots';

jest.mock('../kit/platform/alert', () => ({ showAlert: jest.fn() }));
// A promise that never settles keeps the location lookup from starting, so the first request comes
// from the fallback region.
jest.mock('../kit/settingsDb', () => ({ settingsDb: () => new Promise(() => undefined) }));
jest.mock('./SpotsMap', () => ({ ...jest.requireActual('./SpotsMap'), SpotsMap: () => null }));
jest.mock('@react-navigation/native', () => {
  const react = jest.requireActual('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    // The add button is drawn only while the screen is focused, so this must be true for the first
    // case.
    useIsFocused: () => true,
    useFocusEffect: (effect: () => void) => react.useEffect(effect, [effect]),
  };
});

const settle = () => act(async () => new Promise((r) => setTimeout(r, 20)));

beforeEach(() => {
  resetSharedState();
  shared.serverURL = 'http://b';
  global.fetch = jest.fn(async () => ({ status: 200, json: async () => [] })) as unknown as typeof fetch;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

test.each([
  ['the spots stack', ['Spots', 'SpotsInstance', 'Add spot', 'SpotsFilter'], true],
  ["a stack without the filter and add screens (the menu's)", ['Menu', 'Spots', 'SpotsInstance'], false],
])('filter and add buttons in %s', async (_what, routeNames, shown) => {
  const navigation = { navigate: jest.fn(), push: jest.fn(), getState: () => ({ routeNames }) };
  await render(<Spots navigation={navigation as never} route={{ key: 'k', name: 'Spots', params: {} }} />);
  await settle();
  expect(screen.queryAllByTestId('filter-button')).toHaveLength(shown ? 1 : 0);
  expect(screen.queryAllByLabelText('Add a spot')).toHaveLength(shown ? 1 : 0);
  // with no position fix yet the map starts at the fallback region and asks for its spots
  expect(String((global.fetch as jest.Mock).mock.calls[0][0])).toContain(`/spots/findspots?lat=${shared.defaultLocation.latitude}&`);
});
