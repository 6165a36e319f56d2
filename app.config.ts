// Lets the config load its TypeScript helpers below (Expo compiles only this file itself).
import 'tsx/cjs';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import { ThemeColors } from './ui/ThemeColors';
import deployment from './deployment.json';
import packageJson from './package.json';
import { isReleaseProfile } from './data/configProfiles';
import { checkedBuildSettings, releaseChannelOf } from './plugins/buildSettings';
import { withBackupRules } from './plugins/withBackupRules';
import { withLinkQueries } from './plugins/withLinkQueries';

// The local plugins: Android settings the config cannot say by itself.
const withLocalPlugins = (expo: ExpoConfig): ExpoConfig => withBackupRules(withLinkQueries(expo));

// The splash screen app.json described: black, the icon centred. The SDK reads it from its
// plugin now; without it Android starts on a white splash.
const SPLASH = {
  image: './assets/splash-icon.png',
  resizeMode: 'contain',
  backgroundColor: '#000000',
} as const;

// Sentry's build steps upload the source maps, with SENTRY_AUTH_TOKEN, SENTRY_ORG and
// SENTRY_PROJECT from the build server's environment, never from here. Org and project are
// named (as "not here") rather than read: the plugin's options are part of the native
// fingerprint, which must come out the same where the binary is built and where an update is
// published, whatever variables each of them holds; and named, the plugin does not warn.
const SENTRY_PLUGIN: [string, object] = [
  '@sentry/react-native/expo',
  { organization: undefined, project: undefined },
];

// The CLI reads the config several times in one run; each warning is worth saying once.
const warned = new Set<string>();
function warnOnce(warning: string): void {
  if (warned.has(warning)) return;
  warned.add(warning);
  console.warn(warning);
}

// Native and web configuration. Per-deployment values come from deployment.json, and the
// environment wins over it (eas.json names the profile, EAS environment variables hold the
// secrets); see the README.
export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = checkedBuildSettings(process.env, deployment, warnOnce);
  const projectId = settings.easProjectId;
  const channel = releaseChannelOf(settings.profile);
  const release = isReleaseProfile(settings.profile);

  return withLocalPlugins({
    ...config,
    name: 'Larkmoor',
    slug: 'larkmoor',
    ...(settings.owner ? { owner: settings.owner } : {}),
    // larkmoor://events and the like open the screen the address names.
    scheme: 'larkmoor',
    // The one version number: the app shows it in Settings and crash reports carry it.
    version: packageJson.version,
    orientation: 'portrait',
    userInterfaceStyle: 'dark',
    // The root view's colour (expo-system-ui): no white flash between screens.
    backgroundColor: '#000000',
    icon: './assets/icon.png',
    // The runtime is the fingerprint of everything native (modules, config, plugins), so an
    // update is only ever offered to binaries built from the same native side: none made on
    // one SDK reaches a build of another, whatever the version number says.
    runtimeVersion: { policy: 'fingerprint' },
    updates: projectId
      ? {
          url: `https://u.expo.dev/${projectId}`,
          // EAS Build sets the channel from eas.json; this gives a local release build the same.
          ...(channel ? { requestHeaders: { 'expo-channel-name': channel } } : {}),
        }
      : undefined,
    ios: {
      bundleIdentifier: settings.iosBundleIdentifier,
      supportsTablet: false,
      // The app uses only the system's own https: no export-compliance question per upload.
      config: { usesNonExemptEncryption: false },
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
      ['expo-splash-screen', SPLASH],
      'expo-system-ui',
      'expo-dev-client',
      'expo-updates',
      [
        'expo-notifications',
        {
          // Android draws only the alpha of the small icon, tinted with `color`.
          icon: './assets/notification-icon.png',
          color: ThemeColors.maroon,
          // The channel push registration creates; FCM messages without one land there too.
          defaultChannel: 'default',
          // The aps-environment entitlement: release builds get production push tokens.
          mode: release ? 'production' : 'development',
        },
      ],
      // Crash reports, only where the college set a DSN.
      ...(settings.sentryDsn ? [SENTRY_PLUGIN] : []),
      [
        'react-native-maps',
        // No key: the plugin leaves the meta-data out (fine for web and jest, not for a
        // release, which checkedBuildSettings refuses).
        { androidGoogleMapsApiKey: settings.googleMapsAndroidApiKey },
      ],
    ],
    extra: {
      ...config.extra,
      // Read at run time: a release build refuses development addresses (data/config.ts).
      appProfile: settings.profile,
      ...(projectId ? { eas: { projectId } } : {}),
    },
  });
};
