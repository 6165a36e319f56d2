import { getJson, getText, HttpError, REQUEST_TIMEOUT_MS } from './http';

function replyWith(body: string, status = 200) {
  return jest.fn(async () => new Response(body, { status }));
}

describe('http', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
    jest.useRealTimers();
  });

  it('reads JSON whatever the status, since the services answer in the body', async () => {
    global.fetch = replyWith('{"status":"error"}', 500);
    await expect(getJson('http://127.0.0.1/x')).resolves.toEqual({ status: 'error' });
  });

  it.each([
    ['an HTML page', '<html>Service Unavailable</html>'],
    ['an empty body', ''],
  ])('fails with a parse error for %s', async (_label, body) => {
    global.fetch = replyWith(body);
    await expect(getJson('http://127.0.0.1/x')).rejects.toMatchObject({ kind: 'parse' });
  });

  it('reports a network failure as such', async () => {
    global.fetch = jest.fn(async () => {
      throw new TypeError('Network request failed');
    });
    const failure = getText('http://127.0.0.1/x');
    await expect(failure).rejects.toBeInstanceOf(HttpError);
    await expect(failure).rejects.toMatchObject({ kind: 'network' });
  });

  it('turns a request that never answers into a timeout', async () => {
    jest.useFakeTimers();
    global.fetch = jest.fn(
      (_url: RequestInfo | URL, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    );
    const pending = getJson('http://127.0.0.1/hang');
    const outcome = expect(pending).rejects.toMatchObject({ kind: 'timeout' });
    jest.advanceTimersByTime(REQUEST_TIMEOUT_MS - 1);
    await Promise.resolve();
    jest.advanceTimersByTime(1);
    await outcome;
  });

  describe('a reply after a redirect', () => {
    const ASKED = 'https://forms.larkmoor.edu/feedback/submit?type=x';
    /** A reply as fetch gives it after following redirects: `url` is where it ended. */
    const answeredFrom = (url: string) =>
      jest.fn(async () => {
        const response = new Response('{"status":"SUCCESS","message":"Thanks"}');
        Object.defineProperty(response, 'url', { value: url });
        return response;
      });

    it.each([
      ['the address asked', ASKED],
      ['another path on the same server', 'https://forms.larkmoor.edu/moved/submit'],
      [
        'the same server spelt in capitals with its default port',
        'HTTPS://Forms.Larkmoor.EDU:443/x',
      ],
      ['a platform that does not say', ''],
    ])('from %s is read', async (_label, url) => {
      global.fetch = answeredFrom(url);
      await expect(getJson(ASKED)).resolves.toEqual({ status: 'SUCCESS', message: 'Thanks' });
    });

    it.each([
      ['another host', 'https://evil.example/feedback/submit'],
      ['a sibling host', 'https://www.larkmoor.edu/feedback/submit'],
      ['another port', 'https://forms.larkmoor.edu:8443/feedback/submit'],
      ['plain http', 'http://forms.larkmoor.edu/feedback/submit'],
      ['a host behind user info', 'https://forms.larkmoor.edu@evil.example/'],
      ['no web address', 'data:application/json,{}'],
    ])('from %s is a failure', async (_label, url) => {
      global.fetch = answeredFrom(url);
      const failure = getJson(ASKED);
      await expect(failure).rejects.toBeInstanceOf(HttpError);
      await expect(failure).rejects.toMatchObject({ kind: 'origin' });
    });
  });
});
