// The one way the app talks to the network. A request that hangs becomes a failure after
// REQUEST_TIMEOUT_MS, so no screen waits behind an overlay for ever.

import { platformRequestInit } from './requestInit';
import { TimeLimitExceeded, withTimeLimit } from './timeLimit';
import { answeredBySameOrigin, urlOrigin } from './urlOrigin';

export const REQUEST_TIMEOUT_MS = 15000;

/** `origin`: the reply came, through a redirect, from another server than the one asked. */
export type HttpFailureKind = 'network' | 'timeout' | 'parse' | 'origin';

export class HttpError extends Error {
  readonly kind: HttpFailureKind;
  readonly url: string;

  constructor(kind: HttpFailureKind, url: string, message: string) {
    super(message);
    this.name = 'HttpError';
    this.kind = kind;
    this.url = url;
  }
}

export interface RequestOptions {
  timeoutMs?: number;
  /** Told the reply's HTTP status, for the rare caller that must tell one refusal apart. */
  onStatus?: (status: number) => void;
}

/**
 * GET `url` and return the body as text. The HTTP status is not examined: the services put
 * their verdict in the body, and callers judge the body. Redirects are followed, but only a
 * reply from the server asked is believed: one that ends on another origin is a failure, since
 * anyone that server sends us to could answer for it ("SUCCESS" to a feedback form, say).
 */
export function getText(url: string, options: RequestOptions = {}): Promise<string> {
  return request(url, options, (response) => response.text());
}

/** A reply's body as it came, and the Content-Type it was declared with. */
export interface ByteReply {
  bytes: Uint8Array;
  contentType: string | null;
}

/**
 * GET `url` like `getText`, but hand back the body's bytes undecoded, for a document that says
 * its own encoding (`response.text()` reads every body as UTF-8).
 */
export function getBytes(url: string, options: RequestOptions = {}): Promise<ByteReply> {
  return request(url, options, async (response) => ({
    bytes: new Uint8Array(await response.arrayBuffer()),
    contentType: response.headers.get('content-type'),
  }));
}

async function request<T>(
  url: string,
  options: RequestOptions,
  read: (response: Response) => Promise<T>,
): Promise<T> {
  const timeoutMs = options.timeoutMs ?? REQUEST_TIMEOUT_MS;
  try {
    return await withTimeLimit(timeoutMs, async ({ signal, abort }) => {
      const response = await fetch(url, { ...platformRequestInit, method: 'GET', signal });
      if (!answeredBySameOrigin(url, response.url)) {
        abort();
        throw new HttpError(
          'origin',
          url,
          `Reply came from ${urlOrigin(response.url) ?? 'an unknown address'}, not the server asked`,
        );
      }
      options.onStatus?.(response.status);
      return await read(response);
    });
  } catch (error) {
    if (error instanceof HttpError) throw error;
    if (error instanceof TimeLimitExceeded) {
      throw new HttpError('timeout', url, `Request timed out after ${timeoutMs} ms`);
    }
    const reason = error instanceof Error ? error.message : String(error);
    throw new HttpError('network', url, `Request failed: ${reason}`);
  }
}

/** GET `url` and parse the body as JSON; a body that is not JSON is a failure. */
export async function getJson(url: string, options: RequestOptions = {}): Promise<unknown> {
  const text = await getText(url, options);
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new HttpError('parse', url, 'Reply is not JSON');
  }
}
