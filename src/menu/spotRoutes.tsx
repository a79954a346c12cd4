import React from 'react';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { SectionPlaceholder } from '../app/SectionPlaceholder';
import { AddSpot } from '../spots/AddSpot';
import { SpotRename, Spots, SpotsInfo, SpotsInstance, SpotsReview } from '../spots/placeholders';

type ScreenProps = { navigation: NavigationProp<ParamListBase> };

function coming(title: string, icon: string, message: string): (props: ScreenProps) => React.JSX.Element {
  function Screen({ navigation }: ScreenProps): React.JSX.Element {
    return <SectionPlaceholder title={title} icon={icon} header={{ navigation, backButton: true }} message={message} />;
  }
  Screen.displayName = title.replace(/\W/g, '');
  return Screen;
}

/**
 * The spot screens inside the menu stack: the spot map and page that the tools open, and every route those screens
 * open in turn, so that no button there leads nowhere. Each is the spots section's own screen where it has one.
 */
export const SPOT_ROUTES = [
  { name: 'Spots', component: Spots },
  { name: 'SpotsInstance', component: SpotsInstance },
  { name: 'EditSpot', component: coming('Edit spot', 'pen', "Change a spot's name and move it on the map.") },
  { name: 'SpotMergeRequest', component: coming('Spot merge request', 'arrow-right-arrow-left', 'Ask for two spots that are the same place to be merged.') },
  { name: 'SpotsFilter', component: coming('Spot filter', 'filter', 'Find spots by wind direction, water, level and distance.') },
  { name: 'Add spot', component: AddSpot },
  { name: 'SpotsInfo', component: SpotsInfo },
  { name: 'SpotsInstanceStats', component: coming('Wind statistics', 'wind', 'How strongly it blows at this spot in each month of the year.') },
  { name: 'SpotsReview', component: SpotsReview },
  { name: 'Add spot rename', component: coming('Rename spot', 'pen', 'Propose a new name for this spot; a moderator checks it before it shows.') },
  { name: 'SpotRename', component: SpotRename },
];
