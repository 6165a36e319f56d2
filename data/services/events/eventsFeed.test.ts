import { feedXml, itemXml, LEADING_BLANKS } from './feedFixture';
import { parseEventsFeed, readEventsFeed } from './eventsFeed';

describe('parseEventsFeed', () => {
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

  it('reads markup sent as elements as their text, and empty elements as empty texts', () => {
    const [event] = parseEventsFeed(
      feedXml([itemXml({ title: 'Big <b>Night</b> out', description: '', link: '' })]),
    );
    expect(event.title).toEqual(['Big Night out']);
    expect(event.description).toEqual(['']);
    expect(event.link).toEqual(['']);
  });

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

  it('leaves entities a document declares for itself unexpanded', () => {
    const laughs = '<!DOCTYPE rss [<!ENTITY a "ha"><!ENTITY b "&a;&a;&a;&a;&a;&a;&a;&a;&a;&a;">]>';
    const feed = feedXml([itemXml({ title: '&b;' })]).replace('\n<rss', `\n${laughs}<rss`);
    const [event] = parseEventsFeed(feed);
    expect(event.title).toEqual(['&b;']);
  });

  it.each(LEADING_BLANKS)('reads a feed sent with %s before its declaration', (_label, blanks) => {
    const feed = feedXml([itemXml({ title: 'First' }), itemXml({ title: 'Second' })]);
    expect(readEventsFeed(blanks + feed)).toEqual(readEventsFeed(feed));
    expect(parseEventsFeed(blanks + feed).map((event) => event.title)).toEqual([
      ['First'],
      ['Second'],
    ]);
  });

  it.each([
    ['a comment', '<!-- served -->'],
    ['text', 'ok\n'],
    ['an instruction', '<?xml-stylesheet href="a"?>'],
  ])('still refuses a declaration that follows %s', (_label, before) => {
    expect(readEventsFeed(before + feedXml([itemXml()])).events).toEqual([]);
  });

  // Slips calendar servers make that XML refuses and this feed has always let pass.
  const withoutDeclaration = (feed: string) => feed.slice(feed.indexOf('\n') + 1);
  it.each([
    ['"]]>" in a text', feedXml([itemXml({ title: 'a ]]> b' })]), 'a ]]> b'],
    ['"--" in a comment', feedXml([itemXml({ title: 'a<!-- x -- y -->b' })]), 'ab'],
    ['a DOCTYPE inside an item', feedXml([itemXml({ title: 'a<!DOCTYPE x>b' })]), 'ab'],
    [
      'a declaration inside an item',
      feedXml([itemXml({ title: 'a<?xml version="1.0"?>b' })]),
      'ab',
    ],
    ['a stray "=" in a tag', feedXml([itemXml({ title: '<b =>x</b>' })]), 'x'],
    ['"<" in an attribute value', feedXml([itemXml({ title: '<b c="x<y">x</b>' })]), 'x'],
    ['a control character', feedXml([itemXml({ title: 'a\u0001b' })]), 'a\u0001b'],
    ['an instruction target no name may be', feedXml([itemXml({ title: 'a<?a$b c?>b' })]), 'ab'],
    [
      'character data before the root',
      `<![CDATA[x]]>${withoutDeclaration(feedXml([itemXml()]))}`,
      'Jazz Night',
    ],
    [
      'a declaration without a version',
      `<?xml?>${withoutDeclaration(feedXml([itemXml()]))}`,
      'Jazz Night',
    ],
    // Numbers read as HTML reads them; names XML does not know stay for the text cleaning.
    [
      'odd character references',
      feedXml([itemXml({ title: '&#150;&#0;&#1;&#x41;&#;&#x;&1a;&a_b;&nbsp;' })]),
      '\u2013\uFFFD\u0001A&#;&#x;&1a;&a_b;&nbsp;',
    ],
  ])('reads a feed with %s', (_label, feed, title) => {
    expect(parseEventsFeed(feed).map((event) => event.title)).toEqual([[title]]);
  });

  it.each([
    ['a bare "&"', 'a & b'],
    ['a reference with an upper case X', '&#X41;'],
    ['a name longer than 20 letters', '&abcdefghijklmnopqrstuvwxyz;'],
  ])('refuses %s and says where', (_label, title) => {
    expect(readEventsFeed(feedXml([itemXml({ title })])).problems).toEqual([
      'not well-formed XML: "&" that starts no reference (line 2)',
    ]);
  });

  it.each([
    ['<rss><channel></item></rss>', '</item> where </channel> belongs (line 1)'],
    ['<rss>\n<channel>\n</channel></item></rss>', '</item> where </rss> belongs (line 3)'],
    ['<rss></rss></rss>', '</rss> closes nothing (line 1)'],
    ['<rss><channel>', '<channel> is never closed'],
  ])('says which tag is out of place in %s', (body, problem) => {
    expect(readEventsFeed(body).problems).toEqual([`not well-formed XML: ${problem}`]);
  });
});
