// Runs the simulator, the exported web build and the crash-report ingest server side by side
// for the browser tests.
import { createSimulator } from '@/simulator/server';
import { INGEST_PORT, SIMULATOR_PORT, WEB_BUILD_DIR, WEB_PORT } from './environment';
import { createIngestServer } from './ingestServer';
import { serveDirectory } from './staticServer';

async function main() {
  const simulator = await createSimulator({ port: SIMULATOR_PORT, host: '127.0.0.1' });
  const web = await serveDirectory(WEB_BUILD_DIR, WEB_PORT);
  const ingest = await createIngestServer(INGEST_PORT);
  process.stdout.write(
    `simulator ${simulator.url}, web build http://127.0.0.1:${WEB_PORT}/, ingest ${ingest.url}\n`,
  );
  const stop = () => {
    web.close();
    void ingest.close();
    void simulator.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
  process.exit(1);
});
