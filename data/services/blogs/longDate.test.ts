import { longDate } from './longDate';

const seconds = (...local: [number, number, number, number?, number?, number?]) => {
  const [year, month, day, hours = 0, minutes = 0, secs = 0] = local;
  return new Date(year, month - 1, day, hours, minutes, secs).getTime() / 1000;
};

describe('long dates of posts', () => {
  it.each([
    [seconds(2026, 12, 3, 9, 30), 'December 3, 2026'],
    [seconds(2027, 1, 1), 'January 1, 2027'],
    [seconds(2026, 12, 31, 23, 59, 59), 'December 31, 2026'],
    [seconds(2024, 2, 29, 12), 'February 29, 2024'],
    [seconds(2026, 5, 10, 12), 'May 10, 2026'],
  ])('%s seconds are %s in local time', (time, text) => {
    expect(longDate(time)).toBe(text);
  });

  it('reads a time sent as text, and shows nothing for one that is no time', () => {
    expect(longDate(String(seconds(2026, 7, 4, 12)))).toBe('July 4, 2026');
    expect(longDate('soon')).toBe('');
    expect(longDate(undefined)).toBe('');
    expect(longDate(null)).toBe('');
  });
});
