import { stubFetch } from '@/test/fetchStub';
import { courseKey, courseSearchUrl, groupSections, requestCourses } from './courseSearch';
import { config } from '@/data/config';

/** A reply item; `fields` overrides members, and a member set to undefined is left out. */
function section(number: unknown, fields: Record<string, unknown> = {}) {
  const item: Record<string, unknown> = {
    id: number,
    number,
    title: `Course ${number}`,
    description: 'About it',
    semester: 'fall',
    credit: 3,
    year: 2025,
    ...fields,
  };
  for (const key of Object.keys(item)) if (item[key] === undefined) delete item[key];
  return item;
}

const keysOf = (reply: unknown) => [...(groupSections(reply)?.keys() ?? [])];

describe('course keys', () => {
  it.each([
    ['ACC-110-01', 'ACC 110'],
    ['ACC 110 02', 'ACC 110'],
    ['ACC-110 03', 'ACC 110'],
    ['acc-110-01', 'acc 110'],
    ['ACC-110-01-LAB', 'ACC 110'],
    ['ACC--110-01 BIO-200-01', '110 01'],
    ['ACC-110', null],
    ['ACC  110  01', null],
    ['ACC110', null],
    ['', null],
  ])('%j belongs to %j', (number, key) => {
    expect(courseKey(number)).toBe(key);
  });
});

describe('grouping the sections of a reply', () => {
  it('puts the three forms of one course together, in reply order', () => {
    const courses = groupSections({
      items: [section('ACC-110-01'), section('ACC 110 02'), section('ACC-110 03')],
    });
    expect([...courses!.keys()]).toEqual(['ACC 110']);
    expect(courses!.get('ACC 110')!.map((s) => s.number)).toEqual([
      'ACC-110-01',
      'ACC 110 02',
      'ACC-110 03',
    ]);
  });

  it('lists interleaved courses in the order of their first sections', () => {
    const courses = groupSections({
      items: [
        section('BIO-200-01'),
        section('ACC-110-01'),
        section('BIO-200-02'),
        section('CHM-101-01'),
        section('ACC-110-02'),
      ],
    });
    expect([...courses!.entries()].map(([key, list]) => [key, list.map((s) => s.id)])).toEqual([
      ['BIO 200', ['BIO-200-01', 'BIO-200-02']],
      ['ACC 110', ['ACC-110-01', 'ACC-110-02']],
      ['CHM 101', ['CHM-101-01']],
    ]);
  });

  it.each([
    ['no id', { id: undefined }],
    ['credit 0', { credit: 0 }],
    ['credit as the empty text', { credit: '' }],
    ['no year, though it is shown nowhere', { year: undefined }],
    ['year 0', { year: 0 }],
    ['no semester', { semester: '' }],
    ['no description', { description: undefined }],
    ['description false', { description: false }],
  ])('skips an item with %s', (_what, fields) => {
    const odd = section('BIO-200-01', fields);
    expect(keysOf({ items: [odd, section('ACC-110-01')] })).toEqual(['ACC 110']);
  });

  it.each([
    ['a list', ['3 credits']],
    ['an object', { hours: 3 }],
    ['true', true],
    ['a text', '3'],
  ])('counts a credit given as %s as set', (_what, credit) => {
    expect(keysOf({ items: [section('ACC-110-01', { credit })] })).toEqual(['ACC 110']);
  });

  // One item without a usable number must not fail the search and hide every other course.
  it.each([
    ['no number at all', undefined],
    ['a number that is not a text', 110],
    ['a null number', null],
  ])('skips an item with %s and keeps the other courses', (_what, number) => {
    const odd = section('x', { number });
    expect(keysOf({ items: [section('ACC-110-01'), odd, section('BIO-200-01')] })).toEqual([
      'ACC 110',
      'BIO 200',
    ]);
  });

  it('is an empty result for an empty list and for a list of skipped items', () => {
    expect(groupSections({ items: [] })?.size).toBe(0);
    expect(groupSections({ items: [section('ACC-110'), null, 'x'] })?.size).toBe(0);
  });

  it.each([
    ['no object', null],
    ['no items', { sections: [] }],
    ['items that are not a list', { items: 'ACC-110-01' }],
  ])('fails on a reply with %s', (_what, reply) => {
    expect(groupSections(reply)).toBeNull();
  });

  it('keeps only texts and numbers, so odd fields cannot break the screen', () => {
    const [first] = groupSections({
      items: [section('ACC-110-01', { title: { en: 'x' }, days: ['M'], openseats: '4' })],
    })!.get('ACC 110')!;
    expect(first).toMatchObject({ title: undefined, days: undefined, openseats: '4', credit: 3 });
  });
});

describe('the request', () => {
  it.each([
    ['ACC-110', 'ACC-110'],
    ['ACC 110', 'ACC%20110'],
    ['Éire & Co', '%C3%89ire%20%26%20Co'],
  ])('sends %j as %j', (text, encoded) => {
    expect(courseSearchUrl(text)).toBe(
      `${config.classListBaseUrl}api2/search/filter/ug/delimit/and?query=${encoded}`,
    );
  });

  it('fails without throwing on no connection, a body that is not JSON or a wrong shape', async () => {
    const url = courseSearchUrl('acc');
    for (const reply of [undefined, () => Promise.resolve(new Response('oops')), { items: 1 }]) {
      stubFetch(reply === undefined ? {} : { [url]: reply });
      const result = await requestCourses('acc');
      expect(result.success).toBe(false);
      expect(result.sections.size).toBe(0);
    }
  });
});
