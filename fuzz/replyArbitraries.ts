// Generators of server replies: odd values of every JSON type, shapes that look right but
// carry the wrong types, and real simulator replies cut up and twisted.
import * as fc from 'fast-check';

import type { JsonValue } from '@/simulator/types';

/** Texts that look like numbers to a careless reader. */
export const NUMBER_LIKE_TEXTS = [
  'NaN',
  'Infinity',
  '-Infinity',
  '-0',
  '0',
  '1e999',
  '-1e999',
  '0x1F',
  '1,5',
  ' 42 ',
  '9007199254740993',
  '4.9e-324',
];

/** Dates in the forms servers send, and in forms they should not. */
export const ODD_DATES = [
  '2026-03-10T14:43:00.000+00:00',
  '2026-03-10T14:43:00Z',
  '2026-03-10 14:43',
  '2026-03-10',
  '2026-02-30T10:00:00Z',
  '2026-13-01T00:00:00Z',
  '2026-03-10T25:61:61Z',
  '2026-03-10T14:43:00.000-0530',
  '0000-00-00T00:00:00',
  '+275760-09-13T00:00:00.000Z',
  '-271821-04-20T00:00:00.000Z',
  '9999-12-31T23:59:59.999+14:00',
  'Tue, 10 Mar 2026 14:43:00 GMT',
  'March 10, 2026',
  'Sept 31, 2026',
  '10/03/2026',
  '1773153780',
  'yesterday',
];

/** Texts that mean something to code that is not careful with names and markup. */
const LOADED_TEXTS = [
  '',
  ' ',
  '\u0000',
  '\uFEFF',
  '\uD800',
  'null',
  'undefined',
  'true',
  '[]',
  '{}',
  '__proto__',
  'constructor',
  'toString',
  '<br/>',
  '<br/><br/><br/><br/><br/>',
  '<script>alert(1)</script>',
  '&amp;&lt;&#0;&#xFFFFFF;&rsquo;&',
  '(555) 555-0123',
  'ACC-110-01',
  '---',
  'Yes',
  'SUCCESS',
  'success',
  'Mobile',
];

/** Member names: the ones the handlers read, and ones that trip up plain objects. */
export function fieldNames(known: readonly string[]): fc.Arbitrary<string> {
  return fc.oneof(
    { weight: 3, arbitrary: fc.constantFrom(...known, '__proto__', 'constructor', 'toString') },
    { weight: 1, arbitrary: fc.string({ maxLength: 8 }) },
  );
}

/** A long text: a short piece repeated up to tens of thousands of times. */
const hugeText = fc
  .tuple(
    fc.string({ minLength: 1, maxLength: 4, unit: 'binary' }),
    fc.integer({ min: 2000, max: 20000 }),
  )
  .map(([piece, times]) => piece.repeat(times));

export const oddText: fc.Arbitrary<string> = fc.oneof(
  { weight: 3, arbitrary: fc.constantFrom(...LOADED_TEXTS, ...NUMBER_LIKE_TEXTS, ...ODD_DATES) },
  { weight: 3, arbitrary: fc.string({ unit: 'binary' }) },
  { weight: 1, arbitrary: fc.string({ unit: 'grapheme' }) },
  {
    weight: 2,
    arbitrary: fc.string({
      unit: fc.constantFrom('<', '>', '/', '&', ';', '#', ' ', '-', 'a', '0', '\n', 'br'),
    }),
  },
  { weight: 1, arbitrary: hugeText },
);

/** Numbers a JSON reply can turn into, 1e999 (Infinity) and -0 among them. */
export const oddNumber: fc.Arbitrary<number> = fc.oneof(
  fc.constantFrom(
    0,
    -0,
    1,
    -1,
    Infinity,
    -Infinity,
    Number.MAX_VALUE,
    Number.MIN_VALUE,
    2 ** 53 + 2,
  ),
  fc.integer(),
  fc.double({ noNaN: true }),
);

const oddLeaf: fc.Arbitrary<JsonValue> = fc.oneof(
  { weight: 4, arbitrary: oddText },
  { weight: 3, arbitrary: oddNumber },
  { weight: 1, arbitrary: fc.boolean() },
  { weight: 1, arbitrary: fc.constant(null) },
);

/**
 * The deepest a generated value gets. Mutations put values inside values, and unbounded they
 * stacked deep replies on each other until the generator's own `JSON.stringify` overflowed
 * the stack, crashing a target instead of testing it.
 */
export const MAX_NESTING = 3000;

/** How many lists and records deep `value` goes (a leaf is 0); no recursion, any depth. */
export function nestingOf(value: JsonValue | undefined): number {
  let deepest = 0;
  const pending: [JsonValue | undefined, number][] = [[value, 0]];
  while (pending.length > 0) {
    const [at, depth] = pending.pop()!;
    if (at === null || typeof at !== 'object') continue;
    deepest = Math.max(deepest, depth + 1);
    for (const member of Object.values(at)) pending.push([member, depth + 1]);
  }
  return deepest;
}

/** A list or record nested hundreds to thousands deep. */
const deeplyNested: fc.Arbitrary<JsonValue> = fc
  .tuple(fc.integer({ min: 100, max: MAX_NESTING - 500 }), fc.boolean(), oddLeaf)
  .map(([depth, asList, leaf]) => {
    let value: JsonValue = leaf;
    for (let level = 0; level < depth; level++) value = asList ? [value] : { message: value };
    return value;
  });

/** Any JSON value, weighted towards the odd ones, with member names from `known`. */
export function oddJson(known: readonly string[] = []): fc.Arbitrary<JsonValue> {
  const names = fieldNames(known);
  const { value } = fc.letrec<{ value: JsonValue }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small', maxDepth: 4 },
      { weight: 5, arbitrary: oddLeaf },
      { weight: 2, arbitrary: fc.array(tie('value'), { maxLength: 5 }) },
      { weight: 2, arbitrary: fc.dictionary(names, tie('value'), { maxKeys: 5 }) },
    ),
  }));
  return fc.oneof({ weight: 12, arbitrary: value }, { weight: 1, arbitrary: deeplyNested });
}

// ---- Mutations of real replies -------------------------------------------------------------

type Path = (string | number)[];

/** Every path into a value, the value itself first; lists are followed into a few members. */
function pathsOf(value: JsonValue, limit = 4000): Path[] {
  const paths: Path[] = [[]];
  for (let i = 0; i < paths.length && paths.length < limit; i++) {
    const at = valueAt(value, paths[i]);
    if (Array.isArray(at)) at.forEach((_, index) => paths.push([...paths[i], index]));
    else if (at !== null && typeof at === 'object') {
      Object.keys(at).forEach((key) => paths.push([...paths[i], key]));
    }
  }
  return paths;
}

function valueAt(value: JsonValue, path: Path): JsonValue | undefined {
  let at: JsonValue | undefined = value;
  for (const step of path) {
    if (at === null || typeof at !== 'object') return undefined;
    at = (at as Record<string | number, JsonValue>)[step];
  }
  return at;
}

/** The same kind of content in another JSON type: the swap a sloppy server makes. */
function swapType(value: JsonValue | undefined): JsonValue {
  if (typeof value === 'string') return value.trim() === '' ? 0 : Number(value);
  if (typeof value === 'number') return String(value);
  if (typeof value === 'boolean') return value ? 'true' : 0;
  if (Array.isArray(value)) return Object.fromEntries(value.map((item, index) => [index, item]));
  if (value !== null && value !== undefined) return Object.values(value);
  return '';
}

export type MutationKind = 'remove' | 'replace' | 'swapType' | 'empty';

export interface Mutation {
  /** Which path, as an index into all paths (wrapped). */
  pick: number;
  kind: MutationKind;
  replacement: JsonValue;
}

function emptyOf(value: JsonValue | undefined): JsonValue {
  if (Array.isArray(value)) return [];
  if (typeof value === 'string') return '';
  if (typeof value === 'number') return 0;
  if (value !== null && typeof value === 'object') return {};
  return null;
}

/**
 * A deep copy of `value` with the mutations applied one after the other. A replacement that
 * would take the value past MAX_NESTING is emptied instead.
 */
export function mutate(value: JsonValue, mutations: readonly Mutation[]): JsonValue {
  let result = structuredClone(value);
  for (const { pick, kind, replacement } of mutations) {
    const paths = pathsOf(result);
    const path = paths[pick % paths.length];
    const old = valueAt(result, path);
    let next =
      kind === 'replace' ? replacement : kind === 'swapType' ? swapType(old) : emptyOf(old);
    if (path.length + nestingOf(next) > MAX_NESTING) next = emptyOf(next);
    if (path.length === 0) {
      result = kind === 'remove' ? null : next;
      continue;
    }
    const parent = valueAt(result, path.slice(0, -1)) as Record<string | number, JsonValue>;
    const last = path[path.length - 1];
    if (kind !== 'remove') parent[last] = next;
    else if (Array.isArray(parent)) parent.splice(Number(last), 1);
    else delete parent[last];
  }
  return result;
}

export function mutations(known: readonly string[]): fc.Arbitrary<Mutation[]> {
  return fc.array(
    fc.record({
      pick: fc.nat(),
      kind: fc.constantFrom<MutationKind>('remove', 'replace', 'swapType', 'empty'),
      replacement: oddJson(known),
    }),
    { minLength: 1, maxLength: 4 },
  );
}

/** Real replies with one to four members removed, replaced, emptied or of another type. */
export function mutatedReplies(
  replies: () => readonly JsonValue[],
  known: readonly string[],
): fc.Arbitrary<JsonValue> {
  return fc
    .tuple(fc.nat(), mutations(known))
    .map(([which, steps]) => mutate(replies()[which % replies().length], steps));
}

// ---- Right shapes, wrong types -------------------------------------------------------------

/**
 * Values shaped like `example`: the same members (each may be left out), lists of any length
 * built like their first member, and every leaf either as in the example or an odd value.
 */
export function shapedLike(example: JsonValue, known: readonly string[]): fc.Arbitrary<JsonValue> {
  const leaf = fc.oneof(
    { weight: 3, arbitrary: fc.constant(example) },
    { weight: 2, arbitrary: oddLeaf },
    { weight: 1, arbitrary: oddJson(known) },
  );
  if (Array.isArray(example)) {
    if (example.length === 0) return fc.array(oddJson(known), { maxLength: 4 });
    return fc.oneof(
      { weight: 6, arbitrary: fc.array(shapedLike(example[0], known), { maxLength: 6 }) },
      { weight: 1, arbitrary: leaf },
    );
  }
  if (example !== null && typeof example === 'object') {
    const members = Object.fromEntries(
      Object.entries(example).map(([key, member]) => [key, shapedLike(member, known)]),
    );
    // Most members present, so that whole valid records turn up often enough.
    const record = fc
      .tuple(fc.record(members), fc.array(fc.nat(), { maxLength: 2 }))
      .map(([full, drops]) => {
        const keys = Object.keys(full);
        for (const drop of drops) delete full[keys[drop % Math.max(keys.length, 1)]];
        return full as JsonValue;
      });
    return fc.oneof({ weight: 8, arbitrary: record }, { weight: 1, arbitrary: leaf });
  }
  return leaf;
}

/** The example with every list cut to its first few members, to keep shapes small. */
export function sample(example: JsonValue, keep = 2): JsonValue {
  if (Array.isArray(example)) return example.slice(0, keep).map((item) => sample(item, keep));
  if (example !== null && typeof example === 'object') {
    return Object.fromEntries(
      Object.entries(example)
        .slice(0, 6)
        .map(([key, member]) => [key, sample(member, keep)]),
    );
  }
  return example;
}

/** An arbitrary built on first use, so that real replies are only generated when needed. */
export function lazy<T>(make: () => fc.Arbitrary<T>): fc.Arbitrary<T> {
  let built: fc.Arbitrary<T> | null = null;
  return fc.constant(null).chain(() => (built ??= make()));
}

// ---- Whole replies and bodies --------------------------------------------------------------

/**
 * Parsed replies of one service: real ones as they are, real ones mutated, look-alikes with
 * odd member types, and any odd JSON at all.
 */
export function replyValues(
  replies: () => readonly JsonValue[],
  known: readonly string[],
): fc.Arbitrary<JsonValue> {
  return fc.oneof(
    { weight: 2, arbitrary: fc.nat().map((which) => replies()[which % replies().length]) },
    { weight: 5, arbitrary: mutatedReplies(replies, known) },
    { weight: 4, arbitrary: lazy(() => shapedLike(sample(replies()[0]), known)) },
    { weight: 2, arbitrary: oddJson(known) },
  );
}

/** Bodies that are not JSON, or only nearly. */
export const notJsonBodies: fc.Arbitrary<string> = fc.oneof(
  fc.constantFrom(
    '',
    ' ',
    '<html><body>502 Bad Gateway</body></html>',
    'undefined',
    'NaN',
    '{',
    "{'status':'SUCCESS'}",
    '{"status":"SUCCESS","message":',
    '\uFEFF{"status":"SUCCESS"}',
  ),
  fc.string({ unit: 'binary' }),
);

/** A JSON text cut short anywhere. */
export function truncated(text: string, at: number): string {
  return text.slice(0, at % (text.length + 1));
}

/**
 * Reply bodies of one service: the JSON text of `replyValues`, some with their numbers written
 * as 1e999 (which parses to Infinity), real replies cut short, and bodies that are not JSON.
 */
export function replyBodies(
  replies: () => readonly JsonValue[],
  known: readonly string[],
): fc.Arbitrary<string> {
  const values = replyValues(replies, known);
  return fc.oneof(
    { weight: 8, arbitrary: values.map((value) => JSON.stringify(value)) },
    {
      weight: 1,
      arbitrary: values.map((value) => JSON.stringify(value).replace(/-?\d+(\.\d+)?/g, '1e999')),
    },
    {
      weight: 2,
      arbitrary: fc
        .tuple(fc.nat(), fc.nat())
        .map(([which, at]) => truncated(JSON.stringify(replies()[which % replies().length]), at)),
    },
    { weight: 1, arbitrary: notJsonBodies },
  );
}

/** JSON.parse that gives `undefined` for a body that is not JSON. */
export function parsedOrUndefined(body: string): unknown {
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return undefined;
  }
}
