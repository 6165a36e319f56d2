import { MONTH_NAMES } from '@/data/calendarNames';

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
