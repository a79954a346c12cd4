import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { kv } from '../kit/platform/kv';

export const SPOT_FILTER_KEY = 'filter2_sessionsfromspots';

/** The filter a spot page hands to the lists it opens: that spot alone, every gender. */
export function spotFilter(spot: { id: number | string; name: string }): Record<string, unknown> {
  return {
    hasCountryFilter: false,
    hasSpotFilter: true,
    hasKiteBrandFilter: false,
    hasKiteModelFilter: false,
    hasKiteSizeFilter: false,
    fastRefresh: false,
    following: false,
    gender: 'all',
    spotId: spot.id,
    spotName: spot.name,
  };
}

/** The lists a spot page opens with its spot's filter. */
export type SpotListStack = 'SessionsNavigation' | 'LiveNavigation' | 'LeaderBoardNavigation';

/**
 * Stores the spot's filter and then opens the list on top of the spot page. The list reads the filter once when it
 * first shows, so it opens only after the write: otherwise it could show the previous spot's sessions. A failed
 * write still opens the list (it then finds the previous filter or none).
 */
export async function openSpotList(
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>,
  spot: { id: number | string; name: string },
  stack: SpotListStack,
): Promise<void> {
  try {
    await kv.setItem(SPOT_FILTER_KEY, JSON.stringify(spotFilter(spot)));
  } catch (error) {
    console.log('spot filter not stored', String(error));
  }
  navigation.navigate(stack, { fromMainNav: false });
}

/** The session feed of that spot. */
export function openSpotSessions(navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>, spot: { id: number | string; name: string }): Promise<void> {
  return openSpotList(navigation, spot, 'SessionsNavigation');
}
