import React from 'react';
import { createSection, type SectionProps } from '../app/sectionStack';
import { Profile, ProfileSettings } from './Profile';
import { Kites } from './Kites';
import { KitesAddKite } from './KitesAddKite';
import { ArchivedKites } from './ArchivedKites';
import { QuiverInsights } from './QuiverInsights';
import { ChangePassword } from './ChangePassword';
import { SessionsNavigation } from '../sessions/SessionsNavigation';
import { SpotsNavigation } from '../spots/SpotsNavigation';
import { Comments } from '../sessions/Comments';
import { UsersLike } from '../sessions/UsersLike';

// Stacks that mount this one in turn are read at render time, so the modules may load in any order.
function SessionsStack(props: SectionProps): React.JSX.Element {
  return <SessionsNavigation {...props} />;
}
function SpotsStack(props: SectionProps): React.JSX.Element {
  return <SpotsNavigation {...props} />;
}

/** The profile section: a profile first (`params` carry `userid` and `own`), then the quiver, settings and the stacks a profile opens. */
export const ProfileNavigation = createSection({
  screens: [
    { name: 'Profile', component: Profile },
    { name: 'Kites', component: Kites },
    { name: 'KitesAddKite', component: KitesAddKite },
    { name: 'ArchivedKites', component: ArchivedKites },
    { name: 'QuiverInsights', component: QuiverInsights },
    { name: 'ChangePassword', component: ChangePassword },
    { name: 'ProfileSettings', component: ProfileSettings },
    { name: 'SessionsNavigation', component: SessionsStack },
    { name: 'Comments', component: Comments },
    { name: 'UsersLike', component: UsersLike },
    { name: 'SpotsNavigation', component: SpotsStack },
  ],
  paramsTo: ['Profile'],
});
