import { decodeHTML } from 'entities/decode';

/** Named (HTML5) and numeric character references to the characters they stand for. */
export function decodeEntities(text: string): string {
  return decodeHTML(text);
}
