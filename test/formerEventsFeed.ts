// The events feed reader as it was before it read in one pass: fast-xml-parser's validator,
// then its parser, then a walk over the tree. Kept as the reference that the one-pass reader
// is held to (data/services/events/eventsFeed.equivalence.test.ts) and timed against (bench/).
import { XMLParser, XMLValidator } from 'fast-xml-parser';
import { decodeHTMLStrict, decodeXML } from 'entities/decode';

import type { EventFeedItem } from '@/data/records';

type XmlNode = Record<string, unknown>;
// The references this reader resolved: XML's own names, and numbers as HTML reads them.
const XML_REFERENCE = /&(?:#\d+|#[xX][\da-fA-F]+|[0-9a-zA-Z]+);/g;
const decodeReference = (reference: string) =>
  reference[1] === '#' ? decodeHTMLStrict(reference) : decodeXML(reference);
const TEXT = '#text';
const CDATA = '#cdata';

const parser = new XMLParser({
  preserveOrder: true,
  ignoreAttributes: true,
  ignoreDeclaration: true,
  ignorePiTags: true,
  trimValues: false,
  parseTagValue: false,
  cdataPropName: CDATA,
  entityDecoder: {
    decode: (text: string) => text.replace(XML_REFERENCE, decodeReference),
    reset: () => {},
    setExternalEntities: () => {},
    addInputEntities: () => {},
    setXmlVersion: () => {},
  },
});

const elementName = (node: XmlNode) =>
  Object.keys(node).find((key) => key !== TEXT && key !== CDATA && key !== ':@') ?? null;
const childrenOf = (node: XmlNode): XmlNode[] => {
  const name = elementName(node);
  const content = name === null ? undefined : node[name];
  return Array.isArray(content) ? (content as XmlNode[]) : [];
};
const named = (nodes: XmlNode[], name: string) => nodes.filter((n) => elementName(n) === name);
const textContent = (nodes: XmlNode[]): string =>
  nodes
    .map((node) =>
      TEXT in node
        ? String(node[TEXT])
        : CDATA in node
          ? textContent(node[CDATA] as XmlNode[])
          : textContent(childrenOf(node)),
    )
    .join('');

export function formerEventsFeedParse(body: string): EventFeedItem[] {
  if (XMLValidator.validate(body) !== true) return [];
  let document: XmlNode[];
  try {
    document = parser.parse(body) as XmlNode[];
  } catch {
    return [];
  }
  const root = document.find((node) => elementName(node) !== null);
  if (!root || elementName(root) !== 'rss') return [];
  const [channel] = named(childrenOf(root), 'channel');
  if (!channel) return [];
  const items: EventFeedItem[] = [];
  for (const item of named(childrenOf(channel), 'item')) {
    const content = childrenOf(item);
    const [title, link, description, pubDate] = ['title', 'link', 'description', 'pubDate'].map(
      (name) => named(content, name).map((element) => textContent(childrenOf(element))),
    );
    if ([title, link, description, pubDate].every((list) => list.length > 0)) {
      items.push({ title, link, description, pubDate });
    }
  }
  return items;
}
