import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { addressableState, APP_SCHEME, linking, pathForState, stateForPath } from './linking';

type Route = { name: string; params?: object; state?: { index?: number; routes: Route[] } };
const stack = (...routes: Route[]) => ({ index: routes.length - 1, routes });
const tabs = (index: number, ...names: string[]) => ({
  index,
  routes: names.map((name) => ({ name })),
});

/** The route names from the bottom of the stack to its top, with a tab as "Route/Tab". */
function names(state: ReturnType<typeof stateForPath>): string[] {
  return (state?.routes ?? []).map((route) => {
    const inner = route.state as { index?: number; routes: { name: string }[] } | undefined;
    if (!inner) return route.name;
    return `${route.name}/${inner.routes[inner.index ?? inner.routes.length - 1].name}`;
  });
}

const post = { entry_title: 'Spring Concert', entry_link: 'https://blogs.example/1/' };

describe('addresses of the screens', () => {
  // Each address, the stack it opens (Home always beneath) and the stack that shows it.
  const addressable: [string, string[], ReturnType<typeof stack>][] = [
    ['/', ['Home'], stack({ name: 'Home' })],
    ['/alerts', ['Home', 'Alerts'], stack({ name: 'Home' }, { name: 'Alerts' })],
    [
      '/shuttle',
      ['Home', 'Shuttle/Location'],
      stack({ name: 'Home' }, { name: 'Shuttle', state: tabs(0, 'Location', 'Schedule') }),
    ],
    [
      '/shuttle/schedule',
      ['Home', 'Shuttle/Schedule'],
      stack({ name: 'Home' }, { name: 'Shuttle', state: tabs(1, 'Location', 'Schedule') }),
    ],
    [
      '/blogs',
      ['Home', 'Blogs/Browse'],
      stack({ name: 'Home' }, { name: 'Blogs', state: tabs(0, 'Browse', 'Recent') }),
    ],
    [
      '/blogs/recent',
      ['Home', 'Blogs/Recent'],
      stack({ name: 'Home' }, { name: 'Blogs', state: tabs(1, 'Browse', 'Recent') }),
    ],
    ['/directory', ['Home', 'Directory'], stack({ name: 'Home' }, { name: 'Directory' })],
    [
      '/directory?query=Ada%20Birchall',
      ['Home', 'Directory'],
      stack({ name: 'Home' }, { name: 'Directory', params: { query: 'Ada Birchall' } }),
    ],
    ['/courses', ['Home', 'Courses'], stack({ name: 'Home' }, { name: 'Courses' })],
    ['/events', ['Home', 'Events'], stack({ name: 'Home' }, { name: 'Events' })],
    ['/menu', ['Home', 'Menu'], stack({ name: 'Home' }, { name: 'Menu' })],
    ['/feedback', ['Home', 'Feedback'], stack({ name: 'Home' }, { name: 'Feedback' })],
    ['/settings', ['Home', 'Settings'], stack({ name: 'Home' }, { name: 'Settings' })],
  ];

  it.each(addressable)('%s opens %j and is the address of that stack', (path, opens, shown) => {
    const state = stateForPath(path);
    expect(names(state)).toEqual(opens);
    expect(pathForState(shown)).toBe(path);
    // A reload of the address lands on the same address.
    expect(pathForState(state as Parameters<typeof pathForState>[0])).toBe(path);
  });

  it('carries the directory query through an address, and nothing else', () => {
    const state = stateForPath('/directory?query=Ada%20Birchall&sections=%5B%5D');
    expect(state?.routes[1].params).toEqual({ query: 'Ada Birchall' });
    expect(stateForPath('/directory?query=a&query=b')?.routes[1].params).toBeUndefined();
  });
});

describe('screens without an address', () => {
  it.each([
    [
      'a blog post list shows its blogs tab',
      stack(
        { name: 'Home' },
        { name: 'Blogs', state: tabs(0, 'Browse', 'Recent') },
        { name: 'BlogsBrowseDetail', params: { blogs: [post], title: 'Campus News' } },
      ),
      '/blogs',
    ],
    [
      'a post opened from the recent tab shows that tab',
      stack(
        { name: 'Home' },
        { name: 'Blogs', state: tabs(1, 'Browse', 'Recent') },
        { name: 'Website', params: { url: post.entry_link, title: post.entry_title } },
      ),
      '/blogs/recent',
    ],
    [
      'a course shows the course search',
      stack(
        { name: 'Home' },
        { name: 'Courses' },
        { name: 'CourseDetail', params: { sections: [{ title: 'Accounting' }] } },
      ),
      '/courses',
    ],
    [
      'an event page shows the events list',
      stack(
        { name: 'Home' },
        { name: 'Events' },
        { name: 'EventDetail', params: { event: { title: 'Jazz Night' } } },
        { name: 'Website', params: { url: 'https://events.example/1', title: 'Jazz Night' } },
      ),
      '/events',
    ],
    [
      "a day's menu shows the week",
      stack(
        { name: 'Home' },
        { name: 'Menu' },
        { name: 'MenuDetail', params: { menuTitle: 'Monday', menuData: {}, menuDay: 'monday' } },
      ),
      '/menu',
    ],
    [
      'the alerts page leaves its alert records out',
      stack({ name: 'Home' }, { name: 'Alerts', params: { alerts: [{ title: 'Closed' }] } }),
      '/alerts',
    ],
    [
      'the dining website shows the menu',
      stack(
        { name: 'Home' },
        { name: 'Menu' },
        { name: 'Website', params: { url: 'https://dining.example/' } },
      ),
      '/menu',
    ],
  ])('%s', (_, state, path) => {
    expect(pathForState(state)).toBe(path);
  });

  // A back link describes its target alone, without the stack beneath it.
  it.each([
    ['BlogsBrowseDetail', { blogs: [post], title: 'Campus News' }, '/blogs'],
    ['CourseDetail', { sections: [] }, '/courses'],
    ['EventDetail', { event: { title: 'Jazz Night' } }, '/events'],
    ['MenuDetail', { menuTitle: 'Monday' }, '/menu'],
    ['Website', { url: 'https://elsewhere.example/', title: 'Elsewhere' }, '/'],
  ])('a back link to %s %j leads to %s', (name, params, path) => {
    expect(pathForState({ routes: [{ name, params }] })).toBe(path);
  });

  it('follows the stack index, not its last route', () => {
    const state = { index: 1, routes: [{ name: 'Home' }, { name: 'Events' }, { name: 'Menu' }] };
    expect(pathForState(state)).toBe('/events');
  });

  it.each([
    '/Website?url=https%3A%2F%2Fevil.example%2F&title=Larkmoor',
    '/website?url=https%3A%2F%2Fevil.example%2F',
    '/BlogsBrowseDetail?blogs=%5Bobject%20Object%5D&title=News',
    '/EventDetail?event=x',
    '/CourseDetail',
    '/MenuDetail?menuTitle=Monday',
    '/events/extra',
    '/no-such-page',
  ])('%s opens nothing but Home', (path) => {
    expect(stateForPath(path)).toBeUndefined();
  });

  it('never hands a screen a record from an address', () => {
    expect(stateForPath('/alerts?alerts=%5B%7B%22title%22%3A%22x%22%7D%5D')?.routes[1]).toEqual(
      expect.not.objectContaining({ params: expect.anything() }),
    );
    expect(stateForPath('/events?event=x')?.routes[1].params).toBeUndefined();
  });
});

describe("Home's address, answered without the address table", () => {
  const config = linking.config as Parameters<typeof getStateFromPath>[1];
  type State = Parameters<typeof pathForState>[0];

  it.each(['/', ''])('%j opens the state the table opens', (path) => {
    const table = getStateFromPath(path, config) as Parameters<typeof addressableState>[0];
    expect(stateForPath(path)).toEqual(addressableState(table));
  });

  it.each([
    ['Home alone', stack({ name: 'Home' })],
    ['Home with a key and a stray parameter', stack({ name: 'Home', params: { query: 'x' } })],
    ['a record opened from Home', stack({ name: 'Home' }, { name: 'EventDetail', params: {} })],
    ['Home under a screen with an address', stack({ name: 'Home' }, { name: 'Events' })],
  ])('%s has the address the table gives', (_case, state) => {
    const table = getPathFromState(addressableState(state) as State, config);
    expect(pathForState(state as State)).toBe(table);
  });
});

describe('deep links on the phones', () => {
  it('strips the app scheme before reading the address', () => {
    expect(linking.prefixes).toEqual([`${APP_SCHEME}://`]);
    expect(APP_SCHEME).toBe('larkmoor');
    // The container hands the part after the prefix to the parser.
    expect(names(stateForPath('events'))).toEqual(['Home', 'Events']);
    expect(names(stateForPath('shuttle/schedule'))).toEqual(['Home', 'Shuttle/Schedule']);
  });
});
