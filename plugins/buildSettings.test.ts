import {
  checkedBuildSettings,
  DEFAULT_APP_ID,
  missingReleaseSettings,
  readBuildSettings,
} from './buildSettings';

const SECRETS = {
  EAS_PROJECT_ID: '0f4a1f38-5d0e-4c47-9b35-1f2e3d4c5b6a',
  GOOGLE_MAPS_ANDROID_API_KEY: 'maps-key',
};

describe('readBuildSettings', () => {
  it('builds locally with nothing set, under the app ids as they always were', () => {
    expect(readBuildSettings({})).toEqual({
      profile: 'local',
      easProjectId: undefined,
      googleMapsAndroidApiKey: undefined,
      googleServicesFile: undefined,
      iosBundleIdentifier: DEFAULT_APP_ID,
      androidPackage: DEFAULT_APP_ID,
    });
  });

  it('takes every value from the environment; blank ones count as missing', () => {
    expect(
      readBuildSettings({
        ...SECRETS,
        APP_PROFILE: 'preview',
        GOOGLE_SERVICES_FILE: '/secrets/google-services.json',
        IOS_BUNDLE_IDENTIFIER: 'edu.larkmoor.staging',
        ANDROID_PACKAGE: '  ',
      }),
    ).toEqual({
      profile: 'preview',
      ...{ easProjectId: SECRETS.EAS_PROJECT_ID, googleMapsAndroidApiKey: 'maps-key' },
      googleServicesFile: '/secrets/google-services.json',
      iosBundleIdentifier: 'edu.larkmoor.staging',
      androidPackage: DEFAULT_APP_ID,
    });
  });

  it('refuses a profile it does not know, so a typo cannot skip the release checks', () => {
    expect(() => readBuildSettings({ APP_PROFILE: 'prod' })).toThrow(
      'APP_PROFILE "prod" is not one of local, development, preview, production.',
    );
  });
});

describe('release profiles', () => {
  it.each([
    ['local', {}, []],
    ['development', {}, []],
    ['production', SECRETS, []],
    [
      'preview',
      { GOOGLE_MAPS_ANDROID_API_KEY: 'maps-key' },
      [
        'The preview build needs EAS_PROJECT_ID: push notifications and updates need the EAS project id.',
      ],
    ],
    [
      'production',
      { EAS_PROJECT_ID: SECRETS.EAS_PROJECT_ID, GOOGLE_MAPS_ANDROID_API_KEY: '' },
      [
        'The production build needs GOOGLE_MAPS_ANDROID_API_KEY: the shuttle map stops the Android app without a Google Maps key.',
      ],
    ],
  ])('%s with %j lacks %j', (profile, env, missing) => {
    expect(missingReleaseSettings(readBuildSettings({ ...env, APP_PROFILE: profile }))).toEqual(
      missing,
    );
  });

  it('fails the build with one line per missing setting', () => {
    expect(() => checkedBuildSettings({ APP_PROFILE: 'production' })).toThrow(
      /needs EAS_PROJECT_ID.*\n.*needs GOOGLE_MAPS_ANDROID_API_KEY/,
    );
    expect(checkedBuildSettings({ ...SECRETS, APP_PROFILE: 'production' }).profile).toBe(
      'production',
    );
  });
});
