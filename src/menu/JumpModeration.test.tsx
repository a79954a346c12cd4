import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { showAlert } from '../kit/platform/alert';
import { JumpModeration, LOAD_FAILED_TEXT } from './JumpModeration';
import { mockBackendEachTest, settle } from '../kit/screenTesting';

jest.mock('../kit/LogoHeader', () => ({ LogoHeader: () => null }));
jest.mock('../kit/platform/alert', () => ({ showAlert: jest.fn() }));

const alertMock = showAlert as jest.Mock;
const fetchMock = mockBackendEachTest(alertMock);
const navigation = { isFocused: () => true, push: jest.fn() };

const jump = (id: number, riderName: string, extra: object = {}) => ({
  id,
  uuid: `u${id}`,
  riderName,
  height: 12.345,
  airtime: 4.56,
  distance: 23.456,
  validated: false,
  session: { ID: 7 },
  ...extra,
});
const answer = (rows: unknown) => ({ status: 200, json: async () => rows });

test('the answer of the newest order fills the list, whichever arrives last', async () => {
  const pending: ((r: unknown) => void)[] = [];
  fetchMock.mockImplementation(() => new Promise((resolve) => pending.push(resolve)));
  await render(<JumpModeration navigation={navigation as never} />);
  await settle();
  await fireEvent.press(screen.getByRole('button', { name: 'Order by airtime' }));
  await settle();
  expect(fetchMock.mock.calls.map((c) => c[0])).toEqual([
    'http://backend.test/live/jumpmoderation/list?order=height&accesstoken=tok-1',
    'http://backend.test/live/jumpmoderation/list?order=airtime&accesstoken=tok-1',
  ]);
  await act(async () => pending[1](answer([jump(2, 'By airtime')])));
  await act(async () => pending[0](answer([jump(1, 'By height')])));
  await settle();
  expect(screen.getByText('By airtime')).toBeTruthy();
  expect(screen.queryByText('By height')).toBeNull();
  expect(screen.getByText('height: 12.3')).toBeTruthy();
  expect(screen.getByText('distance: 23.456')).toBeTruthy();
});

test('a failed load says so instead of "Loading..", and a pull loads again', async () => {
  fetchMock.mockResolvedValueOnce({ status: 500 });
  await render(<JumpModeration navigation={navigation as never} />);
  await settle();
  expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();
  expect(screen.queryByText('Loading..')).toBeNull();
  fetchMock.mockResolvedValueOnce(answer([jump(3, 'Back again', { validated: true })]));
  const scroller = screen.getByTestId('moderation-note');
  await act(async () => scroller.props.refreshControl.props.onRefresh());
  await settle();
  expect(screen.getByText('Back again')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Mark as valid' })).toBeNull();
});

test('"Mark as valid" asks first; "Yes" validates and reloads, a JSON error does not', async () => {
  fetchMock.mockResolvedValue(answer([jump(5, 'Rider')]));
  await render(<JumpModeration navigation={navigation as never} />);
  await settle();
  await fireEvent.press(screen.getByRole('button', { name: 'Mark as valid' }));
  const [title, message, buttons] = alertMock.mock.calls[0] as [string, string, { text: string; onPress?: () => void }[]];
  expect([title, message]).toEqual(['Are you sure?', 'this will approve the jump']);
  expect(fetchMock).toHaveBeenCalledTimes(1);
  fetchMock.mockResolvedValueOnce({ status: 200, json: async () => Promise.reject(new SyntaxError('bad')) });
  await act(async () => buttons[0].onPress?.());
  await settle();
  expect(fetchMock.mock.calls[1][0]).toBe('http://backend.test/live/validateJump?jumpid=5&accesstoken=tok-1');
  expect(alertMock.mock.calls[1][0]).toMatch(/^JSON error /);
  expect(fetchMock).toHaveBeenCalledTimes(2);
  fetchMock.mockResolvedValueOnce(answer({ success: true }));
  await act(async () => buttons[0].onPress?.());
  await settle();
  expect(fetchMock).toHaveBeenCalledTimes(4);
  expect(fetchMock.mock.calls[3][0]).toContain('/live/jumpmoderation/list?order=height');
});
