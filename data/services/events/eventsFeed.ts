import { SaxesParser } from 'saxes';

import { decodeEntities } from '@/data/decodeEntities';
import type { EventFeedItem } from '@/data/records';

// The events feed is read in one pass by saxes, a maintained XML tokenizer: its events fill the
// first channel's items while it checks that the document is well-formed, so a broken document
// is refused without first being validated and then parsed again. saxes holds documents to all
// of XML; the feed's readers have always taken a few slips that calendar servers make, and
// those still pass. Which complaint of saxes is such a slip is decided from the document at
// the place saxes complains of (see `complaint`), never from saxes' wording.
//
// The markup scan further down (`bareAttributeAmpersands`) is kept for one job saxes cannot do:
// it reads a "&" in an attribute value as a reference running to the next ";", swallowing the
// markup between, and offers no way to read it as a character; the scan finds those "&" so that
// the document can be read once more with them escaped.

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
const NAME_START =
  '[A-Za-z:_\\u00C0-\\u00D6\\u00D8-\\u00F6\\u00F8-\\u02FF\\u0370-\\u037D\\u037F-\\u1FFF\\u200C\\u200D' +
  '\\u2070-\\u218F\\u2C00-\\u2FEF\\u3001-\\uD7FF\\uF900-\\uFDCF\\uFDF0-\\uFFFD]|[\\uD800-\\uDB7F][\\uDC00-\\uDFFF]';
const NAME_START_AT = new RegExp(NAME_START, 'y');
const NAME_CHAR_AT = new RegExp(NAME_CHAR, 'y');
// saxes' own words for this one, which feeds have always been refused with.
const SLASH_IN_TAG = 'forward-slash in opening tag not followed by >.';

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

/** Where a start tag's reading stands, so that each complaint in it goes on from there. */
interface TagWalk {
  start: number;
  next: number;
  state: 'name' | 'attrib' | 'attrName' | 'nameWhite' | 'value' | 'quoted' | 'closed' | 'slash';
  quote: string;
  nameFrom: number;
  names: string[];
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
  /** Whether saxes is checking the document's end. */
  closing: boolean;
  sawRoot: boolean;
  /** Where the last piece of markup saxes finished ended, and where the one before it did. */
  end: number;
  before: number;
  /** The first "<" at or after `markupFrom`: where the markup after a piece starts. */
  markupFrom: number;
  markupAt: number;
  /** Where saxes last complained, and where it last closed elements. */
  complainedAt: number;
  closedAt: number;
  tag: TagWalk | null;
}

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;

/**
 * Whether the character that ends at `at` is one XML's texts may not hold: saxes complains of
 * such a character as it reads it, before anything else it finds there.
 */
function isNoCharacter(body: string, at: number, xml11: boolean): boolean {
  const code = body.charCodeAt(at - 1);
  const lead = body.charCodeAt(at - 2);
  if (isHighSurrogate(lead)) return 0x10000 + (lead - 0xd800) * 0x400 + (code - 0xdc00) > 0x10ffff;
  if (code < 0x20) return code !== 9 && code !== 10 && code !== 13;
  if ((code >= 0xdc00 && code <= 0xdfff) || code === 0xfffe || code === 0xffff) return true;
  // XML 1.1 also refuses most C1 controls, NEL apart.
  return xml11 && code >= 0x7f && code <= 0x9f && code !== 0x85;
}

/** The length of the name start character at `at`, or 0. */
function nameStartAt(body: string, at: number): number {
  NAME_START_AT.lastIndex = at;
  return NAME_START_AT.test(body) ? NAME_START_AT.lastIndex - at : 0;
}

function nameCharAt(body: string, at: number): number {
  NAME_CHAR_AT.lastIndex = at;
  return NAME_CHAR_AT.test(body) ? NAME_CHAR_AT.lastIndex - at : 0;
}

/** The first name given twice among a start tag's attributes, if any. */
function repeatedName(names: string[]): string | undefined {
  return names.find((name, index) => names.indexOf(name) < index);
}

/**
 * What the complaint at the character ending at `at` in the start tag at `walk.start` is about:
 * the tag is read as XML reads one (and as saxes does), from where the last complaint left it,
 * so a tag with many slips is still read once. A stray "=" where an attribute could start and
 * "<" in a quoted value were always passed over.
 */
function startTagSlip(body: string, walk: TagWalk, at: number): string | null {
  const w = walk;
  for (let i = w.next; i < at;) {
    const char = body.charAt(i);
    // CR LF is one line end to saxes, and it reads a high surrogate with what follows.
    const paired =
      (char === '\r' && body.charAt(i + 1) === '\n') || isHighSurrogate(body.charCodeAt(i));
    const width = paired ? 2 : 1;
    const last = i + width >= at;
    const blank = isBlank(body.charCodeAt(i));
    let slip: string | null = null;
    switch (w.state) {
      case 'name':
        if (blank) w.state = 'attrib';
        else if (char === '/') w.state = 'slash';
        else if (nameCharAt(body, i) === 0)
          slip = 'an element name with a character no name may hold';
        break;
      case 'attrib':
      case 'closed':
        if (blank) {
          w.state = 'attrib';
        } else if (char === '/') {
          w.state = 'slash';
        } else if (nameStartAt(body, i) > 0) {
          if (w.state === 'closed') slip = 'an attribute with no blank before it';
          w.state = 'attrName';
          w.nameFrom = i;
        } else if (char === '>') {
          slip = `attribute ${repeatedName(w.names) ?? ''} is repeated`;
        } else if (char !== '=') {
          slip = 'an attribute name that is not a name';
        }
        break;
      case 'attrName':
      case 'nameWhite':
        if (w.state === 'attrName' && nameCharAt(body, i) > 0) break;
        if (w.state === 'attrName') w.names.push(body.slice(w.nameFrom, i));
        if (char === '=') w.state = 'value';
        else if (blank) w.state = 'nameWhite';
        else if (char === '>' || w.state === 'nameWhite')
          slip = 'an attribute with no quoted value';
        else slip = 'an attribute name that is not a name';
        break;
      case 'value':
        if (char === '"' || char === "'") {
          w.state = 'quoted';
          w.quote = char;
        } else if (!blank) {
          slip = 'an attribute with no quoted value';
        }
        break;
      case 'quoted':
        if (char === w.quote) {
          w.state = 'closed';
        } else if (char === '&') {
          // A reference runs to the next ";", whatever it holds; only an empty one is a slip.
          const semicolon = body.indexOf(';', i + 1);
          if (semicolon === i + 1 && semicolon < at) return NOT_A_REFERENCE;
          if (semicolon === -1 || semicolon >= at) return null;
          i = semicolon + 1;
          continue;
        }
        break;
      default:
        slip = char === '>' ? `attribute ${repeatedName(w.names) ?? ''} is repeated` : SLASH_IN_TAG;
        w.state = 'attrib';
    }
    i += width;
    w.next = i;
    // Something wrong before the character complained of would have been complained of there.
    if (last || slip !== null) return slip;
  }
  return null;
}

/** What a complaint inside an instruction or a declaration at `start` means for the feed. */
function instructionSlip(body: string, start: number, outsideRoot: boolean, xml11: boolean) {
  // The target must start as a name does (half a surrogate pair is taken as one that does).
  const first = body.charCodeAt(start + 2);
  if (nameStartAt(body, start + 2) === 0 && !isHighSurrogate(first)) {
    return 'a processing instruction without a target';
  }
  // Inside the root an XML declaration is an instruction like any other, and skipped.
  const afterTarget = body.startsWith('<?xml', start) ? body.charAt(start + 5) : '';
  const declaration =
    afterTarget !== '' && (xml11 ? /[ \t\n\r?\u0085\u2028]/ : /[ \t\n\r?]/).test(afterTarget);
  if (declaration && start !== 0 && outsideRoot) {
    return 'an XML declaration after the start of the document';
  }
  // What a declaration or an instruction says is never read.
  return null;
}

/** What a complaint at the end tag at `start`, about the character ending at `at`, means. */
function endTagSlip(body: string, collector: Collector, start: number, at: number): string {
  const name = body.slice(start + 2, at - 1).trim();
  if (body.charAt(at - 1) !== '>' || name === '') return 'a closing tag that is not one';
  // saxes closes the elements the tag skips, one by one, and complains at the first.
  if (collector.closedAt === at) return `</${name}> where </${collector.lastClosed}> belongs`;
  return `</${name}> closes nothing`;
}

/**
 * What a complaint saxes makes while reading means for the feed: nothing (a slip the feed's
 * readers have always let pass), or the reason the document is refused. It is decided from
 * the document, not from saxes' wording: which piece of the document the character saxes
 * stands after (`at`) belongs to, and what stands there.
 */
function complaint(body: string, c: Collector, at: number, xml11: boolean): string | null {
  if (c.complainedAt !== at) {
    c.complainedAt = at;
    // Characters outside XML's set are kept as they came.
    if (isNoCharacter(body, at, xml11)) return null;
  }
  // A complaint where a piece ended is about that piece (an end tag out of place).
  const from = at === c.end ? c.before : c.end;
  if (c.markupFrom !== from) {
    c.markupFrom = from;
    c.markupAt = body.indexOf('<', from);
  }
  const start = c.markupAt;
  const outsideRoot = c.open.length === 0;
  if (start === -1 || start >= at - 1) {
    // Text outside the root is refused; inside it only an empty reference is ("]]>" passes).
    if (body.charAt(at - 1) === ';' && body.charAt(at - 2) === '&') return NOT_A_REFERENCE;
    if (outsideRoot) {
      // saxes complains of such text where it ends (and reads the first character twice).
      if (at <= body.length && !'<&'.includes(body.charAt(at - 1))) return null;
      return c.rootName === '' ? 'text before the root element' : 'text after the root element';
    }
    return null;
  }
  const next = body.charAt(start + 1);
  if (next === '!') {
    // Comments with "--", a DOCTYPE inside the root and character data outside it all pass.
    const known = ['<!--', '<![CDATA[', '<!DOCTYPE'].some((opening) =>
      body.startsWith(opening, start),
    );
    return known ? null : 'markup that is no element, comment or character data';
  }
  if (next === '?') return instructionSlip(body, start, outsideRoot, xml11);
  if (next === '/') return endTagSlip(body, c, start, at);
  const width = nameStartAt(body, start + 1);
  if (width === 0 || at <= start + 1 + width) return '"<" that starts no tag';
  if (c.rootName !== '' && outsideRoot) return 'more than one root element';
  if (c.tag === null || c.tag.start !== start) {
    c.tag = { start, next: start + 1 + width, state: 'name', quote: '', nameFrom: 0, names: [] };
  }
  return startTagSlip(body, c.tag, at);
}

/** Why a document saxes complains of at its end is refused. */
function endSlip(c: Collector): string {
  if (!c.sawRoot) return 'no element at all';
  const top = c.open[c.open.length - 1];
  return top === undefined ? 'the document ends inside markup' : `<${top}> is never closed`;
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
  // saxes keeps a last CR or high surrogate back and reads it as the document ends, before
  // its checks of the end. Asked once: an end-anchored pattern may walk the whole document
  // (Hermes does), and a hostile feed complains at every character.
  const lastCarried = /[\r\uD800-\uDBFF]/.test(body.charAt(body.length - 1));
  // saxes' words for a complaint are not read: what it means is decided from the document.
  parser.on('error', () => {
    const version = parser.xmlDecl.version ?? '1.0';
    const xml11 = version !== '1.0' && /^1\.[0-9]+$/.test(version);
    const at = parser.position;
    const carried = lastCarried && at <= body.length;
    const reason = c.closing && !carried ? endSlip(c) : complaint(body, c, at, xml11);
    if (reason !== null) throw new NotWellFormed(reason);
  });
  const ended = (at: number) => {
    if (at !== c.end) {
      c.before = c.end;
      c.end = at;
    }
  };
  // saxes counts a root from the moment it has read the name of its tag.
  parser.on('opentagstart', () => {
    c.sawRoot = true;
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
    ended(parser.position);
  });
  parser.on('closetag', (tag) => {
    c.lastClosed = tag.name;
    c.closedAt = parser.position;
    ended(c.closedAt);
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
    ended(parser.position);
  });
  parser.on('doctype', () => {
    c.doctypes += 1;
    if (c.doctypes > 1) throw new NotWellFormed('a second DOCTYPE');
    ended(parser.position);
  });
  parser.on('processinginstruction', () => ended(parser.position));
  parser.on('xmldecl', () => ended(parser.position));
  // saxes reports a comment at its "--", which ends it only before a ">".
  parser.on('comment', () => {
    if (body.charAt(parser.position) === '>') ended(parser.position + 1);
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
    closing: false,
    sawRoot: false,
    end: 0,
    before: 0,
    markupFrom: -1,
    markupAt: -1,
    complainedAt: -1,
    closedAt: -1,
    tag: null,
  };
  const parser = feedTokenizer(body, collector);
  let writing = true;
  try {
    parser.write(body);
    writing = false;
    collector.closing = true;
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

/** Where an instruction inside a DOCTYPE's subset ends: "??>" does not end it there. */
function subsetInstructionEnd(body: string, from: number): number {
  for (let i = from; ;) {
    const question = body.indexOf('?', i);
    if (question === -1) return -1;
    if (body.charAt(question + 1) === '>') return question + 2;
    i = question + 2;
  }
}

/** Where a DOCTYPE's internal subset, whose text starts at `from`, ends (after its "]"). */
function subsetEnd(body: string, from: number): number {
  const stops = /["'\]<]/g;
  for (let i = from; i !== -1;) {
    stops.lastIndex = i;
    const found = stops.exec(body);
    if (found === null) return -1;
    i = stops.lastIndex;
    if (found[0] === ']') return i;
    if (found[0] !== '<') {
      const close = body.indexOf(found[0], i);
      i = close === -1 ? -1 : close + 1;
    } else if (body.charAt(i) === '?') {
      i = subsetInstructionEnd(body, i + 1);
    } else if (body.startsWith('!--', i)) {
      i = commentEnd(body, i + 3);
    } else {
      // saxes takes the character after "<" (and after "<!" or "<!-") as the subset's text.
      i += body.startsWith('!-', i) ? 3 : body.charAt(i) === '!' ? 2 : 1;
    }
  }
  return -1;
}

/** Where a DOCTYPE ends, read as saxes reads one: quoted literals and internal subsets skipped. */
function doctypeEnd(body: string, from: number): number {
  const stops = /["'[>]/g;
  for (let i = from; i !== -1;) {
    stops.lastIndex = i;
    const found = stops.exec(body);
    if (found === null) return -1;
    i = stops.lastIndex;
    if (found[0] === '>') return i;
    if (found[0] === '[') {
      i = subsetEnd(body, i);
    } else {
      const close = body.indexOf(found[0], i);
      i = close === -1 ? -1 : close + 1;
    }
  }
  return -1;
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
 * starts no reference in a text) and where its markup is not followed here ("<!" that is no
 * comment, character data or DOCTYPE): nothing saxes reads as text, character data, a
 * comment, a DOCTYPE or an instruction is ever counted.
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
