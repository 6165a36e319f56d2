import { readFileSync } from 'node:fs';
import path from 'node:path';

// The web build fetches each lazy screen's code by the path its route entry names for
// `__prefetchImport`, which Metro must read as written, beside the path of its `import()`. A
// path that differs from its import would fetch the wrong chunk, or none, and the screen's
// code would only arrive when it is first opened.
function paths(call: RegExp): string[] {
  const source = readFileSync(path.join(__dirname, 'routeTable.tsx'), 'utf8');
  return [...source.matchAll(call)].map((match) => match[1]);
}

describe('the screens fetched after the start', () => {
  it('are exactly the lazily loaded screens, each entry fetching what it imports', () => {
    const imported = paths(/import\('([^']+)'\)/g);
    const fetched = paths(/__prefetchImport\('([^']+)'\)/g);
    expect(imported.length).toBeGreaterThan(0);
    // In entry order: every lazy entry names both, the same path in each.
    expect(fetched).toEqual(imported);
  });
});
