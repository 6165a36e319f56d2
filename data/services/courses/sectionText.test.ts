import type { CourseSection } from '@/data/records';
import { datesText, dateText, instructorText, semesterText } from './sectionText';

const section = (fields: Partial<CourseSection>): CourseSection => ({
  id: 1,
  number: 'ACC-110-01',
  description: 'd',
  semester: 'fall',
  credit: 3,
  year: 2025,
  ...fields,
});

describe('section texts', () => {
  it.each([
    ['01/05', '1/5'],
    ['12/10', '12/10'],
    ['09/05', '9/5'],
    ['10/20', '10/20'],
    ['007', '07'],
    ['0a/0', '0a/0'],
    ['01/05/2025', '1/5/2025'],
    ['12/01-2026', '12/1-2026'],
    ['', ''],
  ])('date %j is shown as %j', (date, shown) => {
    expect(dateText(date)).toBe(shown);
  });

  it.each([
    ['fall', 'Fall'],
    ['spring Term', 'Spring Term'],
    ['2025 fall', '2025 fall'],
    [' fall', ' fall'],
    ['', ''],
  ])('semester %j is shown as %j', (semester, shown) => {
    expect(semesterText(semester)).toBe(shown);
  });

  it.each([
    [{ start_date: '09/02', end_date: '12/12' }, '9/2 - 12/12'],
    [{ start_date: '09/02' }, '9/2'],
    [{ end_date: '12/12' }, '12/12'],
    [{}, ''],
  ])('dates of %j read %j', (fields, shown) => {
    expect(datesText(section(fields))).toBe(shown);
  });

  it.each([
    [{ instructor_fname: 'Ada', instructor_lname: 'Birchall' }, 'Ada Birchall'],
    [{ instructor_lname: 'Birchall' }, 'Birchall'],
    [{}, ''],
  ])('instructor of %j reads %j', (fields, shown) => {
    expect(instructorText(section(fields))).toBe(shown);
  });
});
