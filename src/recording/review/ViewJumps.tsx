import React, { useCallback, useRef, useState } from 'react';
import { FlatList, View } from 'react-native';
import { useFocusEffect, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { LogoHeader } from '../../kit/LogoHeader';
import { Text } from '../../kit/Text';
import { showAlert } from '../../kit/platform/alert';
import { HeightAlgoModule } from '../../native/HeightAlgoModule';
import type { JumpValidity, UnsavedJump } from '../../native/records';
import { HeaderJumps } from '../sessionWidgets/HeaderJumps';
import { JumpRow } from '../sessionWidgets/JumpRow';
import { pageStyles } from '../sessionWidgets/pageStyles';
import { readSnapshot } from './unsavedSummary';

type Props = {
  navigation: StackNavigationProp<ParamListBase>;
  route: RouteProp<{ 'View Jumps': { data?: UnsavedJump[] } }, 'View Jumps'>;
};

/** The unsaved jumps with their review state; suspicious ones open their review. */
export function ViewJumps({ navigation, route }: Props): React.JSX.Element {
  const [jumps, setJumps] = useState<UnsavedJump[]>(() => (route.params?.data ?? []).map((j) => ({ ...j })));
  const focusedBefore = useRef(false);

  const setValid = (nr: number, valid: JumpValidity) => setJumps((list) => list.map((j) => (j.nr === nr ? { ...j, valid } : j)));

  const deleteHandler = useCallback((nr: number) => {
    setValid(nr, 3);
    showAlert('Jump is removed from your session, thanks for keeping it fair!');
  }, []);
  const markedValidHandler = useCallback((nr: number) => {
    setValid(nr, 2);
    showAlert('Jump is marked as valid, thanks for keeping it fair!');
  }, []);

  // Coming back from a review, show what the recording module holds, not what this screen assumed.
  useFocusEffect(
    useCallback(() => {
      if (!focusedBefore.current) {
        focusedBefore.current = true;
        return;
      }
      HeightAlgoModule.getUnsaveDataReact((json) => {
        const held = readSnapshot(json).jumps;
        if (held.length > 0) setJumps(held);
      });
    }, []),
  );

  return (
    <View style={pageStyles.page} testID="view-jumps">
      <LogoHeader backButton navigation={navigation} />
      <FlatList
        contentContainerStyle={pageStyles.content}
        data={jumps}
        keyExtractor={(j) => String(j.nr)}
        // The rider reviews the whole list: draw every row, not only the first screenful.
        initialNumToRender={Math.max(10, jumps.length)}
        ListHeaderComponent={
          <View>
            <Text style={pageStyles.title}>Recorded Jumps:</Text>
            <Text style={[pageStyles.dim, { marginBottom: 12 }]}>Did we miss jumps? Check out More / Important Message.</Text>
            <HeaderJumps />
          </View>
        }
        renderItem={({ item }) => (
          <JumpRow data={item} validate navigation={navigation} deleteHandler={deleteHandler} markedValidHandler={markedValidHandler} editJump={false} />
        )}
      />
    </View>
  );
}
