import { useCallback, useEffect, useRef, useState } from 'react';

import { ArrivalEstimator } from './arrivalEstimates';
import { sameCallouts, type StopCallouts, stopCallouts } from './stopCallouts';

/** How often the estimates are counted down between polls. */
export const ESTIMATE_TICK_MS = 1000;

/**
 * The stops' callouts, from every reply of the feed the map receives (`observeReply`). The
 * estimator follows the buses and learns the road for as long as the map lives, and counts
 * the estimates down on a clock of its own, since a poll may bring nothing new. State
 * changes only when a text does.
 */
export function useArrivalEstimates(): {
  callouts: StopCallouts;
  observeReply: (reply: unknown, now: number) => void;
} {
  const estimator = useRef<ArrivalEstimator | null>(null);
  estimator.current ??= new ArrivalEstimator();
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
      refresh();
    },
    [refresh],
  );

  useEffect(() => {
    const timer = setInterval(refresh, ESTIMATE_TICK_MS);
    return () => clearInterval(timer);
  }, [refresh]);

  return { callouts, observeReply };
}
