import { upperFirst } from '@/data/textCase';
import { cleanMenuText } from './menuText';
import { groupByStation, mealSections } from './stationGroups';

describe('menu text', () => {
  it.each([
    ['lunch &amp; dinner', 'lunch & dinner'],
    ['Soup &AMP; Salad', 'Soup & Salad'],
    ['Mac &amp; Cheese &amp; Peas', 'Mac & Cheese &amp; Peas'],
    ['plain', 'plain'],
  ])('cleans %p once', (raw, clean) => {
    expect(cleanMenuText(raw)).toBe(clean);
  });

  it.each([
    ['lunch & dinner', 'Lunch & dinner'],
    [' monday ', ' monday '],
    ['', ''],
  ])('upper-cases only the first character of %p', (text, expected) => {
    expect(upperFirst(text)).toBe(expected);
  });
});

describe('groupByStation', () => {
  it('orders stations by first appearance and keeps dishes in feed order', () => {
    const groups = groupByStation([
      { station: 'A', name: 'one' },
      { station: 'B', name: 'two' },
      { station: 'A', name: 'three' },
    ]);
    expect(groups).toEqual([
      { heading: 'A', dishes: ['one', 'three'] },
      { heading: 'B', dishes: ['two'] },
    ]);
  });

  it('lists dishes without a station under N/A, where the first of them appears', () => {
    const groups = groupByStation([
      { station: 'Grill', name: 'Burger' },
      { station: null, name: 'Fruit' },
      { station: 'Deli', name: 'Wrap' },
      { name: 'Juice' },
      { station: '', name: 'Tea' },
      { station: 'Grill', name: 'Fries' },
    ]);
    expect(groups).toEqual([
      { heading: 'Grill', dishes: ['Burger', 'Fries'] },
      { heading: 'N/A', dishes: ['Fruit', 'Juice', 'Tea'] },
      { heading: 'Deli', dishes: ['Wrap'] },
    ]);
  });

  it('cleans station and dish texts and leaves out items it cannot show', () => {
    const groups = groupByStation([
      { station: 'Soup &amp; Salad', name: 'Tomato &amp; Basil &amp; More' },
      { station: 'Soup &amp; Salad' },
      { station: 'Soup &amp; Salad', name: 42 },
      null,
      'Bread',
    ]);
    expect(groups).toEqual([{ heading: 'Soup & Salad', dishes: ['Tomato & Basil &amp; More'] }]);
  });
});

describe('mealSections', () => {
  it('keeps meals in feed order with cleaned headings', () => {
    const sections = mealSections({
      'lunch &amp; dinner': [{ station: 'Grill', name: 'Burger' }],
      breakfast: [{ station: null, name: 'Eggs' }],
    });
    expect(sections.map((meal) => meal.heading)).toEqual(['Lunch & dinner', 'Breakfast']);
    expect(sections[1].stations).toEqual([{ heading: 'N/A', dishes: ['Eggs'] }]);
  });
});
