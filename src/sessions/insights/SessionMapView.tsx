import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { OndixFontAwesomeIcon } from '../../kit/icons';
import { LogoHeader } from '../../kit/LogoHeader';
import { Text } from '../../kit/Text';
import { Theme } from '../../kit/Theme';
import type { StoredJump } from '../sessionDetail';
import { JumpInfoRow } from './JumpInfoRow';
import { JumpSlider } from './JumpSlider';
import { jumpsHavePositions } from './pinnedJump';
import { useProData } from './useProData';

export interface SessionMapViewParams {
  sessionId: number | string;
  jumpData?: StoredJump[];
  options?: Record<string, unknown>;
  setForceInstanceRender?: (update: (n: number) => number) => void;
}

export interface SessionMapViewProps {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase, string> & { params?: SessionMapViewParams };
}

/** The session's track full screen; a pin or the slider picks a jump, whose figures show under the map. */
export function SessionMapView({ navigation, route }: SessionMapViewProps): React.JSX.Element {
  const sessionId = route.params?.sessionId ?? '';
  const { items, current, setCurrent } = useProData(sessionId);

  if (!items) {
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
        <OndixFontAwesomeIcon name="location-dot" size={26} color={Theme.colors.white50} />
        <Text style={styles.mapText}>The track map of this session opens here.</Text>
      </View>
      {jumpsHavePositions(route.params?.jumpData) ? (
        <>
          {current ? (
            <View style={styles.info}>
              <JumpInfoRow item={current} />
            </View>
          ) : null}
          <JumpSlider jumps={items} currentJump={current} onJumpChanged={(item) => setCurrent(item)} />
        </>
      ) : null}
    </View>
  );
}

export default SessionMapView;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors.backgroundPage },
  loading: { marginTop: 30, fontSize: 15 },
  map: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, backgroundColor: Theme.colors.backgroundCardWho },
  mapText: { color: Theme.colors.white75, fontSize: 13 },
  info: { height: 90, overflow: 'hidden' },
});
