import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { kv } from '../kit/platform/kv';
import { showAlert } from '../kit/platform/alert';
import { resetSharedState, shared } from './state';
import { loadGeneralSettings, loadHomeUser } from './homeData';
import { AppContext, type AppContextValue } from './AppContext';
import { HomeScreen, UPDATE_TITLE } from './HomeScreen';

jest.mock('../kit/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../kit/platform/device', () => ({ appVersion: () => '2.3.10', appBuildNumber: () => 2310, platformName: 'android' }));
jest.mock('./storeLink', () => ({ MINIMUM_VERSION_FIELD: 'androidVersion', STORE_BUTTON: 'Go to Play Store', RedirectToStore: jest.fn() }));
jest.mock('./homeData', () => ({
  SIGNED_OUT: 'signed-out',
  loadGeneralSettings: jest.fn(),
  loadHomeUser: jest.fn(async () => null),
  storeHomeUser: jest.fn(async () => undefined),
  fetchProfilePicture: jest.fn(async () => null),
}));
jest.mock('./RootNav', () => {
  const { Text: T } = jest.requireActual('react-native');
  return { RootNav: (p: { recordingDisabled: boolean }) => <T>{p.recordingDisabled ? 'main, recording disabled' : 'main'}</T> };
});
jest.mock('../recording/onboarding/permissionRoute', () => {
  const { Text: T } = jest.requireActual('react-native');
  function Onboarding() {
    return <T>onboarding</T>;
  }
  return { permissionRoute: { name: 'PermissionAllow', component: Onboarding }, calibrateBeforeHome: false };
});
jest.mock('../recording/calibration/Calibrate', () => ({ Calibrate: () => null }));

const forced = { forceAppUpdate: true, androidVersion: '2.4.0' };

const signInRejected = jest.fn();
const app: AppContextValue = {
  getAccessToken: async () => null,
  getServerURL: () => shared.serverURL,
  signIn: async () => false,
  signOut: async () => undefined,
  signInRejected,
};

async function show(): Promise<void> {
  await render(
    <AppContext.Provider value={app}>
      <NavigationContainer>
        <HomeScreen />
      </NavigationContainer>
    </AppContext.Provider>,
  );
  await act(async () => {
    await new Promise((r) => setTimeout(r, 10));
  });
}

beforeEach(async () => {
  resetSharedState();
  await kv.clear();
  jest.mocked(showAlert).mockClear();
  jest.mocked(loadGeneralSettings).mockReset().mockResolvedValue({ forceAppUpdate: false });
  jest.mocked(loadHomeUser).mockReset().mockResolvedValue(null);
  signInRejected.mockClear();
});

describe('home gate', () => {
  test.each([
    [null, 'onboarding', false],
    ['false', 'onboarding', false],
    ['norecordingmode', 'main', false],
    ['true', 'main', true],
  ])('"calibrated" %p shows %p', async (stored, shown, calibrated) => {
    if (stored !== null) await kv.setItem('calibrated', stored);
    await show();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(shared.calibrated).toBe(calibrated);
  });

  test('a forced update answered before the calibration state stays in force', async () => {
    await kv.setItem('calibrated', 'true');
    jest.mocked(loadGeneralSettings).mockResolvedValue(forced);
    await show();
    expect(screen.getByText('main, recording disabled')).toBeTruthy();
    expect(jest.mocked(showAlert).mock.calls[0][0]).toBe(UPDATE_TITLE);
    expect(jest.mocked(showAlert).mock.calls[0][2]?.map((b) => b.text)).toEqual(['Go to Play Store', 'Stay in the App']);
  });

  test('a forced update answered after the calibration state disables recording too', async () => {
    await kv.setItem('calibrated', 'norecordingmode');
    let settle: (value: object) => void = () => undefined;
    jest.mocked(loadGeneralSettings).mockReturnValue(new Promise((r) => (settle = r)));
    await show();
    expect(screen.getByText('main')).toBeTruthy();
    await act(async () => settle(forced));
    expect(screen.getByText('main, recording disabled')).toBeTruthy();
  });

  test('an administrator keeps recording and gets no alert', async () => {
    shared.isadmin = true;
    await kv.setItem('calibrated', 'true');
    jest.mocked(loadGeneralSettings).mockResolvedValue(forced);
    await show();
    expect(screen.getByText('main')).toBeTruthy();
    expect(showAlert).not.toHaveBeenCalled();
  });

  test('a user record refused with 401 hands the rider back to the sign-in', async () => {
    await kv.setItem('calibrated', 'true');
    jest.mocked(loadHomeUser).mockResolvedValue('signed-out');
    await show();
    expect(signInRejected).toHaveBeenCalledTimes(1);
  });

  test.each([
    [2311, 'main, recording disabled'],
    [2310, 'main'],
    ['2.3.10', 'main'],
    ['2.4.0', 'main, recording disabled'],
  ])('a minimum of %p against build 2310 (version 2.3.10) shows %p', async (androidVersion, shown) => {
    await kv.setItem('calibrated', 'true');
    jest.mocked(loadGeneralSettings).mockResolvedValue({ forceAppUpdate: true, androidVersion });
    await show();
    expect(screen.getByText(shown)).toBeTruthy();
  });
});
