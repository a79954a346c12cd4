import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { resetSharedState, shared } from '../../app/state';
import { showAlert, type AlertButton } from '../../kit/platform/alert';
import { JumpRow, type JumpRowData } from './JumpRow';
import { settle } from '../../kit/screenTesting';

jest.mock('../../kit/platform/alert', () => ({ showAlert: jest.fn() }));
const alertMock = showAlert as jest.Mock;

let reply: { status: number; body?: unknown; bad?: boolean } = { status: 200, body: {} };
const fetchMock = jest.fn(async () => ({
  status: reply.status,
  json: async () => {
    if (reply.bad) throw new SyntaxError('Unexpected token');
    return reply.body;
  },
}));
global.fetch = fetchMock as unknown as typeof fetch;

const jump = (extra: Partial<JumpRowData> = {}): JumpRowData => ({
  id: 77,
  nr: 3,
  height: 6.5,
  airtime: 2.25,
  distance: 31.4,
  timestring: '14:02',
  gpsstartwarning: 0,
  gpsendwarning: 0,
  ...extra,
});

beforeEach(() => {
  resetSharedState();
  shared.feet = false;
  shared.serverURL = 'http://api';
  shared.accesstoken = 'tok';
  alertMock.mockClear();
  fetchMock.mockClear();
});

test('a landing-only warning is told when the distance is tapped; without one the distance takes no tap', async () => {
  await render(<JumpRow data={jump({ gpsendwarning: -2 })} />);
  expect(screen.getByText('31m')).toBeTruthy();
  await fireEvent.press(screen.getByLabelText('GPS warning'));
  expect(alertMock).toHaveBeenCalledWith(
    "Not able to measure jump's distance",
    'We were not able to compute a reliable distance of the jump because of low GPS accuracy at the end of the jump.',
    [{ text: 'Ok' }],
    { cancelable: true },
  );
  await render(<JumpRow data={jump()} />);
  expect(screen.queryByLabelText('GPS warning')).toBeNull();
});

test('feet are shown when the rider chose imperial units', async () => {
  shared.feet = true;
  await render(<JumpRow data={jump()} />);
  expect(screen.getByText('21.33ft')).toBeTruthy();
  expect(screen.getByText('103ft')).toBeTruthy();
});

test.each([
  ['a deleted jump', { status: 200, body: { success: true } }, 'deleted', true],
  ['a refused delete', { status: 403 }, 'Error while retrieving data. 403', false],
  ['an unreadable answer', { status: 200, bad: true }, 'JSON error SyntaxError: Unexpected token', false],
])('an administrator deletes a live jump: %s', async (_name, answer, text, handled) => {
  shared.isadmin = true;
  reply = answer;
  const deleteHandler = jest.fn();
  await render(<JumpRow data={jump()} live deleteHandler={deleteHandler} />);
  await fireEvent.press(screen.getByLabelText('Delete jump'));
  // Nothing is sent before the administrator confirms.
  expect(alertMock).toHaveBeenCalledWith('Delete this jump?', 'Jump 3 is removed from this live session for everyone.', expect.any(Array));
  expect(fetchMock).not.toHaveBeenCalled();
  const buttons = alertMock.mock.calls[0][2] as AlertButton[];
  expect(buttons.find((b) => b.style === 'cancel')?.onPress).toBeUndefined();
  await act(async () => buttons.find((b) => b.text === 'Delete')?.onPress?.());
  await settle();
  expect((fetchMock.mock.calls[0] as unknown[])[0]).toBe('http://api/live/deletejump?accesstoken=tok&jumpid=77');
  expect(alertMock).toHaveBeenCalledWith(text);
  expect(deleteHandler).toHaveBeenCalledTimes(handled ? 1 : 0);
});

test('rows of the unsaved review show no edit or delete button and open only the review', async () => {
  shared.isadmin = true;
  const navigation = { navigate: jest.fn(), push: jest.fn(), replace: jest.fn() };
  await render(<JumpRow data={jump({ valid: 1 })} validate navigation={navigation} editJump={false} />);
  expect(screen.queryByLabelText('Edit jump')).toBeNull();
  expect(screen.queryByLabelText('Delete jump')).toBeNull();
  await fireEvent.press(screen.getByText('Review jump'));
  expect(navigation.push).toHaveBeenCalledWith('ReviewJump', expect.objectContaining({ data: expect.objectContaining({ nr: 3 }) }));
  expect(navigation.navigate).not.toHaveBeenCalled();
});
