import { getJson } from './http';
import { isNestedWithin } from './jsonDepth';
import type { ApiLogEntry } from './records';
import type { SubscriptionRequest } from './subscriptionUrl';
import { readStored, writeStored } from './store';
import { LOG_MAX_DEPTH, STORE } from './storeKeys';
import { subscriptionUrl } from './subscriptionUrl';

export type { SubscriptionRequest, SubscriptionType } from './subscriptionUrl';

const LOG_LIMIT = 11;
/** A reply whose JSON text is longer than this is logged as a summary of its start. */
export const LOG_ENTRY_MAX_CHARS = 64 * 1024;
const LOG_SUMMARY_START_CHARS = 2000;
/** The log's whole JSON text is kept under this, so it fits a browser's quota and a phone's reads. */
export const LOG_MAX_CHARS = 512 * 1024;

// Appends to the log are read-change-write cycles on one store key; run them one after the
// other so that two loads finishing together never drop each other's entry.
let logQueue: Promise<unknown> = Promise.resolve();

function serialised<T>(task: () => Promise<T>): Promise<T> {
  const run = logQueue.then(task, task);
  logQueue = run.catch(() => undefined);
  return run;
}

/** A reply nested deeper than this is logged as a summary, so the log stays within its depth. */
const REPLY_MAX_DEPTH = LOG_MAX_DEPTH - 2;

/** What the log keeps of a reply: the reply itself, or a short summary of a long or deep one. */
function loggedResponse(responseJson: unknown): unknown {
  if (!isNestedWithin(responseJson, REPLY_MAX_DEPTH)) {
    return { truncated: true, nestedDeeperThan: REPLY_MAX_DEPTH };
  }
  const text = JSON.stringify(responseJson);
  if (text.length <= LOG_ENTRY_MAX_CHARS) return responseJson;
  return { truncated: true, length: text.length, start: text.slice(0, LOG_SUMMARY_START_CHARS) };
}

/**
 * The log after one append: the oldest entry goes when eleven are there already, and more of
 * the oldest go while the log's text would not stay under its size bound. The newest entry
 * always stays.
 */
function appendToLog(log: ApiLogEntry[], entry: ApiLogEntry): ApiLogEntry[] {
  const next = log.length >= LOG_LIMIT ? [...log.slice(1), entry] : [...log, entry];
  const sizes = next.map((item) => JSON.stringify(item).length);
  // The brackets and the commas between the entries.
  let total = sizes.reduce((sum, size) => sum + size + 1, 1);
  let first = 0;
  while (total >= LOG_MAX_CHARS && first < next.length - 1) {
    total -= sizes[first] + 1;
    first += 1;
  }
  return next.slice(first);
}

/** A log entry needs the address and a reply; a load without either has nothing to log. */
export function checkLogEntry(apiUrl: string, responseJson: unknown): void {
  if (!apiUrl) throw new Error('_logApiData requires apiUrl parameter');
  if (!responseJson) throw new Error('_logApiData requires responseJson parameter');
}

export const ApiHelpers = {
  /** Appends one entry to the log, keeping it to the last eleven and under its size bound. */
  async _logApiData({
    apiUrl,
    responseJson,
  }: {
    apiUrl: string;
    responseJson: unknown;
    cachedData?: unknown;
  }): Promise<void> {
    checkLogEntry(apiUrl, responseJson);
    const entry = { apiUrl, responseJson: loggedResponse(responseJson) };
    await serialised(async () => {
      const log = appendToLog((await readStored(STORE.API_LOG)) ?? [], entry);
      await writeStored(STORE.API_LOG, log);
    });
  },

  /** The logged loads, oldest first; empty when there are none or the log is unreadable. */
  async getApiLog(): Promise<ApiLogEntry[]> {
    return (await readStored(STORE.API_LOG)) ?? [];
  },

  /**
   * Tells the forms server what this device wants notifications for. Sends nothing without
   * a token; fails when the server's address was never stored, or on network and JSON errors.
   */
  async subscribeToPushNotification({
    token,
    subscriptionType,
    value,
  }: SubscriptionRequest): Promise<unknown> {
    if (!token) return null;
    const base = await readStored(STORE.API_BASE_URL);
    if (!base) throw new Error('subscribeToPushNotification: no API_BASE_URL stored');
    return getJson(subscriptionUrl(base, { token, subscriptionType, value }));
  },
};
