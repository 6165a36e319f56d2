import { config } from '../../data/config';
import { getJson } from '../../data/http';

/** One person of the directory reply, with only the text fields the screen shows. */
export interface PersonRecord {
  id: unknown;
  firstName?: string;
  lastName?: string;
  title?: string;
  title2?: string;
  department?: string;
  office?: string;
  email?: string;
  phone?: string;
}

export interface PeopleSearchResult {
  people: PersonRecord[];
  success: boolean;
}

/** The server's answer that nothing matched is an item with this `id`. */
export const NO_MATCH_ID = 'error';

const TEXT_FIELDS = [
  'firstName',
  'lastName',
  'title',
  'title2',
  'department',
  'office',
  'email',
  'phone',
] as const;

export function peopleSearchUrl(text: string): string {
  return `${config.portalBaseUrl}page_search/search/type/people?query=${encodeURIComponent(text)}`;
}

/** True when the field holds a text other than the empty one. */
export function isNonEmpty(value: string | undefined): value is string {
  return typeof value === 'string' && value !== '';
}

// Only texts are kept: anything else in a text field would end up drawn as a text.
function toPerson(item: Record<string, unknown>): PersonRecord {
  const person: PersonRecord = { id: item.id };
  for (const field of TEXT_FIELDS) {
    const value = item[field];
    if (typeof value === 'string') person[field] = value;
  }
  return person;
}

function isKept(person: PersonRecord): boolean {
  if (person.id === NO_MATCH_ID) return true;
  return (
    isNonEmpty(person.firstName) &&
    isNonEmpty(person.lastName) &&
    (isNonEmpty(person.phone) || isNonEmpty(person.email))
  );
}

/**
 * The people of a reply, in reply order, or null when the reply counts as a failure: no
 * `items` list, an empty one, or no item worth showing.
 */
export function keptPeople(reply: unknown): PersonRecord[] | null {
  if (typeof reply !== 'object' || reply === null) return null;
  const items = (reply as { items?: unknown }).items;
  if (!Array.isArray(items) || items.length === 0) return null;
  const people = items
    .filter(
      (item): item is Record<string, unknown> =>
        typeof item === 'object' && item !== null && 'id' in item,
    )
    .map(toPerson)
    .filter(isKept);
  return people.length > 0 ? people : null;
}

/** The number the call button dials: "(555) 555-0123" becomes "1-555-555-0123". */
export function dialNumber(phone: string): string {
  return phone.replace(/\(([0-9]{3})\)[^0-9]?/, '1-$1-');
}

/** Sends one search and judges the reply; resolves with a failure instead of rejecting. */
export async function requestPeople(text: string): Promise<PeopleSearchResult> {
  try {
    const people = keptPeople(await getJson(peopleSearchUrl(text)));
    return people ? { people, success: true } : { people: [], success: false };
  } catch {
    return { people: [], success: false };
  }
}
