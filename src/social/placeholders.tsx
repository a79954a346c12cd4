import React from 'react';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { SectionPlaceholder } from '../app/SectionPlaceholder';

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

export function FindFriends({ navigation }: ScreenProps): React.JSX.Element {
  return (
    <SectionPlaceholder
      testID="find-friends"
      title="Find friends"
      icon="user-friends"
      header={{ navigation, backButton: true }}
      message="Search riders by name and follow them to see their sessions in your feed."
    />
  );
}

export function Following({ navigation }: ScreenProps): React.JSX.Element {
  return (
    <SectionPlaceholder
      title="Following"
      icon="users"
      header={{ navigation, backButton: true }}
      message="The riders you follow and the riders who follow you."
    />
  );
}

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
