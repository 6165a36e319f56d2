// Replies by URL for screens that call the network seam; unknown URLs fail like no network.
export type Reply = unknown | (() => Promise<Response>);

/** A `fetch` that answers each URL with its reply. */
export function answering(replies: Record<string, Reply>) {
  return async (input: RequestInfo | URL): Promise<Response> => {
    const url = String(input);
    if (!(url in replies)) throw new TypeError(`Network request failed: ${url}`);
    const reply = replies[url];
    if (typeof reply === 'function') return (reply as () => Promise<Response>)();
    return new Response(JSON.stringify(reply));
  };
}

export function stubFetch(replies: Record<string, Reply>) {
  const fetchMock = jest.fn(answering(replies));
  global.fetch = fetchMock as unknown as typeof fetch;
  return fetchMock;
}

/** A promise with its resolver, for replies that arrive when the test says so. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}
