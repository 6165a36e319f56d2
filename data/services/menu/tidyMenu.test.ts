import type { MenuFeed } from '@/data/records';
import { isValidMenuReply, tidyMenu } from './tidyMenu';

const dish = (name: string, station: string | null = 'Grill') => ({ station, name });

describe('isValidMenuReply', () => {
  it.each([
    ['a dated week', { date: 'Week of March 3 - March 9, 2025', menu: { monday: {} } }, true],
    ['an empty menu', { date: 'March 9, 2025', menu: {} }, true],
    ['an empty menu written as an empty list', { date: 'March 9, 2025', menu: [] }, true],
    ['a title of one underscore', { date: '_', menu: {} }, true],
    ['an empty date', { date: '', menu: {} }, false],
    ['a date of spaces and punctuation', { date: '  -- , ! ', menu: {} }, false],
    ['a date that is not text', { date: 20250309, menu: {} }, false],
    ['no date', { menu: {} }, false],
    ['no menu', { date: 'March 9, 2025' }, false],
    ['a null menu', { date: 'March 9, 2025', menu: null }, false],
    ['a menu that is a list', { date: 'March 9, 2025', menu: [{ breakfast: [] }] }, false],
    ['a menu that is text', { date: 'March 9, 2025', menu: 'closed' }, false],
    ['a list', [], false],
    ['null', null, false],
  ])('%s: %p', (_label, reply, valid) => {
    expect(isValidMenuReply(reply)).toBe(valid);
  });
});

describe('tidyMenu', () => {
  it('drops empty meals and meals that are not lists, but keeps every day in order', () => {
    const feed: MenuFeed = {
      date: 'March 9, 2025',
      location: 'Commons',
      menu: {
        saturday: { breakfast: [], brunch: [dish('Pancakes')] },
        sunday: { breakfast: [], dinner: [] },
        monday: { lunch: 'closed', dinner: null, late: [dish('Fries', null)] },
      } as unknown as MenuFeed['menu'],
    };
    const tidy = tidyMenu(feed);
    expect(Object.keys(tidy.menu)).toEqual(['saturday', 'sunday', 'monday']);
    expect(tidy.menu).toEqual({
      saturday: { brunch: [dish('Pancakes')] },
      sunday: {},
      monday: { late: [dish('Fries', null)] },
    });
    expect(tidy.location).toBe('Commons');
    // The feed itself is left alone: it is what the store keeps.
    expect(feed.menu.sunday).toEqual({ breakfast: [], dinner: [] });
  });

  it('turns a day that is not an object into an empty day', () => {
    const feed = { date: 'x', menu: { monday: null, tuesday: [dish('Soup')] } };
    expect(tidyMenu(feed as unknown as MenuFeed).menu).toEqual({ monday: {}, tuesday: {} });
  });

  it('keeps a day or meal named like a built-in field as an ordinary entry', () => {
    const feed = JSON.parse('{"date":"x","menu":{"__proto__":{"__proto__":[{"name":"Tea"}]}}}');
    const tidy = tidyMenu(feed);
    expect(Object.keys(tidy.menu)).toEqual(['__proto__']);
    expect(Object.keys(tidy.menu['__proto__'])).toEqual(['__proto__']);
  });
});
