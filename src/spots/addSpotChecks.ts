import type { MapRegion } from '../app/state';
import { shared } from '../app/state';
import { timeoutPromise } from '../kit/request';
import { getJson } from '../kit/platform/http';

/** A spot of a map region, nearest to the region's centre first. */
export interface RegionSpot {
  id: number;
  name: string;
  latitude: number;
  longitude: number;
  /** km from the queried centre. */
  distance: number;
  meanreviews?: number;
  nreviews?: number;
}

/** Spans above this (latitude plus longitude, degrees) are too coarse to place a new spot. */
export const MAX_SPANS = 0.02;
/** Everything closer than this to a known spot is that spot. */
export const SAME_SPOT_KM = 0.4;
/** Closer than this to a known spot, a new spot may be a duplicate of it. */
export const DUPLICATE_KM = 2;
export const MIN_SPOT_NAME = 4;

export function zoomedInEnough(region: MapRegion | null | undefined): boolean {
  return !!region && region.longitudeDelta + region.latitudeDelta <= MAX_SPANS;
}

export function tooCloseText(distanceKm: number): string {
  return (
    'Your spot is too close (' +
    Math.round(distanceKm * 1000) +
    ' meters) to another spot and cannot be added. Everything within 400 meter radius we consider to be the same spot. This is in order to keep our database and leaderboards clean.'
  );
}

/** The first step's test of the marker's place: zoom, then the nearest known spot. */
export function placeProblem(region: MapRegion | null | undefined, spots: RegionSpot[]): string | null {
  if (!zoomedInEnough(region)) return 'Zoom in map more';
  if (spots.length > 0 && spots[0].distance < SAME_SPOT_KM) return tooCloseText(spots[0].distance);
  return null;
}

/** The known spot a new spot may duplicate, or null. */
export function possibleDuplicate(spots: RegionSpot[]): RegionSpot | null {
  return spots.length > 0 && spots[0].distance < DUPLICATE_KM ? spots[0] : null;
}

export function duplicateText(spot: RegionSpot): string {
  return `The spot that you want to add is ${spot.distance.toFixed(2)}km away from the spot ${spot.name}. Are you sure you want to proceed adding a new spot?`;
}

/** Names are checked as they will be sent: without the blanks around them. */
export function spotNameTooShort(name: string | null | undefined): boolean {
  return (name ?? '').trim().length < MIN_SPOT_NAME;
}

export function isRegionSpot(value: unknown): value is RegionSpot {
  const s = value as RegionSpot;
  return !!s && typeof s === 'object' && typeof s.id === 'number' && typeof s.name === 'string' && Number.isFinite(s.latitude) && Number.isFinite(s.distance);
}

/** The spots of a map region (the region's spans a little narrowed). */
export async function findSpots(region: MapRegion): Promise<RegionSpot[]> {
  const url =
    `${shared.serverURL}/spots/findspots?lat=${region.latitude}&lon=${region.longitude}` +
    `&latDelta=${region.latitudeDelta * 0.95}&lonDelta=${region.longitudeDelta * 0.95}`;
  const response = await timeoutPromise(5000, getJson(url));
  const rows: unknown = await response.json();
  if (!Array.isArray(rows)) throw new SyntaxError('the answer is not a list');
  return rows.filter(isRegionSpot);
}

/**
 * Tags requests so that only the answer to the latest one is applied: `next()` gives a request its number,
 * `isLatest(n)` tells whether it is still the latest.
 */
export function latestOnly() {
  let counter = 0;
  return { next: () => ++counter, isLatest: (n: number) => n === counter };
}
