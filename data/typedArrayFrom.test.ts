import { ensureTypedArrayFromReadsIterables } from './typedArrayFrom';

interface FromHolder {
  from: (this: unknown, source: unknown, ...rest: unknown[]) => unknown;
}

const base = Object.getPrototypeOf(Int32Array) as FromHolder;
const engineFrom = base.from;

// The fault as an older engine has it: only an array-like's indices are read, so a Set (no
// length) gives an empty array, and an explicit `undefined` mapping function is refused.
function arrayLikeOnlyFrom(this: unknown, source: unknown, ...rest: unknown[]): unknown {
  if (rest.length > 0 && typeof rest[0] !== 'function') {
    throw new TypeError('Second argument to TypedArray.from must be callable');
  }
  const length = (source as { length?: number }).length ?? 0;
  const items = Array.from({ length }, (_, i) => (source as Record<number, unknown>)[i]);
  return engineFrom.call(this, items, ...rest);
}

describe('typed arrays read iterables', () => {
  afterEach(() => {
    base.from = engineFrom;
  });

  it('leaves an engine that already reads them alone', () => {
    expect(ensureTypedArrayFromReadsIterables()).toBe(false);
    expect(base.from).toBe(engineFrom);
  });

  it('reads a set, a map function and array-likes where the engine reads only array-likes', () => {
    base.from = arrayLikeOnlyFrom;
    expect(Array.from(Int32Array.from(new Set([5, 3])))).toEqual([]);

    expect(ensureTypedArrayFromReadsIterables()).toBe(true);
    expect(Array.from(Int32Array.from(new Set([5, 3, 10])).sort())).toEqual([3, 5, 10]);
    expect(Array.from(Uint8Array.from(new Set([1, 2]), (n) => n * 2))).toEqual([2, 4]);
    expect(Array.from(Int32Array.from([7, 8]))).toEqual([7, 8]);
    expect(Array.from(Uint8Array.from(new Uint8Array([4, 9])))).toEqual([4, 9]);
    expect(Array.from(Int32Array.from({ length: 2, 0: 1, 1: 2 }))).toEqual([1, 2]);
    expect(Int32Array.from(new Set([1]))).toBeInstanceOf(Int32Array);
  });
});
