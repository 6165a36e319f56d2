/*
 * Drives overlapping loads by hand. A test registers held replies for one URL, renders two screens
 * together, waits until both requests are out, then releases the replies in a chosen order and
 * reads the screen and AsyncStorage. The replies have to be stubbed before the render, since the
 * screens send their requests on opening. A reply belongs to a request by its index, whatever the
 * order of release, so a test can tell which screen should show what.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { blogsErrorText } from './blogs/BlogTab';
import { blogPost, postsReply } from '@/data/services/blogs/blogPostFixture';
import { BrowseBlogsScreen } from './blogs/BrowseBlogsScreen';
import { RecentPostsScreen } from './blogs/RecentPostsScreen';
import { postsUrl, useFakeClockAt } from './blogs/tabTesting';
import { EventsScreen } from './events/EventsScreen';
import { eventsFeedUrl } from '@/data/services/events/getEvents';
import { feedXml, itemXml } from '@/data/services/events/feedFixture';
import { menuUrl } from '@/data/services/menu/getMenu';
import { MenuScreen } from './menu/MenuScreen';
import { isValidMenuReply } from '@/data/services/menu/tidyMenu';
import { advance, settle } from '@/test/fakeClock';
import { deferred, stubFetch } from '@/test/fetchStub';
import { fakeNavigation } from '@/test/navigation';

// Two screens that load the same data set side by side: each draws its own load, the store
// ends holding the copy written last, and one failed request leaves the other load alone.

type Outcome = { body: string } | 'offline';

/** Replies to one URL in call order; each is held until the test lets it go. */
function heldReplies(url: string, count: number) {
  const held = Array.from({ length: count }, () => deferred<Outcome>());
  let calls = 0;
  const fetchMock = stubFetch({
    [url]: async () => {
      // The index is taken before the wait, so the first request gets held[0] even when held[1] is
      // released earlier. A request beyond `count` finds no entry and rejects.
      const outcome = await held[calls++].promise;
      // A real fetch also rejects with a TypeError when the network is down.
      if (outcome === 'offline') throw new TypeError('Network request failed');
      return new Response(outcome.body);
    },
  });
  // This counts each call of the stubbed fetch, whatever its URL, while the counter above moves
  // only for the held one.
  return { held, calls: () => fetchMock.mock.calls.length };
}

/** Lets the held replies go in the given order, each written out before the next. */
async function release(
  held: ReturnType<typeof heldReplies>['held'],
  order: number[],
  outcomes: Outcome[],
) {
  // Outcomes are indexed by request, not by release: with the order [1, 0] the second request gets
  // outcomes[1] first, then the first request gets outcomes[0].
  for (const i of order) {
    held[i].resolve(outcomes[i]);
    await settle();
  }
  // The blog tabs apply their posts no sooner than a second after the load began, so the clock has
  // to pass that point before rows can be looked for.
  await advance(1000);
}

type ScreenProps = { navigation: ReturnType<typeof fakeNavigation>; route: object };

/** Renders the screens next to each other, each as its route would. */
function renderSideBySide(screens: unknown[]) {
  const props = {
    navigation: fakeNavigation(['Home', 'EventDetail', 'MenuDetail', 'Website'], fakeNavigation()),
    route: { key: 'r', name: 'r' },
  };
  // The order of the list decides whose request goes out first, and so which held reply each
  // screen receives.
  render(
    <>
      {(screens as ComponentType<ScreenProps>[]).map((Screen, i) => (
        <Screen key={i} {...props} />
      ))}
    </>,
  );
}

/**
 * An absent key comes back as null, so an expectation on it fails in the comparison.
 */
const storedJson = async (key: string) => JSON.parse((await AsyncStorage.getItem(key)) ?? 'null');
/**
 * A missing or unreadable stamp parses to NaN and fails the check.
 */
const stampIsTime = async (key: string) =>
  expect(Number.isFinite(Date.parse((await AsyncStorage.getItem(key)) ?? ''))).toBe(true);

describe('the two blog tabs loading the posts at once', () => {
  useFakeClockAt(new Date(2026, 11, 20, 10));

  // The concert keeps the fixture's blog title, which the tests see as Campus News, while the
  // hockey post names another blog. That way a blog row and a post row both reveal which reply
  // they came from.
  const concert = blogPost({ entry_title: 'Spring Concert', entry_id: 1 });
  const hockey = blogPost({
    blog_title: 'Larkmoor Athletics',
    entry_title: 'Larks Hockey',
    entry_id: 2,
  });
  const replyWith = (post: typeof concert): Outcome => ({
    body: JSON.stringify(postsReply([post])),
  });

  it.each([
    ['in order', [0, 1]],
    ['the second first', [1, 0]],
  ])('both draw their own reply, the store keeps the last written (%s)', async (_, order) => {
    const { held, calls } = heldReplies(postsUrl(), 2);
    renderSideBySide([BrowseBlogsScreen, RecentPostsScreen]);
    await settle();
    // Both requests must be out before a reply is released, or the two loads would not overlap.
    expect(calls()).toBe(2);
    const outcomes = [replyWith(concert), replyWith(hockey)];
    await release(held, order, outcomes);

    // Browse lists the blog of the first reply; Recent the post of the second.
    expect(screen.getByRole('button', { name: 'Campus News' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Larks Hockey' })).toBeTruthy();
    // order[1] is the reply released last: for [1, 0] that is index 0, so the store must hold the
    // concert.
    const last = [concert, hockey][order[1]];
    expect(await storedJson('BLOGS')).toEqual([expect.objectContaining(last)]);
    await stampIsTime('BLOGSDATE');
  });

  it.each([
    ['the first', 0],
    ['the second', 1],
  ])('one failed request leaves the other tab its posts (%s fails)', async (_, failing) => {
    const { held } = heldReplies(postsUrl(), 2);
    renderSideBySide([BrowseBlogsScreen, RecentPostsScreen]);
    await settle();
    // Both replies carry the same post, so the expected store is the same whichever request fails.
    const outcomes: Outcome[] = [replyWith(concert), replyWith(concert)];
    outcomes[failing] = 'offline';
    await release(held, [0, 1], outcomes);

    expect(screen.getAllByText(blogsErrorText())).toHaveLength(1);
    // Request 0 is that of Browse. When it fails, Recent is left and draws the post's title; when
    // request 1 fails, Browse is left and draws the blog's title.
    const drawn = failing === 0 ? 'Spring Concert' : 'Campus News';
    expect(screen.getByRole('button', { name: drawn })).toBeTruthy();
    expect(await storedJson('BLOGS')).toEqual([expect.objectContaining(concert)]);
  });
});

describe('two events lists and two menus loading at once', () => {
  beforeEach(async () => {
    // `nextTick` and `setImmediate` stay real, since code waiting on faked ones would stand still
    // until the test ran them.
    jest.useFakeTimers({
      now: new Date('2025-03-04T15:00:00Z'),
      doNotFake: ['nextTick', 'setImmediate'],
    });
    await AsyncStorage.clear();
    // The failed loads report to the error output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  const feed = (title: string): Outcome => ({ body: feedXml([itemXml({ title })]) });
  // The given day is the only key of the menu, so both the row drawn and the stored keys show
  // which reply was used.
  const week = (day: string): Outcome => ({
    body: JSON.stringify({
      date: 'Week of March 3 - March 9, 2025',
      menu: { [day]: { lunch: [{ station: 'Grill', name: 'Burger' }] } },
    }),
  });

  // Reply i leads to row i in each case, and `cached` takes the index of the reply expected in the
  // store.
  const cases = [
    {
      name: 'events',
      Screen: EventsScreen,
      url: eventsFeedUrl,
      replies: [feed('Jazz Night'), feed('Chess Club')],
      rows: ['Jazz Night', 'Chess Club'],
      error: /loading events/,
      cached: async (i: number) => {
        const stored = await storedJson('EVENTS');
        // The outer brackets build a one-element list, the form in which a stored event holds its
        // title; the inner ones pick the name by index.
        expect(stored).toEqual([
          expect.objectContaining({ title: [['Jazz Night', 'Chess Club'][i]] }),
        ]);
        await stampIsTime('EVENTSDATE');
      },
    },
    {
      name: 'menu',
      Screen: MenuScreen,
      url: menuUrl,
      replies: [week('monday'), week('tuesday')],
      rows: ['Monday', 'Tuesday'],
      error: /loading the menu/,
      cached: async (i: number) => {
        const stored = await storedJson('MENU');
        expect(isValidMenuReply(stored)).toBe(true);
        expect(Object.keys(stored.menu)).toEqual([['monday', 'tuesday'][i]]);
        await stampIsTime('MENUDATE');
      },
    },
  ];

  describe.each(cases)('$name', ({ Screen, url, replies, rows, error, cached }) => {
    it.each([
      ['in order', [0, 1]],
      ['the second first', [1, 0]],
    ])('both draw their own reply, the store keeps the last written (%s)', async (_, order) => {
      const { held, calls } = heldReplies(url(), 2);
      renderSideBySide([Screen, Screen]);
      await settle();
      expect(calls()).toBe(2);
      await release(held, order, replies);
      for (const row of rows) expect(screen.getByRole('button', { name: row })).toBeTruthy();
      await cached(order[1]);
    });

    it.each([0, 1])('one failed request leaves the other its data (%i fails)', async (failing) => {
      const { held } = heldReplies(url(), 2);
      renderSideBySide([Screen, Screen]);
      await settle();
      // The copy matters: `replies` is shared by the tests of a case, and an 'offline' written
      // into it would carry over to the later ones.
      const outcomes = [...replies];
      outcomes[failing] = 'offline';
      await release(held, [0, 1], outcomes);
      expect(screen.getAllByText(error)).toHaveLength(1);
      // With two requests this is the index of the one that succeeds: failing 0 gives 1, so row
      // and store must show the second reply.
      const good = 1 - failing;
      expect(screen.getByRole('button', { name: rows[good] })).toBeTruthy();
      await cached(good);
    });
  });
});
