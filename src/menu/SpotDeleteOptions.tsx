import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { StackActions, type NavigationProp, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { TavroButton } from '../kit/TavroButton';
import { TavroSelect } from '../kit/TavroSelect';
import { Text } from '../kit/Text';
import { TextInput } from '../kit/TextInput';
import { Theme } from '../kit/Theme';
import { MenuPage, pageStyles } from './MenuPage';
import { chosenReason, deleteRequest, OTHER_REASON, REJECT_REASONS, requestRowText, type SpotRequest } from './spotRequests';

export interface SpotDeleteOptionsParams {
  data: SpotRequest;
  setDataLoaded?: () => void;
  isRename: boolean;
}

const ITEMS = REJECT_REASONS.map((reason) => ({ label: reason, value: reason as string }));

/** Turning a spot request down, with an optional reason for the rider; back to the list once sent. */
export function SpotDeleteOptions({ navigation, route }: { navigation: NavigationProp<ParamListBase>; route: RouteProp<ParamListBase> }): React.JSX.Element {
  const { data, setDataLoaded, isRename } = route.params as SpotDeleteOptionsParams;
  const [choice, setChoice] = useState<string | null>(null);
  const [typed, setTyped] = useState('');

  const reject = () => {
    void deleteRequest(data.id, setDataLoaded, false, isRename, chosenReason(choice, typed));
    navigation.dispatch(StackActions.pop(2));
  };

  return (
    <MenuPage navigation={navigation} title="Reject request" testID="spot-delete-options">
      <Text style={styles.request}>{requestRowText(data)}</Text>
      <TavroSelect
        uppertext="Reject Reason"
        label="Select the reason why this request is rejected"
        items={ITEMS}
        value={choice}
        onValueChange={(value) => setChoice(value)}
      />
      {choice === OTHER_REASON ? (
        <TextInput topText="Write the reason you reject this request" contentText="Type here" value={typed} onChangeText={setTyped} multiline />
      ) : null}
      <Text style={[pageStyles.muted, styles.note]}>The rider is told that the request was rejected, with the reason when one is chosen.</Text>
      <TavroButton mode="contained" color={Theme.colors.redBox} style={styles.delete} onPress={reject}>
        Delete request
      </TavroButton>
    </MenuPage>
  );
}

const styles = StyleSheet.create({
  request: { color: 'white', fontSize: 16, fontWeight: '600', marginBottom: 16 },
  note: { marginTop: 18 },
  delete: { marginTop: 6, borderWidth: 1, borderColor: Theme.colors.errorText },
});
