import { withBuildSettings } from '@/test/buildSettings';
import { RELEASE_ADDRESSES } from '@/test/releaseAddresses';
type ConfigModule = typeof import('./config');

function loadConfigWith(env: Record<string, string>, release = false): ConfigModule {
  return withBuildSettings(env, () => {
    let loaded: ConfigModule | undefined;
    jest.isolateModules(() => {
      jest.doMock('./configProfile', () => ({ isReleaseBuild: () => release }));
      loaded = jest.requireActual<ConfigModule>('./config');
    });
    return loaded as ConfigModule;
  });
}

describe('config', () => {
  it('points every service at the local simulator by default', () => {
    const { config, configErrors } = loadConfigWith({});
    expect(configErrors).toEqual([]);
    expect(config.formsBaseUrl).toBe('http://127.0.0.1:8787/forms/');
    expect(config.portalBaseUrl).toBe('http://127.0.0.1:8787/portal/');
    expect(config.websiteUrl).toBe('http://127.0.0.1:8787/website/');
    expect(config.mapTileUrl).toBe('');
  });

  it('takes the college services from the settings', () => {
    const { config, configErrors } = loadConfigWith({
      EXPO_PUBLIC_FORMS_BASE_URL: 'https://forms.larkmoor.edu/',
      EXPO_PUBLIC_SUPPORT_EMAIL: 'apps@larkmoor.edu',
    });
    expect(configErrors).toEqual([]);
    expect(config.formsBaseUrl).toBe('https://forms.larkmoor.edu/');
    expect(config.supportEmail).toBe('apps@larkmoor.edu');
  });

  it('refuses plain http on a public host and blanks that address', () => {
    const { config, configErrors } = loadConfigWith({
      EXPO_PUBLIC_PORTAL_BASE_URL: 'http://portal.larkmoor.edu/',
    });
    expect(configErrors).toHaveLength(1);
    expect(configErrors[0]).toMatch(/^portalBaseUrl must use https/);
    expect(config.portalBaseUrl).toBe('');
    expect(config.formsBaseUrl).toBe('http://127.0.0.1:8787/forms/');
  });
});

describe('config in a release build', () => {
  it('takes public https addresses as they are', () => {
    const { config, configErrors } = loadConfigWith(RELEASE_ADDRESSES, true);
    expect(configErrors).toEqual([]);
    expect(config.shuttleBaseUrl).toBe('https://shuttle.larkmoor.edu/');
  });

  it('never falls back to the simulator: every address not given is named', () => {
    const { config, configErrors } = loadConfigWith({}, true);
    expect(configErrors).toHaveLength(Object.keys(RELEASE_ADDRESSES).length);
    expect(configErrors[0]).toBe(
      'formsBaseUrl is not set: a release build needs it ' +
        '(EXPO_PUBLIC_FORMS_BASE_URL or addresses.formsBaseUrl in deployment.json).',
    );
    expect(config.formsBaseUrl).toBe('');
  });

  it.each([
    ['http://127.0.0.1:8787/forms/', /plain http/],
    ['http://192.168.1.20:8787/forms/', /plain http/],
    ['https://10.0.2.2/forms/', /exists only on a developer's machine/],
    ['https://printer.local/forms/', /exists only on a developer's machine/],
  ])('refuses %s, which the development rules accept, and blanks it', (url, why) => {
    const env = { ...RELEASE_ADDRESSES, EXPO_PUBLIC_FORMS_BASE_URL: url };
    expect(loadConfigWith(env, false).configErrors).toEqual([]);
    const { config, configErrors } = loadConfigWith(env, true);
    expect(configErrors).toEqual([expect.stringMatching(why)]);
    expect(configErrors[0]).toMatch(/^formsBaseUrl /);
    expect(config.formsBaseUrl).toBe('');
  });
});
