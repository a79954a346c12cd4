import { z } from 'zod';
import { shared, type MapPoint, type MapRegion } from '../app/state';
import type { SpotInfoItem } from './feedback/spotInfoTypes';

/** One spot of the map, the list and the filter's results. */
export interface SpotSummary {
  id: number;
  name: string;
  latitude: number;
  longitude: number;
  distance: number;
  meanreviews: number;
  nreviews: number;
  spotInformation?: SpotInfoItem[];
}

const spotSummarySchema = z
  .object({
    id: z.number(),
    name: z.string(),
    latitude: z.number(),
    longitude: z.number(),
    distance: z.number().catch(0),
    meanreviews: z.number().catch(0),
    nreviews: z.number().catch(0),
    spotInformation: z.array(z.any()).optional().catch(undefined),
  })
  .passthrough();

/** A list of spot summaries; rows that are not spots are left out rather than failing the list. */
export const spotSummaryList = z.array(z.unknown()).transform((rows) =>
  rows.flatMap((row) => {
    const checked = spotSummarySchema.safeParse(row);
    return checked.success ? [checked.data as SpotSummary] : [];
  }),
);

/** A region whose spans may still be unknown. */
export type Region = MapPoint & Partial<Pick<MapRegion, 'latitudeDelta' | 'longitudeDelta'>>;

/** The region with the spans of the fallback region where it has none. */
export function withSpans(region: Region, fallback: MapRegion = shared.defaultLocation): MapRegion {
  return {
    latitude: region.latitude,
    longitude: region.longitude,
    latitudeDelta: region.latitudeDelta ?? fallback.latitudeDelta,
    longitudeDelta: region.longitudeDelta ?? fallback.longitudeDelta,
  };
}

/**
 * The region query: the spots of the region, nearest to `current` first. The spans are shrunk by 5 % so that pins
 * never sit on the map's edge. `current` is left out by the screens that want distances from the centre.
 */
export function regionQueryUrl(base: string, region: Region, current?: MapPoint, fallback: MapRegion = shared.defaultLocation): string {
  const r = withSpans(region, fallback);
  let url = `${base}/spots/findspots?lat=${r.latitude}&lon=${r.longitude}&latDelta=${r.latitudeDelta * 0.95}&lonDelta=${r.longitudeDelta * 0.95}`;
  if (current) url += `&currentLon=${current.longitude}&currentLat=${current.latitude}`;
  return url;
}

/**
 * Numbers the region queries of one kind of map screen: only the answer to the newest request is applied, even
 * when an older one arrives later or the newest one fails.
 */
export function createRequestSequence() {
  let latest = 0;
  return {
    next(): number {
      latest += 1;
      return latest;
    },
    isLatest(tag: number): boolean {
      return tag === latest;
    },
  };
}

/** Labels are drawn with the pins only for small answers. */
export const MAX_NAMED_PINS = 10;
export const showNames = (spots: readonly unknown[] | null | undefined) => !!spots && spots.length <= MAX_NAMED_PINS;
