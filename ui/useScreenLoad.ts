import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useBoldFont } from './BoldFont';
import type { FontLoadResult } from './FontLoader';
import { MINIMUM_LOAD_MS, useDelayedApply, useIsMounted } from './useDelayedApply';

interface LoadOnOpen<S, R> {
  /** Started once, when the screen opens; the bold font loads beside it at the root. */
  load: () => Promise<R>;
  /** The fields a finished load sets, worked out at the moment they are applied. */
  apply: (result: R) => Partial<S>;
  /** A result that is shown the moment it arrives instead of after the minimum. */
  atOnce?: (result: R) => boolean;
}

export type ScreenLoadSpec<S, R> = {
  /** The screen's record before anything has arrived. */
  initial: S;
  /** How long after the start a result is shown at the soonest. */
  minimum?: number;
} & (LoadOnOpen<S, R> | { load?: undefined });

export interface ScreenLoad<S> {
  /** The screen's record, its `fontLoaded` following the app's one bold-font load. */
  state: S;
  /** Merges fields into the record at once; nothing changes once the screen has gone. */
  merge: (fields: Partial<S>) => void;
  /** The record as the last merge left it, for handlers that run twice within one render. */
  latest: () => S;
}

/**
 * A screen's state record and its load: the load starts when the screen opens, its result
 * is applied no sooner than `minimum` ms after the start and dropped once the screen has
 * closed. The screen shows its content when both its own load and the font are in.
 */
export function useScreenLoad<S extends FontLoadResult, R = never>(
  spec: ScreenLoadSpec<S, R>,
): ScreenLoad<S> {
  // The load, its reading and the minimum are those of the first render: a screen loads once.
  const opened = useRef(spec);
  const fontLoaded = useBoldFont();
  const applyLater = useDelayedApply(spec.minimum ?? MINIMUM_LOAD_MS);
  const isMounted = useIsMounted();
  const [record, setRecord] = useState(spec.initial);
  const latestRecord = useRef(spec.initial);

  const merge = useCallback(
    (fields: Partial<S>) => {
      if (!isMounted()) return;
      latestRecord.current = { ...latestRecord.current, ...fields };
      setRecord(latestRecord.current);
    },
    [isMounted],
  );
  const latest = useCallback(() => latestRecord.current, []);

  useEffect(() => {
    const first = opened.current;
    if (first.load === undefined) return;
    const { load, apply, atOnce } = first;
    const startedAt = Date.now();
    load().then((result) => {
      if (atOnce?.(result)) merge(apply(result));
      else applyLater(startedAt, () => merge(apply(result)));
    });
  }, [applyLater, merge]);

  const state = useMemo(() => ({ ...record, fontLoaded }), [record, fontLoaded]);
  return { state, merge, latest };
}
