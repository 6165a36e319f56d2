import { DarkTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';

import { config, configErrors } from '@/data/config';
import { writeStored } from '@/data/store';
import { STORE } from '@/data/storeKeys';
import { AppFrame } from './AppFrame';
import { ConfigErrorScreen } from './ConfigErrorScreen';
import { linking } from './linking';
import { registerForPushNotificationsAsync } from './pushRegistration';
import { ROUTE_NAMES, ROUTES } from './routeTable';
import type { RootStackParamList, RouteName } from './routes';
import { screenLayout } from './screenLayout';
import { headerStyleOptions } from './screenOptions';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Start-up work of every run; nothing here is waited for. */
export function startUp(): void {
  // Registration reads API_BASE_URL only after permission and token are in, by which time
  // the write below has long been issued.
  void registerForPushNotificationsAsync();
  writeStored(STORE.API_BASE_URL, config.formsBaseUrl).catch(() => {
    // The subscription request then reads whatever the key held before.
  });
}

/** A route's screen in the stack, with its header title or its own header options. */
function stackScreen<R extends RouteName>(name: R) {
  const { screen, title, options } = ROUTES[name];
  return <Stack.Screen key={name} name={name} component={screen} options={options ?? { title }} />;
}

/**
 * The stack of every screen, starting at Home. Routes whose screens are not built yet are
 * not registered; tiles that open them are ignored until they are.
 */
export function AppNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="Home"
      screenOptions={headerStyleOptions}
      screenLayout={screenLayout}
    >
      {ROUTE_NAMES.map(stackScreen)}
    </Stack.Navigator>
  );
}

export function AppRoot() {
  return (
    <AppFrame>
      <AppContent />
    </AppFrame>
  );
}

function AppContent() {
  useEffect(() => {
    if (configErrors.length === 0) startUp();
    else configErrors.forEach((error) => console.error(error));
  }, []);

  if (configErrors.length > 0) return <ConfigErrorScreen errors={configErrors} />;

  return (
    <NavigationContainer theme={DarkTheme} linking={linking}>
      <StatusBar style="light" />
      <AppNavigator />
    </NavigationContainer>
  );
}
