import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { MapView, mapStyle, type MapCamera, type MapLayer, type MapSource } from '.';
import { boundsOf, restoreFeatureId, withFeatureIds, withMinSpan } from './features';

// the jest stand-in of the native map (root __mocks__) records camera calls
const { cameraCalls } = jest.requireMock<{ cameraCalls: { method: string; args: unknown[] }[] }>('@maplibre/maplibre-react-native');

test('the style is the vendor style with the token, else a plain style without any tile source', () => {
  expect(mapStyle({ mapToken: 'a b', mapStyleURL: 'https://maps.example/style.json?key={token}', mapGlyphsURL: '' })).toBe(
    'https://maps.example/style.json?key=a%20b',
  );
  const plain = mapStyle({ mapToken: '', mapStyleURL: 'https://maps.example/{token}', mapGlyphsURL: '' });
  expect(plain).toMatchObject({ version: 8, sources: {}, layers: [{ type: 'background' }] });
  expect(plain).not.toHaveProperty('glyphs');
  expect(mapStyle({ mapToken: '', mapStyleURL: '', mapGlyphsURL: 'https://g.example/{fontstack}/{range}.pbf' })).toHaveProperty('glyphs');
});

test('feature ids travel in the properties and come back on a press; bounds ignore bad positions and grow to a least span', () => {
  const sent = withFeatureIds({
    type: 'FeatureCollection',
    features: [
      { type: 'Feature', id: 'jump-7', geometry: { type: 'Point', coordinates: [4, 52] }, properties: { height: 3 } },
      { type: 'Feature', geometry: { type: 'Point', coordinates: [4, 52] }, properties: {} },
    ],
  });
  expect(sent.features[0].properties).toEqual({ height: 3, featureId: 'jump-7' });
  expect(restoreFeatureId({ ...sent.features[0], id: undefined }).id).toBe('jump-7');
  expect(restoreFeatureId(sent.features[1])).toBe(sent.features[1]);
  expect(
    boundsOf([
      [4, 52],
      [NaN, 1],
      [4.5, 51.5],
    ]),
  ).toEqual([4, 51.5, 4.5, 52]);
  expect(boundsOf([])).toBeNull();
  expect(withMinSpan([4, 52, 4, 52], 0.002)).toEqual([3.999, 51.999, 4.001, 52.001]);
  expect(withMinSpan([4, 51, 5, 52], 0.002)).toEqual([4, 51, 5, 52]);
});

const LAYERS: MapLayer[] = [{ id: 'pins-layer', type: 'circle', source: 'pins', paint: { 'circle-radius': 5 } }];

test('the phone map: sources with clusters, a press on a source gets features with their ids and does not reach the map, camera changes fly', async () => {
  const pressed = jest.fn();
  const tapped = jest.fn();
  const source: MapSource = {
    id: 'pins',
    data: { type: 'FeatureCollection', features: [{ type: 'Feature', id: 'jump-1', geometry: { type: 'Point', coordinates: [4, 52] }, properties: {} }] },
    cluster: { radius: 25, maxZoom: 17, properties: { max_height: ['max', ['get', 'height']] } },
    onPress: pressed,
  };
  const first: MapCamera = { bounds: [4, 52, 4.1, 52.1], padding: 50, duration: 0 };
  const view = await render(<MapView camera={first} sources={[source]} layers={LAYERS} onPress={tapped} interactive={false} />);
  const drawn = await screen.findByTestId('source-pins');
  expect(drawn.props).toMatchObject({ cluster: true, clusterRadius: 25, clusterMaxZoom: 17, clusterProperties: source.cluster?.properties });
  expect(screen.getByTestId('map').props).toMatchObject({ dragPan: false, touchZoom: false, touchRotate: false, touchPitch: false, logo: false });
  const stop = jest.fn();
  await act(async () =>
    drawn.props.onPress({ stopPropagation: stop, nativeEvent: { features: [{ type: 'Feature', geometry: null, properties: { featureId: 'jump-1' } }] } }),
  );
  expect(stop).toHaveBeenCalled();
  expect(pressed.mock.calls[0][0][0].id).toBe('jump-1');
  await act(async () => screen.getByTestId('map').props.onPress({}));
  expect(tapped).toHaveBeenCalledTimes(1);
  cameraCalls.length = 0;
  await view.rerender(<MapView camera={{ bounds: [4, 52, 4.01, 52.01], padding: 100, duration: 1000 }} sources={[source]} layers={LAYERS} />);
  expect(cameraCalls).toEqual([
    { method: 'fitBounds', args: [[4, 52, 4.01, 52.01], { padding: { top: 100, right: 100, bottom: 100, left: 100 }, duration: 1000 }] },
  ]);
});
