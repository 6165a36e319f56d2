// Every suite runs under jest-expo; the simulator's suites need only Node.
module.exports = {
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
