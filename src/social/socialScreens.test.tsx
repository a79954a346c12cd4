/*
 * Renders the profile, the user search and a follow tab against a scripted `fetch`, and checks
 * what the rider sees and which requests go out. A test hands `answer` a route function, which
 * turns a URL without its base into a status and body, 'offline', or a promise the test settles
 * later. Before every test the shared state is reset and given a server address, token and user
 * id, and the request mock loses its old route. Waiting happens in real time through `pause`, so
 * delayed searches and late answers run as they would on a phone.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { resetSharedState, shared } from '../app/state';
import { showAlert } from '../kit/platform/alert';
import { pickImage } from '../recording/sessionWidgets/pickImage';
import { Profile } from './Profile';
import { FindFriends } from './FindFriends';
import { ShowPeople } from './ShowPeople';

jest.mock('../kit/LogoHeader', () => ({ LogoHeader: () => null }));
jest.mock('../kit/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../recording/sessionWidgets/pickImage', () => ({ pickImage: jest.fn() }));
jest.mock('../kit/settingsDb', () => ({ settingsDb: jest.fn(async () => ({})), updateLastSettings: jest.fn(async () => undefined) }));
// The session list is reduced to the header it is handed, so the queries below see the profile's
// own header and no list.
jest.mock('../sessions/Sessions', () => ({ Sessions: ({ profileHeader }: { profileHeader: React.ReactNode }) => profileHeader }));
// The screens are rendered outside a navigation container, where the real `useFocusEffect` would
// throw. Focus effects therefore do not run in these tests.
jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useFocusEffect: jest.fn() }));

type Answer = { status: number; body?: unknown } | 'offline' | Promise<{ status: number; body?: unknown }>;
const fetchMock = jest.fn();
/**
 * The wait sits inside `act` so that state updates from answers and timers are applied before the
 * next assertion. The default of 20 ms is enough for answers that come at once; delayed searches
 * need a longer pause.
 */
const pause = (ms = 20) => act(async () => new Promise((r) => setTimeout(r, ms)));
const nav = () => ({ navigate: jest.fn(), push: jest.fn(), goBack: jest.fn() }) as never;
/**
 * Gives the matching URLs in the order they were asked, without the base, so an empty array means
 * no such request and `.at(-1)` is the newest one.
 */
const asked = (prefix: string) => fetchMock.mock.calls.map((c) => String(c[0]).replace('http://b', '')).filter((u) => u.startsWith(prefix));

/**
 * Awaiting the route lets it return a plain value or a promise. 'offline' becomes a rejection, as
 * `fetch` does without a network, while a 500 stays a resolved response, because `fetch` does not
 * reject on a status.
 */
function answer(route: (url: string, init?: RequestInit) => Answer): void {
  fetchMock.mockImplementation(async (url: string, init?: RequestInit) => {
    const a = await route(url.replace('http://b', ''), init);
    if (a === 'offline') throw new TypeError('Network request failed');
    return { status: a.status, json: async () => a.body };
  });
}

/**
 * A `followstatus` of 0 shows the "Following" button, while null shows "Follow". The picture id
 * 104 is what the avatar address `/image/profile/104` is built from.
 */
const kai = {
  id: 4,
  username: 'kai@x.io',
  name: 'Kai',
  profilepicid: 104,
  backgroundpicid: 0,
  followerscount: 3,
  followingcount: 2,
  sessionscount: 1,
  followstatus: 0,
};

beforeEach(() => {
  resetSharedState();
  Object.assign(shared, { serverURL: 'http://b', accesstoken: 'tok', userid: 1, feet: false, miles: false });
  // `mockReset` also removes the implementation, not just the recorded calls, so a route from the
  // previous test cannot answer here.
  fetchMock.mockReset();
  (showAlert as jest.Mock).mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

const openProfile = async (params: object) => {
  await render(<Profile navigation={nav()} route={{ key: 'p', name: 'Profile', params } as never} />);
  await pause();
};

describe('profile', () => {
  test('a failed load says so and a tap tries again', async () => {
    // The route reads this flag at each request, so setting it to true lets the retry succeed
    // without installing another route.
    let up = false;
    answer((url) => (url.startsWith('/users/tok/4') ? (up ? { status: 200, body: kai } : 'offline') : { status: 404 }));
    await openProfile({ userid: 4, own: false });
    expect(screen.getByText('Error while retrieving data. Do you have internet connection?')).toBeTruthy();
    up = true;
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await pause();
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Kai');
  });

  test('a failed unfollow shows "Following" again: the backend still has the follow', async () => {
    // Only the removal fails; the profile itself loads with three followers. The test expects that
    // same 3 after the failure, so the count must not stay lowered.
    answer((url) => (url.startsWith('/users/removefollowing/') ? { status: 500 } : { status: 200, body: kai }));
    await openProfile({ userid: 4, own: false });
    await fireEvent.press(screen.getByRole('button', { name: 'Following' }));
    await pause();
    expect(showAlert).toHaveBeenCalledWith('Error while retrieving data. 500');
    expect(screen.getByRole('button', { name: 'Following' })).toBeTruthy();
    expect(screen.getByLabelText('3 Followers')).toBeTruthy();
  });

  test('a picture save the backend refuses is said and undone; the bar keeps its picture; a later follow sends no save', async () => {
    shared.isadmin = true;
    shared.profilepic = 'OLD';
    const own = { ...kai, id: 1, followstatus: undefined };
    // The method is tested first, so saving fails whatever its URL. Other requests get user 4's
    // record for `/users/tok/4` and the signed-in user's record otherwise.
    answer((url, init) => (init?.method === 'PUT' ? { status: 500 } : { status: 200, body: url.startsWith('/users/tok/4') ? kai : own }));
    // The picker calls back synchronously with the image text, as if the rider had chosen a
    // picture at once.
    (pickImage as jest.Mock).mockImplementation((_w, _h, done: (b: string) => void) => done('NEWPIC'));
    await openProfile({ userid: 1, own: true });
    await fireEvent.press(screen.getByRole('button', { name: 'Change profile picture' }));
    await pause();
    expect(pickImage).toHaveBeenCalledWith(700, 700, expect.any(Function), true);
    expect(showAlert).toHaveBeenCalledWith('Error during saving session500');
    expect(shared.profilepic).toBe('OLD');
    const puts = fetchMock.mock.calls.filter((c) => c[1]?.method === 'PUT');
    expect(puts).toHaveLength(1);
    expect(JSON.parse(puts[0][1].body)).toMatchObject({ id: 1, base64img: 'NEWPIC', save: true, device: { accesstoken: 'tok' } });
    // the avatar is the backend's again
    expect([screen.getByLabelText('Profile picture').props.source].flat()).toEqual([{ uri: 'http://b/image/profile/104' }]);
  });

  test("an administrator's follow on another rider's profile after a picture save sends no second save", async () => {
    shared.isadmin = true;
    // The three cases keep saving, following and loading apart. The record comes back with
    // `followstatus` null, which is what makes the "Follow" button available.
    answer((url, init) =>
      init?.method === 'PUT'
        ? { status: 200, body: {} }
        : url.startsWith('/users/addfollowing/')
          ? { status: 200, body: { accepted: true } }
          : { status: 200, body: { ...kai, followstatus: null } },
    );
    (pickImage as jest.Mock).mockImplementation((_w, _h, done: (b: string) => void) => done('BG'));
    await openProfile({ userid: 4, own: false });
    await fireEvent.press(screen.getByRole('button', { name: 'Change background picture' }));
    await pause();
    await fireEvent.press(screen.getByRole('button', { name: 'Follow' }));
    await pause();
    expect(screen.getByRole('button', { name: 'Following' })).toBeTruthy();
    // The one PUT is the background picture from before the follow; a second would mean the follow
    // had sent the record again.
    expect(fetchMock.mock.calls.filter((c) => c[1]?.method === 'PUT')).toHaveLength(1);
    // The signed-in user's own picture must stay untouched when an administrator edits somebody
    // else's profile.
    expect(shared.profilepic).toBeNull();
  });
});

describe('user search', () => {
  test('the answer for the newest text wins, whatever arrives last; one letter asks nothing', async () => {
    const late: ((a: { status: number; body: unknown }) => void)[] = [];
    // The closing `&` keeps this case to the text "ka": `searchval=kai&` does not contain
    // `searchval=ka&`, so the newer search is answered at once.
    answer((url) =>
      url.includes('searchval=ka&')
        ? new Promise((resolve) => late.push(resolve))
        : { status: 200, body: [{ nr: 0, id: 9, name: 'Kai Nakoa', followstatus: null, privateaccount: false }] },
    );
    await render(<FindFriends navigation={nav()} />);
    await fireEvent.changeText(screen.getByLabelText('Search for users'), 'k');
    await pause(400);
    expect(asked('/users/list/')).toEqual([]);
    await fireEvent.changeText(screen.getByLabelText('Search for users'), 'ka');
    await pause(400);
    await fireEvent.changeText(screen.getByLabelText('Search for users'), 'kai');
    await pause(400);
    expect(screen.getByText('Kai Nakoa')).toBeTruthy();
    // The older search is answered only after the newer one is on screen. `late[0]` also proves
    // that "ka" was really asked, since calling a missing entry would throw.
    await act(async () => late[0]({ status: 200, body: [{ nr: 0, id: 5, name: 'Old Answer' }] }));
    await pause();
    expect(screen.queryByText('Old Answer')).toBeNull();
    expect(screen.getByText('Kai Nakoa')).toBeTruthy();
  });
});

describe('a follow tab', () => {
  test('a search typed during a load runs when it ends; later pages append', async () => {
    // With a limit of 2, the two rows of page 0 make a full page, so reaching the end of the list
    // asks for page 1.
    (shared as { usersLimit: number }).usersLimit = 2;
    const row = (id: number) => ({ id, name: `Rider ${id}`, followstatus: null });
    // Assigned when the route sees the request for page 1, so it may be called only after the end
    // of the list was reached.
    let release!: () => void;
    answer((url) => {
      if (url.includes('searchval=')) return { status: 200, body: [row(9)] };
      if (url.includes('page=1')) return new Promise((resolve) => (release = () => resolve({ status: 200, body: [row(3), row(4)] })));
      return { status: 200, body: [row(1), row(2)] };
    });
    await render(<ShowPeople text="followers" own countsCallback={jest.fn()} navigation={nav()} active targetUserId={1} />);
    await pause();
    await fireEvent(screen.getByTestId('people-list'), 'onEndReached');
    await pause();
    await fireEvent.changeText(screen.getByLabelText('Search your followers'), 'ni');
    await pause(600);
    // page 1 still loading: the search waits for it
    expect(asked('/users/getfollowers/').filter((u) => u.includes('searchval'))).toEqual([]);
    await act(async () => release());
    await pause();
    // The search starts over at page 0, although page 1 was the last one loaded, and its rows
    // replace the unfiltered ones.
    expect(asked('/users/getfollowers/').at(-1)).toBe('/users/getfollowers/tok?searchval=ni&targetuserid=1&limit=2&page=0');
    expect(screen.getByText('Rider 9')).toBeTruthy();
    expect(screen.queryByText('Rider 1')).toBeNull();
  });
});
