import { createServer, type Server } from 'node:net';

import { chooseFreePorts, freePort } from './freePorts';

const listen = (port: number) =>
  new Promise<Server>((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
const close = (server: Server) => new Promise((done) => server.close(done));

describe('ports for the browser suite', () => {
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  it('hands out a port that can be listened on, a new one while the last is taken', async () => {
    const first = await freePort();
    const server = await listen(first);
    try {
      const second = await freePort();
      expect(second).not.toBe(first);
      await close(await listen(second));
    } finally {
      await close(server);
    }
  });

  it('keeps ports that are given and fills in the others', async () => {
    process.env.E2E_SIMULATOR_PORT = '18999';
    delete process.env.E2E_WEB_PORT;
    await chooseFreePorts();
    expect(process.env.E2E_SIMULATOR_PORT).toBe('18999');
    expect(Number(process.env.E2E_WEB_PORT)).toBeGreaterThan(1024);
  });
});
