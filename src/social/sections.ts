import React from 'react';
import { createSection, type SectionProps } from '../app/sectionStack';
import { LeaderBoard } from './leaderboard/LeaderBoard';
import { LiveSessions } from './live/LiveSessions';
import { LiveSessionInstance } from './live/LiveSessionInstance';
import { BoardRecoveryWithBoard } from './recovery/BoardRecoveryWithBoard';
import { ProfileNavigation } from './ProfileNavigation';
import { ProfileImage } from './ProfileImage';
import { FindFriends } from './FindFriends';
import { FollowingTabs } from './FollowingTabs';
import { SpotsNavigation } from '../spots/SpotsNavigation';

// The spots stack holds this module's stacks in turn: read when drawn, so the modules may load in any order.
function SpotsStack(props: SectionProps): React.JSX.Element {
  return React.createElement(SpotsNavigation, props);
}

/** The leaderboard; its first screen learns whether the stack is the bar's section (`fromMainNav`). */
export const LeaderBoardNavigation = createSection({
  screens: [
    { name: 'LeaderBoard', component: LeaderBoard },
    { name: 'ProfileNavigation', component: ProfileNavigation },
    { name: 'ProfileImage', component: ProfileImage },
  ],
});

/** Riders recording now, one live rider, and board recovery. */
export const LiveNavigation = createSection({
  screens: [
    { name: 'LiveSessions', component: LiveSessions },
    { name: 'LiveSessionInstance', component: LiveSessionInstance },
    { name: 'BoardRecoveryWithBoard', component: BoardRecoveryWithBoard },
    { name: 'ProfileNavigation', component: ProfileNavigation },
    { name: 'ProfileImage', component: ProfileImage },
    { name: 'SpotsNavigation', component: SpotsStack },
  ],
});

/** Finding and following people: the user search first, and the follow tabs. */
export const MoreNavigation = createSection({
  screens: [
    { name: 'FindFriends', component: FindFriends },
    { name: 'ProfileNavigation', component: ProfileNavigation },
    { name: 'ProfileImage', component: ProfileImage },
    { name: 'Following', component: FollowingTabs },
  ],
  paramsTo: ['ProfileNavigation', 'Following'],
});
