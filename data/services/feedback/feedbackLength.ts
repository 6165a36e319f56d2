// Feedback goes as one GET, so the texts travel in the request line, and servers commonly
// refuse a request line over 8 KB (with 414 or 431, or by closing the connection). The form
// keeps the whole address under that, measured as it will be sent: percent-encoded, where
// one Chinese character takes 9 characters and an emoji 12.

/** The longest submission address the form lets a student make, origin included. */
export const MAX_FEEDBACK_URL_LENGTH = 8000;

const UNRESERVED = /^[A-Za-z0-9\-_.!~*'()]$/;

/** What `encodeURIComponent` writes for one code point. */
function encodedCost(character: string): number {
  const codePoint = character.codePointAt(0) ?? 0;
  if (codePoint < 0x80) return UNRESERVED.test(character) ? 1 : 3;
  if (codePoint < 0x800) return 6;
  if (codePoint < 0x10000) return 9;
  return 12;
}

/** The length of `encodeURIComponent(text)`, worked out without building it. */
export function encodedLength(text: string): number {
  let length = 0;
  for (const character of text) length += encodedCost(character);
  return length;
}

/** How much room the other field and the fixed part of the address leave for one field. */
export function roomFor(fixedLength: number, otherField: string): number {
  return MAX_FEEDBACK_URL_LENGTH - fixedLength - encodedLength(otherField);
}

/**
 * The text a field keeps when `after` was typed over `before` and only `room` encoded
 * characters fit: what was typed or pasted is cut to fit where it went in, and everything
 * around it stays. Whole code points only, so no character is broken in two.
 */
export function fitEdit(before: string, after: string, room: number): string {
  if (encodedLength(after) <= room) return after;
  const old = Array.from(before);
  const next = Array.from(after);
  let head = 0;
  while (head < old.length && head < next.length && old[head] === next[head]) head += 1;
  let tail = 0;
  while (
    tail < old.length - head &&
    tail < next.length - head &&
    old[old.length - 1 - tail] === next[next.length - 1 - tail]
  ) {
    tail += 1;
  }
  const kept = [...next.slice(0, head), ...next.slice(next.length - tail)];
  const used = encodedLength(kept.join(''));
  // What stood before no longer fits either (the other field grew): keep what fits from
  // the start.
  if (used > room) return fitting(next, 0, room).join('');
  const inserted = fitting(next.slice(head, next.length - tail), used, room);
  return [...next.slice(0, head), ...inserted, ...next.slice(next.length - tail)].join('');
}

/** The longest start of `characters` that fits in `room` after `used`. */
function fitting(characters: string[], used: number, room: number): string[] {
  let total = used;
  let count = 0;
  for (const character of characters) {
    total += encodedCost(character);
    if (total > room) break;
    count += 1;
  }
  return characters.slice(0, count);
}

/**
 * Roughly how many more characters like the ones already written still fit: the room left,
 * divided by what the message's characters take on average once encoded. A student writing
 * Chinese sees Chinese characters, one writing English sees letters.
 */
export function charactersLeft(message: string, room: number): number {
  const count = Array.from(message).length;
  const average = count === 0 ? 1 : encodedLength(message) / count;
  const spare = room - encodedLength(message);
  return spare <= 0 ? 0 : Math.floor(spare / average);
}

/** The counter under the message field. */
export function charactersLeftText(left: number): string {
  return left === 1 ? '1 character left' : `${left} characters left`;
}
