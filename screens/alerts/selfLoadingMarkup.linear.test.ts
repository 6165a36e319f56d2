import { withoutSelfLoadingMarkup } from './alertsPage';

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
