/*
 * Drives the password form as a rider would: typing, leaving fields and pressing the button, with
 * fetch, the header and the alert replaced by stubs. The first two tests stop at local checks and
 * expect no request; the last lets the request through and compares its address and the alert for
 * each status. Shared state, the status and the recorded calls are set afresh before each test.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { resetSharedState, shared } from '../app/state';
import { showAlert } from '../kit/platform/alert';
import { ChangePassword } from './ChangePassword';

jest.mock('../kit/LogoHeader', () => ({ LogoHeader: () => null }));
jest.mock('../kit/platform/alert', () => ({ showAlert: jest.fn() }));

let status = 200;
/**
 * Reads status when called, so a test can set its answer after this mock has been built.
 */
const fetchMock = jest.fn(async (_url: string, _init?: unknown) => ({ status, json: async () => ({}) }));
/**
 * Waits 20 ms of real time inside act, letting the request's promise chain and the state updates
 * after it settle before the expectations run.
 */
const pause = () => act(async () => new Promise((r) => setTimeout(r, 20)));
const RULE = 'Password should have 6 characters and least one lowercase letter, one uppercase and one number';

beforeEach(() => {
  resetSharedState();
  shared.serverURL = 'http://api';
  shared.accesstoken = 'tok-1';
  status = 200;
  jest.mocked(showAlert).mockClear();
  fetchMock.mockClear();
  global.fetch = fetchMock as unknown as typeof fetch;
});

/**
 * The blur matters: the form writes a field's message when the field is left, not while text
 * changes.
 */
async function type(label: string, text: string): Promise<void> {
  await fireEvent.changeText(screen.getByLabelText(label), text);
  await fireEvent(screen.getByLabelText(label), 'blur');
}

test('a press before typing sends nothing and marks each field on its own line', async () => {
  await render(<ChangePassword navigation={{ goBack: jest.fn() } as never} />);
  await fireEvent.press(screen.getByText('Change Password'));
  expect(showAlert).toHaveBeenCalledWith('Please, review all password fields');
  expect(screen.getAllByText('This field is required')).toHaveLength(3);
  expect(fetchMock).not.toHaveBeenCalled();
  // one field put right clears only its own line
  await type('New password', 'Abcde1');
  expect(screen.getAllByText('This field is required')).toHaveLength(2);
});

// Leaving the new password field does not compare it with the repetition again, so after the
// change to Abcde9 it is the press that brings the mismatch line back.
test('a repetition that differs, also after the new password changed, is refused', async () => {
  await render(<ChangePassword navigation={{ goBack: jest.fn() } as never} />);
  await type('Current password', 'old');
  await type('New password', 'Abcde1');
  await type('Repeat new password', 'Abcde2');
  expect(screen.getByText('Passwords are not equal')).toBeTruthy();
  await type('Repeat new password', 'Abcde1');
  expect(screen.queryByText('Passwords are not equal')).toBeNull();
  await type('New password', 'Abcde9');
  await fireEvent.press(screen.getByText('Change Password'));
  expect(showAlert).toHaveBeenCalledWith('Please, review all password fields');
  expect(screen.getByText('Passwords are not equal')).toBeTruthy();
  expect(fetchMock).not.toHaveBeenCalled();
  // Five characters with no uppercase letter and no number, so the rule text replaces the field's
  // empty message on blur.
  await type('New password', 'short');
  expect(screen.getByText(RULE)).toBeTruthy();
});

// Each row holds a status and the full argument list of the expected alert; the 500 row has a
// single argument because that alert is shown without a second text.
test.each([
  [
    200,
    ['Password chaged successfuly', 'Your password has been changed successfuly. You do not need to logout now, but remember it for the next time you login.'],
  ],
  [401, ['Incorrect login password', 'The current password that you inserted does not match with your login details.']],
  [500, ['Error while retrieving data. 500']],
])('an old-style current password is sent, each segment encoded, and status %p is told', async (answer, alert) => {
  status = answer;
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await render(<ChangePassword navigation={{ goBack: jest.fn() } as never} />);
  await type('Current password', 'old/1');
  await type('New password', 'New?pass#9%');
  await type('Repeat new password', 'New?pass#9%');
  await fireEvent.press(screen.getByText('Change Password'));
  await pause();
  // The new password comes before the current one in the path. Its ?, # and % become %3F, %23 and
  // %25, and the slash in old/1 becomes %2F, so neither text can split the path or start a query.
  expect(fetchMock.mock.calls[0][0]).toBe('http://api/users/changepassword/New%3Fpass%239%25/old%2F1/tok-1');
  expect(showAlert).toHaveBeenCalledWith(...alert);
  // Both typed passwords contain one of these two words, so a logged address or value would match.
  expect(log.mock.calls.flat().join(' ')).not.toMatch(/pass|old/);
  // the form keeps its texts
  expect(screen.getByLabelText('Current password').props.value).toBe('old/1');
});
