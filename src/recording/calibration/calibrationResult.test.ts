/** @jest-environment node */
import { asShownFailure, forceExtensive, isCalibrated, mergeExtensive, readCalibrationAnswer } from './calibrationResult';

test.each([
  ['true', { result: true, message: '' }, true],
  ['false', { result: false, message: 'moved' }, false],
  ['missing', { message: '' }, false],
  ['a text', { result: 'true', message: '' }, false],
  ['a number', { result: 1, message: '' }, false],
])('a quick answer whose result is %s counts as calibrated: %p', (_name, answer, calibrated) => {
  const shown = asShownFailure(readCalibrationAnswer(JSON.stringify(answer)));
  expect(isCalibrated(shown)).toBe(calibrated);
  // Anything but a success is shown as a failure, with a message to read.
  if (!calibrated) expect(shown).toMatchObject({ result: false, message: expect.any(String) });
});

test('an unreadable answer is a failure that says so', () => {
  expect(readCalibrationAnswer('not json')).toMatchObject({ result: false, message: expect.stringContaining('could not be read') });
});

test('a chosen extensive calibration turns even a success into the extensive way', () => {
  expect(forceExtensive({ result: true, message: '', gravity: 9.8 })).toMatchObject({ result: false, needsextensive: true, gravity: 9.8 });
});

test('the extensive result: the last step overlaid by the quick answer, now true with an empty message', () => {
  const merged = mergeExtensive({ step: 14, accscale: [1, 1, 1], gravity: 9.7 }, { result: false, needsextensive: true, message: 'x', gravity: 9.81 });
  expect(merged).toEqual({ step: 14, accscale: [1, 1, 1], gravity: 9.81, result: true, needsextensive: true, message: '' });
});
