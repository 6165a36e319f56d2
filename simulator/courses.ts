/*
 * Generates a seeded course catalogue and answers searches over it. makeSections draws its values
 * from one random stream, and coursesHandler passes the sections for the request's seed to
 * searchSections. Since the stream is shared, adding, removing or reordering a draw shifts the
 * values drawn after it, and so the catalogue a seed gives.
 */
import { perSeed, rngFor, type Rng } from './prng';
import type { Handler, JsonValue } from './types';

// Made-up catalogue: each subject has course titles; course numbers, sections, instructors
// and seats come from the seed.
const SUBJECTS: Record<string, readonly string[]> = {
  ACC: ['Principles of Accounting', 'Managerial Accounting', 'Cost Accounting', 'Auditing'],
  BIO: ['General Biology', 'Cell Biology', 'Genetics', 'Field Ecology', 'Microbiology'],
  CHM: ['General Chemistry', 'Organic Chemistry', 'Analytical Chemistry', 'Biochemistry'],
  CSC: ['Introduction to Programming', 'Data Structures', 'Algorithms', 'Operating Systems'],
  ECO: ['Principles of Microeconomics', 'Principles of Macroeconomics', 'Econometrics'],
  ENG: ['College Writing', 'British Literature', 'American Literature', 'Poetry Workshop'],
  HIS: ['World History', 'History of New England', 'Modern Europe', 'The Atlantic World'],
  MAT: ['Calculus I', 'Calculus II', 'Linear Algebra', 'Statistics', 'Number Theory'],
  MUS: ['Music Theory', 'Choir', 'History of Jazz', 'Composition'],
  PHY: ['General Physics', 'Mechanics', 'Electricity and Magnetism', 'Astronomy'],
  PSY: ['Introduction to Psychology', 'Developmental Psychology', 'Social Psychology'],
  SPA: ['Elementary Spanish', 'Intermediate Spanish', 'Spanish Conversation'],
};
const FIRST = ['Ada', 'Bram', 'Celia', 'Dorian', 'Greta', 'Hollis', 'Iris', 'Lionel', 'Zoë'];
const LAST = ['Ashcombe', 'Birchall', 'Calloway', 'Dunmore', 'Fairweather', 'Larkspur', 'Núñez'];
const DAYS = ['MWF', 'TR', 'MW', 'F', 'MTWR'];
const TERMS: readonly [semester: string, start: string, end: string][] = [
  ['fall', '09/02', '12/12'],
  ['spring', '01/20', '05/08'],
];

export const SECTION_TARGET = 1000;

// Each topic is taught at several levels, so a subject has many distinct course titles.
const LEVELS: readonly ((topic: string) => string)[] = [
  (topic) => topic,
  (topic) => `Advanced ${topic}`,
  (topic) => `Topics in ${topic}`,
  (topic) => `Seminar: ${topic}`,
  (topic) => `${topic} Laboratory`,
  (topic) => `Honors ${topic}`,
];

function titlesFor(subject: string, rng: Rng): string[] {
  // Four topics at six levels give ACC 24 distinct titles, in shuffled order.
  return rng.shuffle(SUBJECTS[subject].flatMap((topic) => LEVELS.map((level) => level(topic))));
}

export type Section = { [field: string]: JsonValue };

function describe(title: string, rng: Rng): string {
  const focus = rng.pick(['foundations', 'methods', 'current questions', 'practice']);
  return `${title} covers the ${focus} of the field through lectures, reading and projects.`;
}

/** A section number in one of the forms the course list uses. */
function numberOf(subject: string, course: number, section: number, rng: Rng): string {
  const two = String(section).padStart(2, '0');
  // One draw chooses the form: 0.5 gives ACC-110-01, 0.85 gives ACC 110 01 and 0.95 gives ACC-110
  // 01.
  const form = rng.next();
  if (form < 0.8) return `${subject}-${course}-${two}`;
  if (form < 0.92) return `${subject} ${course} ${two}`;
  return `${subject}-${course} ${two}`;
}

/**
 * Sections in catalogue order. About one in forty is broken the way real listings are:
 * a credit of 0 or "", no year, no description, a number without its section part, or no
 * number at all. The app skips all of them.
 */
function makeSections(seed: number): Section[] {
  const rng = rngFor(seed, 'courses');
  const sections: Section[] = [];
  let id = 50000;
  // Keys join subject and number, so a number can recur under another subject but not within one.
  const used = new Set<string>();
  const titles = Object.fromEntries(
    Object.keys(SUBJECTS).map((subject) => [subject, titlesFor(subject, rng)]),
  );
  while (sections.length < SECTION_TARGET) {
    for (const subject of Object.keys(SUBJECTS)) {
      let course = rng.int(100, 499);
      // Redraws until the number is free. With twelve subjects and at least one section per
      // course, 1000 sections take at most 84 rounds, so a subject does not run out of numbers.
      while (used.has(`${subject}${course}`)) course = rng.int(100, 499);
      used.add(`${subject}${course}`);
      // Taking titles off the list keeps them distinct within a subject; once it is empty,
      // Independent Study titles are used and may repeat.
      const title = titles[subject].shift() ?? `Independent Study: ${rng.pick(SUBJECTS[subject])}`;
      const description = describe(title, rng);
      // Credit, like the year below, is sometimes a number and sometimes a string, so a reader of
      // the list has to accept both.
      const credit: JsonValue = rng.chance(0.5) ? rng.pick([3, 4]) : rng.pick(['3', '4']);
      // Course 310 may require 210. Below 200 the subtraction would leave the range of course
      // numbers, so there is no prerequisite. The number is computed, not looked up, and that
      // course need not be in the list.
      const prereq = course >= 200 && rng.chance(0.6) ? `${subject} ${course - 100}` : '';
      const [semester, start, end] = rng.pick(TERMS);
      const count = rng.int(1, 6);
      // The target is tested here as well as in the outer loop, so the list ends at exactly 1000
      // even in the middle of a course.
      for (let s = 1; s <= count && sections.length < SECTION_TARGET; s++) {
        const section: Section = {
          id: id++,
          number: numberOf(subject, course, s, rng),
          title,
          description,
          semester,
          credit,
          year: rng.chance(0.5) ? 2025 : '2025',
          prereq,
          start_date: start,
          end_date: end,
          instructor_fname: rng.pick(FIRST),
          instructor_lname: rng.pick(LAST),
          openseats: rng.int(0, 30),
          days: rng.pick(DAYS),
        };
        if (rng.chance(0.025)) breakSection(section, rng);
        sections.push(section);
      }
    }
  }
  return sections;
}

/**
 * Alters the given section in place, with one kind of flaw per call. Fields are deleted rather
 * than set to undefined, so that the key itself is gone.
 */
function breakSection(section: Section, rng: Rng): void {
  switch (rng.int(0, 4)) {
    case 0:
      section.credit = rng.pick([0, '']);
      break;
    case 1:
      delete section.year;
      break;
    case 2:
      delete section.description;
      break;
    case 3:
      // Splitting on both separators reduces ACC-110-01 and ACC 110 01 alike to ACC-110.
      section.number = String(section.number).split(/[ -]/).slice(0, 2).join('-');
      break;
    default:
      delete section.number;
  }
}

export const sectionsFor = perSeed(makeSections);

/**
 * Applied to the query and to the section text alike, so ACC-110 and acc 110 both become "acc 110"
 * and match each other.
 */
const squash = (text: string) =>
  text
    .toLocaleLowerCase()
    .replace(/[\s-]+/g, ' ')
    .trim();

/** Sections whose number, title or description holds every word of the query. */
export function searchSections(sections: readonly Section[], query: string): Section[] {
  const words = squash(query).split(' ').filter(Boolean);
  // Without this, a blank query would match the whole catalogue, because every is true for an
  // empty list of words.
  if (words.length === 0) return [];
  return sections.filter((section) => {
    // Missing fields are left out, so a section without a number can still be found by its title.
    const haystack = squash(
      [section.number, section.title, section.description]
        .filter((v) => typeof v === 'string')
        .join(' '),
    );
    // Words match as substrings in any order, so "bio" also finds a section whose text has
    // "biology".
    return words.every((word) => haystack.includes(word));
  });
}

/**
 * A request without a query parameter counts as a blank query and gets an empty list with status
 * 200.
 */
export const coursesHandler: Handler = (request) => ({
  status: 200,
  body: { items: searchSections(sectionsFor(request.seed), request.query.query ?? '') },
});
