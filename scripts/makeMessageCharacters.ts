// Writes data/services/feedback/messageCharacters.ts: the code points that give a feedback
// message meaning (letters, digits and symbols of every script, emoji among them), as ranges.
// The phones' engine cannot be trusted with `\p{…}` classes in a regular expression (older
// Hermes refuses them with a SyntaxError, which would take the whole bundle down), so the
// table is worked out here, by Node's own Unicode data, and shipped as plain numbers.
// Run with `npx tsx scripts/makeMessageCharacters.ts` after a Node upgrade brings a newer
// Unicode version.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

const MEANINGFUL = /[\p{L}\p{N}\p{S}\p{Extended_Pictographic}_\u20E3]/u;

export function meaningfulRanges(): [number, number][] {
  const ranges: [number, number][] = [];
  let start = -1;
  for (let codePoint = 0; codePoint <= 0x110000; codePoint++) {
    const inside =
      codePoint <= 0x10ffff &&
      (codePoint < 0xd800 || codePoint > 0xdfff) &&
      MEANINGFUL.test(String.fromCodePoint(codePoint));
    if (inside && start < 0) start = codePoint;
    if (!inside && start >= 0) {
      ranges.push([start, codePoint - 1]);
      start = -1;
    }
  }
  return ranges;
}

/** Each range as its start and its length less one, in base 36, so the table stays small. */
export function packRanges(ranges: [number, number][]): string {
  return ranges
    .map(([first, last]) =>
      first === last ? first.toString(36) : `${first.toString(36)}+${(last - first).toString(36)}`,
    )
    .join(',');
}

function main() {
  const packed = packRanges(meaningfulRanges());
  const lines: string[] = [];
  for (let at = 0; at < packed.length; at += 90) lines.push(packed.slice(at, at + 90));
  const source = [
    '// Made by scripts/makeMessageCharacters.ts from Unicode ' +
      `${process.versions.unicode}; do not edit by hand.`,
    '// Letters, digits and symbols of every script, emoji among them, the underscore and the',
    '// keycap mark: ranges as base-36 start and "+" length less one, comma separated.',
    'export const MEANINGFUL_RANGES =',
    lines.map((line) => `  '${line}'`).join(' +\n') + ';',
    '',
  ].join('\n');
  writeFileSync(
    join(__dirname, '..', 'data', 'services', 'feedback', 'messageCharacters.ts'),
    source,
  );
}

if (require.main === module) main();
