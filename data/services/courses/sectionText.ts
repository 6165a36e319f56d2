import type { CourseSection } from '@/data/records';
import { upperFirst } from '@/data/textCase';

// A trailing year is kept whole: the zero rule is meant for month and day.
const TRAILING_YEAR = /^(.*?)([/-][0-9]{4})$/;

/**
 * A section date without its leading zeros: every "0" directly followed by a digit goes,
 * the digit stays, and the pair is consumed together (so "007" becomes "07").
 */
export function dateText(date: string): string {
  const withYear = TRAILING_YEAR.exec(date);
  const [head, year] = withYear ? [withYear[1], withYear[2]] : [date, ''];
  return head.replace(/0([0-9])/g, '$1') + year;
}

/** "fall" becomes "Fall"; the rest is left as it stands. */
export const semesterText = upperFirst;

/** The instructor's names joined by one space, or nothing when neither is given. */
export function instructorText(section: CourseSection): string {
  const { instructor_fname: first, instructor_lname: last } = section;
  if (!first && !last) return '';
  return `${first ?? ''} ${last ?? ''}`.trim();
}

/** "9/2 - 12/12"; a missing date is left out, and with both missing the text is empty. */
export function datesText(section: CourseSection): string {
  return [section.start_date, section.end_date]
    .filter((date): date is string => typeof date === 'string' && date !== '')
    .map(dateText)
    .join(' - ');
}
