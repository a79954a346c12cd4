import React from 'react';
import { createSection, type SectionProps } from '../app/sectionStack';
import { AddSpot } from './AddSpot';
import { SpotRename, Spots, SpotsInfo, SpotsInstance, SpotsReview } from './placeholders';
import { SessionsNavigation } from '../sessions/SessionsNavigation';
import { ProfileNavigation } from '../social/ProfileNavigation';
import { LeaderBoardNavigation, LiveNavigation } from '../social/sections';

// Stacks that mount this one in turn are read at render time, so the modules may load in any order.
function SessionsStack(props: SectionProps): React.JSX.Element {
  return <SessionsNavigation {...props} />;
}
function ProfileStack(props: SectionProps): React.JSX.Element {
  return <ProfileNavigation {...props} />;
}
function LeaderBoardStack(props: SectionProps): React.JSX.Element {
  return <LeaderBoardNavigation {...props} />;
}
function LiveStack(props: SectionProps): React.JSX.Element {
  return <LiveNavigation {...props} />;
}

/** The spots section; also the spot picker on top of the Record tab (`initialScreen` "Add spot"). */
export const SpotsNavigation = createSection({
  screens: [
    { name: 'Spots', component: Spots },
    { name: 'SpotsInstance', component: SpotsInstance },
    { name: 'SpotsInfo', component: SpotsInfo },
    { name: 'SpotsReview', component: SpotsReview },
    { name: 'Add spot', component: AddSpot },
    { name: 'SpotRename', component: SpotRename },
    { name: 'SessionsNavigation', component: SessionsStack },
    { name: 'ProfileNavigation', component: ProfileStack },
    { name: 'LeaderBoardNavigation', component: LeaderBoardStack },
    { name: 'LiveNavigation', component: LiveStack },
  ],
  paramsTo: ['SpotsInstance', 'SpotsInfo', 'SpotsReview', 'Add spot'],
});
