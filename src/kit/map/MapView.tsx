import React, { useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { Camera, GeoJSONSource, Images, Layer, Map, type CameraRef, type LayerProps, type StyleSpecification } from '@maplibre/maplibre-react-native';
import { restoreFeatureId, withFeatureIds, withMinSpan } from './features';
import { mapStyle } from './mapStyle';
import type { MapFeature, MapLayer, MapSource, MapViewProps } from './types';

const padding = (p: number) => ({ top: p, right: p, bottom: p, left: p });

function SourceView({ source, layers }: { source: MapSource; layers: MapLayer[] }): React.JSX.Element {
  const data = useMemo(() => withFeatureIds(source.data), [source.data]);
  const onPress = source.onPress;
  return (
    <GeoJSONSource
      id={source.id}
      data={data}
      cluster={!!source.cluster}
      clusterRadius={source.cluster?.radius}
      clusterMaxZoom={source.cluster?.maxZoom}
      clusterProperties={source.cluster?.properties as never}
      onPress={
        onPress
          ? (event) => {
              event.stopPropagation();
              onPress(event.nativeEvent.features.map((f) => restoreFeatureId(f as MapFeature)));
            }
          : undefined
      }
    >
      {layers.map((layer) => (
        <Layer key={layer.id} {...(layer as unknown as LayerProps)} />
      ))}
    </GeoJSONSource>
  );
}

/** The map on phones: MapLibre Native. */
export function MapView({ height, interactive = true, camera, images, sources, layers, onPress, onZoomChange, testID }: MapViewProps): React.JSX.Element {
  const cameraRef = useRef<CameraRef>(null);
  // the camera the map opened with; later cameras are flown to
  const [start] = useState(camera);
  const style = useMemo(() => mapStyle() as unknown as StyleSpecification | string, []);
  useEffect(() => {
    if (camera === start) return;
    cameraRef.current?.fitBounds(withMinSpan(camera.bounds), { padding: padding(camera.padding), duration: camera.duration });
  }, [camera, start]);
  return (
    <View style={height ? { height, width: '100%' } : { flex: 1 }} testID={testID}>
      <Map
        style={{ flex: 1 }}
        mapStyle={style}
        logo={false}
        compass={false}
        attribution={false}
        dragPan={interactive}
        touchZoom={interactive}
        doubleTapZoom={interactive}
        doubleTapHoldZoom={interactive}
        touchRotate={interactive}
        touchPitch={interactive}
        onPress={() => onPress?.()}
        onRegionDidChange={(event) => onZoomChange?.(event.nativeEvent.zoom)}
      >
        <Camera ref={cameraRef} initialViewState={{ bounds: withMinSpan(start.bounds), padding: padding(start.padding) }} />
        {images ? <Images images={images} /> : null}
        {sources.map((source) => (
          <SourceView key={source.id} source={source} layers={layers.filter((l) => l.source === source.id)} />
        ))}
      </Map>
    </View>
  );
}
