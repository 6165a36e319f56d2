import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { ScreenProps } from '@/screens/routes';
import { openUrl } from '@/data/openUrl';
import { deferred, stubFetch } from '@/test/fetchStub';
import { fieldText, typeInto } from '@/test/textFields';
import { FontLoader } from '@/ui/FontLoader';
import { DirectoryScreen } from './DirectoryScreen';
import { peopleSearchUrl } from '@/data/services/people/peopleSearch';
import { config } from '@/data/config';

jest.mock('@/data/openUrl', () => ({ openUrl: jest.fn() }));

const ERROR_TEXT = `An error occurred while performing your query.  If this problem persists, please let us know: ${config.supportEmail}.`;
const NO_QUERY_TEXT =
  'Use the search bar above to search for Faculty and Staff at Larkmoor College.';

const ada = {
  id: 7,
  firstName: 'Ada',
  lastName: 'Birchall',
  title: 'Professor of Music',
  department: 'Music',
  office: 'Hartwell Hall 204',
  email: 'ada.birchall@larkmoor.edu',
  phone: '(555) 555-0123',
};
const bram = { id: 8, firstName: 'Bram', lastName: 'Dunmore', email: 'bram@larkmoor.edu' };

const flush = async () => {
  for (let i = 0; i < 6; i++) await act(async () => {});
};
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

const setParams = jest.fn();

function renderDirectory(query?: string) {
  setParams.mockClear();
  const props = {
    navigation: { setParams },
    route: {
      key: 'directory',
      name: 'Directory',
      params: query === undefined ? undefined : { query },
    },
  } as unknown as ScreenProps<'Directory'>;
  return render(<DirectoryScreen {...props} />);
}

const type = (text: string) => typeInto(screen.getByLabelText('Search People'), text);

async function search(text: string) {
  type(text);
  wait(500);
  await flush();
  wait(1000);
}

const names = () => screen.queryAllByLabelText('Name').map((line) => line.props.children);

describe('DirectoryScreen', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.mocked(openUrl).mockClear();
  });
  afterEach(() => jest.useRealTimers());

  it('shows Searching until the font is in, then the prompt; nothing is sent', async () => {
    const fetchMock = stubFetch({});
    renderDirectory();
    expect(screen.getByText('Searching...')).toBeTruthy();
    await flush();
    expect(screen.getByText(NO_QUERY_TEXT)).toBeTruthy();
    expect(screen.queryByText('Searching...')).toBeNull();
    expect(screen.getByText(/© Copyright/)).toBeTruthy();
    wait(2000);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('stays in Searching when the bold font fails to load', async () => {
    jest.spyOn(FontLoader, 'load').mockResolvedValueOnce({ fontLoaded: false });
    stubFetch({ [peopleSearchUrl('ada')]: { items: [ada] } });
    renderDirectory();
    await search('ada');
    wait(2000);
    expect(screen.getByText('Searching...')).toBeTruthy();
    expect(names()).toEqual([]);
  });

  it.each<[string, unknown, { people?: string[]; message?: string }]>([
    ['one person', { items: [ada] }, { people: ['Ada Birchall'] }],
    ['people in reply order', { items: [bram, ada] }, { people: ['Bram Dunmore', 'Ada Birchall'] }],
    ['an empty list', { items: [] }, { message: ERROR_TEXT }],
    ['no items', { people: [ada] }, { message: ERROR_TEXT }],
    [
      'nobody with an e-mail or a phone',
      { items: [{ ...bram, email: '' }] },
      { message: ERROR_TEXT },
    ],
    [
      'the no-match item first, people after it',
      { items: [{ id: 'error' }, ada] },
      { message: 'No people match your query' },
    ],
    [
      'the no-match item after a person',
      { items: [ada, { id: 'error', firstName: 'Nobody' }] },
      { people: ['Ada Birchall', 'Nobody '] },
    ],
  ])('shows %s', async (_what, reply, expected) => {
    stubFetch({ [peopleSearchUrl('ada')]: reply });
    renderDirectory();
    await flush();
    await search('ada');
    expect(names()).toEqual(expected.people ?? []);
    if (expected.message)
      expect(screen.getByLabelText('Error Message')).toHaveTextContent(expected.message);
    else expect(screen.queryByLabelText('Error Message')).toBeNull();
    expect(screen.queryByText(NO_QUERY_TEXT)).toBeNull();
  });

  it('shows the Error row for no connection and for a body that is not JSON', async () => {
    stubFetch({ [peopleSearchUrl('bad')]: () => Promise.resolve(new Response('<html>')) });
    renderDirectory();
    await flush();
    await search('ada');
    expect(screen.getByText(ERROR_TEXT)).toBeTruthy();
    await search('bad');
    expect(screen.getByText(ERROR_TEXT)).toBeTruthy();
  });

  it('shows the lines a person has, and dials the number in dialling form', async () => {
    stubFetch({ [peopleSearchUrl('ada')]: { items: [ada] } });
    renderDirectory();
    await flush();
    await search('ada');
    expect(screen.getByLabelText('Title')).toHaveTextContent('Professor of Music');
    expect(screen.getByLabelText('Department')).toHaveTextContent('Music');
    expect(screen.getByLabelText('Office')).toHaveTextContent('Hartwell Hall 204');
    expect(screen.getByLabelText('Email')).toHaveTextContent('ada.birchall@larkmoor.edu');
    expect(screen.getByLabelText('Phone')).toHaveTextContent('(555) 555-0123');
    expect(screen.queryByLabelText('Title 2')).toBeNull();
    fireEvent.press(
      screen.getByRole('button', { name: 'Show/Hide Contact Options for Ada Birchall' }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Call Ada Birchall' }));
    fireEvent.press(screen.getByRole('button', { name: 'E-mail Ada Birchall' }));
    expect(jest.mocked(openUrl).mock.calls).toEqual([
      ['tel:1-555-555-0123'],
      ['mailto:ada.birchall@larkmoor.edu'],
    ]);
  });

  it('fades the loader out above an Error row but drops it at once for results', async () => {
    stubFetch({ [peopleSearchUrl('ada')]: { items: [ada] } });
    renderDirectory();
    await flush();
    type('bad');
    wait(500);
    expect(screen.getByText('Searching...')).toBeTruthy();
    await flush();
    wait(1000);
    expect(screen.getByText(ERROR_TEXT)).toBeTruthy();
    expect(screen.getByText('Searching...')).toBeTruthy();
    wait(1500);
    expect(screen.queryByText('Searching...')).toBeNull();

    await search('ada');
    expect(names()).toEqual(['Ada Birchall']);
    expect(screen.queryByLabelText('Loading Screen')).toBeNull();
  });

  it.each([[''], ['ad']])('keeps the last outcome when the field becomes %j', async (text) => {
    const fetchMock = stubFetch({ [peopleSearchUrl('ada')]: { items: [ada] } });
    renderDirectory();
    await flush();
    await search('ada');
    await search(text);
    expect(names()).toEqual(['Ada Birchall']);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Ada Birchall', 'Ada%20Birchall'],
    ['Zoë Núñez', 'Zo%C3%AB%20N%C3%BA%C3%B1ez'],
  ])('sends %j percent-encoded', async (text, encoded) => {
    const fetchMock = stubFetch({});
    renderDirectory();
    await flush();
    await search(text);
    expect(fetchMock).toHaveBeenCalledWith(
      `${config.portalBaseUrl}page_search/search/type/people?query=${encoded}`,
      expect.anything(),
    );
  });

  it('searches the query it was opened with, 500 ms after opening, and shows it in the field', async () => {
    const fetchMock = stubFetch({ [peopleSearchUrl('Ada B')]: { items: [ada] } });
    renderDirectory('Ada B');
    wait(499);
    expect(fetchMock).not.toHaveBeenCalled();
    wait(1);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fieldText(screen.getByLabelText('Search People'))).toBe('Ada B');
    await flush();
    wait(1000);
    expect(names()).toEqual(['Ada Birchall']);
  });

  it('writes each typed text into the query parameter, and no query for an empty field', async () => {
    const fetchMock = stubFetch({ [peopleSearchUrl('bram')]: { items: [bram] } });
    renderDirectory();
    type('br');
    type('bram');
    type('');
    type('bram');
    expect(setParams.mock.calls).toEqual([
      [{ query: 'br' }],
      [{ query: 'bram' }],
      [{ query: undefined }],
      [{ query: 'bram' }],
    ]);
    expect(fieldText(screen.getByLabelText('Search People'))).toBe('bram');
    await flush();
    wait(500);
    // The parameter it wrote is not searched a second time.
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it.each([[''], ['ad']])('sends nothing for the opening query %j', async (query) => {
    const fetchMock = stubFetch({});
    renderDirectory(query);
    await flush();
    wait(2000);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(screen.getByText(NO_QUERY_TEXT)).toBeTruthy();
  });

  it('lets a typed search replace the opening one before it is sent', async () => {
    const fetchMock = stubFetch({ [peopleSearchUrl('bram')]: { items: [bram] } });
    renderDirectory('Ada B');
    await flush();
    wait(300);
    await search('bram');
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['Bram Dunmore']);
  });

  it('shows the last search started, and drops an older one that comes in later', async () => {
    const first = deferred<Response>();
    const grantham = { ...ada, lastName: 'Grantham', email: 'ada.grantham@larkmoor.edu' };
    stubFetch({
      [peopleSearchUrl('Ada')]: () => first.promise,
      [peopleSearchUrl('Ada Grantham')]: { items: [grantham] },
    });
    renderDirectory();
    await flush();
    type('Ada');
    wait(500);
    await search('Ada Grantham');
    expect(names()).toEqual(['Ada Grantham']);
    await act(async () => first.resolve(new Response(JSON.stringify({ items: [ada, bram] }))));
    await flush();
    wait(1000);
    expect(names()).toEqual(['Ada Grantham']);
    expect(fieldText(screen.getByLabelText('Search People'))).toBe('Ada Grantham');
  });
});
