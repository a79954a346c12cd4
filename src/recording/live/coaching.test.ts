/** @jest-environment node */
import { DEFAULT_COACHING } from '../../app/state';
import { benchmarkFor, determineCurrentTip, jumpScores, liveGauges, type JumpScores } from './coaching';

const samples = (values: (number | string)[]) => values.map((v) => `${v}|`).join('');
const RIDE = samples([...Array(28).fill(50), 55, 62, 40, 10, -15, -25, -10, 5, 10, 12]);

test.each([
  [1, { approachAngle: 40, approachSpeed: 10.5, maxAngle: 50, popTime: 0.5, popRange: 80 }],
  [0, DEFAULT_COACHING],
  [2, DEFAULT_COACHING],
  [null, DEFAULT_COACHING],
])('coaching level %p chooses its benchmark', (level, expected) => {
  expect(benchmarkFor(level)).toEqual(expected);
});

describe('jump scores', () => {
  test('a well-ridden jump is praised', () => {
    const s = jumpScores(RIDE, samples([11.2, 12.3, 12.9]), DEFAULT_COACHING);
    expect(s.maxAnglePC).toBe(1);
    expect(s.approachAnglePC).toBeCloseTo(1, 1);
    expect(s.speedPC).toBeCloseTo(0.97, 2);
    expect(s.pRangePC).toBeCloseTo(0.87, 2);
    expect(determineCurrentTip(s)?.text).toBe('Great technique!');
  });

  test('a jump without angle samples gets no angle scores and no praise', () => {
    const s = jumpScores('', samples([12.9, 12.9, 12.9]), DEFAULT_COACHING);
    expect(s).toMatchObject({ maxAnglePC: null, approachAnglePC: null, pRangePC: null });
    expect(determineCurrentTip(s)).toBeNull();
  });

  test('a jump with only malformed samples gets no score and no tip', () => {
    const s = jumpScores('a|b|c|', 'x|', DEFAULT_COACHING);
    expect(s).toEqual({ maxAnglePC: null, approachAnglePC: null, speedPC: null, pRangePC: null });
    expect(determineCurrentTip(s)).toBeNull();
  });

  test('one malformed sample among good ones still gives numbers', () => {
    const s = jumpScores(RIDE.replace('55|', 'oops|'), samples([11.2, 12.3, 12.9]), DEFAULT_COACHING);
    for (const v of Object.values(s)) expect(Number.isFinite(v)).toBe(true);
  });
});

describe('tip', () => {
  const all = (v: number): JumpScores => ({ maxAnglePC: v, approachAnglePC: v, speedPC: v, pRangePC: v });
  test.each([
    ['all equal and low: the pop angle comes first', all(0.2), 'Edge harder into your POP', 40],
    ['exactly 0.8 still gets its tip', { ...all(0.9), speedPC: 0.8 }, 'Go Faster', 60],
    ['weak approach angle', { ...all(0.9), approachAnglePC: 0.5 }, 'Edge harder, drop your butt', 40],
    ['weak pop range', { ...all(0.9), pRangePC: 0.1 }, 'POP more aggressive.', 50],
    ['all above 0.8', all(0.81), 'Great technique!', 60],
  ])('%s', (_name, scores, text, size) => {
    expect(determineCurrentTip(scores)).toEqual({ text, fontSize: size });
  });
  test('NaN scores never read as praise', () => {
    expect(determineCurrentTip(all(Number.NaN))).toBeNull();
  });
});

test('live gauges', () => {
  const g = liveGauges({ speed: 11, angle: 25 }, { maxAnglePC: 0.5, speedPC: 0 }, DEFAULT_COACHING);
  expect(g.maxAnglePC).toBeCloseTo(0.5 * 0.2 + 0.5 * 0.8);
  expect(g.speedPC).toBe(1);
  // A negative edge angle pulls the edge score below 0.
  expect(liveGauges({ speed: 0, angle: -50 }, { maxAnglePC: 0, speedPC: 0 }, DEFAULT_COACHING).maxAnglePC).toBeCloseTo(-0.2);
});
