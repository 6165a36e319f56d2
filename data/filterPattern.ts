import { RE2JS } from 're2js';

import { isFlatPattern, linearPattern } from './linearPattern';
import { ensureTypedArrayFromReadsIterables } from './typedArrayFrom';

// The matcher's fast path builds its character classes with `Int32Array.from(set)`, which an
// older phone engine reads as empty; it is taught to read the set before any filter is built.
ensureTypedArrayFromReadsIterables();

/** What a list filter field stands for: a test each row's search text passes or not. */
export interface TextFilter {
  test(text: string): boolean;
}

// A flat pattern (no group, no repeat) costs a backtracking engine the text's length times its
// own at most; past this length the same work goes to the linear-time matcher.
const FLAT_LENGTH = 32;

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}

// Answers the matcher's fast path (a DFA) must give. It answered these wrongly under an older
// phone engine ("k+" did not find "kk") until typed arrays were taught to read sets (above);
// should another engine's fault do the same, every filter uses the matcher's search, which is
// linear as well, only slower.
const FAST_PATH_CHECKS: [source: string, text: string, found: boolean][] = [
  ['k+', 'xx kk', true],
  ['hockey', 'Larks HOCKEY', true],
  ['[0-9]+:', 'Hockey 12: on ice', true],
  ['^b', 'ab', false],
  ['a(?:b|c)*d$', 'xabcbd', true],
];
let fastPathSound: boolean | undefined;

function fastPathIsSound(): boolean {
  fastPathSound ??= FAST_PATH_CHECKS.every(
    ([source, text, found]) => RE2JS.compile(source, RE2JS.CASE_INSENSITIVE).test(text) === found,
  );
  return fastPathSound;
}

// The matcher's work per character grows with its program: a long counted repeat such as
// "(\w+\s?)+.{300}#" makes it give up on its fast path (too many states) and take seconds
// per list even in the browser. Below this size the slowest pattern found takes a few times
// an ordinary one's time; ordinary patterns need a few dozen instructions at most.
const MAX_PROGRAM_SIZE = 100;

/**
 * The source on the linear-time matcher, or null where it cannot take it or, for a pattern
 * (not a plain text, which is found by a plain search however long), where its program is
 * too large.
 */
function linear(source: string, kind: 'pattern' | 'plain'): TextFilter | null {
  try {
    const compiled = RE2JS.compile(source, RE2JS.CASE_INSENSITIVE);
    if (kind === 'pattern' && compiled.programSize() > MAX_PROGRAM_SIZE) return null;
    if (fastPathIsSound()) return compiled;
    return { test: (text) => compiled.matcher(text).find() };
  } catch {
    // Beyond what the matcher takes (a repeat over 1000, repeats nested too deep).
    return null;
  }
}

/** The typed text itself, without regard to letter case, found in linear time. */
function plainText(searchText: string): TextFilter {
  return linear(linearPattern(escapeRegExp(searchText)) as string, 'plain') ?? never;
}

const never: TextFilter = { test: () => false };

/**
 * The pattern a list filter field stands for: the text as a case-insensitive regular
 * expression, or `null` when the field is empty and every entry passes.
 *
 * The text is typed by anyone, and a backtracking engine (the browser's, and more so the
 * phones', which also gives up with an error past a depth) can spend seconds or longer on one
 * row for a pattern such as "(.+)+#". So only a short flat pattern (no group, no repeat:
 * "hockey", "^Jazz", "b|c") runs as a JavaScript regular expression; any other runs on a
 * linear-time matcher (RE2's kind) with the same meaning. What that matcher cannot express
 * (back references such as "(a)\1", lookahead and lookbehind, a repeat over 1000, a program too
 * large to run in a bounded time, as long counted repeats make) and any text
 * that is no valid expression (an unclosed bracket, a lone "*") are matched as plain text, so a
 * half-typed pattern narrows the list sensibly and nothing typed can freeze or throw.
 */
export function filterPattern(searchText: string): TextFilter | null {
  if (searchText === '') return null;
  let valid = true;
  try {
    new RegExp(searchText, 'i');
  } catch {
    valid = false;
  }
  if (!valid) return plainText(searchText);
  if (searchText.length <= FLAT_LENGTH && isFlatPattern(searchText)) {
    return new RegExp(searchText, 'i');
  }
  const source = linearPattern(searchText);
  return (source === null ? null : linear(source, 'pattern')) ?? plainText(searchText);
}

/** Whether a search text passes the filter; `null` passes everything. */
export function passesFilter(pattern: TextFilter | null, searchText: string): boolean {
  return pattern === null || pattern.test(searchText);
}
