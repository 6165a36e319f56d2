// What every reply target needs around one case: a clean store, the network answering with
// the generated bodies, and a few questions about the outcome.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { answering } from '@/test/fetchStub';

// One network mock for every case, given new replies each time. Under Jest 30 a mock function
// stays reachable after it is replaced, with the bodies it answered, and thousands of cases
// of a fresh mock each filled the heap.
const network = jest.fn(answering({}));

/**
 * Clears the store and lets each URL answer with its body (any other URL fails like no
 * network). Gives the bodies as the app reads them: decoding drops a leading byte order mark
 * and turns lone surrogates into U+FFFD.
 */
export async function freshCase(bodies: Record<string, string>): Promise<string[]> {
  await AsyncStorage.clear();
  network.mockReset();
  network.mockImplementation(
    answering(
      Object.fromEntries(
        Object.entries(bodies).map(([url, body]) => [url, async () => new Response(body)]),
      ),
    ),
  );
  global.fetch = network as unknown as typeof fetch;
  return Promise.all(Object.values(bodies).map((body) => new Response(body).text()));
}

/** Lets writes that were started and not waited for land in the store. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

export const isText = (value: unknown): value is string => typeof value === 'string';

/** The members of `record` named in `names` that are present and not texts. */
export function nonTextMembers(record: object, names: readonly string[]): string[] {
  const members = record as Record<string, unknown>;
  return names.filter((name) => members[name] !== undefined && !isText(members[name]));
}

/** Same JSON, as the store would give it back. */
export function sameJson(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/** A store key read back as JSON; undefined when absent or not JSON. */
export async function storedJson(key: string): Promise<unknown> {
  const text = await AsyncStorage.getItem(key);
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** The first problem of a list of named conditions: null when every condition holds. */
export function firstProblem(conditions: readonly [boolean, string][]): string | null {
  const failed = conditions.find(([holds]) => !holds);
  return failed ? failed[1] : null;
}
