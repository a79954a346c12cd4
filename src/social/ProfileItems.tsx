/*
 * Draws the top part of a profile and handles the actions that start there. The component holds no
 * copy of the user: it renders the record passed in and hands changed records to its parent, which
 * passes them back down. Following runs in its own small button component with a busy flag, while
 * picking pictures is left to callbacks from the parent. Editing tools appear for the rider's own
 * profile and for administrators, and the follow button appears on profiles other than the rider's
 * own.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { shared } from '../app/state';
import { Text } from '../kit/Text';
import { Theme } from '../kit/Theme';
import { TavroButton } from '../kit/TavroButton';
import { LogoHeader } from '../kit/LogoHeader';
import { CustomIcon, OndixFontAwesomeIcon } from '../kit/icons';
import { showAlert } from '../kit/platform/alert';
import { getJson } from '../kit/platform/http';
import { requestFailureText, timeoutPromise } from '../kit/request';
import { rowIcon } from '../sessions/SessionInstanceRow';
import { addFollowing, followAccepted, removeFollowing } from './follow';
import { bestOfTiles, nameFontSize, type PictureSource } from './profileDisplay';
import { SourcePicture } from './ProfileImage';
import type { AccountRecord } from './accountSave';

/** The user record as the profile reads it; a save sends it back whole. */
export interface ProfileRecord extends AccountRecord {
  username?: string;
  name?: string;
  profilepicid?: number | string | null;
  backgroundpicid?: number | string | null;
  sessionscount?: number;
  followerscount?: number;
  followingcount?: number;
  /**
   * 0 means following and 1 means requested; null or a missing value means neither. Since 0 is the
   * positive case, compare with it strictly.
   */
  followstatus?: number | null;
  privateaccount?: boolean;
}

/**
 * Shown after a follow call succeeded without being accepted straight away.
 */
export const PRIVATE_REQUEST_TEXT = 'This is a private account. Your follow request is send but needs to be accepted.';

/** Administrators' call: the rider with this user name becomes a competitor. The name is encoded into the path. */
export async function makeCompetitor(username: string): Promise<boolean> {
  // Resolves to true or false rather than rejecting for a failed or timed-out request, so a caller
  // can clear its busy state without a catch. The user is told the outcome here in both cases.
  try {
    // Gives the request five seconds. Encoding keeps a name with special characters in one path
    // segment: "a/b" is sent as "a%2Fb".
    await timeoutPromise(
      5000,
      getJson(`${shared.serverURL}/users/competitor/${encodeURIComponent(username)}?accesstoken=${encodeURIComponent(shared.accesstoken ?? '')}`),
    );
  } catch (failure) {
    showAlert(requestFailureText(failure));
    return false;
  }
  showAlert('Done');
  return true;
}

/**
 * Push exists only on some navigators, so it is optional here and callers need a fallback.
 */
type Nav = NavigationProp<ParamListBase> & { push?: (name: string, params?: object) => void };

/**
 * The two picture sources come separately from the record, because a freshly picked image is
 * displayed before the record has a new id for it. The setter expects a complete record, not just
 * the changed fields.
 */
export interface ProfileItemsProps {
  own: boolean;
  user: ProfileRecord;
  setUser: (user: ProfileRecord) => void;
  navigation: Nav;
  imageDisplay: PictureSource;
  backgroundImageDisplay: PictureSource;
  pickImageCaller: () => void;
  pickBackgroundImageCaller: () => void;
}

/**
 * Used for both the header box and the picture in it, which have to stay equally high.
 */
const BACKGROUND_HEIGHT = 300;

/** The follow button of another rider's profile: one call at a time, and it shows what the backend holds. */
function FollowButton({ user, setUser }: Pick<ProfileItemsProps, 'user' | 'setUser'>): React.JSX.Element {
  // Covers both directions, so a follow cannot start while an unfollow is still running.
  const [busy, setBusy] = useState(false);
  // While a call runs the button is off, so nothing else changes the follow state of `user` meanwhile.
  const following = user.followstatus === 0;
  // Changes the screen before the backend answers: the label turns to "Follow" at once, and the
  // status goes back to 0 if the call fails. The follower count waits for the answer.
  const unfollow = async () => {
    setBusy(true);
    setUser({ ...user, followstatus: null });
    const done = await removeFollowing({ id: user.id });
    setBusy(false);
    // This is the record from the render in which the button was pressed, so its count is still
    // the one from before the unfollow and is lowered only once.
    const now = user;
    // The count never drops below zero: 12 becomes 11, 0 stays 0, and a missing count is taken as
    // 1 and becomes 0.
    if (done) setUser({ ...now, followstatus: null, followerscount: Math.max(0, (now.followerscount ?? 1) - 1) });
    // the backend still has the follow
    else setUser({ ...now, followstatus: 0 });
  };
  // Unlike unfollowing, this waits for the backend before changing anything, because only the
  // answer tells whether the follow holds or is just a request.
  const follow = async () => {
    setBusy(true);
    // Filled by the callback that receives the backend's answer, and read only after the call has
    // finished. It stays false when the callback does not run, which leads to the requested state.
    let accepted = false;
    const done = await addFollowing({ id: user.id }, (answer) => {
      accepted = followAccepted(answer);
    });
    setBusy(false);
    // Nothing was changed beforehand, so a failed call has nothing to undo.
    if (!done) return;
    const now = user;
    if (accepted) {
      // An accepted follow adds one to the count, for example 8 to 9, and a missing count becomes
      // 1. A record that already had status 0 keeps its count, so the same follower is not counted
      // twice.
      setUser({ ...now, followstatus: 0, followerscount: (now.followerscount ?? 0) + (now.followstatus === 0 ? 0 : 1) });
    } else {
      // A pending request is not a follower yet, so the count stays the same.
      setUser({ ...now, followstatus: 1 });
      showAlert(PRIVATE_REQUEST_TEXT);
    }
  };
  // The spaces around "Following" are for the layout beside the icon only; the accessibility label
  // trims them.
  const label = following ? ' Following ' : user.followstatus === 1 ? 'Requested' : 'Follow';
  return (
    <Pressable
      testID="profile-follow"
      accessibilityRole="button"
      accessibilityLabel={label.trim()}
      accessibilityState={{ disabled: busy }}
      disabled={busy}
      onPress={() => void (following ? unfollow() : follow())}
      style={[styles.follow, following ? styles.followingPill : styles.followPill, busy ? styles.busy : null]}
    >
      {following ? <CustomIcon name="friend" size={16} color={Theme.colors.followgreen} /> : null}
      <Text style={[styles.followText, following ? { color: Theme.colors.followgreen } : null]}>{label}</Text>
    </Pressable>
  );
}

/**
 * A missing count is shown as 0. Without a press handler it is a plain view, so the sessions
 * counter is not announced as a button.
 */
function Counter({ count, label, onPress }: { count: number | undefined; label: string; onPress?: () => void }): React.JSX.Element {
  const body = (
    <>
      <Text style={styles.count}>{String(count ?? 0)}</Text>
      <Text style={styles.countLabel}>{label}</Text>
    </>
  );
  return onPress ? (
    <Pressable style={styles.counter} onPress={onPress} accessibilityRole="button" accessibilityLabel={`${count ?? 0} ${label}`}>
      {body}
    </Pressable>
  ) : (
    <View style={styles.counter} accessibilityLabel={`${count ?? 0} ${label}`}>
      {body}
    </View>
  );
}

/** The head of a profile above its session list: background, counters, avatar, name, follow button and best-of row. */
export function ProfileItems(props: ProfileItemsProps): React.JSX.Element {
  const { own, user, setUser, navigation, imageDisplay, backgroundImageDisplay } = props;
  const { width } = useWindowDimensions();
  const [competitorBusy, setCompetitorBusy] = useState(false);
  // Decides on the picture buttons, the settings and the insights. The competitor button is
  // stricter and asks for an administrator, even on the own profile.
  const editor = own || shared.isadmin;
  // Pushing lets a list opened from a profile lead to further profiles and lists, each with its
  // own step back.
  const push = (name: string, params: object) => (navigation.push ?? navigation.navigate)(name, params);
  // Both counters open the same screen, and the flag selects the tab. The name, picture and counts
  // travel along as they are at the moment of the press. The private flag is added for the
  // followers tab only and is absent, not false, for the other.
  const openList = (followersTab: boolean) =>
    push('FindFriendsNavigation', {
      initialScreen: 'Following',
      params: {
        followersTab,
        targetUserId: user.id,
        userImage: imageDisplay,
        userName: user.name,
        followersCount: user.followerscount,
        followingCount: user.followingcount,
        own,
        ...(followersTab ? { privateaccount: user.privateaccount } : {}),
      },
    });
  // The button is disabled and shows its loader until the call is over. The result is not used
  // here, since the alerts have already told the user.
  const competitor = async () => {
    setCompetitorBusy(true);
    await makeCompetitor(user.username ?? '');
    setCompetitorBusy(false);
  };
  // Later children are drawn over earlier ones, so the gradient has to follow the picture and come
  // before the header, tools and counters. It takes no touches itself. Sizes come from the
  // window's width, so the background follows a rotation.
  return (
    <View testID="profile-items">
      <View style={{ width, height: BACKGROUND_HEIGHT }}>
        <SourcePicture source={backgroundImageDisplay} style={{ width, height: BACKGROUND_HEIGHT }} label="Background picture" />
        <LinearGradient
          colors={['rgba(31,34,41,0.9)', 'rgba(31,34,41,0.4)', 'rgba(31,34,41,0)', 'rgba(31,34,41,0.5)']}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
        />
        <LogoHeader navigation={navigation} backButton fromProfile />
        {editor ? (
          <View style={styles.tools}>
            <Pressable style={styles.tool} onPress={props.pickBackgroundImageCaller} accessibilityRole="button" accessibilityLabel="Change background picture">
              <OndixFontAwesomeIcon name="camera" size={18} color="white" />
            </Pressable>
            <Pressable
              style={styles.tool}
              onPress={() => navigation.navigate('ProfileSettings', { userid: user.id })}
              accessibilityRole="button"
              accessibilityLabel="Settings"
            >
              <OndixFontAwesomeIcon name="gear" size={18} color="white" />
            </Pressable>
          </View>
        ) : null}
        <View style={styles.counters}>
          <Counter count={user.sessionscount} label="Sessions" />
          <Counter count={user.followerscount} label="Followers" onPress={() => openList(true)} />
          <Counter count={user.followingcount} label="Following" onPress={() => openList(false)} />
        </View>
      </View>
      <View style={styles.body}>
        {shared.isadmin ? (
          <View style={styles.admin}>
            <Text style={styles.username}>{user.username ?? ''}</Text>
            <TavroButton
              buttonSize="small"
              mode="outlined"
              disabled={competitorBusy}
              useLoader={competitorBusy}
              onPress={() => void competitor()}
              style={styles.competitor}
            >
              Make competitor
            </TavroButton>
          </View>
        ) : null}
        <View style={styles.avatarLine}>
          <View>
            <Pressable
              onPress={() => navigation.navigate('ProfileImage', { image: imageDisplay })}
              accessibilityRole="button"
              accessibilityLabel="Open profile picture"
            >
              <SourcePicture source={imageDisplay} style={styles.avatar} label="Profile picture" />
            </Pressable>
            {editor ? (
              <Pressable style={styles.avatarCamera} onPress={props.pickImageCaller} accessibilityRole="button" accessibilityLabel="Change profile picture">
                <OndixFontAwesomeIcon name="camera" size={11} color="white" />
              </Pressable>
            ) : null}
          </View>
          {!own ? <FollowButton user={user} setUser={setUser} /> : null}
        </View>
        <Text style={[styles.name, { fontSize: nameFontSize(user.name) }]} testID="profile-name">
          {user.name ?? ''}
        </Text>
        {editor ? (
          <Pressable
            style={styles.insights}
            onPress={() => navigation.navigate('QuiverInsights', { userid: user.id })}
            accessibilityRole="button"
            accessibilityLabel="Personal insights"
          >
            <OndixFontAwesomeIcon name="chart-bar" size={16} color={Theme.colors.ligthblue2} />
            <Text style={styles.insightsText}>Personal insights</Text>
            <OndixFontAwesomeIcon name="arrow-right" size={14} color="white" />
          </Pressable>
        ) : null}
        <View style={styles.tiles} testID="best-of">
          {bestOfTiles(user).map((t) => rowIcon(t.value, t.unit, t.glyph, t.label, false, -10, 'white'))}
        </View>
      </View>
      <View style={styles.separator} />
    </View>
  );
}

/**
 * The tools and counters are placed absolutely inside the fixed-height header box, so they take no
 * room in its layout. The camera badge reaches 4 beyond the avatar's corner, and its border in the
 * page colour sets it off from the picture. The radii of the avatar and the badge are half their
 * sides, 30 of 60 and 12 of 24; changing a size means changing its radius as well.
 */
const styles = StyleSheet.create({
  tools: { position: 'absolute', top: 72, right: 12, flexDirection: 'row', gap: 10 },
  tool: {
    width: 38,
    height: 38,
    borderRadius: 10,
    backgroundColor: 'rgba(31,34,41,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: Theme.colors.white20,
  },
  counters: { position: 'absolute', bottom: 14, left: 0, right: 0, flexDirection: 'row', justifyContent: 'space-around' },
  counter: { alignItems: 'center', minWidth: 90, paddingVertical: 4 },
  count: { color: 'white', fontSize: 22, fontWeight: 'bold', ...Theme.textShadow },
  countLabel: { color: Theme.colors.white75, fontSize: 12, marginTop: 2 },
  body: { paddingHorizontal: 16, paddingTop: 12 },
  admin: { marginBottom: 8 },
  username: { color: 'white', fontWeight: 'bold', fontSize: 14 },
  competitor: { alignSelf: 'flex-end', marginTop: 6 },
  avatarLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  avatar: { width: 60, height: 60, borderRadius: 30, borderWidth: 2, borderColor: 'white' },
  avatarCamera: {
    position: 'absolute',
    bottom: -4,
    right: -4,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: Theme.colors.ligthblue2,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: Theme.colors.backgroundPage,
  },
  follow: { flexDirection: 'row', alignItems: 'center', borderRadius: 20, paddingHorizontal: 18, height: 38, gap: 4 },
  followPill: { backgroundColor: Theme.colors.lightgreen },
  followingPill: { backgroundColor: Theme.colors.lightgreen10, borderWidth: 1, borderColor: Theme.colors.followgreen },
  followText: { color: 'white', fontSize: 14, fontWeight: 'bold' },
  busy: { opacity: 0.5 },
  name: { color: 'white', fontWeight: 'bold', marginTop: 10 },
  insights: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginTop: 14,
    paddingVertical: 12,
    paddingHorizontal: 14,
    borderRadius: 10,
    backgroundColor: Theme.colors.backgroundCardWho,
  },
  insightsText: { color: 'white', fontSize: 14, flex: 1 },
  tiles: { flexDirection: 'row', marginTop: 18, marginBottom: 14 },
  separator: { height: 1, backgroundColor: Theme.colors.white10, marginHorizontal: 16, marginBottom: 8 },
});
