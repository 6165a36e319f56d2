import { useState } from 'react';

/** Whether two lists hold the same items, in the same order. */
export function sameItems<T>(a: readonly T[], b: readonly T[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (a[i] !== b[i]) return false;
  return true;
}

/**
 * `items`, or the list this returned before when that holds the same items in the same
 * order. A filter's key that leaves its result as it was (a letter that every shown row
 * still matches) then hands the list the same array, and the list draws nothing again.
 */
export function useSameItems<T>(items: readonly T[]): readonly T[] {
  const [kept, setKept] = useState(items);
  if (sameItems(kept, items)) return kept;
  // Remembered for the next render; React redraws this component at once, before its children.
  setKept(items);
  return items;
}
