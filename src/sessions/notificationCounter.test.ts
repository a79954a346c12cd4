/** @jest-environment node */
import { shared, resetSharedState } from '../app/state';
import { loadNotificationCount } from './notificationCounter';

const fetchMock = jest.fn();
const URL = 'http://backend.test/notifications/counter?accesstoken=tok-1';

beforeEach(() => {
  resetSharedState();
  shared.serverURL = 'http://backend.test';
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
});

test('the unread count is read from the answer', async () => {
  fetchMock.mockResolvedValue({ status: 200, url: URL, json: async () => ({ count: 12 }) });
  expect(await loadNotificationCount('tok-1')).toBe(12);
  expect(fetchMock.mock.calls[0][0]).toBe(URL);
});

test.each([
  ['a status', () => Promise.reject({ status: 500, url: URL, json: async () => null })],
  ['no network', () => Promise.reject(new TypeError('Failed to fetch'))],
  ['unreadable JSON', () => Promise.resolve({ status: 200, url: URL, json: async () => JSON.parse('{oops') })],
])('a failed count (%s) gives none and is logged without the token', async (_case, failure) => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  fetchMock.mockImplementation(failure);
  try {
    expect(await loadNotificationCount('tok-1')).toBeNull();
    expect(log).toHaveBeenCalled();
    expect(JSON.stringify(log.mock.calls)).not.toContain('tok-1');
  } finally {
    log.mockRestore();
  }
});
