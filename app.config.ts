// Lets the config load its TypeScript helpers below (Expo compiles only this file itself).
import 'tsx/cjs';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import { checkedBuildSettings } from './plugins/buildSettings';
import { withLinkQueries } from './plugins/withLinkQueries';

// Kept as app.json had it. The SDK's types no longer list `splash` (the splash screen now comes
// from expo-splash-screen's plugin, which the app does not use yet), so it rides along untyped.
const LEGACY_KEYS = {
  splash: {
    image: './assets/splash-icon.png',
    resizeMode: 'contain',
    backgroundColor: '#000000',
  },
};

// Native and web configuration. Secrets and per-deployment values come from the environment
// (eas.json names the profile, EAS environment variables hold the rest); see the README.
export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = checkedBuildSettings(process.env);
  const projectId = settings.easProjectId;

  return withLinkQueries({
    ...config,
    ...LEGACY_KEYS,
    name: 'Larkmoor',
    slug: 'larkmoor',
    version: '4.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'dark',
    // The root view's colour (expo-system-ui): no white flash between screens.
    backgroundColor: '#000000',
    icon: './assets/icon.png',
    // Updates are published per app version, so a build only ever gets bundles made for it.
    runtimeVersion: { policy: 'appVersion' },
    updates: projectId ? { url: `https://u.expo.dev/${projectId}` } : undefined,
    ios: {
      bundleIdentifier: settings.iosBundleIdentifier,
      supportsTablet: false,
      infoPlist: {
        // openUrl asks canOpenURL first, which answers "no" for schemes not listed here.
        LSApplicationQueriesSchemes: ['tel', 'mailto'],
      },
    },
    android: {
      package: settings.androidPackage,
      adaptiveIcon: {
        foregroundImage: './assets/adaptive-icon.png',
        backgroundColor: '#C2561A',
      },
      googleServicesFile: settings.googleServicesFile,
      // The store holds the push token; it must not travel into cloud backups.
      allowBackup: false,
      // Only notifications, vibration and the network are used; the template's overlay and
      // storage permissions go, and so would any a library merged in for location or media.
      permissions: ['android.permission.VIBRATE', 'android.permission.POST_NOTIFICATIONS'],
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.ACCESS_BACKGROUND_LOCATION',
        'android.permission.CAMERA',
        'android.permission.RECORD_AUDIO',
        'android.permission.READ_CONTACTS',
        'android.permission.WRITE_CONTACTS',
      ],
    },
    web: {
      bundler: 'metro',
      output: 'single',
      favicon: './assets/favicon.png',
    },
    plugins: [
      'expo-font',
      'expo-status-bar',
      'expo-asset',
      'expo-system-ui',
      'expo-dev-client',
      'expo-updates',
      [
        'react-native-maps',
        // No key: the plugin leaves the meta-data out (fine for web and jest, not for a
        // release, which checkedBuildSettings refuses).
        { androidGoogleMapsApiKey: settings.googleMapsAndroidApiKey },
      ],
    ],
    extra: {
      ...config.extra,
      ...(projectId ? { eas: { projectId } } : {}),
    },
  });
};
