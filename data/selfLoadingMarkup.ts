// Elements that load or navigate with nobody tapping: a refresh, frames and plugins, forms, a
// base address. A phone's web view cannot always tell such a navigation from a tap, so they
// are taken out of the alert markup. Every meta element goes: its attributes may be written
// with character references, so a refresh cannot be told from other meta by its text.
const SELF_LOADING_NAMES = ['meta', 'iframe', 'frame', 'object', 'embed', 'form', 'base'];
// What may follow such a name: a blank, "/" or ">" (or the end of the markup).
const AFTER_NAME = /[\s/>]/;
const LESS_THAN = 60;
const SLASH = 47;
const GREATER_THAN = 62;

/**
 * Where a self-loading tag's "<" stands when its name ends just before `end` in the kept
 * characters, or -1. Names are compared without regard to letter case.
 */
function startBefore(kept: Uint16Array, end: number): number {
  for (const name of SELF_LOADING_NAMES) {
    let at = end - name.length;
    if (at < 1) continue;
    let same = true;
    for (let i = 0; i < name.length && same; i += 1) {
      same = String.fromCharCode(kept[at + i]).toLowerCase() === name[i];
    }
    if (!same) continue;
    if (kept[at - 1] === SLASH && at >= 2) at -= 1;
    if (kept[at - 1] === LESS_THAN) return at - 1;
  }
  return -1;
}

/**
 * The markup without the elements that load or navigate by themselves: each runs from "<" or
 * "</" and its name to the next ">", or to the end of the markup when none follows. Taking a
 * tag out can join two halves into a new one, so the kept characters are a stack: each
 * character goes on top, a tag whose name is complete is noted, and its ">" takes the tag off
 * again, so what was before it meets what comes after. Every character is pushed and taken
 * off at most once; taking tags out and reading the whole markup again until nothing changes
 * would read it once for each tag.
 */
export function withoutSelfLoadingMarkup(markup: string): string {
  const kept = new Uint16Array(markup.length);
  let top = 0;
  // The "<" of the first self-loading tag after the last kept ">", or -1.
  let tagStart = -1;
  for (let i = 0; i < markup.length; i += 1) {
    const code = markup.charCodeAt(i);
    if (tagStart < 0 && AFTER_NAME.test(markup[i])) tagStart = startBefore(kept, top);
    kept[top] = code;
    top += 1;
    if (code === GREATER_THAN && tagStart >= 0) {
      top = tagStart;
      tagStart = -1;
    }
  }
  // At the end of the markup an open tag runs to the end, and a tag may end with its name.
  if (tagStart >= 0) top = tagStart;
  for (let start = startBefore(kept, top); start >= 0; start = startBefore(kept, top)) {
    top = start;
  }
  const parts: string[] = [];
  for (let from = 0; from < top; from += 8192) {
    parts.push(String.fromCharCode(...kept.subarray(from, Math.min(top, from + 8192))));
  }
  return parts.join('');
}
