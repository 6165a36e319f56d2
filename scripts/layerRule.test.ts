/*
 * Lints short pieces of source text with the project's ESLint config and checks what a single rule
 * reports. Each case pairs a path under the project root with code; the path decides which layer
 * the code counts as part of and where its relative imports start. The text goes to ESLint in
 * memory, so a path such as ui/x.ts needs no file behind it. One ESLint instance serves all the
 * cases.
 */
import { ESLint } from 'eslint';
import path from 'node:path';

// The lint rule that keeps imports running one way, tried on imports written for the purpose.
const ROOT = path.join(__dirname, '..');
// The project's own config, handed over whole: ESLint's loader imports it in a way jest's module
// system does not offer.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.js');
/**
 * With overrideConfigFile set to true ESLint looks up no config file itself, so the object loaded
 * above is the config it applies.
 */
const eslint = new ESLint({ cwd: ROOT, overrideConfigFile: true, overrideConfig: config });

/**
 * One text gives one result, hence the single destructured element. Messages of other rules are
 * dropped, and so is a parse error, whose ruleId is null: a snippet expected to give an empty list
 * has to parse for that to prove anything.
 */
async function problems(rule: string, file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(ROOT, file) });
  return result.messages
    .filter((message) => message.ruleId === rule)
    .map((message) => message.message);
}

const layerProblems = (file: string, code: string) =>
  problems('import/no-restricted-paths', file, code);

describe('the import direction rule', () => {
  it.each([
    ['data/services/events/x.ts', "export { HomeScreen } from '@/screens/home/HomeScreen';\n"],
    ['fuzz/x.ts', "export { HomeScreen } from '../screens/home/HomeScreen';\n"],
    ['simulator/x.ts', "export { EventsScreen } from '@/screens/events/EventsScreen';\n"],
    ['contract/x.ts', "export type { CampusMapProps } from '@/screens/shuttle/CampusMap.types';\n"],
    ['domain/shuttle/x.ts', "export { getJson } from '@/data/http';\n"],
    ['ui/x.ts', "export { AppRoot } from '@/app/AppRoot';\n"],
    ['ui/x.ts', "export type { RootStackParamList } from '@/app/routes';\n"],
    ['ui/x.ts', "export { ROUTE_NAMES } from '../app/routes';\n"],
    ['screens/home/x.ts', "export { whenIdle } from '@/app/screenPrefetch';\n"],
    ['screens/home/x.test.tsx', "export { AppNavigator } from '@/app/AppRoot';\n"],
    ['screens/x.ts', "export type { ScreenProps } from '../app/routes';\n"],
  ])('fails an upward import in %s', async (file, code) => {
    // Each snippet holds one import, so a count of one also catches the same import being reported
    // twice.
    expect(await layerProblems(file, code)).toHaveLength(1);
  });

  it.each([
    ['screens/home/x.ts', "export { getJson } from '@/data/http';\n"],
    ['data/services/shuttle/x.ts', "export { CAMPUS_ROUTE } from '@/domain/shuttle/routeLoop';\n"],
    ['screens/home/x.ts', "export type { NavigateTarget } from '@/screens/routes';\n"],
    ['app/x.ts', "export { HomeScreen } from '@/screens/home/HomeScreen';\n"],
  ])('lets a downward import through in %s', async (file, code) => {
    expect(await layerProblems(file, code)).toEqual([]);
  });
});

describe('the import cycle rule', () => {
  // A file of the app as it stands, with one import added that closes a circle.
  it.each([
    [
      'a type import',
      'screens/routes.ts',
      "import type { HomeScreenProps } from './home/HomeScreen';\nexport type P = HomeScreenProps;\n",
    ],
    [
      'a value import',
      'ui/ThemeColors.ts',
      "import { TileButton } from './TileButton';\nexport const tile = TileButton;\n",
    ],
    [
      'a longer circle through an alias',
      'data/records.ts',
      "import { openRoute } from '@/screens/navigate';\nexport const open = openRoute;\n",
    ],
  ])('fails a new circle made by %s', async (_kind, file, code) => {
    // The added import is only half of the circle. The way back runs through the imports of the
    // app's files on disk, so changing those can break a case here.
    expect(await problems('cycles/no-cycle', file, code)).toEqual([
      expect.stringMatching(/^Dependency cycle/),
    ]);
  });

  it('lets an import through that closes no circle', async () => {
    // The same type import as in the first failing case, but from a different file: the importer's
    // place in the graph decides, not the import.
    const code = "import type { HomeScreenProps } from '@/screens/home/HomeScreen';\n";
    expect(await problems('cycles/no-cycle', 'app/x.ts', code)).toEqual([]);
  });
});
