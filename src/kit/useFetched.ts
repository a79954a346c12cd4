import { useCallback, useEffect, useState } from 'react';
import { failureStatus } from './request';

export interface Fetched<T> {
  /** The last answer, or null until the first one is there (or after a clearing reload). */
  value: T | null;
  /** The last ask failed; nothing is asked again until `retry`. */
  failed: boolean;
  /** Asks again after a failure. */
  retry: () => void;
  /** Asks again; with `clear` the old answer is dropped until the new one is there. */
  reload: (clear?: boolean) => void;
}

/**
 * What a screen shows, fetched for `key` once it is known and again on `reload`. An answer that comes after the
 * screen has gone (or the key has changed) is dropped; a failure is logged as "`what` not loaded" and kept until
 * `retry`. `fetch` must be stable (a module function or a memoised one).
 */
export function useFetched<K, T>(key: K | undefined, fetch: (key: K) => Promise<T>, what: string): Fetched<T> {
  const [value, setValue] = useState<T | null>(null);
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (loaded || key === undefined) return undefined;
    let live = true;
    fetch(key).then(
      (answer) => {
        if (!live) return;
        setValue(answer);
        setLoaded(true);
      },
      (failure: unknown) => {
        console.log(`${what} not loaded`, failureStatus(failure) ?? String(failure));
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [loaded, key, attempt, fetch, what]);

  const retry = useCallback(() => {
    setFailed(false);
    setAttempt((n) => n + 1);
  }, []);
  const reload = useCallback((clear = false) => {
    if (clear) setValue(null);
    setLoaded(false);
  }, []);
  return { value, failed, retry, reload };
}
