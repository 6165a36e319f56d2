// Anything that can start a character reference: "&", then a name or "#" and digits, and an
// optional ";". Nothing else is ever handed to a decoder, so no markup is parsed.
const REFERENCE = /&(?:#[xX][0-9a-fA-F]*;?|#[0-9]*;?|[A-Za-z][A-Za-z0-9]*;?)/g;

/** `text` with each character reference replaced by what `decodeOne` makes of it. */
export function decodeByReference(text: string, decodeOne: (reference: string) => string): string {
  return text.includes('&') ? text.replace(REFERENCE, decodeOne) : text;
}
