import { stubFetch } from '@/test/fetchStub';
import { dialNumber, keptPeople, peopleSearchUrl, requestPeople } from './peopleSearch';
import { config } from '@/data/config';

const ada = { id: 1, firstName: 'Ada', lastName: 'Birchall', email: 'ada@larkmoor.edu' };

describe('which people a reply keeps', () => {
  it.each([
    ['a person with an e-mail address only', [ada], [ada]],
    ['a person with a phone only', [{ ...ada, email: '', phone: '(555) 555-0123' }], 1],
    ['an item without id', [{ firstName: 'Ada', lastName: 'B', email: 'a@x' }], null],
    ['an item without first name', [{ ...ada, firstName: '' }], null],
    ['an item without last name', [{ ...ada, lastName: undefined }], null],
    [
      'items with neither e-mail nor phone',
      [
        { ...ada, email: '' },
        { ...ada, email: '' },
      ],
      null,
    ],
    ['the no-match item, however bare', [{ id: 'error' }], 1],
    ['a null id, which is still an id', [{ ...ada, id: null }], 1],
    ['entries that are not objects', [null, 'Ada', 3, ada], 1],
  ])('%s', (_what, items, expected) => {
    const kept = keptPeople({ items });
    if (expected === null) expect(kept).toBeNull();
    else if (typeof expected === 'number') expect(kept).toHaveLength(expected);
    else expect(kept).toEqual(expected);
  });

  it.each([
    ['no object', 'items'],
    ['no items', { people: [ada] }],
    ['items that are not a list', { items: { 0: ada } }],
    ['an empty list', { items: [] }],
  ])('fails on a reply with %s', (_what, reply) => {
    expect(keptPeople(reply)).toBeNull();
  });

  it('keeps reply order and the no-match item wherever it stands', () => {
    const bob = { ...ada, id: 2, firstName: 'Bob' };
    const kept = keptPeople({ items: [bob, { id: 'error' }, { id: 3 }, ada] });
    expect(kept?.map((p) => p.id)).toEqual([2, 'error', 1]);
  });

  it('keeps only texts in the text fields', () => {
    const [person] = keptPeople({ items: [{ ...ada, title: { nested: 1 }, office: 12 }] }) ?? [];
    expect(person).toEqual(ada);
  });
});

describe('dial numbers', () => {
  it.each([
    ['(555) 555-0123', '1-555-555-0123'],
    ['(555)555-0123', '1-555-555-0123'],
    ['(555)-555-0123', '1-555-555-0123'],
    ['555-0123', '555-0123'],
    ['Ext. (555) 555-0123 (desk)', 'Ext. 1-555-555-0123 (desk)'],
    ['(55) 555-0123', '(55) 555-0123'],
    ['(555) 555-0123 or (555) 555-0199', '1-555-555-0123 or (555) 555-0199'],
  ])('%j is dialled as %j', (phone, dialled) => {
    expect(dialNumber(phone)).toBe(dialled);
  });
});

describe('the request', () => {
  it.each([
    ['ada', 'ada'],
    ['Ada Birchall', 'Ada%20Birchall'],
    ['Zoë Núñez', 'Zo%C3%AB%20N%C3%BA%C3%B1ez'],
    ["o'neil-smith_(1)!*~.", "o'neil-smith_(1)!*~."],
    ['a&b=c?/#', 'a%26b%3Dc%3F%2F%23'],
  ])('sends %j as %j', (text, encoded) => {
    expect(peopleSearchUrl(text)).toBe(
      `${config.portalBaseUrl}page_search/search/type/people?query=${encoded}`,
    );
  });

  it('fails without throwing on no connection and on a body that is not JSON', async () => {
    const failed = { people: [], success: false };
    stubFetch({});
    await expect(requestPeople('ada')).resolves.toEqual(failed);
    stubFetch({ [peopleSearchUrl('ada')]: () => Promise.resolve(new Response('<html>')) });
    await expect(requestPeople('ada')).resolves.toEqual(failed);
  });

  it('succeeds with the kept people', async () => {
    stubFetch({ [peopleSearchUrl('ada')]: { items: [ada, { id: 9 }] } });
    await expect(requestPeople('ada')).resolves.toEqual({ people: [ada], success: true });
  });
});
