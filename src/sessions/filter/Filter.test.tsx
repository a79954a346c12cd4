import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { kv } from '../../kit/platform/kv';
import { Filter } from './Filter';
import { settle } from '../../kit/screenTesting';

jest.mock('../../social/KitesAddKite', () => ({ KitesAddKite: () => null }));

beforeEach(async () => {
  await kv.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('first report of the stored filter', () => {
  test.each([
    ['nothing stored', null, {}],
    ['the empty text', '', {}],
    ['a text that is no JSON', '{"gender":', {}],
    ['a stored filter', '{"hasSpotFilter":true,"spotId":5,"spotName":"X","gender":"male"}', { hasSpotFilter: true, spotId: 5, spotName: 'X', gender: 'male' }],
  ])('%s', async (_name, stored, reported) => {
    if (stored !== null) await kv.setItem('filter2_sessions', stored);
    const callback = jest.fn();
    await render(<Filter filterName="sessions" callback={callback} />);
    await settle();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(reported);
  });

  test('skipInitialCallback restores the form without a report; with nothing stored it still reports the empty filter', async () => {
    await kv.setItem('filter2_live', '{"hasSpotFilter":true,"spotId":5,"spotName":"Tarifa","gender":"all"}');
    const callback = jest.fn();
    await render(<Filter filterName="live" callback={callback} skipInitialCallback show />);
    await settle();
    expect(callback).not.toHaveBeenCalled();
    expect(screen.getByText('Currently filtered on spot Tarifa')).toBeTruthy();
    const other = jest.fn();
    await render(<Filter filterName="board" callback={other} skipInitialCallback />);
    await settle();
    expect(other).toHaveBeenCalledWith({});
  });
});

test('apply stores and reports the form; reset stores the empty text and reports the reset filter', async () => {
  await kv.setItem('filter2_sessions', '{"hasCountryFilter":true,"countryId":1,"countryName":"Netherlands","gender":"female"}');
  const callback = jest.fn();
  await render(<Filter filterName="sessions" callback={callback} show />);
  await settle();
  await fireEvent.press(screen.getByText('Apply filter'));
  await settle();
  const applied = callback.mock.calls[1][0];
  expect(applied).toMatchObject({ hasCountryFilter: true, countryId: 1, countryName: 'Netherlands', hasSpotFilter: false, gender: 'female' });
  expect(JSON.parse((await kv.getItem('filter2_sessions')) ?? '')).toEqual(applied);
  await fireEvent.press(screen.getByText('Reset filter'));
  await settle();
  expect(callback.mock.calls[2][0]).toEqual({
    hasCountryFilter: false,
    hasSpotFilter: false,
    hasKiteBrandFilter: false,
    hasKiteSizeFilter: false,
    hasBoardType: false,
    fastRefresh: false,
    following: false,
    ondixai: false,
    gender: 'all',
  });
  // the jest store reads an empty text back as null; the browser test checks the empty text itself
  expect((await kv.getItem('filter2_sessions')) ?? '').toBe('');
});
