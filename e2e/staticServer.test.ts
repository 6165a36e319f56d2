/*
 * Serves a temporary two-file build on a port the system picks (0) and checks that a known file
 * comes back as itself, while the other paths tried get the page, each with status 200.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { serveDirectory } from './staticServer';

describe('the web build server', () => {
  const root = mkdtempSync(path.join(tmpdir(), 'web-build-'));
  writeFileSync(path.join(root, 'index.html'), '<p>app</p>');
  writeFileSync(path.join(root, 'chunk.js'), 'chunk();');
  // A folder beside the build whose name starts with the build's own.
  writeFileSync(`${root}-secret.txt`, 'secret');

  // The slash stays encoded as %2F so that URL parsing does not fold the `..` away. The server
  // decodes it and resolves a path beside the root that shares its prefix, which the separator in
  // its check turns down.
  it.each([
    ['a file of the build', '/chunk.js', 'chunk();'],
    ['an unknown path', '/events', '<p>app</p>'],
    ['a malformed escape', '/%E0%A4%A', '<p>app</p>'],
    ['a way out of the folder', `/..%2F${path.basename(root)}-secret.txt`, '<p>app</p>'],
  ])('answers %s', async (_, address, body) => {
    const server = await serveDirectory(root, 0);
    try {
      const { port } = server.address() as AddressInfo;
      const reply = await fetch(`http://127.0.0.1:${port}${address}`);
      expect(reply.status).toBe(200);
      expect(await reply.text()).toBe(body);
    } finally {
      await new Promise((resolve) => server.close(resolve));
    }
  });
});
