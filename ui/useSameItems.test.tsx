import { renderHook } from '@testing-library/react-native';

import { useSameItems } from './useSameItems';

const a = { id: 'a' };
const b = { id: 'b' };
const c = { id: 'c' };

describe('useSameItems', () => {
  it.each([
    ['the same items in a new array', true, [a, b], [a, b]],
    ['both empty', true, [], []],
    ['one item fewer', false, [a, b], [a]],
    ['one item more', false, [a], [a, b]],
    ['the same length with another item', false, [a, b], [a, c]],
    ['the same items in another order', false, [a, b], [b, a]],
    ['an equal copy of an item', false, [a], [{ id: 'a' }]],
  ])('%s: keeps the earlier array: %s', (_, kept, first, next) => {
    const { result, rerender } = renderHook(
      ({ items }: { items: readonly object[] }) => useSameItems(items),
      {
        initialProps: { items: first },
      },
    );
    const before = result.current;
    rerender({ items: next });
    expect(result.current).toEqual(next);
    expect(result.current === before).toBe(kept);
  });

  it('compares with the list it returned last, not the one before that', () => {
    const { result, rerender } = renderHook(
      ({ items }: { items: readonly object[] }) => useSameItems(items),
      {
        initialProps: { items: [a, b] },
      },
    );
    rerender({ items: [a] });
    const narrowed = result.current;
    rerender({ items: [a] });
    expect(result.current).toBe(narrowed);
    rerender({ items: [a, b] });
    expect(result.current).toEqual([a, b]);
  });
});
