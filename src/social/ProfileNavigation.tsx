import React from 'react';
import { createSection, type SectionProps } from '../app/sectionStack';
import { Profile } from './Profile';
import { ProfileSettings } from './ProfileSettings';
import { ProfileImage } from './ProfileImage';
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
function FindFriendsStack(props: SectionProps): React.JSX.Element {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the find-friends stack holds this one: loaded when first drawn
  const { MoreNavigation } = require('./sections') as typeof import('./sections');
  return <MoreNavigation {...props} />;
}
/**
 * A rider picture tapped on a profile (a session card, a liker, a commenter) opens that rider's profile on top,
 * also when this stack is the bar's section and no stack around it holds the profile.
 */
function ProfileStack(props: SectionProps): React.JSX.Element {
  return <ProfileNavigation {...props} />;
}

/** The profile section: a profile first (`params` carry `userid` and `own`), then what a profile opens. */
export const ProfileNavigation = createSection({
  screens: [
    { name: 'Profile', component: Profile },
    { name: 'ProfileImage', component: ProfileImage },
    { name: 'ProfileSettings', component: ProfileSettings },
    { name: 'FindFriendsNavigation', component: FindFriendsStack },
    { name: 'ChangePassword', component: ChangePassword },
    { name: 'UsersLike', component: UsersLike },
    { name: 'Kites', component: Kites },
    { name: 'KitesAddKite', component: KitesAddKite },
    { name: 'ArchivedKites', component: ArchivedKites },
    { name: 'QuiverInsights', component: QuiverInsights },
    { name: 'SessionsNavigation', component: SessionsStack },
    { name: 'Comments', component: Comments },
    { name: 'SpotsNavigation', component: SpotsStack },
    { name: 'ProfileNavigation', component: ProfileStack },
  ],
  paramsTo: ['Profile'],
});
