// A list filter's pattern written in the syntax of a linear-time matcher (RE2's), with the
// meaning the same pattern has as a JavaScript regular expression with the "i" flag. Only
// patterns that JavaScript itself accepts come here.

// JavaScript's "." is anything but a line terminator; RE2's is anything but "\n".
const ANY = '[^\\n\\r\\x{2028}\\x{2029}]';
// JavaScript's \s: white space and line terminators, beyond ASCII too (RE2's \s is ASCII only).
const BLANK_RANGES =
  '\\t-\\r\\x{20}\\x{a0}\\x{1680}\\x{2000}-\\x{200a}\\x{2028}\\x{2029}\\x{202f}\\x{205f}' +
  '\\x{3000}\\x{feff}';
// Everything else, for \S inside a class.
const NOT_BLANK_RANGES =
  '\\x{0}-\\x{8}\\x{e}-\\x{1f}\\x{21}-\\x{9f}\\x{a1}-\\x{167f}\\x{1681}-\\x{1fff}' +
  '\\x{200b}-\\x{2027}\\x{202a}-\\x{202e}\\x{2030}-\\x{205e}\\x{2060}-\\x{2fff}' +
  '\\x{3001}-\\x{fefe}\\x{ff00}-\\x{10ffff}';
const EVERYTHING = '\\x{0}-\\x{10ffff}';

const CONTROL_ESCAPES: Record<string, number> = { t: 9, n: 10, v: 11, f: 12, r: 13 };
const HEX2 = /^[0-9a-fA-F]{2}/;
const HEX4 = /^[0-9a-fA-F]{4}/;
const QUANTIFIER = /^\{(\d+)(,(\d*))?\}/;
const LETTER = /^[A-Za-z]$/;

/** Thrown for what the matcher cannot express: the caller then reads the text as plain. */
class Unsupported extends Error {}

const hex = (code: number) => `\\x{${code.toString(16)}}`;

function literal(code: number): string {
  return /^[A-Za-z0-9]$/.test(String.fromCodePoint(code)) ? String.fromCodePoint(code) : hex(code);
}

/** One character of the pattern, whole when it is a surrogate pair. */
function codeAt(pattern: string, at: number): number {
  return pattern.codePointAt(at) as number;
}

const width = (code: number) => (code > 0xffff ? 2 : 1);

interface Escape {
  /** What it stands for, as RE2 writes it outside a class. */
  atom: string;
  /** As RE2 writes it inside a class, and the one character it is, when it is one. */
  inClass: string;
  code?: number;
  length: number;
}

function escapeAt(pattern: string, at: number, inClass: boolean): Escape {
  const next = pattern[at + 1];
  const one = (code: number, length: number): Escape => ({
    atom: literal(code),
    inClass: hex(code),
    code,
    length,
  });
  if (next === undefined) throw new Unsupported();
  if ('dDwW'.includes(next)) return { atom: `\\${next}`, inClass: `\\${next}`, length: 2 };
  if (next === 's') return { atom: `[${BLANK_RANGES}]`, inClass: BLANK_RANGES, length: 2 };
  if (next === 'S') return { atom: `[^${BLANK_RANGES}]`, inClass: NOT_BLANK_RANGES, length: 2 };
  if (next === 'b' || next === 'B') {
    // Inside a class \b is the backspace character and \B a "B"; outside, word boundaries
    // (ASCII words in both engines).
    if (inClass) return one(next === 'b' ? 8 : 0x42, 2);
    return { atom: `\\${next}`, inClass: '', length: 2 };
  }
  if (next in CONTROL_ESCAPES) return one(CONTROL_ESCAPES[next], 2);
  if (next === '0' && !/[0-9]/.test(pattern[at + 2] ?? '')) return one(0, 2);
  // Back references and old octal escapes have no linear-time form.
  if (/[0-9]/.test(next)) throw new Unsupported();
  if (next === 'k' && pattern[at + 2] === '<') throw new Unsupported();
  if (next === 'x') {
    const digits = HEX2.exec(pattern.slice(at + 2));
    return digits ? one(parseInt(digits[0], 16), 4) : one(0x78, 2);
  }
  if (next === 'u') {
    const digits = HEX4.exec(pattern.slice(at + 2));
    if (!digits) return one(0x75, 2);
    const high = parseInt(digits[0], 16);
    // A pair of escaped halves is the one character the text holds as that pair.
    const low = /^\\u([dD][c-fC-F][0-9a-fA-F]{2})/.exec(pattern.slice(at + 6));
    if (high >= 0xd800 && high <= 0xdbff && low) {
      const code = 0x10000 + ((high - 0xd800) << 10) + (parseInt(low[1], 16) - 0xdc00);
      return one(code, 12);
    }
    return one(high, 6);
  }
  if (next === 'c') {
    const letter = pattern[at + 2] ?? '';
    if (LETTER.test(letter) || (inClass && /^[0-9_]$/.test(letter))) {
      return one(letter.charCodeAt(0) % 32, 3);
    }
    // Not a control escape: the backslash stands for itself.
    return one(0x5c, 1);
  }
  // Any other escaped character stands for itself.
  const code = codeAt(pattern, at + 1);
  return one(code, 1 + width(code));
}

function classAt(pattern: string, at: number): { atom: string; length: number } {
  let i = at + 1;
  const negated = pattern[i] === '^';
  if (negated) i += 1;
  const items: string[] = [];
  const item = (): Escape => {
    if (pattern[i] === '\\') return escapeAt(pattern, i, true);
    const code = codeAt(pattern, i);
    return { atom: literal(code), inClass: hex(code), code, length: width(code) };
  };
  while (pattern[i] !== ']') {
    if (i >= pattern.length) throw new Unsupported();
    const first = item();
    i += first.length;
    if (pattern[i] === '-' && pattern[i + 1] !== ']' && i + 1 < pattern.length) {
      const dash = i;
      i += 1;
      const last = item();
      if (first.code !== undefined && last.code !== undefined) {
        i += last.length;
        items.push(`${hex(first.code)}-${hex(last.code)}`);
        continue;
      }
      // A class escape at either end makes the "-" itself a member.
      i = dash;
    }
    items.push(first.inClass);
    if (pattern[i] === '-' && first.code === undefined) {
      items.push(hex(0x2d));
      i += 1;
    }
  }
  const length = i + 1 - at;
  if (items.length === 0) return { atom: negated ? `[${EVERYTHING}]` : `[^${EVERYTHING}]`, length };
  return { atom: `[${negated ? '^' : ''}${items.join('')}]`, length };
}

/**
 * The pattern in RE2's syntax, to be compiled without regard to letter case, or null for a
 * pattern that has no linear-time form: back references, lookahead and lookbehind.
 */
export function linearPattern(pattern: string): string | null {
  const out: string[] = [];
  let i = 0;
  try {
    while (i < pattern.length) {
      const character = pattern[i];
      if (character === '\\') {
        const escape = escapeAt(pattern, i, false);
        out.push(escape.atom);
        i += escape.length;
      } else if (character === '[') {
        const found = classAt(pattern, i);
        out.push(found.atom);
        i += found.length;
      } else if (character === '(') {
        if (pattern.startsWith('(?:', i)) i += 3;
        else if (/^\(\?<[A-Za-z_$]/.test(pattern.slice(i, i + 4))) i = pattern.indexOf('>', i) + 1;
        else if (pattern[i + 1] === '?') throw new Unsupported();
        else i += 1;
        // Nothing reads what a group captured, so every group is a plain one.
        out.push('(?:');
      } else if (character === '*' || character === '+' || character === '?') {
        out.push(character);
        i += 1;
        // Whether a repeat is lazy changes what it captures, not whether the text matches.
        if (pattern[i] === '?') i += 1;
      } else if (character === '{') {
        const repeat = QUANTIFIER.exec(pattern.slice(i));
        if (repeat) {
          out.push(repeat[0]);
          i += repeat[0].length;
          if (pattern[i] === '?') i += 1;
        } else {
          out.push(hex(0x7b));
          i += 1;
        }
      } else if ('^$|)'.includes(character)) {
        out.push(character);
        i += 1;
      } else if (character === '.') {
        out.push(ANY);
        i += 1;
      } else {
        const code = codeAt(pattern, i);
        out.push(literal(code));
        i += width(code);
      }
    }
  } catch (error) {
    if (error instanceof Unsupported) return null;
    throw error;
  }
  return out.join('');
}

/**
 * Whether a pattern can be run as a JavaScript regular expression as it stands: no group and
 * no repeat, so each place in a text is tried once against each alternative, and the work is
 * the text's length times the pattern's, with no backtracking that could grow beyond that.
 */
export function isFlatPattern(pattern: string): boolean {
  let inClass = false;
  for (let i = 0; i < pattern.length; i += 1) {
    const character = pattern[i];
    if (character === '\\') i += 1;
    else if (inClass) inClass = character !== ']';
    else if (character === '[') inClass = true;
    else if ('()*+?'.includes(character)) return false;
    else if (character === '{' && QUANTIFIER.test(pattern.slice(i))) return false;
  }
  return true;
}
