import { PREFETCH_MARK } from './prefetchMark';
import { fetchScreenCode } from './screenPrefetch';

/**
 * Fetches the code of the other screens without running any of it, so the start's main
 * thread stays Home's; the modules run later (see prefetchScreens, and the route table, where
 * each lazy screen names its chunk).
 */
export function fetchScreenChunks(): void {
  globalThis.performance?.mark?.(PREFETCH_MARK);
  fetchScreenCode();
}
