import { decode } from 'html-entities';

import type { EventFeedItem } from '../../data/records';

// The events feed is read in one pass over the text: the scan checks that the document is
// well-formed while it collects the member texts of the first channel's items, so a broken
// document is refused without first being validated and then parsed again.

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

// Element names as XML writes them (the same letters the calendar's export uses).
const NAME_START =
  ':A-Za-z_\\u00C0-\\u00D6\\u00D8-\\u00F6\\u00F8-\\u02FF\\u0370-\\u037D\\u037F-\\u1FFF' +
  '\\u200C-\\u200D\\u2070-\\u218F\\u2C00-\\u2FEF\\u3001-\\uD7FF\\uF900-\\uFDCF\\uFDF0-\\uFFFD';
const NAME = new RegExp(
  `^[${NAME_START}][${NAME_START}\\-.\\d\\u00B7\\u0300-\\u036F\\u203F-\\u2040]*$`,
);
// Names a parser building objects from the document must never create.
const FORBIDDEN_NAMES = new Set(['__proto__', 'constructor', 'prototype']);
/** Deeper documents are refused: no calendar feed nests this far. */
const MAX_OPEN_ELEMENTS = 101;
// A reference in text: a name of up to 20 word characters, or a decimal or hexadecimal number.
const REFERENCE = /&(?:#x[0-9a-fA-F]*;|#[0-9]*;|\w{1,20};)/y;
const LINE_BREAKS = /\r\n?/g;

class NotWellFormed extends Error {}

const isBlank = (code: number) => code === 32 || code === 9 || code === 10 || code === 13;

/** Where a refused document went wrong, for the reason given with it. */
function lineOf(text: string, at: number): number {
  let line = 1;
  for (let i = text.indexOf('\n'); i !== -1 && i < at; i = text.indexOf('\n', i + 1)) line += 1;
  return line;
}

/** Each "&" in a text must start a complete reference. */
function checkReferences(text: string): void {
  for (let at = text.indexOf('&'); at !== -1; at = text.indexOf('&', at + 1)) {
    REFERENCE.lastIndex = at;
    if (!REFERENCE.test(text)) throw new NotWellFormed('"&" that starts no reference');
  }
}

/** Element text as it reads: line breaks made plain and XML's own references resolved. */
function textOf(raw: string): string {
  const text = raw.indexOf('\r') === -1 ? raw : raw.replace(LINE_BREAKS, '\n');
  // XML's references only; HTML names such as &rsquo; stay for the text cleaning to decode.
  return text.indexOf('&') === -1 ? text : decode(text, { level: 'xml' });
}

/**
 * The attributes of a start tag: each after a blank, named, with a quoted value, once. A
 * stray "=" with no name before it is passed over, as the feed's readers always have.
 */
function checkAttributes(text: string): void {
  const seen = new Set<string>();
  let i = 0;
  while (i < text.length) {
    const start = i;
    while (i < text.length && isBlank(text.charCodeAt(i))) i += 1;
    if (i >= text.length) return;
    if (text[i] === '=') {
      i += 1;
      continue;
    }
    const blankBefore = i > start;
    const nameStart = i;
    while (i < text.length && !isBlank(text.charCodeAt(i)) && text[i] !== '=') i += 1;
    const name = text.slice(nameStart, i);
    let j = i;
    while (j < text.length && isBlank(text.charCodeAt(j))) j += 1;
    const hasEquals = text[j] === '=';
    if (hasEquals) i = j + 1;
    let k = i;
    while (k < text.length && isBlank(text.charCodeAt(k))) k += 1;
    let hasValue = false;
    if (text[k] === '"' || text[k] === "'") {
      const end = text.indexOf(text[k], k + 1);
      if (end !== -1) {
        hasValue = true;
        i = end + 1;
      }
    }
    if (!blankBefore) throw new NotWellFormed(`attribute ${name} has no blank before it`);
    if (!hasEquals || !hasValue) throw new NotWellFormed(`attribute ${name} has no quoted value`);
    if (!NAME.test(name)) throw new NotWellFormed(`attribute name ${name} is not a name`);
    if (seen.has(name)) throw new NotWellFormed(`attribute ${name} is repeated`);
    seen.add(name);
  }
}

/** The length of the tag name at the start of a tag's text: up to the first blank. */
function nameLength(inner: string): number {
  let end = 0;
  while (end < inner.length && !isBlank(inner.charCodeAt(end))) end += 1;
  return end;
}

/** Index of the ">" that ends a tag opened at `from`, skipping quoted values; -1 if none. */
function tagEnd(body: string, from: number): number {
  for (let i = from; i < body.length; i += 1) {
    const c = body[i];
    if (c === '"' || c === "'") {
      i = body.indexOf(c, i + 1);
      if (i === -1) return -1;
    } else if (c === '>') {
      return i;
    }
  }
  return -1;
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

/**
 * Reads the events feed, an RSS 2.0 document: the first channel's items that have a title,
 * link, description and publication date, in feed order, each member a list of the texts of
 * every child element of that name. Anything that is not such a document gives no events and
 * says why.
 */
export function readEventsFeed(input: string): EventsFeedReading {
  const body = input.charCodeAt(0) === 0xfeff ? input.slice(1) : input;
  const open: string[] = [];
  let rootSeen = false;
  let rootClosed = false;
  let rootName = '';
  let doctypeSeen = false;
  // Servers often send a line break or other blanks before the declaration: it may follow
  // them, but no markup.
  let markupSeen = false;
  // Depths: 1 the root, 2 the first channel, 3 its items, 4 their members.
  let channelState: 'before' | 'inside' | 'after' = 'before';
  let draft: ItemDraft | null = null;
  let member: Member | null = null;
  let memberText = '';
  const drafts: ItemDraft[] = [];

  const collecting = () => member !== null;
  const addText = (raw: string, isCdata: boolean) => {
    if (member !== null && raw !== '') {
      memberText += isCdata ? raw.replace(LINE_BREAKS, '\n') : textOf(raw);
    }
  };

  const openElement = (name: string, selfClosing: boolean) => {
    if (!NAME.test(name)) throw new NotWellFormed(`<${name}> is not an element name`);
    if (FORBIDDEN_NAMES.has(name)) throw new NotWellFormed(`<${name}> is not allowed`);
    if (rootClosed || (open.length === 0 && rootSeen)) {
      throw new NotWellFormed('more than one root element');
    }
    if (!selfClosing && open.length >= MAX_OPEN_ELEMENTS) {
      throw new NotWellFormed(`elements nested more than ${MAX_OPEN_ELEMENTS} deep`);
    }
    const depth = open.length + 1;
    if (depth === 1) {
      rootSeen = true;
      rootName = name;
    } else if (rootName === 'rss') {
      if (depth === 2 && name === 'channel' && channelState === 'before') {
        channelState = selfClosing ? 'after' : 'inside';
      } else if (depth === 3 && channelState === 'inside' && name === 'item') {
        draft = newDraft();
        if (selfClosing) {
          drafts.push(draft);
          draft = null;
        }
      } else if (
        depth === 4 &&
        draft !== null &&
        (FEED_MEMBERS as readonly string[]).includes(name)
      ) {
        if (selfClosing) draft.texts[name as Member].push('');
        else {
          member = name as Member;
          memberText = '';
        }
      }
    }
    if (!selfClosing) open.push(name);
  };

  const closeElement = (name: string) => {
    const expected = open.pop();
    if (expected === undefined) throw new NotWellFormed(`</${name}> closes nothing`);
    if (expected !== name) throw new NotWellFormed(`</${name}> where </${expected}> belongs`);
    const depth = open.length + 1;
    if (depth === 4 && member !== null && draft !== null) {
      draft.texts[member].push(memberText);
      member = null;
    } else if (depth === 3 && draft !== null) {
      drafts.push(draft);
      draft = null;
    } else if (depth === 2 && channelState === 'inside') {
      channelState = 'after';
    } else if (depth === 1) {
      rootClosed = true;
    }
  };

  let i = 0;
  try {
    while (i < body.length) {
      const lt = body.indexOf('<', i);
      const textEnd = lt === -1 ? body.length : lt;
      if (textEnd > i) {
        const raw = body.slice(i, textEnd);
        if (open.length === 0) {
          for (let k = 0; k < raw.length; k += 1) {
            if (!isBlank(raw.charCodeAt(k))) {
              throw new NotWellFormed(
                rootSeen ? 'text after the root element' : 'text before the root element',
              );
            }
          }
        } else {
          checkReferences(raw);
          addText(raw, false);
        }
      }
      if (lt === -1) break;
      i = lt;
      const next = body[i + 1];
      const declarationAllowed = !markupSeen;
      markupSeen = true;
      if (next === '/') {
        const end = body.indexOf('>', i);
        if (end === -1) throw new NotWellFormed('a closing tag without ">"');
        const inner = body.slice(i + 2, end);
        const name = inner.slice(0, nameLength(inner)).trim();
        if (name === '' || inner.slice(nameLength(inner)).trim() !== '') {
          throw new NotWellFormed(`a closing tag </${inner}> that is not one`);
        }
        if (FORBIDDEN_NAMES.has(name)) throw new NotWellFormed(`<${name}> is not allowed`);
        closeElement(name);
        i = end + 1;
      } else if (next === '?') {
        // XML's rule: the instruction names its target and ends at the first "?>".
        const end = body.indexOf('?>', i + 2);
        if (end === -1) throw new NotWellFormed('a processing instruction without "?>"');
        if (!/^[A-Za-z_:]/.test(body.slice(i + 2, i + 3))) {
          throw new NotWellFormed('a processing instruction without a target');
        }
        if (open.length === 0 && !declarationAllowed && /^xml[ ?]/.test(body.slice(i + 2, i + 6))) {
          throw new NotWellFormed('an XML declaration after the start of the document');
        }
        i = end + 2;
      } else if (body.startsWith('<!--', i)) {
        const end = body.indexOf('-->', i + 4);
        if (end === -1) throw new NotWellFormed('a comment without "-->"');
        i = end + 3;
      } else if (body.startsWith('<![CDATA[', i)) {
        const end = body.indexOf(']]>', i + 9);
        if (end === -1) throw new NotWellFormed('character data without "]]>"');
        if (collecting()) addText(body.slice(i + 9, end), true);
        i = end + 3;
      } else if (body.startsWith('<!DOCTYPE', i)) {
        if (doctypeSeen) throw new NotWellFormed('a second DOCTYPE');
        doctypeSeen = true;
        // Declarations are skipped whole: entities a document declares are never expanded.
        let depth = 1;
        let k = i + 9;
        for (; k < body.length && depth > 0; k += 1) {
          if (body[k] === '<') depth += 1;
          else if (body[k] === '>') depth -= 1;
        }
        if (depth > 0) throw new NotWellFormed('a DOCTYPE without its end');
        i = k;
      } else if (next === '!') {
        throw new NotWellFormed('markup that is no element, comment or character data');
      } else {
        const end = tagEnd(body, i + 1);
        if (end === -1) throw new NotWellFormed('a tag without ">"');
        const inner = body.slice(i + 1, end);
        const rawName = inner.slice(0, nameLength(inner));
        // Only the four XML blanks end a name; other white space around it is dropped, but
        // none may stand before it.
        let name = rawName.trim();
        if (/^\s/.test(rawName)) throw new NotWellFormed('"<" that starts no tag');
        let attributes = inner.slice(rawName.length);
        if (name.endsWith('/')) {
          name = name.slice(0, -1);
          attributes = `/${attributes}`;
        }
        const selfClosing = attributes.endsWith('/');
        checkAttributes(selfClosing ? attributes.slice(0, -1) : attributes);
        if (name === '') throw new NotWellFormed('"<" that starts no tag');
        openElement(name, selfClosing);
        i = end + 1;
      }
    }
    if (open.length > 0) throw new NotWellFormed(`<${open[open.length - 1]}> is never closed`);
    if (!rootSeen) throw new NotWellFormed('no element at all');
  } catch (error) {
    if (!(error instanceof NotWellFormed)) throw error;
    const where = i < body.length ? ` (line ${lineOf(body, i)})` : '';
    return {
      events: [],
      itemCount: 0,
      problems: [`not well-formed XML: ${error.message}${where}`],
    };
  }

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
