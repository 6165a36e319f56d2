import { SourceMapGenerator } from 'source-map-js';

import { bundleAddresses, isDevServerFallback } from './bundleAddresses';

/** A two-line bundle, one line per original file, and its map. */
function bundle(lines: { source: string; code: string }[]): { code: string; map: string } {
  const generator = new SourceMapGenerator({ file: 'index.js' });
  lines.forEach(({ source, code }, index) => {
    // Mapped at the start of the line and at the literal, as Metro maps each token.
    for (const column of [0, code.indexOf("'")]) {
      generator.addMapping({
        generated: { line: index + 1, column },
        original: { line: 1, column },
        source,
      });
    }
  });
  return {
    code: `${lines.map((line) => line.code).join('\n')}\n//# sourceMappingURL=http://localhost:8081/index.js.map`,
    map: generator.toString(),
  };
}

describe('bundleAddresses', () => {
  const devTools = 'node_modules/react-native/Libraries/Core/Devtools/getDevServer.js';
  const { code, map } = bundle([
    { source: `/home/ci/app/${devTools}`, code: "var FALLBACK='http://localhost:8081/';" },
    {
      source: 'data/config.ts',
      code: "var base='http://localhost:8081/';var site='https://www.larkmoor.edu/';",
    },
  ]);
  const found = bundleAddresses(code, map);

  it('names the file each address was written in, and skips the comment naming the map', () => {
    expect(found.map((address) => [String(address.url), address.source])).toEqual([
      ['http://localhost:8081/', devTools],
      ['http://localhost:8081/', 'data/config.ts'],
      ['https://www.larkmoor.edu/', 'data/config.ts'],
    ]);
  });

  it("tells the dev tools' fallback from the same address in the app's own code", () => {
    expect(found.map(isDevServerFallback)).toEqual([true, false, false]);
  });
});
