/*
 * Lays out the shared frame for tool pages and exports the styles that go with it. MergeSpots and
 * PairWairOS render inside MenuPage, while ReviewSpot takes just the page style and builds its own
 * scroll view.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { LogoHeader } from '../kit/LogoHeader';
import { Text } from '../kit/Text';
import { Theme } from '../kit/Theme';

/** A page of the menu's tools: header with its back button, an optional title, then the page's content. */
export function MenuPage(props: { navigation: NavigationProp<ParamListBase>; title?: string; testID: string; children?: React.ReactNode }): React.JSX.Element {
  // The header stands outside the ScrollView, so the back button stays in place while the content
  // scrolls. Without a title no heading element is rendered, and the children start at the top
  // padding.
  return (
    <View style={pageStyles.page} testID={props.testID}>
      <LogoHeader navigation={props.navigation} backButton />
      <ScrollView contentContainerStyle={pageStyles.content}>
        {props.title ? (
          <Text accessibilityRole="header" style={pageStyles.title}>
            {props.title}
          </Text>
        ) : null}
        {props.children}
      </ScrollView>
    </View>
  );
}

/**
 * Shared by several screens, so a change here shows on them too.
 */
export const pageStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.colors.backgroundPage },
  content: { paddingHorizontal: 22, paddingTop: 8, paddingBottom: 90 },
  title: { color: 'white', fontSize: 24, fontWeight: 'bold', marginTop: 8, marginBottom: 14 },
  text: { color: 'white', fontSize: 15, lineHeight: 23, marginBottom: 14 },
  muted: { color: Theme.colors.white75, fontSize: 14, lineHeight: 21, marginBottom: 14 },
  button: { marginTop: 10, marginBottom: 12 },
  gold: { backgroundColor: '#F2C94C', borderRadius: 12, padding: 14, marginBottom: 16 },
  goldText: { color: 'black', fontSize: 14, lineHeight: 20 },
});
