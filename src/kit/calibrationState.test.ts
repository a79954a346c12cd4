import { shared, resetSharedState } from '../app/state';
import { kv } from './platform/kv';
import { showAlert } from './platform/alert';
import { goToHomeFunction, RECORDING_ENABLED_TEXT, STORE_FAILED_TEXT } from './calibrationState';

jest.mock('./platform/alert', () => ({ showAlert: jest.fn() }));

const navigation = () => ({ goBack: jest.fn(), reset: jest.fn() });
const fetchMock = jest.fn();

beforeEach(async () => {
  resetSharedState();
  shared.serverURL = 'http://backend.test';
  shared.accesstoken = 'tok-rider-0001';
  await kv.clear();
  jest.mocked(showAlert).mockClear();
  fetchMock.mockReset().mockResolvedValue({ status: 200 });
  global.fetch = fetchMock as unknown as typeof fetch;
});

test('the onboarding stores "norecordingmode" and "null", posts the range 0 and returns to the home gate', async () => {
  const nav = navigation();
  await goToHomeFunction('norecordingmode', null, 0, nav, false);
  expect(await kv.getItem('calibrated')).toBe('norecordingmode');
  expect(await kv.getItem('testresult')).toBe('null');
  expect(nav.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'HomeScreen' }] });
  expect(fetchMock).toHaveBeenCalledWith('http://backend.test/users/postRange/tok-rider-0001?range=0', {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: '{}',
  });
  expect(shared.calibrated).toBe(false);
});

test('a calibration stores its result, enables recording and goes back; without a range nothing is posted', async () => {
  const nav = navigation();
  const result = { result: true, needsextensive: false, message: 'ok' };
  await goToHomeFunction('true', result, undefined, nav, true);
  expect(JSON.parse((await kv.getItem('testresult'))!)).toEqual(result);
  expect(showAlert).toHaveBeenCalledWith(RECORDING_ENABLED_TEXT);
  expect(shared.calibrated).toBe(true);
  expect(nav.goBack).toHaveBeenCalled();
  expect(fetchMock).not.toHaveBeenCalled();
});

test('a failed store asks to try again, leaves the screen where it is, and a failed range post is ignored', async () => {
  const nav = navigation();
  fetchMock.mockRejectedValue(new TypeError('Network request failed'));
  jest.spyOn(kv, 'setItem').mockRejectedValueOnce(new Error('disk full'));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await goToHomeFunction('true', { result: true }, 9.81, nav, true);
  expect(showAlert).toHaveBeenCalledWith(STORE_FAILED_TEXT);
  expect(await kv.getItem('testresult')).toBeNull();
  expect(nav.goBack).not.toHaveBeenCalled();
  expect(nav.reset).not.toHaveBeenCalled();
  expect(fetchMock.mock.calls[0][0]).toBe('http://backend.test/users/postRange/tok-rider-0001?range=9.81');
});
