/** @jest-environment node */
import { calculateAngleArray, calculateAverageForArray } from './angles';

const samples = (values: (number | string)[]) => values.map((v) => `${v}|`).join('');

// A ride at 50 degrees, the edge rising to 62, the pop down to -25 and the board coming back up.
const RIDE = samples([...Array(28).fill(50), 55, 62, 40, 10, -15, -25, -10, 5, 10, 12]);
const SPEED = samples([10.1, 11.2, 12.3, 12.9]);

describe('calculateAngleArray', () => {
  test('splits a jump into approach and pop', () => {
    const r = calculateAngleArray(RIDE, SPEED);
    expect(r.hasAngle).toBe(true);
    expect(r.hasSpeed).toBe(true);
    expect(r.speedArray).toEqual(['11.2', '12.3', '12.9']);
    expect(r.speedCalc.avg).toBeCloseTo(12.133, 3);
    expect(r.speedCalc.max).toBe(12.9);
    expect(r.speedCalc.min).toBe(11.2);
    expect(r.angleArray).toHaveLength(36);
    expect(r.angleArray.slice(-2)).toEqual(['-10', '5']);
    expect(r.popIndexTop).toBe(29);
    expect(r.approachArray).toHaveLength(30);
    expect(r.approachCalc.avg).toBeCloseTo(50.567, 3);
    expect(r.approachCalc.max).toBe(62);
    expect(r.approachCalc.min).toBe(50);
    expect(r.popArray).toEqual(['62', '40', '10', '-15', '-25']);
    expect(r.popCalc.avg).toBeCloseTo(14.4, 6);
    expect(r.popCalc.max - r.popCalc.min).toBe(87);
  });

  test.each([
    ['missing', undefined],
    ['empty', ''],
    ['"0"', '0'],
  ])('an angle text that is %s has no samples', (_name, text) => {
    const r = calculateAngleArray(text, text);
    expect(r).toMatchObject({ hasAngle: false, hasSpeed: false, angleArray: [], approachArray: [], popArray: [], popIndexTop: undefined });
    expect(r.popCalc).toEqual({ avg: 0, max: 0, min: 0, count: 0 });
    expect(r.speedCalc).toEqual({ avg: 0, max: 0, min: 0, count: 0 });
  });

  test.each([
    // name, angle samples, kept length, top, pop slice
    ['26 samples or fewer: no cut scan, all but the last kept', [...Array(18).fill(30), 35, 50, -30, -40, 0, 10, 30, 40], 25, 19, ['50', '-30', '-40']],
    ['a dip that never comes back is not cut', [...Array(28).fill(40), 45, 60, -20, -30, -25, -24], 33, 29, ['60', '-20', '-30']],
    ['no edge of 20 or more before the bottom: no top', [...Array(30).fill(10), -20, -30, 0, 5], 33, undefined, [...Array(30).fill('10'), '-20', '-30']],
  ])('%s', (_name, values, kept, top, pop) => {
    const r = calculateAngleArray(samples(values), '');
    expect(r.angleArray).toHaveLength(kept);
    expect(r.popIndexTop).toBe(top);
    expect(r.popArray).toEqual(pop);
    if (top === undefined) expect(r.approachArray).toEqual([]);
  });

  test('the bottom end follows the first sample with the bottom value, also before the last 25', () => {
    const values = [50, -30, ...Array(28).fill(50), 60, 30, -30, 0, 10];
    const r = calculateAngleArray(samples(values), '');
    expect(r.popIndexTop).toBeUndefined();
    expect(r.popArray).toEqual(['50', '-30']);
  });

  test('fractions: the cut reads whole numbers, the statistics keep the fraction', () => {
    // -10.9 counts as -10 for the cut and sets no running minimum.
    const r = calculateAngleArray(samples([...Array(28).fill(45.5), 60.5, 30, -10.9, -10.9, 5, 6]), '');
    expect(r.angleArray).toHaveLength(33);
    expect(r.approachCalc.max).toBe(60.5);
  });

  test('a speed text without any "|" has no samples but counts as given', () => {
    const r = calculateAngleArray('', '12.5');
    expect(r.hasSpeed).toBe(true);
    expect(r.speedCalc).toEqual({ avg: 0, max: 0, min: 0, count: 0 });
  });

  test('a malformed sample is left out of the figures instead of making them NaN', () => {
    const ride = samples([...Array(5).fill(50), 'x', ...Array(22).fill(50), 55, 62, 40, 10, -15, -25, -10, 5, 10, 12]);
    const r = calculateAngleArray(ride, samples(['n/a', 12, 13]));
    expect(r.popIndexTop).toBe(29);
    expect(r.approachArray).toHaveLength(30);
    expect(r.approachCalc.count).toBe(29);
    expect(r.approachCalc.avg).toBeCloseTo((27 * 50 + 55 + 62) / 29, 6);
    expect(r.speedCalc).toEqual({ avg: 12.5, max: 13, min: 12, count: 2 });
  });
});

describe('calculateAverageForArray', () => {
  test.each([
    // only negative samples: the largest of them, not 0
    [['-5', '-3'], { avg: -4, max: -3, min: -5, count: 2 }],
    [['12'], { avg: 12, max: 12, min: 12, count: 1 }],
    [['20000', '30000'], { avg: 25000, max: 30000, min: 20000, count: 2 }],
    [['', '4'], { avg: 4, max: 4, min: 4, count: 1 }],
    [['abc', ''], { avg: 0, max: 0, min: 0, count: 0 }],
  ])('%j', (pieces, stats) => {
    expect(calculateAverageForArray(pieces)).toEqual(stats);
  });
});
