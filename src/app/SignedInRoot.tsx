import React from 'react';
import { NavigationContainer, DarkTheme, useNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { createScreenViewLogger } from './screenViews';
import { HomeScreen } from './HomeScreen';
import { Theme } from '../kit/Theme';
import { linking } from './linking';

export type RootStackParamList = { Home: undefined };

const Stack = createStackNavigator<RootStackParamList>();

const navigationTheme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: Theme.colors.backgroundPage, card: Theme.colors.backgroundPage },
};

/**
 * The signed-in app: the navigation container and the root stack that holds "Home". The splash and the sign-in are
 * drawn by the root without either, so that a visitor's first screen does not wait for the navigation libraries.
 * The screen views go on from the root route shown before: the first focused route counts as a change.
 */
export function SignedInRoot({ screenViews }: { screenViews: ReturnType<typeof createScreenViewLogger> }): React.JSX.Element {
  const navigationRef = useNavigationContainerRef<RootStackParamList>();
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      theme={navigationTheme}
      onReady={() => screenViews.changed(navigationRef.getRootState())}
      onStateChange={(navState) => screenViews.changed(navState)}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, cardStyle: { backgroundColor: Theme.colors.backgroundPage } }}>
        <Stack.Screen name="Home" component={HomeScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
