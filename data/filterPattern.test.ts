import * as fc from 'fast-check';

import { makePosts } from '@/bench/postFixture';
import { recentSearchText } from '@/data/services/blogs/searchTexts';
import { filterPattern, passesFilter } from './filterPattern';

const passes = (text: string, subject: string) => passesFilter(filterPattern(text), subject);

describe('filterPattern', () => {
  it('passes everything for an empty field', () => {
    expect(filterPattern('')).toBeNull();
    expect(passesFilter(filterPattern(''), '')).toBe(true);
  });

  it.each([
    ['LECTURE', 'Evening lecture', true],
    ['lec.ure', 'Evening LECTURE', true],
    ['^evening', 'Evening lecture', true],
    ['^lecture', 'Evening lecture', false],
    ['talk|lecture', 'Evening lecture', true],
    ['[0-9]{4}', 'Class of 2026', true],
    ['(jazz|choir) night', 'Choir Night', true],
    ['ev.+ure$', 'Evening lecture', true],
    ['a.b', 'a\nb', false],
    ['a\\sb', 'a\u00a0b', true],
    ['[^\\s]+\\d', 'room\u2003 4', false],
    ['\\u00e9t\\u00e9+', 'Cours d\u2019\u00c9T\u00c9', true],
    ['caf[\\u00e0-\\u00ff]{1}', 'CAF\u00c9', true],
    ['\\bart\\b.*', 'Studio art night', true],
    ['\\bart\\b.*', 'Studio artwork', false],
    ['x{,2}', 'x{,2}', true],
    // Not valid expressions: matched as the plain text typed.
    ['[art', 'Studio [art] night', true],
    ['[art', 'Studio art night', false],
    ['(', 'Coffee (free)', true],
    ['*', 'Five * stars', true],
    ['a\\', 'Plaza\\Hall', true],
    // Valid, but with no linear-time form: also plain text.
    ['(a)\\1', 'aa', false],
    ['(a)\\1', 'typed (a)\\1 here', true],
    ['art(?=s)', 'arts', false],
    ['x{1001}', 'x{1001}', true],
  ])('%j against %j passes: %s', (text, subject, expected) => {
    expect(passes(text, subject)).toBe(expected);
  });

  it('gives the same answer on every call (no sticky state)', () => {
    const pattern = filterPattern('art');
    expect([1, 2, 3].map(() => passesFilter(pattern, 'art night'))).toEqual([true, true, true]);
  });

  it('lists for ordinary patterns exactly what a regular expression lists', () => {
    const texts = makePosts(300).map(recentSearchText);
    for (const text of ['hockey', '^Jazz', 'b|c', 'br', 'Hockey [0-9]+:', '(choir|hike) 1\\d']) {
      const expected = texts.filter((subject) => new RegExp(text, 'i').test(subject));
      expect(texts.filter((subject) => passes(text, subject))).toEqual(expected);
    }
  });

  // A phrase pasted from a post is long, and as a pattern too large for the matcher's bounded
  // program: it is still found, as the plain text it also is.
  it('finds a long pasted phrase, and a long counted repeat, as a regular expression would', () => {
    const texts = makePosts(300).map(recentSearchText);
    const phrase = texts[7].slice(10, 170);
    expect(phrase).toHaveLength(160);
    for (const text of [phrase, `${phrase.slice(0, 40)}.{40}`, 'e[^#]{60}\.']) {
      const expected = texts.filter((subject) => new RegExp(text, 'i').test(subject));
      expect(expected.length).toBeGreaterThan(0);
      expect(texts.filter((subject) => passes(text, subject))).toEqual(expected);
    }
  });

  // Patterns built from what the filter supports, on short texts where a backtracking engine
  // is quick: both must agree on every one.
  it('agrees with a regular expression on generated patterns', () => {
    const atom = fc.constantFrom(
      'a',
      'b',
      'A',
      'é',
      ' ',
      '.',
      '\\s',
      '\\S',
      '\\d',
      '\\w',
      '\\W',
      '[ab]',
      '[^a]',
      '[a-c]',
      '[\\s-]',
      '\\b',
      '^',
      '$',
      '\\.',
      '[]',
      '[^]',
      '\\u00e9',
      '\\x41',
      '-',
      '{',
      '}',
      ']',
    );
    const quantifier = fc.constantFrom('', '', '*', '+', '?', '{2}', '{1,3}', '*?', '{0,}');
    const piece = fc.oneof(
      fc.tuple(atom, quantifier).map(([a, q]) => (/^[\^$]|\\b$/.test(a) ? a : a + q)),
      fc.tuple(atom, atom, quantifier).map(([a, b, q]) => `(${a}|${b})${q}`),
      fc.tuple(atom, quantifier).map(([a, q]) => `(?:${a}${a})${q}`),
    );
    const pattern = fc
      .array(piece, { minLength: 1, maxLength: 5 })
      .map((pieces) => pieces.join(''));
    const text = fc.stringMatching(/^[abAÉé .\n\u00a0{}\]-]{0,12}$/);
    fc.assert(
      fc.property(pattern, text, (p, t) => {
        let expected: boolean;
        try {
          expected = new RegExp(p, 'i').test(t);
        } catch {
          return;
        }
        expect(passes(p, t)).toBe(expected);
      }),
      { numRuns: 3000 },
    );
  });
});

// Patterns that make a backtracking engine try every way of splitting a row: on a phone they
// ran for seconds on one list and then threw. Each keystroke here filters a whole long list.
describe('filterPattern on hostile patterns', () => {
  const posts = makePosts(3000).map(recentSearchText);
  const events = Array.from(
    { length: 1000 },
    (_, i) =>
      `Jazz Night ${i} Arts<br/>Friday, March 7, 2025 7:00 PM<br/>Hartwell Hall<br/>` +
      `12 College Green<br/>Elmsport, VT<br/><p>${'Free and easy, bring a friend. '.repeat(8)}</p>`,
  );
  const LIMIT_MS = 1000;

  it.each([
    ['(.+)+#', posts],
    ['(.*a){25}', posts],
    ['(.*e){6}#', posts],
    ['(a|aa)+$x', posts],
    ['(.+)+#', events],
    ['(.*e){6}#', events],
    ['([^#]*[^#]*)*#', events],
    ['(x+x+)+y|(.*a){12}z', events],
    // Counted repeats longer than a row: the matcher's fast path gives up on these.
    ['(\\w+\\s?)+.{300}#', posts],
    ['(.*a)(\\w+\\s?)+.{300}', posts],
  ])('%j over a long list passes nothing, quickly', (text, rows) => {
    const started = performance.now();
    const pattern = filterPattern(text);
    const passed = rows.filter((row) => passesFilter(pattern, row));
    expect(performance.now() - started).toBeLessThan(LIMIT_MS);
    expect(passed).toEqual([]);
  });
});
