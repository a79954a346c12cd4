import React from 'react';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { SectionPlaceholder } from '../app/SectionPlaceholder';

type ScreenProps = { navigation: NavigationProp<ParamListBase> };

export function SessionMapView({ navigation }: ScreenProps): React.JSX.Element {
  return <SectionPlaceholder title="Track" icon="location-dot" header={{ navigation, backButton: true }} message="The GPS track of this session opens here." />;
}

export function JumpView({ navigation }: ScreenProps): React.JSX.Element {
  return <SectionPlaceholder title="Jump" icon="rocket" header={{ navigation, backButton: true }} message="The height chart of this jump opens here." />;
}

export function JumpProView({ navigation }: ScreenProps): React.JSX.Element {
  return (
    <SectionPlaceholder
      title="Jump insights"
      icon="chart-bar"
      header={{ navigation, backButton: true }}
      message="Approach speed, heading and board angles of every jump open here."
    />
  );
}

export function EditWindDir({ navigation }: ScreenProps): React.JSX.Element {
  return (
    <SectionPlaceholder
      title="Wind direction"
      icon="arrow-down"
      header={{ navigation, backButton: true }}
      message="The wind direction of this session can be set here."
    />
  );
}
