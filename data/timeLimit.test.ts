import { TimeLimitExceeded, withTimeLimit } from './timeLimit';

/** Work that ends only when its signal aborts, failing as fetch does then. */
const untilAborted = ({ signal }: { signal: AbortSignal }) =>
  new Promise<never>((_resolve, reject) => {
    signal.addEventListener('abort', () => reject(new Error('This operation was aborted')));
  });

describe('withTimeLimit', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('aborts the work when the time is up, not a millisecond before, and says so', async () => {
    let settled = false;
    const pending = withTimeLimit(4000, untilAborted).finally(() => {
      settled = true;
    });
    const outcome = expect(pending).rejects.toEqual(
      expect.objectContaining({ name: 'TimeLimitExceeded', timeoutMs: 4000 }),
    );
    jest.advanceTimersByTime(3999);
    await Promise.resolve();
    expect(settled).toBe(false);
    jest.advanceTimersByTime(1);
    await outcome;
    await expect(pending).rejects.toBeInstanceOf(TimeLimitExceeded);
  });

  it.each([
    ['a failure of its own', async () => Promise.reject(new TypeError('Network request failed'))],
    [
      'its own abort, of a reply it refuses',
      (limit: { signal: AbortSignal; abort: () => void }) => {
        const failed = untilAborted(limit);
        limit.abort();
        return failed;
      },
    ],
  ])('passes %s through as it came', async (_case, work) => {
    const failure = await withTimeLimit(4000, work).catch((error: unknown) => error);
    expect(failure).not.toBeInstanceOf(TimeLimitExceeded);
    expect(failure).toBeInstanceOf(Error);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('hands back a result in time and leaves no timer behind', async () => {
    await expect(withTimeLimit(4000, async () => 'reply')).resolves.toBe('reply');
    expect(jest.getTimerCount()).toBe(0);
  });
});
