import React from 'react';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { SectionPlaceholder } from '../app/SectionPlaceholder';

type ScreenProps = { navigation: NavigationProp<ParamListBase> };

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
