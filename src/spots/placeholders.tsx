import React from 'react';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { SectionPlaceholder } from '../app/SectionPlaceholder';
import { shared } from '../app/state';
import { fetchSpotRecord } from './spotRecord';
import { openSpotSessions } from './spotSessions';

type ScreenProps = { navigation: NavigationProp<ParamListBase>; route?: RouteProp<ParamListBase, string> };

/** The spots section's first screen. */
export function Spots({ navigation, route }: ScreenProps): React.JSX.Element {
  const fromMainNav = (route?.params as { fromMainNav?: boolean } | undefined)?.fromMainNav === true;
  return (
    <SectionPlaceholder
      testID="spots"
      title="Discover"
      icon="compass"
      header={{ navigation, backButton: !fromMainNav }}
      message="Find kite spots near you and all over the world, with their wind statistics, reviews and the sessions ridden there."
      actions={[{ label: 'Browse spots', onPress: () => navigation.navigate('Add spot', { selectedItem: 'discover' }) }]}
    />
  );
}

export function SpotsInstance({ navigation, route }: ScreenProps): React.JSX.Element {
  const spot = (route?.params ?? {}) as { spotname?: string; spotid?: number | string };
  return (
    <SectionPlaceholder
      testID="spot-page"
      title={spot.spotname ?? 'Spot'}
      icon="location-dot"
      header={{ navigation, backButton: true }}
      message="The spot's map, information and records open here."
      actions={
        spot.spotid !== undefined
          ? [
              { label: 'Sessions', onPress: () => void openSpotSessions(navigation, { id: spot.spotid!, name: spot.spotname ?? '' }) },
              { label: 'Reviews', onPress: () => navigation.navigate('SpotsReview', { spotid: Number(spot.spotid) }) },
              { label: 'Spot Information Summary', onPress: () => navigation.navigate('SpotsInfo', { spotid: Number(spot.spotid) }) },
              shared.isadmin || shared.isspotmoderator
                ? { label: 'Edit spot', onPress: () => void openSpotEditor(navigation, Number(spot.spotid), spot.spotname ?? '') }
                : {
                    label: 'Rename spot',
                    onPress: () =>
                      navigation.navigate('Add spot rename', {
                        selectedItem: 'discover',
                        inputspot: { spotid: Number(spot.spotid), spotname: spot.spotname ?? '', ...shared.defaultLocation },
                      }),
                  },
            ]
          : undefined
      }
    />
  );
}

/** The spot editor opens on the spot's own position. */
async function openSpotEditor(navigation: ScreenProps['navigation'], spotid: number, spotname: string): Promise<void> {
  try {
    const record = await fetchSpotRecord(spotid);
    navigation.navigate('EditSpot', { inputspot: { spotid, spotname: record.name ?? spotname, latitude: record.latitude, longitude: record.longitude } });
  } catch (failure) {
    console.log('spot not loaded for the editor', String(failure));
  }
}
