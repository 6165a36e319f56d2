/*
 * Serves replies made from a route table, a seed and a clock over plain HTTP. An OPTIONS request
 * is answered at once, and a path under /__sim goes to the admin handler. Any other request is
 * logged, matched against the stored faults, perhaps delayed, and then dispatched to the routes,
 * left hanging or answered by the fault's own reply. Admin requests and ordinary ones work on the
 * same state object, created once per simulator. Closing also clears waiting delays and drops open
 * connections.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createState, handleAdmin, type SimState } from './admin';
import { planFault, type FaultPlan } from './faults';
import { DEFAULT_SEED } from './prng';
import { routes } from './routes';
import { dispatch, splitUrl } from './routing';
import type { SimReply } from './types';

export type SimulatorOptions = {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  seed?: number;
  /** The clock behind live data and log times; tests may fix it. */
  now?: () => Date;
};

export type Simulator = {
  /** The base address, ending with "/", e.g. "http://127.0.0.1:8787/". */
  url: string;
  port: number;
  seed: number;
  state: SimState;
  close(): Promise<void>;
};

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type',
  'Access-Control-Max-Age': '600',
  // Tests change replies between page loads; a cached reply would hide the change.
  'Cache-Control': 'no-store',
};

const MAX_BODY_BYTES = 1024 * 1024;

function send(res: ServerResponse, reply: SimReply): void {
  // The client may leave during a delay, and the error path may come here after a reply has begun;
  // writing the headers twice would throw.
  if (res.destroyed || res.headersSent) return;
  const isText = typeof reply.body === 'string';
  const body = isText ? (reply.body as string) : JSON.stringify(reply.body);
  // Later entries win: a reply can replace the CORS and type headers under the same spelling, but
  // the length is set last. It counts bytes, so "é" counts as 2.
  const headers: Record<string, string> = {
    ...CORS_HEADERS,
    'Content-Type': isText ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8',
    ...reply.headers,
    'Content-Length': String(Buffer.byteLength(body)),
  };
  res.writeHead(reply.status, headers);
  res.end(body);
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Exactly 1,048,576 bytes still pass; one more rejects.
      if (size > MAX_BODY_BYTES) {
        reject(new Error('body too large'));
        req.destroy();
      } else {
        chunks.push(chunk);
      }
    });
    // The chunks are joined before decoding, because a multi-byte character may be split between
    // two of them.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

// The Host header goes into generated links, so only plain host names and ports are used.
function baseUrlFor(req: IncomingMessage, fallback: string): string {
  const host = req.headers.host;
  return host && /^[A-Za-z0-9.\-:[\]]+$/.test(host) ? `http://${host}/` : fallback;
}

export async function createSimulator(options: SimulatorOptions = {}): Promise<Simulator> {
  const { port = 8787, host = '127.0.0.1', seed = DEFAULT_SEED } = options;
  const now = options.now ?? (() => new Date());
  const state = createState();
  const timers = new Set<NodeJS.Timeout>();
  // Filled in after listening starts, since with port 0 the real port is unknown until then;
  // requests read it when they are handled.
  let fallbackBase = '';

  // Resolves false when the client went away before the time was up.
  const wait = (ms: number, res: ServerResponse) =>
    new Promise<boolean>((resolve) => {
      // Whichever comes first, the timer or the close, removes the other, so no timer or listener
      // outlives the wait.
      const onClose = () => {
        clearTimeout(timer);
        timers.delete(timer);
        resolve(false);
      };
      const timer = setTimeout(() => {
        timers.delete(timer);
        res.off('close', onClose);
        resolve(true);
      }, ms);
      timers.add(timer);
      res.once('close', onClose);
    });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = req.method ?? 'GET';
    const rawUrl = req.url ?? '/';
    const { path, query } = splitUrl(rawUrl);

    if (method === 'OPTIONS') {
      send(res, { status: 204, body: '' });
      return;
    }
    if (path === '/__sim' || path.startsWith('/__sim/')) {
      let bodyText = '';
      if (method === 'POST') {
        try {
          bodyText = await readBody(req);
        } catch {
          send(res, { status: 413, body: { ok: false, error: 'body too large' } });
          return;
        }
      }
      send(res, handleAdmin({ method, path, query, bodyText, now: now(), seed }, state));
      return;
    }

    // One clock reading serves the log and the reply, so a delayed reply still carries the time
    // the request came in.
    const moment = now();
    state.log.record({ time: moment.toISOString(), method, path, query, url: rawUrl });
    // Taken after logging, so a request that is delayed or hangs is in the log as well.
    const fault = state.faults.take(path);
    const plan: FaultPlan = fault ? planFault(fault, rawUrl) : { delayMs: 0, then: 'normal' };
    if (plan.delayMs > 0 && !(await wait(plan.delayMs, res))) return;
    // A hung request is left open; close() or the client ends it.
    if (plan.then === 'hang') return;
    const reply =
      plan.then === 'normal'
        ? dispatch(routes, {
            method,
            path,
            query,
            now: moment,
            seed,
            baseUrl: baseUrlFor(req, fallbackBase),
          })
        : plan.then;
    send(res, reply);
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      send(res, {
        status: 500,
        body: { ok: false, error: error instanceof Error ? error.message : String(error) },
      });
    });
  });

  await new Promise<void>((resolve, reject) => {
    // A failed bind, such as a port already in use, arrives as an event and not as a throw.
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });

  const actualPort = (server.address() as AddressInfo).port;
  // A wildcard address is not one a client can use; point at this machine instead.
  const urlHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  const url = `http://${urlHost.includes(':') ? `[${urlHost}]` : urlHost}:${actualPort}/`;
  fallbackBase = url;

  let closing: Promise<void> | undefined;
  return {
    url,
    port: actualPort,
    seed,
    state,
    close: () => {
      // Repeated calls share one promise, so the shutdown runs once.
      closing ??= new Promise<void>((resolve) => {
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        server.close(() => resolve());
        // Hung and kept-alive connections would otherwise hold close() open.
        server.closeAllConnections();
      });
      return closing;
    },
  };
}
