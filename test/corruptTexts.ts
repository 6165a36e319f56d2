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

/** A list nested this deep: JSON reads it, but writing it out again overflows the stack. */
export const DEEP_LIST = '['.repeat(50000) + ']'.repeat(50000);

/** Time stamps that do not read as a time, so the copy beside them counts as stale. */
export const CORRUPT_STAMPS: [string, string][] = [
  ['not a date', 'yesterday'],
  ['a date that is not a date', '2026-13-45T99:99:99.999Z'],
  ['milliseconds as digits', '1766470000000'],
  ['an empty text', ''],
  ['a very large text', HUGE_TEXT],
  // Stamps ahead of any clock that reads them: trusted, they would keep a copy fresh for ever.
  ['a stamp in the year 2999', '2999-01-01T00:00:00.000Z'],
  ['the year 9999 alone', '9999'],
  ['the year 3000 alone', '3000'],
  ['an HTTP date in 2050', 'Sat, 01 Jan 2050 00:00:00 GMT'],
  ['the last time a clock can show', '+275760-09-13T00:00:00.000Z'],
];

/** A stamp a minute ahead of `now`: the clock was put back a little, and the copy is fresh. */
export const aheadStamp = (now: number) => new Date(now + 60000).toISOString();

/** A stamp a year ahead of `now`: written under a clock that was wrong, so the copy is stale. */
export const yearAheadStamp = (now: number) => new Date(now + 365 * 24 * 3600 * 1000).toISOString();
