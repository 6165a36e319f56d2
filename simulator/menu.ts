import { MONTH_NAMES } from '@/data/calendarNames';
import { perSeed, rngFor, type Rng } from './prng';
import type { Handler, JsonValue } from './types';

type Dish = { station: string | null; name: string };

// Station names and dishes as the dining service's system exports them: HTML-escaped
// ampersands, and a few items that name no station.
const STATIONS: Record<string, readonly string[]> = {
  Grill: [
    'Cheeseburger',
    'Grilled Chicken Sandwich',
    'Black Bean Burger',
    'Sweet Potato Fries',
    'Turkey Club &amp; Chips',
  ],
  'Soup &amp; Salad': [
    'Tomato Basil Soup',
    'Chicken Noodle Soup',
    'Vermont Cheddar &amp; Ale Soup',
    'Garden Salad Bar',
    'Caesar Salad',
  ],
  'Home Style': [
    'Roast Turkey with Gravy',
    'Macaroni &amp; Cheese',
    'Meatloaf',
    'Mashed Potatoes',
    'Maple Glazed Carrots',
    'Baked Cod',
  ],
  'Global Flavors': [
    'Chicken Tikka Masala',
    'Vegetable Pad Thai',
    'Beef Bulgogi Bowl',
    'Falafel &amp; Hummus Wrap',
    'Jasmine Rice',
  ],
  'Pizza &amp; Pasta': [
    'Cheese Pizza',
    'Pepperoni Pizza',
    'Penne alla Vodka',
    'Spaghetti &amp; Meatballs',
  ],
  Bakery: ['Blueberry Muffins', 'Apple Crisp', 'Chocolate Chip Cookies', 'Cinnamon Rolls'],
};

const BREAKFAST: Record<string, readonly string[]> = {
  Griddle: ['Buttermilk Pancakes', 'French Toast', 'Belgian Waffles &amp; Maple Syrup'],
  'Eggs &amp; More': ['Scrambled Eggs', 'Cheddar Omelet', 'Bacon', 'Home Fries'],
  Bakery: ['Blueberry Muffins', 'Cinnamon Rolls', 'Bagels &amp; Cream Cheese'],
};

// Fruit and drinks are set out without a station.
const UNSTATIONED = ['Fresh Fruit', 'Assorted Juices', 'Coffee &amp; Tea', 'Greek Yogurt'];

/** Day keys are lower case in the feed, Monday first, ending with Sunday. */
export const MENU_DAYS = [
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
] as const;

function dishes(rng: Rng, pool: Record<string, readonly string[]>, stations: number): Dish[] {
  const chosen = rng.shuffle(Object.keys(pool)).slice(0, stations);
  const list: Dish[] = [];
  for (const station of chosen) {
    const count = rng.int(1, Math.min(3, pool[station].length));
    for (const name of rng.shuffle(pool[station]).slice(0, count)) list.push({ station, name });
  }
  // Unstationed items land among the others, not only at the end.
  const loose = rng.shuffle(UNSTATIONED).slice(0, rng.int(1, 2));
  for (const name of loose) list.splice(rng.int(0, list.length), 0, { station: null, name });
  return list;
}

type Week = Record<string, Record<string, Dish[]>>;

function makeWeek(rng: Rng): Week {
  const week: Week = {};
  for (const day of MENU_DAYS) {
    const weekend = day === 'saturday' || day === 'sunday';
    week[day] = weekend
      ? {
          // No breakfast service at weekends; the export still lists the meal, empty.
          breakfast: [],
          brunch: [...dishes(rng, BREAKFAST, 2), ...dishes(rng, STATIONS, 1)],
          dinner: dishes(rng, STATIONS, 3),
          'late night &amp; snacks': [],
        }
      : {
          breakfast: dishes(rng, BREAKFAST, 3),
          lunch: dishes(rng, STATIONS, 3),
          dinner: dishes(rng, STATIONS, 4),
          'late night &amp; snacks': day === 'friday' ? [] : dishes(rng, STATIONS, 1),
        };
  }
  return week;
}

export const weekFor = perSeed((seed) => makeWeek(rngFor(seed, 'menu')));

const DAY_MS = 86400000;

/** The Sunday that ends the week holding `now` (UTC calendar), Monday being its first day. */
export function weekSunday(now: Date): Date {
  const midnight = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
  const daysToSunday = (7 - now.getUTCDay()) % 7;
  return new Date(midnight + daysToSunday * DAY_MS);
}

function longDate(date: Date): string {
  return `${MONTH_NAMES[date.getUTCMonth()]} ${date.getUTCDate()}, ${date.getUTCFullYear()}`;
}

/** "Week of March 3 - March 9, 2025": the title ends in the week's Sunday. */
export function menuTitle(now: Date): string {
  const sunday = weekSunday(now);
  const monday = new Date(sunday.getTime() - 6 * DAY_MS);
  return `Week of ${MONTH_NAMES[monday.getUTCMonth()]} ${monday.getUTCDate()} - ${longDate(sunday)}`;
}

export const menuHandler: Handler = (request) => ({
  status: 200,
  body: {
    date: menuTitle(request.now),
    location: 'Larkmoor Commons',
    menu: weekFor(request.seed) as unknown as JsonValue,
  },
});
