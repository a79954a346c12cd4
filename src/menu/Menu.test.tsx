/*
 * Draws the menu and presses its buttons by their accessibility names, then checks what reached
 * navigation, the shared state, storage and the share sheet. Alerts are mocked, so a dialog is
 * answered by calling the handler of a button recorded in the mock. Shared state, storage and the
 * recorded alerts are reset before each test. The last test draws nothing and compares the
 * registered routes with those that the entries and screens need.
 */
import React from 'react';
import { Share } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { kv } from '../kit/platform/kv';
import { showAlert } from '../kit/platform/alert';
import { resetSharedState, shared } from '../app/state';
import { Menu, SHARE_TEXT, shareMessage } from './Menu';
import { MENU_ROUTES } from './MenuNavigation';
import { STORE_PAGE as IOS_PAGE } from './storePage.ios';
import { menuLinks } from './menuSettings';
import { menuSections } from './menuEntries';

// jest resolves the phone's file pair first; the default file is the one Android and the web take
// eslint-disable-next-line @typescript-eslint/no-require-imports -- an explicit file of the pair
const OTHER_PAGE = (require('./storePage.ts') as { STORE_PAGE: string }).STORE_PAGE;

jest.mock('../kit/platform/alert', () => ({ showAlert: jest.fn() }));
const alertMock = showAlert as jest.Mock;

/**
 * getParent hands out the same root each time, and root is exposed as well, so a test can tell a
 * call on the parent navigator from one on the menu's own.
 */
function navigation() {
  const root = { navigate: jest.fn() };
  return { navigate: jest.fn(), getParent: jest.fn(() => root), root };
}

/** Opens the dialog of the entry and presses one of its buttons. */
async function pressDialog(entry: string, button: string): Promise<void> {
  await fireEvent.press(screen.getByRole('button', { name: entry }));
  // The newest alert is the one just opened, and its buttons are the third argument.
  const [, , buttons] = alertMock.mock.calls.at(-1) as [string, string, { text: string; onPress?: () => void }[]];
  // "Cancel" has no onPress, so the call must be optional; pressing it then does nothing.
  buttons.find((b) => b.text === button)?.onPress?.();
}

beforeEach(async () => {
  resetSharedState();
  // Needed because a test below reads the first recorded alert, which would otherwise belong to an
  // earlier test.
  alertMock.mockClear();
  await kv.clear();
});

describe('recalibration dialogs', () => {
  test.each([
    ['Recalibrate', 'Recalibrate', 'Proceed with default calibration', false],
    ['Extensive calibration', 'Extensive calibrate', 'Proceed with extensive calibration', true],
  ])('%s: proceeding resets the calibration, hides the bar and opens "Calibrate"', async (entry, title, proceed, extensive) => {
    await kv.setItem('calibrated', 'true');
    // forceExtensive starts as the opposite of the expected value, so the check passes only if
    // recalibrate really writes it. For the default calibration it starts true and must end false.
    Object.assign(shared, { calibrated: true, forceExtensive: !extensive });
    const nav = navigation();
    await render(<Menu navigation={nav as never} />);
    await pressDialog(entry, proceed);
    expect(alertMock.mock.calls[0][0]).toBe(title);
    expect(shared).toMatchObject({ calibrated: false, forceExtensive: extensive, hideMenu: true });
    expect(nav.navigate).toHaveBeenCalledWith('Calibrate', { fromRecord: true });
    // The removal from storage is started but not awaited by the menu, so a timer turn lets its
    // pending promise steps run before the entry is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await kv.getItem('calibrated')).toBeNull();
  });

  test.each(['Recalibrate', 'Extensive calibration'])('%s: "Cancel" changes nothing', async (entry) => {
    await kv.setItem('calibrated', 'true');
    // Both flags start true so that any write made by a recalibration would show; hideMenu relies
    // on the reset for its false.
    Object.assign(shared, { calibrated: true, forceExtensive: true });
    const nav = navigation();
    await render(<Menu navigation={nav as never} />);
    await pressDialog(entry, 'Cancel');
    expect(shared).toMatchObject({ calibrated: true, forceExtensive: true, hideMenu: false });
    expect(nav.navigate).not.toHaveBeenCalled();
    expect(await kv.getItem('calibrated')).toBe('true');
  });
});

test('the share message ends with the App Store page on iOS and the Play Store page elsewhere; the sheet gets only the message', async () => {
  expect(shareMessage(IOS_PAGE)).toBe(SHARE_TEXT + menuLinks.appStore);
  expect(shareMessage(OTHER_PAGE)).toBe(SHARE_TEXT + menuLinks.playStore);
  // The rejection stands for a sheet that fails, so the press also goes through the code that
  // catches it.
  const share = jest.spyOn(Share, 'share').mockRejectedValue(new Error('dismissed'));
  await render(<Menu navigation={navigation() as never} />);
  await fireEvent.press(screen.getByRole('button', { name: 'Share the app' }));
  expect(share).toHaveBeenCalledWith({ message: shareMessage() });
});

test("the menu's back button leaves for the session feed; an entry navigates to its route", async () => {
  const nav = navigation();
  await render(<Menu navigation={nav as never} />);
  await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  // Back is expected on the root navigator, while an entry goes through the menu's own.
  expect(nav.root.navigate).toHaveBeenCalledWith('SessionsNavigation');
  await fireEvent.press(screen.getByRole('button', { name: 'Data Request' }));
  expect(nav.navigate).toHaveBeenCalledWith('Support');
});

test('the stack holds "Menu" first, every route an entry names, and the spot routes the spot screens open', () => {
  const names = MENU_ROUTES.map((r) => r.name);
  expect(names[0]).toBe('Menu');
  // A Set drops repeats, so equal sizes prove that no route name is registered twice.
  expect(new Set(names).size).toBe(names.length);
  // All three roles are switched on so that entries tied to them are included. Entries that open a
  // link or a dialog have no route and add an empty array, which flatMap removes.
  const entries = menuSections({ isadmin: true, competitor: true, isspotmoderator: true }).flatMap((s) =>
    s.entries.flatMap((e) => ('route' in e.action ? [e.action.route] : [])),
  );
  const opened = ['Calibrate', 'ProfileNavigation', 'SessionsNavigation', 'Review spot', 'SpotDeleteOptions', 'LiveStreamingInfo', 'OndixPRODiscover'];
  const spotScreens = ['Spots', 'SpotsInstance', 'EditSpot', 'SpotsFilter', 'Add spot', 'SpotsInfo', 'SpotsInstanceStats', 'SpotsReview', 'Add spot rename'];
  // arrayContaining ignores order and allows further routes, so adding a screen does not break
  // this test.
  expect(names).toEqual(expect.arrayContaining([...entries, ...opened, ...spotScreens]));
});
