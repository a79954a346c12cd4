import { settings } from '../app/settings';
import { shared } from '../app/state';
import { getJson, request } from '../kit/platform/http';
import { timeoutPromise } from '../kit/request';

export interface PlaceSuggestion {
  id: string;
  description: string;
  /** Known at once when the source answers positions with its suggestions. */
  location?: PlaceLocation;
}
export interface PlaceLocation {
  lat: number;
  lng: number;
}

/** Where the place search looks: the vendor's place service with its key, or the backend's own place list. */
export interface PlaceSearchService {
  suggest(text: string): Promise<PlaceSuggestion[]>;
  locate(place: PlaceSuggestion): Promise<PlaceLocation>;
}

export const PLACE_SEARCH_MS = 5000;
const VENDOR = 'https://maps.googleapis.com/maps/api/place';

function isLocation(value: unknown): value is PlaceLocation {
  const v = value as PlaceLocation;
  return !!v && Number.isFinite(v.lat) && Number.isFinite(v.lng);
}

async function json(url: string): Promise<unknown> {
  const response = await timeoutPromise(PLACE_SEARCH_MS, url.startsWith(VENDOR) ? request('GET', url, undefined, {}) : getJson(url));
  return response.json();
}

/** The vendor's type-ahead and details; the key never reaches a log. */
export function vendorPlaces(key: string, fetchJson: (url: string) => Promise<unknown> = json): PlaceSearchService {
  const k = encodeURIComponent(key);
  return {
    async suggest(text) {
      const answer = (await fetchJson(`${VENDOR}/autocomplete/json?input=${encodeURIComponent(text)}&language=en&key=${k}`)) as {
        status?: string;
        predictions?: { place_id?: unknown; description?: unknown }[];
      };
      if (answer?.status !== 'OK' && answer?.status !== 'ZERO_RESULTS') throw new Error(`place search answered ${String(answer?.status)}`);
      return (answer.predictions ?? []).flatMap((p) =>
        typeof p.place_id === 'string' && typeof p.description === 'string' ? [{ id: p.place_id, description: p.description }] : [],
      );
    },
    async locate(place) {
      const answer = (await fetchJson(`${VENDOR}/details/json?place_id=${encodeURIComponent(place.id)}&fields=geometry&language=en&key=${k}`)) as {
        result?: { geometry?: { location?: unknown } };
      };
      const location = answer?.result?.geometry?.location;
      if (!isLocation(location)) throw new Error('the place has no position');
      return location;
    },
  };
}

/** The backend's list of towns and beaches near its spots, answered with their positions. */
export function backendPlaces(base = () => shared.serverURL, fetchJson: (url: string) => Promise<unknown> = json): PlaceSearchService {
  return {
    async suggest(text) {
      const rows = await fetchJson(`${base()}/places/list/0?limit=5&searchval=${encodeURIComponent(text)}`);
      if (!Array.isArray(rows)) throw new Error('the place list is not a list');
      return rows.flatMap((r: { place_id?: unknown; description?: unknown; geometry?: { location?: unknown } }) =>
        typeof r?.place_id === 'string' && typeof r.description === 'string' && isLocation(r.geometry?.location)
          ? [{ id: r.place_id, description: r.description, location: r.geometry.location }]
          : [],
      );
    },
    async locate(place) {
      if (place.location) return place.location;
      throw new Error('the place has no position');
    },
  };
}

/** The vendor's service when a place-search key is set, else the backend's own list. */
export function placeSearchService(key = settings.placesKey): PlaceSearchService {
  return key ? vendorPlaces(key) : backendPlaces();
}
