import type { MapPoint } from '../app/state';

export const WIND_DIRECTIONS = ['N', 'NE', 'E', 'SE', 'S', 'SW', 'W', 'NW'] as const;
export const WATER_CATEGORY = 71;
export const LEVEL_CATEGORY = 67;
export const MIN_DISTANCE = 10;
export const MAX_DISTANCE = 300;

export interface SpotFilterChoice {
  winds: string[];
  water: { id: number }[];
  levels: { id: number }[];
  distance: number;
}

/** The filter's spot list: the chosen winds, water, levels and distance (none at the maximum, which means no limit). */
export function spotListUrl(base: string, here: MapPoint, choice: SpotFilterChoice): string {
  let url = `${base}/spots/list/0/${here.latitude}/${here.longitude}?nothing=1`;
  if (choice.winds.length) url += `&winddir=${choice.winds.map(encodeURIComponent).join(',')}`;
  if (choice.water.length) url += `&waterconditions=${choice.water.map((o) => o.id).join(',')}`;
  if (choice.levels.length) url += `&levelid=${choice.levels.map((o) => o.id).join(',')}`;
  if (choice.distance !== MAX_DISTANCE) url += `&distance=${choice.distance}`;
  return url;
}

/** The slider's stops: 10, 100, 190 and 280, and its end, the maximum. */
export const DISTANCE_STOPS = [10, 100, 190, 280, MAX_DISTANCE];

export function distanceOfSlider(stop: number): number {
  return DISTANCE_STOPS[Math.max(0, Math.min(DISTANCE_STOPS.length - 1, Math.round(stop)))];
}

export function distanceText(distance: number): string {
  return distance >= MAX_DISTANCE ? 'No location limits' : `Up to ${distance}km from me`;
}
