import React from 'react';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { SectionPlaceholder } from '../app/SectionPlaceholder';

type ScreenProps = { navigation: NavigationProp<ParamListBase> };

export function SessionMapView({ navigation }: ScreenProps): React.JSX.Element {
  return <SectionPlaceholder title="Track" icon="location-dot" header={{ navigation, backButton: true }} message="The GPS track of this session opens here." />;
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

export function EditGPSTrack({ navigation }: ScreenProps): React.JSX.Element {
  return (
    <SectionPlaceholder
      title="Trim track"
      icon="location-dot"
      header={{ navigation, backButton: true }}
      message="The start and end of this session's GPS track can be trimmed here."
    />
  );
}

export function ProfileImage({ navigation }: ScreenProps): React.JSX.Element {
  return <SectionPlaceholder title="Picture" icon="image" header={{ navigation, backButton: true }} message="The picture opens full screen here." />;
}
