import {
  buildSiteOf,
  checkedBuildSettings,
  DEFAULT_APP_ID,
  readBuildSettings,
  releaseProblems,
} from './buildSettings';
import { RELEASE_ADDRESSES } from '@/test/releaseAddresses';

const PROJECT_ID = '0f4a1f38-5d0e-4c47-9b35-1f2e3d4c5b6a';
const SECRETS = {
  GOOGLE_MAPS_ANDROID_API_KEY: 'maps-key',
  GOOGLE_SERVICES_FILE: '/secrets/google-services.json',
};
const RELEASE = { ...RELEASE_ADDRESSES, ...SECRETS, EAS_PROJECT_ID: PROJECT_ID };
const ON_SERVER = { EAS_BUILD: 'true', EAS_BUILD_PLATFORM: 'android' };

describe('readBuildSettings', () => {
  it('builds locally with nothing set, under the app ids as they always were', () => {
    expect(readBuildSettings({})).toEqual({
      profile: 'local',
      easProjectId: undefined,
      owner: undefined,
      googleMapsAndroidApiKey: undefined,
      googleServicesFile: undefined,
      iosBundleIdentifier: DEFAULT_APP_ID,
      androidPackage: DEFAULT_APP_ID,
      addresses: {},
    });
  });

  it('takes the deployment file, and the environment over it; blank values count as missing', () => {
    const settings = readBuildSettings(
      {
        APP_PROFILE: 'preview',
        IOS_BUNDLE_IDENTIFIER: 'edu.larkmoor.staging',
        ANDROID_PACKAGE: '  ',
        EXPO_PUBLIC_FORMS_BASE_URL: 'https://forms-staging.larkmoor.edu/',
      },
      {
        easProjectId: PROJECT_ID,
        owner: 'larkmoor',
        iosBundleIdentifier: 'edu.larkmoor.file',
        androidPackage: 'edu.larkmoor.file',
        addresses: { formsBaseUrl: 'https://forms.larkmoor.edu/', portalBaseUrl: '' },
      },
    );
    expect(settings).toMatchObject({
      profile: 'preview',
      easProjectId: PROJECT_ID,
      owner: 'larkmoor',
      iosBundleIdentifier: 'edu.larkmoor.staging',
      androidPackage: 'edu.larkmoor.file',
      addresses: { formsBaseUrl: 'https://forms-staging.larkmoor.edu/' },
    });
    expect(settings.addresses).not.toHaveProperty('portalBaseUrl');
  });

  it('refuses a profile it does not know, so a typo cannot skip the release checks', () => {
    expect(() => readBuildSettings({ APP_PROFILE: 'prod' })).toThrow(
      'APP_PROFILE "prod" is not one of local, development, preview, production.',
    );
  });
});

describe('release checks', () => {
  const problems = (env: Record<string, string>) =>
    releaseProblems(readBuildSettings(env), buildSiteOf(env));

  it.each(['local', 'development'])(
    'leave a %s build alone, even on the build server',
    (profile) => {
      expect(problems({ ...ON_SERVER, APP_PROFILE: profile })).toEqual({
        errors: [],
        warnings: [],
      });
    },
  );

  it('on the build server, name every missing address, the project id and the Android secrets', () => {
    const { errors } = problems({ ...ON_SERVER, APP_PROFILE: 'production' });
    expect(errors).toEqual([
      expect.stringMatching(/^The production build needs EAS_PROJECT_ID/),
      ...Object.keys(RELEASE_ADDRESSES).map((name) =>
        expect.stringMatching(new RegExp(`^The production build needs ${name} \\(or addresses`)),
      ),
      expect.stringMatching(/^The production build for android needs GOOGLE_MAPS_ANDROID_API_KEY/),
      expect.stringMatching(/^The production build for android needs GOOGLE_SERVICES_FILE/),
    ]);
    expect(problems({ ...ON_SERVER, ...RELEASE, APP_PROFILE: 'production' }).errors).toEqual([]);
  });

  it.each([
    ['an iOS build needs no Android secret', { EAS_BUILD: 'true', EAS_BUILD_PLATFORM: 'ios' }, []],
    [
      'an explicit local release build of both platforms needs them',
      { RELEASE_BUILD: 'true' },
      ['GOOGLE_MAPS_ANDROID_API_KEY', 'GOOGLE_SERVICES_FILE'],
    ],
    ['a laptop reading the config checks no secret', {}, []],
  ])('%s', (_, site, names) => {
    const { errors } = problems({
      ...site,
      ...RELEASE_ADDRESSES,
      EAS_PROJECT_ID: PROJECT_ID,
      APP_PROFILE: 'preview',
    });
    expect(errors).toEqual(names.map((name) => expect.stringContaining(`needs ${name}:`)));
  });

  it('off the build server, only warns about what is missing, so `eas build` reads the config', () => {
    const { errors, warnings } = problems({ APP_PROFILE: 'preview' });
    expect(errors).toEqual([]);
    expect(warnings).toHaveLength(1 + Object.keys(RELEASE_ADDRESSES).length);
  });

  it.each([
    ['http://127.0.0.1:8787/forms/', /plain http/],
    ['https://localhost/forms/', /exists only on a developer's machine/],
    ['https://192.168.1.20/forms/', /exists only on a developer's machine/],
    ['http://forms.larkmoor.edu/', /plain http/],
    ['https://forms.larkmoor.edu', /must end with "\/"/],
  ])('refuses %s in a release build wherever the config is read', (url, why) => {
    for (const site of [{}, ON_SERVER]) {
      const { errors } = problems({
        ...site,
        ...RELEASE,
        APP_PROFILE: 'production',
        EXPO_PUBLIC_FORMS_BASE_URL: url,
      });
      expect(errors).toEqual([
        expect.stringMatching(/^The production build: EXPO_PUBLIC_FORMS_BASE_URL/),
      ]);
      expect(errors[0]).toMatch(why);
    }
  });
});

describe('checkedBuildSettings', () => {
  it('fails the build with one line per problem', () => {
    expect(() => checkedBuildSettings({ ...ON_SERVER, APP_PROFILE: 'production' })).toThrow(
      /needs EAS_PROJECT_ID.*\n.*needs EXPO_PUBLIC_FORMS_BASE_URL/,
    );
  });

  it('passes warnings on, marked as checked later', () => {
    const warn = jest.fn();
    expect(checkedBuildSettings({ APP_PROFILE: 'preview' }, {}, warn).profile).toBe('preview');
    expect(warn).toHaveBeenCalledWith(
      expect.stringMatching(/EAS_PROJECT_ID.*\(Checked on the build server\.\)$/),
    );
  });
});

describe('crash-report settings', () => {
  const DSN = 'https://key@o42.ingest.sentry.io/4507';
  const problems = (env: Record<string, string>, deployment = {}) =>
    releaseProblems(readBuildSettings(env, deployment), buildSiteOf(env)).errors;
  const production = { ...ON_SERVER, ...RELEASE, APP_PROFILE: 'production' };

  it('reads the DSN from the environment over the deployment file', () => {
    expect(readBuildSettings({}, { sentryDsn: DSN }).sentryDsn).toBe(DSN);
    expect(
      readBuildSettings(
        { EXPO_PUBLIC_SENTRY_DSN: 'https://k@o1.ingest.sentry.io/2' },
        { sentryDsn: DSN },
      ).sentryDsn,
    ).toBe('https://k@o1.ingest.sentry.io/2');
    expect(readBuildSettings({ EXPO_PUBLIC_SENTRY_DSN: ' ' }).sentryDsn).toBeUndefined();
  });

  it.each<[string, Record<string, string>, RegExp[]]>([
    ['no DSN needs no Sentry setting at all', {}, []],
    [
      'a DSN with the upload token builds',
      { EXPO_PUBLIC_SENTRY_DSN: DSN, SENTRY_AUTH_TOKEN: 't' },
      [],
    ],
    [
      'a DSN without uploads builds when it says so',
      { EXPO_PUBLIC_SENTRY_DSN: DSN, SENTRY_DISABLE_AUTO_UPLOAD: 'true' },
      [],
    ],
    [
      'a DSN with neither fails before the native build would',
      { EXPO_PUBLIC_SENTRY_DSN: DSN },
      [
        /^The production build sends crash reports.*SENTRY_AUTH_TOKEN.*SENTRY_DISABLE_AUTO_UPLOAD=true/,
      ],
    ],
    [
      'a plain-http DSN is refused',
      { EXPO_PUBLIC_SENTRY_DSN: 'http://key@sentry.larkmoor.edu/7', SENTRY_AUTH_TOKEN: 't' },
      [/^The production build: EXPO_PUBLIC_SENTRY_DSN must be a public https address/],
    ],
    [
      "a developer's test server is refused",
      { EXPO_PUBLIC_SENTRY_DSN: 'http://key@127.0.0.1:9123/1', SENTRY_AUTH_TOKEN: 't' },
      [/EXPO_PUBLIC_SENTRY_DSN must be a public https address/],
    ],
  ])('on the build server, %s', (_kind, env, expected) => {
    expect(problems({ ...production, ...env })).toEqual(
      expected.map((pattern) => expect.stringMatching(pattern)),
    );
  });

  it('checks the DSN from the deployment file too, and leaves local builds alone', () => {
    expect(problems(production, { sentryDsn: 'http://key@sentry.larkmoor.edu/7' })).toHaveLength(2);
    expect(problems({ ...ON_SERVER, APP_PROFILE: 'local' }, { sentryDsn: 'nonsense' })).toEqual([]);
  });
});
