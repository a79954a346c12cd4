import React, { useContext, useState } from 'react';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { AppContext } from '../app/AppContext';
import { TavroButton } from '../kit/TavroButton';
import { TextInput } from '../kit/TextInput';
import { showAlert } from '../kit/platform/alert';
import { MenuPage, pageStyles } from './MenuPage';
import { addQuery } from './queries';
import { serverOf, tokenOf } from './backendAccess';

/** Stores a named server query on the backend. */
export function AddQueries({ navigation }: { navigation: NavigationProp<ParamListBase> }): React.JSX.Element {
  const app = useContext(AppContext);
  const [name, setName] = useState('');
  const [query, setQuery] = useState('');
  const [saving, setSaving] = useState(false);

  const save = () => {
    if (name === '') return showAlert('Add the name of the query');
    if (query === '') return showAlert('Add the content of the query');
    setSaving(true);
    void (async () => {
      const token = await tokenOf(app);
      const outcome = await addQuery(serverOf(app), name, query, token);
      setSaving(false);
      if (!outcome.ok) return showAlert(outcome.message);
      setName('');
      setQuery('');
      showAlert('Query saved succesfully');
    })();
  };

  return (
    <MenuPage navigation={navigation} title="Add query" testID="add-queries">
      <TextInput topText="Name" contentText="name" value={name} onChangeText={setName} marginTop={4} />
      <TextInput topText="Query" contentText="query" value={query} onChangeText={setQuery} multiline />
      <TavroButton mode="contained" style={[pageStyles.button, { marginTop: 24 }]} onPress={save} disabled={saving} useLoader>
        Save Query
      </TavroButton>
    </MenuPage>
  );
}
