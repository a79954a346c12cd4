/*
 * Builds the table of routes for the menu section and hands it to createSection, which turns it
 * into the component that other code mounts. Screens move between one another by the route name
 * strings, so a name here has to match the string passed to navigate: SpotAddRequests opens
 * 'Review spot', with its space and small s, and ReviewSpot opens 'SpotDeleteOptions'. The
 * infoScreen calls and the spread of SPOT_ROUTES run while the array is built, so those two
 * modules must be loaded by then. The profile and sessions stacks go through small wrapper
 * functions instead, which touch their imports later.
 */
import React from 'react';
import { createSection, type SectionProps } from '../app/sectionStack';
import { Menu } from './Menu';
import { infoScreen } from './InfoPages';
import { Support } from './Support';
import { GarminSetup } from './GarminSetup';
import { PairWairOS } from './PairWairOS';
import { WatchKitTesting } from './WatchKitTesting';
import { SpotAddRequests } from './SpotAddRequests';
import { ReviewSpot } from './ReviewSpot';
import { SpotDeleteOptions } from './SpotDeleteOptions';
import { MergeSpots } from './MergeSpots';
import { SpotMergeRequestAcceptance } from './SpotMergeRequestAcceptance';
import { AddQueries } from './AddQueries';
import { CompSpot } from './CompSpot';
import { JumpModeration } from './JumpModeration';
import { Livestreaming } from './Livestreaming';
import { RunQueries } from './RunQueries';
import { SwitchUsers } from './SwitchUsers';
import { SPOT_ROUTES } from './spotRoutes';
import { Calibrate } from '../recording/calibration/Calibrate';
import { ProfileNavigation } from '../social/ProfileNavigation';
import { SessionsNavigation } from '../sessions/SessionsNavigation';

// Stacks that mount this one in turn are read at render time, so the modules may load in any order.
function ProfileStack(props: SectionProps): React.JSX.Element {
  // ProfileNavigation is looked up when this function runs. Placed straight in MENU_ROUTES, it
  // would be read while the array is built, and in a circle of imports that can be before its
  // module has set it.
  return <ProfileNavigation {...props} />;
}
function SessionsStack(props: SectionProps): React.JSX.Element {
  // The same delay as in ProfileStack. The section's props pass through unchanged, so the inner
  // stack sees what this route was given.
  return <SessionsNavigation {...props} />;
}

/** The menu's routes: its own screens, the tools it opens and the screens of other sections that those open. */
export const MENU_ROUTES = [
  { name: 'Menu', component: Menu },
  { name: 'ProfileNavigation', component: ProfileStack },
  { name: 'Livestreaming', component: Livestreaming },
  { name: 'WatchKitTesting', component: WatchKitTesting },
  { name: 'JumpModeration', component: JumpModeration },
  { name: 'AddQueries', component: AddQueries },
  { name: 'RunQueries', component: RunQueries },
  { name: 'MergeSpots', component: MergeSpots },
  { name: 'SpotMergeRequestAcceptance', component: SpotMergeRequestAcceptance },
  { name: 'SpotAddRequests', component: SpotAddRequests },
  { name: 'Disclaimer', component: infoScreen('Disclaimer') },
  { name: 'WatchSupport', component: infoScreen('WatchSupport') },
  { name: 'JumpInsights', component: infoScreen('JumpInsights') },
  { name: 'LiveStreamingInfo', component: infoScreen('LiveStreamingInfo') },
  { name: 'BoardMountPRO', component: infoScreen('BoardMountPRO') },
  { name: 'OndixPRODiscover', component: infoScreen('OndixPRODiscover') },
  { name: 'SessionsNavigation', component: SessionsStack },
  { name: 'Support', component: Support },
  { name: 'CompSpot', component: CompSpot },
  { name: 'SwitchUsers', component: SwitchUsers },
  { name: 'Calibrate', component: Calibrate },
  { name: 'Review spot', component: ReviewSpot },
  { name: 'PersonalInsights', component: infoScreen('PersonalInsights') },
  { name: 'SpotDeleteOptions', component: SpotDeleteOptions },
  { name: 'PairWairOS', component: PairWairOS },
  { name: 'GarminSetup', component: GarminSetup },
  ...SPOT_ROUTES,
];

/** The menu section: always opens at the menu, whatever its route asks for. */
export const MenuNavigation = createSection({
  id: 'MenuNavigation',
  followsInitialScreen: false,
  screens: MENU_ROUTES,
});
