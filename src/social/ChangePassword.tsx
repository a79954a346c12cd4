/*
 * Collects the current password, the new one and its repetition, checks them locally and then
 * posts the change. Leaving a field checks that field alone, while pressing the button checks all
 * three again and sends nothing unless they pass. Messages per field and the equality of the two
 * new texts are kept as separate states, which meet in the line under the repeat field. The
 * outcome reaches the rider through an alert, and the typed values are not touched by it.
 */
import React, { useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { shared } from '../app/state';
import { Text } from '../kit/Text';
import { Theme } from '../kit/Theme';
import { LogoHeader } from '../kit/LogoHeader';
import { TavroButton } from '../kit/TavroButton';
import { TextInput } from '../kit/TextInput';
import { showAlert } from '../kit/platform/alert';
import { keyboardBehavior } from '../kit/platform/keyboardBehavior';
import { request } from '../kit/platform/http';
import { failureStatus, requestFailureText, timeoutPromise } from '../kit/request';
import { REVIEW_TEXT, changePasswordUrl, checkAll, passwordFieldMessage, repeatLine, type PasswordErrors, type PasswordField } from './changePassword';

const FIELDS: { field: PasswordField; label: string; placeholder: string }[] = [
  { field: 'current', label: 'Current password', placeholder: 'password' },
  { field: 'next', label: 'New password', placeholder: 'password' },
  { field: 'repeat', label: 'Repeat new password', placeholder: 'repeat password' },
];

/** Changes the signed-in rider's password; the rider stays signed in, and the form keeps its texts whatever comes back. */
export function ChangePassword({ navigation }: { navigation: NavigationProp<ParamListBase> }): React.JSX.Element {
  const [values, setValues] = useState<Record<PasswordField, string>>({ current: '', next: '', repeat: '' });
  const [errors, setErrors] = useState<PasswordErrors>({ current: null, next: null, repeat: null });
  // Starts true so that an untouched form shows no mismatch.
  const [equal, setEqual] = useState(true);
  const [busy, setBusy] = useState(false);

  // Merges into the messages already shown, so leaving one field does not clear or raise the line
  // of another.
  const leave = (field: PasswordField) => {
    const message = passwordFieldMessage(field, values[field]);
    setErrors((shown) => ({ ...shown, [field]: message }));
    // Equality is judged here only for the repeat field; a later edit of the new password is
    // compared again on submit.
    if (field === 'repeat') setEqual(values.repeat === values.next);
  };

  const submit = async () => {
    // Checks the current values rather than the stored messages, since a field that was never left
    // has no message yet and the equality may be out of date.
    const checked = checkAll(values);
    setErrors(checked.errors);
    setEqual(checked.equal);
    if (!checked.ok) {
      showAlert(REVIEW_TEXT);
      return;
    }
    // Disables the button while the request runs, so a second press can't send the change twice.
    setBusy(true);
    try {
      // The address holds both passwords and the token: it goes to the request only, never to a log or a message.
      await timeoutPromise(5000, request('POST', changePasswordUrl(shared.serverURL, values.next, values.current, shared.accesstoken ?? '')));
      showAlert(
        'Password chaged successfuly',
        'Your password has been changed successfuly. You do not need to logout now, but remember it for the next time you login.',
      );
    } catch (failure) {
      // A 401 is told as a wrong current password; other failures get the general request text,
      // for example one carrying the status 500.
      if (failureStatus(failure) === 401)
        showAlert('Incorrect login password', 'The current password that you inserted does not match with your login details.');
      else showAlert(requestFailureText(failure));
    } finally {
      // Runs after success and failure alike; without it, a failed attempt would leave the button
      // disabled.
      setBusy(false);
    }
  };

  // The repeat field can be wrong in two ways, by its own message or by differing from the new
  // password, so its line is worked out from both states.
  const lineOf = (field: PasswordField) => (field === 'repeat' ? repeatLine(errors, equal) : errors[field]);

  return (
    <KeyboardAvoidingView style={styles.page} behavior={keyboardBehavior}>
      <LogoHeader backButton navigation={navigation} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="change-password">
        <Text style={styles.title}>Change password</Text>
        {FIELDS.map(({ field, label, placeholder }) => (
          <TextInput
            key={field}
            icon="lock"
            topText={label}
            contentText={placeholder}
            secureTextEntry
            value={values[field]}
            onChangeText={(text) => setValues((v) => ({ ...v, [field]: text }))}
            onBlur={() => leave(field)}
            error={lineOf(field)}
            autoComplete={field === 'current' ? 'current-password' : 'new-password'}
          />
        ))}
        <View style={styles.button}>
          <TavroButton mode="contained" disabled={busy} useLoader={busy} onPress={() => void submit()}>
            Change Password
          </TavroButton>
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.colors.backgroundPage },
  content: { ...Theme.General.style, paddingTop: 20 },
  title: { ...Theme.fonts.title1, fontSize: 22, marginBottom: 8 },
  button: { marginTop: 20 },
});
