/*
 * Follows statistics rows from the backend's answer to the chart: loading converts units and
 * builds the toggle lists, then grouping filters, merges and labels the rows. Most cases feed the
 * output of `loadInsights` into `groupRows`, so they check the two steps together. The label and
 * chart size rules are tested on their own at the end.
 */
import { chartLayout, convertRow, groupRows, loadInsights, metricLabel, weightedMean, type InsightRow, type ToggleLists } from './quiverInsights';

const METRIC_UNITS = { feet: false, miles: false, feetc: 3.28084, milec: 0.621371 };
const IMPERIAL = { ...METRIC_UNITS, feet: true, miles: true };

/** A row as the backend sends it (metres, seconds, m/s). */
const sent = (fields: Record<string, unknown>) => ({ kite: 'Rebel 12m', archived: false, year: 2024, boardtype: 'Twintip', jumps: 0, sessions: 1, ...fields });
/**
 * Loads the rows a second time just for their toggle lists, with `archived` cleared so that no
 * kite starts switched off. The converted numbers of that second load are thrown away.
 */
const allOn = (rows: InsightRow[]): ToggleLists => loadInsights(rows.map((r) => ({ ...r, archived: false }))).toggles;

test('loading converts the units and builds the toggle lists: archived kites off, years and types sorted', () => {
  const { rows, toggles } = loadInsights([
    sent({ year: 2025, boardtype: 'Foil', timeonwater: 7200, sumdistance: 12000, maxspeed: 10, totalheight: 1500, totalairtime: 120, totaldistance: 2500 }),
    sent({ kite: 'Old Evo 9m', archived: true, year: 2023 }),
    sent({ year: 2024, boardtype: 'Directional' }),
    null,
  ]);
  // 7200 s / 3600 = 2 h, 12000 m / 1000 = 12 km, 10 m/s * 3.6 = 36 km/h and 120 s / 60 = 2 min.
  // The null entry in the answer is skipped and makes no row.
  expect(rows[0]).toMatchObject({ year: '2025', timeonwater: 2, sumdistance: 12, maxspeed: 36, totalheight: 1.5, totalairtime: 2, totaldistance: 2.5 });
  expect(toggles.kite).toEqual([
    { value: 'Rebel 12m', toggle: true },
    { value: 'Old Evo 9m', toggle: false },
  ]);
  expect(toggles.year.map((t) => t.value)).toEqual(['2023', '2024', '2025']);
  expect(toggles.boardtype.map((t) => t.value)).toEqual(['Directional', 'Foil', 'Twintip']);
});

test('merging follows the table: maxima by the larger, averages weighted by jumps, counts and totals summed', () => {
  const { rows } = loadInsights([
    sent({ year: 2023, jumps: 10, avgheight: 4, maxheight: 9, sessions: 2, totalheight: 40 }),
    sent({ year: 2024, jumps: 30, avgheight: 8, maxheight: 12, sessions: 3, totalheight: 240 }),
    sent({ kite: 'Evo 9m', year: 2024, jumps: 5, avgheight: 2, maxheight: 3, sessions: 1 }),
  ]);
  // The Rebel rows merge to (4 * 10 + 8 * 30) / 40 = 7. Adding the jumps before the averages would
  // weigh the first row by 40 instead of 10.
  const byKite = groupRows(rows, allOn(rows), 'avgheight', 'kite', METRIC_UNITS);
  expect(byKite.map((g) => [g.kite, g.jumps, g.avgheight, g.maxheight, g.sessions, g.label])).toEqual([
    ['Rebel 12m', 40, 7, 12, 5, '7'],
    ['Evo 9m', 5, 2, 3, 1, '2'],
  ]);
  // Totals were turned into km at loading: (40 + 240) / 1000 = 0.28. Floating point makes an exact
  // comparison unreliable.
  expect(byKite[0].totalheight).toBeCloseTo(0.28);
  // Both kites have a 2024 row, so that year holds 30 + 5 = 35 jumps.
  const byYear = groupRows(rows, allOn(rows), 'jumps', 'year', METRIC_UNITS);
  expect(byYear.map((g) => [g.year, g.jumps, g.label])).toEqual([
    ['2023', 10, '10'],
    ['2024', 35, '35'],
  ]);
});

test('rows without any jump merge to an average of 0, never NaN', () => {
  expect(weightedMean(3, 0, 5, 0)).toBe(0);
  const { rows } = loadInsights([sent({ jumps: 0, avgheight: 0 }), sent({ jumps: 0, avgheight: 'n/a' }), sent({ boardtype: 'Foil', jumps: 0 })]);
  const groups = groupRows(rows, allOn(rows), 'avgairtime', 'kite', METRIC_UNITS);
  // The three rows share one kite; the different board type filters rows but doesn't split groups.
  expect(groups).toHaveLength(1);
  expect([groups[0].avgheight, groups[0].avgairtime, groups[0].label]).toEqual([0, 0, '0']);
});

test('filters keep only switched-on kites, years and types; everything off leaves no group', () => {
  // The archived kite is loaded like the other but starts switched off, so its 4 jumps are missing
  // from the default grouping.
  const { rows, toggles } = loadInsights([sent({ jumps: 3 }), sent({ kite: 'Old Evo 9m', archived: true, jumps: 4 })]);
  expect(groupRows(rows, toggles, 'jumps', 'kite', METRIC_UNITS).map((g) => g.kite)).toEqual(['Rebel 12m']);
  expect(groupRows(rows, { ...toggles, year: toggles.year.map((t) => ({ ...t, toggle: false })) }, 'jumps', 'kite', METRIC_UNITS)).toEqual([]);
});

test('imperial units apply once to each regrouping, never to the loaded rows', () => {
  const { rows, toggles } = loadInsights([sent({ totalheight: 5000, maxheight: 10, maxspeed: 10 })]);
  // A second pass would show 10 * 3.28084 * 3.28084 = 107.6 if grouping had written feet back into
  // the loaded rows. The total goes 5000 m, 5 km, 3.107 mi, so "3.1".
  for (let i = 0; i < 2; i++) {
    expect(groupRows(rows, toggles, 'totalheight', 'kite', IMPERIAL)[0].label).toBe('3.1');
    expect(groupRows(rows, toggles, 'maxheight', 'kite', IMPERIAL)[0].label).toBe('32.8');
  }
  expect(rows[0].maxheight).toBe(10);
  expect(convertRow(sent({ maxspeed: 10 })).maxspeed).toBe(36);
});

test.each([
  [12.34, '12.3'],
  [12, '12'],
  [0.05, '0.1'],
  [NaN, '0'],
])('the label of %p is %p', (value, label) => {
  expect(metricLabel(value)).toBe(label);
});

// Three and four groups are the two sides of the size limit; the width is 412 - 40 = 372 in both.
test.each([
  [3, 150, 1.3],
  [4, 300, 0.9],
])('%p groups draw a chart %p high with bar ratio %p', (count, height, ratio) => {
  expect(chartLayout(count, 412)).toEqual({ width: 372, height, barRatio: ratio });
});
