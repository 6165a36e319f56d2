import { useCallback, useEffect, useRef } from 'react';

/** Results are shown no sooner than this after their load began, so overlays never flicker. */
export const MINIMUM_LOAD_MS = 1000;

/** How long to hold a result that took `elapsed` ms, so it shows `minimum` ms after the start. */
export function remainingDelay(elapsed: number, minimum: number = MINIMUM_LOAD_MS): number {
  return Math.max(0, minimum - Math.max(0, elapsed));
}

/**
 * Returns `apply(startedAt, update)`: runs `update` no sooner than `minimum` ms after
 * `startedAt` (a `Date.now()` value), and never once the screen has gone. Every screen that
 * loads uses this instead of its own timer arithmetic.
 */
export function useDelayedApply(minimum: number = MINIMUM_LOAD_MS) {
  const alive = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    alive.current = true;
    const pending = timers.current;
    return () => {
      alive.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  return useCallback(
    (startedAt: number, update: () => void) => {
      if (!alive.current) return;
      const timer = setTimeout(
        () => {
          timers.current.delete(timer);
          if (alive.current) update();
        },
        remainingDelay(Date.now() - startedAt, minimum),
      );
      timers.current.add(timer);
    },
    [minimum],
  );
}

/** A flag that tells async work whether its screen is still there. */
export function useIsMounted(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
