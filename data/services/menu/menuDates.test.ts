import { isCurrentWeekday, isMenuOutOfDate, menuDateAtEnd } from './menuDates';

// Times are built from local calendar fields, so every case holds in the zone the tests run
// in: the test is about the device's own midnight.
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) =>
  new Date(y, m - 1, d, h, min, s, ms).getTime();

describe('isMenuOutOfDate', () => {
  const title = 'Week of February 24 - March 2, 2025';

  it.each([
    ['at the menu date itself', local(2025, 3, 2), false],
    ['a week later, one millisecond before midnight', local(2025, 3, 8, 23, 59, 59, 999), false],
    ['at the midnight that starts the 9th', local(2025, 3, 9), false],
    ['one millisecond after that midnight', local(2025, 3, 9, 0, 0, 0, 1), true],
    ['months later', local(2025, 6, 1), true],
    ['before the menu date', local(2025, 2, 20), false],
  ])('%s', (_label, now, outOfDate) => {
    expect(isMenuOutOfDate(title, now)).toBe(outOfDate);
  });

  it.each([
    ['a title without a date', 'This week at the Commons'],
    ['a date with a trailing space', 'March 2, 2025 '],
    ['a date without its comma', 'March 2 2025'],
    ['a numeric date', '2025-03-02'],
    ['a month that does not exist', 'Smarch 2, 2025'],
    ['a day past the end of the month', 'February 30, 2025'],
  ])('never counts %s as out of date', (_label, date) => {
    expect(isMenuOutOfDate(date, local(2030, 1, 1))).toBe(false);
  });

  it.each([
    ['March 2, 2025', local(2025, 3, 2)],
    ['Week of MARCH 2, 2025', local(2025, 3, 2)],
    ['Mar 2, 2025', local(2025, 3, 2)],
    ['Sept 14, 2025', local(2025, 9, 14)],
    ['Menu_for February 29, 2024', local(2024, 2, 29)],
  ])('reads %p at local midnight', (date, midnight) => {
    expect(menuDateAtEnd(date)).toBe(midnight);
  });
});

describe('isCurrentWeekday', () => {
  // 3 March 2025 was a Monday.
  it.each([
    [' monday ', local(2025, 3, 3), true],
    ['MONDAY', local(2025, 3, 3, 23, 59, 59, 999), true],
    ['Monday', local(2025, 3, 2, 23, 59, 59, 999), false],
    ['sunday', local(2025, 3, 2, 23, 59, 59, 999), true],
    ['Mon', local(2025, 3, 3), false],
    ['tuesday', local(2025, 3, 4), true],
  ])('%p at %p: %p', (dayKey, now, current) => {
    expect(isCurrentWeekday(dayKey, now)).toBe(current);
  });
});
