import AsyncStorage from '@react-native-async-storage/async-storage';

import { stubFetch, type Reply } from '@/test/fetchStub';
import { feedXml, itemXml, textReply } from './feedFixture';
import { getEvents, getEventsFromApi } from './getEvents';
import { config } from '@/data/config';

const FEED_URL = `${config.eventsBaseUrl}events/feed/`;
const NOW = new Date('2025-03-04T15:00:00.000Z');
const MINUTE = 60000;

const feed = feedXml([itemXml({ title: 'From the server' })]);
const served = [
  {
    title: ['From the server'],
    link: ['https://events.larkmoor.edu/event/1'],
    description: ['Arts<br/>Friday 7 PM<br/>Hartwell Hall'],
    pubDate: ['Tue, 04 Mar 2025 09:00:00 GMT'],
  },
];
const stored = [{ title: ['Stored'], link: [''], description: [''], pubDate: ['x'] }];

async function storeEvents(value: unknown, writtenAt: string | null) {
  await AsyncStorage.setItem('EVENTS', typeof value === 'string' ? value : JSON.stringify(value));
  if (writtenAt !== null) await AsyncStorage.setItem('EVENTSDATE', writtenAt);
}

const minutesAgo = (minutes: number) => new Date(NOW.getTime() - minutes * MINUTE).toISOString();

function serve(reply: Reply = textReply(feed)) {
  return stubFetch({ [FEED_URL]: reply });
}

describe('events cache', () => {
  beforeEach(async () => {
    jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
    await AsyncStorage.clear();
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('asks once for two openings within ten minutes and stores the list as fetched', async () => {
    const fetchMock = serve();
    expect(await getEvents()).toEqual({ events: served, success: true });
    jest.setSystemTime(NOW.getTime() + 10 * MINUTE - 1);
    expect(await getEvents()).toEqual({ events: served, success: true });
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem('EVENTS')).toBe(JSON.stringify(served));
    expect(await AsyncStorage.getItem('EVENTSDATE')).toBe('2025-03-04T15:00:00.000Z');
  });

  it.each([
    ['just now', minutesAgo(0)],
    ['9 minutes ago', minutesAgo(9)],
    ['four minutes in the future (the clock was put back)', minutesAgo(-4)],
  ])('serves a list stored %s from the store', async (_label, writtenAt) => {
    const fetchMock = serve();
    await storeEvents(stored, writtenAt);
    expect(await getEvents()).toEqual({ events: stored, success: true });
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it.each([
    ['10 minutes ago', minutesAgo(10)],
    ['a day ago', minutesAgo(24 * 60)],
    ['an hour in the future', minutesAgo(-60)],
    ['at a time that cannot be read', 'last Tuesday'],
    ['without a time', null],
  ])('asks the server again for a list stored %s', async (_label, writtenAt) => {
    const fetchMock = serve();
    await storeEvents(stored, writtenAt);
    expect(await getEvents()).toEqual({ events: served, success: true });
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem('EVENTSDATE')).toBe(NOW.toISOString());
  });

  it.each([
    ['text that is not JSON', '[{"title": ['],
    ['not a list', '{"title": ["x"]}'],
    ['items of another shape', JSON.stringify([{ title: 'x', link: [], description: [] }])],
  ])('asks the server when the stored list is %s', async (_label, value) => {
    serve();
    await storeEvents(value, minutesAgo(1));
    expect(await getEvents()).toEqual({ events: served, success: true });
  });

  it('asks the server when the store cannot be read', async () => {
    serve();
    await storeEvents(stored, minutesAgo(1));
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('locked'));
    expect(await getEvents()).toEqual({ events: served, success: true });
  });

  it('never shows a stale list, even when the feed fails', async () => {
    serve(() => Promise.reject(new TypeError('Network request failed')));
    await storeEvents(stored, minutesAgo(10));
    expect(await getEvents()).toEqual({ events: [], success: false });
  });
});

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
