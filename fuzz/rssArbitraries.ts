// Generators of events feed bodies: the simulator's RSS document cut up and twisted, feeds
// built from odd items, and bodies that are no feed at all.
import * as fc from 'fast-check';

import { notJsonBodies, oddText, truncated } from './replyArbitraries';
import { simulatorEventsFeed } from './simulatorReplies';

export const FEED_MEMBERS = ['title', 'link', 'description', 'pubDate'] as const;

const escapeXml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** Element content as a feed may carry it: escaped, raw (markup and all), or character data. */
const content: fc.Arbitrary<string> = fc.oneof(
  { weight: 3, arbitrary: oddText.map(escapeXml) },
  { weight: 1, arbitrary: oddText },
  { weight: 1, arbitrary: oddText.map((text) => `<![CDATA[${text.replace(/]]>/g, '')}]]>`) },
  {
    weight: 1,
    arbitrary: fc
      .array(oddText.map(escapeXml), { maxLength: 7 })
      .map((parts) => parts.join('&lt;br/&gt;')),
  },
);

/** One item: each member present zero, one or two times, in any order, with odd content. */
const item: fc.Arbitrary<string> = fc
  .array(fc.tuple(fc.constantFrom(...FEED_MEMBERS, 'guid', 'category', 'item'), content), {
    maxLength: 8,
  })
  .map(
    (members) =>
      `<item>${members.map(([name, text]) => `<${name}>${text}</${name}>`).join('')}</item>`,
  );

const builtFeed: fc.Arbitrary<string> = fc
  .tuple(
    fc.array(item, { maxLength: 4 }),
    fc.constantFrom('rss', 'RSS', 'feed'),
    fc.constantFrom('channel', 'Channel'),
    fc.boolean(),
  )
  .map(
    ([items, root, channel, declaration]) =>
      `${declaration ? '<?xml version="1.0" encoding="UTF-8"?>' : ''}<${root} version="2.0"><${channel}>${items.join('')}</${channel}></${root}>`,
  );

const deeplyNestedFeed: fc.Arbitrary<string> = fc
  .tuple(fc.integer({ min: 100, max: 5000 }), fc.constantFrom('b', 'item', 'description'))
  .map(
    ([depth, tag]) =>
      `<rss><channel><item><title>t</title><link>l</link><pubDate>p</pubDate><description>` +
      `${`<${tag}>`.repeat(depth)}x${`</${tag}>`.repeat(depth)}</description></item></channel></rss>`,
  );

/** Documents that declare their own entities, expanding or referring to themselves. */
const entityFeeds = fc.constantFrom(
  '<!DOCTYPE rss [<!ENTITY a "aaaaaaaaaa"><!ENTITY b "&a;&a;&a;&a;&a;&a;&a;&a;&a;&a;"><!ENTITY c "&b;&b;&b;&b;&b;&b;&b;&b;&b;&b;">]>' +
    '<rss><channel><item><title>&c;</title><link>l</link><description>&c;</description><pubDate>p</pubDate></item></channel></rss>',
  '<!DOCTYPE rss [<!ENTITY a "&a;">]><rss><channel><item><title>&a;</title><link>l</link><description>d</description><pubDate>p</pubDate></item></channel></rss>',
  '<!DOCTYPE rss SYSTEM "file:///etc/passwd"><rss><channel><item><title>t</title><link>l</link><description>d</description><pubDate>p</pubDate></item></channel></rss>',
);

type FeedMutation = { kind: 'drop' | 'replace' | 'duplicate' | 'raw'; pick: number; text: string };

const ELEMENT = /<(title|link|description|pubDate|item|channel|rss)>([\s\S]*?)<\/\1>/g;

/** The feed with one element dropped, its content replaced, doubled or made raw markup. */
function mutateFeed(feed: string, { kind, pick, text }: FeedMutation): string {
  const found = [...feed.matchAll(ELEMENT)];
  if (found.length === 0) return feed;
  const match = found[pick % found.length];
  const [whole, name, inner] = match;
  const start = match.index ?? 0;
  const replacement =
    kind === 'drop'
      ? ''
      : kind === 'duplicate'
        ? whole + whole
        : kind === 'raw'
          ? `<${name}>${text}</${name}>`
          : `<${name}>${escapeXml(text)}${inner.length % 2 === 0 ? '' : inner}</${name}>`;
  return feed.slice(0, start) + replacement + feed.slice(start + whole.length);
}

const mutatedFeed: fc.Arbitrary<string> = fc
  .array(
    fc.record({
      kind: fc.constantFrom<FeedMutation['kind']>('drop', 'replace', 'duplicate', 'raw'),
      pick: fc.nat(),
      text: oddText,
    }),
    { minLength: 1, maxLength: 4 },
  )
  .map((steps) => steps.reduce(mutateFeed, simulatorEventsFeed()));

/** Bodies of the events feed request. */
export const feedBodies: fc.Arbitrary<string> = fc.oneof(
  { weight: 1, arbitrary: fc.constant(null).map(() => simulatorEventsFeed()) },
  { weight: 5, arbitrary: mutatedFeed },
  { weight: 2, arbitrary: fc.nat().map((at) => truncated(simulatorEventsFeed(), at)) },
  { weight: 4, arbitrary: builtFeed },
  { weight: 1, arbitrary: deeplyNestedFeed },
  { weight: 1, arbitrary: entityFeeds },
  { weight: 1, arbitrary: fc.oneof(oddText, notJsonBodies) },
);
