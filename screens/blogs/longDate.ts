// Spelled out here rather than asked of Intl, whose month names and order differ by engine.
const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/**
 * "December 3, 2026": a time in seconds since 1970 as a local date. A time that is no
 * number gives an empty text rather than "undefined NaN, NaN".
 */
export function longDate(seconds: unknown): string {
  if (typeof seconds !== 'number' && typeof seconds !== 'string') return '';
  const date = new Date(Number(seconds) * 1000);
  if (Number.isNaN(date.getTime())) return '';
  return `${MONTH_NAMES[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()}`;
}
