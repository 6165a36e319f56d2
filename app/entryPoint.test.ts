import { LogBox } from 'react-native';

// The entry point must switch logging off before any other module of the app is evaluated:
// a module that logs as it loads would otherwise still be heard.

const mockOriginal = { log: console.log, info: console.info, debug: console.debug };
const mockSeenByAppRoot: { logSilenced?: boolean } = {};

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
jest.mock('./AppRoot', () => {
  // Runs when the entry point first loads the root: logging must already be off.
  mockSeenByAppRoot.logSilenced = console.log !== mockOriginal.log;
  return { AppRoot: function AppRoot() {} };
});

afterAll(() => Object.assign(console, mockOriginal));

it('silences informational logging before it loads the app, then registers AppRoot', () => {
  const ignoreAll = jest.spyOn(LogBox, 'ignoreAllLogs');
  let registered: unknown[] = [];
  let appRoot: unknown;
  jest.isolateModules(() => {
    // The entry point is loaded for its effects, as the platform loads it.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('@/index');
    registered = jest.requireMock<{ registerRootComponent: jest.Mock }>('expo')
      .registerRootComponent.mock.calls;
    appRoot = jest.requireMock<{ AppRoot: unknown }>('./AppRoot').AppRoot;
  });
  expect(mockSeenByAppRoot.logSilenced).toBe(true);
  expect(ignoreAll).toHaveBeenCalledWith(true);
  for (const name of ['log', 'info', 'debug'] as const) {
    expect(console[name]).not.toBe(mockOriginal[name]);
  }
  expect(registered).toEqual([[appRoot]]);
});
