import { useEffect, useRef, useState } from 'react';

import { type BusHistory, recordBusTable } from './arrivalEstimates';
import type { BusTable } from './busTable';
import { sameCallouts, type StopCallouts, stopCallouts } from './stopCallouts';

/** How often the estimates are counted down between polls. */
export const ESTIMATE_TICK_MS = 1000;

const NO_HISTORY: BusHistory = new Map();

/**
 * The stops' callouts for the buses the map holds. Keeps each bus's recent positions from the
 * table as it changes, and counts the estimates down on a clock of its own, since a poll in
 * which no bus moved leaves the table as it was. State changes only when a text does.
 */
export function useArrivalEstimates(buses: BusTable): StopCallouts {
  const history = useRef(NO_HISTORY);
  const [callouts, setCallouts] = useState(() => stopCallouts(NO_HISTORY, Date.now()));
  const shown = useRef(callouts);

  useEffect(() => {
    const refresh = () => {
      const next = stopCallouts(history.current, Date.now());
      if (sameCallouts(shown.current, next)) return;
      shown.current = next;
      setCallouts(next);
    };
    history.current = recordBusTable(history.current, buses, Date.now());
    refresh();
    const timer = setInterval(refresh, ESTIMATE_TICK_MS);
    return () => clearInterval(timer);
  }, [buses]);

  return callouts;
}
