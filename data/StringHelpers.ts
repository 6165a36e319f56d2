import { decodeEntities } from './decodeEntities';

// Texts from the services arrive with markup, character references, line feeds and
// characters outside ASCII; these rules turn them into plain one-line display text. Every rule
// reads its text once from left to right: a service's text may be hundreds of kilobytes of
// "<" or "<a " with no end, and a pattern that rescans the rest of the text from each of them
// takes seconds on a phone.

const LINE_FEED = /\n/g;
const ELLIPSIS_MARK = '[&#8230;]';
const NON_ASCII = /[\u0080-\uFFFF]+/g;
const READ_MORE = 'Read More<';

// Elements whose edges separate text on a page: taking one out leaves a space, so the last
// word of one paragraph does not run into the first word of the next. Inline markup (links,
// bold, spans) joins nothing and leaves nothing.
const SEPARATING_TAGS = new Set(
  (
    'address article aside blockquote br dd details div dl dt fieldset figcaption figure ' +
    'footer form h1 h2 h3 h4 h5 h6 header hr li main nav ol p pre section summary table ' +
    'tbody td tfoot th thead tr ul'
  ).split(' '),
);
const TAG_NAME = /^<\/?([A-Za-z][A-Za-z0-9]*)/;

function separates(tag: string): boolean {
  const name = TAG_NAME.exec(tag);
  return name !== null && SEPARATING_TAGS.has(name[1].toLowerCase());
}

const isBlank = (character: string | undefined) =>
  character !== undefined && character.trim() === '';

/**
 * The text without its tags: each "<", one or more characters that are not ">", and the next
 * ">". A tag that separates text becomes one space between the words on either side (none at
 * the ends, none beside a blank already there); any other tag leaves nothing. Line feeds go.
 */
function withoutTags(text: string): string {
  const parts: string[] = [];
  let last = '';
  let spacePending = false;
  const keep = (piece: string) => {
    const plain = piece.replace(LINE_FEED, '');
    if (plain === '') return;
    if (spacePending && last !== '' && !isBlank(last) && !isBlank(plain[0])) parts.push(' ');
    spacePending = false;
    parts.push(plain);
    last = plain[plain.length - 1];
  };
  let kept = 0;
  let from = 0;
  for (;;) {
    const open = text.indexOf('<', from);
    if (open < 0) break;
    // The tag runs to the first ">" after its "<"; with none, the "<" and the rest stay.
    const close = text.indexOf('>', open + 1);
    if (close < 0) break;
    if (close === open + 1) {
      // "<>" is no tag: it stays, and the ">" may not close a later "<" anyway.
      from = close;
      continue;
    }
    keep(text.slice(kept, open));
    if (separates(text.slice(open, close + 1))) spacePending = true;
    kept = close + 1;
    from = kept;
  }
  keep(text.slice(kept));
  return parts.join('');
}

/**
 * Where each "Read More" link starts and ends in the text: "<a", one or more characters that
 * are not ">", ">", "Read More<", one or more "/" or "\", then "a>". Each "<a" looks for the
 * first ">" after it, which many "<a" share, so that ">" and what follows it are read once.
 */
function readMoreLinks(text: string): [start: number, end: number][] {
  const links: [number, number][] = [];
  let from = 0;
  let close = -1;
  let closeLinkEnd = -1; // where a link that ends after `close` ends, or -1 for none
  for (;;) {
    const start = text.indexOf('<a', from);
    if (start < 0) break;
    if (close < start + 2) {
      close = text.indexOf('>', start + 2);
      if (close < 0) break;
      closeLinkEnd = linkEndAfter(text, close);
    }
    if (close > start + 2 && closeLinkEnd >= 0) {
      links.push([start, closeLinkEnd]);
      from = closeLinkEnd;
      close = -1;
    } else {
      from = start + 1;
    }
  }
  return links;
}

/** The end of "Read More<", slashes and "a>" starting just after `close`, or -1. */
function linkEndAfter(text: string, close: number): number {
  let at = close + 1;
  if (!text.startsWith(READ_MORE, at)) return -1;
  at += READ_MORE.length;
  const slashes = at;
  while (text[at] === '/' || text[at] === '\\') at += 1;
  if (at === slashes || !text.startsWith('a>', at)) return -1;
  return at + 2;
}

export const StringHelpers = {
  /**
   * Keeps only the ASCII characters. Every UTF-16 unit above 127 belongs to a character above
   * 127 (an emoji's two halves, a lone half too), so dropping the units drops the characters.
   */
  asciiOnly(text: string): string {
    return text.replace(NON_ASCII, '');
  },

  /** Named (HTML5) and numeric character references to the characters they stand for. */
  decodeHtmlEntities(text: string): string {
    return decodeEntities(text);
  },

  /**
   * Drops every tag (which may span lines) and every line feed; carriage returns stay. Tags
   * are found first, so "<" line feed ">" is removed as the tag it is. A tag that separates
   * text (a paragraph's or block's edge, a line break) leaves one space between the words.
   */
  noHtml(text: string): string {
    return withoutTags(text);
  },

  /** Drops "Read More" links and the first "[&#8230;]" the blog feed appends to excerpts. */
  removeReadMoreLink(text: string): string {
    const links = readMoreLinks(text);
    let kept = text;
    if (links.length > 0) {
      const parts: string[] = [];
      let from = 0;
      for (const [start, end] of links) {
        parts.push(text.slice(from, start));
        from = end;
      }
      parts.push(text.slice(from));
      kept = parts.join('');
    }
    return kept.replace(ELLIPSIS_MARK, '');
  },

  /** ASCII only, then decoded, then without markup, and the first double space made single. */
  cleanString(text: string): string {
    const plain = StringHelpers.noHtml(
      StringHelpers.decodeHtmlEntities(StringHelpers.asciiOnly(text)),
    );
    return plain.replace('  ', ' ');
  },
};
