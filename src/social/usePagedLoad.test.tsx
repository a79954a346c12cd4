/*
 * Drives `usePagedLoad` with answers that the tests release by hand. Each `fetch` call parks its
 * URL and resolver in `pending`; `take` removes an entry by URL, and its `answer` resolves the
 * request and waits until React has applied the result. Whatever is left in `pending` was asked
 * but not yet answered, which is how the tests count requests.
 */
import { act, renderHook } from '@testing-library/react-native';
import { usePagedLoad } from './usePagedLoad';

/** Answers the test releases one by one, in any order. */
const pending: { url: string; answer(rows: unknown[] | 'fail'): Promise<void> }[] = [];
const fetchMock = jest.fn((url: string) => {
  return new Promise((resolve) => {
    pending.push({
      url,
      answer: async (rows) => {
        resolve(rows === 'fail' ? { status: 500 } : { status: 200, json: async () => rows });
        // The zero timeout inside `act` lets the promise chain of the hook finish, so the caller
        // can assert right after awaiting.
        await act(async () => new Promise((r) => setTimeout(r, 0)));
      },
    });
  });
});

beforeEach(() => {
  pending.length = 0;
  fetchMock.mockClear();
  global.fetch = fetchMock as unknown as typeof fetch;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Rows with consecutive ids: `page(2)` gives 2 and 3, `page(4, 1)` gives only 4.
 */
const page = (from: number, n = 2) => Array.from({ length: n }, (_, i) => ({ id: from + i }));
const take = (url: string) => {
  const at = pending.findIndex((p) => p.url === url);
  return pending.splice(at, 1)[0];
};

test('one load at a time: a repeated end of the list neither skips a page nor drops the rows of the page before', async () => {
  const { result } = await renderHook(() => usePagedLoad<{ id: number }>((p) => `u/${p}`, 2, 'k'));
  await take('u/0').answer(page(0));
  await act(async () => result.current.loadMore());
  await act(async () => result.current.loadMore());
  // Two calls, one request: the first sets `loading`, and the second returns early because of it.
  expect(pending.map((p) => p.url)).toEqual(['u/1']);
  await take('u/1').answer(page(2));
  await act(async () => result.current.loadMore());
  // Five rows at page size 2 leave a remainder of 1, so `holdsWholePages` is false and the last
  // `loadMore` asks nothing.
  await take('u/2').answer(page(4, 1));
  expect(result.current.rows.map((r) => r.id)).toEqual([0, 1, 2, 3, 4]);
  // a short page: nothing more to ask for
  await act(async () => result.current.loadMore());
  expect(pending).toHaveLength(0);
});

test('answers overtaken by another choice or a refresh are dropped; a failure says so and keeps the rows', async () => {
  let key = 'height';
  const { result, rerender } = await renderHook(() => usePagedLoad<{ id: number }>((p) => `${key}/${p}`, 2, key));
  const height = take('height/0');
  // The render callback reads this variable, so the new key reaches the hook only with the
  // rerender that follows.
  key = 'speed';
  await rerender({});
  await height.answer(page(100));
  expect(result.current.rows).toEqual([]);
  await take('speed/0').answer(page(0));
  expect(result.current.rows.map((r) => r.id)).toEqual([0, 1]);

  await act(async () => result.current.loadMore());
  const stale = take('speed/1');
  await act(async () => result.current.refresh());
  await stale.answer(page(50));
  await take('speed/0').answer('fail');
  expect(result.current).toMatchObject({ failed: true, loading: false });
  expect(result.current.rows.map((r) => r.id)).toEqual([0, 1]);
  // The failed request was the refresh, so the retry asks for page 0 again, not page 1.
  await act(async () => result.current.retry());
  await take('speed/0').answer(page(7, 1));
  expect(result.current).toMatchObject({ failed: false, rows: [{ id: 7 }] });
});

test('nothing is asked before the list is ready', async () => {
  let ready = false;
  const { rerender } = await renderHook(() => usePagedLoad<{ id: number }>(ready ? (p) => `r/${p}` : null, 2, 'f'));
  expect(fetchMock).not.toHaveBeenCalled();
  ready = true;
  await rerender({});
  expect(pending.map((p) => p.url)).toEqual(['r/0']);
  await take('r/0').answer([]);
});
