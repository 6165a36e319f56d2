import { config } from '@/data/config';
import { getJson } from '@/data/http';
import type { CourseSection } from '@/data/records';
import { accepted, kindOf, quoted, refused, type ReplyCheck } from '@/data/replyCheck';

/** Courses in the order their first sections came in; each course's sections in reply order. */
export type CourseMap = Map<string, CourseSection[]>;

export interface CourseSearchResult {
  sections: CourseMap;
  success: boolean;
}

export function courseSearchUrl(text: string): string {
  return `${config.classListBaseUrl}api2/search/filter/ug/delimit/and?query=${encodeURIComponent(text)}`;
}

/** A reply field counts as set when it holds a non-empty text, a number other than 0, true, a list or an object. */
export function isSet(value: unknown): boolean {
  if (typeof value === 'string') return value !== '';
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value === 'boolean') return value;
  return typeof value === 'object' && value !== null;
}

// Space and hyphen split a section number into runs.
const SEPARATOR = /[ -]/;

/** "ACC 110" for "ACC-110-01" or "ACC 110 02"; null when the number has no three runs. */
export function courseKey(number: string): string | null {
  // The first three runs in a row, each pair split by exactly one separator: the pieces
  // between single separators. Splitting reads the number once, however long it is.
  const runs = number.split(SEPARATOR);
  for (let first = 0; first + 2 < runs.length; first += 1) {
    if (runs[first] !== '' && runs[first + 1] !== '' && runs[first + 2] !== '') {
      return `${runs[first]} ${runs[first + 1]}`;
    }
  }
  return null;
}

function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

function textOrNumber(value: unknown): string | number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : text(value);
}

// Only texts and numbers are kept, so whatever the server sends can be drawn as text.
function toSection(item: Record<string, unknown>, number: string): CourseSection {
  return {
    id: item.id,
    number,
    title: text(item.title),
    description: text(item.description) ?? '',
    semester: text(item.semester) ?? '',
    credit: textOrNumber(item.credit) ?? '',
    year: textOrNumber(item.year) ?? '',
    prereq: text(item.prereq),
    start_date: text(item.start_date),
    end_date: text(item.end_date),
    instructor_fname: text(item.instructor_fname),
    instructor_lname: text(item.instructor_lname),
    openseats: textOrNumber(item.openseats),
    days: text(item.days),
  };
}

const REQUIRED_SET = ['semester', 'credit', 'description', 'year'] as const;

/** Why an item is not a section of a course, or null when it is one. */
function sectionProblem(item: unknown, number: number): string | null {
  if (typeof item !== 'object' || item === null) return `item ${number} is not an object`;
  if (!('id' in item)) return `item ${number} has no id`;
  const record = item as Record<string, unknown>;
  const unset = REQUIRED_SET.filter((name) => !isSet(record[name]));
  if (unset.length > 0) return `item ${number} has no ${unset.join(', no ')}`;
  if (typeof record.number !== 'string') return `item ${number} has no number text`;
  if (courseKey(record.number) === null) {
    return `item ${number}'s number ${quoted(record.number)} is not like ACC-110-01`;
  }
  return null;
}

/**
 * Groups the sections of a reply into courses, or says why the reply is not an object with
 * an `items` list. Items missing a required field are skipped, and so are items without a
 * usable section number, whether the number lacks its three runs or is not a text at all:
 * one odd item must not hide every other course. Each skipped item is noted.
 */
export function checkCoursesReply(reply: unknown): ReplyCheck<CourseMap> {
  if (typeof reply !== 'object' || reply === null) {
    return refused(`the reply is ${kindOf(reply)}: must be an object with items`);
  }
  const items = (reply as { items?: unknown }).items;
  if (!Array.isArray(items)) {
    return refused(`items is ${items === undefined ? 'missing' : kindOf(items)}: must be a list`);
  }
  const courses: CourseMap = new Map();
  const notes: string[] = [];
  items.forEach((item: unknown, index) => {
    const problem = sectionProblem(item, index + 1);
    if (problem !== null) {
      notes.push(problem);
      return;
    }
    const record = item as Record<string, unknown>;
    const number = record.number as string;
    const key = courseKey(number) as string;
    const course = courses.get(key);
    const section = toSection(record, number);
    if (course) course.push(section);
    else courses.set(key, [section]);
  });
  return accepted(courses, notes);
}

/** The courses of a reply, or null when the reply is not an object with an `items` list. */
export function groupSections(reply: unknown): CourseMap | null {
  const check = checkCoursesReply(reply);
  return check.ok ? check.value : null;
}

/** Sends one search and groups the reply; resolves with a failure instead of rejecting. */
export async function requestCourses(text: string): Promise<CourseSearchResult> {
  try {
    const sections = groupSections(await getJson(courseSearchUrl(text)));
    return sections ? { sections, success: true } : { sections: new Map(), success: false };
  } catch {
    return { sections: new Map(), success: false };
  }
}
