import ExpoUpdates from 'expo-updates/build/ExpoUpdates';

import { runningUpdateId } from './updateId';

const native = ExpoUpdates as unknown as Record<string, unknown>;

afterEach(() => {
  delete native.updateId;
  delete native.isEmbeddedLaunch;
});

describe('runningUpdateId', () => {
  it.each([
    [
      'a downloaded update, in lower case',
      'A1B2C3D4-0000-4000-8000-00000000000F',
      false,
      'a1b2c3d4-0000-4000-8000-00000000000f',
    ],
    ['the bundle built into the binary', 'a1b2c3d4-0000-4000-8000-000000000001', true, 'embedded'],
    ['a build with updates off', undefined, undefined, 'embedded'],
    [
      'an id without the launch kind',
      'a1b2c3d4-0000-4000-8000-000000000001',
      undefined,
      'embedded',
    ],
  ])('names %s', (_kind, updateId, isEmbeddedLaunch, expected) => {
    Object.assign(native, { updateId, isEmbeddedLaunch });
    expect(runningUpdateId()).toBe(expected);
  });
});
