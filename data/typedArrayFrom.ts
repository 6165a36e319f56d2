/**
 * Makes `Int32Array.from` (and every typed array's `from`) read an iterable source such as a
 * Set, as the language asks, on an engine whose `from` reads only array-likes.
 *
 * Older Hermes builds (0.12, at least) give an empty typed array for `Int32Array.from(set)`.
 * The filters' linear-time matcher builds its table of character classes that way, so there
 * every character fell into one class and its fast path missed plain matches ("k+" in "kk").
 * Where the engine's own `from` already reads iterables this changes nothing.
 */

interface TypedArrayFrom {
  (this: unknown, source: unknown, ...rest: unknown[]): unknown;
}

interface TypedArrayConstructorLike {
  from: TypedArrayFrom;
}

function readsIterables(): boolean {
  return Int32Array.from(new Set([1])).length === 1;
}

function isIterable(source: unknown): source is Iterable<unknown> {
  return (
    source !== null &&
    source !== undefined &&
    typeof (source as { [Symbol.iterator]?: unknown })[Symbol.iterator] === 'function'
  );
}

/** Installs the reading of iterables once, where the engine lacks it; says whether it did. */
export function ensureTypedArrayFromReadsIterables(): boolean {
  if (readsIterables()) return false;
  const base = Object.getPrototypeOf(Int32Array) as TypedArrayConstructorLike;
  const original = base.from;
  const from: TypedArrayFrom = function (this: unknown, source, ...rest) {
    // Arrays and typed arrays are read by index already; other iterables are spread first.
    const items =
      isIterable(source) && !Array.isArray(source) && !ArrayBuffer.isView(source)
        ? Array.from(source)
        : source;
    // The mapping function and its `this` are passed on only when given: an engine may refuse
    // an explicit `undefined` in their place.
    return original.call(this, items, ...rest);
  };
  Object.defineProperty(base, 'from', {
    value: from,
    writable: true,
    configurable: true,
    enumerable: false,
  });
  return true;
}
