import type * as TestingLibrary from '@testing-library/react-native/pure';
import { withBuildSettings } from '@/test/buildSettings';
import { RELEASE_ADDRESSES } from '@/test/releaseAddresses';

import type * as AppRootModule from './AppRoot';
import type * as PushRegistration from './pushRegistration';

jest.mock('@/data/push/notifications', () => ({
  isPhysicalDevice: jest.fn(() => false),
  subscribeToNotifications: jest.fn(() => () => {}),
}));
jest.mock('./pushRegistration', () => ({ registerForPushNotificationsAsync: jest.fn() }));

// The app is loaded afresh for each build, with its own copy of the testing library.
let cleanup: () => void = () => {};

/** Starts the app as a build made with `env`, for a release profile or not. */
function startBuild(env: Record<string, string>, release: boolean) {
  let library: typeof TestingLibrary | undefined;
  let push: typeof PushRegistration | undefined;
  withBuildSettings(env, () =>
    jest.isolateModules(() => {
      jest.doMock('@/data/configProfile', () => ({ isReleaseBuild: () => release }));
      library = jest.requireActual<typeof TestingLibrary>('@testing-library/react-native/pure');
      const { AppRoot } = jest.requireActual<typeof AppRootModule>('./AppRoot');
      // The mock this copy of the app calls, not the one outside it.
      push = jest.requireMock<typeof PushRegistration>('./pushRegistration');
      library.render(<AppRoot />);
      cleanup = library.cleanup;
    }),
  );
  return { screen: library!.screen, registerForPush: push!.registerForPushNotificationsAsync };
}

describe('a release build made with development addresses', () => {
  beforeEach(() => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    cleanup();
    jest.restoreAllMocks();
  });

  it.each([
    [
      'the simulator',
      { ...RELEASE_ADDRESSES, EXPO_PUBLIC_PORTAL_BASE_URL: 'http://127.0.0.1:8787/portal/' },
    ],
    [
      'a private host',
      { ...RELEASE_ADDRESSES, EXPO_PUBLIC_PORTAL_BASE_URL: 'https://10.0.2.2/portal/' },
    ],
  ])('shows the config-error screen for %s and starts nothing', (_, env) => {
    const { screen, registerForPush } = startBuild(env, true);
    expect(screen.getByText('This build of the app is not set up correctly')).toBeTruthy();
    expect(screen.getByText(/^portalBaseUrl /)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Shuttle Locations' })).toBeNull();
    expect(registerForPush).not.toHaveBeenCalled();
  });

  it('names each address that was never given', () => {
    const { EXPO_PUBLIC_SEARCH_BASE_URL: _, ...withoutSearch } = RELEASE_ADDRESSES;
    const { screen } = startBuild(withoutSearch, true);
    expect(
      screen.getByText(
        'searchBaseUrl is not set: a release build needs it ' +
          '(EXPO_PUBLIC_SEARCH_BASE_URL or addresses.searchBaseUrl in deployment.json).',
      ),
    ).toBeTruthy();
  });

  it('is still accepted in a development build, which talks to the simulator', () => {
    const { screen, registerForPush } = startBuild(
      { EXPO_PUBLIC_PORTAL_BASE_URL: 'http://127.0.0.1:8787/portal/' },
      false,
    );
    expect(screen.queryByText('This build of the app is not set up correctly')).toBeNull();
    expect(registerForPush).toHaveBeenCalledTimes(1);
  });
});
