import { decodeByReference } from './entityReferences';

let scratch: HTMLTextAreaElement | null = null;

// The browser knows every HTML5 reference: a text area's content is decoded as text and
// never becomes markup. Only the reference itself goes in, so line breaks and other
// characters around it are left exactly as they were.
function decodeOne(reference: string): string {
  scratch ??= document.createElement('textarea');
  scratch.innerHTML = reference;
  return scratch.value;
}

/**
 * Named (HTML5) and numeric character references to the characters they stand for, through
 * the browser's own decoder rather than a bundled copy of the entity table.
 */
export function decodeEntities(text: string): string {
  return decodeByReference(text, decodeOne);
}
