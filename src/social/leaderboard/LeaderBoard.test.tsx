/*
 * Renders the leaderboard against a mocked fetch and checks both the addresses it asks for and
 * what it then shows. One scenario runs through: a first load whose ranking fails while the own
 * place succeeds, then a switch to the custom period where both succeed. `fail` is read when a
 * request is made, so flipping it changes later answers without a new mock.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { resetSharedState, shared } from '../../app/state';
import { LEADERBOARD_FAILED_TEXT, LeaderBoard } from './LeaderBoard';
import { ymd } from './rules';
import { settle } from '../../kit/screenTesting';

jest.mock('../../kit/LogoHeader', () => ({ LogoHeader: () => null }));
// With the picker replaced by nothing, no date is ever picked and the custom period keeps its
// initial range, today to today.
jest.mock('./DateRangePicker', () => ({ DateRangePicker: () => null }));

const fetchMock = jest.fn();
/**
 * Sorting makes the comparison independent of which of the two requests starts first; the shorter
 * list address sorts before the same address with `&myranking=true`.
 */
const asked = () => fetchMock.mock.calls.map((c) => String(c[0]).replace('http://backend.test', '')).sort();

beforeEach(() => {
  resetSharedState();
  shared.serverURL = 'http://backend.test';
  shared.accesstoken = 'tok-1';
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

const entry = (id: number, value: number) => ({ user: { id, name: `Rider ${id}`, profilepicid: null, country: null }, boardtype: 'Twintip', value });

test('opened from a spot page without its filter; a failed ranking says so; the custom period asks for its dates for the list and the own place', async () => {
  // The Custom button pressed below is drawn for admins only.
  shared.isadmin = true;
  let fail = true;
  fetchMock.mockImplementation(async (url: string) => {
    // Both addresses share the list path, so the own-place request is recognised by its extra
    // parameter.
    if (url.includes('myranking')) return { status: 200, json: async () => ({ ...entry(1, 4), ranking: 3 }) };
    return fail ? { status: 500 } : { status: 200, json: async () => [entry(2, 9), entry(1, 4)] };
  });
  await render(
    <LeaderBoard navigation={{ navigate: jest.fn() } as never} route={{ key: 'l', name: 'LeaderBoard', params: { fromMainNav: false } } as never} />,
  );
  await settle();
  expect(asked()).toEqual([
    '/leaderboards/list/height/alltime/0?lol=1&accesstoken=tok-1',
    '/leaderboards/list/height/alltime/0?lol=1&accesstoken=tok-1&myranking=true',
  ]);
  expect(screen.getByText(LEADERBOARD_FAILED_TEXT)).toBeTruthy();
  // A failed load must not read as a board without riders.
  expect(screen.queryByText('No data found. Pull to refresh.')).toBeNull();

  fail = false;
  fetchMock.mockClear();
  await fireEvent.press(screen.getByText('Custom'));
  await settle();
  const today = ymd(new Date());
  expect(asked()).toEqual([
    `/leaderboards/list/height/custom/0?lol=1&accesstoken=tok-1&from=${today}&to=${today}`,
    `/leaderboards/list/height/custom/0?lol=1&accesstoken=tok-1&from=${today}&to=${today}&myranking=true`,
  ]);
  expect(screen.getByText('custom height leaderboard')).toBeTruthy();
  expect(screen.getByText('Rider 2')).toBeTruthy();
  expect(screen.getByText('My position: 3')).toBeTruthy();
});
