// What the app asks of each college service, in one place: the checker (`npm run
// check-services`), the simulator's tests and the services page (docs/services.md) read it.

/** The base URLs the app is built with; each ends with "/". */
export const BASE_NAMES = [
  'formsBaseUrl',
  'portalBaseUrl',
  'shuttleBaseUrl',
  'classListBaseUrl',
  'eventsBaseUrl',
  'searchBaseUrl',
] as const;
export type BaseName = (typeof BASE_NAMES)[number];
export type ServiceBases = Record<BaseName, string>;

/** The build setting of each base URL, as the app's config reads it. */
export const BASE_SETTINGS: Record<BaseName, string> = {
  formsBaseUrl: 'EXPO_PUBLIC_FORMS_BASE_URL',
  portalBaseUrl: 'EXPO_PUBLIC_PORTAL_BASE_URL',
  shuttleBaseUrl: 'EXPO_PUBLIC_SHUTTLE_BASE_URL',
  classListBaseUrl: 'EXPO_PUBLIC_CLASS_LIST_BASE_URL',
  eventsBaseUrl: 'EXPO_PUBLIC_EVENTS_BASE_URL',
  searchBaseUrl: 'EXPO_PUBLIC_SEARCH_BASE_URL',
};

/** Where each service lives under the services simulator's address. */
export const SIMULATOR_PREFIXES: Record<BaseName, string> = {
  formsBaseUrl: 'forms/',
  portalBaseUrl: 'portal/',
  shuttleBaseUrl: 'shuttle/',
  classListBaseUrl: 'classlist/',
  eventsBaseUrl: 'events/',
  searchBaseUrl: 'search/',
};

/** The bases of a services simulator at `base` (ending with "/"). */
export function simulatorBases(base: string): ServiceBases {
  return Object.fromEntries(
    BASE_NAMES.map((name) => [name, base + SIMULATOR_PREFIXES[name]]),
  ) as ServiceBases;
}

/** Replies larger than this are refused by the checker unless told otherwise. */
export const DEFAULT_MAX_BYTES = 8 * 1024 * 1024;

/** One reply as the checker received it. */
export interface ServiceReply {
  status: number;
  contentType: string;
  body: string;
}

/** The app's verdict on a reply: what it would show, or why it shows nothing. */
export type Verdict =
  | {
      accepted: true;
      summary: string;
      /** Parts of the reply the app leaves out, and why. */ notes: string[];
    }
  | { accepted: false; reasons: string[] };

/** What the requests carry that the app would take from the user or the device. */
export interface RequestValues {
  /** The moment of the check: the posts request asks for the six months before it. */
  now: Date;
  /** The zone the shuttle feed's zoneless times are read in: the campus's. */
  timeZone: string;
  peopleQuery: string;
  courseQuery: string;
  /** The writes carry these, marked so that nobody takes them for a person's. */
  testToken: string;
  feedbackEmail: string;
  feedbackMessage: string;
  /** The device kind the feedback says it came from: 'ios' or 'android'. */
  platform: string;
}

export interface QueryKey {
  name: string;
  value: string;
}

export interface Endpoint {
  /** Short name, used in the checker's lines and with `--only`. */
  id: string;
  title: string;
  base: BaseName;
  method: 'GET';
  /** The path under the base, with any part that varies in braces. */
  path: string;
  /** The query keys in the order they are sent, each with what it holds. */
  query: QueryKey[];
  /** Sends something the server keeps: run only when asked for. */
  writes: boolean;
  /** Which screen or service of the app makes this request. */
  usedBy: string;
  /** The acceptance rules in plain words. */
  rules: string[];
  /** The path and query under the base for these values, encoded as the app encodes them. */
  request(values: RequestValues): string;
  /** The app's own check of the reply, run as the app runs it. */
  check(reply: ServiceReply, values: RequestValues): Verdict;
}
