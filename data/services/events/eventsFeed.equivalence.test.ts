// The one-pass reader must give exactly what the former reader gave (fast-xml-parser's
// validator, then its parser), kept in test/ as the reference. Generated documents (the
// simulator's feed cut up and twisted, and documents built from every kind of markup) go
// through both.
import * as fc from 'fast-check';

import { eventDrafts, eventsFeedXml } from '@/simulator/events';
import { formerEventsFeedParse as referenceParse } from '@/test/formerEventsFeed';
import { parseEventsFeed, readEventsFeed } from './eventsFeed';

const NOW = new Date('2026-03-10T15:30:00.000Z');
const simulatorFeed = eventsFeedXml(eventDrafts(1887, 12), NOW, 'http://127.0.0.1:8787/');

// Pieces of markup, well-formed and not, that a document is put together from.
const word = fc.constantFrom('title', 'link', 'description', 'pubDate', 'item', 'b', 'x:y', 'br');
const textPiece = fc.oneof(
  fc.string({ maxLength: 6 }),
  fc.constantFrom(
    '&amp;',
    '&lt;b&gt;',
    '&#8217;',
    '&#x2026;',
    '&#X41;',
    '&rsquo;',
    '&;',
    '&#;',
    '& ',
    '&abcdefghijklmnopqrstuvwxyz;',
    '\r\n',
    '\r',
    ' ',
    ']]>',
    '>',
    '"',
    "'",
  ),
);
const markupPiece: fc.Arbitrary<string> = fc.oneof(
  { weight: 4, arbitrary: textPiece },
  { weight: 3, arbitrary: word.map((name) => `<${name}>`) },
  { weight: 3, arbitrary: word.map((name) => `</${name}>`) },
  {
    weight: 1,
    arbitrary: fc.constantFrom(
      '<title/>',
      '<item/>',
      '<title />',
      '<b a="1">',
      '<b a=\'x>y\' c="2">',
      '<b a="1"b="2">',
      '<b a>',
      '<b a=1>',
      '<b =>',
      '<b a="1" a="2">',
      '</b >',
      '</b x>',
      '<!-- note -->',
      '<!---->',
      '<![CDATA[raw <b> & ]]>',
      '<![CDATA[\r\n]]>',
      '<?pi data?>',
      '<?xml version="1.0"?>',
      "<?pi don't?>",
      '<!DOCTYPE rss>',
      '<!DOCTYPE rss [<!ENTITY a "ha">]>',
      '< b>',
      '<1b>',
      '<constructor>',
    ),
  },
);
const builtDocument = fc
  .tuple(
    fc.boolean(),
    fc.array(markupPiece, { maxLength: 30 }),
    fc.constantFrom('rss', 'feed'),
    fc.boolean(),
  )
  .map(
    ([declaration, pieces, root, channel]) =>
      `${declaration ? '<?xml version="1.0"?>\n' : ''}<${root}>${channel ? '<channel>' : ''}` +
      `<item>${pieces.join('')}</item>${channel ? '</channel>' : ''}</${root}>`,
  );
const simulatorVariant = fc
  // Insertions stay inside the root: the former validator let a reference right after the
  // root's end pass, which is refused now.
  .tuple(fc.nat(simulatorFeed.lastIndexOf('</rss>')), fc.nat(simulatorFeed.length), markupPiece)
  .map(([at, cut, piece]) =>
    cut % 3 === 0
      ? simulatorFeed.slice(0, cut)
      : simulatorFeed.slice(0, at) + piece + simulatorFeed.slice(at),
  );

// Refused on purpose, where the former validator and parser disagreed and misread them:
// "<!" markup that is no comment, character data or DOCTYPE, and processing instructions
// without a target or with quotes (the parser skipped a quoted "?>", the validator did not).
const STRAY_DECLARATION = /<!(?!--|\[CDATA\[|DOCTYPE)|<\?(?![A-Za-z_:])|<\?(?:(?!\?>)[^])*['"]/;

describe('the one-pass events reader', () => {
  it('reads the simulator feed exactly as the validator and parser did', () => {
    const events = parseEventsFeed(simulatorFeed);
    expect(events.length).toBeGreaterThan(0);
    expect(events).toEqual(referenceParse(simulatorFeed));
  });

  it.each([
    [
      'line breaks',
      '<rss><channel><item><title>a\r\nb\rc</title><link/><description><![CDATA[x\r\ny]]></description><pubDate>p</pubDate></item></channel></rss>',
    ],
    [
      'a comment inside a text',
      '<rss><channel><item><title>a<!-- c -->b &amp; c</title><link>l</link><description>d<?pi x?>e</description><pubDate>p</pubDate></item></channel></rss>',
    ],
    [
      'nesting at the limit',
      `<rss><channel><item><title>t</title><link>l</link><pubDate>p</pubDate><description>${'<b>'.repeat(97)}x${'</b>'.repeat(97)}</description></item></channel></rss>`,
    ],
    [
      'nesting past the limit',
      `<rss><channel><item><title>t</title><link>l</link><pubDate>p</pubDate><description>${'<b>'.repeat(98)}x${'</b>'.repeat(98)}</description></item></channel></rss>`,
    ],
    [
      'a byte order mark',
      '\uFEFF<?xml version="1.0"?><rss><channel><item><title>t</title><link>l</link><description>d</description><pubDate>p</pubDate></item></channel></rss>',
    ],
    ['a comment after the root', `${simulatorFeed}<!-- end -->\n`],
    ['text after the root', `${simulatorFeed}x`],
  ])('agrees with the reference on %s', (_label, body) => {
    expect(parseEventsFeed(body)).toEqual(referenceParse(body));
  });

  // The former reader refused a declaration after a line break, which real servers send.
  it('reads the feeds with blanks before the declaration that the former reader refused', () => {
    const body =
      '\n<?xml version="1.0"?><rss><channel><item><title>t</title><link>l</link><description>d</description><pubDate>p</pubDate></item></channel></rss>';
    expect(referenceParse(body)).toEqual([]);
    expect(parseEventsFeed(body)).toEqual(referenceParse(body.slice(1)));
    expect(parseEventsFeed(body)).toHaveLength(1);
  });

  it('agrees with the reference on generated documents', () => {
    fc.assert(
      fc.property(fc.oneof(builtDocument, simulatorVariant), (body) => {
        // See STRAY_DECLARATION; the case below shows one.
        fc.pre(!STRAY_DECLARATION.test(body));
        expect(parseEventsFeed(body)).toEqual(referenceParse(body));
      }),
      { numRuns: Number(process.env.FUZZ_RUNS || 1500), seed: 19 },
    );
  });

  // The former validator let "<!" markup that is no comment, character data or DOCTYPE pass
  // as text, and its parser then read it as an element that swallowed what followed.
  it('refuses "<!" markup that the former reader misread as an element', () => {
    const body =
      '<rss><channel><item><title>t</title><link>l</link><pubDate>p</pubDate>' +
      '<description>a<!foo>b</description></item>\n' +
      '<item><title>u</title><link>m</link><pubDate>q</pubDate><description>e</description>' +
      '</item></channel></rss>';
    // The second item went missing and the first one's description took in the rest.
    expect(referenceParse(body)).toEqual([
      { title: ['t'], link: ['l'], description: ['ab'], pubDate: ['p'] },
    ]);
    expect(readEventsFeed(body)).toEqual({
      events: [],
      itemCount: 0,
      problems: [
        'not well-formed XML: markup that is no element, comment or character data (line 1)',
      ],
    });
  });

  it('says why a document or an item is refused', () => {
    const item = (members: string) => `<item>${members}</item>`;
    const full = '<title>t</title><link>l</link><description>d</description><pubDate>p</pubDate>';
    const feed = (...items: string[]) => `<rss><channel>${items.join('')}</channel></rss>`;
    expect(
      readEventsFeed(
        feed(
          item(full),
          item('<title>t</title><link>l</link><description>d</description>'),
          item('<link>l</link>'),
        ),
      ),
    ).toEqual({
      events: [{ title: ['t'], link: ['l'], description: ['d'], pubDate: ['p'] }],
      itemCount: 3,
      problems: ['item 2 has no pubDate', 'item 3 has no title, no description, no pubDate'],
    });
    expect(readEventsFeed('<feed/>').problems).toEqual(['the root element is <feed>, not <rss>']);
    expect(readEventsFeed('<rss></rss>').problems).toEqual(['<rss> has no <channel>']);
    expect(readEventsFeed(feed()).problems).toEqual(['the first <channel> has no <item>']);
    expect(readEventsFeed('Service Unavailable').problems).toEqual([
      'not well-formed XML: text before the root element (line 1)',
    ]);
    expect(readEventsFeed(`<rss>\n<channel>\n${item(full)}</rss>`).problems).toEqual([
      'not well-formed XML: </rss> where </channel> belongs (line 3)',
    ]);
    expect(readEventsFeed('').problems).toEqual(['not well-formed XML: no element at all']);
  });
});
