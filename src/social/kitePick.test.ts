/*
 * Checks the pure helpers behind the kite picker: the text and field names of a filter pick, the
 * scroll target of the size list and the precedence of the two mode flags.
 */
import { kiteFilterPick, pickerMode, sizeScrollIndex } from './kitePick';

const brand = { key: 1, value: 'Duotone', obj: { id: 1, brand: 'Duotone' } };
const model = { id: 7, modelnoversion: 'Rebel', value: 'Rebel' };
const version = { id: 209, version: '2024', value: '2024' };

test.each([
  ['the brand alone', null, null, 'Duotone'],
  ['a model', model, null, 'Rebel (Duotone)'],
  ['a model and a version', model, version, 'Rebel | 2024 (Duotone)'],
])('a kite filter pick of %s reads %p and keeps the stored field names', (_name, m, v, text) => {
  const pick = kiteFilterPick(brand, m, v);
  expect(pick).toEqual({ selectedKiteBrand: brand, selectedKiteModel: m, selectedKiteVersion: v, selectedKiteSize: null, selectString: text });
});

// With 30 entries the wanted index 14 exists and is used; with 11 it does not, so the last entry,
// 11 - 1 = 10, is taken.
test.each([
  [0, null],
  [1, 0],
  [11, 10],
  [15, 14],
  [30, 14],
])('a size list of %p entries scrolls to entry %p', (length, index) => {
  expect(sizeScrollIndex(length)).toBe(index);
});

test('the size filter wins over the kite filter; with neither the screen adds a kite', () => {
  expect(pickerMode({ isFilter: true, isKiteSizeFilter: true })).toBe('size');
  expect(pickerMode({ isFilter: true })).toBe('kite');
  expect(pickerMode({})).toBe('add');
});
