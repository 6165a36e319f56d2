import { byteOrderMark, encodingForLabel, type TextEncoding } from '@/data/textDecoding';

// Which encoding a calendar server's feed is in. A byte order mark is the bytes' own word and
// comes first (a server that says latin-1 in its header and sends UTF-8 with a mark is read as
// it always was, since response.text() honoured the mark too); then the charset the reply's
// Content-Type declares; then the encoding the XML declaration names; else UTF-8. A name this
// app cannot decode counts as no name, so the next source is asked.

/** The charset parameter of a Content-Type header; null when it names none. */
export function contentTypeCharset(contentType: string | null): string | null {
  if (contentType === null) return null;
  const match = /;\s*charset\s*=\s*(?:"([^"]*)"|([^;\s]*))/i.exec(contentType);
  if (!match) return null;
  return match[1] ?? match[2] ?? null;
}

const isBlank = (byte: number) => byte === 0x20 || byte === 0x09 || byte === 0x0a || byte === 0x0d;
/** The declaration's encoding name, as XML writes it. */
const DECLARED = /^<\?xml\s[^>]*?\bencoding\s*=\s*(?:"([A-Za-z][\w.-]*)"|'([A-Za-z][\w.-]*)')/;
/** Enough bytes for any declaration a server writes. */
const DECLARATION_BYTES = 512;

/**
 * The encoding named by the XML declaration at the start of `bytes` (after the blanks servers
 * send before it). A declaration read in 16-bit units (no mark) means UTF-16 in that byte order,
 * whatever it names; one read in bytes cannot mean UTF-16, which would not have been readable so.
 */
export function declaredEncoding(bytes: Uint8Array): TextEncoding | null {
  if (bytes[0] === 0x3c && bytes[1] === 0x00 && bytes[2] === 0x3f && bytes[3] === 0x00) {
    return 'utf-16le';
  }
  if (bytes[0] === 0x00 && bytes[1] === 0x3c && bytes[2] === 0x00 && bytes[3] === 0x3f) {
    return 'utf-16be';
  }
  let start = 0;
  while (start < bytes.length && start < DECLARATION_BYTES && isBlank(bytes[start])) start += 1;
  const head = String.fromCharCode(...bytes.subarray(start, start + DECLARATION_BYTES));
  const match = DECLARED.exec(head);
  if (!match) return null;
  const encoding = encodingForLabel(match[1] ?? match[2]);
  return encoding === 'utf-16le' || encoding === 'utf-16be' ? null : encoding;
}

/** A UTF-16 label says no byte order: the first "<" shows it, little-endian when it does not. */
function byteOrderOf(bytes: Uint8Array, encoding: TextEncoding): TextEncoding {
  if (encoding !== 'utf-16le' && encoding !== 'utf-16be') return encoding;
  if (bytes[0] === 0x00 && bytes[1] === 0x3c) return 'utf-16be';
  if (bytes[0] === 0x3c && bytes[1] === 0x00) return 'utf-16le';
  return encoding;
}

/** The encoding to read the feed's bytes in, given the reply's Content-Type header. */
export function feedEncoding(contentType: string | null, bytes: Uint8Array): TextEncoding {
  const mark = byteOrderMark(bytes);
  if (mark !== null) return mark.encoding;
  const charset = contentTypeCharset(contentType);
  const declared = charset === null ? null : encodingForLabel(charset);
  if (declared !== null) return byteOrderOf(bytes, declared);
  return declaredEncoding(bytes) ?? 'utf-8';
}
