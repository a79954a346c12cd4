import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { GeoJSONSource, Map as MapLibreMap, MapMouseEvent } from 'maplibre-gl';
import { restoreFeatureId, withFeatureIds, withMinSpan } from './features';
import { loadMapLibre } from './library.web';
import { mapStyle } from './mapStyle';
import type { MapFeature, MapLayer, MapSource, MapViewProps } from './types';

type Added = { source: MapSource; cluster: string };

/** The address of a bundled picture: the web bundle registers each `require`d file under a number. */
function pictureURL(picture: unknown): string | null {
  if (typeof picture === 'string') return picture;
  if (picture && typeof picture === 'object' && typeof (picture as { uri?: unknown }).uri === 'string') return (picture as { uri: string }).uri;
  if (typeof picture !== 'number') return null;
  const registry = (globalThis as Record<symbol, { httpServerLocation: string; name: string; type: string }[] | undefined>)[
    Symbol.for('react-native-web.AssetRegistry')
  ];
  const asset = registry?.[picture - 1];
  return asset ? `${asset.httpServerLocation}/${asset.name}.${asset.type}` : null;
}

function addLayer(map: MapLibreMap, layer: MapLayer, before?: string): void {
  map.addLayer(layer as never, before && map.getLayer(before) ? before : undefined);
}

/** Brings the drawn sources and layers in line with the props: new data is handed over, changed looks restyled. */
function sync(map: MapLibreMap, added: Map<string, Added>, drawnLayers: Map<string, MapLayer>, sources: MapSource[], layers: MapLayer[]): void {
  const wanted = new Set(sources.map((s) => s.id));
  const wantedLayers = new Set(layers.map((l) => l.id));
  for (const [id] of drawnLayers)
    if (!wantedLayers.has(id) || !wanted.has(drawnLayers.get(id)!.source)) {
      map.removeLayer(id);
      drawnLayers.delete(id);
    }
  for (const [id, entry] of added) {
    const source = sources.find((s) => s.id === id);
    if (!source || JSON.stringify([source.cluster ?? null, source.tolerance ?? null]) !== entry.cluster) {
      for (const [lid, l] of drawnLayers)
        if (l.source === id) {
          map.removeLayer(lid);
          drawnLayers.delete(lid);
        }
      map.removeSource(id);
      added.delete(id);
    }
  }
  for (const source of sources) {
    const entry = added.get(source.id);
    if (!entry) {
      map.addSource(source.id, {
        type: 'geojson',
        data: withFeatureIds(source.data) as never,
        ...(source.tolerance !== undefined ? { tolerance: source.tolerance } : {}),
        ...(source.cluster
          ? {
              cluster: true,
              clusterRadius: source.cluster.radius,
              clusterMaxZoom: source.cluster.maxZoom,
              clusterProperties: source.cluster.properties as never,
            }
          : {}),
      });
      added.set(source.id, { source, cluster: JSON.stringify([source.cluster ?? null, source.tolerance ?? null]) });
    } else {
      if (entry.source.data !== source.data) (map.getSource(source.id) as GeoJSONSource).setData(withFeatureIds(source.data) as never);
      entry.source = source;
    }
  }
  // Layers in order: a missing one goes in before the next drawn one; a drawn one gets its changed looks.
  layers.forEach((layer, i) => {
    const drawn = drawnLayers.get(layer.id);
    if (!drawn) {
      const next = layers.slice(i + 1).find((l) => drawnLayers.has(l.id));
      addLayer(map, layer, next?.id);
      drawnLayers.set(layer.id, layer);
      return;
    }
    if (drawn === layer) return;
    for (const [kind, set] of [
      ['paint', (k: string, v: unknown) => map.setPaintProperty(layer.id, k as never, v as never)],
      ['layout', (k: string, v: unknown) => map.setLayoutProperty(layer.id, k as never, v as never)],
    ] as const) {
      const before = (drawn[kind] ?? {}) as Record<string, unknown>;
      const after = (layer[kind] ?? {}) as Record<string, unknown>;
      for (const key of new Set([...Object.keys(before), ...Object.keys(after)]))
        if (JSON.stringify(before[key]) !== JSON.stringify(after[key])) set(key, after[key] === undefined ? null : after[key]);
    }
    if (JSON.stringify(drawn.filter) !== JSON.stringify(layer.filter)) map.setFilter(layer.id, (layer.filter ?? null) as never);
    drawnLayers.set(layer.id, layer);
  });
}

/**
 * The map in a browser: maplibre-gl, loaded the first time a map is drawn. The drawn map is also reachable from
 * its element as `mapLibre`, and the element carries data-map-ready once sources and layers are in.
 */
export function MapView({
  height,
  interactive = true,
  camera,
  images,
  sources,
  layers,
  onPress,
  onZoomChange,
  onMoveStart,
  onMoveEnd,
  testID,
}: MapViewProps): React.JSX.Element {
  const holder = useRef<React.ComponentRef<typeof View>>(null);
  const mapRef = useRef<MapLibreMap | null>(null);
  const ready = useRef(false);
  const state = useRef({ added: new Map<string, Added>(), drawnLayers: new Map<string, MapLayer>() });
  const latest = useRef({ sources, layers, onPress, onZoomChange, onMoveStart, onMoveEnd, camera, images });
  useEffect(() => {
    latest.current = { sources, layers, onPress, onZoomChange, onMoveStart, onMoveEnd, camera, images };
  });
  const shownCamera = useRef(camera);

  useEffect(() => {
    const container = holder.current as unknown as HTMLElement | null;
    if (!container) return undefined;
    let live = true;
    let detach: (() => void) | undefined;
    loadMapLibre()
      .then((maplibre) => {
        if (!live) return;
        const start = latest.current.camera;
        const [w, s, e, n] = withMinSpan(start.bounds);
        const map = new maplibre.Map({
          container,
          style: mapStyle() as never,
          bounds: [
            [w, s],
            [e, n],
          ],
          fitBoundsOptions: { padding: start.padding },
          attributionControl: false,
          dragPan: interactive,
          scrollZoom: interactive,
          boxZoom: interactive,
          dragRotate: interactive,
          keyboard: interactive,
          doubleClickZoom: interactive,
          touchZoomRotate: interactive,
          touchPitch: interactive,
        });
        mapRef.current = map;
        shownCamera.current = start;
        (container as unknown as { mapLibre: MapLibreMap }).mapLibre = map;
        map.on('styleimagemissing', () => undefined);
        map.on('moveend', (event: { originalEvent?: unknown }) => {
          latest.current.onZoomChange?.(map.getZoom());
          const b = map.getBounds();
          latest.current.onMoveEnd?.({ bounds: [b.getWest(), b.getSouth(), b.getEast(), b.getNorth()], byUser: !!event.originalEvent });
        });
        map.on('dragstart', () => latest.current.onMoveStart?.());
        // The map ends a mouse drag only on a button release over itself: released over the page around it (a list
        // under the map), the drag would go on following the pointer. Such a release is handed to the map.
        let dragging = false;
        map.on('dragstart', () => (dragging = true));
        map.on('dragend', () => (dragging = false));
        const canvas = map.getCanvasContainer();
        const releaseOutside = (event: MouseEvent) => {
          if (!dragging || canvas.contains(event.target as Node)) return;
          canvas.dispatchEvent(new MouseEvent('mouseup', { bubbles: true, clientX: event.clientX, clientY: event.clientY, button: event.button }));
        };
        container.ownerDocument.addEventListener('mouseup', releaseOutside, true);
        detach = () => container.ownerDocument.removeEventListener('mouseup', releaseOutside, true);
        map.on('click', (event: MapMouseEvent) => {
          const { sources: now, layers: drawn } = latest.current;
          const box: [[number, number], [number, number]] = [
            [event.point.x - 6, event.point.y - 6],
            [event.point.x + 6, event.point.y + 6],
          ];
          // topmost source first: the last drawn
          for (const source of [...now].reverse()) {
            if (!source.onPress) continue;
            const ids = drawn.filter((l) => l.source === source.id && map.getLayer(l.id)).map((l) => l.id);
            if (ids.length === 0) continue;
            const hit = map.queryRenderedFeatures(box, { layers: ids });
            if (hit.length > 0) {
              source.onPress(hit.map((f) => restoreFeatureId({ type: 'Feature', id: f.id, geometry: f.geometry, properties: f.properties } as MapFeature)));
              return;
            }
          }
          latest.current.onPress?.();
        });
        map.on('load', () => {
          const pictures = Object.entries(latest.current.images ?? {});
          void Promise.all(
            pictures.map(async ([name, picture]) => {
              const url = pictureURL(picture);
              if (!url) return;
              try {
                const image = await map.loadImage(url);
                if (!map.hasImage(name)) map.addImage(name, image.data);
              } catch (error) {
                console.log('map picture not loaded', name, String(error));
              }
            }),
          ).then(() => {
            if (!live) return;
            ready.current = true;
            sync(map, state.current.added, state.current.drawnLayers, latest.current.sources, latest.current.layers);
            map.once('idle', () => container.setAttribute('data-map-ready', 'true'));
          });
        });
      })
      .catch((error: unknown) => console.log('the map could not be loaded', String(error)));
    return () => {
      live = false;
      detach?.();
      mapRef.current?.remove();
      mapRef.current = null;
      ready.current = false;
      state.current = { added: new Map(), drawnLayers: new Map() };
    };
    // the map is made once; later props reach it through the effects below
    // eslint-disable-next-line react-hooks/exhaustive-deps -- interactive is fixed for a map's life
  }, []);

  useEffect(() => {
    const map = mapRef.current;
    if (map && ready.current) sync(map, state.current.added, state.current.drawnLayers, sources, layers);
  }, [sources, layers]);

  useEffect(() => {
    const map = mapRef.current;
    if (!map || camera === shownCamera.current) return;
    shownCamera.current = camera;
    const [w, s, e, n] = withMinSpan(camera.bounds);
    map.fitBounds(
      [
        [w, s],
        [e, n],
      ],
      { padding: camera.padding, duration: camera.duration, animate: camera.duration > 0 },
    );
  }, [camera]);

  return <View ref={holder} style={[height ? { height } : { flex: 1 }, { width: '100%', overflow: 'hidden', position: 'relative' }]} testID={testID} />;
}
