import type { EventDetails, EventFeedItem } from '@/data/records';
import { StringHelpers } from '@/data/StringHelpers';

/** What one row of the events list shows, and what its details screen receives. */
export interface EventRow extends EventDetails {
  link: string;
  title: string;
  time: string;
  building: string;
  address: string;
  description: string;
}

// The calendar separates the description's parts with exactly this tag; other spellings of a
// line break are ordinary markup inside a part.
const PIECE_BREAK = '<br/>';

/** Street and city joined, either alone when the other is empty, or nothing. */
function joinAddress(street: string, city: string): string {
  if (street && city) return `${street}, ${city}`;
  return street || city;
}

/**
 * The row and details of one feed item. The description's parts, split at the break tag, are
 * 0 (unused), time, building, street, city and the description itself; each is cleaned and
 * trimmed, and a part the feed leaves out counts as empty.
 */
export function eventRow(item: EventFeedItem): EventRow {
  const parts = (item.description[0] ?? '').split(PIECE_BREAK);
  const piece = (index: number) =>
    index < parts.length ? StringHelpers.cleanString(parts[index]).trim() : '';
  return {
    link: item.link[0] ?? '',
    title: StringHelpers.cleanString((item.title[0] ?? '').trim()),
    time: piece(1),
    building: piece(2),
    address: joinAddress(piece(3), piece(4)),
    // A description cut short before its text has no description line at all.
    description: parts.length > 5 ? `\n${piece(5)}` : '',
  };
}
