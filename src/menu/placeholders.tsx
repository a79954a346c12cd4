import React from 'react';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { SectionPlaceholder } from '../app/SectionPlaceholder';

type ScreenProps = { navigation: NavigationProp<ParamListBase> };

/** A menu tool whose screen comes later: its title, what it will do, and the way back. */
function tool(title: string, icon: string, message: string): (props: ScreenProps) => React.JSX.Element {
  // Created once per tool call at module level, so the component keeps its identity across
  // renders; creating it during a render would remount the screen each time.
  function Tool({ navigation }: ScreenProps): React.JSX.Element {
    return <SectionPlaceholder testID="menu-tool" title={title} icon={icon} header={{ navigation, backButton: true }} message={message} />;
  }
  // Non-word characters are removed: "Review spot" becomes "Reviewspot".
  Tool.displayName = title.replace(/\W/g, '');
  return Tool;
}

export const SpotAddRequests = tool('Spot requests', 'location-plus', 'Spots and new spot names that riders asked for, to review on the map.');
export const ReviewSpot = tool('Review spot', 'location-pin', 'One requested spot on the map, to accept or reject.');
export const SpotDeleteOptions = tool('Reject spot request', 'xmark', 'The reasons to reject a spot request.');
