import { createServer } from 'node:net';

// Ports Chromium refuses to connect to, in the range the system hands out and below it.
const BROWSER_BLOCKED = new Set([
  1719, 1720, 1723, 2049, 3659, 4045, 5060, 5061, 6000, 6566, 6665, 6666, 6667, 6668, 6669, 6697,
  10080,
]);

/** A loopback port nobody is listening on right now, and one the browser will use. */
export async function freePort(): Promise<number> {
  for (;;) {
    const port = await new Promise<number>((resolve, reject) => {
      const server = createServer();
      server.once('error', reject);
      server.listen(0, '127.0.0.1', () => {
        const address = server.address();
        server.close(() =>
          typeof address === 'object' && address ? resolve(address.port) : reject(new Error()),
        );
      });
    });
    if (!BROWSER_BLOCKED.has(port)) return port;
  }
}

/**
 * Sets E2E_SIMULATOR_PORT, E2E_WEB_PORT and E2E_INGEST_PORT to free ports unless they are given, so the
 * browser suite never collides with whatever else runs on the machine. Call it before
 * `./environment` is loaded: the build bakes the simulator's address in.
 */
export async function chooseFreePorts(): Promise<void> {
  for (const name of ['E2E_SIMULATOR_PORT', 'E2E_WEB_PORT', 'E2E_INGEST_PORT']) {
    if (!process.env[name]) process.env[name] = String(await freePort());
  }
}
