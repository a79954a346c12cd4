import { resetSharedState, shared } from '../../app/state';
import { postToken } from './pushToken';

const fetchMock = jest.fn();
beforeEach(() => {
  resetSharedState();
  shared.serverURL = 'http://backend.test';
  fetchMock.mockReset().mockResolvedValue({ status: 200 });
  global.fetch = fetchMock as unknown as typeof fetch;
});

test('the token goes to the backend with the platform and the JSON headers, and no body', () => {
  shared.accesstoken = 'tok-rider-0001';
  postToken('fcm:APA91b-x_y');
  expect(fetchMock).toHaveBeenCalledWith('http://backend.test/users/posttoken/tok-rider-0001?token=fcm%3AAPA91b-x_y&os=ios', {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
  });
});

test('a failure ends quietly; without a signed-in user nothing is sent', async () => {
  shared.accesstoken = 'tok-rider-0001';
  fetchMock.mockRejectedValue(new TypeError('Network request failed'));
  expect(() => postToken('t')).not.toThrow();
  await new Promise((r) => setTimeout(r, 0));
  delete shared.accesstoken;
  postToken('t');
  expect(fetchMock).toHaveBeenCalledTimes(1);
});
