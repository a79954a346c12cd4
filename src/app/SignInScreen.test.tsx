import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { showAlert } from '../kit/platform/alert';
import { AppContext, type AppContextValue } from './AppContext';
import { resetSharedState, shared } from './state';
import { SignInScreen } from './SignInScreen';

jest.mock('../kit/platform/alert', () => ({ showAlert: jest.fn() }));

const fetchMock = jest.fn();
const signIn = jest.fn(async () => true);
const OPTIONS = [{ label: 'A friend told me', value: 3 }];

const settle = () => act(async () => new Promise((r) => setTimeout(r, 10)));

async function show(): Promise<void> {
  const app: AppContextValue = {
    getAccessToken: async () => null,
    getServerURL: () => shared.serverURL,
    signIn,
    signOut: async () => undefined,
    signInRejected: () => undefined,
  };
  await render(
    <AppContext.Provider value={app}>
      <SignInScreen />
    </AppContext.Provider>,
  );
  await settle();
}

beforeEach(() => {
  resetSharedState();
  shared.serverURL = 'http://backend.test';
  signIn.mockClear();
  jest.mocked(showAlert).mockClear();
  fetchMock
    .mockReset()
    .mockImplementation(async (url: string) =>
      url.endsWith('/aboutus/getoptions') ? { status: 200, json: async () => OPTIONS } : { status: 200, json: async () => ({ success: true }) },
    );
  global.fetch = fetchMock as unknown as typeof fetch;
});

test('registration without the two choices shows both messages and sends nothing', async () => {
  await show();
  await fireEvent.press(screen.getByRole('button', { name: 'Sign up' }));
  await fireEvent.changeText(screen.getByLabelText('Name'), 'Noa');
  await fireEvent.changeText(screen.getByLabelText('E-mail address'), 'noa@example.test');
  await fireEvent.press(screen.getByRole('button', { name: 'Create Account' }));
  expect(screen.getByText('Please select an intended use')).toBeTruthy();
  expect(screen.getByText('Please indicate how did you hear about us')).toBeTruthy();
  expect(signIn).not.toHaveBeenCalled();
});

test('a code that breaks the password rule shows its message and logs nobody in', async () => {
  await show();
  await fireEvent.press(screen.getByText('I already have an account'));
  await fireEvent.changeText(screen.getByLabelText('E-mail address'), ' Rider @Tavro.test ');
  expect(screen.getByLabelText('E-mail address').props.value).toBe('Rider@Tavro.test');
  await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  await settle();
  expect(fetchMock).toHaveBeenLastCalledWith('http://backend.test/users/forgetpwd/rider%40tavro.test', expect.anything());
  expect(screen.getByText(/We've send a code to login to your e-mail address: rider@tavro.test/)).toBeTruthy();
  await fireEvent.changeText(screen.getByLabelText('Code from e-mail'), 'abc12');
  await fireEvent.press(screen.getByRole('button', { name: 'Login' }));
  expect(screen.getByText('Password should have 6 characters and least one lowercase letter, one uppercase and one number')).toBeTruthy();
  expect(signIn).not.toHaveBeenCalled();
  await fireEvent.changeText(screen.getByLabelText('Code from e-mail'), 'Ab1234');
  await fireEvent.press(screen.getByRole('button', { name: 'Login' }));
  expect(signIn).toHaveBeenCalledWith({ username: 'Rider@Tavro.test', password: 'Ab1234', registering: false });
});

const CODE_MESSAGE = 'Password should have 6 characters and least one lowercase letter, one uppercase and one number';

test('a corrected code clears its message while typing, so leaving the field moves no button under the finger', async () => {
  await show();
  await fireEvent.press(screen.getByText('I already have an account'));
  await fireEvent.changeText(screen.getByLabelText('E-mail address'), 'rider@tavro.test');
  await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  await settle();
  await fireEvent.changeText(screen.getByLabelText('Code from e-mail'), 'abc12');
  await fireEvent.press(screen.getByRole('button', { name: 'Login' }));
  expect(screen.getByText(CODE_MESSAGE)).toBeTruthy();
  await fireEvent.changeText(screen.getByLabelText('Code from e-mail'), 'Ab1234');
  // Gone before the focus leaves: the blur that a tap on "Login" causes finds the layout as it is.
  expect(screen.queryByText(CODE_MESSAGE)).toBeNull();
  await fireEvent(screen.getByLabelText('Code from e-mail'), 'blur');
  await settle();
  expect(screen.queryByText(CODE_MESSAGE)).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: 'Login' }));
  expect(signIn).toHaveBeenCalledWith({ username: 'rider@tavro.test', password: 'Ab1234', registering: false });
});

test('a check of a field left with a broken value does not come back once the value was corrected', async () => {
  await show();
  await fireEvent.press(screen.getByText('I already have an account'));
  await fireEvent.changeText(screen.getByLabelText('E-mail address'), 'rider@tavro.test');
  await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  await settle();
  await fireEvent.changeText(screen.getByLabelText('Code from e-mail'), 'abc12');
  // The tap on "Login" took the focus: its check waits for the tap to land, and the rider corrects the code meanwhile.
  await fireEvent(screen.getByLabelText('Code from e-mail'), 'blur');
  await fireEvent.press(screen.getByRole('button', { name: 'Login' }));
  expect(screen.getByText(CODE_MESSAGE)).toBeTruthy();
  await fireEvent.changeText(screen.getByLabelText('Code from e-mail'), 'Ab1234');
  expect(screen.queryByText(CODE_MESSAGE)).toBeNull();
  await settle();
  expect(screen.queryByText(CODE_MESSAGE)).toBeNull();
});

test('leaving a field with a broken value shows its message once the press that took the focus has landed', async () => {
  await show();
  await fireEvent.press(screen.getByText('I already have an account'));
  await fireEvent.changeText(screen.getByLabelText('E-mail address'), 'not-an-address');
  await fireEvent(screen.getByLabelText('E-mail address'), 'blur');
  expect(screen.queryByText('Please enter a valid e-mail address')).toBeNull();
  await settle();
  expect(screen.getByText('Please enter a valid e-mail address')).toBeTruthy();
});

test.each([
  [{ status: 404 }, 'E-mail address unknown'],
  [{ status: 500 }, 'Error while sending new password, probably no internet connection.'],
])('a code request answered %p alerts %p and stays in the e-mail step', async (answer, text) => {
  await show();
  fetchMock.mockResolvedValue({ ...answer, json: async () => ({}) });
  await fireEvent.press(screen.getByText('I already have an account'));
  await fireEvent.changeText(screen.getByLabelText('E-mail address'), 'nobody@example.test');
  await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  await settle();
  expect(showAlert).toHaveBeenCalledWith(text);
  expect(screen.getByRole('button', { name: 'Next' })).toBeTruthy();
});

test('a code request answered by a web page with status 200 says so and stays in the e-mail step', async () => {
  await show();
  fetchMock.mockResolvedValue({ status: 200, json: async () => JSON.parse('<!DOCTYPE html><html></html>') });
  await fireEvent.press(screen.getByText('I already have an account'));
  await fireEvent.changeText(screen.getByLabelText('E-mail address'), 'rider@tavro.test');
  await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  await settle();
  expect(jest.mocked(showAlert).mock.calls[0][0]).toMatch(/^JSON error BadAnswer: the answer is not JSON/);
  expect(screen.queryByText(/We've send a code/)).toBeNull();
  expect(screen.getByRole('button', { name: 'Next' })).toBeTruthy();
});

test('without the sign-up options registration says why it cannot go on', async () => {
  fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
  await show();
  await fireEvent.press(screen.getByRole('button', { name: 'Sign up' }));
  expect(screen.getByTestId('options-failed')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Create Account' }));
  expect(jest.mocked(showAlert).mock.calls[0][0]).toMatch(/sign-up options could not be loaded/);
  expect(signIn).not.toHaveBeenCalled();
});
