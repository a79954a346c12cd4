/*
 * Drives the filter screen through a replaced fetch and checks its requests, its log and its rows.
 * Option requests are answered at once from a function that a test can swap, while list requests
 * wait in a queue until the test answers them, which lets it choose the order of the answers. The
 * shared state, the queue and the log start afresh before each test.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { resetSharedState, shared } from '../app/state';
import { showAlert } from '../kit/platform/alert';
import { SpotsFilter } from './SpotsFilter';

jest.mock('../kit/LogoHeader', () => ({ LogoHeader: () => null }));
jest.mock('../kit/platform/alert', () => ({ showAlert: jest.fn() }));

/**
 * Waiting 20 ms inside act lets resolved promises and the state updates they cause finish before
 * the next check.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 20)));
/**
 * 71 and 67 are the ids the options request asks for. An option's own id goes into the list query:
 * choosing Waves adds waterconditions=13.
 */
const OPTIONS = [
  {
    id: 71,
    multipleAnswerOptionsArray: [
      { id: 11, label: 'Flat water' },
      { id: 13, label: 'Waves' },
    ],
  },
  { id: 67, multipleAnswerOptionsArray: [{ id: 21, label: 'Beginner' }] },
];
const spot = (id: number, name: string) => ({ id, name, latitude: 52, longitude: 4, distance: 1.5, meanreviews: 4, nreviews: 2 });

/**
 * A function, so a test can change the reply between two requests. Returning 'fail' turns the
 * reply into a 503.
 */
let options: () => unknown;
/**
 * Filled in the order of asking, so pending[0] is the first list request, whenever it is answered.
 */
let pending: { url: string; answer: (rows: unknown) => void }[];
const fetchMock = jest.fn();
let logged: string[];

beforeEach(() => {
  resetSharedState();
  Object.assign(shared, { serverURL: 'http://b', accesstoken: 'secret-token', location: { latitude: 52.07, longitude: 4.3 } });
  (showAlert as jest.Mock).mockClear();
  options = () => OPTIONS;
  pending = [];
  logged = [];
  fetchMock.mockReset();
  fetchMock.mockImplementation((url: string) => {
    if (url.includes('/filtering/')) {
      const body = options();
      // The failed reply has no json method, so the screen has to look at the status before the
      // body to show the 503 message.
      return Promise.resolve(body === 'fail' ? { status: 503 } : { status: 200, json: async () => body });
    }
    return new Promise((resolve) => pending.push({ url, answer: (rows) => resolve({ status: 200, json: async () => rows }) }));
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void logged.push(parts.join(' ')));
});

async function show(): Promise<void> {
  await render(<SpotsFilter navigation={{ navigate: jest.fn(), goBack: jest.fn() } as never} />);
  await settle();
}

test('the options request is logged without the access token; its failure is said and can be retried', async () => {
  options = () => 'fail';
  await show();
  expect(String(fetchMock.mock.calls[0][0])).toBe('http://b/spotsinformation/filtering/secret-token/71,67');
  expect(logged.some((l) => l.includes('/spotsinformation/filtering/'))).toBe(true);
  // The lines are joined first, so the token in any one of them fails the test.
  expect(logged.join('\n')).not.toContain('secret-token');
  expect(screen.getByText('Error while retrieving data. 503')).toBeTruthy();
  // Swapped before the press, because the retry sends its request straight away.
  options = () => OPTIONS;
  await fireEvent.press(screen.getByLabelText('Try again'));
  await settle();
  expect(screen.getByText('Water Conditions')).toBeTruthy();
});

test('of two quick applies the latest answer wins, even when the earlier one comes last', async () => {
  await show();
  await fireEvent.press(screen.getByText('Apply filter'));
  await fireEvent.press(screen.getByLabelText('Waves'));
  await fireEvent.press(screen.getByText('Apply filter'));
  // Both requests must be waiting at the same time, or there would be no race to test.
  expect(pending.map((p) => p.url.replace('http://b', ''))).toEqual([
    '/spots/list/0/52.07/4.3?nothing=1&distance=10',
    '/spots/list/0/52.07/4.3?nothing=1&waterconditions=13&distance=10',
  ]);
  // The newer request is answered first and the older one last. If the screen took answers as they
  // come, the two rows of the older one would replace Wavy beach.
  await act(async () => pending[1].answer([spot(2, 'Wavy beach')]));
  await act(async () => pending[0].answer([spot(1, 'Any beach'), spot(3, 'Other beach')]));
  await settle();
  expect(screen.getAllByTestId('spot-row').map((r) => r.props.accessibilityLabel)).toEqual(['Wavy beach']);
});

test('one wind direction at most; reset empties choices and results', async () => {
  await show();
  await fireEvent.press(screen.getByLabelText('N'));
  await fireEvent.press(screen.getByLabelText('SW'));
  // The second direction is refused and does not replace the first, so N stays checked and SW
  // stays off.
  expect(showAlert).toHaveBeenCalledWith('Warning', 'Please, select only 1 wind direction. Unselect the current one and choose another.');
  expect(screen.getByLabelText('N').props.accessibilityState.checked).toBe(true);
  expect(screen.getByLabelText('SW').props.accessibilityState.checked).toBe(false);
  await fireEvent.press(screen.getByText('Apply filter'));
  expect(pending[0].url).toContain('&winddir=N&distance=10');
  await act(async () => pending[0].answer([spot(1, 'Any beach')]));
  await fireEvent.press(screen.getByText('Reset filter'));
  // Checked right after the press with no answer awaited: the reset itself must empty the rows.
  expect(screen.queryAllByTestId('spot-row')).toHaveLength(0);
  expect(screen.getByLabelText('N').props.accessibilityState.checked).toBe(false);
  expect(screen.getByTestId('distance-text').props.children).toBe('Up to 10km from me');
});
