/*
 * Checks the Garmin link calls against a fake fetch, with the alert and the browser opener
 * replaced by mocks so that both can be asserted. Each case lets the real request code run, then
 * looks at the value handed to the callback, the alert text and the address fetched. The server
 * address and token live in shared state, which is reset and refilled before each test because the
 * code reads them at call time.
 */
import { resetSharedState, shared } from '../app/state';
import { showAlert } from '../kit/platform/alert';
import { openLink } from './links';
import { GARMIN_OFFLINE_TEXT, isGarminConnected, isSafeAuthorisationAddress, setupGarminConnection } from './garmin';

// Jest lifts these mock calls above the imports, so garmin.ts already receives the mocks when it
// loads.
jest.mock('../kit/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('./links', () => ({ openLink: jest.fn() }));

const fetchMock = jest.fn();
beforeEach(() => {
  resetSharedState();
  shared.serverURL = 'http://backend.test';
  shared.accesstoken = 'tok-1';
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
  (showAlert as jest.Mock).mockClear();
  (openLink as jest.Mock).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// The answers are functions, so the rejected promise is created only when fetch is called and
// never sits unhandled. A null in the last column means that no alert may appear: 404 is a normal
// "not linked", while 401 and 500 give -1.
test.each<[string, () => Promise<unknown>, number, string | null]>([
  ['linked (200)', async () => ({ status: 200 }), 1, null],
  ['not linked (404)', async () => ({ status: 404 }), 0, null],
  ['a server failure (500)', async () => ({ status: 500 }), -1, 'There was a problem loading this page. Error 500'],
  ['a refused token (401)', async () => ({ status: 401 }), -1, 'There was a problem loading this page. Error 401'],
  ['no answer', async () => Promise.reject(new TypeError('Network request failed')), -1, GARMIN_OFFLINE_TEXT],
])('the link check reads %s', async (_what, answer, state, alert) => {
  fetchMock.mockImplementation(answer);
  const callback = jest.fn();
  await isGarminConnected(callback);
  expect(callback).toHaveBeenCalledWith(state);
  if (alert) expect(showAlert).toHaveBeenCalledWith(alert);
  else expect(showAlert).not.toHaveBeenCalled();
  expect(fetchMock.mock.calls[0][0]).toBe('http://backend.test/integrations/garmin/oauth/isregistered?accesstoken=tok-1');
});

// Plain http passes only when its origin equals the server's, as in the second row; text that is
// no URL makes the parser throw, which counts as false.
test.each([
  ['https://connect.garmin.com/oauthConfirm?oauth_token=x', true],
  ['http://backend.test/integrations/garmin/oauth/authorize?state=1', true],
  ['http://evil.test/login', false],
  ['javascript:alert(1)', false],
  ['intent://x#Intent;end', false],
  ['not an address', false],
])('the authorisation address %s may be opened: %p', (address, safe) => {
  expect(isSafeAuthorisationAddress(address, 'http://backend.test')).toBe(safe);
});

test.each([
  ['https://connect.garmin.com/oauthConfirm?x=1', true],
  ['http://evil.test/login', false],
])('the register answer %s is opened only when safe', async (address, opened) => {
  fetchMock.mockResolvedValue({ status: 200, text: async () => address });
  await setupGarminConnection();
  if (opened) expect(openLink).toHaveBeenCalledWith(address);
  else {
    expect(openLink).not.toHaveBeenCalled();
    expect(showAlert).toHaveBeenCalledWith('Something went wrong');
  }
});
