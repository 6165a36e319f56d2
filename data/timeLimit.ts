// A request given a time limit: when the limit is up it is aborted, and whatever the abort made
// it fail with is replaced by one failure that says the time ran out, so a caller can tell a
// server that never answered from one that could not be reached.

/** The work was aborted because its time ran out. */
export class TimeLimitExceeded extends Error {
  readonly timeoutMs: number;

  constructor(timeoutMs: number) {
    super(`No result within ${timeoutMs} ms`);
    this.name = 'TimeLimitExceeded';
    this.timeoutMs = timeoutMs;
  }
}

export interface TimeLimit {
  /** Aborted when the time is up, or when the work calls `abort` (a reply it refuses). */
  signal: AbortSignal;
  /** Stops the request early, without counting as the time running out. */
  abort: () => void;
}

/**
 * Runs `work` with a signal that aborts after `timeoutMs`. A failure after the time ran out is a
 * `TimeLimitExceeded`; any other result or failure passes through as it came. The timer is
 * cleared however the work ends, so nothing is left pending.
 */
export async function withTimeLimit<T>(
  timeoutMs: number,
  work: (limit: TimeLimit) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    return await work({ signal: controller.signal, abort: () => controller.abort() });
  } catch (error) {
    if (timedOut) throw new TimeLimitExceeded(timeoutMs);
    throw error;
  } finally {
    clearTimeout(timer);
  }
}
