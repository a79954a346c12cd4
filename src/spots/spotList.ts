import { jsonErrorText, requestFailureText, timeoutPromise } from '../kit/request';
import { shared } from '../app/state';
import { spotQueryTail } from '../kit/AutocompleteQor';

/** A spot as the picker lists it. */
export interface SpotRow {
  id: number;
  name: string;
  latitude: number;
  longitude: number;
  nameWithDistance?: string;
  country?: string;
}

/** The position tail of spot searches: none while the position is still the fallback point. */
function isSpotRow(row: unknown): row is SpotRow {
  const r = row as SpotRow;
  return !!r && typeof r.id === 'number' && typeof r.name === 'string' && Number.isFinite(r.latitude) && Number.isFinite(r.longitude);
}

/** Spots whose name matches the text (all spots for an empty text), nearest first when the position is known. */
export async function searchSpots(text: string, limit = 30): Promise<SpotRow[]> {
  const url = `${shared.serverURL}/spots/list/0?limit=${limit}&searchval=${encodeURIComponent(text.trim())}${spotQueryTail()}`;
  const response = await timeoutPromise(5000, fetch(url));
  let rows: unknown;
  try {
    rows = await response.json();
  } catch (error) {
    throw new UnreadableSpotList(error);
  }
  if (!Array.isArray(rows)) throw new UnreadableSpotList(new Error('the spot list is not a list'));
  return rows.filter(isSpotRow);
}

/** A list answer that came back but could not be read: a fault of the answer, not of the connection. */
class UnreadableSpotList extends Error {
  constructor(readonly reason: unknown) {
    super('unreadable spot list');
  }
}

/** The message of a failed spot list: "JSON error" for an unreadable answer, else the common failure text. */
export function spotListFailureText(failure: unknown): string {
  return failure instanceof UnreadableSpotList ? jsonErrorText(failure.reason) : requestFailureText(failure);
}

/** What the picker stores for the screen that opened it. */
export function storedSpot(spot: SpotRow): string {
  return JSON.stringify({ id: spot.id, name: spot.name, latitude: spot.latitude, longitude: spot.longitude });
}
