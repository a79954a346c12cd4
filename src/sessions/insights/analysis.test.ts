/** @jest-environment node */
import { DEFAULT_COACHING, BEGINNER_COACHING } from '../../app/state';
import {
  analyseSession,
  approachHeading,
  footOf,
  heightPC,
  idealHeadings,
  jumpChartOf,
  jumpScores,
  metricComparisons,
  recordedHeadingsText,
  recordedSpeedsText,
  recordingStartToString,
  sessionSummaryRows,
  sideOf,
  sliderIndexAt,
  windBoxText,
  type InsightJumpInput,
  type JumpInsightItem,
  type PerFootTotals,
} from './analysis';

/**
 * Both unit sets carry the same factors and differ in the feet flag, which alone decides whether
 * the factors are applied.
 */
const METRIC = { feet: false, feetc: 3.28084, milec: 0.621371 };
const IMPERIAL = { ...METRIC, feet: true };
/**
 * Every value gets a closing bar because the parser drops the piece after the last one; without it
 * the final sample would be lost.
 */
const samples = (values: (number | string)[]) => values.map((v) => `${v}|`).join('');

// 28 samples of approach at 50, the edge to 62, the pop down to -25 and back up (the segmentation's own fixture)
const RIDE = samples([...Array(28).fill(50), 55, 62, 40, 10, -15, -25, -10, 5, 10, 12]);

/**
 * The default jump has one heading of 90, speeds averaging 12.5 and the RIDE edge samples, but no
 * height curve.
 */
function jump(fields: Partial<InsightJumpInput> = {}): InsightJumpInput {
  return { id: 1, nr: 1, height: 5, airtime: 2.3, distance: 20, bearing: samples([90]), angle: RIDE, speed: samples([12, 12.5, 13]), ...fields };
}

/**
 * Runs the real analysis on the default jump and then lays the given fields over the result.
 * Nothing is derived again, so a changed poptime or hasAngle leaves the other figures of RIDE in
 * place.
 */
function item(fields: Partial<JumpInsightItem>): JumpInsightItem {
  const { items } = analyseSession({ winddir: 0, maxheight: 5, jumps: [jump()] }, METRIC);
  return { ...items[0], ...fields };
}

describe('headings', () => {
  // Wind 270 gives 360 and not 0, because a value wraps only when it is above 360; wind 280 gives
  // 370, which becomes 10. On the right, 0 - 90 = -90 becomes 270.
  test.each([
    [270, 360, 180],
    [90, 180, 0],
    [0, 90, 270],
    [280, 10, 190],
  ])('wind from %d: ideal headings %d and %d', (winddir, left, right) => {
    expect(idealHeadings(winddir)).toEqual({ idealLeft: left, idealRight: right });
  });

  // The spread is plain maximum minus minimum: 355, 2 and 8 give 353, so the last heading is taken
  // although the three lie close together across north. An average would have given about 122. A
  // spread of exactly 25 would still be averaged.
  test.each([
    ['spread above 25 (across north): the last one', [355, 2, 8], 8],
    ['close together: their average', [80, 90, 100], 90],
    ['spread 26: the last one', [80, 90, 106], 106],
    ['a single heading', [200], 200],
    ['only the last three count', [10, 200, 80, 90, 100], 90],
  ])('%s', (_name, values, heading) => {
    expect(approachHeading(samples(values))).toMatchObject({ hasBearing: true, bearingAvg: heading });
  });

  // A null matters here because 0 is a real heading: it would give the jump a foot and a side and
  // count it in the totals.
  test.each([
    ['empty', ''],
    ['missing', undefined],
    ['unreadable', 'x|y|'],
  ])('a %s heading text gives no heading (not north)', (_name, text) => {
    expect(approachHeading(text)).toMatchObject({ hasBearing: false, bearingAvg: null });
  });

  // Wind 280 has the ideals 10 and 190. Heading 350 is 20 from the first and 160 from the second,
  // so Left; 350 - 10 = 340 is folded to -20, which is upwind for Left. Heading 120 into wind 120
  // is 90 from both ideals, and a tie goes to Right. Exactly on the ideal, Left reads downwind and
  // Right upwind.
  test.each([
    // winddir, heading, foot, diff, side
    [280, 350, 'Left', 20, 'upwind'],
    [0, 350, 'Right', 80, 'upwind'],
    [100, 350, 'Right', 20, 'downwind'],
    [0, 90, 'Left', 0, 'downwind'],
    [0, 270, 'Right', 0, 'upwind'],
    [120, 120, 'Right', 90, 'upwind'],
    [270, 5, 'Left', 5, 'downwind'],
    [270, 355, 'Left', 5, 'upwind'],
  ])('wind %d, heading %d: %s foot, %d degrees %s', (winddir, heading, foot, diff, side) => {
    const { idealLeft, idealRight } = idealHeadings(winddir);
    const f = footOf(heading, idealLeft, idealRight);
    expect(f).toEqual({ foot, bearingDiff: diff });
    expect(sideOf(f.foot, heading, f.foot === 'Left' ? idealLeft : idealRight)).toBe(side);
  });
});

describe('jump items', () => {
  test('a jump with samples: heading, foot, speed, edge and pop', () => {
    // RIDE peaks at 62 on index 29 and falls to -25 four samples later: five samples of pop and a
    // range of 62 + 25 = 87. Height 5 of 10 fills half of the 50-high bar.
    const { items } = analyseSession({ winddir: 280, maxheight: 10, jumps: [jump({ bearing: samples([350]), height: 5 })] }, METRIC);
    expect(items[0]).toMatchObject({
      foot: 'Left',
      bearingDiff: 20,
      updown: 'upwind',
      heightPC: '25',
      speedArray: ['12', '12.5', '13'],
      speedAvg: 12.5,
      hasSpeed: true,
      hasAngle: true,
      popIndexTop: 29,
      maxAngle: 62,
      poprange: 87,
      poptime: 5,
      jumpChart: [],
      jumpLabels: [],
    });
    expect(items[0].angleChart).toHaveLength(36);
    // Both guide lines have one point per charted edge sample, so they span the same width as the
    // curve.
    expect(items[0].line).toEqual(Array(36).fill(60));
    expect(items[0].line2).toEqual(Array(36).fill(0));
  });

  test('a pop that never gets above 0 keeps its highest sample as the maximum, not 0', () => {
    // The samples above 0 come after the low of -30 and must stay out of the pop. A maximum that
    // started from 0 would hide that the pop itself stays negative.
    const flat = samples([...Array(28).fill(-12), -5, -3, -20, -30, -10, 5, 10, 12]);
    const { items } = analyseSession({ winddir: 0, maxheight: 5, jumps: [jump({ angle: flat })] }, METRIC);
    expect(items[0].maxAngle).toBeLessThan(0);
    expect(items[0].poprange).toBe(items[0].maxAngle - Math.min(...items[0].angleChart.slice(0, items[0].poptime)));
  });

  // Missing, NaN and 0 all end as a highest of 0, and the bar is then "0" without a division being
  // made.
  test.each([
    ['half the highest', 5, 10, '25'],
    ['the highest', 10, 10, '50'],
    ['a session whose highest is 0', 0, 0, '0'],
    ['a missing highest', 3, undefined, '0'],
    ['a highest that is not a number', 3, NaN, '0'],
  ])('slider bar of %s', (_name, height, max, pc) => {
    expect(heightPC(height, max)).toBe(pc);
  });

  test('height curve: heights and a closing 0, one label per started second, in feet with imperial units', () => {
    // An airtime of 2.3 rounds up to three labels, while exactly 2 gives two. Empty or null text
    // means no curve, but text cut off in the middle throws instead of passing for an empty curve.
    const chart = JSON.stringify([{ height: 1 }, { height: 2 }]);
    expect(jumpChartOf(chart, 2.3, METRIC)).toEqual({ jumpChart: [1, 2, 0], jumpLabels: ['0', '1', '2'] });
    expect(jumpChartOf(chart, 2, IMPERIAL).jumpChart).toEqual([3.28084, 6.56168, 0]);
    expect(jumpChartOf(chart, 2, METRIC).jumpLabels).toEqual(['0', '1']);
    expect(jumpChartOf('', 2, METRIC)).toEqual({ jumpChart: [], jumpLabels: [] });
    expect(jumpChartOf(null, 2, METRIC)).toEqual({ jumpChart: [], jumpLabels: [] });
    expect(() => jumpChartOf('[{"height":', 2, METRIC)).toThrow(SyntaxError);
  });

  // The moments are built from local date parts and read back as local time, so the result doesn't
  // depend on the machine's time zone. 13:59:59.6 rounds up to the next full second, which carries
  // into the hour.
  test('clock time of the jump: local hour and minute without leading zeros, rounded to the second', () => {
    expect(recordingStartToString(new Date(2026, 2, 4, 9, 5, 10).getTime())).toBe('9:5');
    expect(recordingStartToString(new Date(2026, 2, 4, 13, 59, 59, 600).getTime())).toBe('14:0');
  });
});

describe('per-foot totals', () => {
  test('a session without jumps: no items and every total 0', () => {
    const { session, items } = analyseSession({ winddir: 270, maxheight: 0, jumps: [] }, METRIC);
    expect(items).toEqual([]);
    expect(session).toMatchObject({ idealLeft: 360, idealRight: 180, countLeft: 0, countRight: 0, sumHeightLeft: 0, maxRight: 0, sumBearingDiffLeft: 0 });
  });

  // Downwind differences add and upwind ones subtract, so Left sums to 12 - 20 = -8. The second
  // jump counts for height and heading but not for speed or edge, which leaves those sums with a
  // count of 1.
  test('signed heading sums, heights, speeds and edges per foot; a jump without heading stays out', () => {
    // wind from 0: left ideal 90, right ideal 270
    const jumps = [
      jump({ id: 1, height: 4, bearing: samples([102]) }), // Left, 12 downwind
      jump({ id: 2, height: 6, bearing: samples([70]), speed: '', angle: '' }), // Left, 20 upwind, no samples
      jump({ id: 3, height: 8, bearing: samples([260]) }), // Right, 10 downwind
      jump({ id: 4, height: 9, bearing: '' }), // no heading
    ];
    const { session, items } = analyseSession({ winddir: 0, maxheight: 9, jumps }, METRIC);
    expect(items.map((i) => i.foot)).toEqual(['Left', 'Left', 'Right', null]);
    expect(session).toMatchObject({
      countLeft: 2,
      countRight: 1,
      sumHeightLeft: 10,
      maxLeft: 6,
      maxRight: 8,
      sumBearingDiffLeft: -8,
      sumBearingDiffRight: 10,
      sumSpeedLeft: 12.5,
      countSpeedLeft: 1,
      sumAngleLeft: 62,
      countAngleLeft: 1,
    });
    // The jump without a heading still gets its slider bar, 9 of 9 being the full 50, yet its
    // height doesn't reach maxRight, which stays at 8.
    expect(items[3]).toMatchObject({ hasBearing: false, bearingAvg: null, bearingDiff: null, updown: null, heightPC: '50' });
  });

  test('a height curve that is not JSON fails the whole analysis', () => {
    // The error leaves the loop over the jumps before the totals are written, so one bad curve
    // yields no partial result.
    expect(() => analyseSession({ winddir: 0, maxheight: 1, jumps: [jump({ chart: 'nope' })] }, METRIC)).toThrow();
  });
});

describe('scores', () => {
  // The tests below pick scores by position: 0 is speed, 1 is heading, and 2 to 5 need angle
  // samples.
  const shown = (i: JumpInsightItem, validated = true) => jumpScores(i, validated, DEFAULT_COACHING);
  // The benchmark is 12.5 m/s: 10 / 12.5 = 0.8 is not highlighted, as that takes more than 0.8,
  // and 13 / 12.5 = 1.04 is capped at 1.
  test.each([
    [10, 0.8, false],
    [10.5, 0.84, true],
    [13, 1, true],
  ])('approach speed %d m/s scores %d', (speedAvg, s, good) => {
    const score = shown(item({ speedAvg }))[0];
    expect(score.score).toBeCloseTo(s, 6);
    expect(score.good).toBe(good);
  });

  // The score falls to 0 at 50 degrees off: 1 - 10 / 50 = 0.8, while 60 degrees would give -0.2
  // and is held at 0.
  test.each([
    [10, 0.8],
    [5, 0.9],
    [60, 0],
  ])('heading %d degrees off scores %d', (bearingDiff, s) => {
    expect(shown(item({ bearingDiff }))[1].score).toBeCloseTo(s, 6);
  });

  // At 15 samples a second against a benchmark of 0.5 s, 9 samples last 0.6 s and score 1 - 0.1 /
  // 0.5 = 0.8. Six samples last 0.4 s, which works out at 1.2 and is capped at 1.
  test.each([
    [6, 1],
    [9, 0.8],
    [15, 0],
  ])('%d pop samples score %d for pop time', (poptime, s) => {
    expect(shown(item({ poptime }))[5].score).toBeCloseTo(s, 6);
  });

  test('conditions: heading only for a validated wind direction, angle scores only with angle samples', () => {
    expect(shown(item({}), false)[1].shown).toBe(false);
    expect(shown(item({ hasBearing: false, bearingDiff: null }))[1].shown).toBe(false);
    // Only the flag is switched off, so the maximum edge of 62 would still score full marks; the
    // checks below make sure a hidden score is never highlighted.
    const noAngle = shown(item({ hasAngle: false }));
    expect(noAngle.slice(2).map((s) => s.shown)).toEqual([false, false, false, false]);
    expect(noAngle.slice(2).every((s) => !s.good)).toBe(true);
    expect(shown(item({ hasSpeed: false }))[0].shown).toBe(false);
  });

  test('the edge scores rate against the benchmark in use', () => {
    const i = item({ avgAngle: 40, maxAngle: 50 });
    expect(
      jumpScores(i, true, BEGINNER_COACHING)
        .slice(2, 4)
        .map((s) => s.score),
    ).toEqual([1, 1]);
    expect(
      jumpScores(i, true, DEFAULT_COACHING)
        .slice(2, 4)
        .map((s) => s.score),
    ).toEqual([0.8, 50 / 60]);
  });
});

describe('comparisons', () => {
  // The third value of a row is the tile's position. Values are rounded before comparing: 12.6 m/s
  // is 45.36, shown as 45, which equals the benchmark's 45 and so reads slower with a difference
  // of 0. Eight samples last 8 / 15 = 0.53 s.
  test.each([
    ['8 pop samples: slower', { poptime: 8 }, 4, { value: '0.53', diff: '0.03', unit: 's', word: 'slower' }],
    ['board angle equal to the benchmark: less', { avgAngle: 50 }, 1, { value: '50', diff: '0', unit: '°', word: 'less' }],
    ['speed in kmh, rounded before it is compared', { speedAvg: 12.6 }, 0, { value: '45', diff: '0', unit: 'kmh', word: 'slower' }],
    ['max angle above', { maxAngle: 64.4 }, 2, { value: '64', diff: '4', word: 'more' }],
  ])('%s', (_name, fields, at, expected) => {
    expect(metricComparisons(item(fields), DEFAULT_COACHING, METRIC)[at]).toMatchObject(expected);
  });

  test('imperial units: mph', () => {
    // 10 m/s is 22.37 mph, shown as 22. The benchmark stays unrounded at 27.96, so the difference
    // of 5.96 shows as 6.
    expect(metricComparisons(item({ speedAvg: 10 }), DEFAULT_COACHING, IMPERIAL)[0]).toMatchObject({ value: '22', unit: 'mph', word: 'slower', diff: '6' });
  });

  test('fallback texts without samples', () => {
    const c = metricComparisons(item({ hasSpeed: false, hasAngle: false }), DEFAULT_COACHING, METRIC);
    expect(c.map((m) => (m.shown ? m.label : m.fallback))).toEqual(['No Speed', ...Array(4).fill('No data. Use the board mount to unlock.')]);
  });
});

describe('session summary', () => {
  // Starting from the analysis of an empty session gives a complete set of zero totals, so a test
  // names just the sums and counts it needs.
  const totals = (fields: Partial<PerFootTotals>): PerFootTotals => ({
    ...analyseSession({ winddir: 0, maxheight: 0, jumps: [] }, METRIC).session,
    ...fields,
  });
  // Keyed by label, so these tests don't depend on the order of the rows.
  const rows = (fields: Partial<PerFootTotals>) => Object.fromEntries(sessionSummaryRows(totals(fields), DEFAULT_COACHING, METRIC).map((r) => [r.label, r]));

  test('no left jumps', () => {
    const r = rows({});
    expect([r['Amount of jumps'].left, r['Average height'].left, r['Max height'].left, r['Average approach speed'].left, r.Heading.left]).toEqual([
      { main: '0' },
      { main: '0 m.' },
      { main: '0 m.' },
      { main: '0 kmh', sub: 'N/A' },
      { main: 'N/A' },
    ]);
    expect(r['Average POP edge angle'].left).toEqual({ main: 'N/A' });
  });

  test('edge averages against the benchmark on both feet, with each column its own words', () => {
    // The benchmark is 60: 110 / 2 = 55 is 5 below it and 65 is 5 above. An average of exactly 60
    // takes the "too low" text, because the other one needs a value strictly above.
    const r = rows({ countLeft: 2, countAngleLeft: 2, sumAngleLeft: 110, countRight: 1, countAngleRight: 1, sumAngleRight: 65 });
    expect(r['Average POP edge angle'].left).toEqual({ main: '55 degrees', sub: '5 degrees too low, edge harder!' });
    expect(r['Average POP edge angle'].right).toEqual({ main: '65 degrees', sub: '5 degrees to much, edge less!' });
    expect(rows({ countLeft: 1, countAngleLeft: 1, sumAngleLeft: 60 })['Average POP edge angle'].left.sub).toBe('0 degrees too low, edge harder!');
  });

  test('left jumps without angle samples only: N/A', () => {
    expect(rows({ countLeft: 3, sumAngleLeft: 0 })['Average POP edge angle'].left).toEqual({ main: 'N/A' });
  });

  test('averages are over the jumps that carried the samples', () => {
    // Two jumps but one with samples: 12.5 m/s is 45.00 kmh, where dividing by both jumps would
    // give 22.50. A speed equal to the benchmark reads "too fast", unlike the edge, where equal
    // reads "too low".
    const r = rows({ countLeft: 2, countSpeedLeft: 1, sumSpeedLeft: 12.5, countAngleLeft: 1, sumAngleLeft: 62 });
    expect(r['Average approach speed'].left).toEqual({ main: '45.00 kmh', sub: 'This is 0.00 kmh too fast' });
    expect(r['Average POP edge angle'].left.main).toBe('62 degrees');
  });

  test('heading: a sum of exactly 0 reads downwind; a negative one upwind, without its sign', () => {
    // The space at the end belongs to the text, and the comparison is exact.
    expect(rows({ countLeft: 2, sumBearingDiffLeft: 0 }).Heading.left.main).toBe('You go 0 degrees too much downwind ');
    expect(rows({ countRight: 2, sumBearingDiffRight: -30 }).Heading.right.main).toBe('You go 15 degrees to much upwind ');
  });

  test('heights in feet with imperial units', () => {
    // The mean of 5 m becomes 16.4042 ft and the maximum of 6 m becomes 19.685 ft. Rows are picked
    // by position here: 1 is the average height, 2 the maximum.
    const r = sessionSummaryRows(totals({ countLeft: 2, sumHeightLeft: 10, maxLeft: 6 }), DEFAULT_COACHING, IMPERIAL);
    expect(r[1].left.main).toBe('16.40 ft');
    expect(r[2].left.main).toBe('19.69 ft');
  });
});

// 12.1 m/s is 43.56 km/h and shows as 44. Every value is followed by a comma and a space, the last
// one too.
test('recorded speeds in km/h whatever the units, and recorded headings', () => {
  const i = item({ speedArray: ['12.1', '12.5', '13.0'], bearingArray: ['355.4', '2', '8'] });
  expect(recordedSpeedsText(i)).toBe('The speeds that we recorded in the 6 seconds leading up to your take-off: 44, 45, 47, ');
  expect(recordedHeadingsText(i)).toBe('The headings that we recorded in the 6 seconds leading up to your take-off: 355, 2, 8, ');
});

// A cell is 12 wide and the nearest one wins: 17 / 12 = 1.42 gives 1, 18 / 12 = 1.5 gives 2.
// Offset 24 also lands on 2, but that was reported last, so null keeps it from being reported
// again. Offsets 200 and -30 fall outside the five jumps.
test.each([
  [17, 5, 0, 1],
  [18, 5, 0, 2],
  [200, 5, 0, null],
  [-30, 5, 0, null],
  [24, 5, 2, null],
  [0, 5, 1, 0],
])('slider at offset %d of %d jumps, %d reported last: %s', (offset, count, last, expected) => {
  expect(sliderIndexAt(offset, count, last)).toBe(expected);
});

// The direction 270.6 shows as 271 in the validated texts; the other two leave the number out.
test.each([
  [true, false, 'Validate the winddirection to unlock all metrics.'],
  [true, true, 'You have set the winddirection to 271 degrees. If this is not correct some PRO metrics will not make sense.'],
  [false, false, "The user of this session didn't update the winddirection, so winddirection related metrics shown might be incorrect."],
  [false, true, 'The user of this session has set the winddirection to 271 degrees. If this is not correct some PRO metrics might not make sense.'],
])('wind box, owner %s, validated %s', (owner, validated, text) => {
  expect(windBoxText(owner, validated, 270.6)).toBe(text);
});
