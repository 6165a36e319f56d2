import { MEANINGFUL_RANGES } from './messageCharacters';

interface Ranges {
  firsts: number[];
  lasts: number[];
}

let ranges: Ranges | null = null;

function table(): Ranges {
  if (ranges !== null) return ranges;
  const firsts: number[] = [];
  const lasts: number[] = [];
  for (const entry of MEANINGFUL_RANGES.split(',')) {
    const [first, extra = '0'] = entry.split('+');
    const start = parseInt(first, 36);
    firsts.push(start);
    lasts.push(start + parseInt(extra, 36));
  }
  ranges = { firsts, lasts };
  return ranges;
}

/** A letter, digit or symbol of any script (emoji included), or the underscore. */
export function isMeaningfulCodePoint(codePoint: number): boolean {
  const { firsts, lasts } = table();
  let low = 0;
  let high = firsts.length - 1;
  while (low <= high) {
    const middle = (low + high) >> 1;
    if (codePoint < firsts[middle]) high = middle - 1;
    else if (codePoint > lasts[middle]) low = middle + 1;
    else return true;
  }
  return false;
}

/** Whether a text says something: blanks and punctuation alone do not. */
export function hasMeaningfulCharacter(text: string): boolean {
  for (const character of text) {
    if (isMeaningfulCodePoint(character.codePointAt(0) ?? 0)) return true;
  }
  return false;
}
