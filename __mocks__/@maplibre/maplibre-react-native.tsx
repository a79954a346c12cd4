/**
 * MapLibre Native draws into a native view that jest does not have: its parts become plain views carrying their
 * properties (test ids "map", "source-<id>", "layer-<id>", "map-images"), and the camera's calls are recorded in
 * `cameraCalls`.
 */
import React, { useImperativeHandle } from 'react';
import { View } from 'react-native';

// one list for every copy of this module (a module loaded through import() may get a registry of its own)
const shared = globalThis as { mapCameraCalls?: { method: string; args: unknown[] }[] };
shared.mapCameraCalls ??= [];
export const cameraCalls = shared.mapCameraCalls;

type Props = Record<string, unknown> & { children?: React.ReactNode };

export function Map({ children, ...props }: Props) {
  return (
    <View testID="map" {...props}>
      {children}
    </View>
  );
}

export function Camera({ ref, ...props }: Props & { ref?: React.Ref<unknown> }) {
  useImperativeHandle(ref, () => ({
    fitBounds: (...args: unknown[]) => void cameraCalls.push({ method: 'fitBounds', args }),
    flyTo: (...args: unknown[]) => void cameraCalls.push({ method: 'flyTo', args }),
  }));
  return <View testID="camera" {...props} />;
}

export function GeoJSONSource({ children, id, ...props }: Props) {
  return (
    <View testID={`source-${String(id)}`} {...props}>
      {children}
    </View>
  );
}

export function Layer({ id, ...props }: Props) {
  return <View testID={`layer-${String(id)}`} {...props} />;
}

export function Images(props: Props) {
  return <View testID="map-images" {...props} />;
}
