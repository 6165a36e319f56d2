import { PREFETCH_MARK } from './prefetchMark';

const prefetchers: (() => Promise<void>)[] = [];
const codeFetches: (() => void)[] = [];
let prefetched = false;

/**
 * Adds a screen whose code is loaded by `prefetchScreens` and, when it has its own chunk,
 * fetched without running by `fetchScreenCode`.
 */
export function registerPrefetch(prefetch: () => Promise<void>, fetchCode?: () => void): void {
  prefetchers.push(prefetch);
  if (fetchCode) codeFetches.push(fetchCode);
}

/** Fetches the code of every registered screen that has its own chunk, running none of it. */
export function fetchScreenCode(): void {
  for (const fetchCode of codeFetches) fetchCode();
}

/** Loads the code of every other screen, once per start, so a first opening is quick. */
export function prefetchScreens(): void {
  if (prefetched) return;
  prefetched = true;
  globalThis.performance?.mark?.(PREFETCH_MARK);
  for (const prefetch of prefetchers) void prefetch();
}

type IdleCallback = (callback: () => void, options?: { timeout: number }) => number;

/**
 * Runs `task` once the screen is drawn and nothing else waits to run (after two seconds at
 * the latest, on a page that never goes idle).
 */
export function whenIdle(task: () => void): void {
  const requestIdle = (globalThis as { requestIdleCallback?: IdleCallback }).requestIdleCallback;
  if (requestIdle) requestIdle(task, { timeout: 2000 });
  else setTimeout(task, 0);
}
