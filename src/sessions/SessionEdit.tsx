/*
 * Loads one saved session, keeps the rider's changes in local state, and posts either the changed
 * entries or a removal. The form appears once the loaded session is in state; the picked spot can
 * also arrive from another screen, through a value collected whenever this screen gets focus.
 * Saving checks the entries, posts the body, reports the fresh session to the feed, calls the
 * opener's callback and goes back, in that order. Removal asks first, then leaves both the editor
 * and the page under it. Each of the two requests has a ref that blocks a second start and a state
 * value that drives the buttons.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useFocusEffect, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { shared } from '../app/state';
import type { SearchSelection } from '../kit/AutocompleteQor';
import { LogoHeader } from '../kit/LogoHeader';
import { RemoteImage } from '../kit/RemoteImage';
import { TavroButton } from '../kit/TavroButton';
import { Text } from '../kit/Text';
import { Theme } from '../kit/Theme';
import { showAlert } from '../kit/platform/alert';
import { getJson, postJson } from '../kit/platform/http';
import { BadAnswer, errorText, failureStatus, readAnswer, timeoutPromise } from '../kit/request';
import { useMounted } from '../kit/useMounted';
import { navigateToAddKites } from '../recording/choice/navigateToAddKites';
import { takePickedSpot } from '../recording/save/pickedSpot';
import { SessionDetailsFields } from '../recording/sessionWidgets/SessionDetailsFields';
import { pageStyles } from '../recording/sessionWidgets/pageStyles';
import { pickImage } from '../recording/sessionWidgets/pickImage';
import { reportFreshSession, reportSessionRemoved } from './sessionChanges';
import { editableSessionSchema, entriesProblem, initialChoices, updateBody, type EditableSession } from './sessionEditing';

/**
 * parentCallback runs after a successful update, not after a removal: by then the page that passed
 * it is being left too.
 */
type Params = { SessionEdit: { sessionid: number | string; parentCallback?: () => void } };
type Props = { navigation: StackNavigationProp<ParamListBase>; route: RouteProp<Params, 'SessionEdit'> };

export const LOAD_MS = 5000;
/** The update has the same time limit as the load: a backend that never answers must not keep the buttons disabled. */
export const UPDATE_MS = 5000;
export const REMOVE_MS = 5000;

/**
 * Read again for every request, so a token that changed since the last call is used. Encoding
 * matters because the token stands in a path segment as well as in query strings; a missing token
 * becomes an empty string.
 */
const token = () => encodeURIComponent(shared.accesstoken ?? '');

/** Load failures as the session pages word them. */
export function loadFailureText(failure: unknown): string {
  // Checked before the status, so an answer that arrived but could not be read is reported as a
  // parse error.
  if (failure instanceof BadAnswer || failure instanceof SyntaxError) return 'Json parse error' + errorText(failure);
  const status = failureStatus(failure);
  // A failure without a status, such as a lost connection, falls through to its own text; a status
  // of 500 gives "Server error 500".
  return status !== undefined ? 'Server error ' + status : 'Unknown error: ' + errorText(failure);
}

/** Leaves the editor and the session page under it, so the rider lands where the session was opened from. */
function leaveTwice(navigation: StackNavigationProp<ParamListBase>): void {
  // The index counts from zero, so it equals the number of screens below this one in the stack.
  const below = navigation.getState()?.index ?? 0;
  // With index 2, pop(2) lands on index 0. With index 1 there is only one screen below, so a
  // single step back is all that is possible.
  if (below >= 2) navigation.pop(2);
  else if (navigation.canGoBack()) navigation.goBack();
}

/**
 * Removes a session after the rider confirmed it: one request, however often the dialogue was answered; the feed
 * drops its card.
 */
export async function removeSession(sessionid: number | string, navigation: StackNavigationProp<ParamListBase>): Promise<void> {
  // Failures end in the alert below instead of rejecting, so the caller can chain its cleanup
  // without a catch of its own.
  try {
    await timeoutPromise(
      REMOVE_MS,
      postJson(`${shared.serverURL}/sessions/removeSession/${encodeURIComponent(String(sessionid))}?accesstoken=${token()}`, undefined),
    );
    // Reached only when the request succeeded; after a failure the card stays in the feed and the
    // editor stays open.
    reportSessionRemoved(sessionid);
    showAlert('Session removed. Refresh the overview if needed.');
    leaveTwice(navigation);
  } catch (failure) {
    // The alert ends with the status if there is one, else with the error's message, else with the
    // thrown value as text.
    const status = failureStatus(failure);
    showAlert('Error with removing session. ' + (status !== undefined ? String(status) : failure instanceof Error ? failure.message : String(failure)));
  }
}

/** The owner's (or an administrator's) corrections of a saved session: spot, kite, type, notes, picture, or its removal. */
export function SessionEdit({ navigation, route }: Props): React.JSX.Element {
  const { sessionid, parentCallback } = route.params;
  // Null until the load succeeds, and the form is not rendered before that. It also serves as the
  // base that the update body is built from.
  const [detail, setDetail] = useState<EditableSession | null>(null);
  // The current choice, which is validated and sent. It follows every change in the field, while
  // the "initial" twin below only changes on a load or when a spot comes back from the picker.
  const [spot, setSpot] = useState<SearchSelection | null>(null);
  const [spotInitial, setSpotInitial] = useState<SearchSelection | null>(null);
  const [kite, setKite] = useState<SearchSelection | null>(null);
  const [kiteInitial, setKiteInitial] = useState<SearchSelection | null>(null);
  const [sessionType, setSessionType] = useState<string | null>(null);
  const [notes, setNotes] = useState<string | null>(null);
  const [currentPicture, setCurrentPicture] = useState<string | null>(null);
  // Base64 data of a newly picked image, or null while none was picked; currentPicture, by
  // contrast, holds an address on the server.
  const [picture, setPicture] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  const [removing, setRemoving] = useState(false);
  // the guards hold between a tap and the render that disables the buttons
  const savingNow = useRef(false);
  // A ref changes at once, while state set in a handler is only seen by the next render; two quick
  // taps would otherwise both pass the check.
  const removingNow = useRef(false);
  const mounted = useMounted();

  // Runs again for another sessionid. The cleanup clears the flag, so an answer for the earlier
  // id, or one that comes after leaving, neither fills the form nor raises an alert.
  useEffect(() => {
    let live = true;
    const url = `${shared.serverURL}/sessions/${token()}/${encodeURIComponent(String(sessionid))}`;
    timeoutPromise(LOAD_MS, getJson(url))
      .then((response) => readAnswer(response, editableSessionSchema))
      .then((loaded) => {
        if (!live) return;
        const choices = initialChoices(loaded);
        setDetail(loaded);
        setSessionType(loaded.boardtype ?? null);
        setNotes(loaded.remark ?? null);
        // Null, undefined and an empty string all mean there is no picture; without this check an
        // address ending in "/session/" would be requested.
        if (loaded.sessionpicid !== null && loaded.sessionpicid !== undefined && loaded.sessionpicid !== '') {
          setCurrentPicture(`${shared.serverURL}/image/session/${encodeURIComponent(String(loaded.sessionpicid))}`);
        }
        // a spot picked meanwhile stays
        setSpot((current) => current ?? choices.spot);
        // Both spot setters keep an existing value, because the focus effect below may deliver a
        // picked spot before the load answers.
        setSpotInitial((current) => current ?? choices.spot);
        // The kite needs no such care on the first load: its field is not on screen until the
        // session has arrived.
        setKite(choices.kite);
        setKiteInitial(choices.kite);
      })
      .catch((failure: unknown) => live && showAlert(loadFailureText(failure)));
    return () => {
      live = false;
    };
  }, [sessionid]);

  // The spot picker leaves the picked spot under "newspot": take it (once) when coming back.
  useFocusEffect(
    useCallback(() => {
      // Also runs on the first focus, when there is usually nothing to take. The callback is
      // memoised because useFocusEffect runs its effect again whenever it gets a new function.
      void takePickedSpot('newspot').then((picked) => {
        if (!picked || !mounted.current) return;
        // Brings the picked spot into the key, value and obj shape that the search fields use; obj
        // is a shallow copy.
        const selection = { key: picked.id, value: picked.name, obj: { ...picked } };
        setSpot(selection);
        // The field is fed from spotInitial, so setting only the selection would send the new spot
        // without handing it to the field.
        setSpotInitial(selection);
      });
    }, [mounted]),
  );

  // Takes the session and the type as arguments because onUpdate has already ruled out null for
  // both.
  const update = async (loaded: EditableSession, type: string) => {
    savingNow.current = true;
    setSaving(true);
    // Built once before the request. The report to the feed below uses this body and the same spot
    // and type, so edits made while the request runs do not mix into it.
    const body = updateBody(loaded, { notes, picture, spot, kite, sessionType: type });
    try {
      await timeoutPromise(UPDATE_MS, postJson(`${shared.serverURL}/sessions/update?accesstoken=${token()}`, body));
      // the feed's card of this session shows the session as the backend now holds it
      await reportFreshSession(loaded.ID, {
        spot: { id: spot?.key, name: spot?.value },
        remark: body.remark ?? '',
        boardtype: type,
        kite: body.kite,
        userkiteid: body.userkiteid,
      });
      // Called before going back, so the page underneath has already begun its reload when it
      // becomes visible.
      parentCallback?.();
      navigation.goBack();
      showAlert('Session updated');
    } catch (failure) {
      const status = failureStatus(failure);
      showAlert(status === undefined ? 'Error updating the session' : 'Error during saving session' + status);
    } finally {
      // Released after success and failure alike; the state is only touched while mounted, since
      // goBack may already have removed this screen.
      savingNow.current = false;
      if (mounted.current) setSaving(false);
    }
  };

  const onUpdate = () => {
    if (!detail || savingNow.current) return;
    const problem = entriesProblem(spot, sessionType);
    // The second test narrows the type to a plain string for update and has its own message, in
    // case entriesProblem finds nothing to object to.
    if (problem !== null || !sessionType) {
      showAlert(problem ?? 'Select a session type');
      return;
    }
    void update(detail, sessionType);
  };

  const onRemove = () => {
    // Blocks a new dialogue while a removal runs. The flag is not set by opening the dialogue, so
    // cancelling needs no reset.
    if (removingNow.current) return;
    showAlert(
      'Do you want to remove this session?',
      'If you remove a session, it will not be available in your profile anymore.',
      [
        {
          text: 'Yes, remove it',
          onPress: () => {
            // Checked again here because the flag may have been set since the dialogue opened, by
            // another answer to it.
            if (removingNow.current) return;
            removingNow.current = true;
            setRemoving(true);
            // removeSession handles its own failures, so this runs either way: after a failed
            // removal the button works again.
            void removeSession(sessionid, navigation).finally(() => {
              removingNow.current = false;
              if (mounted.current) setRemoving(false);
            });
          },
        },
        { text: 'No, keep it', style: 'cancel' },
      ],
      { cancelable: true },
    );
  };

  // The selectedItem name must equal the key given to takePickedSpot above, or the picked spot
  // would never be collected.
  const openSpotPicker = () => navigation.push('SpotsNavigation', { initialScreen: 'Add spot', params: { selectedItem: 'newspot' } });

  // A failed load leaves detail null, so the rider keeps seeing this text after the alert, with
  // the header's back button as the way out.
  if (!detail) {
    return (
      <View style={pageStyles.page} testID="session-edit">
        <LogoHeader backButton navigation={navigation} />
        <Text style={[Theme.Loading.LoadingStyle, styles.loading]}>Loading..</Text>
      </View>
    );
  }

  // Null notes are shown as an empty text but stay null in state until the rider types. A new
  // picture hides the current one, so at most one of the two is on screen.
  return (
    <View style={pageStyles.page} testID="session-edit">
      <LogoHeader backButton navigation={navigation} />
      <ScrollView contentContainerStyle={pageStyles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.title}>Edit your session</Text>
        <SessionDetailsFields
          testIDPrefix="edit"
          spotInitial={spotInitial}
          onSpotChange={setSpot}
          onOpenSpotPicker={openSpotPicker}
          kiteInitial={kiteInitial}
          onKiteChange={setKite}
          onOpenKites={() => navigateToAddKites(navigation)}
          sessionType={sessionType}
          onSessionTypeChange={setSessionType}
          notes={notes ?? ''}
          onNotesChange={setNotes}
        />
        {currentPicture && !picture ? (
          <>
            <Text style={pageStyles.caption}>Current image</Text>
            <RemoteImage uri={currentPicture} style={styles.picture} label="Current session picture" />
          </>
        ) : null}
        {picture ? (
          <>
            <Text style={pageStyles.caption}>New image</Text>
            <Image
              testID="edit-new-picture"
              accessibilityLabel="New session picture"
              source={{ uri: `data:image/jpeg;base64,${picture}` }}
              style={styles.picture}
              resizeMode="contain"
            />
          </>
        ) : null}
        <TavroButton
          ligthbuttom
          color={Theme.colors.lightshadowblue}
          style={styles.button}
          disabled={saving}
          useLoader={saving}
          onPress={() => pickImage(600, 340, setPicture, false)}
        >
          Change image
        </TavroButton>
        <TavroButton style={styles.button} disabled={saving} useLoader={saving} onPress={onUpdate}>
          Update session
        </TavroButton>
        <TavroButton style={styles.button} color={Theme.colors.darkred50} disabled={saving || removing} useLoader={saving || removing} onPress={onRemove}>
          Remove Session
        </TavroButton>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { marginTop: 40 },
  title: { color: 'white', fontSize: 20, fontWeight: 'bold', marginBottom: 16 },
  picture: { height: 100, width: '100%', marginTop: 8 },
  button: { marginTop: 20 },
});
