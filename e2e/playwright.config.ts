/*
 * Sets up the browser suite: Playwright runs the server script from the parent folder, waits until
 * the simulator's health address answers, and then runs the spec files in a touch page of phone
 * size. A server already listening there stops the run.
 */
import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium, PHONE_VIEWPORT, SIMULATOR_URL, WEB_URL } from './environment';

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.spec.ts',
  // The tests share one simulator and change its faults, so they run one at a time.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 60000,
  expect: { timeout: 15000 },
  reporter: [['list']],
  outputDir: '../test-results',
  use: {
    baseURL: WEB_URL,
    viewport: PHONE_VIEWPORT,
    hasTouch: true,
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  webServer: {
    command: 'npx tsx e2e/serve.ts',
    cwd: '..',
    url: `${SIMULATOR_URL}__sim/health`,
    reuseExistingServer: false,
    timeout: 60000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
