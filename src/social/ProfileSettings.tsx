/*
 * Draws the account settings of one rider together with preferences kept on this phone. Account
 * fields take one path: a control calls `change`, SettingsEdits merges the patch into its current
 * record and queues a save, and the merged record becomes the `record` state the controls read. A
 * loaded record, or the return to the old one after a failed save, arrives through the callback
 * given to `attach`. Preferences bypass all that and go straight to `kv`. Signing out and deleting
 * the account both end in `signOutAndRestart` and share the `busy` flag.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Switch, View } from 'react-native';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { shared } from '../app/state';
import { settings } from '../app/settings';
import { Text } from '../kit/Text';
import { Theme } from '../kit/Theme';
import { LogoHeader } from '../kit/LogoHeader';
import { TavroButton } from '../kit/TavroButton';
import { TavroSelect } from '../kit/TavroSelect';
import { TextInput } from '../kit/TextInput';
import { AutocompleteQor, type SearchSelection } from '../kit/AutocompleteQor';
import { CALIBRATED_KEY, TEST_RESULT_KEY } from '../kit/calibrationState';
import { showAlert } from '../kit/platform/alert';
import { kv } from '../kit/platform/kv';
import { getJson } from '../kit/platform/http';
import { timeoutPromise } from '../kit/request';
import { alertSaveFailure, createAccountSaver, putAccount, saveBody } from './accountSave';
import { loadUserRecord } from './userRecord';
import { RecordLoading } from './RecordLoading';
import { heldRecordingText, signOutAndRestart, type HeldRecording, type HeldRecordingChoice } from './signOut';
import { accountChange, countrySelection, GENDERS, INTENDED_USES, MIN_JUMP_HEIGHTS, PRIVATE_OFF, PRIVATE_ON, type SettingsRecord } from './settingsForm';

type ScreenProps = { navigation: NavigationProp<ParamListBase>; route?: RouteProp<ParamListBase, string> };

export const SIGN_OUT_FAILED = 'Signing out failed. Please try again.';
export const UNSAVED_RECORDING_TITLE = 'Unsaved recording';
export const RESTART_TEXT = 'Please kill and re-open the app for the changes to become effective';
export const EMPTY_USE_TEXT = "You can't set intended use to empty";
export const DELETE_TEXT =
  'This cannot be undone! Your account, your sessions, your leaderboard positions, and all data you entered will be removed from the Ondix app, not only from this Phone but from the online Ondix database. Please only proceed if you are absolutely certain.';
/**
 * A function, so the support address is read from `settings` when the alert is shown and not when
 * the module loads.
 */
export const deleteFailedText = () => `There was a problem deleting this account, contact ${settings.supportEmail} for support`;

/** Asks what becomes of a recording the module still holds. */
function askAboutHeldRecording(held: HeldRecording): Promise<HeldRecordingChoice> {
  return new Promise((resolve) =>
    showAlert(UNSAVED_RECORDING_TITLE, heldRecordingText(held), [
      { text: 'Cancel', style: 'cancel', onPress: () => resolve('cancel') },
      { text: 'Discard it and sign out', style: 'destructive', onPress: () => resolve('discard') },
      { text: 'Keep it and sign out', onPress: () => resolve('keep') },
    ]),
  );
}

function SwitchRow({ label, value, onChange }: { label: string; value: boolean; onChange: (v: boolean) => void }): React.JSX.Element {
  return (
    <View style={styles.switchRow}>
      <Text style={styles.switchText}>{label}</Text>
      <Switch value={value} onValueChange={onChange} accessibilityLabel={label} trackColor={{ true: Theme.colors.lightgreen, false: Theme.colors.white20 }} />
    </View>
  );
}

/**
 * The record shown and the one the backend holds. Each real change is saved, one save at a time; a save the
 * backend did not take is said and the record shown goes back to the backend's.
 */
class SettingsEdits {
  /**
   * The last record the backend is known to hold, set by a load or an accepted save, and the one
   * to return to when a save fails.
   */
  private confirmed: SettingsRecord | null = null;
  /**
   * The newest record, including edits the backend has not answered yet. The next patch is merged
   * into this one, so it can be ahead of `confirmed`.
   */
  private current: SettingsRecord | null = null;
  private show: (record: SettingsRecord) => void = () => undefined;
  private saver = createAccountSaver(
    (request) => putAccount('/users?accesstoken=', shared.accesstoken ?? '', saveBody(request.record, shared.accesstoken ?? '')),
    {
      saved: (request) => {
        // Takes the record of this request and not `current`, which may already contain a later
        // change that is still unanswered.
        this.confirmed = request.record as SettingsRecord;
        shared.refreshProfile = true;
      },
      failed: (error) => {
        alertSaveFailure(error);
        // Going through `loaded` resets `current` along with the screen. Example: `confirmed` has
        // name A, a change makes `current` B, the save fails, and both the field and the base of
        // the next patch are A again.
        if (this.confirmed) this.loaded(this.confirmed);
      },
    },
  );

  /**
   * Aligns `current` with the record just drawn and renews the callback. It leaves `confirmed`
   * alone, since a drawn record may contain a change that is not saved yet.
   */
  attach(record: SettingsRecord | null, show: (record: SettingsRecord) => void): void {
    this.current = record;
    this.show = show;
  }

  loaded(record: SettingsRecord): void {
    this.confirmed = record;
    this.current = record;
    this.show(record);
  }

  /** Saves a change of account data and gives the record that holds it; a "change" to what the record holds already sends nothing. */
  change(patch: Partial<SettingsRecord>): SettingsRecord | null {
    if (!this.current) return null;
    const next = accountChange(this.current, patch);
    if (!next) return null;
    // Moved on before the save is answered and before React renders again, so a second change made
    // right away builds on this one: with gender and then country changed, the second save
    // contains both.
    this.current = next;
    this.saver.save({ record: next, pictures: {} });
    return next;
  }
}

/**
 * The account settings of a rider (the own, or any for an administrator) and this phone's preferences. Each change
 * of account data is saved at once, one save at a time; a save the backend did not take is said and undone.
 */
export function ProfileSettings({ navigation, route }: ScreenProps): React.JSX.Element {
  const userid = ((route?.params ?? {}) as { userid?: number }).userid ?? shared.userid;
  // Account removal sends the signed-in user's token, not `userid`. Offering it on another rider's
  // settings would remove the administrator's own account, so that button and Logout are drawn
  // only when both ids are the same.
  const ownAccount = userid === shared.userid;
  const [record, setRecord] = useState<SettingsRecord | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  const [attempt, setAttempt] = useState(0);
  const [name, setName] = useState('');
  const [country, setCountry] = useState<SearchSelection | null>(null);
  const [imperial, setImperial] = useState(false);
  const [minJump, setMinJump] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // The initializer form builds one object for the life of the screen. A new one in each render
  // would lose `confirmed`, and with it the way back after a failed save.
  const [edits] = useState(() => new SettingsEdits());

  // Has no dependency list, so it runs after every render and `current` follows `record`. The
  // callback also rewrites the name draft and the country, which must go back together with the
  // record when a save fails.
  useEffect(() => {
    edits.attach(record, (next) => {
      setRecord(next);
      setName(typeof next.name === 'string' ? next.name : '');
      setCountry(countrySelection(next));
    });
  });

  // Phone preferences are read once on mount, apart from the account record. Only a stored '1'
  // means imperial, so a missing entry shows the switch off just as '0' does.
  useEffect(() => {
    void kv.getItem('imperial').then((v) => setImperial(v === '1'));
    void kv.getItem('minjumpheight').then((v) => setMinJump(v === null || v === '' ? null : v));
  }, []);

  useEffect(() => {
    // Turned off by the cleanup when the rider or the attempt changes or the screen closes, so a
    // late answer cannot overwrite the result of a newer load.
    let live = true;
    void loadUserRecord<SettingsRecord>(userid).then((answer) => {
      if (!live) return;
      if ('failure' in answer) setFailure(answer.failure);
      else edits.loaded(answer.record);
    });
    return () => {
      live = false;
    };
  }, [userid, attempt, edits]);

  const change = (patch: Partial<SettingsRecord>) => {
    const next = edits.change(patch);
    if (next) setRecord(next);
  };

  // The switch draws `record.privateaccount`, which changes only after Yes. Cancel therefore needs
  // no handler: the switch stays at the old value.
  const togglePrivate = (on: boolean) => {
    const text = on ? PRIVATE_ON : PRIVATE_OFF;
    showAlert(text.title, text.message, [
      { text: 'Yes', onPress: () => change({ privateaccount: on }) },
      { text: 'Cancel', style: 'cancel' },
    ]);
  };

  const signOut = () =>
    showAlert('Sign out?', 'Are you sure you want to sign out?', [
      {
        text: 'Yes, sign out',
        onPress: () => {
          setBusy(true);
          // A falsy result means no sign-out took place and frees the buttons; a truthy one leaves
          // them busy. An error is logged, frees the buttons and is shown to the user.
          signOutAndRestart(askAboutHeldRecording).then(
            (signedOut) => !signedOut && setBusy(false),
            (error) => {
              console.log('sign-out failed', error);
              setBusy(false);
              showAlert(SIGN_OUT_FAILED);
            },
          );
        },
      },
      { text: 'No, cancel', style: 'cancel' },
    ]);

  const removeAccount = () =>
    showAlert('Delete your account?', DELETE_TEXT, [
      {
        text: 'Yes, delete my account',
        onPress: () => {
          setBusy(true);
          // The phone is signed out only after the backend has answered the removal. The failure
          // handler beside that step covers the removal request alone: an error from
          // `signOutAndRestart` passes it by, because both sit in the same `then`, and lands in
          // the last handler. A failed removal gives false, which frees the buttons.
          timeoutPromise(5000, getJson(`${shared.serverURL}/users/removeaccount/${encodeURIComponent(shared.accesstoken ?? '')}`))
            .then(
              // the account is gone: a recording still on the phone has nobody to belong to
              () => signOutAndRestart(() => Promise.resolve('discard')),
              () => {
                showAlert(deleteFailedText());
                return false;
              },
            )
            .then(
              (done) => !done && setBusy(false),
              (error) => {
                console.log('clearing the phone failed', error);
                setBusy(false);
                showAlert(SIGN_OUT_FAILED);
              },
            );
        },
      },
      { text: 'No, cancel', style: 'cancel' },
    ]);

  // Null removes the key, and the next mount reads that as no choice made. A failed write is
  // logged and told to the user here, so callers add no catch.
  const storePreference = (key: string, value: string | null) =>
    (value === null ? kv.removeItem(key) : kv.setItem(key, value)).catch((error: unknown) => {
      console.log(`${key} not stored`, error);
      showAlert('This setting could not be stored on this phone. Please try again.');
    });

  if (!record) {
    return (
      <RecordLoading
        navigation={navigation}
        failure={failure}
        retry={() => {
          // Both steps are needed: clearing the failure takes the old message away, and raising
          // the counter re-runs the load effect, which depends on it.
          setFailure(null);
          setAttempt((n) => n + 1);
        }}
        loadingText="Loading.."
        testID="profile-settings"
      />
    );
  }
  return (
    <View style={styles.page} testID="profile-settings">
      <LogoHeader backButton navigation={navigation} />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled" automaticallyAdjustKeyboardInsets>
        <Text style={styles.title}>Edit profile</Text>
        <Text style={styles.username}>{typeof record.username === 'string' ? record.username : ''}</Text>
        <TextInput
          topText="Public name"
          contentText="name"
          value={name}
          onChangeText={setName}
          onBlur={() => {
            // Typing touches only the draft; leaving the field trims it and makes a single change
            // of it. ' Ann ' becomes 'Ann' in the field and in the patch.
            setName(name.trim());
            change({ name: name.trim() });
          }}
        />
        <View style={styles.field}>
          <TavroSelect
            uppertext="Gender"
            label="Select a gender .."
            items={GENDERS}
            value={record.gender ?? null}
            onValueChange={(value) => change({ gender: value })}
          />
        </View>
        <View style={[styles.field, styles.raised]}>
          <AutocompleteQor
            uppertext="Your country"
            label="Start typing"
            endpoint="countries"
            fieldName="name"
            keyName="id"
            initial={country}
            addButton={() => null}
            inputProps={{ accessibilityLabel: 'Your country' }}
            onchange={(selection) => {
              // Without a selection the saved country stays. A picked key is turned into a number:
              // key '31' gives the patch `{ countryref: { id: 31 } }`.
              if (!selection) return;
              change({ countryref: { id: Number(selection.key) } });
            }}
          />
        </View>
        <View style={styles.field}>
          <TavroSelect
            uppertext="Intended use"
            label="Select why you want to use Ondix"
            items={INTENDED_USES}
            value={record.intendeduse ?? null}
            onValueChange={(value) => {
              if (value === null || value === '') showAlert(EMPTY_USE_TEXT);
              else change({ intendeduse: value });
            }}
          />
        </View>
        <View style={styles.field}>
          <TavroSelect
            uppertext="Min jump height"
            label="Minimim jump height"
            items={MIN_JUMP_HEIGHTS}
            value={minJump}
            onValueChange={(value) => {
              setMinJump(value);
              void storePreference('minjumpheight', value);
            }}
          />
        </View>
        <View style={styles.line} />
        <SwitchRow
          label="Use imperial (feet, miles) instead of metric system"
          value={imperial}
          onChange={(on) => {
            setImperial(on);
            void storePreference('imperial', on ? '1' : '0').then(() => showAlert(RESTART_TEXT));
          }}
        />
        <View style={styles.line} />
        <SwitchRow label="Private account" value={record.privateaccount === true} onChange={togglePrivate} />
        <View style={styles.line} />
        <TavroButton ligthbuttom onPress={() => navigation.navigate('Kites')} style={styles.button}>
          My Kites
        </TavroButton>
        <TavroButton ligthbuttom onPress={() => navigation.navigate('QuiverInsights', { userid: shared.userid })} style={styles.button}>
          Quiver Insights
        </TavroButton>
        {shared.isadmin ? (
          <>
            <TavroButton
              ligthbuttom
              style={styles.button}
              onPress={() =>
                void Promise.all([kv.removeItem(TEST_RESULT_KEY), kv.removeItem(CALIBRATED_KEY)]).then(() => {
                  // Runs after both stored keys are gone, so the flag in memory and the storage
                  // change together.
                  shared.calibrated = false;
                  showAlert('done');
                })
              }
            >
              Reset calibration
            </TavroButton>
            <TavroButton
              ligthbuttom
              style={styles.button}
              onPress={() => void kv.getItem(TEST_RESULT_KEY).then((result) => console.log('calibration result', result))}
            >
              Log calibration
            </TavroButton>
          </>
        ) : null}
        {ownAccount ? (
          <>
            <TavroButton ligthbuttom disabled={busy} useLoader={busy} onPress={signOut} style={styles.button}>
              Logout
            </TavroButton>
            <TavroButton ligthbuttom color="#ff0000" disabled={busy} useLoader={busy} onPress={removeAccount} style={styles.button}>
              Remove account permanently
            </TavroButton>
          </>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * `raised` lifts the country field above the fields that follow it, which would otherwise be
 * painted over anything it draws beyond its own box.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.colors.backgroundPage },
  form: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 60 },
  title: { color: 'white', fontSize: 26, fontWeight: 'bold', marginTop: 6 },
  username: { color: Theme.colors.white50, fontSize: 13, marginTop: 4 },
  field: { marginTop: 20 },
  raised: { zIndex: 10 },
  line: { height: 1, backgroundColor: Theme.colors.white10, marginVertical: 18 },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  switchText: { color: 'white', flex: 1, marginRight: 10, fontSize: 14 },
  button: { marginTop: 14 },
});
