import { jsonEntry } from '@/data/store';
import type { ApiRequestConfig } from '@/data/services/blogs/BlogApi';

// A made-up data set for the blog loader's and the API log's tests: a list of texts, kept
// under THINGS, that the loader's tests can shape as they need.
export const THINGS_URL = 'https://forms.example.edu/things';
export const THINGS_NOW = Date.parse('2025-03-04T15:00:00.000Z');

type Things = string[];
type ThingsRequest = ApiRequestConfig<'things', Things>;

// The loader's tests judge what comes back, not the copy's shape: any JSON value passes.
export const isJson = (value: unknown): value is Things => value !== undefined;

/** Kept upper-cased, shown without "b": the copy and the answer can be told apart. */
export function thingsRequest(overrides: Partial<ThingsRequest> = {}) {
  return {
    prettyName: 'things',
    expireTime: 3600000,
    cache: jsonEntry('THINGS', isJson),
    stateKey: 'things' as const,
    apiUrl: THINGS_URL,
    isValidResponseData: (message: unknown) => Array.isArray(message),
    parseCache: (message: unknown) => (message as Things).map((item) => item.toUpperCase()),
    parseResponse: (message: unknown) => (message as Things).filter((item) => item !== 'b'),
    ...overrides,
  };
}

/** Kept and shown as it came, with a copy that must be a list of texts to be read back. */
export const checkedThingsRequest = (overrides: Partial<ThingsRequest> = {}): ThingsRequest => ({
  prettyName: 'things',
  expireTime: 3600000,
  cache: jsonEntry(
    'THINGS',
    (cached): cached is Things =>
      Array.isArray(cached) && cached.every((item) => typeof item === 'string'),
  ),
  stateKey: 'things',
  apiUrl: THINGS_URL,
  isValidResponseData: (message) => Array.isArray(message),
  parseCache: (message) => message as Things,
  ...overrides,
});
