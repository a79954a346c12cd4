import React, { useEffect, useLayoutEffect, useMemo, useReducer, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider, SafeAreaView, initialWindowMetrics } from 'react-native-safe-area-context';
import { AppContext, type AppContextValue } from './AppContext';
import { authReducer, initialAuthState, rootRoute } from './authState';
import { createScreenViewLogger } from './screenViews';
import { shared } from './state';
import { tokenStore } from './tokenStore';
import {
  applyUnitPreference,
  clearRejectedSignIn,
  clearStoredSignIn,
  createUserSteps,
  SIGNED_OUT_TEXT,
  loadUserIdExport,
  restoreSignIn,
  signIn as signInRequest,
  type SignInRequest,
} from './startup';
import { SplashScreen } from './SplashScreen';
import { SignInScreen } from './SignInScreen';
import { RootScenes } from './RootScenes';
import { lockPortrait } from '../kit/platform/orientation';
import { AlertHost, showAlert } from '../kit/platform/alert';
import { loadable } from '../kit/loadable';
import { GestureRoot } from '../kit/platform/GestureRoot';
import { Theme } from '../kit/Theme';
import { maybeCompleteAuthSession } from 'expo-web-browser';

// A browser window that a sign-in with another site (Strava's authorisation) sent back to the app hands its address
// to the window that opened it and closes; anywhere else this does nothing.
maybeCompleteAuthSession();

// The signed-in app (with the navigation libraries) is fetched once a user is signed in: the splash and the sign-in
// do not wait for it.
const signedIn = () => import('./signedIn');
const SignedInRoot = loadable(
  () => signedIn().then((m) => m.SignedInRoot),
  () => <SplashScreen />,
);

const userSteps = createUserSteps({
  restorePicture: () =>
    signedIn()
      .then(({ readStoredProfilePic }) => readStoredProfilePic())
      .then((pic) => {
        if (pic) shared.profilepic = pic;
      })
      .catch((error) => console.log('profile picture not restored', error)),
  loadUser: (done) => loadUserIdExport(done),
  handOver: (token) =>
    void signedIn()
      .then(({ HeightAlgoModule }) => HeightAlgoModule.setIOSAccesstoken(token, shared.isadmin, true))
      .catch((error) => console.log('recording module not given the token', error)),
});

export function App(): React.JSX.Element {
  const [state, dispatch] = useReducer(authReducer, initialAuthState);
  const [screenViews] = useState(createScreenViewLogger);

  const context = useMemo<AppContextValue>(
    () => ({
      getAccessToken: () => tokenStore.read(),
      getServerURL: () => shared.serverURL,
      signIn: (request: SignInRequest) =>
        signInRequest(request, {
          signedIn: (token) => dispatch({ type: 'SIGN_IN', token }),
          userKnown: (token) => {
            userSteps.restored();
            userSteps.userKnown(token);
          },
        }),
      signOut: async () => {
        await clearStoredSignIn();
        dispatch({ type: 'SIGN_OUT' });
      },
      signInRejected: () => {
        // Once per refused token, however many screens heard the 401.
        if (!shared.accesstoken) return;
        void clearRejectedSignIn().then(() => {
          dispatch({ type: 'SIGN_OUT' });
          showAlert(SIGNED_OUT_TEXT);
        });
      },
    }),
    [],
  );

  // The start-up steps begin as soon as the first screen is in place, not after it has been painted.
  useLayoutEffect(() => {
    applyUnitPreference().catch((error) => console.log('unit preference not read', error));
    (async () => {
      await lockPortrait();
      const outcome = await restoreSignIn();
      // The settings database (and, in a browser, its SQLite engine) opens with the first use by a signed-in
      // user; a visitor who has not signed in never fetches it.
      if (outcome.restored && outcome.token) {
        userSteps.restored();
        userSteps.userKnown(outcome.token);
      }
      dispatch({ type: 'RESTORE_TOKEN', token: outcome.token });
    })();
  }, []);

  const route = rootRoute(state);
  // The navigation container lives with "Home"; before it, the root's own route counts as the focused one.
  useEffect(() => {
    if (route === 'Home') return;
    const rootState = { index: 0, routes: [{ name: route }] };
    if (route === 'Splash') screenViews.ready(rootState);
    else screenViews.changed(rootState);
  }, [route, screenViews]);

  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics ?? firstMetrics()}>
        <SafeAreaView style={styles.page}>
          <AppContext.Provider value={context}>
            <RootScenes
              route={route}
              pop={state.isSignout}
              render={(shown) => (shown === 'Splash' ? <SplashScreen /> : shown === 'SignIn' ? <SignInScreen /> : <SignedInRoot screenViews={screenViews} />)}
            />
          </AppContext.Provider>
          <AlertHost />
        </SafeAreaView>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/** Without known insets the safe-area provider would hold back the first screen until it has measured. */
function firstMetrics() {
  return { frame: { x: 0, y: 0, width: shared.width, height: shared.height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: Theme.colors.backgroundPage },
});
