import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { runInNewContext } from 'node:vm';
import { setFlagsFromString } from 'node:v8';

import * as http from '@/data/http';
import { pointAlong } from '@/simulator/shuttleRuns';
import { deferred, stubFetch } from '@/test/fetchStub';
import { CAMPUS_ROUTE } from '@/domain/shuttle/routeLoop';
import { isLearnedRoad, SHUTTLE_ROAD_KEY } from '@/data/services/shuttle/roadStore';
import type { CampusMapProps } from './CampusMap';
import { ShuttleMapScreen } from './ShuttleMapScreen';
import { config } from '@/data/config';

// What the screen hands the map is what the user sees; the map itself is tested on its own.
const mapProps: CampusMapProps[] = [];
// Jest moves this call above the imports, so the screen gets the fake map when it loads. The array
// is touched only when the fake renders.
jest.mock('./CampusMap', () => ({
  CampusMap: (props: CampusMapProps) => {
    mapProps.push(props);
    return null;
  },
}));

const FEED = `${config.shuttleBaseUrl}shuttledata`;
const NOW = new Date('2025-03-04T15:00:00.000Z');

/**
 * The report time hangs on NOW, not on the moving clock: a report is 20 s old at the first poll
 * and grows older at later ones, and serving it again repeats the same time.
 */
const fresh = (unitId: number | string, lat: number, lon = -72.41) => ({
  UnitID: unitId,
  Lat: lat,
  Lon: lon,
  Date_Time_ISO: new Date(NOW.getTime() - 20000).toISOString(),
});

const lastMap = () => mapProps[mapProps.length - 1];
/**
 * Keyed by marker id, so an expected object also proves that no other bus is drawn. Stops are left
 * out by their id prefix.
 */
const buses = () =>
  Object.fromEntries(
    lastMap()
      .markers.filter((marker) => marker.id.startsWith('bus-'))
      .map((marker) => [marker.id, [marker.coordinate.latitude, marker.coordinate.longitude]]),
  );

/** Serves the feed's replies in turn; each entry is a body, or a reply the test controls. */
function feed(...replies: (unknown | (() => Promise<Response>))[]) {
  // A copy is consumed, and its last entry stays for good: feed(a, b) answers a, b, b, b and so
  // on, so a test need not count the polls after its last change.
  const queue = [...replies];
  return stubFetch({
    [FEED]: () => {
      const next = queue.length > 1 ? queue.shift() : queue[0];
      // Calling the entry at poll time means a rejected promise comes into being only when the
      // screen is there to handle it.
      if (typeof next === 'function') return (next as () => Promise<Response>)();
      // A new Response per poll, since a response body can be read only once.
      return Promise.resolve(new Response(JSON.stringify(next)));
    },
  });
}

// Taken before any test fakes the timers: a weak reference is only cleared after the task
// that made it has ended.
const realSetImmediate = setImmediate;
const nextTask = () => new Promise<void>((done) => realSetImmediate(done));

/** A full garbage collection, from a context made after the flag that exposes it. */
function collectGarbage() {
  setFlagsFromString('--expose-gc');
  (runInNewContext('gc') as () => void)();
}

const flush = () => act(async () => {});
/**
 * Timers due within the span all fire before any reply is handled; the promises are flushed once,
 * at the end. Where a reply must take effect before the next poll, advance in steps of one
 * interval, not in one jump.
 */
const advance = async (ms: number) => {
  act(() => jest.advanceTimersByTime(ms));
  await flush();
};

describe('ShuttleMapScreen', () => {
  beforeEach(async () => {
    // Emptied in place, because the fake map pushes into this same array.
    mapProps.length = 0;
    // A road kept by one test must not give the next a head start.
    await AsyncStorage.clear();
    // Sets the date as well as the timers, so the ages of the reports are the same on every run.
    jest.useFakeTimers({ now: NOW });
  });
  afterEach(() => jest.useRealTimers());

  it('polls at once, then every 5000 ms, and stops when the map closes', async () => {
    const fetchMock = feed([fresh(1, 44.56)]);
    const view = render(<ShuttleMapScreen />);
    await flush();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock.mock.calls[0][0]).toBe(FEED);
    await advance(4999);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(fetchMock).toHaveBeenCalledTimes(2);
    // Two more intervals: polls at 0, 5000, 10000 and 15000 ms make four.
    await advance(10000);
    expect(fetchMock).toHaveBeenCalledTimes(4);
    view.unmount();
    await advance(30000);
    expect(fetchMock).toHaveBeenCalledTimes(4);
  });

  it('draws the route lines and stops, then places and moves the buses', async () => {
    feed([fresh(1, 44.56), fresh('2', 44.57)], [fresh(1, 44.561), fresh(2, 44.57004)]);
    render(<ShuttleMapScreen />);
    expect(lastMap().lines.map((line) => line.points.length)).toEqual([9, 11, 4, 4]);
    expect(lastMap()).toMatchObject({
      lineColor: '#3368C1',
      lineWidth: 5,
      tileUrl: config.mapTileUrl,
    });
    expect(lastMap().initialRegion).toMatchObject({ latitudeDelta: 0.025, longitudeDelta: 0.025 });
    const stops = lastMap().markers.filter((marker) => !marker.glides);
    expect(stops.map((stop) => [stop.accessibilityLabel, stop.width, stop.height])).toEqual([
      ['Main Campus Bus Stop', 109, 27],
      ['194 Bus Stop', 55, 27],
      ['Lakeside Bus Stop', 99, 27],
    ]);
    expect(buses()).toEqual({});

    await flush();
    expect(buses()).toEqual({ 'bus-1': [44.56, -72.41], 'bus-2': [44.57, -72.41] });
    const bus = lastMap().markers.find((marker) => marker.id === 'bus-1');
    expect(bus).toMatchObject({
      width: 49,
      height: 57,
      anchor: { x: 0.5, y: 1 },
      centerOffset: { x: 0, y: -28 },
      glides: true,
    });
    // Each bus is named after its unit, and drawn under the stops' labels.
    expect(bus?.accessibilityLabel).toBe('Shuttle 1');
    expect(stops.every((stop) => (stop.layer ?? 0) > (bus?.layer ?? 0))).toBe(true);

    await advance(5000);
    expect(buses()).toEqual({ 'bus-1': [44.561, -72.41], 'bus-2': [44.57, -72.41] });
  });

  it('keeps the overlay for a second only, even while the first poll has not answered', async () => {
    // A promise that never settles keeps the first poll open for the whole test.
    feed(() => new Promise<Response>(() => {}));
    render(<ShuttleMapScreen />);
    expect(screen.getByText('Loading Shuttles...')).toBeTruthy();
    expect(screen.getByLabelText('Shuttle Tab Container')).toBeTruthy();
    // Then the overlay fades out over 1500 ms and is gone; a fade begun at once would still
    // show it at 999 ms, so the end of the fade is what tells (in small steps, so that the
    // fade starts when the overlay is told to go).
    for (let i = 0; i < 245; i++) await advance(10);
    // 2450 ms have passed, 50 ms short of the 1000 ms wait plus the 1500 ms fade.
    expect(screen.getByText('Loading Shuttles...')).toBeTruthy();
    // Another 100 ms leads to 2550 ms, just past the end of the fade.
    for (let i = 0; i < 10; i++) await advance(10);
    expect(screen.queryByText('Loading Shuttles...')).toBeNull();
  });

  it('applies overlapping replies in the order they arrive', async () => {
    const first = deferred<Response>();
    const second = deferred<Response>();
    feed(
      () => first.promise,
      () => second.promise,
    );
    render(<ShuttleMapScreen />);
    await advance(5000);
    second.resolve(new Response(JSON.stringify([fresh(4, 44.565)])));
    await flush();
    expect(buses()).toEqual({ 'bus-4': [44.565, -72.41] });
    // The reply to the older request comes last and still wins, taking the bus from 44.565 back to
    // 44.562: arrival order counts, not request order.
    first.resolve(new Response(JSON.stringify([fresh(4, 44.562)])));
    await flush();
    expect(buses()).toEqual({ 'bus-4': [44.562, -72.41] });
  });

  it.each([
    ['the request fails', () => Promise.reject(new TypeError('Network request failed'))],
    ['the body is not JSON', () => Promise.resolve(new Response('<html>502</html>'))],
    ['the body is an object', () => Promise.resolve(new Response('{"error":"busy"}'))],
    ['the body is an empty array', () => Promise.resolve(new Response('[]'))],
  ])('leaves the buses where they are when %s, and polls on', async (_name, failure) => {
    // The failure sits between two good replies, so the test sees both that the bus stays put and
    // that the next poll moves it.
    const fetchMock = feed([fresh(1, 44.56)], failure, [fresh(1, 44.563)]);
    render(<ShuttleMapScreen />);
    await flush();
    await advance(5000);
    expect(buses()).toEqual({ 'bus-1': [44.56, -72.41] });
    await advance(5000);
    expect(fetchMock).toHaveBeenCalledTimes(3);
    expect(buses()).toEqual({ 'bus-1': [44.563, -72.41] });
  });

  it('tells every marker to draw again once the map is ready', async () => {
    feed([fresh(1, 44.56)]);
    render(<ShuttleMapScreen />);
    await flush();
    expect(lastMap().markerText).toBe('mapnotloaded');
    // The fake map never reports ready by itself, so the test makes the call.
    act(() => lastMap().onMapReady());
    expect(lastMap().markerText).toBe('maploaded');
  });

  it('keeps no reply that changed nothing, however many arrive', async () => {
    // Every other reply is the same table again or an error envelope the size of a page.
    let polls = 0;
    const replies: WeakRef<object>[] = [];
    // Replacing getJson lets the test hold weak references to the very objects the screen
    // receives.
    const getJson = jest.spyOn(http, 'getJson').mockImplementation(async () => {
      polls += 1;
      const reply =
        polls % 2 ? [fresh(1, 44.56)] : { status: 'error', message: 'x'.repeat(200000) };
      replies.push(new WeakRef(reply));
      return reply;
    });
    try {
      render(<ShuttleMapScreen />);
      await flush();
      for (let i = 0; i < 12; i++) await advance(5000);
      // One poll at the start and twelve from the loop.
      expect(polls).toBe(13);
      expect(buses()).toEqual({ 'bus-1': [44.56, -72.41] });
      // The spy's own record of results would hold the replies.
      getJson.mockClear();
      await act(nextTask);
      collectGarbage();
      const kept = replies.filter((reply) => reply.deref() !== undefined).length;
      // The screen is still mounted and bus 1 still drawn, so even the first reply, which placed
      // that bus, must have been let go.
      expect(kept).toBe(0);
    } finally {
      getJson.mockRestore();
    }
  });

  describe('while the app is away', () => {
    let listeners: ((state: AppStateStatus) => void)[];
    let removed: number;
    const initialState = AppState.currentState;
    // The state is set before the listeners run, so code that reads currentState inside a listener
    // agrees with the value it was passed.
    const setAppState = (state: AppStateStatus) => {
      (AppState as { currentState: unknown }).currentState = state;
      act(() => listeners.forEach((listener) => listener(state)));
    };

    beforeEach(() => {
      listeners = [];
      removed = 0;
      jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
        listeners.push(listener);
        return {
          remove: () => {
            removed += 1;
            // Builds a new array instead of cutting the old one, so a listener that removes itself
            // during a state change does not make the loop skip the next.
            listeners = listeners.filter((other) => other !== listener);
          },
        };
      });
    });
    afterEach(() => {
      (AppState as { currentState: unknown }).currentState = initialState;
      jest.restoreAllMocks();
    });

    it.each<AppStateStatus>(['background', 'inactive'])(
      'stops polling in %s, and polls at once and every 5000 ms once active again',
      async (away) => {
        const fetchMock = feed([fresh(1, 44.56)], [fresh(1, 44.57)]);
        render(<ShuttleMapScreen />);
        await flush();
        await advance(5000);
        expect(fetchMock).toHaveBeenCalledTimes(2);

        // Leaving 2000 ms into an interval tells a restarted timer from the old one. The app
        // returns at 67000 ms; the old rhythm would poll at 70000 ms, the new one at 72000 ms,
        // which the 4999 and 1 ms steps below pin down.
        await advance(2000);
        setAppState(away);
        await advance(60000);
        expect(fetchMock).toHaveBeenCalledTimes(2);

        setAppState('active');
        await flush();
        expect(fetchMock).toHaveBeenCalledTimes(3);
        expect(buses()).toEqual({ 'bus-1': [44.57, -72.41] });
        await advance(4999);
        expect(fetchMock).toHaveBeenCalledTimes(3);
        await advance(1);
        expect(fetchMock).toHaveBeenCalledTimes(4);
        // Another "active" (iOS sends one after a passing alert) starts no second timer.
        setAppState('active');
        await advance(5000);
        // An extra poll at once, or a second timer, would make this six or more.
        expect(fetchMock).toHaveBeenCalledTimes(5);
      },
    );

    it('waits for the app to come to the front when opened behind it', async () => {
      // Set directly, as no listener exists before the screen is rendered.
      (AppState as { currentState: unknown }).currentState = 'background';
      const fetchMock = feed([fresh(1, 44.56)]);
      render(<ShuttleMapScreen />);
      await advance(10000);
      expect(fetchMock).not.toHaveBeenCalled();
      setAppState('active');
      await flush();
      expect(fetchMock).toHaveBeenCalledTimes(1);
      expect(buses()).toEqual({ 'bus-1': [44.56, -72.41] });
    });

    it('stops listening when the map closes, and a later change starts nothing', async () => {
      const fetchMock = feed([fresh(1, 44.56)]);
      const view = render(<ShuttleMapScreen />);
      await flush();
      view.unmount();
      expect(removed).toBe(1);
      // Only listeners still registered are called, so one left behind would poll again and raise
      // the count.
      setAppState('background');
      setAppState('active');
      await advance(20000);
      expect(fetchMock).toHaveBeenCalledTimes(1);
    });
  });

  it('keeps the road it learnt when the map closes, and starts from it when it opens again', async () => {
    // Stamped when the poll asks for it, unlike fresh, so each position comes with the current
    // time and successive reports give a true speed.
    const at = (metres: number) => () => {
      const { latitude, longitude } = pointAlong(CAMPUS_ROUTE.loop, metres).position;
      const record = { UnitID: 5, Lat: latitude, Lon: longitude };
      const body = [{ ...record, Date_Time_ISO: new Date().toISOString() }];
      return Promise.resolve(new Response(JSON.stringify(body)));
    };
    // Crawling at 2 m/s over a stretch where the usual speed is 6 m/s.
    feed(...Array.from({ length: 20 }, (_, i) => at(1200 + 10 * i)));
    const first = render(<ShuttleMapScreen />);
    await flush();
    // With the first poll, this uses all 20 reports: 10 m every 5 s, from 1200 m to 1390 m along
    // the loop.
    for (let i = 0; i < 19; i++) await advance(5000);
    first.unmount();
    await flush();
    expect(
      isLearnedRoad(JSON.parse((await AsyncStorage.getItem(SHUTTLE_ROAD_KEY)) ?? 'null')),
    ).toBe(true);
    // A bus 300 m before that stretch, seen afresh: with the kept road it is slower going.
    const estimate = async () => {
      mapProps.length = 0;
      // 30 m every 5 s is 6 m/s, the usual speed, so the bus itself gives no hint of the slow
      // stretch ahead.
      feed(at(900), at(930), at(960));
      const view = render(<ShuttleMapScreen />);
      await flush();
      await advance(5000);
      await advance(5000);
      const text = lastMap().callouts?.['stop-route194']?.text ?? '';
      view.unmount();
      await flush();
      // Text without a number gives NaN, which fails the comparison below instead of passing
      // unnoticed.
      return Number(/about (\d+)/.exec(text)?.[1]);
    };
    const kept = await estimate();
    // Cleared after the first estimate, so that nothing kept by the earlier screens reaches the
    // second one.
    await AsyncStorage.clear();
    // Both estimates are whole minutes, so the margin of 0.5 asks for at least one minute more.
    expect(kept).toBeGreaterThan((await estimate()) + 0.5);
  });

  it('gives each stop a callout whose estimate follows the polls and counts down between them', async () => {
    const lakeside = CAMPUS_ROUTE.stops.find((stop) => stop.id === 'lakeside')!.loopAt;
    // A bus closing on Lakeside at 6 m/s, its report taken as the map asks; then its relay
    // keeps serving the last report it had.
    let last: unknown[] = [];
    const report = () => {
      const seconds = (Date.now() - NOW.getTime()) / 1000;
      const { latitude, longitude } = pointAlong(
        CAMPUS_ROUTE.loop,
        lakeside - 800 + 6 * seconds,
      ).position;
      last = [
        { UnitID: 5, Lat: latitude, Lon: longitude, Date_Time_ISO: new Date().toISOString() },
      ];
      return Promise.resolve(new Response(JSON.stringify(last)));
    };
    const repeated = () => Promise.resolve(new Response(JSON.stringify(last)));
    feed(report, report, report, repeated);
    render(<ShuttleMapScreen />);
    const text = (marker: string) => lastMap().callouts?.[marker]?.text;
    // Nothing heard yet: no claim either way.
    expect(text('stop-lakeside')).toBe('Estimating…');
    await flush();
    expect(text('stop-lakeside')).toBe('Estimating…');
    expect(text('bus-5')).toBe('Estimating…');
    await advance(5000);
    // 770 m at the usual 6 m/s, no road learnt yet: 2 min.
    expect(text('stop-lakeside')).toBe('Next shuttle in about 2 min');
    expect(lastMap().callouts?.['stop-lakeside']?.accessibilityLabel).toBe(
      'Lakeside: Next shuttle in about 2 min',
    );
    // The bus's own callout tells its next stop by the same reckoning.
    expect(lastMap().callouts?.['bus-5']).toEqual({
      title: 'Shuttle 5',
      text: 'Next stop: Lakeside, in about 2 min',
      accessibilityLabel: 'Shuttle 5: Next stop: Lakeside, in about 2 min',
    });
    await advance(5000);
    expect(text('stop-lakeside')).toBe('Next shuttle in about 2 min');
    // The same report over and over: the count goes on down for a while...
    await advance(20000);
    expect(text('stop-lakeside')).toMatch(/^Next shuttle in about \d+(-\d+)? min$/);
    // ...then the callouts give the age of the last position instead of a claim.
    await advance(15000);
    expect(text('stop-lakeside')).toBe('Last shuttle position 35 s ago');
    expect(text('bus-5')).toBe('Last shuttle position 35 s ago');
    await advance(5 * 60000);
    expect(text('stop-mainCampus')).toBe('Last shuttle position 5 min ago');
    expect(Object.keys(lastMap().callouts ?? {}).sort()).toEqual([
      'bus-5',
      'stop-lakeside',
      'stop-mainCampus',
      'stop-route194',
    ]);
  });

  it.each([
    ['a failed request', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a body that is not JSON', () => Promise.resolve(new Response('<html>'))],
    ['an object instead of a list', () => Promise.resolve(new Response('{"error":1}'))],
  ])(
    'says the times are unavailable after %s on opening, not that no bus comes',
    async (_, reply) => {
      feed(reply);
      render(<ShuttleMapScreen />);
      await flush();
      expect(lastMap().callouts?.['stop-lakeside']).toMatchObject({
        text: 'Shuttle times unavailable right now',
        accessibilityLabel: 'Lakeside: Shuttle times unavailable right now',
      });
      // Nothing but the callouts says so.
      expect(screen.queryByText(/unavailable/)).toBeNull();
    },
  );

  it('says no shuttle is on the way only when the feed answers with none', async () => {
    feed([], () => Promise.reject(new TypeError('Failed to fetch')));
    render(<ShuttleMapScreen />);
    await flush();
    expect(lastMap().callouts?.['stop-lakeside']?.text).toBe('No shuttle on the way');
    // One failed poll changes nothing; a feed failing for a while does.
    await advance(5000);
    expect(lastMap().callouts?.['stop-lakeside']?.text).toBe('No shuttle on the way');
    await advance(30000);
    expect(lastMap().callouts?.['stop-lakeside']?.text).toBe('Shuttle times unavailable right now');
  });
});
