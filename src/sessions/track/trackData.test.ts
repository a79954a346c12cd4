/*
 * Pins down the pure functions that turn a session's points and jumps into map data: line
 * segments, pins, layer colours, simplified tracks, jump stretches and cluster contents. Most
 * cases sit on a boundary, such as a height exactly at a step or an index at the end of a list.
 * The two unit objects and the point generator are shared, and no test changes them, so the tests
 * can run in any order.
 */
import {
  JUMP_CLUSTER,
  calculateBounds,
  clusterJumps,
  createFeatureLineCollectionForGps,
  createFeaturePointCollectionForJumps,
  filterLines,
  getImageForJump,
  getTolerance,
  jumpsHavePositions,
  simplifyTrack,
  trackLayers,
} from './trackData';

const metric = { feet: false, feetc: 3.28084 };
const imperial = { feet: true, feetc: 3.28084 };
/**
 * Latitude rises with each point, so no two positions are equal and a lookup by coordinates finds
 * a single index.
 */
const pts = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, nr: i + 1, latitude: 52 + i * 0.001, longitude: 4 + (i % 2) * 0.0001, speed: i, epoch: 1000 * i }));

test('track segments: one per point after the first, from the point before, with that point speed in km/h', () => {
  const line = createFeatureLineCollectionForGps('track', pts(3));
  expect(line.features.map((f) => f.id)).toEqual(['track-1', 'track-2']);
  expect(line.features[1].geometry).toEqual({
    type: 'LineString',
    coordinates: [
      [4.0001, 52.001],
      [4, 52.002],
    ],
  });
  // The third point moves at 2 m/s, and 2 * 3.6 gives 7.2 km/h.
  expect(line.features[1].properties).toEqual({ speed: 7.2, epoch: 2000, nr: 3 });
  expect(createFeatureLineCollectionForGps('track', pts(1)).features).toEqual([]);
});

test('jump pins: unit, rounding, picture by metres, place in the list; a jump without a take-off position gets no pin', () => {
  // The middle jump lies at 0,0 and gets no pin, yet the last one keeps index 2, its place in the
  // full list, which cluster presses rely on. The text '1' checks that the number is parsed.
  const jumps = [
    { id: 11, nr: '1', height: 4.0, airtime: 2.26, gpsstartlat: 52.1, gpsstartlon: 4.1 },
    { id: 12, nr: 2, height: 5.0, airtime: 3, gpsstartlat: 0, gpsstartlon: 0 },
    { id: 13, nr: 3, height: 5.0, airtime: 3, gpsstartlat: 52.2, gpsstartlon: 4.2 },
  ];
  const metricPins = createFeaturePointCollectionForJumps(jumps, metric);
  expect(metricPins.features.map((f) => [f.id, f.properties.index, f.properties.image])).toEqual([
    ['jump-11', 0, 'pin1'],
    ['jump-13', 2, 'pin2'],
  ]);
  expect(metricPins.features[0].properties).toMatchObject({ nr: 1, height: 4, airtime: 2.3 });
  // 5 m becomes 16.4042 ft and is rounded to 16.4, while the picture is still chosen from the 5
  // metres.
  const feet = createFeaturePointCollectionForJumps(jumps, imperial);
  expect(feet.features.map((f) => [f.properties.height, f.properties.image])).toEqual([
    [13.1, 'pin1'],
    [16.4, 'pin2'],
  ]);
  expect(jumpsHavePositions([{ id: 1 }, { id: 2, gpsstartlon: 0 }])).toBe(false);
  expect(jumpsHavePositions([{ id: 1 }, { id: 2, gpsstartlon: 4 }])).toBe(true);
});

// A height equal to a limit belongs to the next picture, as the comparisons are strict.
test.each([
  [4.99, 'pin1'],
  [5, 'pin2'],
  [8, 'pin3'],
  [12, 'pin4'],
  [15, 'pin5'],
  [19.99, 'pin5'],
  [20, 'pin6'],
])('a %s m jump has the picture %s', (height, picture) => expect(getImageForJump(height)).toBe(picture));

test('a cluster whose largest jump is 5.0 m carries 16.4 ft, below the 16.4042 step, and takes the first colour', () => {
  const inner = trackLayers({ track: true, full: true, pins: true, selected: false, ...imperial }).find((l) => l.id === 'cluster-inner');
  const steps = inner?.paint?.['circle-color'] as unknown[];
  // Index 3 is the first threshold, after the operator, the input and the base colour. Pin heights
  // are rounded before clustering but the threshold is not, so 16.4 stays under it.
  expect(steps[3]).toBeCloseTo(16.4042, 4);
  expect(16.4 < (steps[3] as number)).toBe(true);
  expect(JUMP_CLUSTER).toMatchObject({ radius: 25, maxZoom: 17 });
});

test.each([
  [2, 0.1],
  [0.5, 0.01],
  [0.05, 0.001],
  [0.005, 0.0001],
  [0.001, 0.000001],
])('tolerance for a sixteenth of %s degrees is %s', (x, tolerance) => expect(getTolerance(x)).toBe(tolerance));

test('the simplifier keeps the ends and the corners, drops the points on a straight line', () => {
  const straight = Array.from({ length: 50 }, (_, i) => ({ latitude: 52 + i * 0.0001, longitude: 4 }));
  // The track runs north up to index 49, then east to index 99. The corner is farthest from the
  // line between the ends, so the track splits there and both halves are straight.
  const corner = [...straight, ...Array.from({ length: 50 }, (_, i) => ({ latitude: 52.0049, longitude: 4 + (i + 1) * 0.0001 }))];
  const kept = simplifyTrack(corner, 0.00001);
  expect(kept).toEqual([corner[0], corner[49], corner[99]]);
  expect(calculateBounds(corner)).toEqual({ ne: [4.005, 52.0049], sw: [4, 52], latDelta: expect.closeTo(0.0049, 9) });
});

test('a jump stretch runs from 5 points before its take-off to 4 after its landing; no stretch without both, in order', () => {
  const track = pts(40);
  // Positions are copied exactly, since the stretch is found by strict equality.
  const at = (i: number) => ({ lat: track[i].latitude, lon: track[i].longitude });
  const jump = (s: number, e: number) => ({ id: 1, gpsstartlat: at(s).lat, gpsstartlon: at(s).lon, gpsendlat: at(e).lat, gpsendlon: at(e).lon });
  // 3 - 5 is held at 0, and the slice ends before index 25.
  expect(filterLines(track, jump(3, 20)).map((p) => p.id)).toEqual(track.slice(0, 25).map((p) => p.id));
  expect(filterLines(track, jump(10, 38)).map((p) => p.id)).toEqual(track.slice(5, 40).map((p) => p.id));
  // Index 0 also means not found, so a take-off on the first point gives no stretch.
  expect(filterLines(track, jump(0, 20))).toEqual([]);
  // A landing counts only once a take-off has been met, so here the end stays 0.
  expect(filterLines(track, jump(20, 10))).toEqual([]);
});

test('a cluster press reads its list places, ignoring the empty piece and places outside the list', () => {
  const jumps = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'];
  // The trailing comma leaves an empty piece, which Number would read as 0 and so add the first
  // jump again.
  expect(clusterJumps('3,0,7,', jumps)).toEqual(['d', 'a', 'h']);
  expect(clusterJumps('9,-1,x,2,', jumps)).toEqual(['c']);
  expect(clusterJumps(undefined, jumps)).toEqual([]);
});
