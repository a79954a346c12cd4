import { shared, type MapPoint, type SharedState } from '../app/state';
import { HeightAlgoModule } from '../native/HeightAlgoModule';
import type { SqlDatabase } from './platform/sql';
import { storePosition } from './db/queries';

/** Pause before the next attempt after a failed fix. */
export const RETRY_MS = 1500;
/** The attempt after which the fetch gives up. */
export const LAST_ATTEMPT = 5;

/** A position as the recording service answers it (its other fields are kept). */
export type Position = MapPoint & Record<string, unknown>;

export interface LocationDeps {
  retrieveLocation(callback: (json: string) => void): void;
  state: Pick<SharedState, 'location' | 'hadLocationFetch'>;
  storePosition(db: SqlDatabase, position: MapPoint): Promise<void>;
}

/** The fix of an answer, or null for a failed fix. An answer without a usable position counts as failed. */
export function positionOf(json: string): Position | null {
  let answer: unknown;
  try {
    answer = JSON.parse(json);
  } catch {
    return null;
  }
  if (!answer || typeof answer !== 'object') return null;
  const a = answer as Record<string, unknown>;
  if (a.success === false) return null;
  if (typeof a.latitude !== 'number' || typeof a.longitude !== 'number' || !Number.isFinite(a.latitude) || !Number.isFinite(a.longitude)) return null;
  return a as Position;
}

export function createLocationFetch(deps: LocationDeps) {
  /**
   * One position fix from the recording service. A failed fix is tried again every 1.5 s; after the fifth failure
   * `onError(true)` follows. With a fix earlier since start, a failure answers at once with that last position and
   * gives up 1.5 s later without asking again. Each fix becomes the shared `location` and is stored in
   * `lastSettings`. The retry timer outlives the calling screen, so the handlers may run after it has closed.
   */
  function fetchGlobalLocation(
    attempt: number,
    db: SqlDatabase,
    onLocation?: (position: MapPoint) => void,
    onError?: (failed: boolean) => void,
  ): void {
    if (attempt > LAST_ATTEMPT) {
      onError?.(true);
      return;
    }
    deps.retrieveLocation((json) => {
      const position = positionOf(json);
      if (!position) {
        let next = attempt;
        if (deps.state.hadLocationFetch) {
          onLocation?.(deps.state.location);
          if (next < LAST_ATTEMPT) next = LAST_ATTEMPT;
        }
        setTimeout(() => fetchGlobalLocation(next + 1, db, onLocation, onError), RETRY_MS);
        return;
      }
      deps.state.location = position;
      deps.state.hadLocationFetch = true;
      onLocation?.(position);
      deps
        .storePosition(db, { latitude: position.latitude, longitude: position.longitude })
        .catch((error) => console.log('position not stored', String(error)));
    });
  }
  return fetchGlobalLocation;
}

export const fetchGlobalLocation = createLocationFetch({
  retrieveLocation: (callback) => HeightAlgoModule.retrieveLocation(callback),
  state: shared,
  storePosition,
});
