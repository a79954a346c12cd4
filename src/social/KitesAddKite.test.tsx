import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { resetSharedState, shared } from '../app/state';
import { showAlert } from '../kit/platform/alert';
import { KitesAddKite } from './KitesAddKite';

jest.mock('../kit/LogoHeader', () => ({ LogoHeader: () => null }));
jest.mock('../kit/platform/alert', () => ({ showAlert: jest.fn() }));
// The brand box: one press picks Duotone.
jest.mock('../kit/AutocompleteQor', () => {
  const { Pressable: MockPressable, Text: MockText } = jest.requireActual('react-native');
  return {
    AutocompleteQor: ({ onchange }: { onchange: (s: unknown) => void }) => (
      <MockPressable accessibilityRole="button" onPress={() => onchange({ key: 1, value: 'Duotone', obj: { id: 1, brand: 'Duotone' } })}>
        <MockText>pick brand</MockText>
      </MockPressable>
    ),
  };
});

const SIZES = [7, 9, 12].map((size, i) => ({ id: 1001 + i, size }));
type Reply = { status: number; body?: unknown; text?: string };
let replies: Record<string, Reply>;
const fetchMock = jest.fn(async (url: string) => {
  const path = url.replace('http://api', '');
  const key = Object.keys(replies).find((k) => path.startsWith(k));
  const reply = key ? replies[key] : { status: 404, body: {} };
  return { status: reply.status, json: async () => (reply.text !== undefined ? JSON.parse(reply.text) : reply.body) };
});
const pause = (ms = 20) => act(async () => new Promise((r) => setTimeout(r, ms)));

beforeEach(() => {
  resetSharedState();
  shared.serverURL = 'http://api';
  shared.accesstoken = 'tok-1';
  jest.mocked(showAlert).mockClear();
  fetchMock.mockClear();
  global.fetch = fetchMock as unknown as typeof fetch;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  replies = {
    '/kitemodels/listv2?constraint=1': { status: 200, body: [{ id: 1, modelnoversion: 'Rebel' }] },
    '/kiteversions/list/0?isyearversion=true': { status: 200, body: [{ id: 209, version: '2024' }] },
    '/kiteversions/list/0?isyearversion=false': { status: 200, body: [{ id: 303, version: 'V3' }] },
    '/kitesizes/listv2': { status: 200, body: SIZES },
  };
});

async function walkToSize(): Promise<void> {
  await fireEvent.press(screen.getByText('pick brand'));
  await pause();
  await fireEvent.press(await screen.findByText('Rebel'));
  await pause();
  await fireEvent.press(await screen.findByText('2024'));
  await pause();
  await fireEvent.press(await screen.findByText('12m'));
}

test.each([
  ['a JSON answer', { status: 200, body: { id: 520 } }],
  ['a 200 that is not JSON', { status: 200, text: '<html>ok</html>' }],
])('"Save Kite" with %s adds the kite and goes back', async (_name, reply) => {
  replies['/userkites/adduserkitev2/'] = reply;
  const navigation = { goBack: jest.fn(), navigate: jest.fn() };
  await render(<KitesAddKite navigation={navigation as never} />);
  await walkToSize();
  await fireEvent.press(screen.getByText('Save Kite'));
  await pause();
  expect(fetchMock.mock.calls.at(-1)?.[0]).toBe('http://api/userkites/adduserkitev2/tok-1/1/209/1003');
  expect(showAlert).toHaveBeenCalledWith('Congratulations!', 'Your kite has been added to your gear successfuly');
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

test('a kite the rider has already is refused with the restore hint; the choices stay and "Save Kite" works again', async () => {
  replies['/userkites/adduserkitev2/'] = { status: 401, body: {} };
  const navigation = { goBack: jest.fn(), navigate: jest.fn() };
  await render(<KitesAddKite navigation={navigation as never} />);
  await walkToSize();
  await fireEvent.press(screen.getByText('Save Kite'));
  await pause();
  expect(showAlert).toHaveBeenCalledWith(
    'You already have this kite in your kites, or in your archived kites. You can restore kites from your archive as well.',
  );
  expect(navigation.goBack).not.toHaveBeenCalled();
  expect(screen.getByRole('button', { name: 'Save Kite' })).not.toBeDisabled();
  expect(screen.getByText('12m')).toBeTruthy();
});

test('the kite filter hands back the brand and model without a size step; clearing the model clears the version', async () => {
  const filterCallback = jest.fn();
  await render(<KitesAddKite isFilter filterCallback={filterCallback} backButton={false} />);
  expect(screen.queryByText('Apply filter')).toBeNull();
  await fireEvent.press(screen.getByText('pick brand'));
  await pause();
  await fireEvent.press(await screen.findByText('Rebel'));
  await pause();
  await fireEvent.press(await screen.findByText('V3'));
  await pause();
  expect(screen.queryByText('Select the size:')).toBeNull();
  await fireEvent.press(screen.getByLabelText('Remove model'));
  expect(screen.queryByText('Version: ')).toBeNull();
  await fireEvent.press(await screen.findByText('Rebel'));
  await pause();
  await fireEvent.press(screen.getByText('Apply filter'));
  expect(filterCallback).toHaveBeenCalledWith(expect.objectContaining({ selectString: 'Rebel (Duotone)', selectedKiteVersion: null, selectedKiteSize: null }));
  await fireEvent.press(screen.getByText('Back'));
  expect(filterCallback).toHaveBeenLastCalledWith(null);
});

test('the size filter asks only the size; a list shorter than fifteen sizes opens without fault', async () => {
  const filterCallback = jest.fn();
  await render(<KitesAddKite isKiteSizeFilter filterCallback={filterCallback} />);
  await pause();
  expect(screen.queryByText('pick brand')).toBeNull();
  // the last of the three is the one to scroll to
  await fireEvent(screen.getByText('12m'), 'layout', { nativeEvent: { layout: { x: 0, y: 120, width: 300, height: 50 } } });
  await pause();
  await fireEvent.press(screen.getByText('9m'));
  await fireEvent.press(screen.getByText('Apply filter'));
  expect(filterCallback).toHaveBeenCalledWith({ id: 1002, size: 9, value: 9 });
});

test('a model list asked for an earlier brand never shows under a later choice', async () => {
  let release: (v: unknown) => void = () => undefined;
  fetchMock.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)) as never);
  await render(<KitesAddKite navigation={{ goBack: jest.fn() } as never} />);
  await fireEvent.press(screen.getByText('pick brand'));
  await fireEvent.press(screen.getByLabelText('Remove brand'));
  await fireEvent.press(screen.getByText('pick brand'));
  await pause();
  release({ status: 200, json: async () => [{ id: 9, modelnoversion: 'Stale' }] });
  await pause();
  expect(screen.getByText('Rebel')).toBeTruthy();
  expect(screen.queryByText('Stale')).toBeNull();
});
