/*
 * Checks the pure helpers behind the spot screens, without rendering or network: texts and
 * colours, the merge selection, wind figures, query URLs and the ordering of requests. Most cases
 * are tables whose first column names the rule, with inputs placed on or just beside a limit.
 * Expected strings are compared exactly, so a changed capital, blank or parameter order fails a
 * test.
 */
import { itemText } from './itemPreview';
import { EMPTY_MERGE, longPress, type MergeSelection } from './mergeSelection';
import { kiteableColour, monthName, popularWinds, reviewCountText, sliceLegend, tileValue, titleSize, windSlices } from './spotRecord';
import { distanceOfSlider, distanceText, spotListUrl } from './spotFilterQuery';
import { createRequestSequence, regionQueryUrl, showNames } from './spotSummary';

/**
 * In the table below, `answeroption` 1 is a single choice, 2 several choices, and 0 stands for any
 * other kind. `extra` is spread last, so it can also override the defaults.
 */
const category = (answeroption: number, extra: object = {}) => ({ title: 'Water conditions', summary: 'Water', answeroption, ...extra });

// The columns are the case, the item, the expected answer and the `empty` flag. The placeholder
// differs by kind, "No info" against "No Info", and "NOT VALID" does not count as empty.
test.each([
  ['single choice without an answer', { answeroptionselectionid: 0, informationcategory: category(1) }, 'No info', true],
  [
    'single choice: its short answer',
    { answeroptionselectionid: 11, informationcategory: category(1, { answeroptionSummary: 'Flat', answeroptionselected: 'Flat water' }) },
    'Flat',
    false,
  ],
  [
    'single choice: the chosen text without a short one',
    { answeroptionselectionid: 11, informationcategory: category(1, { answeroptionSummary: null, answeroptionselected: 'Flat water' }) },
    'Flat water',
    false,
  ],
  ['several choices without any', { answeroptionselectionid: 0, joinedlabels: '', informationcategory: category(2) }, 'No Info', true],
  ['several choices', { answeroptionselectionid: 0, joinedlabels: 'Beginner, Advanced', informationcategory: category(2) }, 'Beginner, Advanced', false],
  ['another kind', { answeroptionselectionid: 0, informationcategory: category(0) }, 'NOT VALID', false],
])('information item, %s', (_what, item, answer, empty) => {
  // The cast lets the rows carry only the fields that matter to `itemText`.
  expect(itemText(item as never)).toEqual({ caption: 'Water:', answer, empty });
});

test('an information item without a short caption is captioned by its title', () => {
  expect(itemText({ answeroptionselectionid: 0, informationcategory: { title: 'Parking', summary: null, answeroption: 1 } } as never).caption).toBe('Parking:');
});

describe('merge selection by long press', () => {
  // Replays a series of long presses, feeding each resulting selection into the next, so a row's
  // ids read as the order of presses.
  const press = (ids: number[], roles: { isadmin: boolean; isspotmoderator?: boolean }, from: MergeSelection = EMPTY_MERGE) =>
    ids.reduce((s, id) => longPress(s, id, roles), from);
  const admin = { isadmin: true };
  const moderator = { isadmin: false, isspotmoderator: true };

  // The third press shows the difference between the roles: a moderator already has 2 to merge and
  // 3 is ignored, whereas an administrator's list grows. In 1, 2, 1, 2 the target is cleared
  // first, so the last press promotes 2 from the list.
  test.each([
    ['a moderator picks one spot to merge', [1, 2, 3], moderator, { target: 1, toMerge: [2] }],
    ['an administrator picks several', [1, 2, 3, 4], admin, { target: 1, toMerge: [2, 3, 4] }],
    ['a press on the target clears it, the list stays', [1, 2, 1], admin, { target: null, toMerge: [2] }],
    ['then a listed row becomes the target and leaves the list', [1, 2, 1, 2], admin, { target: 2, toMerge: [] }],
    ['a press on a listed row takes it out', [1, 2, 3, 2], admin, { target: 1, toMerge: [3] }],
    ['a rider without a role changes nothing', [1, 2], { isadmin: false, isspotmoderator: false }, EMPTY_MERGE],
  ])('%s', (_what, ids, roles, expected) => {
    expect(press(ids, roles)).toEqual(expected);
  });
});

// Each length above 20 is the first past a limit, because the limits themselves still belong to
// the larger size.
test.each([
  ['a name of 20 characters', 'x'.repeat(20), 32],
  ['21', 'x'.repeat(21), 25],
  ['31', 'x'.repeat(31), 18],
  ['41', 'x'.repeat(41), 15],
])('title size for %s', (_what, name, size) => expect(titleSize(name)).toBe(size));

test('review counts, tile values and month names', () => {
  // Zero takes the singular form, as only counts above 1 get the "s".
  expect([0, 1, 2].map(reviewCountText)).toEqual(['0 review', '1 review', '2 reviews']);
  expect(tileValue(1000, 'sessions')).toBe('1000 sessions');
  // 1000 is still written out; 1001 is the first value in thousands, and 1.001 rounds to 1.00.
  expect(tileValue(1001, 'sessions')).toBe('1.00k sessions');
  expect(tileValue(1500, 'sessions')).toBe('1.50k sessions');
  // The blank after the number stays even without a unit.
  expect(tileValue(3, undefined)).toBe('3 ');
  expect([1, 12, 0, 13].map(monthName)).toEqual(['January', 'December', '', '']);
});

// In the first row the total is 11, including S, which is not listed itself: 5/11 gives 45 %, 3/11
// gives 27 %, and 2/11 is about 18 %, so E stands without a share.
test.each([
  [
    'shares above 20 % only, the first three',
    [
      ['N', 5],
      ['NE', 3],
      ['E', 2],
      ['S', 1],
    ],
    'N(45%), NE(27%), E',
  ],
  [
    'exactly 20 % stands bare',
    [
      ['N', 2],
      ['SW', 8],
    ],
    'N, SW(80%)',
  ],
  ['no directions', [], null],
])('popular winds: %s', (_what, winds, line) => {
  expect(popularWinds((winds as [string, number][]).map(([windDirection, count]) => ({ windDirection, count })))).toBe(line);
});

// The limits are exclusive: 10.5 is above 10 and gets that step's colour, while exactly 10 falls
// through to the same colour as 0.
test.each([
  [95, '#59a614'],
  [10.5, '#a14014'],
  [10, '#a93514'],
  [0, '#a93514'],
])('kiteable bar colour of %s %%', (pc5, colour) => expect(kiteableColour(pc5)).toBe(colour));

describe('wind slices of a month', () => {
  // Bands not given are 0, so an empty object is a month without any figures.
  const names = (m: object) => windSlices({ pc2: 0, pc3: 0, pc4: 0, pc5: 0, pc6: 0, pc7: 0, pc8: 0, ...m }).map((s) => `${s.name}=${s.value}`);
  // In the first row 34+ is 1, then 5 − 1 = 4, 12 − 5 = 7, 30 − 12 = 18 and so on, and the slices
  // add up to 100. In the third, `pc6` of 5 lies below `pc7` of 8, so only 22-27 is missing; its
  // neighbours keep their own differences, 8 − 2 = 6 and 20 − 5 = 15.
  test.each([
    [
      'cumulative bands become differences, strongest first',
      { pc2: 10, pc3: 90, pc4: 60, pc5: 30, pc6: 12, pc7: 5, pc8: 1 },
      ['- 34+=1', '- 28-33=4', '- 22-27=7', '- 16-21=18', '- 11-15=30', '- 7-10=30', '- 0-6=10'],
    ],
    [
      'no 34+ slice at 0, none for 28-33 equal to 34+',
      { pc2: 50, pc3: 50, pc4: 20, pc5: 10, pc6: 4, pc7: 0, pc8: 0 },
      ['- 22-27=4', '- 16-21=6', '- 11-15=10', '- 7-10=30', '- 0-6=50'],
    ],
    [
      'a band out of order is left out, never negative',
      { pc2: 20, pc3: 80, pc4: 50, pc5: 20, pc6: 5, pc7: 8, pc8: 2 },
      ['- 34+=2', '- 28-33=6', '- 16-21=15', '- 11-15=30', '- 7-10=30', '- 0-6=20'],
    ],
    ['all 0: an empty pie', {}, []],
  ])('%s', (_what, month, expected) => expect(names(month)).toEqual(expected));
  test('legend line', () => expect(sliceLegend({ name: '- 11-15', value: 32, color: '#00ff00' })).toBe('32% - 11-15'));
});

test('spot filter list request', () => {
  const here = { latitude: 52.07, longitude: 4.3 };
  // A distance of 10 is the smallest limit and is still sent; only 300, used in the second URL,
  // drops the parameter.
  const none = { winds: [], water: [], levels: [], distance: 10 };
  expect(spotListUrl('http://b', here, none)).toBe('http://b/spots/list/0/52.07/4.3?nothing=1&distance=10');
  expect(spotListUrl('http://b', here, { winds: ['SW'], water: [{ id: 11 }, { id: 13 }], levels: [{ id: 21 }], distance: 300 })).toBe(
    'http://b/spots/list/0/52.07/4.3?nothing=1&winddir=SW&waterconditions=11,13&levelid=21',
  );
  expect([0, 1, 2, 3, 4].map(distanceOfSlider)).toEqual([10, 100, 190, 280, 300]);
  expect([10, 300].map(distanceText)).toEqual(['Up to 10km from me', 'No location limits']);
});

test('region query: spans shrunk by 5 %, the fallback spans where none, the rider position when given', () => {
  const fallback = { latitude: 1, longitude: 2, latitudeDelta: 0.2, longitudeDelta: 0.4 };
  // 1 and 2 shrink to 0.95 and 1.9. Without spans, the fallback's 0.2 and 0.4 shrink in the same
  // way to 0.19 and 0.38, and its coordinates are not used.
  expect(regionQueryUrl('http://b', { latitude: 52, longitude: 4, latitudeDelta: 1, longitudeDelta: 2 }, { latitude: 51, longitude: 3 }, fallback)).toBe(
    'http://b/spots/findspots?lat=52&lon=4&latDelta=0.95&lonDelta=1.9&currentLon=3&currentLat=51',
  );
  expect(regionQueryUrl('http://b', { latitude: 52, longitude: 4 }, undefined, fallback)).toBe(
    'http://b/spots/findspots?lat=52&lon=4&latDelta=0.19&lonDelta=0.38',
  );
});

test('only the newest region request is applied, whatever order the answers come in', () => {
  const sequence = createRequestSequence();
  const first = sequence.next();
  const second = sequence.next();
  // Asking for the second number makes the first one stale at once, even if the first answer
  // arrives later.
  expect([sequence.isLatest(second), sequence.isLatest(first)]).toEqual([true, false]);
  // Arrays with empty slots suffice because the length decides: names show for up to 10 spots, and
  // not when there is no list.
  expect([showNames(new Array(10)), showNames(new Array(11)), showNames(null)]).toEqual([true, false, false]);
});
