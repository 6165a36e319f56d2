import { serviceEnvironment } from '@/e2e/environment';

/** How `npm start` runs: this machine only, also for phones on the network, or the web app. */
export type StartMode = 'local' | 'lan' | 'web';

/** The Expo CLI arguments of a mode. */
export function expoStartArgs(mode: StartMode, port: number): string[] {
  const args = ['expo', 'start', '--port', String(port)];
  if (mode === 'lan') return [...args, '--lan'];
  if (mode === 'web') return [...args, '--localhost', '--web'];
  return [...args, '--localhost'];
}

/** What the terminal says before Expo starts: where the simulator is and how to open the app. */
export function startMessage(mode: StartMode, simulatorBase: string, expoPort: number): string {
  const browser = `http://localhost:${expoPort}`;
  const lines = [
    '',
    `Services simulator: ${simulatorBase} (request log: ${simulatorBase}__sim/log)`,
    'Starting the Expo dev server...',
  ];
  if (mode === 'web') {
    lines.push(
      `  Browser: ${browser} opens by itself; switch the developer tools to a phone-sized`,
      '           device view. The first load bundles the app, which takes several seconds.',
    );
  } else {
    lines.push(
      `  Browser: open ${browser} (or press "w" below) and switch the developer tools to a`,
      '           phone-sized device view. The first load bundles the app for several seconds.',
      mode === 'lan'
        ? '  Phone:   open the development build (see "Phones" in the README) on a phone on this\n' +
            '           network and pick this dev server, or scan the QR code below with it.'
        : '  Phone:   run "npm start -- --lan" so a phone on your network can reach the simulator.',
    );
  }
  lines.push('');
  return lines.join('\n');
}

/**
 * What the Expo dev server's environment gets on top of the current one: offline, pointed at
 * the simulator unless a setting says otherwise, and without the phone QR code when no phone
 * can reach this machine.
 */
export function expoEnvironment(
  mode: StartMode,
  simulatorBase: string,
  current: Record<string, string | undefined>,
): Record<string, string> {
  return {
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_NO_NEW_ARCH_COMPAT_CHECK: '1',
    // Only a phone on the network can use the QR code; on this machine alone it leads nowhere.
    ...(mode === 'lan' ? {} : { EXPO_NO_QR_CODE: '1' }),
    // Explicit settings win, so the app can still be pointed at real services.
    ...Object.fromEntries(
      Object.entries(serviceEnvironment(simulatorBase)).filter(([name]) => !current[name]),
    ),
  };
}
