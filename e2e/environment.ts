import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

// Ports of their own, so a running `npm start` does not collide with the browser tests;
// `npm run test:e2e` picks free ones (freePorts.ts) unless these are set.
export const SIMULATOR_PORT = Number(process.env.E2E_SIMULATOR_PORT || 8790);
export const WEB_PORT = Number(process.env.E2E_WEB_PORT || 19016);
export const SIMULATOR_URL = `http://127.0.0.1:${SIMULATOR_PORT}/`;
/** The crash-report ingest server the test build reports to (ingestServer.ts). */
export const INGEST_PORT = Number(process.env.E2E_INGEST_PORT || 8791);
export const INGEST_URL = `http://127.0.0.1:${INGEST_PORT}/`;
/** Sentry's DSN form: the public key, then the project id reports are filed under. */
export const INGEST_DSN = `http://e2epublickey@127.0.0.1:${INGEST_PORT}/1`;
export const WEB_URL = `http://127.0.0.1:${WEB_PORT}/`;
export const ROOT = path.resolve(__dirname, '..');
export const WEB_BUILD_DIR = path.join(ROOT, 'dist-web');
/**
 * The test export's own temporary folder, which holds its Metro cache: the cache does not
 * know the EXPO_PUBLIC_* addresses, so a shared one could hand back another build's.
 */
export const WEB_BUILD_TMP_DIR = path.join(ROOT, '.expo', 'e2e-tmp');

/** Settings that keep every Expo command off the network. */
export const EXPO_OFFLINE_ENV = {
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  CI: '1',
  EXPO_NO_NEW_ARCH_COMPAT_CHECK: '1',
  EXPO_UNSTABLE_HEADLESS: '1',
};

/** The app's service settings for a build that talks to the simulator at `base`. */
export function serviceEnvironment(base: string): Record<string, string> {
  return {
    EXPO_PUBLIC_FORMS_BASE_URL: `${base}forms/`,
    EXPO_PUBLIC_PORTAL_BASE_URL: `${base}portal/`,
    EXPO_PUBLIC_SHUTTLE_BASE_URL: `${base}shuttle/`,
    EXPO_PUBLIC_CLASS_LIST_BASE_URL: `${base}classlist/`,
    EXPO_PUBLIC_EVENTS_BASE_URL: `${base}events/`,
    EXPO_PUBLIC_SEARCH_BASE_URL: `${base}search/`,
    EXPO_PUBLIC_WEBSITE_URL: `${base}website/`,
    EXPO_PUBLIC_DINING_WEBSITE_URL: `${base}dining/`,
    EXPO_PUBLIC_DINING_VENDOR_URL: `${base}dining/app`,
    EXPO_PUBLIC_PRIVACY_POLICY_URL: `${base}privacy/`,
  };
}

/** Debian's Chromium, found through CHROMIUM_PATH or on PATH; no browser is downloaded. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH points at nothing: ${configured}`);
    return configured;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // Not this one; try the next name.
    }
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
}

/**
 * Flags that keep Chromium from reaching for the network on its own, and every page off the
 * machine: any host but the loopback address fails to resolve, so a feed's outside link
 * cannot reach (or wait on) the internet.
 */
export const CHROMIUM_ARGS = [
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

export const PHONE_VIEWPORT = { width: 390, height: 844 };
