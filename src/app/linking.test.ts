import { getStateFromPath } from '@react-navigation/native';
import { linking } from './linking';

jest.mock('expo-linking', () => ({ createURL: (path: string) => `tavro://${path.replace(/^\//, '')}` }));

test('a session address opens that session over the feed; other screens keep the start address', () => {
  const state = getStateFromPath('/session/2990', linking.config);
  const home = state?.routes[0];
  expect(home?.name).toBe('Home');
  const sessions = (home?.state?.routes ?? [])[0];
  expect(sessions?.name).toBe('SessionsNavigation');
  expect(sessions?.state?.routes.map((r) => [r.name, r.params])).toEqual([
    ['Sessions', undefined],
    ['SessionInstance', { sessionInstance: '2990' }],
  ]);
  const path = (s: object) => linking.getPathFromState?.(s as never, linking.config as never);
  expect(path(state as object)).toBe('/session/2990');
  expect(path({ routes: [{ name: 'Home', state: { routes: [{ name: 'RecordNavigation', state: { routes: [{ name: 'Record' }] } }] } }] })).toBe('/');
  expect(linking.prefixes).toContain('tavro://');
});
