/** @jest-environment node */
import { gpsWarningText, heightBand, rowBackground, type JumpRowData } from './jumpRowText';
import { mapSessionTypeToIcon } from './sessionTypes';

describe('GPS warning of a jump row', () => {
  test.each([
    [0, 0, null],
    [undefined, undefined, null],
    [null, 0, null],
    [-1, 0, 'we could not find GPS data at the beginning of the jump.'],
    [-2, -1, 'of low GPS accuracy at the beginning of the jump.'],
    [-3, -2, 'GPS is not enabled or permissions are not allowed.'],
    [5, 0, 'no GPS data was found at the beginning of the jump.'],
    // landing-only warnings are told by their own code
    [0, -1, 'we could not find GPS data at the end of the jump.'],
    [0, -2, 'of low GPS accuracy at the end of the jump.'],
    [0, -3, 'GPS is not enabled or permissions are not allowed.'],
    [undefined, -2, 'of low GPS accuracy at the end of the jump.'],
  ])('start %p, end %p', (start, end, text) => {
    expect(gpsWarningText(start, end)).toBe(text);
  });
});

describe('jump row background', () => {
  const theme = { white5: 'w5', white10: 'w10', white20: 'w20', white35: 'w35', white50: 'w50', ligthblue2: '#01BCD7' };
  const jump = (height: number, valid?: number): JumpRowData => ({ nr: 1, height, airtime: 1, distance: 1, valid });

  test.each([
    [4.99, 'white5'],
    [5, 'white10'],
    [9.99, 'white10'],
    [10, 'white20'],
    [19.99, 'white35'],
    [20, 'white50'],
  ])('%p m falls in %s', (height, band) => {
    expect(heightBand(height)).toBe(band);
  });

  test('the session high is marked on exact equality only; the review colour wins over both', () => {
    expect(rowBackground(jump(7.5), theme, { ID: 1, maxheight: 7.5 })).toBe('#01BCD7');
    expect(rowBackground(jump(7.49), theme, { ID: 1, maxheight: 7.5 })).toBe('w10');
    expect(rowBackground(jump(7.5, 3), theme, { ID: 1, maxheight: 7.5 }, true)).toBe('red');
    expect(rowBackground(jump(7.5, 1), theme, null, false)).toBe('w10');
    expect(rowBackground(jump(3, 0), theme, null, true)).toBe('w5');
  });
});

test.each([
  ['Twintip', 'wakeboard'],
  ['Directional', 'twintip'],
  ['Kayak', 'longboard'],
  ['', 'longboard'],
  [undefined, 'longboard'],
])('session type %p draws %p', (id, glyph) => {
  expect(mapSessionTypeToIcon(id)).toBe(glyph);
});
