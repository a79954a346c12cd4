/*
 * Draws one user of a list and runs the follow actions its buttons offer. The list kind, the
 * user's follow status and whether the user is the signed-in rider decide which buttons appear.
 * The presses go through one runner that holds the busy flag, awaits the backend call and, on
 * success, reports the change to the parent. The row never alters its own data, so a new label
 * appears only once the parent passes an updated user.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { shared } from '../app/state';
import { showAlert } from '../kit/platform/alert';
import { Text } from '../kit/Text';
import { Theme } from '../kit/Theme';
import { OndixFontAwesomeIcon } from '../kit/icons';
import { ProfilePicture } from '../sessions/SessionInstanceRow';
import { addFollowing, genericBackendFunction, removeFollower, removeFollowing, type FollowAction, type UserListItem } from './follow';
import type { FollowTab } from './followLists';

/**
 * What the parent is told after a call succeeded: which action ran and on which user, enough to
 * update or drop the matching list entry without a reload.
 */
export interface FollowChange {
  action: FollowAction;
  id: number;
  /**
   * Taken from the user in the row, not from the list's owner. The prop of the same name on the
   * row means the owner, so the two must not be mixed up.
   */
  privateaccount: boolean | undefined;
}

/**
 * Without a refresher the backend call still runs, but nothing reports the change back.
 */
export interface PersonRowProps {
  data: UserListItem;
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'> & { push?: (name: string, params?: object) => void };
  /** The follow list this row is in; none in the search and the likers list. */
  text?: FollowTab;
  refresher?: (change: FollowChange) => void;
  /** The list owner's account is private. */
  privateaccount?: boolean;
  /** The list is the signed-in rider's own. */
  own?: boolean;
}

/** One user of a list: picture (opens the profile), name, mutual followings and the buttons of the list. One call at a time. */
export function PersonRow({ data, navigation, text, refresher, privateaccount, own: ownList }: PersonRowProps): React.JSX.Element {
  // One flag for the whole row: while it is set, the buttons of the row are disabled and dimmed
  // together, so accept and reject cannot both be sent.
  const [busy, setBusy] = useState(false);
  const self = data.id === shared.userid;
  // With push, a profile opened from within another profile gets its own screen on the stack and
  // back returns to the earlier one. Navigators without push fall back to navigate.
  const openProfile = () => (navigation.push ?? navigation.navigate)('ProfileNavigation', { params: { userid: data.id, own: self } });
  // The call has to resolve to false on failure rather than reject, because the busy flag is
  // cleared only after the await returns. The parent hears nothing about a call that resolved to
  // false.
  const run = async (action: FollowAction, call: () => Promise<boolean>) => {
    if (busy) return;
    setBusy(true);
    const ok = await call();
    setBusy(false);
    if (ok) refresher?.({ action, id: data.id, privateaccount: data.privateaccount });
  };
  const follow = () => {
    if (data.followstatus === 1) showAlert('You already requested to follow');
    void run('follow', () => addFollowing(data));
  };
  // Half the size as radius makes the button a circle: 40 gives a radius of 20, 37 gives 18.5. The
  // user's name is part of the accessibility label, so equal buttons in different rows can be told
  // apart.
  const round = (label: string, icon: string, style: object, iconColor: string, onPress: () => void, size: number) => (
    <Pressable
      style={[styles.round, { width: size, height: size, borderRadius: size / 2 }, style, busy ? styles.busy : null]}
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={`${label} ${data.name}`}
    >
      <OndixFontAwesomeIcon name={icon} size={16} color={iconColor} />
    </Pressable>
  );
  let buttons: React.ReactNode;
  // Checked before the self case, so a row in the requests list gets accept and reject whatever
  // its follow status is.
  if (text === 'requests') {
    buttons = (
      <View style={styles.buttons}>
        {round(
          'Accept',
          'check-circle',
          styles.accept,
          Theme.colors.followgreen,
          () => void run('acceptrequest', () => genericBackendFunction(data, 'acceptfollower')),
          40,
        )}
        {round('Reject', 'trash', styles.reject, Theme.colors.red75, () => void run('rejectrequest', () => genericBackendFunction(data, 'rejectfollower')), 40)}
      </View>
    );
  } else if (self) {
    // An empty block in place of the buttons keeps the name column from stretching to the row's
    // edge on the rider's own row.
    buttons = <View style={styles.selfSpace} />;
  } else {
    // Status 0 means followed and 1 means requested; anything else, null and undefined included,
    // counts as not followed. So 0 reads "Unfollow", 1 "Requested" and null "Follow". Testing for
    // a falsy value instead would mix up 0 with null.
    const followed = data.followstatus === 0;
    const label = followed ? 'Unfollow' : data.followstatus === 1 ? 'Requested' : 'Follow';
    buttons = (
      <View style={styles.buttons}>
        <Pressable
          style={[styles.pill, followed ? styles.unfollow : styles.followPill, busy ? styles.busy : null]}
          onPress={followed ? () => void run('unfollow', () => removeFollowing(data)) : follow}
          disabled={busy}
          accessibilityRole="button"
          accessibilityLabel={`${label} ${data.name}`}
        >
          <Text style={[styles.pillText, followed ? styles.unfollowText : null]}>{label}</Text>
        </Pressable>
        {text === 'followers' && ownList && privateaccount === true
          ? round('Remove follower', 'trash', styles.reject, Theme.colors.red75, () => void run('removefollower', () => removeFollower(data)), 37)
          : null}
      </View>
    );
  }
  // The mutual line is left out on the rider's own row and when the count is missing or zero.
  return (
    <View style={styles.row} testID="person-row">
      <Pressable onPress={openProfile} accessibilityRole="button" accessibilityLabel={`Profile of ${data.name}`}>
        <ProfilePicture base={shared.serverURL} picid={data.profilepicid} size={50} />
      </Pressable>
      <View style={styles.who}>
        <Text style={styles.name} numberOfLines={1}>
          {data.name}
        </Text>
        {!self && (data.mutualfriends ?? 0) > 0 ? <Text style={styles.mutual}>{`${data.mutualfriends} mutual followings`}</Text> : null}
      </View>
      {buttons}
    </View>
  );
}

/**
 * The round style carries no size, since the caller passes it per button. The pill and the remove
 * button share a height of 37, so they line up side by side.
 */
const styles = StyleSheet.create({
  row: { height: 70, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14 },
  who: { flex: 1, marginLeft: 12 },
  name: { color: Theme.colors.white75, fontWeight: 'bold', fontSize: 14 },
  mutual: { color: Theme.colors.white50, fontSize: 10, marginTop: 3 },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  pill: { width: 90, height: 37, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  followPill: { backgroundColor: Theme.colors.lightgreen },
  unfollow: { borderWidth: 1, borderColor: Theme.colors.errorText },
  pillText: { color: 'white', fontSize: 13, fontWeight: 'bold' },
  unfollowText: { color: Theme.colors.errorText },
  round: { alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
  accept: { backgroundColor: Theme.colors.lightgreen10, borderColor: Theme.colors.followgreen },
  reject: { backgroundColor: Theme.colors.red10, borderColor: Theme.colors.red75 },
  busy: { opacity: 0.5 },
  selfSpace: { width: 118, height: 37 },
});
