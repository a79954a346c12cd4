/*
 * Draws a rider's picture at whatever size the caller's style gives, and offers a screen that
 * shows one picture large. Both rest on the same source value, where the word "default" stands for
 * having no picture and leads to a drawn icon instead of an image.
 */
import React from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions, type ImageStyle, type StyleProp } from 'react-native';
import { Image } from 'expo-image';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { Theme } from '../kit/Theme';
import { CustomIcon, OndixFontAwesomeIcon } from '../kit/icons';
import type { PictureSource } from './profileDisplay';

/** A rider's picture from its source; the default one is the drawn silhouette on the card colour. */
export function SourcePicture({ source, style, label }: { source: PictureSource; style: StyleProp<ImageStyle>; label?: string }): React.JSX.Element {
  if (source === 'default') {
    const flat = StyleSheet.flatten(style) ?? {};
    // The icon needs a number: height first, then width, then 60 when both are missing or
    // percentages. A 60 high avatar gives an icon of 27, and a 300 high background would give 135
    // but is capped at 120.
    const side = typeof flat.height === 'number' ? flat.height : typeof flat.width === 'number' ? flat.width : 60;
    return (
      <View style={[style as object, styles.noPicture]} accessibilityLabel={label} testID="default-picture">
        <OndixFontAwesomeIcon name="user" size={Math.min(side * 0.45, 120)} color={Theme.colors.white75} />
      </View>
    );
  }
  // Without a label the image is not an accessibility element of its own.
  return <Image source={source} style={style} contentFit="cover" accessibilityLabel={label} accessible={label !== undefined} />;
}

/** The picture full screen: a box of half the window's height, the picture covering it, a close button on top. */
export function ProfileImage({
  navigation,
  route,
}: {
  navigation: NavigationProp<ParamListBase>;
  route?: RouteProp<ParamListBase, string>;
}): React.JSX.Element {
  const { width, height } = useWindowDimensions();
  // Opening the screen without an image parameter shows the silhouette.
  const image = ((route?.params ?? {}) as { image?: PictureSource }).image ?? 'default';
  // The box is centred and 20 narrower than the window, which leaves 10 on each side: a window of
  // 390 by 844 gives a box of 370 by 422.
  return (
    <View style={styles.page} testID="profile-image">
      <View style={{ width: width - 20, height: height / 2 }}>
        <SourcePicture source={image} style={styles.fill} label="Picture" />
        <Pressable style={styles.close} onPress={() => navigation.goBack()} accessibilityRole="button" accessibilityLabel="Close">
          <CustomIcon name="Close" size={20} color={Theme.colors.white30} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The fill percentages resolve against the box's fixed size. The close button is positioned
 * absolutely within that same box, so it stays on the picture's corner.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.colors.backgroundPage, alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
  noPicture: { backgroundColor: Theme.colors.backgroundCardWho, alignItems: 'center', justifyContent: 'center' },
  close: {
    position: 'absolute',
    top: 10,
    left: 10,
    width: 35,
    height: 35,
    borderRadius: 10,
    backgroundColor: Theme.colors.backgroundPage,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
