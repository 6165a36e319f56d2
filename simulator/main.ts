// The services simulator on its own: `tsx simulator/main.ts [--port 8787] [--lan] [--seed N]`.
import { networkInterfaces } from 'node:os';

import { parseCliArgs, USAGE, type CliOptions } from './cliArgs';
import { simulatorUrls } from './routes';
import { createSimulator } from './server';

function lanAddresses(): string[] {
  return Object.values(networkInterfaces())
    .flatMap((entries) => entries ?? [])
    .filter((entry) => entry.family === 'IPv4' && !entry.internal)
    .map((entry) => entry.address);
}

async function main(options: CliOptions): Promise<void> {
  const simulator = await createSimulator({
    port: options.port,
    host: options.lan ? '0.0.0.0' : '127.0.0.1',
    seed: options.seed,
  });
  const urls = simulatorUrls(simulator.url);
  const lines = [
    `Larkmoor services simulator (seed ${simulator.seed}) at ${simulator.url}`,
    ...Object.entries(urls.services).map(([name, url]) => `  ${name.padEnd(10)} ${url}`),
    ...Object.entries(urls.pages).map(([name, url]) => `  ${name.padEnd(10)} ${url}`),
    `  control    ${urls.control} (health, log, fault, faults, reset)`,
  ];
  if (options.lan) {
    const addresses = lanAddresses();
    lines.push(
      addresses.length > 0
        ? `On this network: ${addresses.map((a) => `http://${a}:${simulator.port}/`).join(', ')}`
        : 'No network address found; only this machine can reach the simulator.',
    );
  }
  process.stdout.write(`${lines.join('\n')}\n`);

  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) process.exit(1); // a second Ctrl-C means now
    stopping = true;
    process.stdout.write(`\n${signal}: shutting down\n`);
    void simulator.close().then(() => process.exit(0));
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

let options: CliOptions;
try {
  options = parseCliArgs(process.argv.slice(2));
} catch (error) {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n${USAGE}\n`);
  process.exit(2);
}
if (options.help) {
  process.stdout.write(`${USAGE}\n`);
} else {
  main(options).catch((error: unknown) => {
    process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
    process.exit(1);
  });
}
