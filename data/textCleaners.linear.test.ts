import { courseKey } from '@/data/services/courses/courseSearch';
import { menuDateAtEnd } from '@/data/services/menu/menuDates';
import { StringHelpers } from '@/data/StringHelpers';

// Each text a service sends goes through these cleaners when it arrives. A cleaner that reads
// the rest of the text again from each of many "<" (or letters) takes seconds on a phone for a
// few hundred kilobytes; read once, the same text takes milliseconds. One second leaves room
// for a loaded machine and is still far below what a rescan of these sizes costs.
const LIMIT_MS = 1000;

const KB = 1024;

const cases: [name: string, text: string, clean: (text: string) => unknown, expected: unknown][] = [
  [
    'cleanString: a title of "<" and no ">"',
    '<'.repeat(300 * KB),
    StringHelpers.cleanString,
    '<'.repeat(300 * KB),
  ],
  [
    'cleanString: "&lt;" that decodes to "<"',
    '&lt;'.repeat(75 * KB),
    StringHelpers.cleanString,
    '<'.repeat(75 * KB),
  ],
  ['noHtml: "<" before one ">" far away', `${'<'.repeat(300 * KB)}>x`, StringHelpers.noHtml, 'x'],
  [
    'removeReadMoreLink: "<a " and no ">"',
    '<a '.repeat(100 * KB),
    StringHelpers.removeReadMoreLink,
    '<a '.repeat(100 * KB),
  ],
  [
    'removeReadMoreLink: "<a " sharing one ">"',
    `${'<a '.repeat(100 * KB)}>Read More<${'/'.repeat(KB)}b`,
    StringHelpers.removeReadMoreLink,
    `${'<a '.repeat(100 * KB)}>Read More<${'/'.repeat(KB)}b`,
  ],
  ['menuDateAtEnd: one long word', 'a'.repeat(300 * KB), menuDateAtEnd, null],
  [
    'menuDateAtEnd: long digit runs',
    `${'1'.repeat(150 * KB)} ${'2'.repeat(150 * KB)},x`,
    menuDateAtEnd,
    null,
  ],
  ['courseKey: letters and one space', `${'a'.repeat(300 * KB)} b`, courseKey, null],
];

describe('text cleaners read a long text once', () => {
  it.each(cases)('%s', (_name, text, clean, expected) => {
    const started = performance.now();
    const result = clean(text);
    expect(performance.now() - started).toBeLessThan(LIMIT_MS);
    expect(result).toEqual(expected);
  });
});
