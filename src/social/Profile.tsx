/*
 * Loads one rider's record, shows it as a header over that rider's sessions, and saves newly
 * picked pictures. The component keeps the shown state in React, while one long-lived edits object
 * remembers both what is on screen and what the backend last confirmed. A load fills both, a pick
 * changes the screen first and then saves, and a failed save puts the confirmed state back. A key
 * made of the rider and the attempt number ties each answer to the request it belongs to.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { shared } from '../app/state';
import { Theme } from '../kit/Theme';
import { settingsDb, updateLastSettings } from '../kit/settingsDb';
import { Sessions } from '../sessions/Sessions';
import { pickImage } from '../recording/sessionWidgets/pickImage';
import { ProfileItems, type ProfileRecord } from './ProfileItems';
import { inlinePicture, pictureSource, type PictureSource } from './profileDisplay';
import { alertSaveFailure, createAccountSaver, putAccount, saveBody, type SaveRequest } from './accountSave';
import { loadUserRecord } from './userRecord';
import { RecordLoading } from './RecordLoading';

/**
 * Both fields are optional; a route without a userid means the signed-in rider's own profile.
 */
interface ProfileParams {
  userid?: number;
  own?: boolean;
}

type ScreenProps = { navigation: NavigationProp<ParamListBase>; route?: RouteProp<ParamListBase, string> };

/**
 * The picture sources sit beside the record, so a picked image can be displayed while the record
 * still holds the old picture id.
 */
interface Shown {
  record: ProfileRecord;
  avatar: PictureSource;
  background: PictureSource;
}

function shownOf(record: ProfileRecord): Shown {
  return { record, avatar: pictureSource(shared.serverURL, record.profilepicid), background: pictureSource(shared.serverURL, record.backgroundpicid) };
}

/** The own avatar for the bar, once the backend has it. */
async function keepOwnAvatar(base64: string): Promise<void> {
  // Memory is updated before the stored settings. If storing fails, the error is only logged and
  // the new avatar stays in use for as long as the app runs.
  shared.profilepic = base64;
  try {
    await updateLastSettings(await settingsDb(), { profilepic: base64 });
  } catch (error) {
    console.log('profile picture not kept', error);
  }
}

/**
 * What the profile shows and what the backend holds. Picked pictures are saved at once, one save at a time; a save
 * the backend did not take is said and undone, so the screen shows what the backend holds.
 */
class ProfileEdits {
  /** What the backend holds, as last loaded or saved. */
  private confirmed: Shown | null = null;
  /**
   * What is on screen now, which may be ahead of the confirmed state while a save is running.
   */
  private current: Shown | null = null;
  /**
   * Does nothing until attach supplies the state setter.
   */
  private show: (shown: Shown) => void = () => undefined;
  /**
   * The token is read when a request is sent, not when the saver is created, so a token renewed in
   * between is used.
   */
  private saver = createAccountSaver(
    (request: SaveRequest) => putAccount('/users', shared.accesstoken ?? '', saveBody(request.record, shared.accesstoken ?? '', request.pictures)),
    {
      saved: (request) => {
        // A request carries only the picture that was picked. The other one is taken over from the
        // earlier confirmed state: after an avatar save, the confirmed background stays as it was.
        const before = this.confirmed;
        this.confirmed = {
          record: request.record as ProfileRecord,
          avatar: request.pictures.base64img ? inlinePicture(request.pictures.base64img) : (before?.avatar ?? 'default'),
          background: request.pictures.base64backgroundimg ? inlinePicture(request.pictures.base64backgroundimg) : (before?.background ?? 'default'),
        };
        // The id check matters because an administrator can change another rider's avatar, which
        // must not replace the signed-in rider's own.
        if (request.pictures.base64img && request.record.id === shared.userid) void keepOwnAvatar(request.pictures.base64img);
      },
      failed: (failure) => {
        alertSaveFailure(failure);
        // Before a first load there is nothing confirmed to go back to, so the screen is left
        // alone.
        if (this.confirmed) this.show(this.confirmed);
      },
    },
  );

  /**
   * Called after every change of the shown state, which keeps current in step with what React
   * rendered.
   */
  attach(shown: Shown | null, show: (shown: Shown) => void): void {
    this.current = shown;
    this.show = show;
  }

  /**
   * Sets current directly too, because attach catches up only after the next render.
   */
  loaded(shown: Shown): void {
    this.confirmed = shown;
    this.current = shown;
    this.show(shown);
  }

  /** A follow change is the backend's already: a save undone later keeps it. */
  followChanged(record: ProfileRecord): void {
    // Only the record is exchanged, so a picture still being saved stays visible. The confirmed
    // state takes over just the follow status and the follower count.
    if (this.current) this.show({ ...this.current, record });
    if (this.confirmed) {
      this.confirmed = { ...this.confirmed, record: { ...this.confirmed.record, followstatus: record.followstatus, followerscount: record.followerscount } };
    }
  }

  pick(kind: 'avatar' | 'background'): void {
    // Width and height handed to the picker: a square for the avatar, a wide frame for the
    // background.
    const [width, height] = kind === 'avatar' ? [700, 700] : [850, 600];
    pickImage(
      width,
      height,
      (base64) => {
        // Read when the image arrives rather than when the picker opens, so changes made in the
        // meantime, such as a follow, are part of the record that is saved.
        const now = this.current;
        if (!now) return;
        this.show(kind === 'avatar' ? { ...now, avatar: inlinePicture(base64) } : { ...now, background: inlinePicture(base64) });
        this.saver.save({ record: now.record, pictures: kind === 'avatar' ? { base64img: base64 } : { base64backgroundimg: base64 } });
      },
      true,
    );
  }
}

/** A rider's profile: its head (`ProfileItems`) over the rider's sessions. */
export function Profile({ navigation, route }: ScreenProps): React.JSX.Element {
  const params = (route?.params ?? {}) as ProfileParams;
  // Any one of three signs is enough: the explicit flag, no userid, or a userid equal to the
  // signed-in one.
  const own = params.own === true || params.userid === undefined || params.userid === shared.userid;
  const userid = params.userid;
  const [attempt, setAttempt] = useState(0);
  // For example "own:0" at first and "own:1" after one retry; rider 42 gives "42:0". A new key
  // starts a new load.
  const key = `${own ? 'own' : String(userid)}:${attempt}`;
  const [shown, setShown] = useState<Shown | null>(null);
  // The outcome of the last finished load with the key it was for. A null failure means success.
  const [loaded, setLoaded] = useState<{ key: string; failure: string | null } | null>(null);
  // The lazy initialiser creates one object for the component's lifetime. A fresh one per render
  // would lose the confirmed state and the saver's running work.
  const [edits] = useState(() => new ProfileEdits());

  useEffect(() => {
    edits.attach(shown, setShown);
  }, [edits, shown]);

  useEffect(() => {
    // Cleared by the cleanup, so an answer for an earlier rider or attempt, or after unmounting,
    // is dropped.
    let live = true;
    void loadUserRecord<ProfileRecord>(own ? undefined : userid).then((answer) => {
      if (!live) return;
      if ('failure' in answer) {
        setLoaded({ key, failure: answer.failure });
        return;
      }
      // The record goes in before the key is marked as loaded, so a matching key implies that its
      // record is there.
      edits.loaded(shownOf(answer.record));
      setLoaded({ key, failure: null });
    });
    return () => {
      live = false;
    };
  }, [own, userid, key, edits]);

  // The shown state is not emptied when a new load starts. The key comparison is what hides the
  // previous rider until the new answer is in.
  if (!shown || loaded?.key !== key || loaded.failure) {
    // A failure of an earlier key is ignored, so pressing retry goes back to the loading text at
    // once.
    const failure = loaded?.key === key ? loaded.failure : null;
    return <RecordLoading navigation={navigation} failure={failure} retry={() => setAttempt((n) => n + 1)} loadingText="Loading.." testID="profile" />;
  }
  // The session list takes its id from the loaded record, since the route may carry no userid for
  // the own profile.
  return (
    <View style={styles.page} testID="profile">
      <Sessions
        userid={shown.record.id}
        route={{ params: { fromMainNav: true } }}
        navigation={navigation}
        showHeader={false}
        showProfile
        showTab={false}
        fromProfile
        own={own}
        profileHeader={
          <ProfileItems
            own={own}
            user={shown.record}
            setUser={(record) => edits.followChanged(record)}
            navigation={navigation}
            imageDisplay={shown.avatar}
            backgroundImageDisplay={shown.background}
            pickImageCaller={() => edits.pick('avatar')}
            pickBackgroundImageCaller={() => edits.pick('background')}
          />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.colors.backgroundPage },
});
