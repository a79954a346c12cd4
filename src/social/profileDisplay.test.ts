/*
 * Checks the profile's display rules (name size, best-of row, picture choice) and the address of
 * the user search, as plain function calls without rendering a screen.
 */
import { bestOfTiles, nameFontSize, pictureSource } from './profileDisplay';
import { findUrl } from './FindFriends';

// Jest lifts this above the imports, so the header is already replaced when `FindFriends` loads.
jest.mock('../kit/LogoHeader', () => ({ LogoHeader: () => null }));

const units = (imperial: boolean) => ({ feet: imperial, miles: imperial, feetc: 3.28084, milec: 0.621371 });
const shown = (tiles: { value: string; unit: string }[]) => tiles.map((t) => `${t.value} ${t.unit}`);

// The lengths sit on both sides of each limit: 20 characters still get 32 points, 21 get 25.
test.each([
  [20, 32],
  [21, 25],
  [30, 25],
  [31, 18],
  [40, 18],
  [41, 15],
])('a name of %i characters is drawn at %i points', (length, size) => {
  expect(nameFontSize('x'.repeat(length))).toBe(size);
});

test('best-of row in both unit systems, halves rounded up, missing values as 0', () => {
  const user = { maxheight: 2.5, maxairtime: 1.25, maxdistance: 25, maxspeed: 30 };
  // 2.5 m * 3.28084 = 8.202, shown as 8.2; 1.25 s becomes 12.5 tenths and rounds up to 1.3; 30 *
  // 0.621371 = 18.64, shown as 19.
  expect(shown(bestOfTiles(user, units(true)))).toEqual(['8.2 ft', '1.3 s', '82 ft', '19 mph']);
  expect(shown(bestOfTiles(user, units(false)))).toEqual(['2.5 m', '1.3 s', '25 m', '30 kmh']);
  expect(shown(bestOfTiles({ maxheight: null }, units(false)))).toEqual(['0.0 m', '0.0 s', '0 m', '0 kmh']);
});

test('a missing, empty or zero picture id is the default picture; an id is fetched from the profile pictures', () => {
  expect([null, undefined, '', 0].map((id) => pictureSource('http://b', id))).toEqual(['default', 'default', 'default', 'default']);
  expect(pictureSource('http://b', 104)).toEqual({ uri: 'http://b/image/profile/104' });
});

test('the user search encodes its text and token', () => {
  expect(findUrl('http://b', 'a&b=c', 't/1')).toBe('http://b/users/list/0?limit=15&searchval=a%26b%3Dc&accesstoken=t%2F1&newversion=true');
});
