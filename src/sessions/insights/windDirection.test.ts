/** @jest-environment node */
import { arrowRotation, windDirectionView, windMapBounds } from './windDirection';

test.each([
  [0, 'N', 90, 270, 0],
  [360, 'N', 90, 270, 360],
  [270, 'W', 360, 180, 270],
  [22.4, 'NE', 112.4, 292.4, 22],
  [22, 'N', 112, 292, 22],
  [292, 'NW', 22, 202, 292],
  [342.9, 'NW', 72.9, 252.9, 343],
  [343, 'N', 73, 253, 343],
  [100.5, 'E', 190.5, 10.5, 101],
])('wind from %d: %s, left %d, right %d, shown as %d', (d, word, left, right, whole) => {
  const view = windDirectionView(d);
  expect(view).toMatchObject({ word, whole });
  expect(view.left).toBeCloseTo(left, 6);
  expect(view.right).toBeCloseTo(right, 6);
  expect(view.text).toBe(`Selected winddirection of ${whole} degrees which is wind coming from ${word} direction.`);
});

test('the downwind arrow of a wind from 10 turns by -170, the others by their bearing', () => {
  expect(arrowRotation(10, true)).toBe(-170);
  expect(arrowRotation(100.4, false)).toBe(100);
});

test('the map starts around the middle point of the track', () => {
  const gps = [0, 1, 2, 3].map((i) => ({ latitude: 50 + i, longitude: 4 + i }));
  expect(windMapBounds(gps)).toEqual([6 - 0.00175, 52 - 0.0035, 6 + 0.00175, 52 + 0.0035]);
  expect(windMapBounds([])).toBeNull();
});
