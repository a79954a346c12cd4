import React from 'react';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { SectionPlaceholder } from '../app/SectionPlaceholder';

/**
 * The route is optional, so a screen can be rendered with navigation alone; code reading
 * parameters has to allow for its absence.
 */
type ScreenProps = { navigation: NavigationProp<ParamListBase>; route?: RouteProp<ParamListBase, string> };

export function SpotsInfo({ navigation }: ScreenProps): React.JSX.Element {
  return (
    <SectionPlaceholder
      title="Spot information"
      icon="info-circle"
      header={{ navigation, backButton: true }}
      message="What riders know about this spot: wind, water, parking and schools."
    />
  );
}

export function SpotsReview({ navigation }: ScreenProps): React.JSX.Element {
  return (
    <SectionPlaceholder
      testID="spot-reviews"
      title="Reviews"
      icon="star"
      header={{ navigation, backButton: true }}
      message="Riders' stars and reviews of this spot."
    />
  );
}

export function SpotsInfoChangelog({ navigation }: ScreenProps): React.JSX.Element {
  return <SectionPlaceholder title="Changes" icon="history" header={{ navigation, backButton: true }} message="Who changed this information and when." />;
}

export function SpotInfoEdit({ navigation }: ScreenProps): React.JSX.Element {
  return (
    <SectionPlaceholder title="Spot information" icon="pen" header={{ navigation, backButton: true }} message="Tell other riders what this spot is like." />
  );
}

export function EditSpot({ navigation }: ScreenProps): React.JSX.Element {
  return (
    <SectionPlaceholder testID="edit-spot" title="Edit spot" icon="pen" header={{ navigation, backButton: true }} message="The spot's name and position." />
  );
}

export function AddSpotRename({ navigation, route }: ScreenProps): React.JSX.Element {
  // The cast checks nothing at run time. The empty object covers a missing route or missing
  // parameters, and both nested objects stay optional for the same reason.
  const params = (route?.params ?? {}) as { spot?: { name?: string }; inputspot?: { spotname?: string } };
  // The entered name wins over the spot's own: with spotname "B" and name "A" the message says
  // "B". Only null or undefined falls through, and with neither name the message says "this spot".
  const name = params.inputspot?.spotname ?? params.spot?.name;
  return (
    <SectionPlaceholder
      testID="spot-rename"
      title="Rename spot"
      icon="pen"
      header={{ navigation, backButton: true }}
      message={`A new name for ${name ?? 'this spot'} can be proposed here; a moderator checks it before it shows.`}
    />
  );
}

export function AddSpotStep2({ navigation }: ScreenProps): React.JSX.Element {
  return <SectionPlaceholder title="Add spot" icon="plus" header={{ navigation, backButton: true }} message="The new spot's country and name." />;
}
