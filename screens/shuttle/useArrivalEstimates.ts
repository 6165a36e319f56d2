import { useCallback, useEffect, useRef, useState } from 'react';

import { ArrivalEstimator } from '@/data/services/shuttle/arrivalEstimates';
import { keepRoad, mergeKeptRoad, readKeptRoad } from '@/data/services/shuttle/roadStore';
import { feedState, type FeedHistory, openedFeed } from './feedFreshness';
import { busCallouts, sameCallouts, type StopCallouts, stopCallouts } from './stopCallouts';

/** How often the estimates are counted down between polls. */
export const ESTIMATE_TICK_MS = 1000;
/** How often the learned road goes to the store while the map is open (and once as it closes). */
export const KEEP_ROAD_EVERY_MS = 60000;

/**
 * The callouts of the stops and of the buses `busIds` (by `UnitID` as text), from every reply
 * of the feed the map receives (`observeReply`) and every poll that failed (`observeFailure`).
 * The estimator follows the buses and learns the road for as long as the map lives, starting
 * from the road kept earlier today, and counts the estimates down on a clock of its own, since
 * a poll may bring nothing new. State changes only when a text does.
 */
export function useArrivalEstimates(busIds: readonly string[]): {
  callouts: StopCallouts;
  observeReply: (reply: unknown, now: number) => void;
  observeFailure: (now: number) => void;
} {
  const estimator = useRef<ArrivalEstimator | null>(null);
  estimator.current ??= new ArrivalEstimator();
  const feed = useRef<FeedHistory | null>(null);
  feed.current ??= openedFeed(Date.now());
  const buses = useRef<readonly string[]>([]);
  const learnt = useRef(false);

  const calloutsAt = useCallback((now: number): StopCallouts => {
    const followed = estimator.current!;
    const history = { ...feed.current!, lastFixAt: followed.lastFixAt };
    const state = feedState(history, now);
    return {
      ...stopCallouts(followed.estimates(now), undefined, state),
      ...busCallouts(buses.current, (id) => followed.nextStop(id, now), state),
    };
  }, []);
  // Nothing heard yet, and no bus on the map.
  const [callouts, setCallouts] = useState(() =>
    stopCallouts(new Map(), undefined, { kind: 'waiting' }),
  );
  const shown = useRef(callouts);

  const refresh = useCallback(() => {
    const next = calloutsAt(Date.now());
    if (sameCallouts(shown.current, next)) return;
    shown.current = next;
    setCallouts(next);
  }, [calloutsAt]);

  const observeReply = useCallback(
    (reply: unknown, now: number) => {
      if (Array.isArray(reply)) feed.current!.lastOkAt = now;
      else feed.current!.lastFailAt = now;
      estimator.current!.observe(reply, now);
      learnt.current = true;
      refresh();
    },
    [refresh],
  );

  const observeFailure = useCallback(
    (now: number) => {
      feed.current!.lastFailAt = now;
      refresh();
    },
    [refresh],
  );

  // A bus that has just come onto the map gets its callout at once.
  useEffect(() => {
    buses.current = busIds;
    refresh();
  }, [busIds, refresh]);

  useEffect(() => {
    const road = estimator.current!.road;
    let open = true;
    void readKeptRoad(Date.now()).then((kept) => {
      if (open && kept) mergeKeptRoad(road, kept);
    });
    const keep = () => {
      if (learnt.current) keepRoad(road);
      learnt.current = false;
    };
    const ticker = setInterval(refresh, ESTIMATE_TICK_MS);
    const keeper = setInterval(keep, KEEP_ROAD_EVERY_MS);
    return () => {
      open = false;
      clearInterval(ticker);
      clearInterval(keeper);
      keep();
    };
  }, [refresh]);

  return { callouts, observeReply, observeFailure };
}
