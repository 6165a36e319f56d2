// JSON.parse reads lists and objects nested tens of thousands deep, but writing such a value out
// again (JSON.stringify, the store's own serialising, a screen showing it) recurses and overflows
// the stack: on a phone's engine sooner than in a browser. A value read from the store or a reply
// is measured here, without recursion, before anything writes it out.

/** Whether `value`'s lists and objects nest no deeper than `maxDepth` (a bare value is depth 0). */
export function isNestedWithin(value: unknown, maxDepth: number): boolean {
  const pending: { value: unknown; depth: number }[] = [{ value, depth: 0 }];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    if (typeof next.value !== 'object' || next.value === null) continue;
    const depth = next.depth + 1;
    if (depth > maxDepth) return false;
    const members = Array.isArray(next.value) ? next.value : Object.values(next.value);
    for (const member of members) {
      if (typeof member === 'object' && member !== null) pending.push({ value: member, depth });
    }
  }
  return true;
}
