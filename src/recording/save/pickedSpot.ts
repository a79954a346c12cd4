import { kv } from '../../kit/platform/kv';

/** What the spot picker stores for the opener: {id, name, latitude, longitude}. */
export interface PickedSpot {
  id: number;
  name: string;
  latitude?: number;
  longitude?: number;
}

export function parsePickedSpot(text: string | null): PickedSpot | null {
  if (!text) return null;
  try {
    const value = JSON.parse(text) as Partial<PickedSpot> | null;
    if (value && typeof value.id === 'number' && value.id > 0 && typeof value.name === 'string') return value as PickedSpot;
  } catch {
    // not a picked spot
  }
  return null;
}

/**
 * Takes the spot the picker left under `key` (once: the key is removed), so that a later visit does not
 * override a spot chosen since.
 */
export async function takePickedSpot(key: string): Promise<PickedSpot | null> {
  const spot = parsePickedSpot(await kv.getItem(key));
  if (spot) await kv.removeItem(key);
  return spot;
}

/** A stored competition spot id: a decimal number above 0, else none (0). */
export function competitionSpotId(text: string | null): number {
  if (!text || text.trim() === '') return 0;
  const id = Number.parseInt(text, 10);
  return Number.isFinite(id) && id > 0 ? id : 0;
}
