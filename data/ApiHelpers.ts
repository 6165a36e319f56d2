import AsyncStorage from '@react-native-async-storage/async-storage';

import { envelopeErrorText, envelopeProblem } from './envelope';
import { getJson } from './http';
import { isNestedWithin } from './jsonDepth';
import type { ApiLogEntry } from './records';
import type { SubscriptionRequest } from './subscriptionUrl';
import { memberOf } from './replyValues';
import { API_BASE_URL_KEY, API_LOG_KEY } from './storeKeys';
import { readFreshCopy, type StoredCopy, writeCopy } from './storedCopy';
import { subscriptionUrl } from './subscriptionUrl';

/** How one cached data set is loaded, checked and kept. */
export interface ApiRequestConfig<K extends string, T> {
  /** Human name of the data set, used in error texts. */
  prettyName: string;
  /** How long a cached copy counts as fresh, in ms. */
  expireTime: number;
  /** Store key of the cached copy; without it nothing is cached. */
  cacheKey?: string;
  /** The name under which the data is returned. */
  stateKey: K;
  apiUrl: string;
  isValidResponseData: (message: unknown) => boolean;
  /** What is cached, and returned when there is no `parseResponse`. */
  parseCache: (message: unknown) => T;
  /** What a server load returns; never cached. */
  parseResponse?: (message: unknown) => T;
  /**
   * Whether a copy read back from the store has the shape `parseCache` gives. The store can
   * hold anything, so a copy that fails is unreadable and the server is asked instead.
   */
  isValidCacheData?: (cached: unknown) => boolean;
}

/** What a load hands back, made to be merged straight into a screen's state. */
export type LoadResult<K extends string, T> = { success: boolean } & {
  [P in K]: T | null;
} & {
  [P in `${K}Loaded`]: true;
};

/** The server step's own verdict: lower-case "success" with the data, or an error text. */
interface ServerResult {
  status: 'success' | 'error';
  message: unknown;
}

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

function loadResult<K extends string, T>(
  stateKey: K,
  success: boolean,
  data: T | null,
): LoadResult<K, T> {
  return { success, [stateKey]: data, [`${stateKey}Loaded`]: true } as LoadResult<K, T>;
}

/**
 * How deep the log's JSON may nest: an entry, its reply and the reply's own members. The
 * services' replies nest a handful deep; a log nested deeper cannot be written out again, so
 * obeying it would stop every append (and every cache hit, which must be logged) and break the
 * screen that shows it.
 */
const LOG_MAX_DEPTH = 64;
/** A reply nested deeper than this is logged as a summary, so the log stays within its depth. */
const REPLY_MAX_DEPTH = LOG_MAX_DEPTH - 2;

/** The stored log; none, one that is not a list, and one nested too deep to write out read as empty. */
function parseLog(text: string | null): ApiLogEntry[] {
  if (!text) return [];
  try {
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value) || !isNestedWithin(value, LOG_MAX_DEPTH)) return [];
    return value as ApiLogEntry[];
  } catch {
    return [];
  }
}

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

function checkLogEntry(apiUrl: string, responseJson: unknown): void {
  if (!apiUrl) throw new Error('_logApiData requires apiUrl parameter');
  if (!responseJson) throw new Error('_logApiData requires responseJson parameter');
}

/** The first envelope check the reply fails, as its error text; null when it passes. */
function envelopeError(reply: unknown, isValid: (message: unknown) => boolean): string | null {
  const problem = envelopeProblem(reply, (message) => (isValid(message) ? null : 'invalid'));
  return problem === null ? null : envelopeErrorText(problem, reply);
}

/**
 * The data set's copy in the store. A copy read back must pass `isValidCacheData` when the caller
 * gives one; JSON's null passes and is logged like any hit, and `get` then asks the server, as it
 * does when nothing came from the store.
 */
function cachedCopy<K extends string, T>(
  config: ApiRequestConfig<K, T>,
  cacheKey: string,
): StoredCopy<T | null> {
  const { isValidCacheData } = config;
  return {
    key: cacheKey,
    maxAgeMs: config.expireTime,
    isCopy: (value): value is T | null =>
      value === null || !isValidCacheData || isValidCacheData(value),
    logHit: { apiUrl: config.apiUrl, append: (entry) => ApiHelpers._logApiData(entry) },
  };
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

export const ApiHelpers = {
  /** Loads one data set: the fresh cached copy, else the server's checked reply. */
  async get<K extends string, T>(config: ApiRequestConfig<K, T>): Promise<LoadResult<K, T>> {
    const { cacheKey, stateKey } = config;
    // An unreadable cache is no cache: the server is asked instead.
    let data: T | null = cacheKey
      ? await readFreshCopy(cachedCopy(config, cacheKey), Date.now())
      : null;

    if (data === null || data === undefined) {
      try {
        const result = await ApiHelpers._getFromApi(config);
        if (String(result.status).toLowerCase() !== 'success') {
          return loadResult<K, T>(stateKey, false, null);
        }
        data = result.message as T | null;
      } catch {
        return loadResult<K, T>(stateKey, false, null);
      }
    }

    if (data === null || data === undefined) return loadResult<K, T>(stateKey, false, null);
    return loadResult(stateKey, true, data);
  },

  /** The server step: fetch, log, check the envelope, cache, parse. */
  async _getFromApi<K extends string, T>(config: ApiRequestConfig<K, T>): Promise<ServerResult> {
    const { apiUrl, cacheKey } = config;
    try {
      const reply = await getJson(apiUrl);
      // Every reply that parses is logged, valid or not. The log is for developers: a store
      // that cannot take the entry must not cost the user a good reply.
      checkLogEntry(apiUrl, reply);
      await ApiHelpers._logApiData({ apiUrl, responseJson: reply }).catch(() => {});
      const failed = envelopeError(reply, config.isValidResponseData);
      if (failed !== null) throw new Error(failed);

      const message = memberOf(reply, 'message');
      const cached = config.parseCache(message);
      if (cacheKey) writeCopy(cachedCopy(config, cacheKey), cached);
      const data = config.parseResponse ? config.parseResponse(message) : cached;
      return { status: 'success', message: data };
    } catch (error) {
      return {
        status: 'error',
        message: `Error getting ${config.prettyName} from API: ${describe(error)}`,
      };
    }
  },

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
      const log = appendToLog(parseLog(await AsyncStorage.getItem(API_LOG_KEY)), entry);
      await AsyncStorage.setItem(API_LOG_KEY, JSON.stringify(log));
    });
  },

  /** The logged loads, oldest first; empty when there are none or the log is unreadable. */
  async getApiLog(): Promise<ApiLogEntry[]> {
    return parseLog(await AsyncStorage.getItem(API_LOG_KEY));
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
    const base = await AsyncStorage.getItem(API_BASE_URL_KEY);
    if (!base) throw new Error('subscribeToPushNotification: no API_BASE_URL stored');
    return getJson(subscriptionUrl(base, { token, subscriptionType, value }));
  },
};
