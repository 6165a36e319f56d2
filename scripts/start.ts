// `npm start`: the services simulator and the Expo dev server side by side.
//   npm start               app and simulator on this machine (browser, iOS simulator, emulator)
//   npm start -- --lan      also reachable from a phone on the same network
import { spawn } from 'node:child_process';
import { networkInterfaces } from 'node:os';

import { serviceEnvironment } from '../e2e/environment';
import { createSimulator } from '../simulator/server';

const lan = process.argv.includes('--lan');
const PORT = Number(process.env.SIMULATOR_PORT || 8787);

function lanAddress(): string | undefined {
  for (const entries of Object.values(networkInterfaces())) {
    for (const entry of entries ?? []) {
      if (entry.family === 'IPv4' && !entry.internal) return entry.address;
    }
  }
  return undefined;
}

async function main() {
  const host = lan ? '0.0.0.0' : '127.0.0.1';
  const simulator = await createSimulator({ port: PORT, host });
  const address = lan ? (lanAddress() ?? '127.0.0.1') : '127.0.0.1';
  const base = `http://${address}:${PORT}/`;

  process.stdout.write(
    [
      '',
      `Services simulator: ${base} (request log: ${base}__sim/log)`,
      'Starting the Expo dev server...',
      '  Browser: open http://localhost:8081 and switch the developer tools to a phone-sized',
      '           device view (or press "w" below).',
      lan
        ? '  Phone:   install Expo Go and scan the QR code below; the phone must be on this network.'
        : '  Phone:   run "npm start -- --lan" so a phone on your network can reach the simulator.',
      '',
    ].join('\n'),
  );

  const expoArgs = ['expo', 'start', '--port', '8081', ...(lan ? ['--lan'] : ['--localhost'])];
  const expo = spawn('npx', expoArgs, {
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_NO_NEW_ARCH_COMPAT_CHECK: '1',
      // Explicit settings win, so the app can still be pointed at real services.
      ...Object.fromEntries(
        Object.entries(serviceEnvironment(base)).filter(([name]) => !process.env[name]),
      ),
    },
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
