/*
 * Shows a form with the spot's current name and sends the edited name to the backend as a request.
 * The spot and an optional storage key arrive as route parameters. Once the request has succeeded,
 * the spot is written under that key for the screen that opened the picker, and only then does the
 * page go back. A failed request leaves the page open with the typed name intact, so it can be
 * sent again.
 */
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { shared } from '../app/state';
import { TavroButton } from '../kit/TavroButton';
import { TextInput } from '../kit/TextInput';
import { kv } from '../kit/platform/kv';
import { showAlert } from '../kit/platform/alert';
import { getJson } from '../kit/platform/http';
import { timeoutPromise } from '../kit/request';
import { AddSpotPage } from './AddSpotPage';
import { failureText } from './spotFailures';
import { storedSpot } from './spotList';

/** The spot to rename as its openers hand it: its id, name and position. */
export interface RenameSpot {
  spotid: number;
  spotname: string;
  /**
   * A missing latitude or longitude becomes 0 when the spot is handed back.
   */
  latitude?: number;
  longitude?: number;
  latitudeDelta?: number;
  longitudeDelta?: number;
}

type Props = {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<{ 'Add spot rename': { inputspot?: RenameSpot; selectedItem?: string } }, 'Add spot rename'>;
};

export const RENAME_DONE_TEXT =
  'The rename request is succesfully submitted. Please note: it can take up to 48 hours for an admin to review this request. For now please use the spot with the wrong name, once the admin approves your sessions will be automatically updated with the new name.';

/** A rider's request for a new name of a known spot; an administrator reviews it. From a picker the spot is handed back too. */
export function AddSpotRename({ navigation, route }: Props): React.JSX.Element {
  // Both parameters are optional. Without a spot the page still renders, under the plain title
  // "Rename spot", but requestRename stops before sending because there is no id to name.
  const inputspot = route.params?.inputspot;
  const selectedItem = route.params?.selectedItem;
  // The current name is only the starting value; later changes of the route parameters do not
  // overwrite what was typed.
  const [newName, setNewName] = useState(inputspot?.spotname ?? '');
  const [sending, setSending] = useState(false);

  const requestRename = async () => {
    if (!newName) {
      showAlert('Please set a new name for the spot');
      return;
    }
    // Stops a second press while a request is under way, which would otherwise submit the same
    // rename twice.
    if (sending || !inputspot) return;
    setSending(true);
    // Each part is encoded on its own, so a name such as "Bay & Beach" travels as
    // "Bay%20%26%20Beach" and its ampersand does not start a new query parameter.
    const url =
      `${shared.serverURL}/spots/renamerequest/${encodeURIComponent(shared.accesstoken ?? '')}` +
      `?spotid=${encodeURIComponent(String(inputspot.spotid))}&newname=${encodeURIComponent(newName.trim())}`;
    try {
      await timeoutPromise(5000, getJson(url));
    } catch (failure) {
      setSending(false);
      showAlert('Something went wrong while editing spot: ' + failureText(failure));
      return;
    }
    setSending(false);
    showAlert(RENAME_DONE_TEXT);
    // selectedItem doubles as the storage key for the hand-back. The value 'discover' and a
    // missing key both skip the write.
    if (selectedItem && selectedItem !== 'discover') {
      // The picker's opener gets the spot under its old name, at its real position.
      const handBack = storedSpot({ id: inputspot.spotid, name: inputspot.spotname, latitude: inputspot.latitude ?? 0, longitude: inputspot.longitude ?? 0 });
      try {
        // A failed write is only logged, because the rename request has already been accepted at
        // this point; the page goes back either way.
        await kv.setItem(selectedItem, handBack);
      } catch (error) {
        console.log('renamed spot not handed back', String(error));
      }
    }
    navigation.goBack();
  };

  return (
    <AddSpotPage
      navigation={navigation}
      testID="add-spot-rename"
      title={inputspot?.spotname ? `Rename ${inputspot.spotname}` : 'Rename spot'}
      note="Please note that renaming requests are subject to review by an admin. It can take up to 48 hours before the renaming is effective. When an admin approves the new name will become visible in your (historic) sessions."
      noteStyle={styles.note}
    >
      <TextInput topText="New name" contentText="name" value={newName} onChangeText={setNewName} autoCapitalize="words" />
      <TavroButton style={styles.button} disabled={sending} useLoader={sending} onPress={() => void requestRename()}>
        Request rename
      </TavroButton>
    </AddSpotPage>
  );
}

const styles = StyleSheet.create({
  note: { fontSize: 14, lineHeight: 20 },
  button: { marginTop: 10 + 16 },
});
