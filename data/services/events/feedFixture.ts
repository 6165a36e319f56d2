// Small RSS documents for the events tests. Member values are XML as it stands in the feed,
// so a test can write entities and character data sections exactly.

export interface ItemXml {
  title?: string;
  link?: string;
  description?: string;
  pubDate?: string;
}

const PUB_DATE = 'Tue, 04 Mar 2025 09:00:00 GMT';

/** One `item`; a member set to undefined is left out, the rest default to plain values. */
export function itemXml(parts: ItemXml = {}): string {
  const members: ItemXml = {
    title: 'Jazz Night',
    link: 'https://events.larkmoor.edu/event/1',
    description: 'Arts&lt;br/&gt;Friday 7 PM&lt;br/&gt;Hartwell Hall',
    pubDate: PUB_DATE,
    ...parts,
  };
  const lines = Object.entries(members)
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => `<${name}>${value}</${name}>`);
  return `<item>${lines.join('')}<guid isPermaLink="false">x</guid></item>`;
}

export function feedXml(items: string[], channelExtra = ''): string {
  return (
    '<?xml version="1.0" encoding="UTF-8"?>\n<rss version="2.0"><channel>' +
    `<title>Larkmoor College Events</title>${items.join('\n')}</channel>${channelExtra}</rss>`
  );
}

/**
 * What real servers put before the declaration: a line break (the usual case), Windows line
 * ends, indentation, or a byte order mark with or without a line break after it.
 */
export const LEADING_BLANKS: [string, string][] = [
  ['one line break', '\n'],
  ['a Windows line end', '\r\n'],
  ['blank lines and indentation', '\n\n  \t'],
  ['a byte order mark and a line break', '\uFEFF\n'],
];

/** A reply for `stubFetch` with the body as it stands. */
export const textReply = (body: string) => () => Promise.resolve(new Response(body));
