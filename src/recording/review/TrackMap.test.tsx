import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { TrackMap } from './TrackMap';
import { trackBounds, trackGeoJson } from './trackGeo';

const track = [
  { latitude: 51.9675, longitude: 4.0177 },
  { latitude: 51.968, longitude: 4.019 },
  { latitude: 51.969, longitude: 4.02 },
];

test('the map takes in the whole track, with a line through every point and a dot at the start', async () => {
  await render(<TrackMap points={track} height={200} />);
  const line = await screen.findByTestId('source-review-track');
  expect(line.props.data.features[0].geometry.coordinates).toEqual(track.map((p) => [p.longitude, p.latitude]));
  expect(screen.getByTestId('source-review-start').props.data.features.map((f: { geometry: { coordinates: number[] } }) => f.geometry.coordinates)).toEqual([
    [4.0177, 51.9675],
  ]);
  const [west, south, east, north] = screen.getByTestId('camera').props.initialViewState.bounds as number[];
  for (const p of track) {
    expect(p.latitude).toBeGreaterThan(south);
    expect(p.latitude).toBeLessThan(north);
    expect(p.longitude).toBeGreaterThan(west);
    expect(p.longitude).toBeLessThan(east);
  }
  expect(screen.getByTestId('layer-review-track-line').props.paint['line-width']).toBeGreaterThanOrEqual(2);
});

test.each([
  [
    'a track of several kilometres',
    [
      { latitude: 51.95, longitude: 4.0 },
      { latitude: 51.99, longitude: 4.06 },
    ],
  ],
  [
    'a track of a few metres',
    [
      { latitude: 51.96, longitude: 4.01 },
      { latitude: 51.96001, longitude: 4.01001 },
    ],
  ],
])('the camera fits %s, with a margin', (_name, points) => {
  const b = trackBounds(points) as { south: number; west: number; north: number; east: number };
  for (const p of points) {
    expect(p.latitude).toBeGreaterThan(b.south);
    expect(p.latitude).toBeLessThan(b.north);
    expect(p.longitude).toBeGreaterThan(b.west);
    expect(p.longitude).toBeLessThan(b.east);
  }
  expect(b.north - b.south).toBeGreaterThanOrEqual(0.002 - 1e-9);
  expect(b.north - b.south).toBeLessThan(Math.max(0.002, (points[1].latitude - points[0].latitude) * 1.3));
});

test('a one-point track still draws its dot and a line of that point; no points draw nothing', async () => {
  const geo = trackGeoJson([track[0]]);
  expect(geo.line.geometry.coordinates).toEqual([
    [4.0177, 51.9675],
    [4.0177, 51.9675],
  ]);
  expect(geo.points.features).toHaveLength(1);
  expect(trackBounds([])).toBeNull();
  await render(<TrackMap points={[]} height={200} />);
  expect(screen.queryByTestId('track-map')).toBeNull();
});
