import React from 'react';
import { createSection, type SectionProps } from '../app/sectionStack';
import { AddSpot } from './AddSpot';
import { AddSpotRename } from './AddSpotRename';
import { AddSpotStep2 } from './AddSpotStep2';
import { EditSpot } from './EditSpot';
import { SpotInfoEdit } from './SpotInfoEdit';
import { SpotsInfo } from './SpotsInfo';
import { SpotsInfoChangelog } from './SpotsInfoChangelog';
import { SpotsReview } from './SpotsReview';
import { Spots, SpotsInstance } from './placeholders';
import { SessionsNavigation } from '../sessions/SessionsNavigation';
import { ProfileNavigation } from '../social/ProfileNavigation';

// Stacks that mount this one in turn are read at render time, so the modules may load in any order.
function SessionsStack(props: SectionProps): React.JSX.Element {
  return <SessionsNavigation {...props} />;
}
function ProfileStack(props: SectionProps): React.JSX.Element {
  return <ProfileNavigation {...props} />;
}

/** The spots section; also the spot picker on top of the Record tab (`initialScreen` "Add spot"). */
export const SpotsNavigation = createSection({
  screens: [
    { name: 'Spots', component: Spots },
    { name: 'SpotsInstance', component: SpotsInstance },
    { name: 'SpotsInfo', component: SpotsInfo },
    { name: 'SpotsReview', component: SpotsReview },
    { name: 'SpotsInfoChangelog', component: SpotsInfoChangelog },
    { name: 'SpotInfoEdit', component: SpotInfoEdit },
    { name: 'Add spot', component: AddSpot },
    { name: 'Add spot step 2', component: AddSpotStep2 },
    { name: 'Add spot rename', component: AddSpotRename },
    { name: 'EditSpot', component: EditSpot },
    { name: 'SessionsNavigation', component: SessionsStack },
    { name: 'ProfileNavigation', component: ProfileStack },
  ],
  paramsTo: ['SpotsInstance', 'SpotsInfo', 'SpotsReview', 'Add spot'],
});
