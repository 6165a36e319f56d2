import { DEFAULT_SEED } from './prng';
import { MAX_PEOPLE, PEOPLE_COUNT, peopleFor } from './people';
import { routes } from './routes';
import { dispatch, splitUrl } from './routing';

type Item = Record<string, string>;

function search(rawUrl: string, seed = DEFAULT_SEED): Item[] {
  const { path, query } = splitUrl(rawUrl);
  const reply = dispatch(routes, {
    method: 'GET',
    path,
    query,
    now: new Date('2025-03-04T15:47:12Z'),
    seed,
    baseUrl: 'http://127.0.0.1:8787/',
  });
  expect(reply.status).toBe(200);
  return (reply.body as { items: Item[] }).items;
}

const url = (text: string) =>
  `/portal/page_search/search/type/people?query=${encodeURIComponent(text)}`;

describe('people search', () => {
  const people = peopleFor(DEFAULT_SEED);

  it('holds a few hundred staff with phones in the usual form, some lacking phone or e-mail', () => {
    expect(people).toHaveLength(PEOPLE_COUNT);
    const phones = people.map((p) => p.phone).filter(Boolean);
    expect(phones.every((phone) => /^\(\d{3}\) \d{3}-\d{4}$/.test(phone))).toBe(true);
    expect(people.some((p) => !p.phone && p.email)).toBe(true);
    expect(people.some((p) => p.phone && !p.email)).toBe(true);
    expect(people.some((p) => !p.phone && !p.email)).toBe(true);
  });

  it('is the same data for the same seed and other data for another', () => {
    expect(peopleFor(DEFAULT_SEED)).toBe(people);
    expect(peopleFor(5).map((p) => p.lastName)).not.toEqual(people.map((p) => p.lastName));
  });

  it.each([
    ['a last name', () => people[0].lastName],
    ['a full name with a space', () => `${people[0].firstName} ${people[0].lastName}`],
    ['a name in other letter case', () => people[0].lastName.toUpperCase()],
  ])('finds people by %s', (_what, text) => {
    const found = search(url(text()));
    expect(found.length).toBeGreaterThan(0);
    expect(found.length).toBeLessThanOrEqual(MAX_PEOPLE);
    expect(found).toContainEqual(expect.objectContaining({ id: people[0].id }));
  });

  it('decodes a percent-encoded query with letters outside ASCII', () => {
    const person = people.find((p) => /[^\x20-\x7e]/.test(`${p.firstName}${p.lastName}`));
    expect(person).toBeDefined();
    const name = `${person!.firstName} ${person!.lastName}`;
    expect(url(name)).toMatch(/%20/);
    expect(search(url(name))).toContainEqual(expect.objectContaining({ id: person!.id }));
  });

  it.each([['Qqqxyz'], [''], ['   ']])('answers %j with the single no-match item', (text) => {
    expect(search(url(text))).toEqual([expect.objectContaining({ id: 'error' })]);
  });

  it('treats a missing query like an empty one', () => {
    expect(search('/portal/page_search/search/type/people')).toEqual([
      expect.objectContaining({ id: 'error' }),
    ]);
  });
});
