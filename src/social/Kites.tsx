import React from 'react';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { SectionPlaceholder } from '../app/SectionPlaceholder';

/** The rider's quiver. */
export function Kites({ navigation }: { navigation: NavigationProp<ParamListBase> }): React.JSX.Element {
  return (
    <SectionPlaceholder
      testID="kites"
      title="My kites"
      icon="wind"
      header={{ navigation, backButton: true }}
      message="Add the kites you ride so that each session knows which kite it was ridden with."
      actions={[{ label: 'Add kite', onPress: () => navigation.navigate('KitesAddKite') }]}
    />
  );
}
