import { config } from '@/data/config';
import { ADDRESS_NAMES, ADDRESS_SETTINGS } from '@/data/configAddresses';
import { serviceEnvironment } from '@/e2e/environment';

/** The simulator as `npm start` runs it: the base its replies build their links from. */
export const SIMULATOR_URL = 'http://127.0.0.1:8787/';

const onSimulator = serviceEnvironment(SIMULATOR_URL);

// Longest address first, so that the dining vendor's page is not read as one under the
// dining website.
const mounts = ADDRESS_NAMES.map((name) => ({
  configured: config[name],
  simulated: onSimulator[ADDRESS_SETTINGS[name].env],
}))
  .filter(({ configured }) => configured !== '')
  .sort((a, b) => b.configured.length - a.configured.length);

/**
 * Where on the simulator a request for `url` lands: the app asks the address it was built
 * with (whatever EXPO_PUBLIC_* the shell holds), the simulator answers under its own
 * prefixes. Null for an address under none of the app's settings.
 */
export function simulatorAddress(url: string): string | null {
  const mount = mounts.find(({ configured }) => url.startsWith(configured));
  return mount ? mount.simulated + url.slice(mount.configured.length) : null;
}
