import { createSection } from '../app/sectionStack';
import React from 'react';
import type { SectionProps } from '../app/sectionStack';
import { FindFriends, Following } from './placeholders';
import { LeaderBoard } from './leaderboard/LeaderBoard';
import { LiveSessions } from './live/LiveSessions';
import { LiveSessionInstance } from './live/LiveSessionInstance';
import { BoardRecoveryWithBoard } from './recovery/BoardRecoveryWithBoard';
import { SpotsNavigation } from '../spots/SpotsNavigation';
import { ProfileNavigation } from './ProfileNavigation';

// The spots stack mounts these stacks in turn: it is read at render time, so the modules may load in any order.
function SpotsStack(props: SectionProps): React.JSX.Element {
  return React.createElement(SpotsNavigation, props);
}

export const LeaderBoardNavigation = createSection({
  screens: [
    { name: 'LeaderBoard', component: LeaderBoard },
    { name: 'ProfileNavigation', component: ProfileNavigation },
  ],
});

export const LiveNavigation = createSection({
  screens: [
    { name: 'LiveSessions', component: LiveSessions },
    { name: 'LiveSessionInstance', component: LiveSessionInstance },
    { name: 'BoardRecoveryWithBoard', component: BoardRecoveryWithBoard },
    { name: 'ProfileNavigation', component: ProfileNavigation },
    { name: 'SpotsNavigation', component: SpotsStack },
  ],
});

/** Finding and following people. */
export const MoreNavigation = createSection({
  screens: [
    { name: 'FindFriends', component: FindFriends },
    { name: 'ProfileNavigation', component: ProfileNavigation },
    { name: 'Following', component: Following },
  ],
  paramsTo: ['ProfileNavigation', 'Following'],
});
