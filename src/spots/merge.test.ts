/*
 * Exercises the spot merge flow: the confirmation dialog, the two backend posts and the checks of
 * the request screen. The alert module is mocked and fetch is replaced, so each test queues a
 * status, calls the code and then reads the requested address and the alert text. State, alert
 * calls and queued answers start afresh before every test, which is what lets the tests index into
 * the recorded calls.
 */
import { resetSharedState, shared } from '../app/state';
import { showAlert } from '../kit/platform/alert';
import { confirmMerge, mergeRequest, mergeSpotsQuery } from './merge';
import { checkMergeRequest } from './SpotMergeRequest';

jest.mock('../kit/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../kit/LogoHeader', () => ({ LogoHeader: () => null }));

const fetchMock = jest.fn();
beforeEach(() => {
  resetSharedState();
  Object.assign(shared, { serverURL: 'http://b', accesstoken: 'tok-1' });
  // Tests read the first recorded alert by position, so calls left from an earlier test would
  // shift it.
  (showAlert as jest.Mock).mockClear();
  // A reset also drops queued one-time answers, so an unused one cannot leak into the next test.
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
});
/**
 * Queues one answer for the next fetch only, so it must run before the call under test.
 */
const answer = (status: number) => fetchMock.mockResolvedValueOnce({ status, json: async () => ({}) });

test('a merge is only sent once the administrator confirms it', async () => {
  const merge = jest.fn();
  confirmMerge('Scheveningen Noord', 2, merge);
  const [title, message, buttons] = (showAlert as jest.Mock).mock.calls[0];
  expect(title).toBe('Merge spots?');
  expect(message).toContain('Scheveningen Noord');
  expect(buttons.map((b: { text: string }) => b.text)).toEqual(['Cancel', 'Merge']);
  // Cancel carries no handler, hence the optional call; Merge is called without it, so a missing
  // handler fails the test.
  buttons[0].onPress?.();
  expect(merge).not.toHaveBeenCalled();
  buttons[1].onPress();
  expect(merge).toHaveBeenCalledTimes(1);
});

test('merge: the ids in brackets; success clears the selection, a failure keeps it', async () => {
  const setTarget = jest.fn();
  const setList = jest.fn();
  answer(403);
  expect(await mergeSpotsQuery(12, [15, 16], setTarget, setList)).toBe(false);
  expect(showAlert).toHaveBeenLastCalledWith('Something went wrong while merging spots: status 403');
  expect(setTarget).not.toHaveBeenCalled();
  answer(200);
  expect(await mergeSpotsQuery(12, [15, 16], setTarget, setList)).toBe(true);
  // Index 1 is the second post; index 0 is the one refused with 403.
  expect(fetchMock.mock.calls[1][0]).toBe('http://b/spots/mergespots/tok-1?targetspotid=12&spotstomergeids=(15,16)');
  expect(showAlert).toHaveBeenLastCalledWith('Merge done sucessfully');
  // Comparing whole call lists proves that each setter ran exactly once over both attempts, with
  // null and with an empty list.
  expect([setTarget.mock.calls, setList.mock.calls]).toEqual([[[null]], [[[]]]]);
});

test.each([
  [200, 'Request done successfuly', true],
  [409, 'This request already exists. Thanks for the feedback!', false],
  [500, 'Something went wrong while requesting merge: status 500', false],
])('merge request answered %s', async (status, text, cleared) => {
  const clear = jest.fn();
  answer(status);
  await mergeRequest(15, 12, clear);
  // The address puts the target first (12/15), although the function takes the merged spot first
  // (15, 12).
  expect(fetchMock.mock.calls[0][0]).toBe('http://b/mergespotrequest/addrequest/tok-1/12/15');
  expect(showAlert).toHaveBeenCalledWith(text);
  expect(clear).toHaveBeenCalledTimes(cleared ? 1 : 0);
});

test('the request screen checks target, spot and sameness in that order', () => {
  // Each call builds a new object, so the sameness case with two picks of key 1 cannot pass by
  // object identity.
  const pick = (key: number) => ({ value: String(key), key, obj: {} });
  expect(checkMergeRequest(null, null)).toBe('Please select a Target Spot');
  expect(checkMergeRequest(null, pick(1))).toBe('Please select the spot to merge');
  expect(checkMergeRequest(pick(1), pick(1))).toBe('Selected and target spot can not be the same');
  expect(checkMergeRequest(pick(2), pick(1))).toBeNull();
});
