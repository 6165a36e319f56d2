import { hasMeaningfulCharacter, isMeaningfulCodePoint } from './meaningfulText';

// Node's engine knows the Unicode classes the phones' engine may not; the shipped table must
// agree with it (a newer Unicode may add characters, never take these away).
const ENGINE = /[\p{L}\p{N}\p{S}\p{Extended_Pictographic}_\u20E3]/u;

describe('the table of meaningful characters', () => {
  it('holds only what the engine counts as a letter, digit or symbol', () => {
    const wrong: number[] = [];
    for (let codePoint = 0; codePoint <= 0x10ffff; codePoint++) {
      if (codePoint >= 0xd800 && codePoint <= 0xdfff) continue;
      if (isMeaningfulCodePoint(codePoint) && !ENGINE.test(String.fromCodePoint(codePoint))) {
        wrong.push(codePoint);
      }
    }
    expect(wrong).toEqual([]);
  });

  it.each([
    ['A', true],
    ['z', true],
    ['0', true],
    ['_', true],
    ['~', true],
    ['中', true],
    ['ß', true],
    ['😀', true],
    ['!', false],
    [' ', false],
    ['\n', false],
    ['\ud83d', false],
    ['、', false],
  ])('%j → %p', (text, meaningful) => {
    expect(hasMeaningfulCharacter(text)).toBe(meaningful);
  });
});
