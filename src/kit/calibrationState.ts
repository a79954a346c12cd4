import { shared } from '../app/state';
import { kv } from './platform/kv';
import { showAlert } from './platform/alert';
import { JSON_HEADERS, request } from './platform/http';
import { timeoutPromise } from './request';

export const CALIBRATED_KEY = 'calibrated';
export const TEST_RESULT_KEY = 'testresult';
export type CalibratedValue = 'true' | 'norecordingmode';

export const STORE_FAILED_TEXT = 'Error occured. Do you have internet connection? Please try again';
export const RECORDING_ENABLED_TEXT = 'Recording is now enabled';
const RANGE_POST_MS = 10000;

/** What the two callers' navigators offer here. */
export interface SetupNavigation {
  goBack(): void;
  reset(state: { index: number; routes: { name: string }[] }): void;
}

/** The accelerometer range in m/s²; the answer is not read and a failure is not retried. */
export function postRange(range: number, accesstoken: string | undefined = shared.accesstoken): Promise<void> {
  if (!accesstoken) return Promise.resolve();
  const url = `${shared.serverURL}/users/postRange/${accesstoken}?range=${encodeURIComponent(String(range))}`;
  return timeoutPromise(RANGE_POST_MS, request('POST', url, '{}', JSON_HEADERS)).then(
    () => undefined,
    () => undefined,
  );
}

/**
 * Ends the phone set-up: stores the calibration state and result, then goes back from the calibration screen
 * (recording enabled) or sends the onboarding to the home gate. The range is posted at once, not waiting.
 * When storing fails the screen stays and the user is asked to try again.
 */
export function goToHomeFunction(
  calibratedValue: CalibratedValue,
  calibrationResult: unknown,
  range: number | null | undefined,
  navigation: SetupNavigation,
  fromCalibration: boolean,
): Promise<void> {
  const stored = (async () => {
    try {
      await kv.setItem(CALIBRATED_KEY, calibratedValue);
      // A "calibrated" without its result would let a recording start with none to hand on.
      await kv.setItem(TEST_RESULT_KEY, JSON.stringify(calibrationResult ?? null));
    } catch (error) {
      console.log('calibration state not stored', String(error));
      showAlert(STORE_FAILED_TEXT);
      return;
    }
    if (fromCalibration) {
      showAlert(RECORDING_ENABLED_TEXT);
      shared.calibrated = true;
      navigation.goBack();
    } else {
      navigation.reset({ index: 0, routes: [{ name: 'HomeScreen' }] });
    }
  })();
  if (range !== undefined && range !== null) void postRange(range);
  return stored;
}
