/** @jest-environment node */
import { compareVersions, forcesUpdate, gateFor, isOutdated, versionParts } from './homeGate';

describe('stored calibration state', () => {
  test.each([
    [null, { gate: false }],
    ['false', { gate: false }],
    ['calibration false', { gate: false }],
    ['', { gate: false }],
    ['true', { gate: true, calibrated: true }],
    ['norecordingmode', { gate: true, calibrated: false }],
  ])('%p shows %p', (stored, gate) => {
    expect(gateFor(stored)).toEqual(gate);
  });
});

describe('version comparison', () => {
  test.each([
    // app, minimum, outdated
    ['2.3.10', '2.4.0', true], // with the dots removed 2310 would pass 240
    ['2.4.0', '2.3.10', false],
    ['2.10.0', '2.9.9', false],
    ['2.3', '2.3.0', false],
    ['2.3', '2.3.1', true],
    ['2.3.1', '2.3.1', false],
    ['1.0.0', '1.1', true],
    ['v1.2.0', '1.2.0', false],
    ['2.3.1-beta', '2.3.2', true],
    // A minimum without dots is the older backends' dot-free form of the version.
    ['2.3.10', 2310, false],
    ['2.3.10', '2311', true],
    ['2.3.10', 2309, false],
    // Unreadable data never forces an update.
    ['2.3.10', 'latest', false],
    ['2.3.10', null, false],
    ['2.3.10', undefined, false],
    ['', '2.0.0', false],
    ['2.x', '2.0.0', false],
  ])('app %p against minimum %p: outdated %p', (app, minimum, outdated) => {
    expect(isOutdated(app, minimum)).toBe(outdated);
  });

  test('parts are numbers; missing parts count as 0', () => {
    expect(versionParts('10.02.3')).toEqual([10, 2, 3]);
    expect(compareVersions([2, 3], [2, 3, 0])).toBe(0);
    expect(compareVersions([2, 3], [2, 3, 1])).toBeLessThan(0);
  });
});

describe('forced update', () => {
  const outdatedEverywhere = { forceAppUpdate: true, iosVersion: '3.0.0', androidVersion: '3.0.0' };

  test.each([
    ['androidVersion' as const],
    ['iosVersion' as const],
  ])('fires on %s when asked, outdated and no administrator', (field) => {
    expect(forcesUpdate(outdatedEverywhere, field, '2.9.9', false)).toBe(true);
  });

  test.each([
    ['an administrator', outdatedEverywhere, true],
    ['not asked for', { ...outdatedEverywhere, forceAppUpdate: false }, false],
    ['asked for with a text', { ...outdatedEverywhere, forceAppUpdate: 'true' }, false],
  ])('never for %s', (_case, settings, isadmin) => {
    expect(forcesUpdate(settings, 'androidVersion', '2.9.9', isadmin)).toBe(false);
  });

  test('each platform reads its own minimum', () => {
    const settings = { forceAppUpdate: true, iosVersion: '2.0.0', androidVersion: '3.0.0' };
    expect(forcesUpdate(settings, 'iosVersion', '2.5.0', false)).toBe(false);
    expect(forcesUpdate(settings, 'androidVersion', '2.5.0', false)).toBe(true);
  });
});
