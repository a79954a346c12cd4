import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { LogoHeader } from '../kit/LogoHeader';
import { Text } from '../kit/Text';
import { Theme } from '../kit/Theme';
import { settings } from '../app/settings';
import { menuLinks } from './menuSettings';
import { openLink } from './links';

/** One piece of an information page, in reading order. */
export type InfoBlock = { heading: string } | { text: string } | { button: string; url: string };

export interface InfoPageContent {
  title?: string;
  blocks: InfoBlock[];
}

type Nav = NavigationProp<ParamListBase>;

/** The common page: header with its back button, a bold title, paragraphs and link buttons that open a web page. */
export function InfoPage({ navigation, content, testID }: { navigation: Nav; content: InfoPageContent; testID: string }): React.JSX.Element {
  return (
    <View style={styles.page} testID={testID}>
      <LogoHeader navigation={navigation} backButton />
      <ScrollView contentContainerStyle={styles.content}>
        {content.title ? (
          <Text accessibilityRole="header" style={styles.title}>
            {content.title}
          </Text>
        ) : null}
        {content.blocks.map((block, index) =>
          'heading' in block ? (
            <Text key={index} accessibilityRole="header" style={[styles.heading, index === 0 && styles.first]}>
              {block.heading}
            </Text>
          ) : 'text' in block ? (
            <Text key={index} style={styles.text}>
              {block.text}
            </Text>
          ) : (
            <Pressable
              key={index}
              accessibilityRole="link"
              accessibilityLabel={block.button}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              onPress={() => openLink(block.url)}
            >
              <Text style={styles.buttonLabel}>{block.button}</Text>
            </Pressable>
          ),
        )}
      </ScrollView>
    </View>
  );
}

export const INFO_PAGES: Record<string, InfoPageContent> = {
  Disclaimer: {
    blocks: [
      { heading: 'Responsibility / Risk' },
      {
        text: 'You use this app at your own risk. Its makers are not liable when your phone or your board gets lost, or when your phone is damaged, while you use it.',
      },
      { heading: 'Limitations' },
      {
        text: 'For now the app works with twintip boards only. Directional boards and hydrofoils do not work, or give unexpected results.',
      },
      { heading: 'Issues' },
      {
        text: `Something not working as it should? Tell us at ${settings.supportEmail}. Missed a jump? Have a look at our FAQ: ${menuLinks.faq}`,
      },
      { heading: 'Happy with the app?' },
      {
        text: "Then please leave us a review in the Google Play Store and/or on Facebook. Not happy? Talk to the developer first, we don't bite and we love to make it better!",
      },
    ],
  },
  JumpInsights: {
    title: 'Jump insights',
    blocks: [
      {
        text: 'Jump insights analyse the key metrics of your jumps and show you where to improve. They are built on years of collected jump data, together with our coaching partner Aerivo. Open one of your sessions and tap the jump insights button above its jump table.',
      },
      { button: 'Read more', url: menuLinks.jumpInsights },
    ],
  },
  PersonalInsights: {
    title: 'Personal Insights',
    blocks: [
      {
        text: 'Personal insights track your progression over the years and show how you perform on each of your kites. Open your profile and tap "Personal insights" to see them.',
      },
      { button: 'Read more', url: menuLinks.personalInsights },
    ],
  },
  WatchSupport: {
    title: 'Watch support',
    blocks: [
      {
        text: "With stand-alone watch support you record a session with only your Apple or Android watch on your wrist, and the watch's display shows your jump results live. The latest news on Garmin is on our website.",
      },
      { button: 'Read more', url: menuLinks.watchSupport },
      { text: 'Afraid of losing your watch on the water? Our web shop sells outdoor and waterproof bracelets that keep it on your wrist.' },
      { button: 'Shop bracelets', url: menuLinks.shop },
    ],
  },
  BoardMountPRO: {
    title: 'Board mount & PRO features',
    blocks: [
      {
        text: 'The board mount is here. Take your phone, or a spare one, safely out on the water on your board, with a big display of your heights and with the multiplayer and on-board coaching features.',
      },
      { button: 'Shop the mount', url: menuLinks.boardMount },
      { text: "Multiplayer: hold live boost-offs with your friends. Every rider sees the friends' jump heights on the board next to their own." },
      { button: 'Read more', url: menuLinks.multiplayer },
      {
        text: 'On-board coaching: the key metrics for jumping higher, found in our data together with Aerivo, show after a session in jump insights. Live coaching on the water, straight from your board, is on its way.',
      },
      { button: 'Read more', url: menuLinks.features },
    ],
  },
  LiveStreamingInfo: {
    title: 'Live streaming',
    blocks: [
      {
        text: "Besides being live in the app, you will soon be able to stream your GoPro point-of-view video directly to YouTube, with an overlay of your jumps and your friends' jumps.",
      },
      { text: "The live video also shows in the app's Live section." },
      { button: 'Read more', url: menuLinks.features },
    ],
  },
  OndixPRODiscover: {
    title: 'Stand-alone watch support',
    blocks: [
      {
        text: 'Go out with just your Apple watch, no phone, and get accurate measurements on your wrist. Wear OS support for most Android watches is on its way.',
      },
      {
        text: 'Watch support is new and its jump detection is still being tuned, so it may miss a few more jumps than wetsuit or board mode.',
      },
      { button: 'Read more', url: menuLinks.watchSupport },
    ],
  },
};

/** The screen of one information page, for the stack's route of that name. */
export function infoScreen(route: keyof typeof INFO_PAGES): (props: { navigation: Nav }) => React.JSX.Element {
  function Page({ navigation }: { navigation: Nav }): React.JSX.Element {
    return <InfoPage navigation={navigation} content={INFO_PAGES[route]} testID={`info-${route}`} />;
  }
  Page.displayName = route;
  return Page;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.colors.backgroundPage },
  content: { paddingHorizontal: 22, paddingTop: 8, paddingBottom: 90 },
  title: { color: 'white', fontSize: 24, fontWeight: 'bold', marginTop: 8, marginBottom: 14 },
  heading: { color: 'white', fontSize: 18, fontWeight: 'bold', marginTop: 22, marginBottom: 8 },
  first: { marginTop: 8 },
  text: { color: 'white', fontSize: 15, lineHeight: 23, marginBottom: 14 },
  button: {
    alignSelf: 'flex-start',
    backgroundColor: '#E4E7EC',
    borderRadius: 20,
    paddingVertical: 10,
    paddingHorizontal: 22,
    marginTop: 2,
    marginBottom: 22,
  },
  pressed: { opacity: 0.75 },
  buttonLabel: { color: '#1B1F27', fontSize: 14, fontWeight: '700' },
});
