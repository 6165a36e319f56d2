import * as fc from 'fast-check';

import { withoutSelfLoadingMarkup } from './selfLoadingMarkup';

// The alert markup is read once, however many tags it holds: reading it again after each tag
// taken out took seconds for a few hundred kilobytes of "<meta". One second leaves room for a
// loaded machine.
const LIMIT_MS = 1000;
const KB = 1024;

describe('self-loading markup is taken out in one reading', () => {
  it.each<[name: string, markup: string, expected: string]>([
    ['"<meta" and no ">"', '<meta'.repeat(60 * KB), ''],
    [
      '"<metaX" and many tags',
      `${'<metaX'.repeat(30 * KB)}${'<meta>'.repeat(20 * KB)}`,
      '<metaX'.repeat(30 * KB),
    ],
  ])('%s', (_name, markup, expected) => {
    const started = performance.now();
    const result = withoutSelfLoadingMarkup(markup);
    expect(performance.now() - started).toBeLessThan(LIMIT_MS);
    expect(result).toBe(expected);
  });
});

// The former rule: take every such tag out, then read the whole markup again, until nothing
// changes. Slow on long markup, but plainly right; on short markup both must agree.
const TAG = /<\/?(?:meta|iframe|frame|object|embed|form|base)(?=[\s/>]|$)[^>]*>?/gi;
function rereading(markup: string): string {
  let current = markup;
  for (;;) {
    const next = current.replace(TAG, '');
    if (next === current) return current;
    current = next;
  }
}

it('leaves what taking tags out and reading again until nothing changes leaves', () => {
  const piece = fc.constantFrom(
    '<',
    '>',
    '/',
    ' ',
    '\n',
    'me',
    'ta',
    'META',
    'x',
    '<meta',
    '</',
    'iframe',
    'fr',
    'ame',
    'base',
    'a',
    '<b>',
  );
  fc.assert(
    fc.property(fc.array(piece, { maxLength: 30 }), (pieces) => {
      const markup = pieces.join('');
      expect(withoutSelfLoadingMarkup(markup)).toBe(rereading(markup));
    }),
    { numRuns: 5000 },
  );
});
