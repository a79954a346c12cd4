import { createSection } from '../app/sectionStack';
import { FindFriends, Following, LeaderBoard, LiveSessions } from './placeholders';
import { ProfileNavigation } from './ProfileNavigation';

export const LeaderBoardNavigation = createSection({ screens: [{ name: 'LeaderBoard', component: LeaderBoard }] });

export const LiveNavigation = createSection({ screens: [{ name: 'LiveSessions', component: LiveSessions }] });

/** Finding and following people. */
export const MoreNavigation = createSection({
  screens: [
    { name: 'FindFriends', component: FindFriends },
    { name: 'ProfileNavigation', component: ProfileNavigation },
    { name: 'Following', component: Following },
  ],
  paramsTo: ['ProfileNavigation', 'Following'],
});
