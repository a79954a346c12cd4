/** @jest-environment node */
import { firstMetric, nextMetric, rotates, type Metric } from './boardMetrics';

const preset = (h: number, a: number, d: number, s: number) => ({ showHeight: h, showAirtime: a, showDistance: d, showSpeed: s });

test.each<[string, ReturnType<typeof preset>, Metric[]]>([
  ['all four: speed first, then height, airtime, distance', preset(1, 1, 1, 1), ['s', 'h', 'a', 'd', 's']],
  ['height and distance', preset(1, 0, 1, 0), ['d', 'h', 'd']],
  ['height only: no rotation', preset(1, 0, 0, 0), ['h', 'h']],
  ['nothing shown stays at height', preset(0, 0, 0, 0), ['h', 'h']],
])('%s', (_name, p, expected) => {
  const seen: Metric[] = [firstMetric(p)];
  while (seen.length < expected.length) seen.push(nextMetric(seen[seen.length - 1], p));
  expect(seen).toEqual(expected);
  expect(rotates(p)).toBe(new Set(expected).size > 1);
});
