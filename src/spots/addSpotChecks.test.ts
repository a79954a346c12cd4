/*
 * Checks the limits for placing and naming a new spot, mostly with values on either side of each
 * limit.
 */
import { duplicateText, placeProblem, possibleDuplicate, spotNameTooShort, type RegionSpot } from './addSpotChecks';

const region = (latitudeDelta: number, longitudeDelta: number) => ({ latitude: 52, longitude: 4, latitudeDelta, longitudeDelta });
/**
 * Only the distance, in km, varies between the spots.
 */
const spot = (distance: number): RegionSpot => ({ id: 1, name: 'Slufter', latitude: 52, longitude: 4, distance });

// The zoom limit includes 0.02 and the distance limit excludes 0.4. In the last row the 0.1 km
// spot goes unnoticed because only the first entry is read, so callers must pass the list nearest
// first.
test.each([
  ['spans of exactly 0.02', region(0.01, 0.01), [], null],
  ['spans above 0.02', region(0.01, 0.0101), [], 'Zoom in map more'],
  ['no region', null, [], 'Zoom in map more'],
  ['a spot at exactly 400 m', region(0.01, 0.01), [spot(0.4)], null],
  ['a spot at 399 m', region(0.01, 0.01), [spot(0.399)], expect.stringContaining('Your spot is too close (399 meters) to another spot')],
  ['only the nearest counts', region(0.01, 0.01), [spot(0.5), spot(0.1)], null],
])('%s', (_name, r, spots, expected) => {
  expect(placeProblem(r, spots)).toEqual(expected);
});

// Exactly 2 km is no duplicate; 1.999 is, though it reads as 2.00.
test('a spot within 2 km may be a duplicate; the dialog gives the distance with two decimals', () => {
  expect(possibleDuplicate([spot(2)])).toBeNull();
  expect(possibleDuplicate([])).toBeNull();
  expect(possibleDuplicate([spot(1.999)])).toEqual(spot(1.999));
  expect(duplicateText(spot(1.999))).toBe(
    'The spot that you want to add is 2.00km away from the spot Slufter. Are you sure you want to proceed adding a new spot?',
  );
});

// Blanks around a name don't count: ' ab  ' has length 2.
test.each([
  ['abc', true],
  ['abcd', false],
  [' ab  ', true],
  ['  abcd ', false],
  [null, true],
])('the name %p is too short: %s', (name, expected) => {
  expect(spotNameTooShort(name)).toBe(expected);
});
