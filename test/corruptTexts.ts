// Bad values a device's store can hold under any key: what an older build, a write that broke
// off or a hand-edited store leaves there. Tables of store-corruption tests run each of them.

/** A text of two million characters, JSON or not. */
export const HUGE_TEXT = 'x'.repeat(2_000_000);
const HUGE_LIST = JSON.stringify(Array.from({ length: 100_000 }, (_, i) => i));

/** Texts that are no JSON copy of a list the app stored: [what it is, the text]. */
export const CORRUPT_COPIES: [string, string][] = [
  ['not JSON', '[{"entry_title": "Spring Conc'],
  ['a number', '42'],
  ['an object', '{"entry_title":"Spring Concert"}'],
  ['a text', '"Spring Concert"'],
  ['the literal for no value', 'null'],
  ['false', 'false'],
  ['an empty text', ''],
  ['a very large text', HUGE_TEXT],
  ['a very large list of numbers', HUGE_LIST],
];

/** Time stamps that do not read as a time, so the copy beside them counts as stale. */
export const CORRUPT_STAMPS: [string, string][] = [
  ['not a date', 'yesterday'],
  ['a date that is not a date', '2026-13-45T99:99:99.999Z'],
  ['milliseconds as digits', '1766470000000'],
  ['an empty text', ''],
  ['a very large text', HUGE_TEXT],
];

/** A stamp a year ahead of `now`: the device clock was set back, and the copy counts as fresh. */
export const futureStamp = (now: number) => new Date(now + 365 * 24 * 3600 * 1000).toISOString();
