/** @jest-environment node */
import { analyseSession } from './analysis';
import { jumpsHavePositions } from '../track/trackData';
import { pinnedJump } from './pinnedJump';

const { items } = analyseSession(
  {
    winddir: 0,
    maxheight: 4,
    jumps: [1, 2, 3].map((nr) => ({ id: 500 + nr, nr, height: nr, airtime: 1, distance: 10 })),
  },
  { feet: false, feetc: 3.28084, milec: 0.621371 },
);

test.each([
  ['a listed jump', { properties: { id: 502 } }, 1],
  ['an id of no listed jump', { properties: { id: 999 } }, null],
  ['the id as text (not the same id)', { properties: { id: '502' } }, null],
  ['a pin without an id', { properties: {} }, null],
  ['no feature', undefined, null],
])('a pin of %s', (_name, feature, index) => {
  const picked = pinnedJump(feature, items);
  if (index === null) expect(picked).toBeNull();
  else expect(picked).toMatchObject({ id: items[index].id, index, clicked: true });
});

test('picking copies the item and leaves the list alone', () => {
  pinnedJump({ properties: { id: 501 } }, items);
  expect(items[0].clicked).toBeUndefined();
});

test.each([
  [
    'first jump placed',
    [
      { id: 1, gpsstartlon: 4.1 },
      { id: 2, gpsstartlon: 0 },
    ],
    true,
  ],
  [
    'last jump placed',
    [
      { id: 1, gpsstartlon: 0 },
      { id: 2, gpsstartlon: 4.1 },
    ],
    true,
  ],
  [
    'neither',
    [
      { id: 1, gpsstartlon: 0 },
      { id: 2, gpsstartlon: null },
      { id: 3, gpsstartlon: 0 },
    ],
    false,
  ],
  ['no jumps', [], false],
])('the info row and slider show: %s', (_name, jumps, expected) => {
  expect(jumpsHavePositions(jumps)).toBe(expected);
});
