import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';

import type { ScreenProps } from '@/screens/routes';
import { CORRUPT_COPIES, CORRUPT_STAMPS, aheadStamp } from '@/test/corruptTexts';
import { advance, settle } from '@/test/fakeClock';
import { stubFetch } from '@/test/fetchStub';
import { fakeNavigation } from '@/test/navigation';
import { EventsScreen } from './EventsScreen';
import { feedXml, itemXml, textReply } from '@/data/services/events/feedFixture';
import { config } from '@/data/config';

const FEED_URL = `${config.eventsBaseUrl}events/feed/`;
const STORED = [{ title: ['Stored Event'], link: [''], description: [''], pubDate: [''] }];

/** Items as an older build or a broken write could leave them. */
const BAD_ITEMS: [string, string][] = [
  [
    'items whose members are texts, not lists',
    '[{"title":"Jazz","link":"","description":"","pubDate":""}]',
  ],
  [
    'items with numbers in their lists',
    '[{"title":[1],"link":[2],"description":[3],"pubDate":[4]}]',
  ],
  ['items without a description', '[{"title":["Jazz"],"link":[""],"pubDate":[""]}]'],
  ['a list of non-objects', '[1,null,"Jazz"]'],
];

async function openOn(copy: string, stamp: string, up: boolean) {
  await AsyncStorage.setItem('EVENTS', copy);
  await AsyncStorage.setItem('EVENTSDATE', stamp);
  const fetchMock = stubFetch(
    up ? { [FEED_URL]: textReply(feedXml([itemXml({ title: 'Served Event' })])) } : {},
  );
  const props = {
    navigation: fakeNavigation(['Home', 'Events', 'EventDetail', 'Website']),
    route: { key: 'events', name: 'Events' },
  } as unknown as ScreenProps<'Events'>;
  render(<EventsScreen {...props} />);
  await settle();
  await advance(1000);
  return fetchMock;
}

const fresh = () => new Date().toISOString();

describe('EventsScreen over a corrupt EVENTS copy', () => {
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

  it.each([...CORRUPT_COPIES, ...BAD_ITEMS])(
    'holding %s shows the events reloaded from the feed, and stores them',
    async (_, copy) => {
      await openOn(copy, fresh(), true);
      expect(screen.getByRole('button', { name: 'Served Event' })).toBeTruthy();
      expect(JSON.parse(String(await AsyncStorage.getItem('EVENTS')))[0].title).toEqual([
        'Served Event',
      ]);
    },
  );

  it.each(BAD_ITEMS)('holding %s with the feed down shows the error view', async (_, copy) => {
    await openOn(copy, fresh(), false);
    expect(screen.getByText(/An error occurred while loading events/)).toBeTruthy();
  });

  it.each(CORRUPT_STAMPS)('beside an EVENTSDATE that is %s reloads', async (_, stamp) => {
    await openOn(JSON.stringify(STORED), stamp, true);
    expect(screen.getByRole('button', { name: 'Served Event' })).toBeTruthy();
  });

  it('beside an EVENTSDATE a minute in the future shows the stored events', async () => {
    const fetchMock = await openOn(JSON.stringify(STORED), aheadStamp(Date.now()), true);
    expect(screen.getByRole('button', { name: 'Stored Event' })).toBeTruthy();
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
