/** What the menu needs to know of the signed-in user. */
export interface MenuRoles {
  /**
   * The flags are typed unknown because only their truthiness counts: 0, null, an empty string or
   * a missing flag means the role is not held, while 1, true or a non-empty string means it is.
   */
  isadmin?: unknown;
  competitor?: unknown;
  isspotmoderator?: unknown;
}

/**
 * The variants carry no common tag; a caller tells them apart by which key is present, for example
 * with 'route' in action.
 */
export type MenuAction = { route: string } | { dialog: 'recalibrate' | 'extensive' } | { link: 'privacy' };

export interface MenuEntry {
  label: string;
  icon: string;
  action: MenuAction;
}

export interface MenuSection {
  title: string;
  entries: MenuEntry[];
}

/**
 * Rules receive the flags already turned into real booleans by menuSections, so they can combine
 * them without looking at the raw values.
 */
type Rule = (r: { admin: boolean; competitor: boolean; spotModerator: boolean }) => boolean;
const everyone: Rule = () => true;
const admin: Rule = (r) => r.admin;
/**
 * Guards the Admin section as a whole as well as two of its entries. Both levels are needed: a
 * competitor gets into the section but still must not see the administrator's tools there.
 */
const adminOrCompetitor: Rule = (r) => r.admin || r.competitor;

/**
 * The name must match a route registered with the navigator; it is a plain string, so the type
 * checker does not catch a misspelling.
 */
const go = (route: string): MenuAction => ({ route });

/**
 * The entries in their order, each with the roles that see it. Three administrator entries of earlier menus
 * ("Support Admin", "Change User's login data", "Spot Moderator") are left out: no screen does their job.
 */
const SECTIONS: { title: string; shown?: Rule; entries: (MenuEntry & { shown: Rule })[] }[] = [
  {
    title: 'Admin',
    shown: adminOrCompetitor,
    entries: [
      { label: 'Jump moderation', icon: 'trophy-star', action: go('JumpModeration'), shown: admin },
      { label: 'Switch Users', icon: 'users', action: go('SwitchUsers'), shown: adminOrCompetitor },
      { label: 'Set Comp Spot', icon: 'bullseye', action: go('CompSpot'), shown: adminOrCompetitor },
      { label: 'AddQueries', icon: 'plus', action: go('AddQueries'), shown: admin },
      { label: 'Run Queries', icon: 'chevrons-right', action: go('RunQueries'), shown: admin },
    ],
  },
  {
    title: 'Features',
    entries: [
      { label: 'Livestreaming ADMIN', icon: 'tv-retro', action: go('Livestreaming'), shown: admin },
      { label: 'Connect Garmin Account', icon: 'user-plus', action: go('GarminSetup'), shown: everyone },
      { label: 'Pair Wear OS', icon: 'wifi', action: go('PairWairOS'), shown: everyone },
      { label: 'Jump Insights', icon: 'chart-bar', action: go('JumpInsights'), shown: everyone },
      { label: 'Personal Insights', icon: 'user', action: go('PersonalInsights'), shown: everyone },
      { label: 'Watch', icon: 'clock', action: go('WatchSupport'), shown: everyone },
      { label: 'Board mount & PRO features', icon: 'star', action: go('BoardMountPRO'), shown: everyone },
    ],
  },
  {
    title: 'Spots',
    entries: [
      { label: 'Spot Merge Request', icon: 'arrow-right-arrow-left', action: go('SpotMergeRequest'), shown: everyone },
      { label: 'Spot Request', icon: 'location-plus', action: go('SpotAddRequests'), shown: (r) => r.admin || r.spotModerator },
      { label: 'Spot Merge Request Acceptance', icon: 'circle-check', action: go('SpotMergeRequestAcceptance'), shown: admin },
      { label: 'Merge Spot', icon: 'location-dot', action: go('MergeSpots'), shown: admin },
      { label: 'Watch kit testing', icon: 'bullhorn', action: go('WatchKitTesting'), shown: admin },
    ],
  },
  {
    title: 'Support',
    entries: [
      { label: 'Recalibrate', icon: 'gauge', action: { dialog: 'recalibrate' }, shown: everyone },
      { label: 'Extensive calibration', icon: 'gauge-simple-max', action: { dialog: 'extensive' }, shown: everyone },
      { label: 'Disclaimer', icon: 'info-circle', action: go('Disclaimer'), shown: everyone },
      { label: 'Data Request', icon: 'inbox-out', action: go('Support'), shown: everyone },
      { label: 'Privacy policy', icon: 'user-tie', action: { link: 'privacy' }, shown: everyone },
    ],
  },
];

/** The sections and entries a user with these roles sees; a role counts while its flag holds a true value. */
export function menuSections(roles: MenuRoles): MenuSection[] {
  // Converted once here, so that every rule judges the same values.
  const r = { admin: !!roles.isadmin, competitor: !!roles.competitor, spotModerator: !!roles.isspotmoderator };
  // Works in three passes: drop sections whose own rule refuses the user (a section without a rule
  // stays), keep the entries whose rule allows them, then drop sections left empty. With
  // competitor 1 and no other role, Admin passes its rule and its five entries shrink to Switch
  // Users and Set Comp Spot. Destructuring takes the shown function off each entry, so callers get
  // plain menu entries, and because new arrays and entry objects are built, the table itself stays
  // unchanged between calls.
  return SECTIONS.filter((section) => !section.shown || section.shown(r))
    .map((section) => ({ title: section.title, entries: section.entries.filter((e) => e.shown(r)).map(({ shown: _s, ...entry }) => entry) }))
    .filter((section) => section.entries.length > 0);
}
