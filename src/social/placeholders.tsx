/*
 * Four screens that load no data: each hands a fixed title, icon and message to the shared
 * `SectionPlaceholder`, and passes its `navigation` on for the header.
 */
import React from 'react';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { SectionPlaceholder } from '../app/SectionPlaceholder';

/**
 * Only `navigation` is taken, so route params given to these screens have no effect.
 */
type ScreenProps = { navigation: NavigationProp<ParamListBase> };

export function LeaderBoard({ navigation }: ScreenProps): React.JSX.Element {
  return (
    <SectionPlaceholder
      testID="leaderboard"
      title="Leaderboard"
      icon="crown"
      header={{ navigation, backButton: true }}
      message="The highest jumps of the week, the month and all time, per spot and per country, show up here."
    />
  );
}

/**
 * The one screen here that doesn't ask for a back button.
 */
export function LiveSessions({ navigation }: ScreenProps): React.JSX.Element {
  return (
    <SectionPlaceholder
      testID="live"
      title="Live"
      icon="tv-retro"
      header={{ navigation }}
      message="Riders who are on the water right now show up here, with their jumps as they land them."
    />
  );
}

/**
 * It sets no `testID`, unlike the leaderboard and live screens, so a test has to find it by its
 * text.
 */
export function BoardRecoveryWithBoard({ navigation }: ScreenProps): React.JSX.Element {
  return (
    <SectionPlaceholder
      title="Board recovery"
      icon="life-ring"
      header={{ navigation, backButton: true }}
      message="The last known position of a lost board shows up here while the recovery runs."
    />
  );
}

export function LiveSessionInstance({ navigation }: ScreenProps): React.JSX.Element {
  return (
    <SectionPlaceholder
      title="Live rider"
      icon="tv-retro"
      header={{ navigation, backButton: true }}
      message="One rider's session as it happens: the jumps as they land and the position on the map."
    />
  );
}
