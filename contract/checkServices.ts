// Calls the college's services as the app does and judges each reply with the app's own
// check. Read-only unless writes are asked for; every request has a time limit and a size
// limit, so a hung or runaway server cannot hold a monitor up.
import { machineTimeZone } from './campusTime';
import { TimeLimitExceeded, withTimeLimit } from '@/data/timeLimit';
import { answeredBySameOrigin, urlOrigin } from '@/data/urlOrigin';
import { ENDPOINTS } from './endpoints';
import type { Endpoint, RequestValues, ServiceBases, ServiceReply } from './types';

export { DEFAULT_MAX_BYTES } from './types';

export type Outcome = 'OK' | 'REFUSED' | 'UNREACHABLE' | 'SKIPPED';

export interface EndpointResult {
  id: string;
  title: string;
  method: 'GET';
  url: string;
  outcome: Outcome;
  /** Time to the whole reply, in ms; null when nothing was sent. */
  ms: number | null;
  /** The reply's HTTP status, when one came. */
  httpStatus: number | null;
  /** What the app would show (OK). */
  summary: string | null;
  /** Why the app would show nothing (REFUSED), or why no reply came (UNREACHABLE). */
  reasons: string[];
  /** Parts of an accepted reply the app leaves out, and why. */
  notes: string[];
}

export interface CheckReport {
  results: EndpointResult[];
  passed: number;
  failed: number;
}

export interface CheckOptions {
  bases: ServiceBases;
  values: RequestValues;
  includeWrites: boolean;
  timeoutMs: number;
  maxBytes: number;
  /** Only these endpoint ids; all when empty. */
  only?: readonly string[];
}

/** Request values for a check made now; the writes are marked as tests. */
export function defaultRequestValues(
  now: Date = new Date(),
  timeZone: string = machineTimeZone(),
): RequestValues {
  return {
    now,
    timeZone,
    peopleQuery: 'Birchall',
    courseQuery: 'biology',
    testToken: 'CHECK-SERVICES-TEST-TOKEN-not-a-device',
    feedbackEmail: 'check-services@larkmoor.invalid',
    feedbackMessage:
      `TEST MESSAGE from npm run check-services at ${now.toISOString()}: ` +
      'checking that the feedback service answers. Please ignore it.',
    platform: 'android',
  };
}

type Fetched =
  | { ok: true; reply: ServiceReply; ms: number }
  | { ok: false; outcome: 'UNREACHABLE' | 'REFUSED'; reason: string; ms: number };

/** One GET with a time limit and a size limit; the body read as UTF-8 text. */
export async function fetchReply(
  url: string,
  timeoutMs: number,
  maxBytes: number,
): Promise<Fetched> {
  const started = performance.now();
  const elapsed = () => Math.round(performance.now() - started);
  try {
    return await withTimeLimit(timeoutMs, async ({ signal, abort }): Promise<Fetched> => {
      const response = await fetch(url, { method: 'GET', signal });
      // The app believes no reply a redirect brought from elsewhere; neither does the check.
      if (!answeredBySameOrigin(url, response.url)) {
        abort();
        return {
          ok: false,
          outcome: 'REFUSED',
          reason: `the reply came from ${urlOrigin(response.url) ?? response.url} through a redirect: only ${urlOrigin(url)} is believed`,
          ms: elapsed(),
        };
      }
      const chunks: Uint8Array[] = [];
      let size = 0;
      if (response.body) {
        const reader = response.body.getReader();
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          size += value.byteLength;
          if (size > maxBytes) {
            abort();
            return {
              ok: false,
              outcome: 'REFUSED',
              reason: `the reply is larger than ${maxBytes} bytes (the checker's limit)`,
              ms: elapsed(),
            };
          }
          chunks.push(value);
        }
      }
      const body = Buffer.concat(chunks).toString('utf8');
      return {
        ok: true,
        reply: {
          status: response.status,
          contentType: response.headers.get('content-type') ?? '',
          body,
        },
        ms: elapsed(),
      };
    });
  } catch (error) {
    const reason =
      error instanceof TimeLimitExceeded
        ? `no reply within ${timeoutMs} ms`
        : `no connection: ${failureOf(error)}`;
    return { ok: false, outcome: 'UNREACHABLE', reason, ms: elapsed() };
  }
}

type Failure = { message?: unknown; code?: unknown; cause?: unknown };

// Node's fetch says only "fetch failed"; its cause says what (refused, unknown host). Read by
// shape: a failure raised in another realm (a test sandbox) is no instance of this Error.
function failureOf(error: unknown): string {
  const { message, cause } = (typeof error === 'object' && error !== null ? error : {}) as Failure;
  if (typeof cause === 'object' && cause !== null) {
    const { message: detail, code } = cause as Failure;
    if (typeof code === 'string') return `${code} (${String(detail)})`;
    if (typeof detail === 'string') return detail;
  }
  return typeof message === 'string' ? message : String(error);
}

export function endpointUrl(endpoint: Endpoint, bases: ServiceBases, values: RequestValues) {
  return bases[endpoint.base] + endpoint.request(values);
}

async function checkOne(endpoint: Endpoint, options: CheckOptions): Promise<EndpointResult> {
  const url = endpointUrl(endpoint, options.bases, options.values);
  const base = {
    id: endpoint.id,
    title: endpoint.title,
    method: endpoint.method,
    url,
    httpStatus: null,
    summary: null,
    reasons: [],
    notes: [],
  };
  if (endpoint.writes && !options.includeWrites) {
    return {
      ...base,
      outcome: 'SKIPPED',
      ms: null,
      reasons: ['a write: run with --include-writes'],
    };
  }
  const fetched = await fetchReply(url, options.timeoutMs, options.maxBytes);
  if (!fetched.ok)
    return { ...base, outcome: fetched.outcome, ms: fetched.ms, reasons: [fetched.reason] };
  // Freshness is judged when the reply is in, as the app judges it.
  const verdict = endpoint.check(fetched.reply, { ...options.values, now: new Date() });
  const common = { ...base, ms: fetched.ms, httpStatus: fetched.reply.status };
  return verdict.accepted
    ? { ...common, outcome: 'OK', summary: verdict.summary, notes: verdict.notes }
    : { ...common, outcome: 'REFUSED', reasons: verdict.reasons };
}

/** Checks every endpoint (or the chosen ones) side by side; results in the contract's order. */
export async function checkServices(options: CheckOptions): Promise<CheckReport> {
  const chosen = ENDPOINTS.filter(
    (endpoint) => !options.only || options.only.length === 0 || options.only.includes(endpoint.id),
  );
  const results = await Promise.all(chosen.map((endpoint) => checkOne(endpoint, options)));
  return {
    results,
    passed: results.filter((result) => result.outcome === 'OK').length,
    failed: results.filter((r) => r.outcome === 'REFUSED' || r.outcome === 'UNREACHABLE').length,
  };
}

const MAX_LISTED = 3;

function listed(texts: readonly string[]): string {
  const shown = texts.slice(0, MAX_LISTED).join('; ');
  const more = texts.length - MAX_LISTED;
  return more > 0 ? `${shown}; and ${more} more` : shown;
}

/** One line per endpoint, then the count: what `npm run check-services` prints. */
export function formatReport(report: CheckReport): string {
  const idWidth = Math.max(...report.results.map((result) => result.id.length), 2);
  const lines = report.results.map((result) => {
    const time = result.ms === null ? '' : `${result.ms} ms`;
    const http =
      result.httpStatus !== null && (result.httpStatus < 200 || result.httpStatus > 299)
        ? ` [HTTP ${result.httpStatus}]`
        : '';
    const text =
      result.outcome === 'OK'
        ? `${result.summary ?? ''}${result.notes.length > 0 ? `; left out: ${listed(result.notes)}` : ''}`
        : listed(result.reasons);
    return `${result.outcome.padEnd(11)} ${result.id.padEnd(idWidth)} ${time.padStart(8)}  ${text}${http}`;
  });
  lines.push(`${report.passed} passed, ${report.failed} failed`);
  return `${lines.join('\n')}\n`;
}
