import { config } from '../../data/config';
import { getJson } from '../../data/http';
import type { CourseSection } from '../../data/records';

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

/** Whether a reply item carries everything a section needs besides its number. */
export function hasRequiredFields(item: Record<string, unknown>): boolean {
  return (
    'id' in item &&
    isSet(item.semester) &&
    isSet(item.credit) &&
    isSet(item.description) &&
    isSet(item.year)
  );
}

// Three runs of anything but space and hyphen, each pair split by exactly one of the two.
const THREE_RUNS = /([^ -]+)[ -]([^ -]+)[ -][^ -]+/;

/** "ACC 110" for "ACC-110-01" or "ACC 110 02"; null when the number has no three runs. */
export function courseKey(number: string): string | null {
  const found = THREE_RUNS.exec(number);
  return found ? `${found[1]} ${found[2]}` : null;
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

/**
 * Groups the sections of a reply into courses, or returns null when the reply is not an
 * object with an `items` list. Items missing a required field are skipped, and so are items
 * without a usable section number, whether the number lacks its three runs or is not a text
 * at all: one odd item must not hide every other course.
 */
export function groupSections(reply: unknown): CourseMap | null {
  if (typeof reply !== 'object' || reply === null) return null;
  const items = (reply as { items?: unknown }).items;
  if (!Array.isArray(items)) return null;
  const courses: CourseMap = new Map();
  for (const item of items) {
    if (typeof item !== 'object' || item === null || !hasRequiredFields(item)) continue;
    const number = (item as { number?: unknown }).number;
    if (typeof number !== 'string') continue;
    const key = courseKey(number);
    if (key === null) continue;
    const course = courses.get(key);
    const section = toSection(item, number);
    if (course) course.push(section);
    else courses.set(key, [section]);
  }
  return courses;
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
