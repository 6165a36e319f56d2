import { type Browser, chromium } from 'playwright-core';

import { buildWeb } from '@/e2e/buildWeb';
import {
  CHROMIUM_ARGS,
  findChromium,
  SIMULATOR_PORT,
  SIMULATOR_URL,
  WEB_BUILD_DIR,
  WEB_PORT,
} from '@/e2e/environment';
import { serveDirectory } from '@/e2e/staticServer';
import { createSimulator } from '@/simulator/server';

let built = false;

/** The web build the benches serve: BENCH_WEB_DIR names another one, for a side-by-side. */
export const BENCH_WEB_DIR = process.env.BENCH_WEB_DIR || WEB_BUILD_DIR;

/**
 * Runs `work` with the web build served beside the simulator and a headless Chromium (with
 * `browserArgs` beside the usual flags), on the browser suite's ports. The build is exported
 * once per bench run (BENCH_SKIP_BUILD=1 reuses the last one; BENCH_WEB_DIR serves a build
 * made elsewhere, which must talk to the simulator at SIMULATOR_URL).
 */
export async function withWebApp<T>(
  work: (browser: Browser) => Promise<T>,
  browserArgs: readonly string[] = [],
): Promise<T> {
  if (!built && process.env.BENCH_SKIP_BUILD !== '1' && !process.env.BENCH_WEB_DIR) {
    buildWeb(SIMULATOR_URL);
  }
  built = true;
  const simulator = await createSimulator({ port: SIMULATOR_PORT, host: '127.0.0.1' });
  const web = await serveDirectory(BENCH_WEB_DIR, WEB_PORT);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, ...browserArgs],
  });
  try {
    return await work(browser);
  } finally {
    await browser.close();
    web.close();
    await simulator.close();
  }
}
