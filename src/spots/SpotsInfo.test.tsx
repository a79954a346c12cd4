/*
 * Checks the spot information screen against a faked server: which texts and links a card shows,
 * who gets to the answer screen, and when the list is fetched again. The header, the alert and the
 * focus hook are replaced, and the captured focus effect lets a test play a return to the screen.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { resetSharedState, shared } from '../app/state';
import { showAlert } from '../kit/platform/alert';
import { SpotsInfo } from './SpotsInfo';
import type { SpotInfoItem } from './feedback/spotInfoTypes';

jest.mock('../kit/LogoHeader', () => ({ LogoHeader: () => null }));
jest.mock('../kit/platform/alert', () => ({ showAlert: jest.fn() }));
/**
 * The `mock` prefix is required: Jest moves jest.mock calls to the top of the file and lets their
 * factories refer only to outside variables named this way.
 */
let mockFocus: (() => void) | null = null;
jest.mock('@react-navigation/native', () => ({
  useFocusEffect: (effect: () => void) => {
    mockFocus = effect;
    // Runs the effect on mount and when its identity changes, which is near enough to a first
    // focus. Later focuses are made by calling mockFocus by hand.
    jest.requireActual('react').useEffect(() => effect(), [effect]);
  },
}));

const item = (id: number, extra: Partial<SpotInfoItem> = {}): SpotInfoItem => ({
  id,
  infocategoryid: id,
  information: null,
  answeroptionselectionid: 0,
  lastmodifiedbyname: null,
  lastmodifieddate: 0,
  usercanedit: false,
  informationcategory: { title: `Question ${id}`, answeroption: 0 },
  ...extra,
});

/**
 * Item 1 has neither editor nor answer, and item 2 has an editor and a text but the date 0. The
 * two cover both forms of the card's "updated" row.
 */
const fetchMock = jest.fn(
  async (_url: string) => ({ status: 200, json: async () => [item(1), item(2, { lastmodifiedbyname: 'Sam', information: 'Parking' })] }) as Response,
);

async function open() {
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  await render(<SpotsInfo navigation={navigation as never} route={{ key: 'i', name: 'SpotsInfo', params: { spotid: 9 } }} />);
  // A zero timeout lets the chained promises of the fetch and its JSON settle inside act before
  // anything is checked.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
  return navigation;
}

beforeEach(() => {
  resetSharedState();
  shared.serverURL = 'http://api';
  shared.accesstoken = 'tok';
  jest.mocked(showAlert).mockClear();
  fetchMock.mockClear();
  global.fetch = fetchMock as unknown as typeof fetch;
});

test('an editor name without a date shows the changelog link alone; an empty item says so', async () => {
  await open();
  expect(fetchMock.mock.calls[0][0]).toBe('http://api/spotsinformation/9?accesstoken=tok');
  expect(screen.getByText('No information yet')).toBeTruthy();
  expect(screen.getAllByRole('button', { name: /^Changelog of/ }).map((b) => b.props.accessibilityLabel)).toEqual(['Changelog of Question 2']);
  expect(screen.queryByText(/Updated by/)).toBeNull();
});

test.each([
  ['a rider without a session there', false, {}],
  ['a spot moderator', true, { isspotmoderator: true }],
  ['an administrator', true, { isadmin: true }],
])('%s tapping Edit opens the answer screen: %s', async (_who, opens, roles) => {
  // Roles are set before rendering, on state that beforeEach has reset, so no role carries over to
  // the next case.
  Object.assign(shared, roles);
  const navigation = await open();
  await fireEvent.press(screen.getByRole('button', { name: 'Edit Question 1' }));
  expect(navigation.navigate.mock.calls.length > 0).toBe(opens);
  if (!opens) expect(jest.mocked(showAlert).mock.calls[0][0]).toBe('Important Information');
});

test('coming back after a saved answer loads the list again; otherwise it stays', async () => {
  await open();
  // A focus without the flag must not fetch, so the count stays at the one request made by opening
  // the screen.
  await act(async () => mockFocus?.());
  expect(fetchMock).toHaveBeenCalledTimes(1);
  shared.spotupdated = true;
  await act(async () => mockFocus?.());
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
  expect(fetchMock).toHaveBeenCalledTimes(2);
  expect(shared.spotupdated).toBe(false);
});
