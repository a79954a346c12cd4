/*
 * Builds the spots section by giving createSection a list of screen names with their components.
 * Four stacks from other sections go in through small wrapper functions, while the other screens
 * are handed over directly. The names in `paramsTo` repeat entries of the screen list, so a
 * renamed screen has to be changed in both places.
 */
import React from 'react';
import { createSection, type SectionProps } from '../app/sectionStack';
import { AddSpot } from './AddSpot';
import { AddSpotRename } from './AddSpotRename';
import { AddSpotStep2 } from './AddSpotStep2';
import { EditSpot } from './EditSpot';
import { SpotInfoEdit } from './SpotInfoEdit';
import { Spots } from './Spots';
import { SpotsFilter } from './SpotsFilter';
import { SpotsInfo } from './SpotsInfo';
import { SpotsInfoChangelog } from './SpotsInfoChangelog';
import { SpotsInstance } from './SpotsInstance';
import { SpotsInstanceStats } from './SpotsInstanceStats';
import { SpotsReview } from './SpotsReview';
import { Notifications } from '../sessions/Notifications';
import { SessionsNavigation } from '../sessions/SessionsNavigation';
import { ProfileNavigation } from '../social/ProfileNavigation';
import { LeaderBoardNavigation, LiveNavigation } from '../social/sections';

// Stacks that mount this one in turn are read at render time, so the modules may load in any order.
function SessionsStack(props: SectionProps): React.JSX.Element {
  // The imported name is looked up when this function runs. Listed directly as a component, it
  // would be read while this module loads, when an import cycle can still leave it unset.
  return <SessionsNavigation {...props} />;
}
function LiveStack(props: SectionProps): React.JSX.Element {
  // Spreading the props passes on everything this screen receives, so the inner stack gets the
  // same props as if it were listed itself.
  return <LiveNavigation {...props} />;
}
function LeaderBoardStack(props: SectionProps): React.JSX.Element {
  return <LeaderBoardNavigation {...props} />;
}
/**
 * Declared at module level, a wrapper stays the same component type across renders. A function
 * made anew on each render would make React remount the whole stack and lose its state.
 */
function ProfileStack(props: SectionProps): React.JSX.Element {
  return <ProfileNavigation {...props} />;
}

/** The spots section: the spot map first; also the spot picker on top of other sections (`initialScreen` "Add spot"). */
export const SpotsNavigation = createSection({
  screens: [
    { name: 'Spots', component: Spots },
    { name: 'SpotsInstance', component: SpotsInstance },
    { name: 'SpotsInfo', component: SpotsInfo },
    { name: 'SpotsReview', component: SpotsReview },
    { name: 'SpotsInfoChangelog', component: SpotsInfoChangelog },
    { name: 'SpotInfoEdit', component: SpotInfoEdit },
    { name: 'EditSpot', component: EditSpot },
    { name: 'SessionsNavigation', component: SessionsStack },
    { name: 'LiveNavigation', component: LiveStack },
    { name: 'LeaderBoardNavigation', component: LeaderBoardStack },
    { name: 'ProfileNavigation', component: ProfileStack },
    { name: 'Notifications', component: Notifications },
    { name: 'Add spot', component: AddSpot },
    { name: 'Add spot rename', component: AddSpotRename },
    { name: 'Add spot step 2', component: AddSpotStep2 },
    { name: 'SpotsInstanceStats', component: SpotsInstanceStats },
    { name: 'SpotsFilter', component: SpotsFilter },
  ],
  paramsTo: ['SpotsInstance', 'SpotsInfo', 'SpotsReview', 'Add spot'],
});
