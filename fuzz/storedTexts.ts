import * as fc from 'fast-check';

// What a device's store can hand back under one key: whatever an older build, a crash in
// mid-write or a hand-edited store left there, next to what the app itself writes.

const NOW = Date.now();

// jest's store hands an empty text back as no value, so an empty text is generated as the
// missing key it will read as (the readers treat both alike).
const held = (text: string | null) => (text === '' ? null : text);
const MINUTE = 60000;

/** Texts of every kind: plain, every Unicode plane, lone surrogates, NaN-like words. */
const anyText = fc.oneof(
  fc.string(),
  fc.string({ unit: 'binary' }),
  fc.string({ unit: 'grapheme' }),
  fc.constantFrom('NaN', 'Infinity', '-0', 'undefined', 'null', 'true', '[]', '{}', ' ', '\u0000'),
);

/** A huge text, JSON or not; kept to a few hundred kilobytes so a run stays quick. */
const hugeText = fc.oneof(
  fc.nat({ max: 300000 }).map((n) => 'x'.repeat(n)),
  fc.nat({ max: 20000 }).map((n) => JSON.stringify(Array.from({ length: n }, (_, i) => i))),
  fc.nat({ max: 300000 }).map((n) => JSON.stringify('y'.repeat(n))),
);

/** Any JSON value as text, nested deep, including the JSON literal for no value. */
const anyJson = fc.oneof(
  fc.jsonValue({ maxDepth: 6 }).map((value) => JSON.stringify(value)),
  fc.constantFrom('null', '0', 'false', '""', '[]', '{}', '[null]', '[[]]', '[{}]'),
);

/** The last character cut off, or a piece taken out of the middle: a write that broke off. */
function truncated(text: fc.Arbitrary<string>): fc.Arbitrary<string> {
  return fc
    .tuple(text, fc.nat(), fc.nat())
    .map(
      ([whole, a, b]) =>
        whole.slice(0, whole.length === 0 ? 0 : a % whole.length) +
        whole.slice(whole.length === 0 ? 0 : (a % whole.length) + (b % 5)),
    );
}

/**
 * Texts for a key whose value is JSON: anything, any JSON, huge, empty, and mutations of
 * the shape the app writes (`shape` gives the JSON text of nearly right values).
 */
export function storedJson(shape: fc.Arbitrary<string>): fc.Arbitrary<string> {
  return fc.oneof(
    { arbitrary: shape, weight: 4 },
    { arbitrary: truncated(shape), weight: 2 },
    { arbitrary: anyJson, weight: 2 },
    { arbitrary: anyText, weight: 1 },
    { arbitrary: fc.constant(''), weight: 1 },
    { arbitrary: hugeText, weight: 1 },
  );
}

/** Any value at all, for a field whose type is swapped. */
const anyValue = fc.oneof(
  fc.jsonValue({ maxDepth: 3 }),
  fc.constantFrom(null, 0, 1, -1, true, false, '', [], {}, 'NaN'),
);

/**
 * A record shaped like `good` with some fields given other types or left out; the rest of
 * the fields keep their good values.
 */
export function nearly<T extends Record<string, unknown>>(
  good: fc.Arbitrary<T>,
): fc.Arbitrary<Record<string, unknown>> {
  return fc
    .tuple(
      good,
      fc.array(fc.tuple(fc.nat(), fc.option(anyValue, { nil: undefined })), { maxLength: 3 }),
    )
    .map(([record, swaps]) => {
      const out: Record<string, unknown> = { ...record };
      const names = Object.keys(out);
      for (const [at, value] of swaps) {
        if (names.length === 0) break;
        const name = names[at % names.length];
        if (value === undefined) delete out[name];
        else out[name] = value;
      }
      return out;
    });
}

/** A JSON list of `item`s, mostly good, some nearly right, some not records at all. */
export function listOf(
  good: fc.Arbitrary<Record<string, unknown>>,
  maxLength = 8,
): fc.Arbitrary<string> {
  const item = fc.oneof(
    { arbitrary: good, weight: 5 },
    { arbitrary: nearly(good), weight: 2 },
    { arbitrary: anyValue, weight: 1 },
  );
  return fc
    .oneof(fc.array(good, { maxLength }), fc.array(item, { maxLength }))
    .map((items) => JSON.stringify(items));
}

/** Time stamps: as the app writes them (fresh, stale, ahead), and in every odd form. */
export const storedDate: fc.Arbitrary<string | null> = fc
  .oneof(
    {
      arbitrary: fc
        .integer({ min: -20 * MINUTE, max: 120 * MINUTE })
        .map((ago) => new Date(NOW - ago).toISOString()),
      weight: 4,
    },
    {
      arbitrary: fc
        .integer({ min: 1, max: 10 ** 6 })
        .map((ahead) => new Date(NOW + ahead * MINUTE).toISOString()),
      weight: 1,
    },
    { arbitrary: fc.date({ noInvalidDate: true }).map((date) => date.toISOString()), weight: 1 },
    { arbitrary: fc.date({ noInvalidDate: true }).map((date) => date.toString()), weight: 1 },
    { arbitrary: fc.integer().map(String), weight: 1 },
    {
      arbitrary: fc.constantFrom(
        '',
        'yesterday',
        'NaN',
        'Invalid Date',
        '2099',
        '2099-13-45T99:99:99.999Z',
        '+275760-09-13T00:00:00.000Z',
        '0',
        '1e400',
        'null',
        '"2026-12-23T05:00:00.000Z"',
      ),
      weight: 1,
    },
    { arbitrary: anyText, weight: 1 },
    { arbitrary: fc.constant(null), weight: 1 },
  )
  .map(held);

/** A stored value, or no value under the key at all. */
export const orMissing = (text: fc.Arbitrary<string>): fc.Arbitrary<string | null> =>
  fc.option(text, { nil: null, freq: 8 }).map(held);

/** How far ahead of the clock a stamp may lie and still make a copy fresh: five minutes. */
export const STAMP_AHEAD_LIMIT_MS = 5 * MINUTE;

/**
 * Whether a time stamp makes a copy fresh for `expireMs`, read as the app is meant to: younger
 * than the expiry, and not more than five minutes ahead of the clock.
 */
export function isFresh(stamp: string | null, now: number, expireMs: number): boolean {
  if (stamp === null) return false;
  const time = Date.parse(stamp);
  return Number.isFinite(time) && time <= now + STAMP_AHEAD_LIMIT_MS && now - time < expireMs;
}

/** The JSON value of a stored text, or `undefined` when it is none. */
export function parsed(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
