import React from 'react';
import { createSection, type SectionProps } from '../app/sectionStack';
import { ProfileNavigation } from '../social/ProfileNavigation';
import { SpotsNavigation } from '../spots/SpotsNavigation';
import { Sessions } from './Sessions';
import { EditGPSTrack } from './track/EditGPSTrack';
import { ProfileImage } from '../social/ProfileImage';
import { SessionMapView } from './insights/SessionMapView';
import { EditWindDir } from './insights/EditWindDir';
import { JumpProView } from './insights/JumpProView';
import { JumpView } from './insights/JumpView';
import { SessionInstance } from './SessionInstance';
import { Comments } from './Comments';
import { Notifications } from './Notifications';
import { UsersLike } from './UsersLike';
import { JumpEdit } from './JumpEdit';
import { SessionEdit } from './SessionEdit';

// The profile and spots stacks mount this stack in turn; reading them at render time lets the modules load in any order.
function ProfileStack(props: SectionProps): React.JSX.Element {
  return <ProfileNavigation {...props} />;
}
function SpotsStack(props: SectionProps): React.JSX.Element {
  return <SpotsNavigation {...props} />;
}

/** The sessions section: the feed first, then every screen that lists or shows sessions and the stacks they open. */
export const SessionsNavigation = createSection({
  id: 'SessionsNavigation',
  screens: [
    { name: 'Sessions', component: Sessions },
    { name: 'SessionInstance', component: SessionInstance },
    { name: 'SessionMapView', component: SessionMapView },
    { name: 'SessionEdit', component: SessionEdit },
    { name: 'JumpView', component: JumpView },
    { name: 'JumpProView', component: JumpProView },
    { name: 'EditWindDir', component: EditWindDir },
    { name: 'EditGPSTrack', component: EditGPSTrack },
    { name: 'ProfileNavigation', component: ProfileStack },
    { name: 'ProfileImage', component: ProfileImage },
    { name: 'Comments', component: Comments },
    { name: 'JumpEdit', component: JumpEdit },
    { name: 'Notifications', component: Notifications },
    { name: 'UsersLike', component: UsersLike },
    { name: 'SpotsNavigation', component: SpotsStack },
  ],
  paramsTo: ['SessionInstance', 'SessionMapView'],
});

export default SessionsNavigation;
