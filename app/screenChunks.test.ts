import { readFileSync } from 'node:fs';
import path from 'node:path';

// The web build fetches the other screens' code by path once Home is idle; a screen added to
// the lazy table but not to that list would only be fetched when it is first opened.
function paths(file: string, call: RegExp): string[] {
  const source = readFileSync(path.join(__dirname, file), 'utf8');
  return [...new Set([...source.matchAll(call)].map((match) => match[1]))].sort();
}

describe('the screens fetched after the start', () => {
  it('are exactly the lazily loaded screens', () => {
    const lazy = paths('lazyScreens.tsx', /import\('([^']+)'\)/g);
    const fetched = paths('screenChunks.web.ts', /__prefetchImport\('([^']+)'\)/g);
    expect(lazy.length).toBeGreaterThan(0);
    expect(fetched).toEqual(lazy);
  });
});
