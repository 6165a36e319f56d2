import AsyncStorage from '@react-native-async-storage/async-storage';
import { DarkTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';

import { config, configErrors } from '@/data/config';
import { API_BASE_URL_KEY } from '@/data/storeKeys';
import { DirectorySearchBar } from '@/screens/home/DirectorySearchBar';
import { HomeScreen } from '@/screens/home/HomeScreen';
import { websiteTitle } from '@/screens/website/websiteTitle';
import { AppFrame } from './AppFrame';
import { ConfigErrorScreen } from './ConfigErrorScreen';
import {
  AlertsScreen,
  BlogPostsScreen,
  BlogTabs,
  CourseDetailScreen,
  CoursesScreen,
  DirectoryScreen,
  EventDetailScreen,
  EventsScreen,
  FeedbackScreen,
  MenuDetailScreen,
  MenuScreen,
  SettingsScreen,
  ShuttleTabs,
  WebsiteScreen,
} from './lazyScreens';
import { linking } from './linking';
import { openRoute } from './navigate';
import { registerForPushNotificationsAsync } from './pushRegistration';
import { HEADER_TITLES, type RootStackParamList } from './routes';
import { screenLayout } from './screenLayout';
import { headerStyleOptions } from './screenOptions';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Start-up work of every run; nothing here is waited for. */
export function startUp(): void {
  // Registration reads API_BASE_URL only after permission and token are in, by which time
  // the write below has long been issued.
  void registerForPushNotificationsAsync();
  AsyncStorage.setItem(API_BASE_URL_KEY, config.formsBaseUrl).catch(() => {
    // The subscription request then reads whatever the key held before.
  });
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
      <Stack.Screen
        name="Alerts"
        component={AlertsScreen}
        options={{ title: HEADER_TITLES.Alerts }}
      />
      <Stack.Screen
        name="Home"
        component={HomeScreen}
        options={({ navigation }) => ({
          title: 'Larkmoor',
          headerTitle: () => (
            <DirectorySearchBar
              onsubmit={(text) => openRoute(navigation, ['Directory', { query: text }])}
            />
          ),
        })}
      />
      <Stack.Screen
        name="Shuttle"
        component={ShuttleTabs}
        options={{ title: HEADER_TITLES.Shuttle }}
      />
      <Stack.Screen name="Blogs" component={BlogTabs} options={{ title: HEADER_TITLES.Blogs }} />
      <Stack.Screen
        name="BlogsBrowseDetail"
        component={BlogPostsScreen}
        options={{ title: HEADER_TITLES.BlogsBrowseDetail }}
      />
      <Stack.Screen
        name="Courses"
        component={CoursesScreen}
        options={{ title: HEADER_TITLES.Courses }}
      />
      <Stack.Screen
        name="CourseDetail"
        component={CourseDetailScreen}
        options={{ title: HEADER_TITLES.CourseDetail }}
      />
      <Stack.Screen
        name="Directory"
        component={DirectoryScreen}
        options={{ title: HEADER_TITLES.Directory }}
      />
      <Stack.Screen
        name="Events"
        component={EventsScreen}
        options={{ title: HEADER_TITLES.Events }}
      />
      <Stack.Screen
        name="EventDetail"
        component={EventDetailScreen}
        options={{ title: HEADER_TITLES.EventDetail }}
      />
      <Stack.Screen name="Menu" component={MenuScreen} options={{ title: HEADER_TITLES.Menu }} />
      <Stack.Screen
        name="MenuDetail"
        component={MenuDetailScreen}
        options={{ title: HEADER_TITLES.MenuDetail }}
      />
      <Stack.Screen
        name="Feedback"
        component={FeedbackScreen}
        options={{ title: HEADER_TITLES.Feedback }}
      />
      <Stack.Screen
        name="Settings"
        component={SettingsScreen}
        options={{ title: HEADER_TITLES.Settings }}
      />
      <Stack.Screen
        name="Website"
        component={WebsiteScreen}
        options={({ route }) => ({ title: websiteTitle(route.params) })}
      />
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
