import { decodeEntities } from './decodeEntities';

// Texts from the services arrive with markup, character references, line feeds and
// characters outside ASCII; these rules turn them into plain one-line display text.

const TAG = /<[^>]+>/g;
const LINE_FEED = /\n/g;
// The closing tag comes plain or with its slash escaped, as some feeds send it.
const READ_MORE_LINK = /<a[^>]+>Read More<[/\\]+a>/g;
const ELLIPSIS_MARK = '[&#8230;]';
const NON_ASCII = /[\u0080-\uFFFF]+/g;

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
   * Drops every tag (which may span lines) and every line feed; carriage returns stay.
   * Tags go first, so "<" line feed ">" is removed as the tag it is.
   */
  noHtml(text: string): string {
    return text.replace(TAG, '').replace(LINE_FEED, '');
  },

  /** Drops "Read More" links and the first "[&#8230;]" the blog feed appends to excerpts. */
  removeReadMoreLink(text: string): string {
    return text.replace(READ_MORE_LINK, '').replace(ELLIPSIS_MARK, '');
  },

  /** ASCII only, then decoded, then without markup, and the first double space made single. */
  cleanString(text: string): string {
    const plain = StringHelpers.noHtml(
      StringHelpers.decodeHtmlEntities(StringHelpers.asciiOnly(text)),
    );
    return plain.replace('  ', ' ');
  },
};
