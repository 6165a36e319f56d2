import { isNonEmpty, type PersonRecord } from './peopleSearch';

export type PersonLineKind = 'name' | 'detail';

export interface PersonLine {
  text: string;
  label: string;
  kind: PersonLineKind;
}

const DETAIL_LINES: readonly [keyof PersonRecord, string][] = [
  ['title', 'Title'],
  ['title2', 'Title 2'],
  ['department', 'Department'],
  ['office', 'Office'],
  ['email', 'Email'],
  ['phone', 'Phone'],
];

/** The lines a person's row shows, in order; a line whose field is empty is left out. */
export function personLines(person: PersonRecord): PersonLine[] {
  const lines: PersonLine[] = [];
  if (isNonEmpty(person.firstName) || isNonEmpty(person.lastName)) {
    lines.push({
      text: `${person.firstName ?? ''} ${person.lastName ?? ''}`,
      label: 'Name',
      kind: 'name',
    });
  }
  for (const [field, label] of DETAIL_LINES) {
    const value = person[field];
    if (typeof value === 'string' && value !== '')
      lines.push({ text: value, label, kind: 'detail' });
  }
  return lines;
}

/** The person's name as the contact buttons are named after it; empty when there is none. */
export function personName(person: PersonRecord): string {
  return [person.firstName, person.lastName]
    .filter((part): part is string => typeof part === 'string')
    .map((part) => part.trim())
    .filter(Boolean)
    .join(' ');
}
