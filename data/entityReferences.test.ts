import { decodeHTML } from 'entities/decode';

import { decodeByReference } from './entityReferences';

const whole = decodeHTML;

describe('decoding one reference at a time', () => {
  // The browser build decodes each reference on its own; cut wrongly, a reference would be
  // split, merged with its neighbour or missed.
  it.each([
    'Caf&eacute; &amp; Bar',
    'AT&T and &&;',
    '&amp;amp; stays &amp; once',
    '&ampfoo &notit; &notin; &copy2026',
    '&#65;&#66&#x43;&#X44 &#12a &#; &#x; &#xZ',
    'tom&jerry; &unknown; & alone',
    'line one\r\n&lt;b&gt;two\u0000&hellip;',
    '&#8230;[&#8230;] &#128; &#0; &#x110000;',
    'no references at all',
    '',
  ])('%j comes out as decoding it whole does', (text) => {
    expect(decodeByReference(text, whole)).toBe(whole(text));
  });

  it('hands the decoder only references, never other text', () => {
    const seen: string[] = [];
    decodeByReference('<b>&amp;</b> x &#60;script&#62; &lt;', (reference) => {
      seen.push(reference);
      return '';
    });
    expect(seen).toEqual(['&amp;', '&#60;', '&#62;', '&lt;']);
  });
});
