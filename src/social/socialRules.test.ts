import { leaderboardUrl, boardValue, dmy, ymd } from './leaderboard/rules';
import { cardHeights, gpsAgeText, jumpAgeText, liveListUrl, liveSessionUrl, streamUrl } from './live/rules';
import { arrow, arrowColour, bearing, distanceMetres, distanceText, ARROW_GREEN as G, ARROW_RED as R, ARROW_YELLOW as Y } from './recovery/guidance';

const units = { feet: false, miles: false, feetc: 3.28084, milec: 0.621371 };
const imperial = { ...units, feet: true, miles: true };

describe('leaderboard requests and values', () => {
  const range = { start: new Date(2024, 0, 5), end: new Date(2024, 10, 30) };
  test('the own position asks for the same custom dates as the list under it', () => {
    const list = leaderboardUrl('http://b', 'height', 'custom', 0, { hasSpotFilter: true, spotId: 7 }, range, false, 'tok');
    const own = leaderboardUrl('http://b', 'height', 'custom', 0, { hasSpotFilter: true, spotId: 7 }, range, true, 'tok');
    expect(list).toBe('http://b/leaderboards/list/height/custom/0?lol=1&accesstoken=tok&spotid=7&from=2024-01-05&to=2024-11-30');
    expect(own).toBe(`${list}&myranking=true`);
    expect(leaderboardUrl('http://b', 'speed', 'weekly', 2, null, range, false, 'tok')).toBe('http://b/leaderboards/list/speed/weekly/2?lol=1&accesstoken=tok');
    expect(leaderboardUrl('http://b', 'height', 'alltime', 0, { following: true }, null, false, 'tok')).toContain('&following=true');
    expect([ymd(range.start), dmy(range.start)]).toEqual(['2024-01-05', '05/01/2024']);
  });

  test.each([
    ['height', 10, units, '10.0', 'meters'],
    ['height', 10, imperial, '32.8', 'feet'],
    ['distance', 2.25, imperial, '7.4', 'feet'],
    ['airtime', 3.14, imperial, '3.1', 'seconds'],
    ['speed', 50, units, '50.0', 'kmh'],
    ['speed', 50, imperial, '31.1', 'mph'],
  ] as const)('%s %s reads %s %s', (board, value, u, text, unit) => {
    expect(boardValue(board, value, u)).toEqual({ text: expect.anything(), unit });
    expect(boardValue(board, value, u).text).toBe(text);
  });
});

describe('live records', () => {
  test('addresses carry the token; another rider channel id is encoded before it goes into an address', () => {
    expect(liveListUrl('http://b', 1, null, true, 'tok')).toBe('http://b/live/list/1?lol=1&accesstoken=tok&following=true');
    expect(liveListUrl('http://b', 0, { fastRefresh: true }, false, 'tok')).toBe('http://b/live/list/0?lol=1&accesstoken=tok&sort=maxheight&sortdir=desc');
    expect(liveSessionUrl('http://b', 42, 'a&b', true)).toBe('http://b/live/42?accesstoken=a%26b&recovery=true');
    expect(streamUrl('UC1"><script>&x=1', 'https://video.test')).toBe('https://video.test/embed/live_stream?channel=UC1%22%3E%3Cscript%3E%26x%3D1');
  });

  test('card texts: ages from the drawing time, never below 0, heights with one decimal or 0 without jumps', () => {
    expect(gpsAgeText(0, 5000)).toBe('No recent GPS update');
    expect(gpsAgeText(1000, 13400)).toBe('GPS received 12 secs ago');
    expect(gpsAgeText(20000, 10000)).toBe('GPS received 0 secs ago');
    expect(jumpAgeText(0, 1)).toBe('No recent jump');
    expect(jumpAgeText(1000, 41000)).toBe('Last jump 40s ago');
    expect(cardHeights({ maxheight: 6.14, jumps: [{ height: 2.25 } as never] }, false, 3.28084)).toEqual({ max: '6.1', last: '2.3' });
    expect(cardHeights({ maxheight: 6, jumps: [] }, true, 3.28084)).toEqual({ max: '0', last: '0' });
    expect(cardHeights({ maxheight: 2, jumps: [{ height: 1 } as never] }, true, 3.28084)).toEqual({ max: '6.6', last: '3.3' });
  });
});

describe('recovery guidance', () => {
  test.each([
    [29.9, G],
    [30, Y],
    [-45, Y],
    [60, R],
    [300, R],
    [300.5, Y],
    [-331, G],
    [-340, G],
    [330, Y],
  ])('heading off by %s is %s', (d, colour) => expect(arrowColour(d)).toBe(colour));

  test('bearings, the arrow and the distance', () => {
    expect(Math.round(bearing(10, 5, 11, 5))).toBe(0);
    expect(Math.round(bearing(0, 0, 0, 1))).toBe(90);
    expect(Math.round(bearing(0, 0, 0, -1))).toBe(270);
    const east = { latitude: 0, longitude: 0.01, timestamp: 0 };
    expect(arrow({ latitude: 0, longitude: 0, timestamp: 0, bearing: 10 }, east)).toMatchObject({ rotation: 80, colour: R });
    // own heading 10, target 350: off by -340, which is close to right on
    const north = arrow({ latitude: 0, longitude: 0, timestamp: 0, bearing: 10 }, { latitude: 1, longitude: -0.176, timestamp: 0 });
    expect(Math.round(north.target)).toBe(350);
    expect(north.colour).toBe(G);
    expect(Math.round(north.rotation)).toBe(340);
    expect(distanceMetres(51.966, 4.02, 51.966, 4.02)).toBe(0);
    expect(distanceMetres(0, 0, 0, 0.01)).toBe(1112);
    expect([distanceText(9999), distanceText(10000), distanceText(0)]).toEqual(['9999 M', 'Too far', '0 M']);
  });
});
