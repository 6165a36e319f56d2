import { decodeByReference } from './entityReferences';

let scratch: HTMLTextAreaElement | null = null;

// Texts repeat a handful of references (&#8217;, &amp;, &hellip;) many times, and each trip
// through the text area costs some microseconds: a long events feed spent milliseconds on
// them. Each reference is decoded once; the table starts again past a size no real text
// needs, so no text can make it grow without end.
const decoded = new Map<string, string>();
const REMEMBERED = 512;

// The browser knows every HTML5 reference: a text area's content is decoded as text and
// never becomes markup. Only the reference itself goes in, so line breaks and other
// characters around it are left exactly as they were.
function decodeOne(reference: string): string {
  let text = decoded.get(reference);
  if (text === undefined) {
    scratch ??= document.createElement('textarea');
    scratch.innerHTML = reference;
    text = scratch.value;
    if (decoded.size >= REMEMBERED) decoded.clear();
    decoded.set(reference, text);
  }
  return text;
}

/**
 * Named (HTML5) and numeric character references to the characters they stand for, through
 * the browser's own decoder rather than a bundled copy of the entity table.
 */
export function decodeEntities(text: string): string {
  return decodeByReference(text, decodeOne);
}
