/*
 * Renders the jump page against a faked fetch and checks its request, figures, insights button,
 * older-session note and failure alerts, then calls the bubble and date helpers directly. The page
 * tests go through `open`, which queues one answer before rendering and then lets the load settle.
 * The shared state and mocks are put back before each test, so a test states just its route params
 * and its answer.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { resetSharedState, shared } from '../../app/state';
import { showAlert } from '../../kit/platform/alert';
import { NO_GPS_INSIGHTS_TEXT } from '../sessionDetail';
import { bubbleAfterTap, JumpView, NO_BUBBLE, OLD_JUMP_TEXT, jumpDateText } from './JumpView';

jest.mock('../../kit/LogoHeader', () => ({ LogoHeader: () => null }));
jest.mock('../../kit/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('./InsightCharts', () => ({ PopEdgeChart: () => null, HeightCurveChart: () => null }));

const fetchMock = jest.fn();
const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));
const navigation = { navigate: jest.fn(), goBack: jest.fn() };
/**
 * The timestamp is built from local date parts, so the expected text holds in any time zone; month
 * index 2 is March, which prints as 4-3-2026.
 */
const stored = {
  id: 71,
  nr: 3,
  height: 4.5,
  airtime: 1.2,
  distance: 20,
  timestampclient: new Date(2026, 2, 4, 9, 5).getTime(),
  chart: JSON.stringify([{ height: 1 }]),
};

// The reset comes first, since it would otherwise wipe the token. The space in `tok 1` makes the
// URL encoding visible as `%20`. `mockReset` also drops queued answers that a test left unused.
beforeEach(() => {
  resetSharedState();
  Object.assign(shared, { accesstoken: 'tok 1', feet: false });
  fetchMock.mockReset();
  (showAlert as jest.Mock).mockClear();
  navigation.navigate.mockClear();
  navigation.goBack.mockClear();
  global.fetch = fetchMock as unknown as typeof fetch;
});

/**
 * The answer must be queued before the render, because the page requests its jump in a mount
 * effect. `params` is spread last, so a test can override the default session id and jump number.
 */
async function open(params: Record<string, unknown>, answer: { status: number; json: () => Promise<unknown> }) {
  fetchMock.mockResolvedValueOnce(answer);
  await render(
    <JumpView navigation={navigation as never} route={{ key: 'k', name: 'JumpView', params: { sessionid: 9, data: { nr: 3 }, ...params } } as never} />,
  );
  await flush();
}

test("the jump is read with the caller's token and shown with its figures and the way to the insights", async () => {
  await open({ session: { ID: 9 }, fromPRO: false, hasGPS: true }, { status: 200, json: async () => stored });
  expect(fetchMock.mock.calls[0][0]).toMatch(/\/sessions\/getjump\/9\/3\?accesstoken=tok%201$/);
  expect(screen.getByText('Jump 3')).toBeTruthy();
  expect(screen.getByText('Date/time: 4-3-2026, 9:5')).toBeTruthy();
  expect(screen.getByText('Height: 4.50')).toBeTruthy();
  await fireEvent.press(screen.getByLabelText('View PRO Insights'));
  expect(navigation.goBack).toHaveBeenCalled();
  expect(navigation.navigate).toHaveBeenCalledWith('JumpProView', { sessionid: 9 });
});

test('without GPS the insights button alerts and the view stays', async () => {
  await open({ session: { ID: 9 }, fromPRO: false, hasGPS: false }, { status: 200, json: async () => stored });
  await fireEvent.press(screen.getByLabelText('View PRO Insights'));
  expect(showAlert).toHaveBeenCalledWith(NO_GPS_INSIGHTS_TEXT);
  expect(navigation.goBack).not.toHaveBeenCalled();
});

// Both values are falsy, so the page settles on the note without trying to parse a curve.
test.each([
  ['null', null],
  ['empty', ''],
])('a jump whose height curve is %s shows the note about older sessions', async (_name, chart) => {
  await open({ fromPRO: true }, { status: 200, json: async () => ({ ...stored, chart }) });
  expect(screen.getByText(OLD_JUMP_TEXT)).toBeTruthy();
});

// A failed load leaves the jump undefined rather than its chart null, so the page keeps `Loading`
// and does not fall into the older-session note.
test.each([
  ['a refused request', { status: 403, json: async () => ({}) }, 'Server error 403'],
  ['an answer of another shape', { status: 200, json: async () => ({ nr: 'x' }) }, 'Json parse error'],
])('%s alerts and the view stays loading', async (_name, answer, text) => {
  await open({ fromPRO: true }, answer);
  expect(showAlert).toHaveBeenCalledWith(text);
  expect(screen.getByText('Loading')).toBeTruthy();
});

test('the same point tapped twice hides the bubble, a third time shows it; another point moves it', () => {
  const once = bubbleAfterTap(NO_BUBBLE, 10, 20, 55);
  expect(once).toEqual({ x: 10, y: 20, visible: true, value: 55 });
  const twice = bubbleAfterTap(once, 10, 20, 55);
  // Hiding keeps x and y, which is why the third tap still counts as the same point.
  expect(twice.visible).toBe(false);
  expect(bubbleAfterTap(twice, 10, 20, 55).visible).toBe(true);
  expect(bubbleAfterTap(twice, 30, 5, -20)).toEqual({ x: 30, y: 5, visible: true, value: -20 });
});

test('date text without leading zeros', () => {
  expect(jumpDateText(new Date(2026, 0, 9, 7, 3, 0).getTime())).toBe('9-1-2026, 7:3');
});
