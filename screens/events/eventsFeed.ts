import { XMLParser, XMLValidator } from 'fast-xml-parser';
import { decode } from 'html-entities';

import type { EventFeedItem } from '../../data/records';

// The parser's ordered form: each node is one element ({ name: children }), one text
// ({ '#text': text }) or one character data section ({ '#cdata': [text] }).
type XmlNode = Record<string, unknown>;

const TEXT = '#text';
const CDATA = '#cdata';
const ATTRIBUTES = ':@';

const FEED_MEMBERS = ['title', 'link', 'description', 'pubDate'] as const;

const parser = new XMLParser({
  preserveOrder: true,
  ignoreAttributes: true,
  ignoreDeclaration: true,
  ignorePiTags: true,
  // Texts stay exactly as sent: no trimming, and "2025" stays a text, not a number.
  trimValues: false,
  parseTagValue: false,
  cdataPropName: CDATA,
  // XML's own references only: the five named ones and numeric ones. HTML names such as
  // &rsquo; are not XML and stay as they are, for the text cleaning to decode later.
  entityDecoder: {
    decode: (text: string) => decode(text, { level: 'xml' }),
    reset: () => {},
    setExternalEntities: () => {},
    addInputEntities: () => {},
    setXmlVersion: () => {},
  },
});

function elementName(node: XmlNode): string | null {
  for (const key of Object.keys(node)) {
    if (key !== TEXT && key !== CDATA && key !== ATTRIBUTES) return key;
  }
  return null;
}

function children(node: XmlNode): XmlNode[] {
  const name = elementName(node);
  const content = name === null ? undefined : node[name];
  return Array.isArray(content) ? (content as XmlNode[]) : [];
}

function childElements(nodes: XmlNode[], name: string): XmlNode[] {
  return nodes.filter((node) => elementName(node) === name);
}

/** All the text inside a node, character data included, in document order. */
function textContent(nodes: XmlNode[]): string {
  let text = '';
  for (const node of nodes) {
    if (TEXT in node) text += String(node[TEXT]);
    else if (CDATA in node) text += textContent(node[CDATA] as XmlNode[]);
    else text += textContent(children(node));
  }
  return text;
}

function feedItem(item: XmlNode): EventFeedItem | null {
  const content = children(item);
  const texts = FEED_MEMBERS.map((name) =>
    childElements(content, name).map((element) => textContent(children(element))),
  );
  if (texts.some((list) => list.length === 0)) return null;
  const [title, link, description, pubDate] = texts;
  return { title, link, description, pubDate };
}

/**
 * The events of an RSS 2.0 document: the first channel's items that have a title, link,
 * description and publication date, in feed order. Anything that is not such a document
 * (not XML, another root, no channel or items) gives an empty list.
 */
export function parseEventsFeed(body: string): EventFeedItem[] {
  if (XMLValidator.validate(body) !== true) return [];
  let document: XmlNode[];
  try {
    document = parser.parse(body) as XmlNode[];
  } catch {
    return [];
  }
  const root = document.find((node) => elementName(node) !== null);
  if (!root || elementName(root) !== 'rss') return [];
  const [channel] = childElements(children(root), 'channel');
  if (!channel) return [];
  const items: EventFeedItem[] = [];
  for (const item of childElements(children(channel), 'item')) {
    const event = feedItem(item);
    if (event) items.push(event);
  }
  return items;
}
