import { useCallback, useEffect, useRef, useState } from 'react';
import { genericRequestErrorHandlingPaging } from '../kit/request';

export interface PagedLoad<T> {
  rows: T[];
  page: number;
  /** A page is on its way. */
  loading: boolean;
  /** The last load came back empty: nothing more to ask for until a refresh. */
  ended: boolean;
  /** The last load failed; what the list held stays. */
  failed: boolean;
  /** Asks for the next page, when the list holds whole pages and nothing is on its way. */
  loadMore(): void;
  /** Page 0 again; the rows stay until it replaces them. */
  refresh(): void;
  /** Asks again for the page whose load failed. */
  retry(): void;
}

/** Whether the next page may be asked for: whole pages held, the end not reached. */
export function holdsWholePages(count: number, pageSize: number, ended: boolean): boolean {
  return !ended && count >= pageSize && count % pageSize === 0;
}

/**
 * A list loaded page by page. One load runs at a time: the next page is asked for only once the one on its way has
 * been applied, so a repeated end of the list neither skips a page nor appends to rows that a later answer replaces.
 * A new `key` (another board, period, filter) starts again at page 0 with an empty list, and only the newest
 * request may change the list: answers overtaken by a new key or a refresh are dropped. `urlOf` null: not ready yet
 * (nothing is asked).
 */
export function usePagedLoad<T>(urlOf: ((page: number) => string) | null, pageSize: number, key: string): PagedLoad<T> {
  const ready = urlOf !== null;
  const fullKey = ready ? `ready:${key}` : 'waiting';
  const [request, setRequest] = useState({ page: 0, seq: 0 });
  const [rows, setRows] = useState<T[]>([]);
  const [loading, setLoading] = useState(ready);
  const [ended, setEnded] = useState(false);
  const [failed, setFailed] = useState(false);
  const rowsRef = useRef<T[]>([]);
  const urlRef = useRef(urlOf);
  const generation = useRef(0);
  const keyRef = useRef(fullKey);
  useEffect(() => {
    urlRef.current = urlOf;
  });

  useEffect(() => {
    if (keyRef.current === fullKey) return;
    keyRef.current = fullKey;
    generation.current++;
    rowsRef.current = [];
    setRows([]);
    setEnded(false);
    setFailed(false);
    setLoading(ready);
    setRequest((r) => ({ page: 0, seq: r.seq + 1 }));
  }, [fullKey, ready]);

  useEffect(() => {
    const url = urlRef.current;
    if (!url) return undefined;
    const mine = ++generation.current;
    const current = () => generation.current === mine;
    const page = request.page;
    let failure = false;
    setLoading(true);
    void genericRequestErrorHandlingPaging<T>(
      url(page),
      rowsRef.current,
      (end) => current() && setEnded(end),
      (list) => {
        if (!current()) return;
        rowsRef.current = list;
        setRows(list);
      },
      () => undefined,
      page,
      false,
      undefined,
      () => {
        failure = true;
      },
    ).then(() => {
      if (!current()) return;
      setFailed(failure);
      setLoading(false);
    });
    const counter = generation;
    return () => {
      // closing the screen (or a newer request) drops what is on its way
      if (counter.current === mine) counter.current++;
    };
  }, [request]);

  const loadMore = useCallback(() => {
    if (loading || failed || !holdsWholePages(rowsRef.current.length, pageSize, ended)) return;
    setLoading(true);
    setRequest((r) => ({ page: r.page + 1, seq: r.seq + 1 }));
  }, [loading, failed, ended, pageSize]);

  const refresh = useCallback(() => {
    setEnded(false);
    setRequest((r) => ({ page: 0, seq: r.seq + 1 }));
  }, []);

  const retry = useCallback(() => setRequest((r) => ({ ...r, seq: r.seq + 1 })), []);

  return { rows, page: request.page, loading, ended, failed, loadMore, refresh, retry };
}
