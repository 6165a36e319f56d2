import { expect, test as base } from '@playwright/test';

import type { FaultSpec } from '@/simulator/faults';
import type { LogEntry } from '@/simulator/requestLog';
import { INGEST_URL, SIMULATOR_URL } from './environment';
import type { ReceivedEnvelope } from './ingestServer';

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

/** One item of a crash-report envelope: its type ("event", "session", ...) and its content. */
export interface EnvelopeItem {
  type: string;
  payload: Record<string, unknown>;
}

/** What an envelope says: its header, its items, and the text that was sent, whole. */
export interface Envelope extends ReceivedEnvelope {
  header: Record<string, unknown>;
  items: EnvelopeItem[];
}

/** Sentry's envelope: a header line, then a header line and a payload line per item. */
function readEnvelope(received: ReceivedEnvelope): Envelope {
  const lines = received.body.split('\n').filter((line) => line !== '');
  const items: EnvelopeItem[] = [];
  for (let i = 1; i + 1 < lines.length; i += 2) {
    const { type } = JSON.parse(lines[i]) as { type: string };
    items.push({ type, payload: JSON.parse(lines[i + 1]) as Record<string, unknown> });
  }
  return { ...received, header: JSON.parse(lines[0]) as Record<string, unknown>, items };
}

/** The crash reports the test build sent to this run's ingest server. */
export const ingest = {
  envelopes: async (): Promise<Envelope[]> => {
    const response = await fetch(`${INGEST_URL}__ingest/envelopes`);
    return ((await response.json()) as ReceivedEnvelope[]).map(readEnvelope);
  },
  clear: async () => {
    await fetch(`${INGEST_URL}__ingest/envelopes`, { method: 'DELETE' });
  },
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
    await ingest.clear();
    await provide(page);
  },
});

export { expect };
