import type { MapBounds, MapFeature, MapFeatureCollection, MapLayer } from '../../kit/map';

/** One GPS point of a saved session's track, in recording order. */
export interface TrackPoint {
  id?: number | string | null;
  latitude: number;
  longitude: number;
  speed?: number | null;
  epoch?: number | null;
  nr?: number | null;
}

/** What the map reads of a stored jump (or a jump insight item). */
export interface MapJump {
  id: number | string;
  nr?: number | string | null;
  height?: number | null;
  airtime?: number | null;
  rotations?: unknown;
  gpsstartlat?: number | null;
  gpsstartlon?: number | null;
  gpsendlat?: number | null;
  gpsendlon?: number | null;
}

const collection = (features: MapFeature[]): MapFeatureCollection => ({ type: 'FeatureCollection', features });

/** One line feature per point after the first, from the point before it, carrying this point's speed in km/h. */
export function createFeatureLineCollectionForGps(prefix: string, points: readonly TrackPoint[]): MapFeatureCollection {
  const features: MapFeature[] = [];
  for (let n = 1; n < points.length; n++) {
    const a = points[n - 1];
    const b = points[n];
    features.push({
      type: 'Feature',
      id: `${prefix}-${n}`,
      geometry: {
        type: 'LineString',
        coordinates: [
          [a.longitude, a.latitude],
          [b.longitude, b.latitude],
        ],
      },
      properties: { speed: (b.speed ?? 0) * 3.6, epoch: b.epoch ?? null, nr: b.nr ?? null },
    });
  }
  return collection(features);
}

/** The pin picture of a jump by its height in metres. */
export function getImageForJump(heightMetres: number): string {
  if (heightMetres < 5) return 'pin1';
  if (heightMetres < 8) return 'pin2';
  if (heightMetres < 12) return 'pin3';
  if (heightMetres < 15) return 'pin4';
  if (heightMetres < 20) return 'pin5';
  return 'pin6';
}

/** A height in metres in the unit shown: metres, or feet. */
export function getReferenceHeight(metres: number, units: { feet: boolean; feetc: number }): number {
  return units.feet ? metres * units.feetc : metres;
}

const round1 = (x: number) => Math.round(x * 10) / 10;

/** A jump has a start position when its start latitude and longitude are both numbers other than 0. */
export function hasStartPosition(jump: MapJump): boolean {
  return typeof jump.gpsstartlat === 'number' && typeof jump.gpsstartlon === 'number' && jump.gpsstartlat !== 0 && jump.gpsstartlon !== 0;
}

/** Whether the pins are drawn at all: the first or the last jump has a start longitude. */
export function jumpsHavePositions(jumps: readonly MapJump[]): boolean {
  if (jumps.length === 0) return false;
  const has = (j: MapJump) => typeof j.gpsstartlon === 'number' && j.gpsstartlon !== 0;
  return has(jumps[0]) || has(jumps[jumps.length - 1]);
}

/**
 * One pin per jump at its take-off, in list order, with its place in the list (`index`). A jump without a start
 * position gets no pin: it would be drawn at 0,0, far from the track.
 */
export function createFeaturePointCollectionForJumps(jumps: readonly MapJump[], units: { feet: boolean; feetc: number }): MapFeatureCollection {
  const features: MapFeature[] = [];
  jumps.forEach((jump, index) => {
    if (!hasStartPosition(jump)) return;
    const metres = jump.height ?? 0;
    features.push({
      type: 'Feature',
      id: `jump-${String(jump.id)}`,
      geometry: { type: 'Point', coordinates: [jump.gpsstartlon as number, jump.gpsstartlat as number] },
      properties: {
        id: jump.id,
        index,
        nr: parseInt(String(jump.nr), 10),
        height: round1(getReferenceHeight(metres, units)),
        airtime: round1(jump.airtime ?? 0),
        rotations: jump.rotations ?? null,
        image: getImageForJump(metres),
      },
    });
  });
  return collection(features);
}

export function createPointGeoJson(id: string, longitude: number, latitude: number): MapFeatureCollection {
  return collection([{ type: 'Feature', id, geometry: { type: 'Point', coordinates: [longitude, latitude] }, properties: {} }]);
}

export interface TrackBounds {
  ne: [number, number];
  sw: [number, number];
  latDelta: number;
}

/** Smallest and largest latitude and longitude of the points, or null without any. */
export function calculateBounds(points: readonly { latitude: number; longitude: number }[]): TrackBounds | null {
  if (points.length === 0) return null;
  let minLat = Infinity;
  let maxLat = -Infinity;
  let minLon = Infinity;
  let maxLon = -Infinity;
  for (const p of points) {
    minLat = Math.min(minLat, p.latitude);
    maxLat = Math.max(maxLat, p.latitude);
    minLon = Math.min(minLon, p.longitude);
    maxLon = Math.max(maxLon, p.longitude);
  }
  return { ne: [maxLon, maxLat], sw: [minLon, minLat], latDelta: maxLat - minLat };
}

export const toMapBounds = (b: TrackBounds): MapBounds => [b.sw[0], b.sw[1], b.ne[0], b.ne[1]];

/** Simplifier tolerance (degrees) for a sixteenth of the track's latitude span. */
export function getTolerance(x: number): number {
  if (x > 1) return 0.1;
  if (x > 0.1) return 0.01;
  if (x > 0.01) return 0.001;
  if (x > 0.001) return 0.0001;
  return 0.000001;
}

/** Douglas-Peucker on the planar longitude/latitude distance; first and last point always kept. */
export function simplifyTrack<P extends { latitude: number; longitude: number }>(points: readonly P[], tolerance: number): P[] {
  if (points.length <= 2) return [...points];
  const keep = new Uint8Array(points.length);
  keep[0] = 1;
  keep[points.length - 1] = 1;
  const sq = tolerance * tolerance;
  const stack: [number, number][] = [[0, points.length - 1]];
  while (stack.length > 0) {
    const [first, last] = stack.pop()!;
    const ax = points[first].longitude;
    const ay = points[first].latitude;
    const dx = points[last].longitude - ax;
    const dy = points[last].latitude - ay;
    const len = dx * dx + dy * dy;
    let worst = -1;
    let worstAt = -1;
    for (let i = first + 1; i < last; i++) {
      let px = points[i].longitude - ax;
      let py = points[i].latitude - ay;
      if (len > 0) {
        const t = Math.max(0, Math.min(1, (px * dx + py * dy) / len));
        px -= t * dx;
        py -= t * dy;
      }
      const d = px * px + py * py;
      if (d > worst) {
        worst = d;
        worstAt = i;
      }
    }
    if (worst > sq) {
      keep[worstAt] = 1;
      stack.push([first, worstAt], [worstAt, last]);
    }
  }
  return points.filter((_, i) => keep[i] === 1);
}

/** The stretch of track around a jump: from 5 points before its take-off to 4 after its landing, or nothing. */
export function filterLines<P extends { latitude: number; longitude: number }>(points: readonly P[], jump: MapJump): P[] {
  let start = 0;
  let end = 0;
  points.forEach((p, i) => {
    if (p.latitude === jump.gpsstartlat && p.longitude === jump.gpsstartlon) start = i;
    if (p.latitude === jump.gpsendlat && p.longitude === jump.gpsendlon && start > 0) end = i;
  });
  if (start > 0 && end > 0 && start < end) return points.slice(Math.max(0, start - 5), end + 5);
  return [];
}

/** The jumps a pressed cluster holds: its `indexPositions` ("3,0,7,") read as places in the jump list. */
export function clusterJumps<J>(indexPositions: unknown, jumps: readonly J[]): J[] {
  if (typeof indexPositions !== 'string') return [];
  const out: J[] = [];
  for (const piece of indexPositions.split(',')) {
    if (piece.trim() === '') continue;
    const n = Number(piece);
    if (Number.isInteger(n) && n >= 0 && n < jumps.length) out.push(jumps[n]);
  }
  return out;
}

/** The ids of the layers the map draws, bottom to top. */
export const LAYER = {
  track: 'track-line',
  simpleTrack: 'track-simple-line',
  jumpTrack: 'jumptrack-line',
  clusterOuter: 'cluster-outer',
  clusterInner: 'cluster-inner',
  clusterLabel: 'cluster-label',
  pin: 'jump-pin',
  endFlag: 'end-flag',
  startFlag: 'start-flag',
  startArrow: 'start-arrow',
  endArrow: 'end-arrow',
} as const;

const SPEED_COLOURS: [number, string][] = [
  [0, 'rgb(0, 254, 79)'],
  [20, 'rgb(252, 242, 23)'],
  [30, 'rgb(255, 154, 33)'],
  [40, 'rgb(255, 72, 47)'],
  [50, 'rgb(255, 0, 170)'],
  [60, 'rgb(145, 32, 254)'],
  [200, 'rgb(145, 32, 254)'],
];
const SPEED_STOPS = ['#00fe4f', '#fcf217', '#ff9a21', '#ff482f', '#ff00aa', '#9120fe', '#9120fe'];

/** Line colour by the segment's speed (km/h); dimmed while a jump is selected. */
export function speedColour(dimmed: boolean): unknown[] {
  const stops = SPEED_COLOURS.flatMap(([at, rgb], i) => [at, dimmed ? rgb.replace('rgb', 'rgba').replace(')', ', 0.45)') : SPEED_STOPS[i]]);
  return ['interpolate', ['linear'], ['get', 'speed'], ...stops];
}

/** Cluster circle colour by its largest jump, at 5, 8, 12, 15 and 20 m in the unit shown. */
function clusterColour(alpha: number, units: { feet: boolean; feetc: number }): unknown[] {
  const c = (rgb: string) => `rgba(${rgb}, ${alpha})`;
  const h = (m: number) => getReferenceHeight(m, units);
  return [
    'step',
    ['get', 'max_height'],
    c('0, 254, 79'),
    h(5),
    c('252, 242, 23'),
    h(8),
    c('255, 154, 33'),
    h(12),
    c('255, 72, 47'),
    h(15),
    c('255, 0, 170'),
    h(20),
    c('145, 32, 254'),
  ];
}

const byCount = (radii: number[]): unknown[] => ['step', ['get', 'point_count'], radii[0], 5, radii[1], 10, radii[2], 20, radii[3], 30, radii[4], 50, radii[5]];
const visible = (on: boolean) => ({ visibility: on ? 'visible' : 'none' });
const FONT = ['Open Sans Regular'];

export interface LayerSwitches {
  track: boolean;
  /** The whole track (above zoom 14) rather than the simplified one. */
  full: boolean;
  pins: boolean;
  selected: boolean;
  feet: boolean;
  feetc: number;
}

/** Every layer of the track map, bottom to top, in the order of their sources. */
export function trackLayers(s: LayerSwitches): MapLayer[] {
  const unit = s.feet ? 'ft' : 'm';
  const flagSize = ['interpolate', ['linear'], ['zoom'], 15, 0.5, 22, 1.5];
  const trackLine = (id: string, source: string, on: boolean): MapLayer => ({
    id,
    type: 'line',
    source,
    layout: { ...visible(on), 'line-join': 'round', 'line-cap': 'round' },
    paint: { 'line-color': speedColour(s.selected), 'line-width': ['interpolate', ['linear'], ['zoom'], 0, 5, 5, 5, 10, 2, 15, 2] },
  });
  // both forms of the track stay in the map, and a zoom across 14 only swaps which one shows
  return [
    trackLine(LAYER.track, 'track', s.track && s.full),
    trackLine(LAYER.simpleTrack, 'track-simple', s.track && !s.full),
    {
      id: LAYER.jumpTrack,
      type: 'line',
      source: 'jumptrack',
      layout: { ...visible(s.selected), 'line-join': 'round', 'line-cap': 'round' },
      paint: { 'line-color': speedColour(false), 'line-width': ['interpolate', ['linear'], ['zoom'], 0, 8, 5, 8, 10, 5, 15, 5] },
    },
    {
      id: LAYER.clusterOuter,
      type: 'circle',
      source: 'jumps',
      filter: ['has', 'point_count'],
      layout: visible(s.pins),
      paint: { 'circle-color': clusterColour(0.4, s), 'circle-radius': byCount([22, 25, 27, 31, 34, 37]) },
    },
    {
      id: LAYER.clusterInner,
      type: 'circle',
      source: 'jumps',
      filter: ['has', 'point_count'],
      layout: visible(s.pins),
      paint: { 'circle-color': clusterColour(0.8, s), 'circle-radius': byCount([17, 20, 23, 26, 29, 32]) },
    },
    {
      id: LAYER.clusterLabel,
      type: 'symbol',
      source: 'jumps',
      filter: ['has', 'point_count'],
      layout: {
        ...visible(s.pins),
        'text-field': [
          'format',
          ['to-string', ['get', 'point_count']],
          { 'font-scale': 1.2 },
          '\n',
          {},
          ['concat', ['to-string', ['get', 'max_height']], unit],
          { 'font-scale': 1 },
        ],
        'text-font': FONT,
        'text-size': 10,
        'text-allow-overlap': true,
        'text-ignore-placement': true,
      },
      paint: { 'text-color': 'black' },
    },
    {
      id: LAYER.pin,
      type: 'symbol',
      source: 'jumps',
      filter: ['!', ['has', 'point_count']],
      layout: {
        ...visible(s.pins),
        'icon-image': ['get', 'image'],
        'icon-size': 0.7,
        'icon-offset': [0, -28],
        'icon-allow-overlap': true,
        'icon-ignore-placement': true,
        'text-field': ['concat', ['to-string', ['get', 'height']], unit],
        'text-font': FONT,
        'text-size': 10,
        'text-offset': [0, -2.2],
        'text-allow-overlap': true,
        'text-ignore-placement': true,
      },
      paint: { 'text-color': 'black' },
    },
    { id: LAYER.endFlag, type: 'symbol', source: 'end', layout: flagLayout('iconFlagRed', flagSize) },
    { id: LAYER.startFlag, type: 'symbol', source: 'start', layout: flagLayout('iconFlagGreen', flagSize) },
    { id: LAYER.startArrow, type: 'symbol', source: 'startjump', layout: { ...visible(s.selected), ...arrowLayout('iconUpArrow', 0.7) } },
    { id: LAYER.endArrow, type: 'symbol', source: 'endjump', layout: { ...visible(s.selected), ...arrowLayout('iconDownArrow', 0.51) } },
  ];
}

function flagLayout(image: string, size: unknown[]) {
  return { 'icon-image': image, 'icon-size': size, 'icon-anchor': 'bottom-left', 'icon-allow-overlap': true, 'icon-ignore-placement': true };
}
function arrowLayout(image: string, size: number) {
  return {
    'icon-image': image,
    'icon-size': size,
    'icon-offset': [-20, 20],
    'icon-anchor': 'bottom-left',
    'icon-allow-overlap': true,
    'icon-ignore-placement': true,
  };
}

/** Cluster properties: the largest member height and the members' ids, heights and list places, each followed by ",". */
export const JUMP_CLUSTER = {
  radius: 25,
  maxZoom: 17,
  properties: {
    max_height: ['max', ['get', 'height']],
    ids: [
      ['concat', ['accumulated'], ['get', 'ids']],
      ['concat', ['to-string', ['get', 'id']], ','],
    ],
    heights: [
      ['concat', ['accumulated'], ['get', 'heights']],
      ['concat', ['to-string', ['get', 'height']], ','],
    ],
    indexPositions: [
      ['concat', ['accumulated'], ['get', 'indexPositions']],
      ['concat', ['to-string', ['get', 'index']], ','],
    ],
  },
};

/** Above this zoom the whole track is drawn, at or below it the simplified one. */
export const FULL_TRACK_ZOOM = 14;
