/*
 * Feeds the reader fixture documents, sound and broken, and checks which events come out and with
 * which texts. Most cases go through `parseEventsFeed`, which returns the events alone;
 * `readEventsFeed` is called where the whole reading is compared or a misplaced declaration must
 * be refused. The fixture helpers wrap items in a complete feed, so a case spells out just the
 * part it is about.
 */
import { feedXml, itemXml, LEADING_BLANKS } from './feedFixture';
import { parseEventsFeed, readEventsFeed } from './eventsFeed';

describe('parseEventsFeed', () => {
  // Repeated elements are collected rather than overwritten: the second title joins the first in
  // one list, even with other members between them.
  it('takes every element of each name in document order and ignores the others', () => {
    const feed = feedXml([
      '<item><category>Arts</category><title>First</title><link>https://a/1</link>' +
        '<description>one</description><title>Second title</title><pubDate>Mon</pubDate>' +
        '<description>two</description></item>',
      itemXml({ title: 'Other' }),
    ]);
    expect(parseEventsFeed(feed)).toEqual([
      {
        title: ['First', 'Second title'],
        link: ['https://a/1'],
        description: ['one', 'two'],
        pubDate: ['Mon'],
      },
      {
        title: ['Other'],
        link: ['https://events.larkmoor.edu/event/1'],
        description: ['Arts<br/>Friday 7 PM<br/>Hartwell Hall'],
        pubDate: ['Tue, 04 Mar 2025 09:00:00 GMT'],
      },
    ]);
  });

  // References are resolved exactly once, so "&amp;eacute;" becomes "&eacute;" and not "é". The
  // description's character data and the escaped text around it join into one string, and blanks
  // at either end stay.
  it('resolves XML references and character data, and keeps the text as it came', () => {
    const [event] = parseEventsFeed(
      feedXml([
        itemXml({
          title: '\n   Caf&amp;eacute; &amp; Jazz&#8217;s &#x2026; &rsquo; 2025  ',
          link: ' https://a/1?x=1&amp;y=2 ',
          description:
            'Arts&lt;br/&gt;<![CDATA[Friday <b>7 PM</b><br/>Hall & Co]]> &lt;em&gt;x&lt;/em&gt;\n',
          pubDate: '2025',
        }),
      ]),
    );
    expect(event).toEqual({
      // &rsquo; is no XML reference: it stays for the text cleaning to decode.
      title: ['\n   Caf&eacute; & Jazz’s … &rsquo; 2025  '],
      link: [' https://a/1?x=1&y=2 '],
      description: ['Arts<br/>Friday <b>7 PM</b><br/>Hall & Co <em>x</em>\n'],
      pubDate: ['2025'],
    });
  });

  // A nested element does not end its member: the runs "Big ", "Night" and " out" are added to the
  // same text. An empty element still counts as present, with one empty text.
  it('reads markup sent as elements as their text, and empty elements as empty texts', () => {
    const [event] = parseEventsFeed(
      feedXml([itemXml({ title: 'Big <b>Night</b> out', description: '', link: '' })]),
    );
    expect(event.title).toEqual(['Big Night out']);
    expect(event.description).toEqual(['']);
    expect(event.link).toEqual(['']);
  });

  // An undefined member leaves its element out of the fixture, whereas an empty text keeps it.
  // Only a missing element costs an item its place.
  it('keeps the items with all four elements and drops the rest', () => {
    const feed = feedXml([
      itemXml({ title: 'Kept' }),
      itemXml({ title: undefined }),
      itemXml({ title: 'No link', link: undefined }),
      itemXml({ title: 'No description', description: undefined }),
      itemXml({ title: 'No date', pubDate: undefined }),
      itemXml({ title: 'Also kept' }),
    ]);
    expect(parseEventsFeed(feed).map((event) => event.title[0])).toEqual(['Kept', 'Also kept']);
  });

  it('reads only the first channel', () => {
    const feed = feedXml(
      [itemXml({ title: 'First channel' })],
      `<channel>${itemXml({ title: 'Second channel' })}</channel>`,
    );
    expect(parseEventsFeed(feed).map((event) => event.title[0])).toEqual(['First channel']);
  });

  // Some of these are well-formed but hold no usable item where one is looked for, such as an item
  // at depth 4 instead of 3. Others break off with an error, which discards what was already read:
  // the feed followed by a second root loses its good item too.
  it.each([
    ['a root other than rss', `<feed><channel>${itemXml()}</channel></feed>`],
    ['an rss without a channel', `<rss version="2.0">${itemXml()}</rss>`],
    ['a channel without items', feedXml([])],
    ['items that all lack a date', feedXml([itemXml({ pubDate: undefined })])],
    ['items nested one level too deep', feedXml([`<items>${itemXml()}</items>`])],
    ['plain text', 'Service Unavailable'],
    ['JSON', '{"items": []}'],
    ['an empty body', ''],
    ['a document cut short', feedXml([itemXml()]).slice(0, 120)],
    ['an HTML error page', '<html><body><p>Bad gateway<br></p></body></html>'],
    ['two root elements', `${feedXml([itemXml()])}<rss></rss>`],
  ])('gives no events for %s', (_label, body) => {
    expect(parseEventsFeed(body)).toEqual([]);
  });

  // The reader skips the DOCTYPE by counting angle brackets and keeps none of its declarations.
  // "&b;" has the form of a reference, so it is accepted, but it is not one of XML's own and stays
  // as written.
  it('leaves entities a document declares for itself unexpanded', () => {
    const laughs = '<!DOCTYPE rss [<!ENTITY a "ha"><!ENTITY b "&a;&a;&a;&a;&a;&a;&a;&a;&a;&a;">]>';
    const feed = feedXml([itemXml({ title: '&b;' })]).replace('\n<rss', `\n${laughs}<rss`);
    const [event] = parseEventsFeed(feed);
    expect(event.title).toEqual(['&b;']);
  });

  // Comparing whole readings covers the item count and the problems as well as the events.
  it.each(LEADING_BLANKS)('reads a feed sent with %s before its declaration', (_label, blanks) => {
    const feed = feedXml([itemXml({ title: 'First' }), itemXml({ title: 'Second' })]);
    expect(readEventsFeed(blanks + feed)).toEqual(readEventsFeed(feed));
    expect(parseEventsFeed(blanks + feed).map((event) => event.title)).toEqual([
      ['First'],
      ['Second'],
    ]);
  });

  // A comment or an instruction is allowed before the root, but it counts as markup, and no
  // declaration may follow markup. The text is refused earlier, because only blanks may stand
  // outside the root.
  it.each([
    ['a comment', '<!-- served -->'],
    ['text', 'ok\n'],
    ['an instruction', '<?xml-stylesheet href="a"?>'],
  ])('still refuses a declaration that follows %s', (_label, before) => {
    expect(readEventsFeed(before + feedXml([itemXml()])).events).toEqual([]);
  });
});
