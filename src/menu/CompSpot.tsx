import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { kv } from '../kit/platform/kv';
import { showAlert } from '../kit/platform/alert';
import { Text } from '../kit/Text';
import { TextInput } from '../kit/TextInput';
import { Theme } from '../kit/Theme';
import { MenuPage, pageStyles } from './MenuPage';
import { SwitchRow } from './SwitchRow';
import { compSpotInput, readCompSpotId } from './competition';

export const INVALID_SPOT_TEXT = 'The spot id is a whole number, for instance 1042.';

/** The competition spot and data mode of this phone, which the recorder follows. */
export function CompSpot({ navigation }: { navigation: NavigationProp<ParamListBase> }): React.JSX.Element {
  const [value, setValue] = useState('0');
  const [mode, setMode] = useState(false);
  const edited = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    void Promise.all([kv.getItem('compspotid'), kv.getItem('compmode')])
      .then(([id, stored]) => {
        if (!mounted.current) return;
        if (!edited.current) setValue(String(readCompSpotId(id)));
        setMode(stored === '1');
      })
      .catch((error) => console.log('competition settings not read', String(error)));
    return () => {
      mounted.current = false;
    };
  }, []);

  const store = () => {
    const input = compSpotInput(value);
    if (input.kind === 'invalid') {
      showAlert(INVALID_SPOT_TEXT);
      return;
    }
    const write = input.kind === 'clear' ? kv.removeItem('compspotid') : kv.setItem('compspotid', String(input.id));
    const shown = input.kind === 'clear' ? 0 : input.id;
    setValue(String(shown));
    void write.then(
      () => showAlert(`Spot id for comps is now ${shown}`),
      (error) => {
        console.log('compspotid not stored', String(error));
        showAlert('The spot id could not be stored on this phone.');
      },
    );
  };

  const changeMode = (next: boolean) => {
    setMode(next);
    void kv.setItem('compmode', next ? '1' : '0').then(
      () => showAlert('Comp mode status updated'),
      (error) => {
        console.log('compmode not stored', String(error));
        if (mounted.current) setMode(!next);
        showAlert('The comp mode could not be stored on this phone.');
      },
    );
  };

  return (
    <MenuPage navigation={navigation} title="Competition" testID="comp-spot">
      <View style={styles.card}>
        <Text style={styles.current}>{`Current spotId ${value}`}</Text>
        <TextInput
          topText="Spot id"
          contentText="Spot id"
          keyboardType="number-pad"
          value={value}
          onChangeText={(text) => {
            edited.current = true;
            setValue(text);
          }}
          onFocus={() => {
            edited.current = true;
          }}
          onBlur={() => {
            if (edited.current) store();
          }}
          marginTop={14}
        />
      </View>
      <Text style={[pageStyles.muted, styles.note]}>
        Comp mode is meant for modern style competitions. If enbabled the app will share high frequency heart and speed data if available.
      </Text>
      <SwitchRow label="Comp mode" value={mode} onChange={changeMode} />
    </MenuPage>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: Theme.colors.backgroundCardWho, borderRadius: 12, padding: 16 },
  current: { color: 'white', fontSize: 18, fontWeight: 'bold' },
  note: { marginTop: 18 },
});
