import * as fc from 'fast-check';

import { makePosts } from '@/bench/postFixture';
import { filterPattern, passesFilter } from '@/data/filterPattern';
import { recentSearchText } from '@/data/services/blogs/searchTexts';
import { fuzzTarget, type FuzzTarget, type Verdict } from './fuzzTarget';

// The list filters take whatever a student types. Two kinds of input: patterns built from what
// the filters support, on short texts where the engine's own regular expressions are quick
// and serve as the reference; and any text at all, hostile patterns above all, over a list
// as long as a screen holds, where only the time and the absence of a throw are judged.

// What the filters read as a regular expression. Letters that case-fold differently in the
// linear-time matcher (ſ, the Kelvin and Ångström signs) and characters outside the BMP are
// left out: the filters' notes list those as known differences.
const ATOMS = [
  'a',
  'b',
  'A',
  'é',
  ' ',
  '.',
  '\\s',
  '\\S',
  '\\d',
  '\\D',
  '\\w',
  '\\W',
  '[ab]',
  '[^a]',
  '[a-c]',
  '[\\s-]',
  '[\\d.]',
  '\\b',
  '\\B',
  '^',
  '$',
  '\\.',
  '\\*',
  '[]',
  '[^]',
  '\\u00e9',
  '\\x41',
  '\\t',
  '-',
  '{',
  '}',
  ']',
  '1',
];
const QUANTIFIERS = ['', '', '', '*', '+', '?', '{2}', '{1,3}', '*?', '+?', '{0,}', '{2,}'];
const ANCHORS = /^[\^$]$|^\\[bB]$/;

const atom = fc.constantFrom(...ATOMS);
const quantifier = fc.constantFrom(...QUANTIFIERS);
const piece = fc.oneof(
  fc.tuple(atom, quantifier).map(([a, q]) => (ANCHORS.test(a) ? a : a + q)),
  fc.tuple(atom, atom, quantifier).map(([a, b, q]) => `(${a}|${b})${q}`),
  fc.tuple(atom, atom, quantifier).map(([a, b, q]) => `(?:${a}${b})${q}`),
  fc.tuple(atom, quantifier, quantifier).map(([a, q, r]) => `((?:${a})${q})${r}`),
);
const supportedPattern = fc.array(piece, { minLength: 1, maxLength: 5 }).map((p) => p.join(''));
const shortText = fc.stringMatching(/^[abAÉé1 .\t\n\u00a0{}\]*-]{0,12}$/);

// Half-typed patterns: an open bracket or group, a repeat with nothing before it.
const UNFINISHED = ['(', '[', '*', '+a', 'a{2', '\\', '(?', 'a)', '[b-a]', 'a**'];
const unfinishedPattern = fc
  .tuple(fc.constantFrom(...UNFINISHED), shortText)
  .map(([broken, rest]) => (rest.length % 2 === 0 ? `${broken}${rest}` : `${rest}${broken}`));

function regExpOrNull(source: string): RegExp | null {
  try {
    return new RegExp(source, 'i');
  } catch {
    return null;
  }
}

// Back references and the old octal escapes ("\1" with no group is the character 1) are matched
// as plain text by design: what the filter lists for them is no regular expression's answer.
const PLAIN_BY_DESIGN = /\\(?:[0-9]|k<)/;

/** What a filter for `source` lists of `texts` differs in from the reference, or null. */
function disagreement(source: string, texts: string[]): Verdict {
  const filter = filterPattern(source);
  if (PLAIN_BY_DESIGN.test(source)) {
    return texts.every((text) => typeof passesFilter(filter, text) === 'boolean')
      ? null
      : 'gave no answer';
  }
  const reference = regExpOrNull(source);
  for (const text of texts) {
    const passed = passesFilter(filter, text);
    // A text that is no regular expression is looked for as it is typed, letter case aside.
    const expected =
      reference === null ? text.toLowerCase().includes(source.toLowerCase()) : reference.test(text);
    if (passed !== expected) {
      return `${JSON.stringify(text)} ${passed ? 'passed' : 'did not pass'}`;
    }
  }
  return null;
}

// Patterns a backtracking engine spends seconds on (nested and counted repeats, overlapping
// alternatives), what the matcher cannot express (back references, lookaround, repeats past
// its limit), and anything at all.
const HOSTILE_PIECES = [
  '(.+)+',
  '(.*)*',
  '(a|aa)+',
  '(.*a)',
  '(.*e)',
  '([^#]*[^#]*)*',
  '(x+x+)+',
  '(\\w+\\s?)+',
  '.{500}',
  '{25}',
  '{999}',
  '{1001}',
  '{1000,}',
  '*',
  '+',
  '?',
  '#',
  '$',
  '^',
  'x',
  'e',
  'a',
  '|',
  '(a)\\1',
  '\\k<n>',
  '(?<n>a)',
  '(?=a)',
  '(?!a)',
  '(?<=a)',
  '(?<!a)',
  '\\0',
  '\\12',
  '[',
  ']',
  '(',
  ')',
  '\\',
  '\\p{L}',
  '\\u{1F600}',
  '😀',
];
const hostilePattern = fc.oneof(
  fc
    .array(fc.constantFrom(...HOSTILE_PIECES), { minLength: 1, maxLength: 8 })
    .map((pieces) => pieces.join('')),
  fc.string({ maxLength: 40 }),
  fc.string({ unit: 'binary', maxLength: 20 }),
);

// A list as long as a screen filters at once: posts with realistic summaries, and events with
// the markup-heavy descriptions the calendar sends.
const POSTS = makePosts(300).map(recentSearchText);
const EVENTS = Array.from(
  { length: 100 },
  (_, i) =>
    `Jazz Night ${i} Arts<br/>Friday, March 7, 2025 7:00 PM<br/>Hartwell Hall<br/>` +
    `<p>${'Free and easy, bring a friend. '.repeat(8)}</p>`,
);
const ROWS = [...POSTS, ...EVENTS];
// Measured at a few milliseconds for the whole list; the budget leaves room for a loaded
// machine, and a backtracking engine on the hostile patterns takes seconds per row.
const LIST_BUDGET_MS = 250;

function overBudget(source: string): Verdict {
  const started = performance.now();
  const filter = filterPattern(source);
  for (const row of ROWS) passesFilter(filter, row);
  const spent = performance.now() - started;
  return spent > LIST_BUDGET_MS
    ? `took ${Math.round(spent)} ms over ${ROWS.length} rows (budget ${LIST_BUDGET_MS} ms)`
    : null;
}

export const filterTargets: FuzzTarget[] = [
  fuzzTarget(
    'list filters: what a regular expression lists',
    fc.record({
      source: fc.oneof(
        { weight: 4, arbitrary: supportedPattern },
        { weight: 1, arbitrary: unfinishedPattern },
      ),
      texts: fc.array(shortText, { minLength: 1, maxLength: 6 }),
    }),
    ({ source, texts }) => disagreement(source, texts),
  ),
  fuzzTarget('list filters: any typed text within budget', hostilePattern, overBudget),
];
