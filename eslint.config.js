// Shared lint rules: the Expo config, Prettier as a rule, and a few habits we keep.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

const { cyclePlugin } = require('./importCycles');
const { LAYER_ZONES } = require('./layerZones');

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: [
      'dist/*',
      'dist-web/*',
      '.expo/*',
      'node_modules/*',
      'test-results/*',
      // Mutation testing's reports and sandboxes.
      'reports/*',
      '.stryker-tmp/*',
    ],
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // TypeScript already checks that a namespace import has the member used, and it reads
      // packages whose build output the import plugin cannot parse (it skips them as
      // "ambiguous" and then reports every member as missing).
      'import/namespace': 'off',
    },
  },
  {
    // Imports run one way: the app draws screens; screens use ui, data and domain; the services,
    // the shuttle's geometry and every tool beside the app (checker, simulator, bench, fuzz)
    // never reach up into what is drawn. The TypeScript resolver reads the `@/` alias, so an
    // aliased import is held to the same line as a relative one.
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: { extensions: ['.js', '.jsx', '.ts', '.tsx', '.json'] },
      },
      // How the import rules read the files a file imports: type imports count as imports.
      // (The Expo config's own entry is emptied; the first entry listing an extension wins.)
      'import/parsers': {
        '@typescript-eslint/parser': [],
        [require.resolve('./importCycles')]: ['.ts', '.tsx', '.d.ts'],
      },
    },
    plugins: { cycles: cyclePlugin },
    rules: {
      'import/no-restricted-paths': ['error', { zones: LAYER_ZONES }],
      // No circle of imports, not even of types (the route params are plain types for this).
      'cycles/no-cycle': ['error', { ignoreExternal: true, disableScc: true }],
    },
  },
]);
