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
      ],
      setupFiles: ['<rootDir>/jest.setup.ts'],
    },
    {
      displayName: 'simulator',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/simulator/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      transform: {
        '^.+\\.tsx?$': ['babel-jest', { presets: ['babel-preset-expo'] }],
      },
    },
  ],
};
