import React, { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { settings } from '../app/settings';
import { TavroButton } from '../kit/TavroButton';
import { Text } from '../kit/Text';
import { Theme } from '../kit/Theme';
import { showAlert } from '../kit/platform/alert';
import { MenuPage, pageStyles } from './MenuPage';
import { isGarminConnected, setupGarminConnection, unlinkGarmin, type GarminLink } from './garmin';

function BetaNotice(): React.JSX.Element {
  return (
    <View style={pageStyles.gold} testID="garmin-beta">
      <Text style={pageStyles.goldText}>{`We are currently in BETA phase for Garmin. Provide your feedback via ${settings.supportEmail}.`}</Text>
    </View>
  );
}

/** Links the rider's Garmin account through the authorisation page the backend prepares, checks the link and removes it. */
export function GarminSetup({ navigation }: { navigation: NavigationProp<ParamListBase> }): React.JSX.Element {
  const [link, setLink] = useState<GarminLink | null>(null);
  const [waiting, setWaiting] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    void isGarminConnected((state) => mounted.current && setLink(state));
    return () => {
      mounted.current = false;
    };
  }, []);

  const authorize = () => {
    setWaiting(true);
    void setupGarminConnection();
    showAlert("After completing the authorization via Garmin make sure to press 'Complete set-up'");
  };
  const complete = () =>
    void isGarminConnected((state) => {
      showAlert(state === 1 ? 'And that was all! Your account is now linked.' : 'There was an issue. Please try again.');
      if (!mounted.current) return;
      setWaiting(false);
      setLink(state);
    });
  const remove = () =>
    showAlert(
      'Are you sure?',
      'Are you sure you want to unlink your Garmin account? Your Garmin Ondix sessions will no longer by imported to the Ondix app',
      [
        {
          text: 'Yes',
          onPress: () =>
            void unlinkGarmin((done) => {
              if (mounted.current) setWaiting(false);
              if (done) {
                showAlert('We succesfully unlinked your Garmin account, we have no longer access.');
                if (mounted.current) setLink(0);
              } else showAlert(`There was a problem unlinking your Garmin account. Please contact us on ${settings.supportEmail}.`);
            }),
        },
        { text: 'No', style: 'cancel' },
      ],
      { cancelable: true },
    );

  if (link === null) {
    return (
      <MenuPage navigation={navigation} testID="garmin-setup">
        <Text style={[Theme.Loading.LoadingStyle, { marginTop: 30 }]}>Loading...</Text>
      </MenuPage>
    );
  }
  if (link === -1) {
    return (
      <MenuPage navigation={navigation} testID="garmin-setup">
        <Text style={[pageStyles.text, { marginTop: 30, textAlign: 'center' }]}>There was a problem... Do you have internet connection?</Text>
      </MenuPage>
    );
  }
  if (link === 1) {
    return (
      <MenuPage navigation={navigation} title="Garmin - All set!" testID="garmin-setup">
        <Text style={pageStyles.text}>You have succesfully linked your Garmin account.</Text>
        <BetaNotice />
        <Text style={pageStyles.muted}>{"Install the Ondix app on your watch from Garmin's Connect IQ store and record your sessions with it."}</Text>
        <Text style={pageStyles.muted}>
          When a session ends, Garmin synchronises the activity to its Connect IQ platform. From there we receive the data, create your session and send you a
          push message as soon as it is in the app.
        </Text>
        <Text style={pageStyles.muted}>This chain can take some time, especially for long sessions.</Text>
        <TavroButton mode="contained" style={pageStyles.button} onPress={remove}>
          Remove link with Garmin
        </TavroButton>
      </MenuPage>
    );
  }
  return (
    <MenuPage navigation={navigation} title="Set-up Garmin BETA" testID="garmin-setup">
      <Text style={pageStyles.text}>To set-up Ondix to work on your Garmin watch you need to do the following.</Text>
      <BetaNotice />
      <Text style={pageStyles.muted}>
        Authorise Ondix to retrieve the sessions you record with the Ondix watch app from your Garmin account. The button below opens Garmin&apos;s
        authorisation page, where you grant this access. Then come back here for the next step.
      </Text>
      {waiting ? (
        <TavroButton mode="contained" style={pageStyles.button} onPress={complete}>
          Complete set-up
        </TavroButton>
      ) : (
        <TavroButton mode="contained" style={pageStyles.button} onPress={authorize}>
          Authorize Ondix
        </TavroButton>
      )}
    </MenuPage>
  );
}
