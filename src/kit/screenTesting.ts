import { act } from '@testing-library/react-native';
import { resetSharedState, shared } from '../app/state';

/**
 * For jest only. Lets the promises and 0 ms timers that a render or a press started run, inside act.
 */
export const settle = (): Promise<void> => act(async () => new Promise<void>((r) => setTimeout(r, 0)));

/**
 * For jest only, called at a screen test file's top: before each test the shared state is fresh and signed in
 * ("tok-1" on http://backend.test), `fetch` is the returned mock (reset), `alertMock` is reset and console.log is
 * quiet.
 */
export function mockBackendEachTest(alertMock: jest.Mock): jest.Mock {
  const fetchMock = jest.fn();
  beforeEach(() => {
    resetSharedState();
    shared.serverURL = 'http://backend.test';
    shared.accesstoken = 'tok-1';
    alertMock.mockReset();
    fetchMock.mockReset();
    global.fetch = fetchMock as unknown as typeof fetch;
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  return fetchMock;
}
