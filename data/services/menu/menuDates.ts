import { MONTH_NAMES, WEEKDAY_NAMES } from '@/data/calendarNames';

// Menu titles and day keys come in any letter case, so they are compared in small letters.
const WEEKDAYS = WEEKDAY_NAMES.map((name) => name.toLowerCase());
const MONTHS = MONTH_NAMES.map((name) => name.toLowerCase());

const DAY_MS = 86400000;

/** A menu older than this many days is not shown. */
export const MENU_MAX_AGE_DAYS = 7;

// The title ends in "Month D, YYYY"; \w is ASCII only here, as the feed's dates are.
const DATE_AT_END = /(\w+) (\d+), (\d+)$/;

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
  const match = DATE_AT_END.exec(title);
  if (!match) return null;
  const month = monthIndex(match[1]);
  const day = Number(match[2]);
  const year = Number(match[3]);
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
