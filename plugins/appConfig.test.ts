import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import appConfig from '@/app.config';
import { ADDRESS_NAMES, ADDRESS_SETTINGS } from '@/data/configAddresses';
import deployment from '@/deployment.json';
import eas from '@/eas.json';
import { releaseChannelOf } from './buildSettings';

// jest compiles TypeScript itself.
jest.mock('tsx/cjs', () => ({}));

const SETTINGS = {
  APP_PROFILE: 'production',
  EAS_PROJECT_ID: '0f4a1f38-5d0e-4c47-9b35-1f2e3d4c5b6a',
  GOOGLE_MAPS_ANDROID_API_KEY: 'maps-key',
  GOOGLE_SERVICES_FILE: './google-services.json',
};
const ADDRESSES = Object.fromEntries(
  ADDRESS_NAMES.map((name) => [ADDRESS_SETTINGS[name].env, `https://${name}.larkmoor.edu/`]),
);
const NAMES = [
  ...Object.keys(SETTINGS),
  ...Object.keys(ADDRESSES),
  'IOS_BUNDLE_IDENTIFIER',
  'ANDROID_PACKAGE',
  'EAS_OWNER',
  'EAS_BUILD',
  'EAS_BUILD_PLATFORM',
  'RELEASE_BUILD',
];

function configWith(env: Record<string, string>): ExpoConfig {
  const saved = Object.fromEntries(NAMES.map((name) => [name, process.env[name]]));
  for (const name of NAMES) delete process.env[name];
  Object.assign(process.env, env);
  try {
    return appConfig({ config: {} } as ConfigContext);
  } finally {
    for (const [name, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}

const pluginNamed = (config: ExpoConfig, name: string) =>
  config.plugins?.find((plugin) => Array.isArray(plugin) && plugin[0] === name);
const mapsPlugin = (config: ExpoConfig) => pluginNamed(config, 'react-native-maps');

describe('app.config.ts', () => {
  // A release profile read off the build server warns about what the server will insist on.
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('keeps what app.json held, and builds for local work with no settings', () => {
    const config = configWith({});
    expect(config).toMatchObject({
      name: 'Larkmoor',
      slug: 'larkmoor',
      version: '4.0.0',
      orientation: 'portrait',
      userInterfaceStyle: 'dark',
      backgroundColor: '#000000',
      icon: './assets/icon.png',
      ios: { bundleIdentifier: 'edu.larkmoor.app', supportsTablet: false },
      android: {
        package: 'edu.larkmoor.app',
        adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#C2561A' },
      },
      web: { bundler: 'metro', output: 'single', favicon: './assets/favicon.png' },
    });
    expect(config.plugins).toEqual(
      expect.arrayContaining([
        'expo-font',
        'expo-status-bar',
        'expo-asset',
        [
          'expo-splash-screen',
          { image: './assets/splash-icon.png', resizeMode: 'contain', backgroundColor: '#000000' },
        ],
      ]),
    );
    expect(config.extra?.eas).toBeUndefined();
    expect(config.updates).toBeUndefined();
    expect(mapsPlugin(config)).toEqual([
      'react-native-maps',
      { androidGoogleMapsApiKey: undefined },
    ]);
  });

  it('hands each setting to the place that needs it', () => {
    const config = configWith(SETTINGS);
    expect(config.extra?.eas).toEqual({ projectId: SETTINGS.EAS_PROJECT_ID });
    expect(config.updates).toEqual({
      url: `https://u.expo.dev/${SETTINGS.EAS_PROJECT_ID}`,
      requestHeaders: { 'expo-channel-name': 'production' },
    });
    expect(config.runtimeVersion).toEqual({ policy: 'fingerprint' });
    expect(mapsPlugin(config)).toEqual([
      'react-native-maps',
      { androidGoogleMapsApiKey: 'maps-key' },
    ]);
    expect(config.android?.googleServicesFile).toBe('./google-services.json');
    expect(config.plugins).toEqual(
      expect.arrayContaining(['expo-updates', 'expo-dev-client', 'expo-system-ui']),
    );
  });

  it('sets the link schemes iOS may ask about and the Android rules the store needs', () => {
    const config = configWith({});
    expect(config.ios?.infoPlist?.LSApplicationQueriesSchemes).toEqual(['tel', 'mailto']);
    expect(config.android?.allowBackup).toBe(false);
    expect(config.android?.blockedPermissions).toEqual(
      expect.arrayContaining([
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ]),
    );
  });

  it('refuses a release build on the build server without its settings, naming each one', () => {
    const { GOOGLE_MAPS_ANDROID_API_KEY: _, ...withoutMapsKey } = SETTINGS;
    const onServer = { EAS_BUILD: 'true', EAS_BUILD_PLATFORM: 'android' };
    expect(() => configWith({ ...withoutMapsKey, ...onServer })).toThrow(
      /needs EXPO_PUBLIC_FORMS_BASE_URL[^]*needs GOOGLE_MAPS_ANDROID_API_KEY/,
    );
    expect(() => configWith({ ...SETTINGS, ...ADDRESSES, ...onServer })).not.toThrow();
    // The same release profile on a laptop without the secrets still loads, for `eas build`.
    expect(configWith({ APP_PROFILE: 'production' }).extra?.appProfile).toBe('production');
  });

  it('ships the committed deployment file with every value empty but the campus zone', () => {
    const { about, addresses, campusTimeZone, ...values } = deployment;
    expect(about).toMatch(/README/);
    // The one value a fresh clone needs for its own campus: check-services reads the shuttle
    // feed's zoneless times in it.
    expect(campusTimeZone).toBe('America/New_York');
    expect(Object.keys(addresses).sort()).toEqual([...ADDRESS_NAMES].sort());
    expect([...Object.values(values), ...Object.values(addresses)].every((v) => v === '')).toBe(
      true,
    );
  });

  it.each([
    ['local', 'development'],
    ['development', 'development'],
    ['preview', 'production'],
    ['production', 'production'],
  ] as const)(
    'gives a %s build its notification icon, colour, channel and %s push',
    (profile, mode) => {
      const config = configWith({ ...SETTINGS, APP_PROFILE: profile });
      expect(pluginNamed(config, 'expo-notifications')).toEqual([
        'expo-notifications',
        {
          icon: './assets/notification-icon.png',
          color: '#C2561A',
          defaultChannel: 'default',
          mode,
        },
      ]);
      expect(config.extra?.appProfile).toBe(profile);
    },
  );

  it('answers the store questions: remote build numbers, no non-exempt encryption', () => {
    expect(configWith({}).ios?.config?.usesNonExemptEncryption).toBe(false);
    expect(eas.cli.appVersionSource).toBe('remote');
    expect(eas.build.production).toMatchObject({ autoIncrement: true });
  });

  it('submits production builds to both stores, the Play key kept out of the repository', () => {
    const { ios, android } = eas.submit.production;
    expect(Object.keys(ios).sort()).toEqual(['appleTeamId', 'ascAppId']);
    // A first upload goes to internal testing as a draft: nothing reaches students unreviewed.
    expect(android).toMatchObject({ track: 'internal', releaseStatus: 'draft' });
    const key = android.serviceAccountKeyPath.replace(/^\.\//, '');
    expect(readFileSync(join(__dirname, '..', '.gitignore'), 'utf8').split('\n')).toContain(key);
  });

  it.each(['development', 'preview', 'production'] as const)(
    'agrees with eas.json on the %s profile and its channel',
    (profile) => {
      const build = eas.build[profile];
      expect(build.env.APP_PROFILE).toBe(profile);
      expect(build.channel).toBe(releaseChannelOf(profile));
      const config = configWith({ ...SETTINGS, APP_PROFILE: profile });
      expect(config.updates?.requestHeaders).toEqual({ 'expo-channel-name': build.channel });
    },
  );

  it('makes the preview build a staging build, the one that shows "Test Blog"', () => {
    expect(eas.build.preview.channel).toContain('staging');
    expect(eas.build.production.channel).not.toContain('staging');
    expect(eas.build.development).toMatchObject({
      developmentClient: true,
      distribution: 'internal',
    });
  });
});
