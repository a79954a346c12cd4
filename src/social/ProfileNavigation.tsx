import { createSection } from '../app/sectionStack';
import { Profile, ProfileSettings } from './Profile';
import { Kites } from './Kites';
import { KitesAddKite } from './placeholders';

/** The profile section: a profile first (`params` carry `userid` and `own`), then the quiver and settings. */
export const ProfileNavigation = createSection({
  screens: [
    { name: 'Profile', component: Profile },
    { name: 'Kites', component: Kites },
    { name: 'KitesAddKite', component: KitesAddKite },
    { name: 'ProfileSettings', component: ProfileSettings },
  ],
  paramsTo: ['Profile'],
});
