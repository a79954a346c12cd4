import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { LogoHeader } from './LogoHeader';

function navigation() {
  const root = { navigate: jest.fn() };
  const calls: string[] = [];
  const nav = {
    goBack: jest.fn(),
    navigate: jest.fn((route: string) => calls.push(`navigate ${route}`)),
    getParent: jest.fn((id?: string) => (id === 'RootNav' ? root : undefined)),
  };
  return { nav, root, calls };
}

describe('page header', () => {
  test('the bell clears the count before it opens the notifications', async () => {
    const { nav, calls } = navigation();
    const setNotCounter = jest.fn((n: number) => calls.push(`count ${n}`));
    await render(<LogoHeader navigation={nav} showNotifications notCounter={4} setNotCounter={setNotCounter} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
    expect(calls).toEqual(['count 0', 'navigate Notifications']);
    expect(nav.navigate).toHaveBeenCalledWith('Notifications');
  });

  test('a bell without a count setter still opens the notifications', async () => {
    const { nav } = navigation();
    await render(<LogoHeader navigation={nav} showNotifications notCounter={2} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
    expect(nav.navigate).toHaveBeenCalledWith('Notifications');
  });

  test.each([
    [0, null],
    [12, '12'],
    [150, '150'],
  ])('count %p shows badge %p', async (count, shown) => {
    await render(<LogoHeader showNotifications notCounter={count} />);
    if (shown === null) expect(screen.queryByTestId('notification-badge')).toBeNull();
    else expect(screen.getByTestId('notification-badge')).toHaveTextContent(shown);
  });

  test('the shortcuts go to the root drawer’s sections, without a bell when none is asked for', async () => {
    const { nav, root } = navigation();
    await render(<LogoHeader navigation={nav} fromHome />);
    expect(screen.queryByRole('button', { name: 'Notifications' })).toBeNull();
    for (const [label, route] of [
      ['Find friends', 'FindFriendsNavigation'],
      ['Leaderboard', 'LeaderBoardNavigation'],
      ['Menu', 'MenuNavigation'],
    ]) {
      await fireEvent.press(screen.getByRole('button', { name: label }));
      expect(root.navigate).toHaveBeenLastCalledWith(route);
    }
    expect(nav.navigate).not.toHaveBeenCalled();
  });

  test('the back button goes back; a plain header has nothing at the left', async () => {
    const { nav } = navigation();
    const { rerender } = await render(<LogoHeader navigation={nav} backButton />);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(nav.goBack).toHaveBeenCalledTimes(1);
    await rerender(<LogoHeader navigation={nav} />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
