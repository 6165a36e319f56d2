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
          title:
            '\n   Caf&amp;eacute; &amp; &quot;Jazz&apos;s&quot;&#8217; &#x2026; &rsquo; 2025  ',
          link: ' https://a/1?x=1&amp;y=2 ',
          description:
            'Arts&lt;br/&gt;<![CDATA[Friday <b>7 PM</b><br/>Hall & Co]]> &lt;em&gt;x&lt;/em&gt;\n',
          pubDate: '2025',
        }),
      ]),
    );
    expect(event).toEqual({
      // &rsquo; is no XML reference: it stays for the text cleaning to decode.
      title: ['\n   Caf&eacute; & "Jazz\'s"’ … &rsquo; 2025  '],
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
    // XML's names hold "-", "." and ":" and the letters of every script: such a reference is
    // left for the text cleaning like any other name.
    [
      'references to names with "-", ".", ":" and letters beyond ASCII',
      feedXml([itemXml({ title: 'Hosted by &org-name;&v1.2;&x:y;&café;&日本;&𐐀x;' })]),
      'Hosted by &org-name;&v1.2;&x:y;&café;&日本;&𐐀x;',
    ],
    // Half a surrogate pair, or past the last code point, is no character of its own.
    [
      'references to numbers that are no character',
      feedXml([itemXml({ title: '&#xD800;&#56319;&#x110000;&#x10FFFF;' })]),
      '\uFFFD\uFFFD\uFFFD\u{10FFFF}',
    ],
  ])('reads a feed with %s, on its first lines or further down', (_label, feed, title) => {
    expect(parseEventsFeed(feed).map((event) => event.title)).toEqual([[title]]);
    const further = feed.replace('<rss', `${'<!-- -->\n'.repeat(11)}<rss`);
    expect(parseEventsFeed(further).map((event) => event.title)).toEqual([[title]]);
  });

  it.each([
    ['a bare "&"', 'a & b'],
    ['a reference with an upper case X', '&#X41;'],
    ['a name longer than 20 letters', '&abcdefghijklmnopqrstuvwxyz;'],
    ['a name with a blank', '&org name;'],
    ['a name with a sign no name holds', '&org+name;'],
  ])('refuses %s and says where', (_label, title) => {
    expect(readEventsFeed(feedXml([itemXml({ title })])).problems).toEqual([
      'not well-formed XML: "&" that starts no reference (line 2)',
    ]);
  });

  // Calendar servers send links with a query unescaped in attributes. The feed never reads
  // attribute values, so such a "&" must not cost it its events.
  const inItem = (markup: string) => feedXml([itemXml().replace('<item>', `<item>${markup}`)]);
  it.each([
    ['a link with a query', inItem('<enclosure url="https://x.example/a?x=1&y=2" />')],
    ['"&" before a blank', inItem('<guid isPermaLink="& false">x</guid>')],
    ['an empty reference', inItem('<guid isPermaLink="false&;">x</guid>')],
    ['a reference with an upper case X', inItem('<guid isPermaLink="false&#X41;">x</guid>')],
    ['a name longer than 20 letters', inItem('<a b="&abcdefghijklmnopqrstuvwxyz;"/>')],
    ['names with "-", ":" and "é"', inItem('<a b="&org-name;&x:y;&café;"/>')],
    ['references beside it, in single quotes', inItem(`<a b='x&amp;y&z' c="&#38;&"/>`)],
    ['a line break after it', inItem('<a b="x&\ny"/>')],
    ['"<" and ">" after it', inItem('<a b="x&<y>"/>')],
    [
      'no ";" after it in the whole feed',
      feedXml([itemXml({ description: 'Arts' }).replace('<item>', '<item><a b="x&y"/>')]),
    ],
    [
      'the root and the channel',
      feedXml([itemXml()])
        .replace('<rss ', '<rss a="1&2" ')
        .replace('<channel>', "<channel b='&'>"),
    ],
  ])('reads a feed with a "&" that starts no reference in an attribute value: %s', (_l, feed) => {
    expect(readEventsFeed(feed)).toMatchObject({ itemCount: 1, problems: [] });
    expect(parseEventsFeed(feed).map((event) => event.title)).toEqual([['Jazz Night']]);
  });

  // What stands before such a value is read past as saxes reads it, so the feed reads as it
  // would without it.
  const withEnclosure = feedXml([
    itemXml().replace('<item>', '<item><enclosure url="https://x.example/a?x=1&y=2"/>'),
  ]);
  it.each([
    ['a comment', '<!-- served > by "cal" -->'],
    ['a comment with "--" and "--->"', '<!-- a -- b - c ---> d -->'],
    ['a DOCTYPE', '<!DOCTYPE rss SYSTEM "rss>2.dtd">'],
    ['a DOCTYPE with a subset', '<!DOCTYPE rss [<!ENTITY a "ha">]>'],
    [
      'a DOCTYPE whose subset holds "]", ">" and quotes',
      `<!DOCTYPE rss [<!ENTITY a "]>'"><!-- ] --><?pi ]>?><!ENTITY b ']">'>]>`,
    ],
    ['an instruction', '<?xml-stylesheet href="a>b"?>'],
  ])('reads such a feed with %s before the root', (_label, markup) => {
    const feed = withEnclosure.replace('\n<rss', `\n${markup}<rss`);
    expect(readEventsFeed(feed)).toEqual(readEventsFeed(withEnclosure));
    expect(parseEventsFeed(feed).map((event) => event.title)).toEqual([['Jazz Night']]);
  });

  it.each([
    ['character data with ">" and quotes', '<![CDATA[ a > "b ]]>'],
    ['an instruction with ">" and quotes', '<?pi a > "b?>'],
    ['a declaration inside the item', '<?xml version="1.0"?>'],
    ['a comment', '<!-- a > "b -->'],
    ['a DOCTYPE with a subset', '<!DOCTYPE x [<!ENTITY a "]>">]>'],
    ['an element with a text', "<b c='d'>x &amp; y</b>"],
  ])('reads such a feed with %s before the value, in the item', (_label, markup) => {
    const feed = withEnclosure.replace('<enclosure', `${markup}<enclosure`);
    expect(readEventsFeed(feed)).toMatchObject({ itemCount: 1, problems: [] });
    expect(parseEventsFeed(feed).map((event) => event.title)).toEqual([['Jazz Night']]);
  });

  // Only attribute values are escaped: what reads like one inside a text, a comment, character
  // data or an instruction is still text, and the feed's line numbers still count as sent.
  const textAmpersand = (title: string) => ['"&" that starts no reference (line 3)', title];
  it.each([
    ['a bare "&" in a text', ...textAmpersand('a & b')],
    [
      'a text after a comment "--->" does not end',
      ...textAmpersand('a<!-- x ---> <b c=" --> & "/>'),
    ],
    ['a text after character data', ...textAmpersand('<![CDATA[<b c="]]> & "/>')],
    ['a text after an instruction', ...textAmpersand('<?pi x="?> & "/>')],
    ['a closing tag out of place', '</item> where </title> belongs (line 4)', '\n</item>'],
  ])('still refuses %s after such an attribute value', (_label, problem, title) => {
    const plain = `\n${feedXml([itemXml({ title })])}`;
    const sloppy = plain.replace('<item>', '<item><enclosure url="https://x.example/a?x=1&y=2"/>');
    expect(readEventsFeed(sloppy).problems).toEqual([`not well-formed XML: ${problem}`]);
    expect(readEventsFeed(sloppy)).toEqual(readEventsFeed(plain));
  });

  // The reason names the slip and the line it stands on, counted as sent.
  it.each([
    ['an attribute without a value', '<b a>x</b>', 'an attribute with no quoted value'],
    ['an attribute and a blank', '<b a >x</b>', 'an attribute with no quoted value'],
    ['an unquoted value', '<b a=1>x</b>', 'an attribute with no quoted value'],
    ['a value after a stray "="', '<b = a= =>x</b>', 'an attribute with no quoted value'],
    ['attributes run together', '<b a="1"b="2">x</b>', 'an attribute with no blank before it'],
    ['a repeated attribute', '<b a="1" c="" a="2">x</b>', 'attribute a is repeated'],
    ['a sign in an attribute name', '<b a+b="1">x</b>', 'an attribute name that is not a name'],
    ['"<" between attributes', '<b a="1" <c>x</b>', 'an attribute name that is not a name'],
    [
      'a sign after an element name',
      '<b=>x</b>',
      'an element name with a character no name may hold',
    ],
    ['"/" inside a tag', '<b/ >x</b>', 'forward-slash in opening tag not followed by >.'],
    ['"<" before a digit', '<1b>x</1b>', '"<" that starts no tag'],
    ['"<" before a blank', 'a < b', '"<" that starts no tag'],
    ['an empty closing tag', 'a</>b', 'a closing tag that is not one'],
    ['a closing tag with more in it', '<b>x</b c>', 'a closing tag that is not one'],
    ['"<!" of no known markup', 'a<!foo>b', 'markup that is no element, comment or character data'],
    ['an instruction without a target', 'a<? x?>b', 'a processing instruction without a target'],
    ['an empty reference', 'a &; b', '"&" that starts no reference'],
    ['a second DOCTYPE', '<!DOCTYPE a><!DOCTYPE b>', 'a second DOCTYPE'],
  ])('refuses %s and says so', (_label, title, reason) => {
    // Nine lines down in the title: line 11 of the feed.
    const feed = feedXml([itemXml({ title: `${'\n'.repeat(9)}${title}` })]);
    expect(readEventsFeed(feed).problems).toEqual([`not well-formed XML: ${reason} (line 11)`]);
  });

  it.each([
    ['<rss></rss>\n<rss></rss>', 'more than one root element (line 2)'],
    ['<rss></rss>\nok', 'text after the root element (line 2)'],
    [
      '<!-- x -->\n<?xml version="1.0"?><rss></rss>',
      'an XML declaration after the start of the document (line 2)',
    ],
    ['<rss', 'no element at all'],
    ['<!-- only a comment -->', 'no element at all'],
    ['<rss ', 'the document ends inside markup'],
    ['<rss></rss><!-- x', 'the document ends inside markup'],
    // A last CR is read as the document ends.
    ['<rss><a/\r', 'forward-slash in opening tag not followed by >.'],
    ['<![CDATA[x]]>&;<rss></rss>', '"&" that starts no reference (line 1)'],
  ])('says why %j is refused', (body, problem) => {
    expect(readEventsFeed(body).problems).toEqual([`not well-formed XML: ${problem}`]);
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
