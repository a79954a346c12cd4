import { shared, type MapRegion } from '../app/state';
import { fetchRegionSpots, logRequest } from './spotApi';
import { regionQueryUrl, type SpotSummary } from './spotSummary';

/** What the checks read of a spot of the region: `distance` in km from the queried centre. */
export type RegionSpot = Pick<SpotSummary, 'id' | 'name' | 'latitude' | 'longitude' | 'distance'>;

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

/** The spots of a map region (spans narrowed by the region query), nearest to its centre first. */
export function findSpots(region: MapRegion): Promise<SpotSummary[]> {
  const url = regionQueryUrl(shared.serverURL, region);
  logRequest('spots near the marker', url);
  return fetchRegionSpots(url);
}
