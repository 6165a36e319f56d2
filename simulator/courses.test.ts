/*
 * Checks the generated catalogue and the course search over it, sending each search through
 * splitUrl and dispatch in process, without a socket. The sections are built from DEFAULT_SEED,
 * the same seed the requests carry, so an id picked from the list can be looked for in a reply.
 */
import { SECTION_TARGET, sectionsFor } from './courses';
import { DEFAULT_SEED } from './prng';
import { routes } from './routes';
import { dispatch, splitUrl } from './routing';

type Item = Record<string, unknown>;

function search(text: string): Item[] {
  const { path, query } = splitUrl(
    `/classlist/api2/search/filter/ug/delimit/and?query=${encodeURIComponent(text)}`,
  );
  const reply = dispatch(routes, {
    method: 'GET',
    path,
    query,
    now: new Date('2025-03-04T15:47:12Z'),
    seed: DEFAULT_SEED,
    baseUrl: 'http://127.0.0.1:8787/',
  });
  expect(reply.status).toBe(200);
  return (reply.body as { items: Item[] }).items;
}

describe('course search', () => {
  const sections = sectionsFor(DEFAULT_SEED);

  it('lists about a thousand sections numbered like ACC-110-01, a few of them broken', () => {
    expect(sections).toHaveLength(SECTION_TARGET);
    // Sections without a number drop out here, and one cut down to ACC-110 fails the pattern
    // below, hence a floor of 900 and not the full target.
    const numbers = sections.map((s) => s.number).filter((n) => typeof n === 'string');
    const wellFormed = numbers.filter((n) => /^[A-Z]{3}[ -]\d{3}[ -]\d{2}$/.test(String(n)));
    expect(wellFormed.length).toBeGreaterThan(900);
    expect(sections.some((s) => !('number' in s))).toBe(true);
    expect(sections.some((s) => !('year' in s))).toBe(true);
    expect(sections.some((s) => s.credit === 0 || s.credit === '')).toBe(true);
  });

  it.each([
    ['a subject and number joined by a hyphen', (n: string) => n.slice(0, 7)],
    ['a subject and number split by a space', (n: string) => n.slice(0, 7).replace('-', ' ')],
    ['lower case', (n: string) => n.slice(0, 3).toLowerCase()],
  ])('finds sections by %s', (_what, queryOf) => {
    // The fully hyphenated form is required because the slices in the table count on it:
    // ACC-110-01 gives ACC-110 from the first seven characters and ACC from the first three.
    const first = sections.find((s) => /^[A-Z]{3}-\d{3}-\d{2}$/.test(String(s.number)));
    const found = search(queryOf(String(first!.number)));
    expect(found).toContainEqual(expect.objectContaining({ id: first!.id }));
  });

  it('finds titles with spaces through the decoded query', () => {
    const titled = sections.find((s) => String(s.title).includes(' '));
    const found = search(String(titled!.title));
    expect(found).toContainEqual(expect.objectContaining({ id: titled!.id }));
  });

  it('answers a search that matches nothing with an empty list', () => {
    expect(search('zzqqxx')).toEqual([]);
  });
});
