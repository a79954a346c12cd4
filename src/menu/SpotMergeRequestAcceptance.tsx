import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { shared } from '../app/state';
import { TavroButton } from '../kit/TavroButton';
import { Text } from '../kit/Text';
import { Theme } from '../kit/Theme';
import { showAlert } from '../kit/platform/alert';
import { useMounted } from '../kit/useMounted';
import { confirmMerge } from '../spots/merge';
import { deleteMergeRequest, loadMergeRequests, oneAtATime, postSpotMerge, type MergeRequestRow } from './spotMerging';
import { PendingRequests } from './PendingRequests';

/** Riders' merge requests: merge one, delete it, or look at the target spot on the map. */
export function SpotMergeRequestAcceptance({ navigation }: { navigation: NavigationProp<ParamListBase> }): React.JSX.Element {
  const [list, setList] = useState<MergeRequestRow[] | null>(null);
  // Raised by each merge or deletion made here; the list loads at first show and after each raise.
  const [reload, setReload] = useState(0);
  const [busy, setBusy] = useState(false);
  const single = useRef(oneAtATime()).current;

  const mounted = useMounted();

  useEffect(() => {
    void loadMergeRequests().then((answer) => {
      if (!mounted.current) return;
      if (answer.ok) setList(answer.rows);
      else showAlert(answer.message);
    });
  }, [reload, mounted]);

  const act = (call: () => Promise<string | null>, done: string) =>
    void single(async () => {
      setBusy(true);
      const failure = await call();
      if (!mounted.current) return;
      setBusy(false);
      if (failure) return showAlert(failure);
      showAlert(done);
      setReload((n) => n + 1);
    });

  const merge = (r: MergeRequestRow) =>
    confirmMerge(r.targetspotname ?? '', 1, () => act(() => postSpotMerge(r.targetspotid, [r.selectedspotid], r.id), 'Merge done sucessfully'));

  const showMap = (r: MergeRequestRow) =>
    (navigation as unknown as { navigate(name: string, params: object): void }).navigate('Spots', {
      inputLocation: {
        latitude: r.targetLat,
        longitude: r.targetLon,
        latitudeDelta: shared.defaultLocation.latitudeDelta,
        longitudeDelta: shared.defaultLocation.longitudeDelta,
      },
    });

  return (
    <PendingRequests
      navigation={navigation}
      testID="merge-requests"
      rows={list}
      renderRow={(r) => (
        <View key={r.id} style={styles.card} testID={`merge-request-${r.id}`}>
          <Text style={styles.user}>{`USER: ${r.username ?? ''}`}</Text>
          <Text style={styles.names}>{`${r.selectedspotname ?? ''} --> ${r.targetspotname ?? ''}`}</Text>
          <TavroButton mode="contained" color={Theme.colors.darkgreen} style={[styles.button, styles.merge]} disabled={busy} onPress={() => merge(r)}>
            Merge
          </TavroButton>
          <TavroButton
            mode="contained"
            color={Theme.colors.redBox}
            style={[styles.button, styles.delete]}
            disabled={busy}
            onPress={() => act(() => deleteMergeRequest(r.id), 'Request deleted successfuly')}
          >
            Delete
          </TavroButton>
          <TavroButton mode="contained" color={Theme.colors.primary} style={styles.button} onPress={() => showMap(r)}>
            Show map at targetspot
          </TavroButton>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: Theme.colors.backgroundCardWho, borderRadius: 12, padding: 16, marginBottom: 14 },
  user: { color: Theme.colors.white75, fontSize: 13, marginBottom: 4 },
  names: { color: 'white', fontSize: 17, fontWeight: '600', marginBottom: 12 },
  button: { marginTop: 8, height: 46 },
  merge: { borderWidth: 1, borderColor: Theme.colors.lightgreen },
  delete: { borderWidth: 1, borderColor: Theme.colors.errorText },
});
