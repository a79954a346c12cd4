/*
 * Runs recalibrate alone, without drawing the menu, once for each kind of calibration. It starts
 * from a calibrated phone and checks the stored entry, the shared flags and the navigation call,
 * with fresh storage and state before each case.
 */
import { kv } from '../kit/platform/kv';
import { resetSharedState, shared } from '../app/state';
import { recalibrate } from './Menu';

jest.mock('../kit/platform/alert', () => ({ showAlert: jest.fn() }));

beforeEach(async () => {
  resetSharedState();
  await kv.clear();
});

test.each([
  [false, 'Recalibrate'],
  [true, 'Extensive calibrate'],
])('extensive %p (%s): the state goes, the bar hides and the calibration opens on top of the menu', async (extensive) => {
  await kv.setItem('calibrated', 'true');
  shared.calibrated = true;
  const navigation = { navigate: jest.fn() };
  await recalibrate(navigation, extensive);
  expect(await kv.getItem('calibrated')).toBeNull();
  expect(shared).toMatchObject({ calibrated: false, forceExtensive: extensive, hideMenu: true });
  expect(navigation.navigate).toHaveBeenCalledWith('Calibrate', { fromRecord: true });
});
