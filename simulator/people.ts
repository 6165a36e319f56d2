import { perSeed, rngFor, type Rng } from './prng';
import type { Handler, JsonValue } from './types';

// Made-up staff of a made-up college. A few names carry letters outside ASCII so searches
// for them exercise the query's percent encoding.
const FIRST_NAMES = [
  'Ada',
  'Bram',
  'Celia',
  'Dorian',
  'Elsbeth',
  'Fenwick',
  'Greta',
  'Hollis',
  'Iris',
  'Jasper',
  'Katrin',
  'Lionel',
  'Marisol',
  'Nolan',
  'Odile',
  'Percy',
  'Quinn',
  'Rosalind',
  'Silas',
  'Tamsin',
  'Ulric',
  'Vesna',
  'Wendell',
  'Xenia',
  'Yusuf',
  'Zora',
  'Amos',
  'Beatrix',
  'Cyril',
  'Delphine',
  'Emrys',
  'Flora',
  'Gideon',
  'Hester',
  'Ignatius',
  'Juniper',
  'Zoë',
  'José',
  'Søren',
  'Anaïs',
];
const LAST_NAMES = [
  'Ashcombe',
  'Birchall',
  'Calloway',
  'Dunmore',
  'Everly',
  'Fairweather',
  'Grantham',
  'Hollowell',
  'Ingleby',
  'Jessop',
  'Kettering',
  'Larkspur',
  'Merriweather',
  'Northcott',
  'Oakhurst',
  'Pemberton',
  'Quarrington',
  'Redfern',
  'Stroud',
  'Thistlewood',
  'Underhill',
  'Vance',
  'Whitlock',
  'Yardley',
  'Ashdown',
  'Brightwater',
  'Coldridge',
  'Darrow',
  'Ellery',
  'Foxley',
  'Gallow',
  'Hartwell',
  'Müller',
  'Núñez',
  'Østergaard',
];
const DEPARTMENTS = [
  'Accounting',
  'Biology',
  'Chemistry',
  'Computer Science',
  'Economics',
  'English',
  'History',
  'Mathematics',
  'Music',
  'Physics',
  'Psychology',
  'Admissions',
  'Registrar',
  'Library',
  'Facilities',
  'Student Life',
  'Information Technology',
  'Athletics',
];
const ACADEMIC = new Set(DEPARTMENTS.slice(0, 11));
const FACULTY_TITLES = ['Professor', 'Associate Professor', 'Assistant Professor', 'Lecturer'];
const STAFF_TITLES = ['Director', 'Coordinator', 'Assistant Director', 'Specialist', 'Manager'];
const SECOND_TITLES = ['Department Chair', 'Program Director', 'Faculty Advisor'];
const BUILDINGS = ['Hartwell Hall', 'Alder Library', 'Quarry House', 'Birch Science Center'];

export const PEOPLE_COUNT = 320;
/** The most people one search answers with. */
export const MAX_PEOPLE = 60;

export interface Person {
  id: string;
  firstName: string;
  lastName: string;
  title: string;
  title2: string;
  department: string;
  office: string;
  email: string;
  phone: string;
}

function emailOf(first: string, last: string): string {
  const plain = (text: string) =>
    text
      .normalize('NFD')
      .replace(/[^A-Za-z]/g, '')
      .toLowerCase();
  return `${plain(first)}.${plain(last)}@larkmoor.edu`;
}

function facultyTitle(rank: string, department: string): string {
  return `${rank} ${rank === 'Lecturer' ? 'in' : 'of'} ${department}`;
}

function makePerson(rng: Rng, index: number): Person {
  const firstName = rng.pick(FIRST_NAMES);
  const lastName = rng.pick(LAST_NAMES);
  const department = rng.pick(DEPARTMENTS);
  const academic = ACADEMIC.has(department);
  const contact = rng.next();
  return {
    id: String(10000 + index),
    firstName,
    lastName,
    title: academic ? facultyTitle(rng.pick(FACULTY_TITLES), department) : rng.pick(STAFF_TITLES),
    title2: academic && rng.chance(0.12) ? rng.pick(SECOND_TITLES) : '',
    department,
    office: rng.chance(0.9)
      ? `${rng.pick(BUILDINGS)} ${rng.int(1, 3)}${rng.int(0, 3)}${rng.int(0, 9)}`
      : '',
    // Most have both; some only one; a few neither, which the app leaves out.
    email: contact < 0.9 ? emailOf(firstName, lastName) : '',
    phone:
      contact < 0.78 || (contact >= 0.9 && contact < 0.97)
        ? `(802) 555-${String(rng.int(100, 199)).padStart(4, '0')}`
        : '',
  };
}

export const peopleFor = perSeed((seed): Person[] => {
  const rng = rngFor(seed, 'people');
  return Array.from({ length: PEOPLE_COUNT }, (_, i) => makePerson(rng, i));
});

const fold = (text: string) => text.normalize('NFC').toLocaleLowerCase();

/** People whose name, titles or department hold every word of the query, in directory order. */
export function searchPeople(people: readonly Person[], query: string): Person[] {
  const words = fold(query).split(/\s+/).filter(Boolean);
  if (words.length === 0) return [];
  return people
    .filter((p) => {
      const haystack = fold(`${p.firstName} ${p.lastName} ${p.title} ${p.title2} ${p.department}`);
      return words.every((word) => haystack.includes(word));
    })
    .slice(0, MAX_PEOPLE);
}

// The portal's way of saying that nothing matched.
const NO_MATCH: JsonValue = { id: 'error', message: 'No results found' };

export const peopleHandler: Handler = (request) => {
  const found = searchPeople(peopleFor(request.seed), request.query.query ?? '');
  return {
    status: 200,
    body: { items: found.length > 0 ? found.map((p) => ({ ...p })) : [NO_MATCH] },
  };
};
