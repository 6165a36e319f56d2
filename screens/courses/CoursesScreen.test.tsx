import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { ScreenProps } from '@/screens/routes';
import { deferred, stubFetch } from '@/test/fetchStub';
import { fakeNavigation } from '@/test/navigation';
import { FontLoader } from '@/ui/FontLoader';
import { CoursesScreen } from './CoursesScreen';
import { courseSearchUrl } from '@/data/services/courses/courseSearch';
import { config } from '@/data/config';

const ERROR_TEXT = `An error occurred while performing your query.  If this problem persists, please let us know: ${config.supportEmail}.`;
const NO_QUERY_TEXT = 'Use the search bar above to search Larkmoor College courses.';
const NO_MATCH_TEXT = 'No courses match your search.';

const section = (number: string, title: string, fields: Record<string, unknown> = {}) => ({
  id: number,
  number,
  title,
  description: `About ${title}`,
  semester: 'fall',
  credit: 3,
  year: 2025,
  ...fields,
});
const audit1 = section('ACC-230-01', 'Auditing');
const audit2 = section('ACC 230 02', 'Auditing');
const genetics = section('BIO-199-01', 'Genetics');

const flush = async () => {
  for (let i = 0; i < 6; i++) await act(async () => {});
};
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

function renderCourses() {
  const navigation = fakeNavigation(['Home', 'Courses', 'CourseDetail']);
  const props = {
    navigation,
    route: { key: 'courses', name: 'Courses' },
  } as unknown as ScreenProps<'Courses'>;
  render(<CoursesScreen {...props} />);
  return navigation;
}

const type = (text: string) => fireEvent.changeText(screen.getByLabelText('Search Courses'), text);

async function search(text: string) {
  type(text);
  wait(500);
  await flush();
  wait(1000);
}

const courseRows = () =>
  screen.queryAllByRole('button').map((row) => row.props.accessibilityLabel as string);

describe('CoursesScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens on the prompt, marked as a search field, and sends nothing for two characters', async () => {
    const fetchMock = stubFetch({});
    renderCourses();
    expect(screen.getByText(NO_QUERY_TEXT)).toBeTruthy();
    expect(screen.getByRole('searchbox', { name: 'Search Courses' })).toBeTruthy();
    await flush();
    await search('ac');
    wait(2000);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(screen.getByText(NO_QUERY_TEXT)).toBeTruthy();
  });

  it('groups sections into courses in first-seen order and opens one with all its sections', async () => {
    stubFetch({ [courseSearchUrl('acc bio')]: { items: [audit1, genetics, audit2] } });
    const navigation = renderCourses();
    await flush();
    type('acc bio');
    wait(500);
    expect(screen.getByText('Searching...')).toBeTruthy();
    expect(screen.queryByText(NO_QUERY_TEXT)).toBeNull();
    await flush();
    wait(999);
    expect(courseRows()).toEqual([]);
    wait(1);
    expect(screen.queryByText('Searching...')).toBeNull();
    expect(courseRows()).toEqual(['Auditing', 'Genetics']);
    expect(screen.getByText('About Auditing')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Auditing' }));
    expect(navigation.navigate).toHaveBeenCalledWith('CourseDetail', {
      sections: [
        expect.objectContaining({ number: 'ACC-230-01' }),
        expect.objectContaining({ number: 'ACC 230 02' }),
      ],
    });
  });

  it.each([
    ['an empty list', { items: [] }, NO_MATCH_TEXT],
    [
      'only skipped items',
      { items: [section('ACC-230', 'Short'), { ...audit1, year: 0 }] },
      NO_MATCH_TEXT,
    ],
    ['no items', { courses: [audit1] }, ERROR_TEXT],
    ['items that are not a list', { items: 'none' }, ERROR_TEXT],
  ])('shows %s as its message', async (_what, reply, message) => {
    stubFetch({ [courseSearchUrl('acc')]: reply });
    renderCourses();
    await flush();
    await search('acc');
    expect(screen.getByLabelText('Error Message')).toHaveTextContent(message);
    expect(courseRows()).toEqual([]);
  });

  it('shows the Error row when the service cannot be reached', async () => {
    stubFetch({});
    renderCourses();
    await flush();
    await search('acc');
    expect(screen.getByText(ERROR_TEXT)).toBeTruthy();
  });

  it('lists the valid courses when one item has no section number', async () => {
    const { number: _dropped, ...numberless } = section('x', 'Ghost');
    stubFetch({ [courseSearchUrl('acc')]: { items: [audit1, numberless, genetics] } });
    renderCourses();
    await flush();
    await search('acc');
    expect(courseRows()).toEqual(['Auditing', 'Genetics']);
    expect(screen.queryByText(ERROR_TEXT)).toBeNull();
  });

  it.each([[''], ['ac']])('keeps the last outcome when the field becomes %j', async (text) => {
    const fetchMock = stubFetch({ [courseSearchUrl('acc')]: { items: [audit1] } });
    renderCourses();
    await flush();
    await search('acc');
    await search(text);
    expect(courseRows()).toEqual(['Auditing']);
    expect(screen.queryByText(NO_QUERY_TEXT)).toBeNull();
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('shows nothing after a search while the bold font is missing', async () => {
    jest.spyOn(FontLoader, 'load').mockResolvedValueOnce({ fontLoaded: false });
    stubFetch({ [courseSearchUrl('acc')]: { items: [audit1] } });
    renderCourses();
    await flush();
    expect(screen.getByText(NO_QUERY_TEXT)).toBeTruthy();
    await search('acc');
    expect(courseRows()).toEqual([]);
    expect(screen.queryByText('Searching...')).toBeNull();
    expect(screen.queryByLabelText('Error Message')).toBeNull();
    expect(screen.queryByText(NO_QUERY_TEXT)).toBeNull();
  });

  it('sends the text percent-encoded', async () => {
    const fetchMock = stubFetch({});
    renderCourses();
    await flush();
    await search('ACC 230');
    expect(fetchMock).toHaveBeenCalledWith(
      `${config.classListBaseUrl}api2/search/filter/ug/delimit/and?query=ACC%20230`,
      expect.anything(),
    );
  });

  it('shows the last search started, and drops an older one that comes in later', async () => {
    const first = deferred<Response>();
    stubFetch({
      [courseSearchUrl('ACC')]: () => first.promise,
      [courseSearchUrl('ACC 230')]: { items: [audit1, audit2] },
    });
    renderCourses();
    await flush();
    type('ACC');
    wait(500);
    await search('ACC 230');
    expect(courseRows()).toEqual(['Auditing']);
    await act(async () =>
      first.resolve(new Response(JSON.stringify({ items: [genetics, audit1] }))),
    );
    await flush();
    wait(1000);
    expect(courseRows()).toEqual(['Auditing']);
  });
});
