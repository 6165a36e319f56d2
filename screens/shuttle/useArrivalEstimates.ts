import { useCallback, useEffect, useRef, useState } from 'react';

import { ArrivalEstimator } from '@/data/services/shuttle/arrivalEstimates';
import { keepRoad, mergeKeptRoad, readKeptRoad } from '@/data/services/shuttle/roadStore';
import { sameCallouts, type StopCallouts, stopCallouts } from './stopCallouts';

/** How often the estimates are counted down between polls. */
export const ESTIMATE_TICK_MS = 1000;
/** How often the learned road goes to the store while the map is open (and once as it closes). */
export const KEEP_ROAD_EVERY_MS = 60000;

/**
 * The stops' callouts, from every reply of the feed the map receives (`observeReply`). The
 * estimator follows the buses and learns the road for as long as the map lives, starting from
 * the road kept earlier today, and counts the estimates down on a clock of its own, since a
 * poll may bring nothing new. State changes only when a text does.
 */
export function useArrivalEstimates(): {
  callouts: StopCallouts;
  observeReply: (reply: unknown, now: number) => void;
} {
  const estimator = useRef<ArrivalEstimator | null>(null);
  estimator.current ??= new ArrivalEstimator();
  const learnt = useRef(false);
  const [callouts, setCallouts] = useState(() => stopCallouts(new Map()));
  const shown = useRef(callouts);

  const refresh = useCallback(() => {
    const next = stopCallouts(estimator.current!.estimates(Date.now()));
    if (sameCallouts(shown.current, next)) return;
    shown.current = next;
    setCallouts(next);
  }, []);

  const observeReply = useCallback(
    (reply: unknown, now: number) => {
      estimator.current!.observe(reply, now);
      learnt.current = true;
      refresh();
    },
    [refresh],
  );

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

  return { callouts, observeReply };
}
