import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import type { ScreenProps } from '@/screens/routes';
import { advance, settle } from '@/test/fakeClock';
import { deferred, stubFetch, type Reply } from '@/test/fetchStub';
import { fakeNavigation } from '@/test/navigation';
import { FontLoader } from '@/ui/FontLoader';
import { EventsScreen } from './EventsScreen';
import { feedXml, itemXml, textReply } from '@/data/services/events/feedFixture';
import { config } from '@/data/config';

const FEED_URL = `${config.eventsBaseUrl}events/feed/`;
const ERROR_TEXT =
  'An error occurred while loading events.  If this problem persists, please let us know: ' +
  `${config.supportEmail}.`;

const feed = feedXml([
  itemXml({
    title: ' Jazz &amp;amp; Blues ',
    link: 'https://events.larkmoor.edu/event/1',
    description:
      'Arts&lt;br/&gt;Friday 7 PM&lt;br/&gt;Hartwell Hall&lt;br/&gt;12 College Green' +
      '&lt;br/&gt;Elmsport, VT&lt;br/&gt;Bring a friend.',
  }),
  itemXml({
    title: 'Chess Club',
    link: 'https://events.larkmoor.edu/event/2',
    description: '<![CDATA[Club<br/>Monday 4 PM<br/><br/><br/>Elmsport, VT<br/>All welcome.]]>',
  }),
  itemXml({ title: 'Sunrise Hike', description: 'No markers here' }),
]);

function renderEvents() {
  const navigation = fakeNavigation(['Home', 'Events', 'EventDetail', 'Website']);
  const props = {
    navigation,
    route: { key: 'events', name: 'Events' },
  } as unknown as ScreenProps<'Events'>;
  const view = render(<EventsScreen {...props} />);
  return { navigation, unmount: view.unmount };
}

async function openWith(reply: Reply) {
  const fetchMock = stubFetch({ [FEED_URL]: reply });
  const opened = renderEvents();
  await settle();
  await advance(1000);
  return { ...opened, fetchMock };
}

const rowTitles = () =>
  screen.queryAllByRole('button').map((row) => row.props.accessibilityLabel as string);

describe('EventsScreen', () => {
  beforeEach(async () => {
    jest.useFakeTimers({
      now: new Date('2025-03-04T15:00:00Z'),
      doNotFake: ['nextTick', 'setImmediate'],
    });
    await AsyncStorage.clear();
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('shows the loaded events no sooner than a second after it began', async () => {
    stubFetch({ [FEED_URL]: textReply(feed) });
    renderEvents();
    await settle();
    await advance(999);
    expect(screen.getByText('Loading Events...')).toBeTruthy();
    expect(rowTitles()).toEqual([]);
    await advance(1);
    expect(rowTitles()).toEqual(['Jazz & Blues', 'Chess Club', 'Sunrise Hike']);
  });

  it('lists each event with its time, building and address lines and opens its details', async () => {
    const { navigation } = await openWith(textReply(feed));
    const [jazz, chess, hike] = screen.getAllByRole('button');
    const lines = (row: typeof jazz) =>
      within(row)
        .queryAllByText(/.*/)
        .map((text) => text.props.children);
    expect(lines(jazz)).toEqual([
      'Jazz & Blues',
      'Friday 7 PM',
      'Hartwell Hall',
      '12 College Green, Elmsport, VT',
    ]);
    expect(lines(chess)).toEqual(['Chess Club', 'Monday 4 PM', 'Elmsport, VT']);
    expect(lines(hike)).toEqual(['Sunrise Hike']);

    fireEvent.press(jazz);
    expect(navigation.navigate).toHaveBeenCalledWith('EventDetail', {
      event: {
        link: 'https://events.larkmoor.edu/event/1',
        title: 'Jazz & Blues',
        time: 'Friday 7 PM',
        building: 'Hartwell Hall',
        address: '12 College Green, Elmsport, VT',
        description: '\nBring a friend.',
      },
    });
  });

  it('filters on every change of the field, over the raw feed texts', async () => {
    await openWith(textReply(feed));
    const field = screen.getByRole('searchbox', { name: 'Event Search Bar' });
    expect(field.props.placeholder).toBe('Filter Events');
    fireEvent.changeText(field, 'br');
    expect(rowTitles()).toEqual(['Jazz & Blues', 'Chess Club']);
    fireEvent.changeText(field, 'amp;');
    expect(rowTitles()).toEqual(['Jazz & Blues']);
    fireEvent.changeText(field, 'HIKE');
    expect(rowTitles()).toEqual(['Sunrise Hike']);
    fireEvent.changeText(field, 'lacrosse');
    expect(rowTitles()).toEqual([]);
    expect(screen.getByLabelText('Event Search Bar')).toBeTruthy();
    expect(screen.getByText(/© Copyright/)).toBeTruthy();
    fireEvent.changeText(field, '');
    expect(rowTitles()).toHaveLength(3);
  });

  it.each([
    ['the feed cannot be reached', () => Promise.reject(new TypeError('offline'))],
    ['the feed is not XML', textReply('<html><body>Bad gateway')],
    ['no item has a date', textReply(feedXml([itemXml({ pubDate: undefined })]))],
  ])('shows only the error row when %s', async (_label, reply) => {
    await openWith(reply);
    expect(screen.getByLabelText('Error Message')).toHaveTextContent(ERROR_TEXT);
    expect(screen.queryByLabelText('Event Search Bar')).toBeNull();
    expect(screen.queryByText(/© Copyright/)).toBeNull();
  });

  it('serves the second opening within ten minutes from the store', async () => {
    const first = await openWith(textReply(feed));
    first.unmount();
    const second = await openWith(textReply(feed));
    expect(rowTitles()).toHaveLength(3);
    expect(first.fetchMock).toHaveBeenCalledTimes(1);
    expect(second.fetchMock).not.toHaveBeenCalled();
  });

  it('still stores a feed that arrives after the screen has closed', async () => {
    const reply = deferred<Response>();
    stubFetch({ [FEED_URL]: () => reply.promise });
    const { unmount } = renderEvents();
    await settle();
    unmount();
    reply.resolve(new Response(feed));
    await advance(1000);
    expect(JSON.parse((await AsyncStorage.getItem('EVENTS')) ?? '[]')).toHaveLength(3);
  });

  it('keeps the overlay up when the bold font fails to load', async () => {
    jest.spyOn(FontLoader, 'load').mockResolvedValueOnce({ fontLoaded: false });
    await openWith(textReply(feed));
    await advance(3000);
    expect(screen.getByText('Loading Events...')).toBeTruthy();
  });
});
