/*
 * Checks which ids a merge sends, how its address is written, and that the guard opens again once
 * a call ends.
 */
import { shared } from '../app/state';
import { mergeIds, mergeUrl, oneAtATime } from './spotMerging';

test.each([
  [5, [1, 2, 1], [1, 2, 1]],
  [5, [5, 2], [2]],
  [5, [5], []],
])('target %p with the picks %p sends %p', (target, picks, ids) => expect(mergeIds(target, picks)).toEqual(ids));

test('a request merge sends one id in brackets with its request id', () => {
  shared.accesstoken = 'tok';
  expect(mergeUrl('http://b', 5, [7], 3)).toBe('http://b/spots/mergespots/tok?targetspotid=5&spotstomergeids=(7)&mergerequestid=3');
});

test('a second press while a call runs sends nothing', async () => {
  const single = oneAtATime();
  // Replaced by the promise's own resolve when the call starts, which keeps the first call running
  // until the test ends it.
  let finish: () => void = () => undefined;
  const call = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  const first = single(call);
  await single(call);
  expect(call).toHaveBeenCalledTimes(1);
  finish();
  await first;
  await single(async () => undefined);
  // Not awaited, because this promise is never resolved.
  void single(call);
  expect(call).toHaveBeenCalledTimes(2);
});
