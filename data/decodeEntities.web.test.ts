import { decodeEntities } from './decodeEntities';

// The phones' own module: here `./decodeEntities` is the browser build's.
const { decodeEntities: phoneDecode } =
  jest.requireActual<typeof import('./decodeEntities')>('./decodeEntities.ts');

// The browser build decodes through the browser itself; the phones carry a decoder library.
// A text must read the same on both, including the references HTML decodes in its own way.
describe('the phones decode references as the browser does', () => {
  it.each([
    ['named, with and without the semicolon', 'Caf&eacute; &amp; Bar &copy 2026 &hellip;'],
    ['the longest name that fits', '&notit; &notin; &ampfoo &copysr; &copysr'],
    ['names HTML lacks, or that need their semicolon', '&unknown; &hellip &rsquo tom&jerry;'],
    ['decimal and hexadecimal numbers', '&#8230;&#x2026;&#X41;&#65 &#x42'],
    ['numbers Windows-1252 gave other meanings', '&#128; &#150; &#x9f; &#129;'],
    ['numbers that stand for no character', '&#0; &#xD800; &#xdfff; &#x110000; &#99999999999;'],
    ['the last character there is', '&#x10FFFF;'],
    ['ampersands that start nothing', '& alone, && and &#; &#x; &#xZ'],
  ])('%s', (_case, text) => {
    expect(phoneDecode(text)).toBe(decodeEntities(text));
  });

  it('reads every reference right however many different ones a text holds', () => {
    // More different references than the browser build keeps decoded, each of them twice.
    const numbers = Array.from({ length: 1200 }, (_, i) => `&#${0x2000 + i};`).join(' ');
    const text = `${numbers} ${numbers} &rsquo;&amp;&rsquo;`;
    expect(decodeEntities(text)).toBe(phoneDecode(text));
  });
});
