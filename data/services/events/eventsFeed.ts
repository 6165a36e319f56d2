import { SaxesParser } from 'saxes';

import { decodeEntities } from '@/data/decodeEntities';
import type { EventFeedItem } from '@/data/records';

// The events feed is read in one pass by saxes, a maintained XML tokenizer: its events fill the
// first channel's items while it checks that the document is well-formed, so a broken document
// is refused without first being validated and then parsed again. saxes holds documents to all
// of XML; the feed's readers have always taken a few slips that calendar servers make (see
// TOLERATED), and those still pass.

const FEED_MEMBERS = ['title', 'link', 'description', 'pubDate'] as const;
type Member = (typeof FEED_MEMBERS)[number];

/** What the feed yields, and why it yields less than it holds. */
export interface EventsFeedReading {
  /** The usable events, in feed order. */
  events: EventFeedItem[];
  /** How many items the first channel holds, usable or not. */
  itemCount: number;
  /**
   * Why the document gives no events (it is not XML, has no rss, channel or item), or why
   * single items were left out ("item 3 has no pubDate"), in document order.
   */
  problems: string[];
}

// Names a parser building objects from the document must never create.
const FORBIDDEN_NAMES = new Set(['__proto__', 'constructor', 'prototype']);
/** Deeper documents are refused: no calendar feed nests this far. */
const MAX_OPEN_ELEMENTS = 101;
// A reference: a name of up to 20 characters, or a decimal or hexadecimal number. A name holds
// what XML's names hold ("-", ".", ":", the letters of every script, astral ones as surrogate
// pairs), and may start with a digit as the feed's names always could.
const NAME_CHAR =
  '[\\w.:\\-\\u00B7\\u00C0-\\u00D6\\u00D8-\\u00F6\\u00F8-\\u037D\\u037F-\\u1FFF\\u200C\\u200D\\u203F\\u2040' +
  '\\u2070-\\u218F\\u2C00-\\u2FEF\\u3001-\\uD7FF\\uF900-\\uFDCF\\uFDF0-\\uFFFD]|[\\uD800-\\uDB7F][\\uDC00-\\uDFFF]';
const REFERENCE = new RegExp(`^(?:#x[0-9a-fA-F]*|#[0-9]*|(?:${NAME_CHAR}){1,20})$`);
const NOT_A_REFERENCE = '"&" that starts no reference';
const SAXES_POSITION = /^\d+:\d+: /;

/** saxes' complaints about slips the feed's readers have always let pass. */
const TOLERATED = new Set([
  // Text: characters outside XML's set, "]]>" and "--" in comments.
  'disallowed character.',
  'the string "]]>" is disallowed in char data.',
  'malformed comment.',
  // A DOCTYPE inside the root (a second one is refused below).
  'inappropriately located doctype declaration.',
  // What the declaration says, which is never read.
  'the XML declaration must appear at the start of the document.',
  'XML declaration is incomplete.',
  'XML declaration must contain a version.',
  'did not expect any more name/value pairs.',
  'value required.',
  'value must be quoted.',
  'whitespace required.',
  'The character ? is disallowed anywhere in XML declarations.',
  'version number must match /^1\\.[0-9]+$/.',
  'encoding value must match /^[A-Za-z0-9][A-Za-z0-9._-]*$/.',
  'standalone value must match "yes" or "no".',
  'processing instructions are not allowed before root.',
]);
const TOLERATED_START = /^expected (?:the name|one of) /;

/** The feed's own words for what saxes refuses. */
const REFUSALS: Record<string, string> = {
  'documents may contain only one root.': 'more than one root element',
  'document must contain a root element.': 'no element at all',
  'weird empty close tag.': 'a closing tag that is not one',
  'disallowed character in closing tag.': 'a closing tag that is not one',
  'disallowed character in tag name': '"<" that starts no tag',
  'disallowed character in tag name.': 'an element name with a character no name may hold',
  'incorrect syntax.': 'markup that is no element, comment or character data',
  'attribute without value.': 'an attribute with no quoted value',
  'unquoted attribute value.': 'an attribute with no quoted value',
  'no whitespace between attributes.': 'an attribute with no blank before it',
  'disallowed character in attribute name.': 'an attribute name that is not a name',
  'processing instruction without a target.': 'a processing instruction without a target',
  'empty entity name.': NOT_A_REFERENCE,
  'unexpected end.': 'the document ends inside markup',
};

class NotWellFormed extends Error {}

const isBlank = (code: number) => code === 32 || code === 9 || code === 10 || code === 13;

/** The line a position falls on. */
function lineOf(text: string, at: number): number {
  let line = 1;
  for (let i = text.indexOf('\n'); i !== -1 && i < at; i = text.indexOf('\n', i + 1)) line += 1;
  return line;
}

/** The items being collected: the first channel's, member texts by name. */
interface ItemDraft {
  texts: Record<Member, string[]>;
}

const newDraft = (): ItemDraft => ({
  texts: { title: [], link: [], description: [], pubDate: [] },
});

function missingMembers(draft: ItemDraft): Member[] {
  return FEED_MEMBERS.filter((name) => draft.texts[name].length === 0);
}

const isMember = (name: string): name is Member =>
  (FEED_MEMBERS as readonly string[]).includes(name);

/**
 * Where the document starts: after a byte order mark and the blanks that servers often send
 * before the declaration, which XML would otherwise refuse there.
 */
function documentStart(input: string): number {
  let start = input.charCodeAt(0) === 0xfeff ? 1 : 0;
  while (start < input.length && isBlank(input.charCodeAt(start))) start += 1;
  return start;
}

/** The first channel's items, collected from saxes' events, depth by depth. */
interface Collector {
  open: string[];
  rootName: string;
  channelState: 'before' | 'inside' | 'after';
  draft: ItemDraft | null;
  member: Member | null;
  memberText: string;
  drafts: ItemDraft[];
  doctypes: number;
  lastClosed: string;
}

/**
 * What a slip saxes reports means for the feed: nothing, or the reason it is refused. `at` is
 * where saxes stands, just after the character it complains of.
 */
function refusal(message: string, collector: Collector, body: string, at: number): string | null {
  const justRead = body.charAt(at - 1);
  if (TOLERATED.has(message) || TOLERATED_START.test(message)) return null;
  // A stray "=" where an attribute could start is passed over, as it always was.
  if (message === 'disallowed character in attribute name.' && justRead === '=') return null;
  // Inside the root an XML declaration is an instruction like any other, and skipped.
  if (message === 'an XML declaration must be at the start of the document.') {
    return collector.open.length > 0 ? null : 'an XML declaration after the start of the document';
  }
  if (message === 'text data outside of root node.') {
    // Character data outside the root was always passed over; other text is refused.
    if (body.slice(at - 9, at) === '<![CDATA[') return null;
    return collector.rootName === ''
      ? 'text before the root element'
      : 'text after the root element';
  }
  // An instruction's target must start as a name does; what follows may hold anything.
  if (message === 'disallowed character in processing instruction name.') {
    return body.slice(at - 3, at - 1) === '<?' ? 'a processing instruction without a target' : null;
  }
  // saxes closes the elements the tag skips, one by one, and complains at the first.
  if (message === 'unexpected close tag.') {
    const name = body.slice(body.lastIndexOf('</', at - 2) + 2, at - 1).trim();
    return `</${name}> where </${collector.lastClosed}> belongs`;
  }
  const unmatched = /^unmatched closing tag: (.*)\.$/.exec(message);
  if (unmatched) return `</${unmatched[1]}> closes nothing`;
  const unclosed = /^unclosed tag: (.*)$/.exec(message);
  if (unclosed) return `<${unclosed[1]}> is never closed`;
  const repeated = /^duplicate attribute: (.*)\.$/.exec(message);
  if (repeated) return `attribute ${repeated[1]} is repeated`;
  return REFUSALS[message] ?? message;
}

/**
 * Each reference as the feed's readers always resolved it: XML's own names and numbers, the
 * numbers as HTML reads them; other names stay for the text cleaning to decode. Attribute
 * values are resolved too, though never read.
 */
function readReference(entity: string): string {
  // XML's own names first: they are nearly all the references a feed holds.
  switch (entity) {
    case 'lt':
      return '<';
    case 'gt':
      return '>';
    case 'amp':
      return '&';
    case 'quot':
      return '"';
    case 'apos':
      return "'";
    default:
  }
  if (!REFERENCE.test(entity)) throw new NotWellFormed(NOT_A_REFERENCE);
  // The app's own decoder reads the numbers: the browser's on the web, so the web's events
  // code carries no table of HTML's names.
  return entity.startsWith('#') ? decodeEntities(`&${entity};`) : `&${entity};`;
}

/**
 * saxes reading references the feed's way. It offers no option for that, so the one method
 * it resolves them with is replaced, on the prototype: an own property on each parser would
 * push saxes onto V8's slow path for objects and make the read several times slower.
 */
class FeedTokenizer extends SaxesParser {}
Object.defineProperty(FeedTokenizer.prototype, 'parseEntity', { value: readReference });

/** A parser whose events fill `collector`; a refusal is thrown as NotWellFormed. */
function feedTokenizer(body: string, collector: Collector): SaxesParser {
  const parser = new FeedTokenizer();
  const c = collector;
  // Texts are asked for only inside the members, so saxes builds no others (the blanks
  // between elements are most of them); the handler is set from the start, so that setting
  // it later changes nothing in the parser's make-up.
  const addText = (text: string) => {
    c.memberText += text;
  };
  parser.on('text', addText);
  parser.off('text');
  parser.on('error', (error) => {
    const message = error.message.replace(SAXES_POSITION, '');
    const reason = refusal(message, c, body, parser.position);
    if (reason !== null) throw new NotWellFormed(reason);
  });
  parser.on('opentag', (tag) => {
    const { name } = tag;
    if (FORBIDDEN_NAMES.has(name)) throw new NotWellFormed(`<${name}> is not allowed`);
    if (!tag.isSelfClosing && c.open.length >= MAX_OPEN_ELEMENTS) {
      throw new NotWellFormed(`elements nested more than ${MAX_OPEN_ELEMENTS} deep`);
    }
    const depth = c.open.length + 1;
    if (depth === 1) {
      c.rootName = name;
    } else if (c.rootName === 'rss') {
      // Depths: 1 the root, 2 the first channel, 3 its items, 4 their members.
      if (depth === 2 && name === 'channel' && c.channelState === 'before') {
        c.channelState = 'inside';
      } else if (depth === 3 && c.channelState === 'inside' && name === 'item') {
        c.draft = newDraft();
      } else if (depth === 4 && c.draft !== null && isMember(name)) {
        c.member = name;
        c.memberText = '';
        parser.on('text', addText);
      }
    }
    c.open.push(name);
  });
  parser.on('closetag', (tag) => {
    c.lastClosed = tag.name;
    c.open.pop();
    const depth = c.open.length + 1;
    if (depth === 4 && c.member !== null && c.draft !== null) {
      c.draft.texts[c.member].push(c.memberText);
      c.member = null;
      parser.off('text');
    } else if (depth === 3 && c.draft !== null) {
      c.drafts.push(c.draft);
      c.draft = null;
    } else if (depth === 2 && c.channelState === 'inside') {
      c.channelState = 'after';
    }
  });
  parser.on('cdata', (text) => {
    if (c.member !== null) c.memberText += text;
  });
  parser.on('doctype', () => {
    c.doctypes += 1;
    if (c.doctypes > 1) throw new NotWellFormed('a second DOCTYPE');
  });
  return parser;
}

/** Where a read stopped: the reason, and where saxes stood (none when the document ended). */
interface Refused {
  reason: string;
  at: number | null;
}

/** The first channel's items of `body`, or why `body` is refused. */
function readBody(body: string): Collector | Refused {
  const collector: Collector = {
    open: [],
    rootName: '',
    channelState: 'before',
    draft: null,
    member: null,
    memberText: '',
    drafts: [],
    doctypes: 0,
    lastClosed: '',
  };
  const parser = feedTokenizer(body, collector);
  let writing = true;
  try {
    parser.write(body);
    writing = false;
    parser.close();
  } catch (error) {
    if (!(error instanceof NotWellFormed)) throw error;
    return { reason: error.message, at: writing ? parser.position : null };
  }
  return collector;
}

const isReference = (body: string, amp: number, semicolon: number) =>
  semicolon !== -1 && REFERENCE.test(body.slice(amp + 1, semicolon));

/** Where a comment whose text starts at `from` ends, as saxes reads it ("--x" is no end). */
function commentEnd(body: string, from: number): number {
  for (let i = from; ;) {
    const dash = body.indexOf('-', i);
    if (dash === -1) return -1;
    if (body.charAt(dash + 1) !== '-') {
      i = dash + 2;
    } else if (body.charAt(dash + 2) === '>') {
      return dash + 3;
    } else {
      i = dash + 3;
    }
  }
}

/** Where a DOCTYPE ends, or -1 for one with an internal subset (not followed). */
function doctypeEnd(body: string, from: number): number {
  const stops = /["'[>]/g;
  for (stops.lastIndex = from; ;) {
    const found = stops.exec(body);
    if (found === null || found[0] === '[') return -1;
    if (found[0] === '>') return stops.lastIndex;
    const close = body.indexOf(found[0], stops.lastIndex);
    if (close === -1) return -1;
    stops.lastIndex = close + 1;
  }
}

/** Where the markup starting with "<" at `at` ends, as saxes reads it; -1 where it is not followed. */
function markupEnd(body: string, at: number): number {
  const found = (end: number, length: number) => (end === -1 ? -1 : end + length);
  if (body.startsWith('<!--', at)) return commentEnd(body, at + 4);
  if (body.startsWith('<![CDATA[', at)) return found(body.indexOf(']]>', at + 9), 3);
  if (body.startsWith('<!DOCTYPE', at)) return doctypeEnd(body, at + 9);
  if (body.startsWith('<!', at)) return -1;
  if (body.startsWith('</', at)) return found(body.indexOf('>', at), 1);
  // An XML declaration ends at the first ">" after its first "?"; other instructions at "?>".
  const afterXml = body.startsWith('<?xml', at) ? body.charAt(at + 5) : '';
  // XML 1.1 counts NEL and LS as line ends, and so as blanks after a target: not followed.
  if (afterXml === '\u0085' || afterXml === '\u2028') return -1;
  if (/^[ \t\n\r?]$/.test(afterXml)) {
    const question = body.indexOf('?', at + 5);
    return question === -1 ? -1 : found(body.indexOf('>', question + 1), 1);
  }
  if (body.startsWith('<?', at)) return found(body.indexOf('?>', at + 2), 2);
  return -1;
}

/**
 * Where the start tag at `at` ends, and each "&" in its quoted attribute values that starts no
 * reference added to `bare`; -1 for a tag the document ends in.
 */
function startTagEnd(body: string, at: number, bare: number[]): number {
  const stops = /["'>]/g;
  for (stops.lastIndex = at + 1; ;) {
    const found = stops.exec(body);
    if (found === null) return -1;
    if (found[0] === '>') return stops.lastIndex;
    const valueEnd = body.indexOf(found[0], stops.lastIndex);
    if (valueEnd === -1) return -1;
    for (let amp = body.indexOf('&', stops.lastIndex); amp !== -1 && amp < valueEnd;) {
      const semicolon = body.indexOf(';', amp + 1);
      if (semicolon < valueEnd && isReference(body, amp, semicolon)) {
        amp = body.indexOf('&', semicolon + 1);
      } else {
        bare.push(amp);
        amp = body.indexOf('&', amp + 1);
      }
    }
    stops.lastIndex = valueEnd + 1;
  }
}

/**
 * Where each "&" that starts no reference stands in a start tag's attribute value, in
 * document order. The scan ends where saxes would refuse the document anyway (a "&" that
 * starts no reference in a text) and where its markup is not followed here (an internal
 * DOCTYPE subset, "<!" that is no comment, character data or DOCTYPE): nothing saxes reads as
 * text, character data, a comment or an instruction is ever counted.
 */
function bareAttributeAmpersands(body: string): number[] {
  const bare: number[] = [];
  const stops = /[<&]/g;
  for (stops.lastIndex = 0; ;) {
    const found = stops.exec(body);
    if (found === null) return bare;
    const at = found.index;
    let end: number;
    if (found[0] === '&') {
      const semicolon = body.indexOf(';', at + 1);
      end = isReference(body, at, semicolon) ? semicolon + 1 : -1;
    } else if (/[!?/]/.test(body.charAt(at + 1))) {
      end = markupEnd(body, at);
    } else {
      end = startTagEnd(body, at, bare);
    }
    if (end === -1) return bare;
    stops.lastIndex = end;
  }
}

/** `body` with "&amp;" written for the "&" at each of `at` (in order). */
function escapeAmpersands(body: string, at: number[]): string {
  let escaped = '';
  let copied = 0;
  for (const amp of at) {
    escaped += `${body.slice(copied, amp)}&amp;`;
    copied = amp + 1;
  }
  return escaped + body.slice(copied);
}

/**
 * Reads the events feed, an RSS 2.0 document: the first channel's items that have a title,
 * link, description and publication date, in feed order, each member a list of the texts of
 * every child element of that name. Anything that is not such a document gives no events and
 * says why.
 */
export function readEventsFeed(input: string): EventsFeedReading {
  const start = documentStart(input);
  const body = start === 0 ? input : input.slice(start);
  let read = body;
  let outcome = readBody(body);
  if ('reason' in outcome) {
    // Calendar servers send attribute values with a bare "&" (a link's query), which saxes
    // reads as a reference up to the next ";". The feed never reads attribute values, so
    // such a document is read once more with each of them escaped; only a document refused
    // at or after one of them is read again.
    const bare = bareAttributeAmpersands(body);
    if (bare.length > 0 && bare[0] < (outcome.at ?? body.length + 1)) {
      read = escapeAmpersands(body, bare);
      outcome = readBody(read);
    }
  }
  if ('reason' in outcome) {
    // The line counts from the start of what was sent; escaping adds no line breaks.
    const { reason, at } = outcome;
    const where = at === null ? '' : ` (line ${lineOf(input, start) - 1 + lineOf(read, at - 1)})`;
    return { events: [], itemCount: 0, problems: [`not well-formed XML: ${reason}${where}`] };
  }

  const { rootName, channelState, drafts } = outcome;
  if (rootName !== 'rss') {
    return { events: [], itemCount: 0, problems: [`the root element is <${rootName}>, not <rss>`] };
  }
  if (channelState === 'before') {
    return { events: [], itemCount: 0, problems: ['<rss> has no <channel>'] };
  }
  if (drafts.length === 0) {
    return { events: [], itemCount: 0, problems: ['the first <channel> has no <item>'] };
  }
  const events: EventFeedItem[] = [];
  const problems: string[] = [];
  drafts.forEach((item, index) => {
    const missing = missingMembers(item);
    if (missing.length > 0) {
      problems.push(`item ${index + 1} has no ${missing.join(', no ')}`);
      return;
    }
    const { title, link, description, pubDate } = item.texts;
    events.push({ title, link, description, pubDate });
  });
  return { events, itemCount: drafts.length, problems };
}

/**
 * The events of an RSS 2.0 document: the first channel's items that have a title, link,
 * description and publication date, in feed order. Anything that is not such a document
 * (not XML, another root, no channel or items) gives an empty list.
 */
export function parseEventsFeed(body: string): EventFeedItem[] {
  return readEventsFeed(body).events;
}
