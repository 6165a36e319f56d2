import ExpoUpdates from 'expo-updates/build/ExpoUpdates';
import { DevSettings } from 'react-native';

import { reloadApp } from './reloadApp';

type NativeUpdates = {
  manifest?: unknown;
  manifestString?: string;
  shouldDeferToNativeForAPIMethodAvailabilityInDevelopment: boolean;
  reload: jest.Mock;
};

jest.mock('expo-updates/build/ExpoUpdates', () => ({
  __esModule: true,
  default: {
    shouldDeferToNativeForAPIMethodAvailabilityInDevelopment: false,
    reload: jest.fn(async () => {}),
  },
}));
const nativeUpdates = ExpoUpdates as unknown as NativeUpdates;
const global = globalThis as unknown as { __DEV__: boolean };

const developerTool = { extra: { expoGo: { developer: { tool: 'expo-cli' } } } };

// A release bundle reloads itself; one served by `expo start` is refused, as expo-updates refuses
// it, and falls back to the development reload.
describe('reloadApp in a release bundle', () => {
  const wasDev = global.__DEV__;
  beforeEach(() => {
    global.__DEV__ = false;
    jest.clearAllMocks();
    delete nativeUpdates.manifest;
    delete nativeUpdates.manifestString;
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterAll(() => {
    global.__DEV__ = wasDev;
  });

  it.each([
    ['no manifest', {}, true],
    ['a manifest without extra', { manifest: { id: 'a' } }, true],
    ['a manifest from expo start', { manifest: developerTool }, false],
    ['a manifest string from expo start', { manifestString: JSON.stringify(developerTool) }, false],
    ['a manifest string of a published update', { manifestString: '{"extra":{}}' }, true],
  ])('with %s, reloads the bundle: %s', async (_name, fields, bundleReload) => {
    Object.assign(nativeUpdates, fields);
    const devReload = jest.spyOn(DevSettings, 'reload').mockImplementation(() => {});
    await reloadApp();
    expect(nativeUpdates.reload).toHaveBeenCalledTimes(bundleReload ? 1 : 0);
    expect(devReload).toHaveBeenCalledTimes(bundleReload ? 0 : 1);
  });
});
