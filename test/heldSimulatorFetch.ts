import { routes } from '@/simulator/routes';
import { dispatch, splitUrl } from '@/simulator/routing';
import { DEFAULT_SEED } from '@/simulator/prng';
import { SIMULATOR_URL, simulatorAddress } from './simulatorAddress';

/**
 * Stands in for the network with the simulator's own handlers, answered at fixed `now`.
 * Requests go to the app's configured addresses and are answered under the simulator's own
 * prefixes. Every request is held until the test calls `release()`, so replies can be made to arrive
 * after the screen that asked for them has closed. Requests for other hosts fail.
 */
export function heldSimulatorFetch(now: () => Date) {
  const pending: (() => void)[] = [];
  const fetchMock = jest.fn(
    (input: RequestInfo | URL, init?: RequestInit) =>
      new Promise<Response>((resolve, reject) => {
        const url = simulatorAddress(String(input));
        const signal = init?.signal;
        signal?.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError')));
        pending.push(() => {
          if (url === null) {
            reject(new TypeError(`Network request failed: ${String(input)}`));
            return;
          }
          const { path, query } = splitUrl(url.slice(SIMULATOR_URL.length - 1));
          const reply = dispatch(routes, {
            method: 'GET',
            path,
            query,
            now: now(),
            seed: DEFAULT_SEED,
            baseUrl: SIMULATOR_URL,
          });
          const body = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
          resolve(new Response(body, { status: reply.status }));
        });
      }),
  );
  global.fetch = fetchMock as unknown as typeof fetch;
  return {
    fetchMock,
    /** Answers every request held so far; returns how many there were. */
    release(): number {
      const answers = pending.splice(0);
      answers.forEach((answer) => answer());
      return answers.length;
    },
    urls: () => fetchMock.mock.calls.map(([input]) => String(input)),
  };
}
