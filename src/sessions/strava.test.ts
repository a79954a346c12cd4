import { resetSharedState, shared } from '../app/state';
import { showAlert } from '../kit/platform/alert';
import { forgetUnsureSends, openInStrava, sendToStrava, STRAVA_TEXTS, stravaAuthorizeURL } from './strava';
import * as WebBrowser from 'expo-web-browser';

jest.mock('../kit/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('expo-web-browser', () => ({ openAuthSessionAsync: jest.fn(async () => ({ type: 'dismiss' })), openBrowserAsync: jest.fn(async () => ({})) }));
jest.mock('expo-linking', () => ({ createURL: (path: string) => `tavro://${path}` }));
jest.mock('../app/startup', () => ({ loadUserIdExport: (done: (ended: true) => void) => done(true) }));

type Answer = { status: number; text: () => Promise<string> };
const answer = (status: number, text = ''): Answer => ({ status, text: async () => text });
const fetchMock = jest.fn<Promise<Answer>, [string, RequestInit?]>();
const alerts = () => jest.mocked(showAlert).mock.calls;
const press = (title: string, button: string) => {
  const call = alerts().find((c) => c[0] === title);
  const b = call?.[2]?.find((x) => x.text === button);
  if (!b?.onPress) throw new Error(`no "${button}" in "${title}"`);
  b.onPress();
};
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  resetSharedState();
  shared.serverURL = 'http://b';
  shared.accesstoken = 'T';
  shared.stravaconnected = true;
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
  jest.mocked(showAlert).mockClear();
  forgetUnsureSends();
});

test("the authorisation page's address: fields in order, each value encoded, the callback on the callback host", () => {
  const url = stravaAuthorizeURL('s/1', { stravaClientId: '42', stravaSiteURL: 'https://strava.example', stravaCallbackHost: '' } as never, 'http://api');
  expect(url).toBe(
    'https://strava.example/oauth/authorize?client_id=42&response_type=code&redirect_uri=http%3A%2F%2Fapi%2Fintegrations%2Fstrava%2Foauth%2Fs%252F1%2Fcallback&approval_prompt=auto&scope=activity%3Awrite',
  );
});

test('a send without an answer says it may not have gone through; the next press asks the backend before sending again', async () => {
  const done = jest.fn();
  fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'));
  sendToStrava({ ID: 7 }, done, null);
  await settle();
  expect(done).toHaveBeenCalledWith(null);
  expect(alerts().at(-1)?.[0]).toBe(STRAVA_TEXTS.unsure);
  // it had arrived: no second send
  fetchMock.mockResolvedValueOnce(answer(200, 'ondix-upload-7'));
  sendToStrava({ ID: 7 }, done, null);
  await settle();
  expect(fetchMock.mock.calls.map((c) => [c[0], c[1]?.method ?? 'GET'])).toEqual([
    ['http://b/integrations/strava/post/T/session/7', 'POST'],
    ['http://b/integrations/strava/getstravasessionid/7?accesstoken=T', 'GET'],
  ]);
  expect(done).toHaveBeenLastCalledWith('ondix-upload-7');
  // it had not arrived: the look-up answers nothing and the session is sent
  fetchMock.mockReset();
  fetchMock.mockRejectedValueOnce(new TypeError('offline')).mockResolvedValueOnce(answer(200, '')).mockResolvedValueOnce(answer(200, '123'));
  sendToStrava({ ID: 8 }, done, null);
  await settle();
  sendToStrava({ ID: 8 }, done, null);
  await settle();
  expect(fetchMock.mock.calls.map((c) => c[0])).toEqual([
    'http://b/integrations/strava/post/T/session/8',
    'http://b/integrations/strava/getstravasessionid/8?accesstoken=T',
    'http://b/integrations/strava/post/T/session/8',
  ]);
  expect(done).toHaveBeenLastCalledWith('123');
});

test.each([
  ['another status shows the answer', answer(500, 'Strava is down'), 'Strava is down'],
  ['400 asks to reconnect', answer(400, ''), STRAVA_TEXTS.reconnectTitle],
])('%s', async (_what, failure, shown) => {
  const done = jest.fn();
  fetchMock.mockRejectedValueOnce(failure);
  sendToStrava({ ID: 7 }, done, null);
  await settle();
  expect(alerts().at(-1)?.[0]).toBe(shown);
});

test('not linked: set-up dialog; "Connect strava" gets a state, waits in "Confirm set-up" and opens the authorisation page', async () => {
  shared.stravaconnected = false;
  const done = jest.fn();
  sendToStrava({ ID: 7 }, done, null);
  press(STRAVA_TEXTS.setupTitle, 'Cancel');
  expect(done).toHaveBeenCalledWith(null, false);
  fetchMock.mockResolvedValueOnce(answer(200, 'abc'));
  press(STRAVA_TEXTS.setupTitle, 'Connect strava');
  await settle();
  expect(alerts().at(-1)?.[0]).toBe(STRAVA_TEXTS.confirmTitle);
  expect(jest.mocked(WebBrowser.openAuthSessionAsync).mock.calls[0]).toEqual([
    expect.stringContaining('%2Fintegrations%2Fstrava%2Foauth%2Fabc%2Fcallback'),
    'tavro://strava-linked',
  ]);
  // the reload finds no link
  press(STRAVA_TEXTS.confirmTitle, 'Cancel');
  expect(alerts().at(-1)?.[0]).toBe(STRAVA_TEXTS.notLinked);
});

test('a placeholder asks the backend with the token on every press; once the id is there, "Go to Strava?"', async () => {
  fetchMock.mockResolvedValueOnce(answer(200, 'ondix-upload-7')).mockResolvedValueOnce(answer(200, '99'));
  await openInStrava({ ID: 7, stravaaccid: 'ondix-upload-7' });
  expect(alerts().at(-1)?.[0]).toBe(STRAVA_TEXTS.processing);
  await openInStrava({ ID: 7, stravaaccid: 'ondix-upload-7' });
  expect(alerts().at(-1)?.[0]).toBe(STRAVA_TEXTS.goTitle);
  expect(fetchMock.mock.calls.every((c) => c[0] === 'http://b/integrations/strava/getstravasessionid/7?accesstoken=T')).toBe(true);
  const done = jest.fn();
  sendToStrava({ ID: 7, stravaaccid: '99' }, done, null);
  expect(done).toHaveBeenCalledWith(null, false);
  expect(fetchMock).toHaveBeenCalledTimes(2);
});
