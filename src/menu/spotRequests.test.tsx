/*
 * Drives the moderator's request list, review page and reject page against a mocked fetch, and
 * checks the helpers beneath them. Each test sets `replies` to decide what the server answers,
 * acts on a screen, then reads the recorded requests, alerts and navigation calls. The shared
 * state, the mocks' records and the default replies are set anew before each test. Only the
 * header, the alert, the map view and the focus hook are replaced by mocks, so the request code
 * itself runs as written.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { resetSharedState, shared } from '../app/state';
import { showAlert } from '../kit/platform/alert';
import type { MapViewProps } from '../kit/map';
import { ReviewSpot } from './ReviewSpot';
import { SpotAddRequests } from './SpotAddRequests';
import { SpotDeleteOptions } from './SpotDeleteOptions';
import { chosenReason, deleteRequest, deleteRequestUrl, type SpotRequest } from './spotRequests';
import { settle } from '../kit/screenTesting';

jest.mock('../kit/LogoHeader', () => ({ LogoHeader: () => null }));
jest.mock('../kit/platform/alert', () => ({ showAlert: jest.fn() }));
// The screen shows once and gains focus once.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The empty dependency list runs the effect once after mounting, so no navigation container is
  // needed. Gaining focus a second time is not covered.
  useFocusEffect: (effect: () => void) => jest.requireActual('react').useEffect(effect, []),
}));
// The map as the screen drives it: its last properties are kept so a test can report a movement.
const drawn: { props: MapViewProps | null } = { props: null };
// The rest of the map module stays real; only the view is replaced, and it draws nothing.
jest.mock('../kit/map', () => ({
  ...jest.requireActual('../kit/map'),
  MapView: (props: MapViewProps) => {
    drawn.props = props;
    return null;
  },
}));

const alertMock = showAlert as jest.Mock;
type Reply = { status: number; body?: unknown };
/**
 * Looked up at each fetch, so a test can change the answers after a screen has loaded.
 */
let replies: (url: string, init?: RequestInit) => Reply;
const fetchMock = jest.fn(async (url: string, init?: RequestInit) => {
  const reply = replies(url.replace('http://api', ''), init);
  // Only the status and json() are provided; code that reads headers or text from a response would
  // fail here.
  return { status: reply.status, json: async () => reply.body };
});
/**
 * Each request as method, path and body. The method falls back to GET when fetch was given none.
 */
const calls = () => fetchMock.mock.calls.map(([url, init]) => [init?.method ?? 'GET', String(url).replace('http://api', ''), init?.body] as const);
/**
 * Leaves out the nearby-spot and country lookups the review makes by itself, so what remains are
 * the calls that settle a request.
 */
const moderation = () => calls().filter(([, url]) => !url.includes('/findspots') && !url.includes('/countries/'));

/**
 * The empty old name makes this an add request; RENAME below carries one and is treated as a
 * rename.
 */
const ADD: SpotRequest = { id: 7, name: 'Dune Bay', oldname: '', countryid: 3, countryName: 'Netherlands', latitude: 52.1, longitude: 4.2, userid: 11 };
const RENAME: SpotRequest = { id: 9, name: 'Pier North', oldname: 'Pier', countryid: 3, countryName: 'Netherlands', latitude: 52, longitude: 4, userid: 12 };

function nav() {
  return { navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn(), isFocused: () => true };
}

beforeEach(() => {
  resetSharedState();
  shared.serverURL = 'http://api';
  // The "&" shows whether the token is encoded: it must arrive as tok%261, or the address would
  // gain an extra parameter.
  shared.accesstoken = 'tok&1';
  alertMock.mockReset();
  fetchMock.mockClear();
  drawn.props = null;
  // Nearby spots need a list, so they get an empty one; other addresses get a plain success. Tests
  // that need more replace this.
  replies = (url) => (url.startsWith('/spots/findspots') ? { status: 200, body: [] } : { status: 200, body: { success: true } });
  global.fetch = fetchMock as unknown as typeof fetch;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('request list', () => {
  test('rows name the kind: an empty old name is an add request, any other a rename; a row opens its review', async () => {
    // The third row has a null old name, which must read as an add request just like the empty
    // one.
    replies = () => ({ status: 200, body: [ADD, RENAME, { ...ADD, id: 8, name: 'Nul', oldname: null }] });
    const navigation = nav();
    await render(<SpotAddRequests navigation={navigation as never} />);
    await settle();
    expect(screen.getByText('Pending requests:')).toBeTruthy();
    expect(['ADD request Dune Bay', 'RENAME Pier -> Pier North', 'ADD request Nul'].map((t) => !!screen.getByText(t))).toEqual([true, true, true]);
    // The whole list is compared, so a second load on opening would fail the test.
    expect(calls()).toEqual([['GET', '/spots/listrequests?accesstoken=tok%261', undefined]]);
    await fireEvent.press(screen.getByText('RENAME Pier -> Pier North'));
    expect(navigation.navigate).toHaveBeenCalledWith('Review spot', {
      inputSpot: RENAME,
      isRename: true,
      fromRequest: true,
      setDataLoaded: expect.any(Function),
    });
  });

  // The last column is the expected alert, null for none. After a failure the screen keeps saying
  // 'Loading..', and the alert alone tells what happened.
  test.each([
    [{ status: 200, body: [] }, 'No pending requests', null],
    [{ status: 500 }, 'Loading..', 'Error while retrieving data. 500'],
    [{ status: 200, body: { not: 'a list' } }, 'Loading..', expect.stringMatching(/^JSON error /)],
  ])('answer %j shows %s', async (reply, shown, alert) => {
    replies = () => reply;
    await render(<SpotAddRequests navigation={nav() as never} />);
    await settle();
    expect(screen.getByText(shown)).toBeTruthy();
    if (alert) expect(alertMock).toHaveBeenCalledWith(alert);
    else expect(alertMock).not.toHaveBeenCalled();
  });

  test('the reload callback handed to the review loads the list again', async () => {
    replies = () => ({ status: 200, body: [ADD] });
    const navigation = nav();
    await render(<SpotAddRequests navigation={navigation as never} />);
    await settle();
    replies = () => ({ status: 200, body: [] });
    await fireEvent.press(screen.getByText('ADD request Dune Bay'));
    // The second argument of the first navigate call holds the route's parameters, which is where
    // the review gets its callback.
    await act(async () => navigation.navigate.mock.calls[0][1].setDataLoaded());
    await settle();
    expect(screen.getByText('No pending requests')).toBeTruthy();
    expect(calls().length).toBe(2);
  });
});

describe('review', () => {
  // Opens the review with the parameters the list would pass, but with a mock as the reload
  // callback, so tests can tell whether the list was asked to load again.
  const open = async (request: SpotRequest, navigation = nav(), reload = jest.fn()) => {
    const route = { key: 'r', name: 'Review spot', params: { inputSpot: request, isRename: !!request.oldname, fromRequest: true, setDataLoaded: reload } };
    await render(<ReviewSpot navigation={navigation as never} route={route as never} />);
    await settle();
    return { navigation, reload };
  };
  const save = async () => {
    await fireEvent.press(screen.getByRole('button', { name: 'Save Spot' }));
    await settle();
  };

  test('an add request is created at the centre the map was moved to, with the typed name and the pre-filled country', async () => {
    const { navigation } = await open(ADD);
    await fireEvent.changeText(screen.getByLabelText('Spot'), ' Dune Bay South');
    // The bounds run west, south, east, north, so the centre's longitude is (4.3 + 4.5) / 2 = 4.4.
    await act(async () => drawn.props?.onMoveEnd?.({ bounds: [4.3, 52.2, 4.5, 52.3], byUser: true }));
    await settle();
    // Taken after the movement, to show that the pin stays at the requested place while the map's
    // centre moves away from it.
    const pin = drawn.props?.sources.find((s) => s.id === 'request')?.data.features[0].geometry;
    await save();
    const [method, url, body] = moderation()[0];
    // userid is the rider who asked (11) and srid the request being settled (7), both taken from
    // the request and not from the moderator.
    expect([method, url]).toEqual(['POST', '/spots?accesstoken=tok%261&userid=11&srid=7']);
    const sent = JSON.parse(String(body));
    // The leading blank of the typed name is sent as typed.
    expect(sent).toEqual({ name: ' Dune Bay South', countryid: 3, longitude: 4.4, latitude: expect.any(Number) });
    // the map's centre, a little north of the halfway latitude on the map's scale
    expect(sent.latitude).toBeCloseTo(52.25003, 5);
    expect(pin).toEqual({ type: 'Point', coordinates: [4.2, 52.1] });
    expect(alertMock).toHaveBeenCalledWith('Spot saved.');
    expect(navigation.goBack).toHaveBeenCalled();
    // each settled region asks for its own nearby spots
    expect(
      calls()
        .filter(([, u]) => u.startsWith('/spots/findspots'))
        .map(([, u]) => u.split('&')[0]),
    ).toEqual(['/spots/findspots?lat=52.1', `/spots/findspots?lat=${sent.latitude}`]);
  });

  test('a rename request sends only its accept: the name box is read-only and no country box shows', async () => {
    const { navigation } = await open(RENAME);
    const box = screen.getByLabelText('Spot (new name asked for)');
    expect(box.props.editable).toBe(false);
    expect(box.props.value).toBe('Pier North');
    expect(screen.queryByText('Country')).toBeNull();
    await save();
    // Comparing the full list proves that one call is made and that it carries no body: the
    // request's id is enough for the server to find the new name.
    expect(moderation()).toEqual([['GET', '/spots/acceptrename/9?accesstoken=tok%261', undefined]]);
    expect(navigation.goBack).toHaveBeenCalled();
  });

  test('a taken name keeps the review open and "Save Spot" usable; a cleared country sends nothing', async () => {
    // The "?" in the prefix matters: it matches the creation address '/spots?...' but not
    // '/spots/findspots', so only the save is refused.
    replies = (url) => (url.startsWith('/spots?') ? { status: 409 } : { status: 200, body: [] });
    const { navigation } = await open(ADD);
    await save();
    expect(alertMock).toHaveBeenLastCalledWith('Spot with this name already exists');
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Save Spot' }).props.accessibilityState?.disabled).toBeFalsy();
    // Typing over the pre-filled country drops the choice, even though the text is the start of
    // its name.
    await fireEvent.changeText(screen.getByLabelText('Select country'), 'Neth');
    await save();
    expect(alertMock).toHaveBeenLastCalledWith('Select a country from the list');
    // Still the one call from the first save, so the second stopped before sending.
    expect(moderation().length).toBe(1);
  });

  test.each([ADD, RENAME])('"Delete Spot" sends nothing and opens the reject page (%#)', async (request) => {
    const { navigation, reload } = await open(request);
    await fireEvent.press(screen.getByRole('button', { name: 'Delete Spot' }));
    expect(moderation()).toEqual([]);
    // The same reload callback is handed on, so the reject page can refresh the list that lies two
    // screens back.
    expect(navigation.navigate).toHaveBeenCalledWith('SpotDeleteOptions', { data: request, setDataLoaded: reload, isRename: !!request.oldname });
  });

  test('"Delete Spot In Silence" deletes at once and goes back', async () => {
    const { navigation, reload } = await open(RENAME);
    await fireEvent.press(screen.getByRole('button', { name: 'Delete Spot In Silence' }));
    // Checked before settling, while the reload is only expected afterwards.
    expect(navigation.goBack).toHaveBeenCalled();
    await settle();
    expect(moderation()).toEqual([['GET', '/spots/notacceptrename/9?silence=true&accesstoken=tok%261', undefined]]);
    expect(reload).toHaveBeenCalled();
  });
});

describe('rejecting', () => {
  // Blank text under 'Other' counts as no reason, and text typed under a fixed reason is ignored.
  // A real typed reason is passed on untrimmed and unencoded; deleteRequestUrl encodes it.
  test.each([
    [null, '', undefined],
    ['Other', '  ', undefined],
    ['Other', 'Shop & bar #2', 'Shop & bar #2'],
    ['Wrong location', 'ignored', 'Wrong location'],
  ])('choice %s with typed %j sends reason %j', (choice, typed, reason) => {
    expect(chosenReason(choice, typed)).toBe(reason);
  });

  // The empty base leaves just the path. In the reason, "&" must become %26 and "#" %23, or the
  // text would be cut off at that character. Without a reason the parameter is left out
  // altogether.
  test.each([
    [false, false, 'Shop & bar #2', '/spots/deleterequests/4?silence=false&accesstoken=tok%261&reason=Shop%20%26%20bar%20%232'],
    [false, true, 'Wrong name', '/spots/notacceptrename/4?silence=false&accesstoken=tok%261&reason=Wrong%20name'],
    [true, false, undefined, '/spots/deleterequests/4?silence=true&accesstoken=tok%261'],
  ])('silence %s, rename %s, reason %j', (silence, rename, reason, url) => {
    expect(deleteRequestUrl('', 4, silence, rename, reason)).toBe(url);
  });

  test('the reject page sends the typed reason and goes back to the list', async () => {
    const navigation = nav();
    const reload = jest.fn();
    const route = { key: 'd', name: 'SpotDeleteOptions', params: { data: RENAME, setDataLoaded: reload, isRename: true } };
    await render(<SpotDeleteOptions navigation={navigation as never} route={route as never} />);
    expect(screen.queryByLabelText('Write the reason you reject this request')).toBeNull();
    // '4' is the place of 'Other' in REJECT_REASONS, counted from zero. Choosing it brings up the
    // text box, which the line above shows to be absent at first.
    await fireEvent(screen.getByLabelText('Reject Reason'), 'onValueChange', '4', 5);
    await fireEvent.changeText(screen.getByLabelText('Write the reason you reject this request'), 'Rude & #1');
    await fireEvent.press(screen.getByRole('button', { name: 'Delete request' }));
    // Two screens are popped because the review lies between this page and the list, and its
    // request is now settled.
    expect(navigation.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'POP', payload: { count: 2 } }));
    await settle();
    expect(moderation()).toEqual([['GET', '/spots/notacceptrename/9?silence=false&accesstoken=tok%261&reason=Rude%20%26%20%231', undefined]]);
    expect(alertMock).toHaveBeenCalledWith('Request deleted successfuly');
    expect(reload).toHaveBeenCalled();
  });

  test('a failed deletion says so and does not reload the list', async () => {
    replies = () => ({ status: 404 });
    const reload = jest.fn();
    // Called without a screen: the result is false and the reload is skipped, so the list behind
    // keeps showing the request.
    expect(await deleteRequest(4, reload, false, false)).toBe(false);
    expect(alertMock).toHaveBeenCalledWith('Deleting the request failed: status 404');
    expect(reload).not.toHaveBeenCalled();
  });
});
