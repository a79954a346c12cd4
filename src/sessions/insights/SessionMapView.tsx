/*
 * Shows one session's track on a full-screen map with a jump slider under it, and keeps both on
 * the same jump. useProData supplies the session, its analysed items and the current jump. A pin
 * tap or a slider move stores the picked jump through setCurrent, then tells the map to select it
 * through the map's ref. Until both session and items are there, just the header and a loading
 * text are drawn.
 */
import React, { useCallback, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import type { MapFeature } from '../../kit/map';
import { LogoHeader } from '../../kit/LogoHeader';
import { Text } from '../../kit/Text';
import { Theme } from '../../kit/Theme';
import type { StoredJump } from '../sessionDetail';
import { SessionTrackMap, type SessionTrackMapHandle, type TrackMapOptions, type TrackMapSession } from '../track/SessionTrackMap';
import { jumpsHavePositions, type MapJump } from '../track/trackData';
import type { JumpInsightItem } from './analysis';
import { JumpInfoRow } from './JumpInfoRow';
import { JumpSlider } from './JumpSlider';
import { pinnedJump } from './pinnedJump';
import { useProData } from './useProData';

/** The test id of this page's drawn map (the session page under it draws one too). */
export const SESSION_MAP_CANVAS = 'session-map-canvas';

export interface SessionMapViewParams {
  sessionId: number | string;
  jumpData?: StoredJump[];
  options?: Partial<TrackMapOptions>;
  setForceInstanceRender?: (update: (n: number) => number) => void;
}

export interface SessionMapViewProps {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase, string> & { params?: SessionMapViewParams };
}

/** The session's track full screen; a pin or the slider picks a jump, whose figures show under the map. */
export function SessionMapView({ navigation, route }: SessionMapViewProps): React.JSX.Element {
  const params = route.params;
  const sessionId = params?.sessionId ?? '';
  const { session, items, current, setCurrent, setSession } = useProData(sessionId);
  const map = useRef<SessionTrackMapHandle>(null);
  // Memoised on the route's options, so the map gets the same object from render to render, and an
  // empty one when the route brings none.
  const options = useMemo(() => ({ ...(params?.options ?? {}) }), [params?.options]);
  // Jumps handed over by the route win over those of the loaded session, even when the list is
  // empty, because ?? falls through on null and undefined alone.
  const jumpData = (params?.jumpData ?? session?.jumps ?? []) as MapJump[];
  const setForceInstanceRender = params?.setForceInstanceRender;

  // A feature that pinnedJump can't match to an item leaves the current choice as it was.
  const onJumpClicked = useCallback(
    (feature: MapFeature) => {
      const picked = pinnedJump(feature, items ?? []);
      if (!picked) return;
      setCurrent(picked);
      map.current?.selectJump(picked);
    },
    [items, setCurrent],
  );
  const onJumpChanged = useCallback(
    (item: JumpInsightItem) => {
      setCurrent(item);
      map.current?.selectJump(item);
    },
    [setCurrent],
  );
  // Besides storing the changed session here, this bumps a counter owned by whoever opened the
  // page, if its setter was passed along.
  const setSessionCallback = useCallback(
    (next: TrackMapSession) => {
      setSession(next as unknown as NonNullable<typeof session>);
      setForceInstanceRender?.((n) => n + 1);
    },
    [setSession, setForceInstanceRender],
  );

  // This early return has to stay below the hooks above, since React needs the same hooks to run
  // in the same order on every render.
  if (!items || !session) {
    return (
      <View style={styles.screen}>
        <LogoHeader backButton navigation={navigation} />
        <Text style={[Theme.Loading.LoadingStyle, styles.loading]}>Loading...</Text>
      </View>
    );
  }

  return (
    <View style={styles.screen} testID="session-map-view">
      <LogoHeader backButton navigation={navigation} />
      <View style={styles.map} testID="session-map-slot">
        <SessionTrackMap
          ref={map}
          sessionId={sessionId}
          session={session as unknown as TrackMapSession}
          jumpData={jumpData}
          setSessionCallback={setSessionCallback}
          onJumpClicked={onJumpClicked}
          navigation={navigation}
          options={options}
          testID={SESSION_MAP_CANVAS}
        />
      </View>
      {jumpsHavePositions(jumpData) ? (
        <>
          {current ? (
            <View style={styles.info}>
              <JumpInfoRow item={current} />
            </View>
          ) : null}
          <JumpSlider jumps={items} currentJump={current} onJumpChanged={onJumpChanged} />
        </>
      ) : null}
    </View>
  );
}

export default SessionMapView;

/**
 * The map takes the height left over by the rest; the figures are held to 90 and clipped beyond
 * that.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors.backgroundPage },
  loading: { marginTop: 30, fontSize: 15 },
  map: { flex: 1, backgroundColor: Theme.colors.backgroundCardWho },
  info: { height: 90, overflow: 'hidden' },
});
