/*
 * Renders the rename, edit and new-spot screens and drives them by label and button, as a rider
 * would. The network is a scripted `fetch`: a test fills `replies`, each request takes the next
 * one, and the recorded URLs, alerts, stored values and navigation calls are then compared. Since
 * `shared`, the store and the mocks are common to all tests, `beforeEach` puts them back first.
 * Tests must queue a reply before the action that triggers its request.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { resetSharedState, shared } from '../app/state';
import { kv } from '../kit/platform/kv';
import { showAlert } from '../kit/platform/alert';
import { AddSpotRename } from './AddSpotRename';
import { AddSpotStep2 } from './AddSpotStep2';
import { EditSpot } from './EditSpot';

// Jest lifts these mock calls above the imports, so the screens already receive the replacements
// when they load.
jest.mock('../kit/LogoHeader', () => ({ LogoHeader: () => null }));
jest.mock('../kit/platform/alert', () => ({ showAlert: jest.fn() }));
// The country box hands its choice straight to the page here.
jest.mock('../kit/AutocompleteQor', () => {
  // Required inside the factory because the lifted factory runs before this module's own imports
  // can be relied on.
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    // Every press picks the same country with key 1, which is where the `countryid` of 1 in the
    // posted body comes from.
    AutocompleteQor: (p: { uppertext: string; onchange: (s: unknown) => void }) => (
      <Pressable accessibilityRole="button" onPress={() => p.onchange({ key: 1, value: 'Netherlands', obj: {} })}>
        <Text>{p.uppertext}</Text>
      </Pressable>
    ),
  };
});
const alertMock = jest.mocked(showAlert);

/**
 * A status with an optional body, a connection that fails, or a request that stays open until the
 * test answers it.
 */
type Reply = { status: number; body?: unknown } | 'offline' | 'pending';
let replies: Reply[] = [];
const pending: ((r: Response) => void)[] = [];
/**
 * Takes replies in request order. Once the queue is empty each further request succeeds with
 * status 200, so a test scripts only the answers it cares about.
 */
const fetchMock = jest.fn((_url: string, _init?: RequestInit): Promise<Response> => {
  const reply = replies.shift() ?? { status: 200, body: { success: true } };
  if (reply === 'offline') return Promise.reject(new TypeError('Network request failed'));
  // The resolver is kept in `pending`, letting a test act while the request is under way and
  // answer it later.
  if (reply === 'pending') return new Promise((resolve) => pending.push(resolve));
  return Promise.resolve({ status: reply.status, json: async () => reply.body } as Response);
});
const urls = () => fetchMock.mock.calls.map((c) => c[0]);

/**
 * A zero timer fires after the promise callbacks already queued, so a mocked answer has travelled
 * through the screen by then; `act` also applies the state updates it causes.
 */
async function settle() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

const navigation = () => ({ goBack: jest.fn(), navigate: jest.fn() });

beforeEach(async () => {
  resetSharedState();
  shared.serverURL = 'http://api';
  shared.accesstoken = 'tok';
  replies = [];
  // Emptied in place because the array is a constant that the fetch mock also holds. Otherwise
  // `pending[0]` could be a resolver left from an earlier test.
  pending.length = 0;
  // `mockClear` forgets the recorded calls but keeps the implementation that serves `replies`.
  fetchMock.mockClear();
  alertMock.mockClear();
  global.fetch = fetchMock as unknown as typeof fetch;
  await kv.clear();
});

describe('rename request', () => {
  const inputspot = { spotid: 12, spotname: 'Brouwersdam', latitude: 51.76, longitude: 3.85, latitudeDelta: 0.09, longitudeDelta: 0.19 };

  test('the trimmed name travels whole; a picker gets the spot back at its real position, in the picker’s shape', async () => {
    const nav = navigation();
    await render(<AddSpotRename navigation={nav as never} route={{ key: 'r', name: 'Add spot rename', params: { inputspot, selectedItem: 'newspot' } }} />);
    await fireEvent.changeText(screen.getByLabelText('New name'), '  Dam & Co #2 ');
    await fireEvent.press(screen.getByRole('button', { name: 'Request rename' }));
    await settle();
    // The outer blanks go and the inner ones stay. Unencoded, `&` would end the `newname` value
    // and `#` would cut off the rest of the URL.
    expect(urls()).toEqual(['http://api/spots/renamerequest/tok?spotid=12&newname=Dam%20%26%20Co%20%232']);
    // The stored name is still the old one, since the rename is only requested. Comparing the JSON
    // text also fixes the key order and shows that the two deltas are left out.
    expect(await kv.getItem('newspot')).toBe(JSON.stringify({ id: 12, name: 'Brouwersdam', latitude: 51.76, longitude: 3.85 }));
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });

  // The last column is the number of requests expected: an empty name stops before the network,
  // leaving the queued 500 unused, while "New" is sent once and meets it.
  test.each([
    ['an empty name', '', 'Please set a new name for the spot', 0],
    ['a failure', 'New', 'Something went wrong while editing spot: status 500', 1],
  ])('%s is said and nothing is handed back', async (_name, text, alertText, requests) => {
    replies = [{ status: 500 }];
    const nav = navigation();
    await render(<AddSpotRename navigation={nav as never} route={{ key: 'r', name: 'Add spot rename', params: { inputspot, selectedItem: 'newspot' } }} />);
    await fireEvent.changeText(screen.getByLabelText('New name'), text);
    await fireEvent.press(screen.getByRole('button', { name: 'Request rename' }));
    await settle();
    expect(alertMock).toHaveBeenCalledWith(alertText);
    expect(fetchMock).toHaveBeenCalledTimes(requests);
    expect(await kv.getItem('newspot')).toBeNull();
    expect(nav.goBack).not.toHaveBeenCalled();
  });

  test('from the spot page nothing is stored', async () => {
    await render(
      <AddSpotRename navigation={navigation() as never} route={{ key: 'r', name: 'Add spot rename', params: { inputspot, selectedItem: 'discover' } }} />,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Request rename' }));
    await settle();
    expect(await kv.getItem('discover')).toBeNull();
  });
});

describe('spot edit', () => {
  const inputspot = { spotid: 12, spotname: 'Brouwersdam', latitude: 51.76, longitude: 3.85 };

  test('confirmed at once it sends the current name and position; a second tap while it is under way sends nothing', async () => {
    // Holding the first request open is what makes the second press fall within it; an immediate
    // answer could end the request before that press.
    replies = ['pending'];
    await render(<EditSpot navigation={navigation() as never} route={{ key: 'e', name: 'EditSpot', params: { inputspot } }} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Edit Spot' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Edit Spot' }));
    expect(urls()).toEqual(['http://api/spots/editspot/tok?spotid=12&name=Brouwersdam&longitude=3.85&latitude=51.76']);
    // An empty body with status 200 is enough for the success alert.
    await act(async () => pending[0]({ status: 200, json: async () => ({}) } as Response));
    await settle();
    expect(alertMock).toHaveBeenCalledWith('Spot has been edited sucessfully');
  });

  test('without a spot it asks for one', async () => {
    // No `route` is passed at all, so the screen must cope with missing params as well as a
    // missing spot.
    await render(<EditSpot navigation={navigation() as never} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Edit Spot' }));
    expect(alertMock).toHaveBeenCalledWith('Please select a Target Spot');
  });
});

describe('new spot, step 2', () => {
  const inputSpot = { latitude: 51.9, longitude: 4.1, latitudeDelta: 0.01, longitudeDelta: 0.01, name: '', countryName: null, countryid: null };
  // The point equals the new spot's own, so the `distance` field, not the coordinates, makes the
  // difference: in these tests 2 is posted without a question and 1.5 brings up the duplicate
  // question.
  const near = (distance: number) => ({ id: 5, name: 'Slufter', latitude: 51.9, longitude: 4.1, distance });

  async function open(selectedItem: string, first: Reply) {
    // Queued before rendering because the page looks for spots close by as soon as it opens, and
    // that request consumes `first`.
    replies = [first];
    const nav = navigation();
    await render(<AddSpotStep2 navigation={nav as never} route={{ key: 's', name: 'Add spot step 2', params: { inputSpot, selectedItem } }} />);
    await settle();
    return nav;
  }

  async function request(name: string) {
    // The input spot has no country, so one is chosen before the name is entered and sent.
    await fireEvent.press(screen.getByRole('button', { name: 'Select the country' }));
    await fireEvent.changeText(screen.getByLabelText('Spot'), name);
    await fireEvent.press(screen.getByRole('button', { name: 'Request spot' }));
    await settle();
  }

  test('the name is checked without its blanks', async () => {
    await open('newspot', { status: 200, body: [] });
    await request(' ab  ');
    expect(alertMock).toHaveBeenCalledWith('You forgot the spotname, or the name is to short');
    // The one request is the check made on opening. " ab  " has five characters but only two once
    // trimmed, so nothing is posted.
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  test('a stored request leaves the picker record shape under "newspot"', async () => {
    const nav = await open('discover', { status: 200, body: [near(2)] });
    await request(' Slufter South ');
    // Call 0 is the check for spots close by, which makes the post call 1.
    const post = fetchMock.mock.calls[1];
    expect(post[0]).toBe('http://api/spots?accesstoken=tok&userid=0&srid=0');
    expect(post[1]?.body).toBe(JSON.stringify({ name: 'Slufter South', countryid: 1, longitude: 4.1, latitude: 51.9 }));
    // The key is "newspot" even though the page was opened with "discover", and the record carries
    // id 0.
    expect(await kv.getItem('newspot')).toBe(JSON.stringify({ id: 0, name: 'Slufter South', latitude: 51.9, longitude: 4.1 }));
    expect(nav.goBack).toHaveBeenCalled();
  });

  test('a failed check of the spots close by sends nothing, says so, and checks again', async () => {
    await open('newspot', 'offline');
    // Opening used up the offline reply. This one serves the repeated check that the first press
    // sets off, so the second press can ask about Slufter.
    replies = [{ status: 200, body: [near(1.5)] }];
    await request('Slufter South');
    expect(alertMock.mock.calls[0][0]).toMatch(/could not be checked/);
    // The slash matters: `/spots?` matches the post's URL but not `/spots/findspots?`, so an empty
    // list proves that nothing was posted.
    expect(urls().filter((u) => u.includes('/spots?'))).toEqual([]);
    expect(urls().filter((u) => u.includes('findspots'))).toHaveLength(2);
    await fireEvent.press(screen.getByRole('button', { name: 'Request spot' }));
    const [title, message, buttons] = alertMock.mock.calls[1];
    expect([title, message]).toEqual(['Duplicated spot?', expect.stringContaining('is 1.50km away from the spot Slufter')]);
    expect(buttons?.map((b) => b.text)).toEqual(['No, use Slufter', 'Yes', 'No']);
  });

  test('a name already taken is said', async () => {
    await open('discover', { status: 200, body: [] });
    // Set after opening so that the 409 goes to the post; the empty list before it means no
    // duplicate question gets in the way.
    replies = [{ status: 409 }];
    await request('Brouwersdam');
    expect(alertMock).toHaveBeenCalledWith('Spot with this name already exists');
  });
});
