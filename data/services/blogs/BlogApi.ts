import { envelopeErrorText, envelopeProblem } from '@/data/envelope';
import { ApiHelpers, checkLogEntry } from '@/data/ApiHelpers';
import { getJson } from '@/data/http';
import { memberOf } from '@/data/replyValues';
import type { StoreEntry } from '@/data/store';
import { readFreshCopy, type StoredCopy, writeCopy } from '@/data/storedCopy';

// The forms server's blog replies come in one envelope ({ status: "SUCCESS", message }); every
// reply is logged for the developer details, and a load served from the store is logged too.

/** How one cached data set is loaded, checked and kept. */
export interface ApiRequestConfig<K extends string, T> {
  /** Human name of the data set, used in error texts. */
  prettyName: string;
  /** How long a cached copy counts as fresh, in ms. */
  expireTime: number;
  /**
   * Where the cached copy is kept and the shape `parseCache` gives it: a copy read back that
   * does not have it is unreadable, and the server is asked instead. Without it nothing is cached.
   */
  cache?: StoreEntry<T>;
  /** The name under which the data is returned. */
  stateKey: K;
  apiUrl: string;
  isValidResponseData: (message: unknown) => boolean;
  /** What is cached, and returned when there is no `parseResponse`. */
  parseCache: (message: unknown) => T;
  /** What a server load returns; never cached. */
  parseResponse?: (message: unknown) => T;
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

function loadResult<K extends string, T>(
  stateKey: K,
  success: boolean,
  data: T | null,
): LoadResult<K, T> {
  return { success, [stateKey]: data, [`${stateKey}Loaded`]: true } as LoadResult<K, T>;
}

/** The first envelope check the reply fails, as its error text; null when it passes. */
function envelopeError(reply: unknown, isValid: (message: unknown) => boolean): string | null {
  const problem = envelopeProblem(reply, (message) => (isValid(message) ? null : 'invalid'));
  return problem === null ? null : envelopeErrorText(problem, reply);
}

/**
 * The data set's copy in the store. A copy read back must have the entry's shape; JSON's null
 * passes and is logged like any hit, and `get` then asks the server, as it does when nothing came
 * from the store.
 */
function cachedCopy<K extends string, T>(
  config: ApiRequestConfig<K, T>,
  cache: StoreEntry<T>,
): StoredCopy<T | null> {
  return {
    entry: {
      key: cache.key,
      read: (text) => (JSON.parse(text) === null ? null : cache.read(text)),
      write: (value) => (value === null ? 'null' : cache.write(value)),
    },
    maxAgeMs: config.expireTime,
    logHit: { apiUrl: config.apiUrl, append: (entry) => ApiHelpers._logApiData(entry) },
  };
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

export const BlogApi = {
  /** Loads one data set: the fresh cached copy, else the server's checked reply. */
  async get<K extends string, T>(config: ApiRequestConfig<K, T>): Promise<LoadResult<K, T>> {
    const { cache, stateKey } = config;
    // An unreadable cache is no cache: the server is asked instead.
    let data: T | null = cache ? await readFreshCopy(cachedCopy(config, cache), Date.now()) : null;

    if (data === null || data === undefined) {
      try {
        const result = await BlogApi._getFromApi(config);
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
    const { apiUrl, cache } = config;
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
      if (cache) writeCopy(cachedCopy(config, cache), cached);
      const data = config.parseResponse ? config.parseResponse(message) : cached;
      return { status: 'success', message: data };
    } catch (error) {
      return {
        status: 'error',
        message: `Error getting ${config.prettyName} from API: ${describe(error)}`,
      };
    }
  },
};
