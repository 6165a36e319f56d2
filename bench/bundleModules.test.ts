import { SourceMapGenerator } from 'source-map-js';

import { lineGroups, moduleGroup, withoutGroup } from './bundleModules';

describe('module groups', () => {
  it.each([
    ['/repo/node_modules/react-native/Libraries/Text/Text.js', 'react-native'],
    ['/repo/node_modules/@react-navigation/native/lib/module/index.js', '@react-navigation/native'],
    ['/repo/node_modules/saxes/node_modules/xmlchars/xml/1.0/ed5.js', 'xmlchars'],
    ['screens/events/EventsScreen.tsx', 'screens/events'],
    ['../../data/ApiHelpers.ts', 'data'],
    ['index.ts', 'index.ts'],
  ])('%s belongs to %s', (source, group) => {
    expect(moduleGroup(source)).toBe(group);
  });
});

describe('dropping a group from a bundle', () => {
  // One module per line, as Metro writes them; the second opens with a licence comment.
  const lines: [code: string, source?: string][] = [
    ['__d(function(){var a=1},0,[]);', '/repo/node_modules/react/index.js'],
    ['/*! a licence, over'],
    ['  two lines */'],
    ['__d(function(){var b=2},1,[]);', '/repo/node_modules/saxes/saxes.js'],
    ['__d(function(){var c=3},2,[]);', 'ui/Glyph.tsx'],
    ['//# sourceMappingURL=index.js.map'],
  ];
  const code = lines.map(([text]) => text).join('\n');
  const map = new SourceMapGenerator({ file: 'index.js' });
  lines.forEach(([, source], index) => {
    if (source) {
      map.addMapping({
        generated: { line: index + 1, column: 0 },
        original: { line: 1, column: 0 },
        source,
      });
    }
  });
  const groups = lineGroups(code, JSON.parse(map.toString()));

  it('gives a comment the module it opens, and the bundle its trailer', () => {
    expect(groups).toEqual(['react', 'saxes', 'saxes', 'saxes', 'ui', undefined]);
  });

  it('leaves a bundle that still compiles, without the module or its licence', () => {
    const rest = withoutGroup(code, groups, 'saxes');
    expect(() => new Function(rest)).not.toThrow();
    expect(rest).not.toMatch(/licence|b=2/);
    expect(rest).toContain('a=1');
    expect(rest).toContain('c=3');
  });
});
