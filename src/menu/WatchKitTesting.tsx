import React, { useState } from 'react';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { HeightAlgoModule } from '../native/HeightAlgoModule';
import { TavroButton } from '../kit/TavroButton';
import { Text } from '../kit/Text';
import { MenuPage, pageStyles } from './MenuPage';

/** What the recording module answered to a test message, as a line for the page. */
export function watchAnswerText(json: string): string {
  try {
    const answer = JSON.parse(json) as { success?: unknown; error?: unknown };
    if (answer.success === true) return 'Message sent to the watch.';
    return typeof answer.error === 'string' && answer.error ? answer.error : 'The message was not sent.';
  } catch {
    return 'The message was not sent.';
  }
}

/** Sends a test message to the paired watch through the recording module. */
export function WatchKitTesting({ navigation }: { navigation: NavigationProp<ParamListBase> }): React.JSX.Element {
  const [answer, setAnswer] = useState<string | null>(null);
  return (
    <MenuPage navigation={navigation} title="Watch kit testing" testID="watch-kit-testing">
      <Text style={pageStyles.muted}>Sends a test message to the watch paired with this phone.</Text>
      <TavroButton mode="contained" style={pageStyles.button} onPress={() => HeightAlgoModule.sendMessageToWatch((json) => setAnswer(watchAnswerText(json)))}>
        Send message
      </TavroButton>
      {answer ? (
        <Text style={pageStyles.text} testID="watch-answer">
          {answer}
        </Text>
      ) : null}
    </MenuPage>
  );
}
