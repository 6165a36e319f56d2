// `npm start`: the services simulator and the Expo dev server side by side.
//   npm start               app and simulator on this machine (browser, iOS simulator, emulator)
//   npm start -- --lan      also reachable from a phone on the same network
//   npm run web             the same on this machine, opening only the web app in the browser
// SIMULATOR_PORT (8787) and EXPO_PORT (8081) move the two servers.
import { spawn } from 'node:child_process';
import { networkInterfaces } from 'node:os';

import { createSimulator } from '@/simulator/server';
import { expoEnvironment, expoStartArgs, startMessage, type StartMode } from './startMode';

const PORT = Number(process.env.SIMULATOR_PORT || 8787);
const EXPO_PORT = Number(process.env.EXPO_PORT || 8081);

function lanAddress(): string | undefined {
  for (const entries of Object.values(networkInterfaces())) {
    for (const entry of entries ?? []) {
      if (entry.family === 'IPv4' && !entry.internal) return entry.address;
    }
  }
  return undefined;
}

async function main() {
  const mode: StartMode = process.argv.includes('--web-only')
    ? 'web'
    : process.argv.includes('--lan')
      ? 'lan'
      : 'local';
  const lan = mode === 'lan';
  const host = lan ? '0.0.0.0' : '127.0.0.1';
  const simulator = await createSimulator({ port: PORT, host });
  const address = lan ? (lanAddress() ?? '127.0.0.1') : '127.0.0.1';
  const base = `http://${address}:${PORT}/`;

  process.stdout.write(startMessage(mode, base, EXPO_PORT));

  const expo = spawn('npx', expoStartArgs(mode, EXPO_PORT), {
    stdio: 'inherit',
    env: { ...process.env, ...expoEnvironment(mode, base, process.env) },
  });

  const stop = () => {
    expo.kill('SIGINT');
    void simulator.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  expo.on('exit', (code) => {
    void simulator.close().finally(() => process.exit(code ?? 0));
  });
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
  process.exit(1);
});
