import { filterPattern, passesFilter } from './filterPattern';

describe('filterPattern', () => {
  it('passes everything for an empty field', () => {
    expect(filterPattern('')).toBeNull();
    expect(passesFilter(filterPattern(''), '')).toBe(true);
  });

  it.each([
    ['LECTURE', 'Evening lecture', true],
    ['lec.ure', 'Evening LECTURE', true],
    ['^evening', 'Evening lecture', true],
    ['^lecture', 'Evening lecture', false],
    ['talk|lecture', 'Evening lecture', true],
    ['[0-9]{4}', 'Class of 2026', true],
    // Not valid expressions: matched as the plain text typed.
    ['[art', 'Studio [art] night', true],
    ['[art', 'Studio art night', false],
    ['(', 'Coffee (free)', true],
    ['*', 'Five * stars', true],
    ['a\\', 'Plaza\\Hall', true],
  ])('%j against %j passes: %s', (text, subject, expected) => {
    expect(passesFilter(filterPattern(text), subject)).toBe(expected);
  });

  it('gives the same answer on every call (no sticky state)', () => {
    const pattern = filterPattern('art');
    expect([1, 2, 3].map(() => passesFilter(pattern, 'art night'))).toEqual([true, true, true]);
  });
});
