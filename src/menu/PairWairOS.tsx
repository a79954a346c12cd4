/*
 * Requests a pairing code for a watch from the server and shows it in an alert, started by a
 * button on a plain page. The request and the reading of the answer are guarded separately, so a
 * failed connection and an unreadable answer give different messages.
 */
import React from 'react';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { z } from 'zod';
import { shared } from '../app/state';
import { TavroButton } from '../kit/TavroButton';
import { Text } from '../kit/Text';
import { getJson } from '../kit/platform/http';
import { showAlert } from '../kit/platform/alert';
import { readAnswer, requestFailureText, timeoutPromise, BadAnswer } from '../kit/request';
import { MenuPage, pageStyles } from './MenuPage';

/**
 * Accepts the code as text or as a number; the template string in showPairingCode prints either.
 */
const PairingCode = z.object({ watchcode: z.union([z.string(), z.number()]) });

/** Fetches a fresh pairing code and shows it; the code is never stored. */
export async function showPairingCode(): Promise<void> {
  let response: Response;
  try {
    // Encoding the token keeps characters such as a slash from splitting the path into further
    // segments.
    response = await timeoutPromise(5000, getJson(`${shared.serverURL}/wearos/getpairingcode/${encodeURIComponent(shared.accesstoken ?? '')}`));
  } catch (failure) {
    showAlert(requestFailureText(failure));
    return;
  }
  try {
    const answer = await readAnswer(response, PairingCode);
    showAlert(`Your pairing code is: ${answer.watchcode}`);
  } catch (error) {
    // The detail goes to the log, while the user gets a short fixed text.
    console.log('pairing code unreadable', error instanceof BadAnswer ? error.message : String(error));
    showAlert('JSON error');
  }
}

export function PairWairOS({ navigation }: { navigation: NavigationProp<ParamListBase> }): React.JSX.Element {
  // The press handler can drop the promise because showPairingCode turns its failures into alerts
  // itself.
  return (
    <MenuPage navigation={navigation} title="Pair your WearOS watch" testID="pair-wearos">
      <Text style={pageStyles.text}>
        In this screen you can link your WearOS watch to your Ondix App account. Open the Ondix App on your Wear OS watch. It will ask you for a pairing code
        which you can obtain here.
      </Text>
      <TavroButton mode="text" style={pageStyles.button} onPress={() => void showPairingCode()}>
        Get pairing code
      </TavroButton>
    </MenuPage>
  );
}
