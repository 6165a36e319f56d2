import { expect, test as base } from '@playwright/test';

import type { FaultSpec } from '@/simulator/faults';
import type { LogEntry } from '@/simulator/requestLog';
import { SIMULATOR_URL } from './environment';

async function simulator(path: string, init?: RequestInit): Promise<Response> {
  const response = await fetch(`${SIMULATOR_URL}__sim/${path}`, init);
  if (!response.ok) throw new Error(`simulator ${path}: ${response.status}`);
  return response;
}

export const sim = {
  reset: () => simulator('reset', { method: 'POST' }),
  fault: (fault: FaultSpec) =>
    simulator('fault', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(fault),
    }),
  clearFaults: () => simulator('fault', { method: 'DELETE' }),
  log: async (): Promise<LogEntry[]> => (await simulator('log')).json(),
  get: async (path: string): Promise<unknown> => (await fetch(`${SIMULATOR_URL}${path}`)).json(),
};

/**
 * Every test starts from a clean simulator and fails if the page threw anything it did not
 * catch.
 */
export const test = base.extend<{ pageErrors: string[] }>({
  pageErrors: [
    async ({ page }, provide) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await provide(errors);
      expect(errors, 'uncaught errors on the page').toEqual([]);
    },
    { auto: true },
  ],
  page: async ({ page }, provide) => {
    await sim.reset();
    await provide(page);
  },
});

export { expect };
