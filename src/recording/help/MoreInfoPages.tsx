import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { settings } from '../../app/settings';
import { CustomIcon } from '../../kit/icons';
import { Text } from '../../kit/Text';
import { Theme } from '../../kit/Theme';
import { openPage } from '../record/openPage';

type Props = {
  navigation: StackNavigationProp<ParamListBase>;
  route: RouteProp<{ MoreInfoPages: { dashboardShownIndex?: number } }, 'MoreInfoPages'>;
};

interface HelpPage {
  title: string;
  first: string;
  button: string;
  path: string;
  second: string;
}

/** One page per listed preset, by position: wetsuit, board, multiplayer. */
export const HELP_PAGES: HelpPage[] = [
  {
    title: 'Information about wetsuit mode',
    first:
      'Wetsuit mode is made for a phone that you carry in a waterproof pouch inside your wetsuit, impact vest or rash vest. Use a pouch with several zip-lock seals so that no water can get in. The Ondix pouch is made for exactly this.',
    button: 'View/shop waterproof phone Ondix pouch',
    path: '/thepouch',
    second:
      'Wetsuit mode is the easiest way to start: it records everything of interest, even without a SIM card in your phone. We do recommend a SIM card, so that your friends and family can follow you live, and because the safety features such as live tracking only work with an active cellular connection.\n\nTrouble recording on Android? Most of the time the phone limits or ends the app when the screen locks. Read how to set up your phone on ' +
      `${settings.webSiteURL}/androidphones`,
  },
  {
    title: 'Information about the board mode',
    first:
      'Board mode is for a phone mounted on your kiteboard. It is the most complete way to use Ondix and to improve your riding. The Ondix board mount holds your phone safe and waterproof on the board.',
    button: 'Read more about the mount',
    path: '/themount',
    second:
      "The phone's display gives you live feedback on your jump height, speed, jump distance and airtime: choose what you want to see in the preset's settings.\n\nLost your board? With a SIM card in the phone, the board recovery lets anyone trace your board with their own phone: open your live session and press the swimming-ring icon.",
  },
  {
    title: 'Information about the multiplayer mode',
    first:
      "Multiplayer is made for a board-mounted phone that shows your friends' jump heights on its screen, also when your friends record in wetsuit mode.\n\nYou need the board mount to mount your phone safely.",
    button: 'Read more and get yours here!',
    path: '/themount',
    second:
      "Choose your friends in the preset's settings: their live heights then show on your board. Friends show only while they are on the water; you are told as soon as a friend arrives at the spot, and the friend then shows automatically.\n\nOnly people you follow can be added, and multiplayer needs an active cellular connection.",
  },
];

/** The help page of the preset on display, with a link to its accessory. */
export function MoreInfoPages({ navigation, route }: Props): React.JSX.Element {
  const page = HELP_PAGES[route.params?.dashboardShownIndex ?? -1];
  if (!page) return <View style={styles.page} />;
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="more-info">
      <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={() => navigation.goBack()} style={styles.close}>
        <CustomIcon name="Close" size={28} color="white" />
      </Pressable>
      <Text style={styles.title}>{page.title}</Text>
      <Text style={styles.text}>{page.first}</Text>
      <Pressable accessibilityRole="link" onPress={() => openPage(settings.webSiteURL + page.path)} style={styles.link}>
        <Text style={styles.linkText}>{page.button}</Text>
      </Pressable>
      <Text style={styles.text}>{page.second}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.colors.backgroundPage },
  content: { padding: 24, paddingBottom: 60 },
  close: { alignSelf: 'flex-start', padding: 4, marginBottom: 10 },
  title: { color: 'white', fontSize: 26, fontWeight: 'bold', marginBottom: 16 },
  text: { color: 'white', fontSize: 15, lineHeight: 22 },
  link: { backgroundColor: '#E4E6EA', borderRadius: 10, paddingVertical: 14, paddingHorizontal: 16, marginVertical: 20, alignItems: 'center' },
  linkText: { color: '#1F2229', fontSize: 15, fontWeight: 'bold', textAlign: 'center' },
});
