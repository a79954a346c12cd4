import React from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { resetSharedState, shared } from '../../app/state';
import { provideSettingsDb } from '../../kit/settingsDb';
import { openTestSettingsDb } from '../../kit/db/testing';
import { readLastKite } from '../../kit/db/queries';
import { EditLiveKite } from './EditLiveKite';

jest.mock('../../kit/LogoHeader', () => ({ LogoHeader: () => null }));
jest.mock('../../kit/AutocompleteQor', () => ({ AutocompleteQor: () => null }));

// The stand-in's answer for the seeded rider: three kites in the quiver, one more archived.
const quiver = [
  { id: 501, kite: 'Duotone Rebel 12m', kitemodelid: 1, kitesizeid: 4, userid: 1, archived: false, kitemodel: { model: 'Rebel' } },
  { id: 502, kite: 'Duotone Evo 10m', kitemodelid: 2, kitesizeid: 8, userid: 1, archived: false },
  { id: 503, kite: 'Core XR 10m', kitemodelid: 8, kitesizeid: 27, userid: 1, archived: false },
  { id: 510, kite: 'Old Bandit 9m', kitemodelid: 11, kitesizeid: 37, userid: 1, archived: true },
];
let answer: { status: number; body: unknown } = { status: 200, body: quiver };
const fetchMock = jest.fn(async (_url: string) => ({ status: answer.status, json: async () => answer.body }));
global.fetch = fetchMock as unknown as typeof fetch;

beforeEach(() => {
  answer = { status: 200, body: quiver };
  fetchMock.mockClear();
});

test("the rider's own kites are listed at once; a tap takes one for the coming recording", async () => {
  resetSharedState();
  shared.serverURL = 'http://api';
  shared.accesstoken = 'tok-rider-0001';
  const db = await openTestSettingsDb();
  provideSettingsDb(db);
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  const callback = jest.fn();
  await render(<EditLiveKite navigation={navigation as never} route={{ key: 'k', name: 'k', params: { callback } }} />);

  await screen.findByText('Core XR 10m');
  expect(fetchMock.mock.calls[0][0]).toBe('http://api/userkites/getuserkites/tok-rider-0001');
  expect(screen.getByText('Duotone Rebel 12m')).toBeTruthy();
  expect(screen.getByText('Duotone Evo 10m')).toBeTruthy();
  expect(screen.queryByText('Old Bandit 9m')).toBeNull();

  await fireEvent.press(screen.getByText('Duotone Evo 10m'));
  expect(callback).toHaveBeenCalledWith(expect.objectContaining({ key: 502, value: 'Duotone Evo 10m', obj: expect.objectContaining({ id: 502 }) }));
  expect(navigation.goBack).toHaveBeenCalled();
  await waitFor(async () => expect(await readLastKite(db)).toMatchObject({ id: 502, kite: 'Duotone Evo 10m', kitemodelid: 2, kitesizeid: 8, userid: 1 }));
});

test.each([
  ['a refused list', { status: 401, body: { error: 'unknown token' } }],
  ['an answer that is not a list', { status: 200, body: { error: 'busy' } }],
])('%s is said on the page; the search box stays', async (_name, reply) => {
  answer = reply;
  resetSharedState();
  shared.serverURL = 'http://api';
  shared.accesstoken = 'tok-rider-0001';
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  await render(<EditLiveKite navigation={navigation as never} route={{ key: 'k', name: 'k', params: { callback: jest.fn() } }} />);
  await screen.findByText('Your kites could not be loaded. Search for them above, or check your internet connection.');
  expect(screen.queryByTestId('own-kites')).toBeNull();
});

test('coming back to the screen loads the kites again, so that a kite just added is offered', async () => {
  resetSharedState();
  shared.serverURL = 'http://api';
  shared.accesstoken = 'tok-rider-0001';
  let onFocus: () => void = () => undefined;
  const navigation = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    addListener: jest.fn((_event: string, handler: () => void) => ((onFocus = handler), () => undefined)),
  };
  await render(<EditLiveKite navigation={navigation as never} route={{ key: 'k', name: 'k', params: { callback: jest.fn() } }} />);
  await onFocus();
  await screen.findByText('Core XR 10m');
  answer = { status: 200, body: [...quiver, { id: 520, kite: 'Core XR 2024 12m', archived: false }] };
  await onFocus();
  await screen.findByText('Core XR 2024 12m');
});
