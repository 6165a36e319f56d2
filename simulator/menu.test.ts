import { DEFAULT_SEED } from './prng';
import { routes } from './routes';
import { dispatch } from './routing';

type Item = { station: string | null; name: string };
type Feed = { date: string; menu: Record<string, Record<string, Item[]>> };

const BASE = 'http://127.0.0.1:8787/';

function menu(now: Date, seed = DEFAULT_SEED): Feed {
  const reply = dispatch(routes, {
    method: 'GET',
    path: '/search/js/menu.js',
    query: {},
    now,
    seed,
    baseUrl: BASE,
  });
  expect(reply.status).toBe(200);
  return reply.body as Feed;
}

describe('menu document', () => {
  it.each([
    ['a Monday', '2025-03-03T09:00:00Z', 'Week of March 3 - March 9, 2025'],
    ['a Wednesday', '2025-03-05T23:59:59Z', 'Week of March 3 - March 9, 2025'],
    ['the Sunday itself', '2025-03-09T12:00:00Z', 'Week of March 3 - March 9, 2025'],
    [
      'a week across two months and years',
      '2025-12-31T08:00:00Z',
      'Week of December 29 - January 4, 2026',
    ],
  ])('ends its title in the Sunday of the current week on %s', (_label, now, title) => {
    expect(menu(new Date(now)).date).toBe(title);
  });

  it('lists seven days, Monday first, with meals at several stations', () => {
    const feed = menu(new Date('2025-03-04T12:00:00Z'));
    expect(Object.keys(feed.menu)).toEqual([
      'monday',
      'tuesday',
      'wednesday',
      'thursday',
      'friday',
      'saturday',
      'sunday',
    ]);
    for (const day of Object.values(feed.menu)) {
      const items = Object.values(day).flat();
      expect(items.length).toBeGreaterThan(5);
      const stations = new Set(items.map((item) => item.station).filter(Boolean));
      expect(stations.size).toBeGreaterThanOrEqual(3);
      for (const item of items) expect(typeof item.name).toBe('string');
    }
  });

  it('holds empty meals, escaped ampersands and items without a station', () => {
    const feed = menu(new Date('2025-03-04T12:00:00Z'));
    const meals = Object.values(feed.menu).flatMap((day) => Object.entries(day));
    expect(meals.some(([, items]) => items.length === 0)).toBe(true);
    const items = meals.flatMap(([, list]) => list);
    expect(items.some((item) => item.station === null)).toBe(true);
    const texts = [
      ...meals.map(([meal]) => meal),
      ...items.map((item) => item.name),
      ...items.map((item) => item.station ?? ''),
    ];
    expect(texts.some((text) => text.includes('&amp;'))).toBe(true);
  });

  it('serves the same dishes for a seed all week and other dishes for another seed', () => {
    const monday = menu(new Date('2025-03-03T09:00:00Z'));
    const friday = menu(new Date('2025-03-07T18:00:00Z'));
    expect(friday.menu).toEqual(monday.menu);
    expect(menu(new Date('2025-03-03T09:00:00Z'), 7).menu).not.toEqual(monday.menu);
  });
});
