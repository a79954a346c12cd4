import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { PlainTextInput, Text } from '../kit/Text';
import { UpperLogo } from '../kit/UpperLogo';
import { showAlert } from '../kit/platform/alert';
import { JSON_HEADERS } from '../kit/platform/http';
import { failureStatus, timeoutPromise } from '../kit/request';
import { useAppContext } from './AppContext';
import { shared } from './state';
import { colors } from './colors';

interface Option {
  label: string;
  value: string | number;
}

/** Landing, registration and log-in by e-mailed code. */
export function SignInScreen(): React.JSX.Element {
  const app = useAppContext();
  const [loaded, setLoaded] = useState(false);
  const [landing, setLanding] = useState(true);
  const [registering, setRegistering] = useState(true);
  const [emailStep, setEmailStep] = useState(false);
  const [codeSent, setCodeSent] = useState(false);
  const [busy, setBusy] = useState(false);
  const [codeBusy, setCodeBusy] = useState(false);
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  const [name, setName] = useState('');
  const [options, setOptions] = useState<Option[] | null>(null);

  useEffect(() => {
    timeoutPromise(10000, fetch(`${shared.serverURL}/aboutus/getoptions`, { headers: JSON_HEADERS }))
      .then((r) => r.json())
      .then((list: unknown) => Array.isArray(list) && setOptions(list as Option[]))
      .catch((error) => console.log('sign-up options not loaded', failureStatus(error) ?? String(error)))
      .finally(() => setLoaded(true));
  }, []);

  if (!loaded) {
    return (
      <View style={styles.center}>
        <Text style={styles.text}>Loading..</Text>
      </View>
    );
  }

  if (landing) {
    return (
      <View style={styles.center} testID="landing">
        <UpperLogo />
        <Text style={styles.title}>Join the ultimate kitesurf game!</Text>
        <Button
          label="Sign up"
          onPress={() => {
            setLanding(false);
            setRegistering(true);
            setEmailStep(false);
            setCodeSent(false);
          }}
        />
        <Pressable
          accessibilityRole="link"
          onPress={() => {
            setLanding(false);
            setRegistering(false);
            setEmailStep(true);
            setCodeSent(false);
          }}
        >
          <Text style={styles.link}>I already have an account</Text>
        </Pressable>
      </View>
    );
  }

  const requestCode = async () => {
    const address = email.trim().toLowerCase();
    if (!address.includes('@')) {
      showAlert('Please enter a valid e-mail address');
      return;
    }
    setCodeBusy(true);
    try {
      await timeoutPromise(
        10000,
        fetch(`${shared.serverURL}/users/forgetpwd/${encodeURIComponent(address)}`, { headers: JSON_HEADERS }),
      );
      setCodeSent(true);
      setEmailStep(false);
    } catch (failure) {
      showAlert(
        failureStatus(failure) === 404 ? 'E-mail address unknown' : 'Error while sending new password, probably no internet connection.',
      );
    } finally {
      setCodeBusy(false);
    }
  };

  const submit = async () => {
    setBusy(true);
    try {
      await app.signIn(
        registering
          ? { username: email, name, registering: true, intendedUse: 'tavro', hearAboutUsid: options?.[0]?.value }
          : { username: email.trim(), password: code, registering: false },
      );
    } finally {
      setBusy(false);
    }
  };

  return (
    <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
      <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => setLanding(true)}>
        <Text style={styles.link}>‹ Back</Text>
      </Pressable>
      <UpperLogo />
      {registering ? (
        <Field label="Name" value={name} onChangeText={setName} placeholder="Name" />
      ) : null}
      {!codeSent ? (
        <Field
          label="E-mail address"
          value={email}
          onChangeText={(t) => setEmail(t.replace(/\s/g, ''))}
          placeholder="E-mail"
        />
      ) : (
        <Text style={styles.text}>
          {"We've send a code to login to your e-mail address: " + email.trim().toLowerCase() + '. Check your spam as well!'}
        </Text>
      )}
      {!registering && !emailStep ? (
        <Field label="Code from e-mail" value={code} onChangeText={setCode} placeholder="Paste/type the code here" secure />
      ) : null}
      {registering ? (
        <Button label="Create Account" busy={busy} onPress={submit} />
      ) : emailStep ? (
        <Button label="Next" busy={codeBusy} onPress={requestCode} />
      ) : (
        <>
          <Button label="Login" busy={busy} onPress={submit} />
          <Pressable accessibilityRole="button" onPress={() => setEmailStep(true)}>
            <Text style={styles.link}>Password forgotten?</Text>
          </Pressable>
        </>
      )}
    </ScrollView>
  );
}

function Field(props: { label: string; value: string; onChangeText: (t: string) => void; placeholder: string; secure?: boolean }) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{props.label}</Text>
      <PlainTextInput
        accessibilityLabel={props.label}
        style={styles.input}
        value={props.value}
        onChangeText={props.onChangeText}
        placeholder={props.placeholder}
        placeholderTextColor={colors.textDim}
        secureTextEntry={props.secure}
        autoCapitalize="none"
      />
    </View>
  );
}

function Button(props: { label: string; onPress: () => void; busy?: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      disabled={props.busy}
      onPress={props.onPress}
      style={[styles.button, props.busy && styles.buttonBusy]}
    >
      {props.busy ? <ActivityIndicator color={colors.text} /> : <Text style={styles.buttonText}>{props.label}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, backgroundColor: colors.page, alignItems: 'center', justifyContent: 'center', padding: 24 },
  form: { flexGrow: 1, backgroundColor: colors.page, padding: 24 },
  title: { color: colors.text, fontSize: 20, marginBottom: 24, textAlign: 'center' },
  text: { color: colors.text, fontSize: 15, marginVertical: 12 },
  link: { color: colors.accent, fontSize: 15, marginVertical: 12, textAlign: 'center' },
  field: { marginVertical: 8 },
  label: { color: colors.textDim, fontSize: 13, marginBottom: 4 },
  input: { color: colors.text, backgroundColor: colors.card, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 10, fontSize: 16 },
  button: { backgroundColor: colors.accent, borderRadius: 24, paddingVertical: 12, paddingHorizontal: 32, marginVertical: 12, alignItems: 'center', alignSelf: 'stretch' },
  buttonBusy: { opacity: 0.6 },
  buttonText: { color: '#0B0D11', fontSize: 16, fontWeight: '600' },
});
