import { config } from '@/data/config';
import { getJson } from '@/data/http';
import { accepted, kindOf, refused, type ReplyCheck } from '@/data/replyCheck';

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

/** Why an item of the reply is not shown, or null when it is. */
function personProblem(person: PersonRecord, number: number): string | null {
  if (person.id === NO_MATCH_ID) return null;
  const missing = [
    isNonEmpty(person.firstName) ? null : 'firstName',
    isNonEmpty(person.lastName) ? null : 'lastName',
    isNonEmpty(person.phone) || isNonEmpty(person.email) ? null : 'phone or email',
  ].filter((name): name is string => name !== null);
  return missing.length === 0 ? null : `item ${number} has no ${missing.join(', no ')}`;
}

/**
 * The people of a reply, in reply order, or why the reply counts as a failure: no `items`
 * list, an empty one, or no item worth showing. Items left out are noted with their reason.
 */
export function checkPeopleReply(reply: unknown): ReplyCheck<PersonRecord[]> {
  if (typeof reply !== 'object' || reply === null) {
    return refused(`the reply is ${kindOf(reply)}: must be an object with items`);
  }
  const items = (reply as { items?: unknown }).items;
  if (!Array.isArray(items)) {
    return refused(`items is ${items === undefined ? 'missing' : kindOf(items)}: must be a list`);
  }
  if (items.length === 0) {
    return refused(`items is an empty list: no match is one item with id '${NO_MATCH_ID}'`);
  }
  const people: PersonRecord[] = [];
  const notes: string[] = [];
  items.forEach((item: unknown, index) => {
    if (typeof item !== 'object' || item === null || !('id' in item)) {
      notes.push(`item ${index + 1} has no id`);
      return;
    }
    const person = toPerson(item as Record<string, unknown>);
    const problem = personProblem(person, index + 1);
    if (problem === null) people.push(person);
    else notes.push(problem);
  });
  return people.length > 0 ? accepted(people, notes) : refused(...notes);
}

/** The people of a reply, in reply order, or null when the reply counts as a failure. */
export function keptPeople(reply: unknown): PersonRecord[] | null {
  const check = checkPeopleReply(reply);
  return check.ok ? check.value : null;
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
