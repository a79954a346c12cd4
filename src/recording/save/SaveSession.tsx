import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useFocusEffect, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { SearchSelection } from '../../kit/AutocompleteQor';
import { LogoHeader } from '../../kit/LogoHeader';
import { TavroButton } from '../../kit/TavroButton';
import { Theme } from '../../kit/Theme';
import { showAlert } from '../../kit/platform/alert';
import { kv } from '../../kit/platform/kv';
import { LAST_SESSION_TYPE_KEY } from '../live/startIntent';
import { readLastKite, readLiveSpot } from '../../kit/db/queries';
import { settingsDb } from '../../kit/settingsDb';
import { saveSession } from '../upload';
import { SessionDetailsFields } from '../sessionWidgets/SessionDetailsFields';
import { pageStyles } from '../sessionWidgets/pageStyles';
import { pickImage } from '../sessionWidgets/pickImage';
import { competitionSpotId, takePickedSpot } from './pickedSpot';
import { SaveFlow, type SavePhase } from './saveFlow';
import { cleanUpAfterSave } from './cleanUp';
import { navigateToAddKites } from '../choice/navigateToAddKites';

type Props = {
  navigation: StackNavigationProp<ParamListBase>;
  route: RouteProp<{ 'Save session': { mode?: number } }, 'Save session'>;
};

export { CLEANUP_FAILED_TEXT } from './cleanUp';

/** The id of a search selection as the upload reads it. */
function keyed(selection: SearchSelection | null): { key: number | string | null } | null {
  if (!selection) return null;
  const key = selection.key;
  return { key: typeof key === 'number' || typeof key === 'string' ? key : null };
}

/** Saves the held recording with its spot, kite, session type, notes and picture, then clears it and asks for spot feedback. */
export function SaveSession({ navigation, route }: Props): React.JSX.Element {
  const mode = route.params?.mode ?? 0;
  const [spot, setSpot] = useState<SearchSelection | null>(null);
  const [spotInitial, setSpotInitial] = useState<SearchSelection | null>(null);
  const [kite, setKite] = useState<SearchSelection | null>(null);
  const [kiteInitial, setKiteInitial] = useState<SearchSelection | null>(null);
  const [sessionType, setSessionType] = useState<string | null>(null);
  const [notes, setNotes] = useState('');
  const [picture, setPicture] = useState<string | null>(null);
  const [phase, setPhase] = useState<SavePhase>('idle');

  // The save steps read the screen's latest values, not those of the render that made the flow.
  const latest = useRef({ spot, kite, sessionType, notes, picture, mode });
  useEffect(() => {
    latest.current = { spot, kite, sessionType, notes, picture, mode };
  });
  const mounted = useRef(true);
  useEffect(() => () => void (mounted.current = false), []);

  const cleanUp = useCallback(async (): Promise<boolean> => {
    const ok = await cleanUpAfterSave(Number(latest.current.spot?.key));
    if (ok) navigation.reset({ index: 0, routes: [{ name: 'Record' }] });
    return ok;
  }, [navigation]);

  // One flow for the screen's life, made after the first drawing; only the buttons use it.
  const flow = useRef<SaveFlow | null>(null);
  useEffect(() => {
    if (flow.current) return;
    flow.current = new SaveFlow({
      upload: (onSaved, onEnded) => {
        const v = latest.current;
        // a save the backend asks for during the next recording sends the rider's own session type
        if (v.sessionType) kv.setItem(LAST_SESSION_TYPE_KEY, v.sessionType).catch((error: unknown) => console.log('session type not kept', error));
        const send = (compSpotId: number) =>
          saveSession(
            (busy) => !busy && onEnded(),
            onSaved,
            keyed(v.spot),
            keyed(v.kite),
            { remark: v.notes, base64img: v.picture, mode: v.mode, boardtype: v.sessionType ?? '' },
            compSpotId,
          );
        void kv.getItem('compspotid').then(
          (stored) => send(competitionSpotId(stored)),
          () => send(0),
        );
      },
      cleanUp,
      onPhase: (p) => mounted.current && setPhase(p),
    });
  }, [cleanUp]);

  // Prefill the spot and kite of the coming recording.
  useEffect(() => {
    void settingsDb()
      .then(async (db) => {
        const [live, last] = await Promise.all([readLiveSpot(db), readLastKite(db)]);
        if (!mounted.current) return;
        if (live && live.id !== 0) {
          const selection = { key: live.id, value: live.name, obj: { id: live.id, name: live.name } };
          setSpot((current) => current ?? selection);
          setSpotInitial((current) => current ?? selection);
        }
        if (last && last.kite !== null) {
          const selection = {
            key: last.id,
            value: last.kite,
            obj: { id: last.id, kite: last.kite, kitemodelid: last.kitemodelid, kitesizeid: last.kitesizeid, userid: last.userid },
          };
          setKite(selection);
          setKiteInitial(selection);
        }
      })
      .catch((error) => console.log('prefill not read', error));
  }, []);

  // The spot picker leaves the picked spot under "newspot": take it when coming back.
  useFocusEffect(
    useCallback(() => {
      void takePickedSpot('newspot').then((picked) => {
        if (!picked || !mounted.current) return;
        const selection = { key: picked.id, value: picked.name, obj: { ...picked } };
        setSpot(selection);
        setSpotInitial(selection);
      });
    }, []),
  );

  const busy = phase === 'uploading' || phase === 'cleaning';
  const onSave = () => {
    const f = flow.current;
    if (!f || f.busy || f.phase === 'closed') return;
    if (f.phase === 'cleanupFailed') {
      f.press();
      return;
    }
    if (!spot || !spot.value) {
      showAlert('Select a spot from the list');
      return;
    }
    if (!sessionType) {
      showAlert('Select a session type');
      return;
    }
    f.press();
  };

  const openSpotPicker = () => navigation.push('SpotsNavigation', { initialScreen: 'Add spot', params: { selectedItem: 'newspot' } });
  const openKites = () => navigateToAddKites(navigation);

  return (
    <View style={pageStyles.page} testID="save-session">
      <LogoHeader backButton navigation={navigation} />
      <ScrollView contentContainerStyle={pageStyles.content} keyboardShouldPersistTaps="handled">
        <SessionDetailsFields
          testIDPrefix="save"
          spotInitial={spotInitial}
          onSpotChange={setSpot}
          onOpenSpotPicker={openSpotPicker}
          kiteInitial={kiteInitial}
          onKiteChange={setKite}
          onOpenKites={openKites}
          sessionType={sessionType}
          onSessionTypeChange={setSessionType}
          notes={notes}
          onNotesChange={setNotes}
        />
        <TavroButton
          ligthbuttom
          color={Theme.colors.lightshadowblue}
          style={{ marginTop: 20 }}
          disabled={busy}
          useLoader={busy}
          onPress={() => pickImage(600, 340, setPicture, false)}
        >
          Pick image
        </TavroButton>
        {picture ? (
          <Image
            testID="save-picture"
            accessibilityLabel="Session picture"
            source={{ uri: `data:image/jpeg;base64,${picture}` }}
            style={styles.picture}
            resizeMode="contain"
          />
        ) : null}
        <TavroButton style={{ marginTop: 20 }} disabled={busy} useLoader={busy} onPress={onSave}>
          Save session
        </TavroButton>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { height: 100, width: '100%', marginTop: 16 },
});
