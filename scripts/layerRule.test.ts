import { ESLint } from 'eslint';
import path from 'node:path';

// The lint rule that keeps imports running one way, tried on imports written for the purpose.
const ROOT = path.join(__dirname, '..');
// The project's own config, handed over whole: ESLint's loader imports it in a way jest's module
// system does not offer.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.js');
const eslint = new ESLint({ cwd: ROOT, overrideConfigFile: true, overrideConfig: config });

async function layerProblems(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(ROOT, file) });
  return result.messages
    .filter((message) => message.ruleId === 'import/no-restricted-paths')
    .map((message) => message.message);
}

describe('the import direction rule', () => {
  it.each([
    ['data/services/events/x.ts', "export { HomeScreen } from '@/screens/home/HomeScreen';\n"],
    ['fuzz/x.ts', "export { HomeScreen } from '../screens/home/HomeScreen';\n"],
    ['simulator/x.ts', "export { EventsScreen } from '@/screens/events/EventsScreen';\n"],
    ['contract/x.ts', "export type { CampusMapProps } from '@/screens/shuttle/CampusMap.types';\n"],
    ['domain/shuttle/x.ts', "export { getJson } from '@/data/http';\n"],
    ['ui/x.ts', "export { AppRoot } from '@/app/AppRoot';\n"],
  ])('fails an upward import in %s', async (file, code) => {
    expect(await layerProblems(file, code)).toHaveLength(1);
  });

  it.each([
    ['screens/home/x.ts', "export { getJson } from '@/data/http';\n"],
    ['data/services/shuttle/x.ts', "export { CAMPUS_ROUTE } from '@/domain/shuttle/routeLoop';\n"],
    ['ui/x.ts', "export type { NavigateTarget } from '@/app/routes';\n"],
    ['app/x.ts', "export { HomeScreen } from '@/screens/home/HomeScreen';\n"],
  ])('lets a downward import through in %s', async (file, code) => {
    expect(await layerProblems(file, code)).toEqual([]);
  });
});
