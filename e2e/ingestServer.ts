import { createServer } from 'node:http';
import { gunzipSync } from 'node:zlib';

/** One envelope as it reached the server: the project it was posted to, and its body. */
export interface ReceivedEnvelope {
  project: string;
  key: string | null;
  body: string;
}

export interface IngestServer {
  url: string;
  close: () => Promise<void>;
}

// The browser posts from the web build's origin, so every answer allows it.
const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': '*',
  'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
};
const ENVELOPE_PATH = /^\/api\/(\d+)\/envelope\/?$/;

/**
 * A stand-in for Sentry's ingest: it takes each envelope the test build posts, answers 200 at
 * once (so a report never waits on it), and keeps the envelopes for the tests to read at
 * `/__ingest/envelopes` (GET) and to forget (DELETE).
 */
export function createIngestServer(port: number): Promise<IngestServer> {
  const received: ReceivedEnvelope[] = [];
  const server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    if (request.method === 'OPTIONS') {
      response.writeHead(204, CORS).end();
      return;
    }
    if (url.pathname === '/__ingest/envelopes') {
      if (request.method === 'DELETE') received.length = 0;
      response.writeHead(200, { ...CORS, 'Content-Type': 'application/json' });
      response.end(JSON.stringify(request.method === 'DELETE' ? [] : received));
      return;
    }
    const envelope = ENVELOPE_PATH.exec(url.pathname);
    if (request.method !== 'POST' || !envelope) {
      response.writeHead(404, CORS).end();
      return;
    }
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const raw = Buffer.concat(chunks);
      const zipped = request.headers['content-encoding'] === 'gzip';
      received.push({
        project: envelope[1],
        key: url.searchParams.get('sentry_key'),
        body: (zipped ? gunzipSync(raw) : raw).toString('utf8'),
      });
      response.writeHead(200, { ...CORS, 'Content-Type': 'application/json' }).end('{}');
    });
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () =>
      resolve({
        url: `http://127.0.0.1:${port}/`,
        close: () => new Promise((done) => server.close(() => done())),
      }),
    );
  });
}
