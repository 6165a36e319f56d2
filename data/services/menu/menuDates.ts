import { MONTH_NAMES, WEEKDAY_NAMES } from '@/data/calendarNames';

// Menu titles and day keys come in any letter case, so they are compared in small letters.
const WEEKDAYS = WEEKDAY_NAMES.map((name) => name.toLowerCase());
const MONTHS = MONTH_NAMES.map((name) => name.toLowerCase());

const DAY_MS = 86400000;

/** A menu older than this many days is not shown. */
export const MENU_MAX_AGE_DAYS = 7;

const isDigit = (code: number) => code >= 48 && code <= 57;
// ASCII letters, digits and "_", as the feed's dates are written.
const isWordCharacter = (code: number) =>
  isDigit(code) || (code >= 65 && code <= 90) || (code >= 97 && code <= 122) || code === 95;

/** Where the run of characters that pass `test` and ends just before `end` begins. */
function runStart(text: string, end: number, test: (code: number) => boolean): number {
  let start = end;
  while (start > 0 && test(text.charCodeAt(start - 1))) start -= 1;
  return start;
}

/**
 * The month name, day and year of a title that ends in "Month D, YYYY": a word, a space,
 * digits, ", " and digits at the very end. Read backwards from the end, so each character is
 * looked at once however long the title (a pattern searched from every position would read
 * a long word again from each of its letters).
 */
function dateParts(title: string): [month: string, day: string, year: string] | null {
  const yearStart = runStart(title, title.length, isDigit);
  if (yearStart === title.length || yearStart < 2) return null;
  if (!title.startsWith(', ', yearStart - 2)) return null;
  const dayEnd = yearStart - 2;
  const dayStart = runStart(title, dayEnd, isDigit);
  if (dayStart === dayEnd || title[dayStart - 1] !== ' ') return null;
  const monthEnd = dayStart - 1;
  const monthStart = runStart(title, monthEnd, isWordCharacter);
  if (monthStart === monthEnd) return null;
  return [title.slice(monthStart, monthEnd), title.slice(dayStart, dayEnd), title.slice(yearStart)];
}

/** Full month names and their usual short forms ("Mar", "Sept"), any letter case. */
function monthIndex(name: string): number {
  const lower = name.toLowerCase();
  if (lower === 'sept') return 8;
  return MONTHS.findIndex(
    (month) => month === lower || (lower.length === 3 && month.startsWith(lower)),
  );
}

/**
 * Local midnight of the date at the end of a menu title, as a time in ms, or null when the
 * title does not end in a real calendar date.
 */
export function menuDateAtEnd(title: string): number | null {
  const parts = dateParts(title);
  if (!parts) return null;
  const month = monthIndex(parts[0]);
  const day = Number(parts[1]);
  const year = Number(parts[2]);
  if (month < 0 || !Number.isSafeInteger(year)) return null;
  const date = new Date(2000, month, day);
  // setFullYear keeps years below 100 as they are written.
  date.setFullYear(year, month, day);
  if (date.getFullYear() !== year || date.getMonth() !== month || date.getDate() !== day) {
    return null;
  }
  return date.getTime();
}

/**
 * True when more than seven days have passed since the menu's date, counting a started day
 * as a whole one. A title without a readable date never counts as out of date.
 */
export function isMenuOutOfDate(title: string, now: number): boolean {
  const midnight = menuDateAtEnd(title);
  if (midnight === null) return false;
  return Math.ceil((now - midnight) / DAY_MS) > MENU_MAX_AGE_DAYS;
}

/** Whether a day key (" monday ", "Monday") names the device's weekday at `now`. */
export function isCurrentWeekday(dayKey: string, now: number): boolean {
  return dayKey.trim().toLowerCase() === WEEKDAYS[new Date(now).getDay()];
}
