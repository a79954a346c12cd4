/*
 * Lays out a scrolling form page: a logo header with a back button, a title, a note, and then
 * whatever children the caller passes. It keeps no state of its own; the caller owns the fields
 * and can reach the scroll view through the ref it hands in. AddSpotRename and AddSpotStep2 both
 * render their forms inside it.
 */
import React from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View, type ScrollViewInstance, type StyleProp, type TextStyle } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { LogoHeader } from '../kit/LogoHeader';
import { Text } from '../kit/Text';
import { Theme } from '../kit/Theme';
import { keyboardBehavior } from '../kit/platform/keyboardBehavior';

/** The frame of the screens that ask for a new spot or a new name: header, title, what to know, then the screen's own fields. */
export function AddSpotPage({
  navigation,
  testID,
  title,
  note,
  noteStyle,
  scrollRef,
  children,
}: {
  navigation: NavigationProp<ParamListBase>;
  testID: string;
  title: string;
  note: string;
  /**
   * Applied after the page's own note style, so it replaces only the properties it names:
   * AddSpotRename raises the font size from 13 to 14 this way and keeps the colour and top margin.
   */
  noteStyle?: StyleProp<TextStyle>;
  scrollRef?: React.Ref<ScrollViewInstance>;
  children: React.ReactNode;
}): React.JSX.Element {
  return (
    <KeyboardAvoidingView style={styles.page} behavior={keyboardBehavior}>
      <ScrollView ref={scrollRef} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content} testID={testID}>
        <LogoHeader navigation={navigation} backButton />
        <View style={styles.body}>
          <Text style={styles.title}>{title}</Text>
          <Text style={[styles.note, noteStyle]}>{note}</Text>
          {children}
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.colors.backgroundPage },
  content: { paddingBottom: 40 },
  body: { paddingHorizontal: 20 },
  title: { color: 'white', fontSize: 20, fontWeight: 'bold', marginTop: 16 },
  note: { color: Theme.colors.white75, fontSize: 13, lineHeight: 19, marginTop: 10 },
});
