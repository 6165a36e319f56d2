import {
  charactersLeft,
  charactersLeftText,
  encodedLength,
  fitEdit,
  MAX_FEEDBACK_URL_LENGTH,
} from './feedbackLength';

describe('encodedLength', () => {
  it.each([
    [''],
    ["Plain -_.!~*'() marks"],
    ['a line\nbreak & 100% #hash?'],
    ['Très bien, merci'],
    ['这个应用很好用'],
    ['👩‍🎓 🚌 ❤️ #️⃣'],
  ])('is the length of the encoded %j', (text) => {
    expect(encodedLength(text)).toBe(encodeURIComponent(text).length);
  });
});

describe('fitEdit', () => {
  it.each([
    ['keeps a change that fits', 'abc', 'abcd', 10, 'abcd'],
    ['cuts a paste at the end to what fits', 'ab', 'ab0123456789', 6, 'ab0123'],
    [
      'cuts a paste in the middle, keeping the text after it',
      'ab|yz',
      'ab|0123456789yz',
      11,
      'ab|0123yz',
    ],
    ['refuses a key that does not fit', 'abcdef', 'abcXdef', 6, 'abcdef'],
    ['never splits an emoji', 'a', 'a😀😀', 20, 'a😀'],
    ['counts Chinese as nine each', '', '这个应用很好用', 27, '这个应'],
    ['keeps a deletion', 'abcdef', 'abdef', 3, 'abd'],
  ])('%s', (_label, before, after, room, kept) => {
    expect(fitEdit(before, after, room)).toBe(kept);
    expect(encodedLength(fitEdit(before, after, room))).toBeLessThanOrEqual(room);
  });

  it('takes a 20,000-character paste down to the room, quickly enough to type', () => {
    const paste = '很'.repeat(20000);
    const kept = fitEdit('', paste, MAX_FEEDBACK_URL_LENGTH);
    expect(Array.from(kept)).toHaveLength(Math.floor(MAX_FEEDBACK_URL_LENGTH / 9));
  });
});

describe('charactersLeft', () => {
  it.each([
    ['an empty message, in letters', '', 100, 100],
    ['English letters', 'abcde', 100, 95],
    ['Chinese characters', '很好', 90, 8],
    ['a full message', '很好', 18, 0],
  ])('%s', (_label, message, room, left) => {
    expect(charactersLeft(message, room)).toBe(left);
  });

  it.each([
    [0, '0 characters left'],
    [1, '1 character left'],
    [880, '880 characters left'],
  ])('reads %p as %j', (left, text) => {
    expect(charactersLeftText(left)).toBe(text);
  });
});
