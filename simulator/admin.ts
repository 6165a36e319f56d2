/*
 * Answers control requests by looking up "METHOD name" in a table of handlers, which read or
 * change the fault table and request log passed in as state. Nothing is kept at module level, so
 * each state from createState is independent. The time and seed come in with the request, which
 * keeps replies repeatable.
 */
import { FaultTable, parseFault, parseFaultQuery } from './faults';
import { RequestLog } from './requestLog';
import { DEFAULT_SEED } from './prng';
import { jsonError } from './routing';
import { shuttleArrivalsReply } from './shuttle';
import type { JsonValue, SimReply } from './types';

export type SimState = { faults: FaultTable; log: RequestLog };

export const createState = (): SimState => ({ faults: new FaultTable(), log: new RequestLog() });

export type AdminRequest = {
  method: string;
  path: string;
  query: Record<string, string>;
  /** The request body; only POST requests carry one. */
  bodyText: string;
  now: Date;
  /** The seed the services' data comes from. */
  seed?: number;
};

type AdminHandler = (request: AdminRequest, state: SimState) => SimReply;

const ok = (body: Record<string, JsonValue>): SimReply => ({
  status: 200,
  body: { ok: true, ...body },
});

/**
 * Shared by POST, which reads a JSON body, and GET, which reads query parameters. Both end in the
 * same parsed result, and the table is changed after every check has passed.
 */
function addFault(request: AdminRequest, state: SimState): SimReply {
  let parsed;
  if (request.method === 'POST') {
    let input: unknown;
    try {
      input = JSON.parse(request.bodyText);
    } catch {
      return jsonError(400, 'the body must be a JSON fault');
    }
    parsed = parseFault(input);
  } else {
    parsed = parseFaultQuery(request.query);
  }
  if (!parsed.ok) return jsonError(400, parsed.error);
  return ok({ fault: state.faults.add(parsed.spec, request.now) });
}

// Keyed by method and path under /__sim/.
const HANDLERS: Record<string, AdminHandler> = {
  'GET health': () => ({ status: 200, body: { ok: true } }),
  'GET log': (request, state) => ({
    status: 200,
    body: state.log.list(request.query.path),
  }),
  'DELETE log': (_request, state) => ok({ cleared: state.log.clear() }),
  'POST fault': addFault,
  'GET fault': addFault,
  'DELETE fault': (_request, state) => ok({ cleared: state.faults.clear() }),
  'GET faults': (_request, state) => ({
    status: 200,
    body: state.faults.list(),
  }),
  'GET arrivals': (request) =>
    shuttleArrivalsReply(request.seed ?? DEFAULT_SEED, request.query, request.now),
  'POST reset': (_request, state) => {
    // Both are emptied in place, so whoever holds the same state object sees the reset.
    state.faults.clear();
    state.log.clear();
    return ok({});
  },
};

/** The control API under /__sim/: request log and fault injection. */
export function handleAdmin(request: AdminRequest, state: SimState): SimReply {
  // Drops the prefix and trailing slashes: "/__sim/log/" becomes "log".
  const name = request.path.replace(/^\/__sim\/?/, '').replace(/\/+$/, '');
  const handler = HANDLERS[`${request.method} ${name}`];
  if (handler) return handler(request, state);
  // The space before the name forces a whole-name match. GET /__sim/reset finds no "GET reset",
  // but "POST reset" ends with " reset", so the answer is 405 rather than 404.
  const known = Object.keys(HANDLERS).some((key) => key.endsWith(` ${name}`));
  return known
    ? jsonError(405, `${request.method} is not served at ${request.path}`)
    : jsonError(404, `no control endpoint at ${request.path}`);
}
