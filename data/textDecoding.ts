// Bytes to text in the few encodings a service's document may come in, the same on every
// platform. Phones' JavaScript engine offers no TextDecoder for anything but UTF-8 (and not on
// every version), so the decoding is ours: each decoder replaces what its encoding cannot read
// with U+FFFD exactly as the Encoding Standard (browsers' TextDecoder) does.

export type TextEncoding = 'utf-8' | 'utf-16le' | 'utf-16be' | 'windows-1252' | 'iso-8859-15';

const REPLACEMENT = 0xfffd;

// The encodings' names as servers write them, by the Encoding Standard's labels. ISO-8859-1 and
// US-ASCII are read as windows-1252, as every browser reads them: servers that say latin-1 send
// windows-1252's quotes and dashes in 0x80-0x9F, where latin-1 has only control characters.
const LABELS: Record<string, TextEncoding> = {};
const label = (encoding: TextEncoding, names: string) => {
  for (const name of names.split(' ')) LABELS[name] = encoding;
};
label('utf-8', 'unicode-1-1-utf-8 unicode11utf8 unicode20utf8 utf-8 utf8 x-unicode20utf8');
label('utf-16le', 'csunicode iso-10646-ucs-2 ucs-2 unicode unicodefeff utf-16 utf-16le');
label('utf-16be', 'unicodefffe utf-16be');
label(
  'windows-1252',
  'ansi_x3.4-1968 ascii cp1252 cp819 csisolatin1 ibm819 iso-8859-1 iso-ir-100 iso8859-1 ' +
    'iso88591 iso_8859-1 iso_8859-1:1987 l1 latin1 us-ascii windows-1252 x-cp1252',
);
label('iso-8859-15', 'csisolatin9 iso-8859-15 iso8859-15 iso885915 iso_8859-15 l9');

/** The encoding a charset name stands for; null for one not read here (or none). */
export function encodingForLabel(name: string): TextEncoding | null {
  const key = name.trim().toLowerCase();
  return Object.prototype.hasOwnProperty.call(LABELS, key) ? LABELS[key] : null;
}

// windows-1252's characters at 0x80-0x9F; the other bytes are the code points of their value.
const CP1252_HIGH = [
  0x20ac, 0x81, 0x201a, 0x192, 0x201e, 0x2026, 0x2020, 0x2021, 0x2c6, 0x2030, 0x160, 0x2039, 0x152,
  0x8d, 0x17d, 0x8f, 0x90, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x2dc, 0x2122,
  0x161, 0x203a, 0x153, 0x9d, 0x17e, 0x178,
];
// ISO-8859-15's eight changes to latin-1 (the euro sign and seven letters).
const LATIN9: Record<number, number> = {
  0xa4: 0x20ac,
  0xa6: 0x160,
  0xa8: 0x161,
  0xb4: 0x17d,
  0xb8: 0x17e,
  0xbc: 0x152,
  0xbd: 0x153,
  0xbe: 0x178,
};

/** Builds a text from UTF-16 code units in slices, so no call gets more arguments than it takes. */
class TextBuilder {
  private parts: string[] = [];
  private units: number[] = [];

  unit(code: number): void {
    this.units.push(code);
    if (this.units.length >= 8192) this.flush();
  }

  codePoint(code: number): void {
    if (code < 0x10000) {
      this.unit(code);
    } else {
      const offset = code - 0x10000;
      this.unit(0xd800 + (offset >> 10));
      this.unit(0xdc00 + (offset & 0x3ff));
    }
  }

  private flush(): void {
    this.parts.push(String.fromCharCode(...this.units));
    this.units = [];
  }

  text(): string {
    this.flush();
    return this.parts.join('');
  }
}

function decodeUtf8(bytes: Uint8Array, from: number): string {
  const out = new TextBuilder();
  let i = from;
  while (i < bytes.length) {
    const lead = bytes[i];
    if (lead < 0x80) {
      out.unit(lead);
      i += 1;
      continue;
    }
    let needed: number;
    let code: number;
    let lower = 0x80;
    let upper = 0xbf;
    if (lead >= 0xc2 && lead <= 0xdf) {
      needed = 1;
      code = lead & 0x1f;
    } else if (lead >= 0xe0 && lead <= 0xef) {
      // No overlong forms, and no surrogates (0xED 0xA0-0xBF).
      if (lead === 0xe0) lower = 0xa0;
      if (lead === 0xed) upper = 0x9f;
      needed = 2;
      code = lead & 0x0f;
    } else if (lead >= 0xf0 && lead <= 0xf4) {
      // No overlong forms, and nothing past U+10FFFF.
      if (lead === 0xf0) lower = 0x90;
      if (lead === 0xf4) upper = 0x8f;
      needed = 3;
      code = lead & 0x07;
    } else {
      out.unit(REPLACEMENT);
      i += 1;
      continue;
    }
    let next = i + 1;
    let whole = true;
    for (let k = 0; k < needed; k++, next++) {
      const byte = next < bytes.length ? bytes[next] : -1;
      if (byte < lower || byte > upper) {
        whole = false;
        break;
      }
      lower = 0x80;
      upper = 0xbf;
      code = (code << 6) | (byte & 0x3f);
    }
    // A broken sequence is one U+FFFD; the byte that broke it is read again as a lead.
    if (whole) out.codePoint(code);
    else out.unit(REPLACEMENT);
    i = next;
  }
  return out.text();
}

function decodeUtf16(bytes: Uint8Array, from: number, littleEndian: boolean): string {
  const out = new TextBuilder();
  let lead: number | null = null;
  let i = from;
  for (; i + 1 < bytes.length; i += 2) {
    const unit = littleEndian ? bytes[i] | (bytes[i + 1] << 8) : (bytes[i] << 8) | bytes[i + 1];
    const isLead = unit >= 0xd800 && unit <= 0xdbff;
    const isTrail = unit >= 0xdc00 && unit <= 0xdfff;
    if (lead !== null) {
      if (isTrail) {
        out.unit(lead);
        out.unit(unit);
        lead = null;
        continue;
      }
      out.unit(REPLACEMENT);
      lead = null;
    }
    if (isLead) lead = unit;
    else out.unit(isTrail ? REPLACEMENT : unit);
  }
  // Half a pair, or an odd byte, at the end.
  if (lead !== null || i < bytes.length) out.unit(REPLACEMENT);
  return out.text();
}

function decodeSingleByte(bytes: Uint8Array, from: number, encoding: TextEncoding): string {
  const out = new TextBuilder();
  for (let i = from; i < bytes.length; i++) {
    const byte = bytes[i];
    if (encoding === 'windows-1252') {
      out.unit(byte >= 0x80 && byte <= 0x9f ? CP1252_HIGH[byte - 0x80] : byte);
    } else {
      out.unit(LATIN9[byte] ?? byte);
    }
  }
  return out.text();
}

/** The byte order mark's encoding and length at the start of `bytes`; null for none. */
export function byteOrderMark(
  bytes: Uint8Array,
): { encoding: TextEncoding; length: number } | null {
  if (bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf) {
    return { encoding: 'utf-8', length: 3 };
  }
  if (bytes[0] === 0xff && bytes[1] === 0xfe) return { encoding: 'utf-16le', length: 2 };
  if (bytes[0] === 0xfe && bytes[1] === 0xff) return { encoding: 'utf-16be', length: 2 };
  return null;
}

/** `bytes` as text in `encoding`, without the encoding's own byte order mark if it starts so. */
export function decodeText(bytes: Uint8Array, encoding: TextEncoding): string {
  const mark = byteOrderMark(bytes);
  const from = mark !== null && mark.encoding === encoding ? mark.length : 0;
  switch (encoding) {
    case 'utf-8':
      return decodeUtf8(bytes, from);
    case 'utf-16le':
      return decodeUtf16(bytes, from, true);
    case 'utf-16be':
      return decodeUtf16(bytes, from, false);
    default:
      return decodeSingleByte(bytes, from, encoding);
  }
}
