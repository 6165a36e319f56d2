// The app's suites run once under each phone platform's preset, so `.android`/`.ios` files and
// Platform.OS branches are exercised where they ship; `*.web.test.*` files run under the web
// preset against the `.web` variants. The simulator's and the build tooling's suites need only
// Node.
//
// Local-time rules (post dates, the menu's weekday, zone-less shuttle times) look the same as
// UTC ones in UTC, so the suites run in a zone with an offset and daylight saving. Set here,
// before any worker starts, so the workers inherit it and a plain `npm test` does it too.
process.env.TZ = 'America/New_York';

const APP_SUITES = ['app', 'data', 'domain', 'ui', 'screens', 'fuzz', 'test'].map(
  (folder) => `<rootDir>/${folder}/**/*.test.ts?(x)`,
);
const WEB_SUITES = '\\.web\\.test\\.tsx?$';

const webPreset = require('jest-expo/web/jest-preset');

// Packages that ship only as ES modules, so jest has to compile them too.
const ESM_PACKAGES = ['entities'];
const compilingEsm = (patterns, more = []) =>
  patterns.map((pattern) =>
    pattern.replace('(?!(', `(?!(${[...more, ...ESM_PACKAGES].join('|')}|`),
  );

// The `@/` alias of tsconfig.json: a path from the project root.
const ALIAS = { '^@/(.*)$': '<rootDir>/$1' };

const phone = (platform) => ({
  displayName: platform,
  preset: `jest-expo/${platform}`,
  // The contract's request table is checked against the app's own request code.
  testMatch: [...APP_SUITES, '<rootDir>/contract/requests.test.ts'],
  testPathIgnorePatterns: ['/node_modules/', WEB_SUITES],
  setupFiles: ['<rootDir>/jest.setup.ts'],
  moduleNameMapper: ALIAS,
  transformIgnorePatterns: compilingEsm(
    require(`jest-expo/${platform}/jest-preset`).transformIgnorePatterns,
  ),
});

module.exports = {
  // Two phone presets double the suites run side by side; on a loaded machine a first render
  // can take longer than jest's 5 s default. No test depends on wall-clock time.
  testTimeout: 20000,
  projects: [
    phone('ios'),
    phone('android'),
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: APP_SUITES.map((pattern) => pattern.replace('*.test.', '*.web.test.')),
      setupFiles: ['<rootDir>/jest.setup.web.ts'],
      moduleNameMapper: { ...ALIAS, '\\.css$': '<rootDir>/test/styleStub.js' },
      // The browser map's libraries ship as ES modules too.
      transformIgnorePatterns: compilingEsm(webPreset.transformIgnorePatterns, [
        'react-leaflet',
        '@react-leaflet',
      ]),
    },
    {
      displayName: 'simulator',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/simulator/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/e2e/**/*.test.ts',
        '<rootDir>/contract/checkServices.test.ts',
        '<rootDir>/plugins/**/*.test.ts',
        '<rootDir>/bench/**/*.test.ts',
      ],
      moduleNameMapper: ALIAS,
      transform: {
        '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }],
      },
      // The app's settings module reads EXPO_PUBLIC_* through Expo's env module, which is ESM.
      transformIgnorePatterns: compilingEsm(['/node_modules/(?!(expo/virtual/))']),
    },
  ],
};
