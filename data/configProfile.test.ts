type ProfileModule = typeof import('./configProfile');

// The phone builds read configProfile.native.ts; the web and Node read the plain module.
function isReleaseBuildWith(appProfile: unknown, channel: string | null): boolean {
  let loaded: ProfileModule | undefined;
  jest.isolateModules(() => {
    jest.doMock('expo-constants', () => ({
      __esModule: true,
      default: { expoConfig: { extra: appProfile === undefined ? {} : { appProfile } } },
    }));
    jest.doMock('expo-updates', () => ({ channel }));
    loaded = jest.requireActual<ProfileModule>('./configProfile');
  });
  return (loaded as ProfileModule).isReleaseBuild();
}

describe('isReleaseBuild on a phone', () => {
  it.each([
    [undefined, null, false],
    ['local', null, false],
    ['development', 'development', false],
    ['preview', null, true],
    ['production', null, true],
    // An update published with the wrong profile still runs in the binary's release channel.
    ['local', 'production', true],
    [undefined, 'staging', true],
    ['staging', null, false],
  ])('profile %j on channel %j: %s', (profile, channel, release) => {
    expect(isReleaseBuildWith(profile, channel)).toBe(release);
  });
});
