import React from 'react';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { SectionPlaceholder } from '../app/SectionPlaceholder';

type ScreenProps = { navigation: NavigationProp<ParamListBase> };

export function Notifications({ navigation }: ScreenProps): React.JSX.Element {
  return (
    <SectionPlaceholder
      testID="notifications"
      title="Notifications"
      icon="bell"
      header={{ navigation, backButton: true }}
      message="Likes, comments and new followers show up here. You're all caught up."
    />
  );
}

export function SessionInstance({ navigation }: ScreenProps): React.JSX.Element {
  return (
    <SectionPlaceholder
      title="Session"
      icon="chart-bar"
      header={{ navigation, backButton: true }}
      message="The jump table, track map and insights of this session open here."
    />
  );
}

export function SessionMapView({ navigation }: ScreenProps): React.JSX.Element {
  return (
    <SectionPlaceholder
      title="Track"
      icon="location-dot"
      header={{ navigation, backButton: true }}
      message="The GPS track of this session opens here."
    />
  );
}

export function JumpView({ navigation }: ScreenProps): React.JSX.Element {
  return (
    <SectionPlaceholder
      title="Jump"
      icon="rocket"
      header={{ navigation, backButton: true }}
      message="The height chart of this jump opens here."
    />
  );
}

export function JumpEdit({ navigation }: ScreenProps): React.JSX.Element {
  return (
    <SectionPlaceholder
      title="Edit jump"
      icon="pen"
      header={{ navigation, backButton: true }}
      message="Height, airtime and distance of this jump can be corrected here."
    />
  );
}
