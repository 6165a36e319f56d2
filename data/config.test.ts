type ConfigModule = typeof import('./config');

function loadConfigWith(env: Record<string, string>): ConfigModule {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    let loaded: ConfigModule | undefined;
    jest.isolateModules(() => {
      loaded = jest.requireActual<ConfigModule>('./config');
    });
    return loaded as ConfigModule;
  } finally {
    process.env = saved;
  }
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
