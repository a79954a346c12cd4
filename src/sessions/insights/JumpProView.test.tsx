import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { resetSharedState, shared } from '../../app/state';
import { showAlert } from '../../kit/platform/alert';
import { tick } from '../../kit/platform/haptics';
import { JumpProView, NO_JUMPS_TEXT } from './JumpProView';
import { JumpSlider } from './JumpSlider';
import { RELOAD_FAILED_TEXT } from './loadPROData';
import { analyseSession } from './analysis';

jest.mock('../../kit/LogoHeader', () => ({ LogoHeader: () => null }));
jest.mock('../../kit/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../kit/platform/haptics', () => ({ tick: jest.fn() }));
jest.mock('./InsightCharts', () => ({ PopEdgeChart: () => null, HeightCurveChart: () => null }));

let focus: () => void = () => undefined;
jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  const { useEffect } = jest.requireActual('react');
  return {
    ...actual,
    useFocusEffect: (callback: () => void) =>
      useEffect(() => {
        focus = callback;
        callback();
      }, [callback]),
  };
});

type Reply = { status: number; json: () => Promise<unknown> };
let replies: Reply[] = [];
const fetchMock = jest.fn(async (_url: string): Promise<Reply> => {
  const next = replies.shift();
  if (!next) throw new TypeError('no answer');
  return next;
});

const samples = (values: number[]) => values.map((v) => `${v}|`).join('');
function detail(jumps: number): Record<string, unknown> {
  return {
    ID: 7,
    startepoch: 1,
    user: { id: 1, name: 'Sam Rider', profilepicid: '' },
    spot: { id: 100, name: 'Slufter' },
    timeonwater: 3900,
    winddir: 270,
    winddirvalidated: false,
    maxheight: 6,
    maxairtime: 3,
    maxdistance: 30,
    maxspeed: 40,
    jumps: Array.from({ length: jumps }, (_, i) => ({
      id: 70 + i,
      nr: i + 1,
      height: 3 + i,
      airtime: 2,
      distance: 20,
      timestampclient: new Date(2026, 1, 2, 14, 5 + i).getTime(),
      bearing: samples([355, 2, 8]),
      speed: samples([12, 12.5, 13]),
      angle: samples([...Array(28).fill(50), 55, 62, 40, 10, -15, -25, -10, 5, 10, 12]),
    })),
  };
}
const ok = (body: unknown): Reply => ({ status: 200, json: async () => body });
const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));
const navigation = { navigate: jest.fn(), goBack: jest.fn() };
const route = { key: 'k', name: 'JumpProView', params: { sessionid: 7 } };

beforeEach(() => {
  resetSharedState();
  Object.assign(shared, { accesstoken: 'tok/1', userid: 1, feet: false });
  replies = [];
  fetchMock.mockClear();
  (showAlert as jest.Mock).mockClear();
  (tick as jest.Mock).mockClear();
  global.fetch = fetchMock as unknown as typeof fetch;
});

async function openPage(jumps = 2) {
  replies.push(ok(detail(jumps)));
  await render(<JumpProView navigation={navigation as never} route={route as never} />);
  await flush();
}

test('the first focus loads the detailed session with the token in its path and shows the first jump', async () => {
  await openPage();
  expect(fetchMock.mock.calls[0][0]).toMatch(/\/sessions\/tok%2F1\/7\?includedetails=true$/);
  expect(screen.getByTestId('jump-card-title').props.children).toBe('1 - 14:5, Left, rotations: 0');
  expect(screen.getByText('Validate the winddirection to unlock all metrics.')).toBeTruthy();
  expect(screen.queryByTestId('refreshing')).toBeNull();
});

test('a failed reload clears the refresh overlay, says so and keeps the last analysis', async () => {
  await openPage();
  let answer: (r: Reply) => void = () => undefined;
  fetchMock.mockImplementationOnce(() => new Promise<Reply>((r) => (answer = r)));
  await act(async () => focus());
  expect(screen.getByTestId('refreshing')).toBeTruthy();
  await act(async () => answer({ status: 500, json: async () => ({}) }));
  await flush();
  expect(screen.queryByTestId('refreshing')).toBeNull();
  expect(showAlert).toHaveBeenCalledWith('Server error 500', RELOAD_FAILED_TEXT);
  expect(screen.getByTestId('jump-card')).toBeTruthy();
});

test('a session without jumps says there is nothing to analyse instead of loading for ever', async () => {
  await openPage(0);
  expect(screen.getByText(NO_JUMPS_TEXT)).toBeTruthy();
  expect(screen.queryByText('Loading...')).toBeNull();
});

test('coming back from the jump view loads nothing; the next focus does', async () => {
  await openPage();
  await fireEvent.press(screen.getByLabelText('Open Jump chart'));
  expect(navigation.navigate).toHaveBeenCalledWith(
    'JumpView',
    expect.objectContaining({ sessionid: 7, fromPRO: true, data: expect.objectContaining({ nr: 1 }) }),
  );
  expect(shared.ignorefocus).toBe(true);
  await act(async () => focus());
  await flush();
  expect(fetchMock).toHaveBeenCalledTimes(1);
  expect(shared.ignorefocus).toBe(false);
  replies.push(ok(detail(2)));
  await act(async () => focus());
  await flush();
  expect(fetchMock).toHaveBeenCalledTimes(2);
});

test('a first load that fails alerts and stays on the loading text', async () => {
  replies.push(ok({ not: 'a session' }));
  await render(<JumpProView navigation={navigation as never} route={route as never} />);
  await flush();
  expect(showAlert).toHaveBeenCalledWith('Json parse error', undefined);
  expect(screen.getByText('Loading...')).toBeTruthy();
});

describe('the jump slider', () => {
  const { items } = analyseSession(
    { winddir: 0, maxheight: 5, jumps: [1, 2, 3].map((nr) => ({ id: nr, nr, height: nr, airtime: 1, distance: 1 })) },
    { feet: false, feetc: 3.28084, milec: 0.621371 },
  );
  const scroll = async (x: number) => fireEvent.scroll(screen.getByTestId('jump-slider-strip'), { nativeEvent: { contentOffset: { x, y: 0 } } });

  test('reports each jump once as it comes under the line, with a tick, and nothing off the strip', async () => {
    const changed = jest.fn();
    await render(<JumpSlider jumps={items} onJumpChanged={changed} />);
    await scroll(5);
    expect(changed).not.toHaveBeenCalled();
    await scroll(17);
    await scroll(13);
    expect(changed.mock.calls.map(([, i]) => i)).toEqual([1]);
    await scroll(24);
    await scroll(400);
    await scroll(0);
    expect(changed.mock.calls.map(([, i]) => i)).toEqual([1, 2, 0]);
    expect(tick).toHaveBeenCalledTimes(3);
  });

  test('bars: 50 high for the highest jump, in proportion for the others', async () => {
    await render(<JumpSlider jumps={items} onJumpChanged={jest.fn()} />);
    const bar = (nr: number) => screen.getByTestId(`slider-jump-${nr}`).props.children.props.style[1];
    expect(bar(3)).toEqual({ height: 30, marginTop: 20 });
    expect(bar(1)).toEqual({ height: 10, marginTop: 40 });
  });
});
