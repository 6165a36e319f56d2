// Every suite runs under jest-expo; the simulator's suites need only Node.
// Local-time rules (post dates, the menu's weekday, zone-less shuttle times) look the same as
// UTC ones in UTC, so the suites run in a zone with an offset and daylight saving. Set here,
// before any worker starts, so the workers inherit it and a plain `npm test` does it too.
process.env.TZ = 'America/New_York';

module.exports = {
  // Many suites render whole navigators and screens; on a busy machine a few of them took
  // longer than jest's 5 s by real work, not by hanging.
  testTimeout: 20000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: [
        '<rootDir>/app/**/*.test.ts?(x)',
        '<rootDir>/data/**/*.test.ts?(x)',
        '<rootDir>/ui/**/*.test.ts?(x)',
        '<rootDir>/screens/**/*.test.ts?(x)',
        '<rootDir>/fuzz/**/*.test.ts?(x)',
        '<rootDir>/contract/requests.test.ts',
      ],
      setupFiles: ['<rootDir>/jest.setup.ts'],
    },
    {
      displayName: 'simulator',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/simulator/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/e2e/**/*.test.ts',
        '<rootDir>/contract/checkServices.test.ts',
      ],
      transform: {
        '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }],
      },
      // The app's settings module reads EXPO_PUBLIC_* through Expo's env module, which is ESM.
      transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
    },
  ],
};
