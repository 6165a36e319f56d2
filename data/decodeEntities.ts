import { decode } from 'html-entities';

/** Named (HTML5) and numeric character references to the characters they stand for. */
export function decodeEntities(text: string): string {
  return decode(text, { level: 'html5' });
}
