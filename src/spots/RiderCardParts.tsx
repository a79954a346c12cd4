/*
 * Supplies two small pieces for cards written by riders: a corner button that asks before it calls
 * the card's own delete callback, and a pressable author line. Neither keeps state; both work from
 * their props and read the shared object while rendering, for the administrator flag and for the
 * server address given to the picture.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { shared } from '../app/state';
import { Text } from '../kit/Text';
import { Theme } from '../kit/Theme';
import { OndixFontAwesomeIcon } from '../kit/icons';
import { showAlert } from '../kit/platform/alert';
import { navigateToProfile, ProfilePicture } from '../sessions/SessionInstanceRow';

/** An administrator's trash button in a card's corner; nothing is deleted until the rider confirms. Others see nothing. */
export function AdminDeleteButton({
  label,
  title,
  message,
  confirmText,
  onDelete,
}: {
  label: string;
  title: string;
  message: string;
  confirmText: string;
  /**
   * Runs only from the confirm choice. The cancel choice has no handler, so picking it leaves the
   * card as it was.
   */
  onDelete: () => void;
}): React.JSX.Element | null {
  // The flag is read during render and nothing here subscribes to it, so a change shows only when
  // the card renders again.
  if (!shared.isadmin) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.trash}
      hitSlop={8}
      onPress={() =>
        showAlert(
          title,
          message,
          [
            { text: confirmText, onPress: onDelete },
            { text: 'No, cancel', style: 'cancel' },
          ],
          { cancelable: false },
        )
      }
    >
      <OndixFontAwesomeIcon name="trash-alt" size={16} color={Theme.colors.errorText} />
    </Pressable>
  );
}

/** Who wrote a card: picture, name and a line below; a tap opens the rider's profile. */
export function RiderByline({
  userid,
  username,
  profilepicid,
  detail,
  navigation,
}: {
  userid: number;
  username: string;
  profilepicid?: string | number | null;
  detail: string;
  navigation: NavigationProp<ParamListBase>;
}): React.JSX.Element {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={username} style={styles.user} onPress={() => navigateToProfile(userid, navigation)}>
      <ProfilePicture base={shared.serverURL} picid={profilepicid} size={40} />
      <View style={styles.userTexts}>
        <Text style={styles.name}>{username}</Text>
        <Text style={styles.detail}>{detail}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The trash button reaches 36 in from its parent's right edge: 12 of offset, then 4 + 16 + 4 of
 * padding and glyph. The author line's right margin of 30 keeps a long name away from that corner.
 */
const styles = StyleSheet.create({
  trash: { position: 'absolute', top: 12, right: 12, zIndex: 1, padding: 4 },
  user: { flexDirection: 'row', alignItems: 'center', marginRight: 30 },
  userTexts: { marginLeft: 12 },
  name: { color: 'white', fontSize: 15, fontWeight: 'bold' },
  detail: { color: Theme.colors.white50, fontSize: 12, marginTop: 2 },
});
