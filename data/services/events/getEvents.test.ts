import AsyncStorage from '@react-native-async-storage/async-storage';

import { stubFetch, type Reply } from '@/test/fetchStub';
import { feedXml, itemXml, textReply } from './feedFixture';
import { getEventsFromApi } from './getEvents';
import { config } from '@/data/config';

const FEED_URL = `${config.eventsBaseUrl}events/feed/`;
const NOW = new Date('2025-03-04T15:00:00.000Z');

const feed = feedXml([itemXml({ title: 'From the server' })]);
const served = [
  {
    title: ['From the server'],
    link: ['https://events.larkmoor.edu/event/1'],
    description: ['Arts<br/>Friday 7 PM<br/>Hartwell Hall'],
    pubDate: ['Tue, 04 Mar 2025 09:00:00 GMT'],
  },
];
function serve(reply: Reply = textReply(feed)) {
  return stubFetch({ [FEED_URL]: reply });
}

// How the list's copy is judged fresh is tabled with the other loaders in data/cachedLoad.test.ts.
describe('getEventsFromApi', () => {
  beforeEach(async () => {
    jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
    await AsyncStorage.clear();
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it.each([
    ['no network', () => Promise.reject(new TypeError('Network request failed'))],
    ['a body that is not XML', textReply('<html>503 Service Unavailable')],
    ['a feed without items', textReply(feedXml([]))],
    ['items without dates', textReply(feedXml([itemXml({ pubDate: undefined })]))],
    [
      'an error status with a feed-less body',
      () => Promise.resolve(new Response('', { status: 500 })),
    ],
  ])('yields nothing and stores nothing for %s', async (_label, reply) => {
    serve(reply);
    expect(await getEventsFromApi()).toBeNull();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(console.error).toHaveBeenCalled();
  });

  it('reads the body whatever the status says', async () => {
    serve(() => Promise.resolve(new Response(feed, { status: 503 })));
    expect(await getEventsFromApi()).toEqual(served);
  });

  it('still yields the list when it cannot be stored', async () => {
    serve();
    jest
      .spyOn(AsyncStorage, 'setItem')
      .mockRejectedValueOnce(new Error('disk full'))
      .mockRejectedValueOnce(new Error('disk full'));
    expect(await getEventsFromApi()).toEqual(served);
    await Promise.resolve();
    expect(await AsyncStorage.getItem('EVENTS')).toBeNull();
  });
});
