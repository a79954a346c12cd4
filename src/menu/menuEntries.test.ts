/*
 * Fixes the exact menu for each role, so adding, moving or renaming an entry means updating these
 * tables. Sections and labels are compared in order, which makes a changed order fail as well as a
 * missing entry.
 */
import { menuSections, type MenuRoles } from './menuEntries';

const layout = (roles: MenuRoles) => menuSections(roles).map((s) => [s.title, s.entries.map((e) => e.label)]);

/**
 * These two lists are shared by the four cases; the administrator's extra feature is put in front
 * of the common ones.
 */
const FEATURES = ['Connect Garmin Account', 'Pair Wear OS', 'Jump Insights', 'Personal Insights', 'Watch', 'Board mount & PRO features'];
const SUPPORT = ['Recalibrate', 'Extensive calibration', 'Disclaimer', 'Data Request', 'Privacy policy'];

// The flags come as numbers, booleans or not at all, which covers the conversion to true or false
// inside menuSections.
test.each<[string, MenuRoles, unknown]>([
  [
    'no role',
    { isadmin: false, competitor: 0 },
    [
      ['Features', FEATURES],
      ['Spots', ['Spot Merge Request']],
      ['Support', SUPPORT],
    ],
  ],
  [
    'a competitor',
    { isadmin: false, competitor: 1 },
    [
      ['Admin', ['Switch Users', 'Set Comp Spot']],
      ['Features', FEATURES],
      ['Spots', ['Spot Merge Request']],
      ['Support', SUPPORT],
    ],
  ],
  [
    'a spot moderator',
    { isadmin: false, competitor: false, isspotmoderator: true },
    [
      ['Features', FEATURES],
      ['Spots', ['Spot Merge Request', 'Spot Request']],
      ['Support', SUPPORT],
    ],
  ],
  [
    'an administrator',
    { isadmin: true, competitor: 0 },
    [
      ['Admin', ['Jump moderation', 'Switch Users', 'Set Comp Spot', 'AddQueries', 'Run Queries']],
      ['Features', ['Livestreaming ADMIN', ...FEATURES]],
      ['Spots', ['Spot Merge Request', 'Spot Request', 'Spot Merge Request Acceptance', 'Merge Spot', 'Watch kit testing']],
      ['Support', SUPPORT],
    ],
  ],
])('%s sees exactly these sections and entries', (_who, roles, expected) => {
  expect(layout(roles)).toEqual(expected);
});

test('no entry leads to a route without a screen', () => {
  // With all three flags set no rule hides anything, so this collects the routes of the complete
  // table. Entries that open a dialog or a link have no route and contribute an empty array.
  const routes = menuSections({ isadmin: true, competitor: true, isspotmoderator: true }).flatMap((s) =>
    s.entries.flatMap((e) => ('route' in e.action ? [e.action.route] : [])),
  );
  expect(routes).not.toEqual(expect.arrayContaining(['SupportAdmin']));
  for (const gone of ['SupportAdmin', 'ChangeUsersPassword', 'SpotModerator']) expect(routes).not.toContain(gone);
});
