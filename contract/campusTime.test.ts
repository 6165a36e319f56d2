import { parseReportTime } from '@/data/services/shuttle/busTable';
import { inTimeZone, isTimeZone } from './campusTime';

describe('reading the shuttle feed in the campus zone', () => {
  it.each([
    // Winter and summer on campus, a report with a fraction, and the hour before and after
    // the spring change (2 a.m. on 8 March 2026 does not exist in New York).
    ['2026-01-15T10:00:00', 'America/New_York', '2026-01-15T15:00:00.000Z'],
    ['2026-07-15T10:00:00', 'America/New_York', '2026-07-15T14:00:00.000Z'],
    ['2026-07-15 10:00:00.250', 'America/New_York', '2026-07-15T14:00:00.250Z'],
    ['2026-03-08T01:30:00', 'America/New_York', '2026-03-08T06:30:00.000Z'],
    ['2026-03-08T03:30:00', 'America/New_York', '2026-03-08T07:30:00.000Z'],
    ['2026-01-15T10:00', 'Asia/Kolkata', '2026-01-15T04:30:00.000Z'],
    ['2026-01-15T10:00:00', 'UTC', '2026-01-15T10:00:00.000Z'],
  ])('%s in %s is %s', (text, zone, instant) => {
    expect(new Date(parseReportTime(inTimeZone(text, zone))).toISOString()).toBe(instant);
  });

  it.each([
    ['a time with its own zone', '2026-01-15T10:00:00Z'],
    ['a time with an offset', '2026-01-15T10:00:00-05:00'],
    ['no time at all', 'yesterday'],
    ['a number', 1768471200000],
    ['nothing', undefined],
  ])('leaves %s as it was', (_, value) => {
    expect(inTimeZone(value, 'America/New_York')).toBe(value);
  });

  it.each([
    ['America/New_York', true],
    ['UTC', true],
    ['Vermont', false],
    ['', false],
  ])('knows %j as a zone: %s', (zone, known) => {
    expect(isTimeZone(zone)).toBe(known);
  });
});
