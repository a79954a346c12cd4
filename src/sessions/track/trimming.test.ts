/*
 * Pins the arithmetic that cuts a track and the summary of what is left. The table's slider column
 * picks which of the two move functions runs, and the second test carries seven points through
 * cutting, summing and formatting.
 */
import { keptPoints, moveEnd, moveStart, speedText, trackSummary } from './trimming';

// In the second row, end 42 leaves 42 - 40 = 2 points, under the minimum of 5, so the start drops
// to 37.
test.each([
  ['start to 98 of 100: start 95, end stays', { start: 0, end: 100 }, 'start', 98, 100, { start: 95, end: 100 }],
  ['end to 42 with the start at 40: start follows to 37', { start: 40, end: 100 }, 'end', 42, 100, { start: 37, end: 42 }],
  ['end to 0: end 5, start back to 0', { start: 3, end: 100 }, 'end', 0, 100, { start: 0, end: 5 }],
  ['start past the end pushes the end, never past the track', { start: 0, end: 50 }, 'start', 48, 100, { start: 48, end: 53 }],
  ['the shortest trimmable track of 6: start to 6 stops at 1', { start: 0, end: 6 }, 'start', 6, 6, { start: 1, end: 6 }],
] as const)('%s', (_name, range, slider, value, n, expected) => {
  expect(slider === 'start' ? moveStart(range, value, n) : moveEnd(range, value, n)).toEqual(expected);
});

test('summary of the kept points: top speed and time from first to last; speeds as the summary writes them', () => {
  // The range's end is exclusive, so points 1 to 5 remain; their epochs run from 3000 to 11000,
  // which gives the 8000.
  const points = [0, 1, 2, 3, 4, 5, 6].map((i) => ({ id: i, latitude: 52, longitude: 4, speed: i === 4 ? 10 : 1, epoch: 1000 + i * 2000 }));
  const kept = keptPoints(points, { start: 1, end: 6 });
  expect(kept.map((p) => p.id)).toEqual([1, 2, 3, 4, 5]);
  expect(trackSummary(kept)).toEqual({ maxSpeed: 10, duration: 8000 });
  expect(trackSummary([])).toEqual({ maxSpeed: 0, duration: 0 });
  expect(speedText(10, { miles: false, milec: 0.621371 })).toBe('36.00 kmu');
  expect(speedText(10, { miles: true, milec: 0.621371 })).toBe('22.37 mph');
});
