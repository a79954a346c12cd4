type MapLibre = typeof import('maplibre-gl');

let library: Promise<MapLibre> | null = null;

/**
 * maplibre is a megabyte of script that only the map screens need: it is fetched and run the first time a map is
 * drawn (a bundle of its own), not at start-up. A failed fetch is tried again by the next map.
 */
export function loadMapLibre(): Promise<MapLibre> {
  if (!library) {
    library = import('maplibre-gl').then((maplibre) => {
      // Metro does not bundle maplibre's worker: the web build serves a copy of it at this address.
      maplibre.setWorkerUrl('/maplibre/maplibre-gl-worker.mjs');
      return maplibre;
    });
    library.catch(() => {
      library = null;
    });
  }
  return library;
}
