import { feedXml, itemXml } from './feedFixture';
import { parseEventsFeed } from './eventsFeed';

// In the browser the feed's numbers go through the browser's own decoder; they must come out
// as on the phones, and names XML does not know must still wait for the text cleaning.
describe('parseEventsFeed in the browser', () => {
  it.each([
    [
      'names and numbers',
      'Caf&amp;eacute; &amp; Jazz&#8217;s &#x2026; &rsquo;',
      'Caf&eacute; & Jazz\u2019s \u2026 &rsquo;',
    ],
    [
      'odd numbers',
      '&#150;&#0;&#1;&#x41;&#;&#x;&1a;&a_b;&nbsp;',
      '\u2013\uFFFD\u0001A&#;&#x;&1a;&a_b;&nbsp;',
    ],
    [
      'numbers that are no character',
      '&#xD800;&#56319;&#x110000;&#x10FFFF;',
      '\uFFFD\uFFFD\uFFFD\u{10FFFF}',
    ],
  ])('reads %s as the phones do', (_case, title, read) => {
    expect(parseEventsFeed(feedXml([itemXml({ title })]))[0].title).toEqual([read]);
  });
});
