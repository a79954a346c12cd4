import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { resetSharedState, shared } from '../app/state';
import { showAlert } from '../kit/platform/alert';
import { Kites } from './Kites';
import { ArchivedKites } from './ArchivedKites';
import { restoreName } from './QuiverRow';

jest.mock('../kit/LogoHeader', () => ({ LogoHeader: () => null }));
jest.mock('../kit/platform/alert', () => ({ showAlert: jest.fn() }));
// The screen shows once and gains focus once.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useFocusEffect: (effect: () => void) => jest.requireActual('react').useEffect(effect, []),
}));

const kite = (id: number, name: string, archived = false) => ({
  id,
  kite: name,
  archived,
  kitemodel: { model: 'Evo' },
  kitesize: { size: 10 },
  kitebrand: { brand: 'Duotone' },
});
type Reply = { status: number; body: unknown };
let replies: (url: string) => Reply;
const fetchMock = jest.fn(async (url: string, _init?: unknown) => {
  const reply = replies(url.replace('http://api', ''));
  return { status: reply.status, json: async () => reply.body };
});
const pause = () => act(async () => new Promise((r) => setTimeout(r, 20)));
const posted = () => fetchMock.mock.calls.filter((c) => (c[1] as { method?: string } | undefined)?.method === 'POST').map((c) => String(c[0]));
/** Presses a button of the newest alert box. */
const answer = async (button: string) => {
  const buttons = jest.mocked(showAlert).mock.calls.at(-1)?.[2] ?? [];
  await act(async () => buttons.find((b) => b.text === button)?.onPress?.());
  await pause();
};

beforeEach(() => {
  resetSharedState();
  shared.serverURL = 'http://api';
  shared.accesstoken = 'tok-1';
  jest.mocked(showAlert).mockClear();
  fetchMock.mockClear();
  global.fetch = fetchMock as unknown as typeof fetch;
});

test.each([
  ['current and archived kites', [kite(1, 'Duotone Rebel 12m'), kite(2, 'Old Evo 9m', true)], ['Duotone Rebel 12m'], ['Old Evo 9m', 'No kites found.']],
  ['archived kites only', [kite(2, 'Old Evo 9m', true)], ['No kites found.', 'Archived Kites'], ['Old Evo 9m']],
  ['a failed load', 'fail', ['No kites found.', 'Archived Kites', 'Add kite'], []],
])('the quiver with %s shows only the current kites', async (_name, list, shown, hidden) => {
  replies = () => (list === 'fail' ? { status: 500, body: {} } : { status: 200, body: list });
  await render(<Kites navigation={{ navigate: jest.fn() } as never} />);
  await pause();
  for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
  for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
});

test('removing a kite that sessions name is refused with the archive hint and leaves the list; "No" sends nothing', async () => {
  replies = (url) => (url.startsWith('/userkites/removeuserkite/') ? { status: 403, body: {} } : { status: 200, body: [kite(1, 'Duotone Rebel 12m')] });
  await render(<Kites navigation={{ navigate: jest.fn() } as never} />);
  await pause();
  await fireEvent.press(screen.getByLabelText('Remove Duotone Rebel 12m'));
  expect(jest.mocked(showAlert).mock.calls.at(-1)?.slice(0, 2)).toEqual(['Remove Kite', 'Are you sure you want to remove your Duotone Rebel 12m?']);
  await answer('No');
  expect(posted()).toEqual([]);
  await fireEvent.press(screen.getByLabelText('Remove Duotone Rebel 12m'));
  const loads = fetchMock.mock.calls.length;
  await answer('Yes');
  expect(posted()).toEqual(['http://api/userkites/removeuserkite/tok-1/1']);
  expect(showAlert).toHaveBeenLastCalledWith('Kite cannot be removed as it has been used in one or more of your sessions. Please, archive it.');
  expect(fetchMock.mock.calls.length).toBe(loads + 1);
  expect(screen.getByText('Duotone Rebel 12m')).toBeTruthy();
});

test('a confirmed archive reloads the list once the backend confirmed it', async () => {
  let archived = false;
  replies = (url) => {
    if (url.startsWith('/userkites/archiveuserkite/true/tok-1/1')) {
      archived = true;
      return { status: 200, body: { success: true } };
    }
    return { status: 200, body: [kite(1, 'Duotone Rebel 12m', archived), kite(3, 'Core XR 10m')] };
  };
  await render(<Kites navigation={{ navigate: jest.fn() } as never} />);
  await pause();
  await fireEvent.press(screen.getByLabelText('Archive Duotone Rebel 12m'));
  await answer('Yes');
  expect(screen.queryByText('Duotone Rebel 12m')).toBeNull();
  expect(screen.getByText('Core XR 10m')).toBeTruthy();
});

test('the archive asks about a kite by its catalogue parts, or by its text when they are missing, and reloads after a restore', async () => {
  expect(restoreName(kite(2, 'Duotone Evo 10m', true))).toBe('Evo 10m (Duotone)');
  expect(restoreName({ id: 4, kite: 'Gone 9m', archived: true, kitemodel: null })).toBe('Gone 9m');
  let restored = false;
  replies = (url) => {
    if (url.startsWith('/userkites/archiveuserkite/false/')) {
      restored = true;
      return { status: 200, body: {} };
    }
    return { status: 200, body: restored ? [] : [kite(2, 'Duotone Evo 10m', true)] };
  };
  await render(<ArchivedKites navigation={{ navigate: jest.fn() } as never} />);
  await pause();
  await fireEvent.press(screen.getByLabelText('Restore Duotone Evo 10m'));
  expect(jest.mocked(showAlert).mock.calls.at(-1)?.[1]).toBe('Are you sure you want to restore your Evo 10m (Duotone)?');
  await answer('Yes');
  expect(screen.getByText('No kites found.')).toBeTruthy();
});
