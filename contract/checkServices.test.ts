// The checker against the simulator on a free port: every endpoint is accepted as the
// simulator serves it, and each of the simulator's faults makes the checker name the endpoint
// and the app's reason. So the contract, the screens' checks and the simulator cannot drift.
import { FAULT_KINDS, type FaultKind, type FaultSpec } from '@/simulator/faults';
import { createSimulator, type Simulator } from '@/simulator/server';
import { checkServices, defaultRequestValues, formatReport } from './checkServices';
import { ENDPOINTS } from './endpoints';
import { type ServiceBases, simulatorBases } from './types';

// Real sockets on a machine that may be busy: more than jest's usual five seconds.
jest.setTimeout(30000);

/**
 * Shared by all the cases below: each one arms faults in its state or reads its request log, so
 * the cases depend on the clean-up after each test.
 */
let simulator: Simulator;
/** Another server that answers like the services, for redirects away from them. */
let elsewhere: Simulator;
/**
 * Set only once the simulator listens, because its URL holds a port chosen at start. Anything that
 * reads it, `faultPath` included, has to run inside a test and not while the tables of cases are
 * being built.
 */
let bases: ServiceBases;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the two servers cannot collide with each other or
  // with a simulator already running.
  simulator = await createSimulator({ port: 0 });
  elsewhere = await createSimulator({ port: 0 });
  bases = simulatorBases(simulator.url);
});

afterAll(() => Promise.all([simulator.close(), elsewhere.close()]));

// A fault left armed would break the next case, and a log left full would show the writes of the
// first case to the one that expects none.
afterEach(() => {
  simulator.state.faults.clear();
  simulator.state.log.clear();
});

// Generous for a loaded machine; the hang and delay faults last longer than FAULT_TIMEOUT_MS.
const TIMEOUT_MS = 10000;
/**
 * Must stay well below the 20000 ms of the delay case, and it is spelled out in the expected "no
 * reply within 4000 ms" texts, so change them together.
 */
const FAULT_TIMEOUT_MS = 4000;

/** Lets the sockets and the server answer: setImmediate stays real under the fake clock. */
const turn = () => new Promise((resolve) => setImmediate(resolve));

/**
 * A whole check while `id` is held by the simulator, without waiting out the time limit: on a
 * fake clock, once the held request has reached the simulator and every other endpoint has its
 * reply (its time limit cleared), the clock moves on by the limit. Only the held request's
 * timer is left then, and a delay's wait in the simulator, which outlasts it.
 */
async function checkPastTheTimeLimit(id: string, kind: 'hang' | 'delay') {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    const held = kind === 'delay' ? 2 : 1;
    const report = check([], FAULT_TIMEOUT_MS);
    while (simulator.state.log.list(faultPath(id)).length === 0 || jest.getTimerCount() > held) {
      await turn();
    }
    // The limit, not a moment sooner: a millisecond short, the held request is still waiting.
    jest.advanceTimersByTime(FAULT_TIMEOUT_MS - 1);
    await turn();
    expect(jest.getTimerCount()).toBe(held);
    jest.advanceTimersByTime(1);
    return await report;
  } finally {
    jest.useRealTimers();
  }
}

/**
 * An empty `only` means every endpoint, and writes are sent by default because the target is the
 * simulator.
 */
function check(only: string[] = [], timeoutMs = TIMEOUT_MS, includeWrites = true) {
  return checkServices({
    bases,
    values: defaultRequestValues(),
    includeWrites,
    timeoutMs,
    maxBytes: 8 * 1024 * 1024,
    only,
  });
}

/**
 * Call it before `check`, which sends its requests straight away.
 */
function fault(spec: Omit<FaultSpec, 'kind'> & { kind: FaultKind }) {
  simulator.state.faults.add(spec, new Date());
}

/** The path of an endpoint under the simulator, as a fault names it. */
function faultPath(id: string): string {
  // A renamed endpoint stops the test here by name; otherwise the fault would be armed on a path
  // that no request uses.
  const endpoint = ENDPOINTS.find((candidate) => candidate.id === id);
  if (!endpoint) throw new Error(`no endpoint ${id}`);
  // A path with a placeholder is cut at its brace: blogsapi/all/since/{seconds} becomes
  // blogsapi/all/since/, since the number in the real request changes with the clock.
  const url = new URL(bases[endpoint.base] + endpoint.path.replace(/\{.*$/, ''));
  // Drops the leading slash, as fault paths and log prefixes are written without one
  // (forms/feedback).
  return url.pathname.slice(1);
}

describe('check-services against the simulator', () => {
  it('accepts every endpoint as the simulator serves it, the writes included', async () => {
    const report = await check();
    // Comparing triples also pins the contract's order, and a failure prints the reasons in the
    // diff.
    expect(report.results.map((result) => [result.id, result.outcome, result.reasons])).toEqual(
      ENDPOINTS.map((endpoint) => [endpoint.id, 'OK', []]),
    );
    // The two totals cover every endpoint only because the writes were sent: a skipped endpoint
    // counts in neither.
    expect(report).toMatchObject({ passed: ENDPOINTS.length, failed: 0 });
    // The simulator's deliberate flaws show as parts left out, with their reasons.
    const events = report.results.find((result) => result.id === 'events');
    // The three items without a date, listed in the notes below, make the difference: 60 - 3 = 57.
    expect(events?.summary).toBe('60 events, 57 shown');
    expect(events?.notes).toEqual([
      expect.stringMatching(/^item \d+ has no pubDate$/),
      expect.stringMatching(/^item \d+ has no pubDate$/),
      expect.stringMatching(/^item \d+ has no pubDate$/),
    ]);
    // The report ends in a newline, so without `trimEnd` the last piece of the split would be an
    // empty text.
    expect(formatReport(report).trimEnd().split('\n').at(-1)).toBe(
      `${ENDPOINTS.length} passed, 0 failed`,
    );
  });

  it('sends only reads unless writes are asked for, and marks the writes as tests', async () => {
    const reads = await check([], TIMEOUT_MS, false);
    const skipped = reads.results.filter((result) => result.outcome === 'SKIPPED');
    expect(skipped.map((result) => result.id)).toEqual(['subscription', 'feedback']);
    // The log shows what really arrived, so a write that was sent but reported as skipped would
    // still fail here.
    expect(simulator.state.log.list().map((entry) => entry.path)).not.toContainEqual(
      expect.stringMatching(/feedback|subscribe/),
    );
    // No write has been logged so far in this test, so the first log entry under each prefix below
    // belongs to this call.
    await check(['subscription', 'feedback']);
    const [subscription, feedback] = ['forms/expo', 'forms/feedback'].map(
      (prefix) => simulator.state.log.list(prefix)[0].query,
    );
    // The whole query is compared, so an extra parameter fails too. The empty list subscribes the
    // test token to no blogs.
    expect(subscription).toEqual({
      type: 'blogs',
      token: 'CHECK-SERVICES-TEST-TOKEN-not-a-device',
      value: '[]',
    });
    // Only the start is matched, because the message goes on with the time of the check.
    expect(feedback.message).toMatch(/^TEST MESSAGE from npm run check-services/);
    // The .invalid domain is reserved and never resolves, so no reply can reach a real mailbox.
    expect(feedback.from).toBe('check-services@larkmoor.invalid');
  });

  // One case per fault kind the simulator offers, each with the reason the app gives.
  const cases: [FaultKind, string, Omit<FaultSpec, 'kind' | 'path'>, string, RegExp][] = [
    [
      'status',
      'weather',
      { status: 503 },
      'REFUSED',
      /^the reply is not JSON \(it starts "Simulated fault: 503/,
    ],
    ['hang', 'menu', {}, 'UNREACHABLE', /^no reply within 4000 ms$/],
    ['notjson', 'events', {}, 'REFUSED', /^the root element is <html>, not <rss>$/],
    ['empty', 'people', {}, 'REFUSED', /^the reply is empty: must be JSON$/],
    [
      'json',
      'weather',
      { json: { status: 'success', message: { main: { temp: 280 } } } },
      'REFUSED',
      /^status is 'success' in lower case: must be 'SUCCESS'$/,
    ],
    [
      'body',
      'events',
      {
        body: '<rss><channel><item><title>t</title><link>l</link><description>d</description></item></channel></rss>',
      },
      'REFUSED',
      /^item 1 has no pubDate$/,
    ],
    ['delay', 'announcements', { delayMs: 20000 }, 'UNREACHABLE', /^no reply within 4000 ms$/],
    // Sent on to `elsewhere`, which answers as the service would.
    [
      'redirect',
      'feedback',
      {},
      'REFUSED',
      /^the reply came from http:\/\/127\.0\.0\.1:\d+ through a redirect: only http:\/\/127\.0\.0\.1:\d+ is believed$/,
    ],
  ];

  it('has a case for every fault kind', () => {
    // Fails when a fault kind is added without a case, or when one has two. The copy keeps `sort`
    // from reordering the shared list in place.
    expect(cases.map(([kind]) => kind).sort()).toEqual([...FAULT_KINDS].sort());
  });

  it.each(cases)(
    'names the endpoint and the reason for a %s fault (%s)',
    async (kind, id, spec, outcome, reason) => {
      const location = kind === 'redirect' ? { location: elsewhere.url } : {};
      fault({ path: faultPath(id), kind, ...spec, ...location });
      const report = await (kind === 'hang' || kind === 'delay'
        ? checkPastTheTimeLimit(id, kind)
        : check([], FAULT_TIMEOUT_MS));
      const failed = report.results.filter(
        (result) => result.outcome !== 'OK' && result.outcome !== 'SKIPPED',
      );
      expect(failed.map((result) => [result.id, result.outcome])).toEqual([[id, outcome]]);
      expect(failed[0].reasons).toEqual([expect.stringMatching(reason)]);
      expect(report.failed).toBe(1);
    },
  );

  // Wrong shapes in valid JSON, one per endpoint: each refused with the app's own reason.
  it.each([
    [
      'weather',
      { status: 'SUCCESS', message: { main: { temp: '' } } },
      "message.main.temp '' holds no digit",
    ],
    [
      'announcements',
      { status: 'SUCCESS', data: [] },
      "status is 'SUCCESS' in upper case: must be 'success'",
    ],
    [
      'blog-list',
      { status: 'SUCCESS', message: {} },
      'message is an empty object: must name at least one blog',
    ],
    [
      'blog-posts',
      { status: 'SUCCESS', message: { posts: [] } },
      'message is an object: must be a list of posts',
    ],
    ['blog-posts', { status: 'OK', message: [] }, "status is 'OK': must be 'SUCCESS'"],
    ['shuttle', [], 'the reply is an empty list'],
    [
      'shuttle',
      [{ UnitID: 7, Lat: 0, Lon: -73.2, Date_Time_ISO: '2026-01-01T00:00:00Z' }],
      'record 1 has no Lat',
    ],
    ['people', { items: [] }, "items is an empty list: no match is one item with id 'error'"],
    ['courses', { results: [] }, 'items is missing: must be a list'],
    ['menu', { date: ' - ', menu: {} }, "date ' - ' holds no letter or digit"],
    ['feedback', { status: 'ERROR' }, "status is 'ERROR': must be 'SUCCESS'"],
  ])('refuses a %s reply of the wrong shape: %j', async (id, json, reason) => {
    fault({ path: faultPath(id), kind: 'json', json });
    // Only the faulted endpoint is asked, so the report holds exactly one result.
    const [result] = (await check([id])).results;
    expect([result.outcome, result.reasons]).toEqual(['REFUSED', [reason]]);
  });

  it('refuses every endpoint that answers with a server error page', async () => {
    // The empty path makes the fault apply to every endpoint.
    fault({ path: '', kind: 'status', status: 500 });
    const report = await check();
    // REFUSED and not UNREACHABLE: a reply did arrive, and it was the app's check that turned it
    // down.
    expect(report.results.map((result) => result.outcome)).toEqual(ENDPOINTS.map(() => 'REFUSED'));
    expect(report.results.map((result) => result.httpStatus)).toEqual(ENDPOINTS.map(() => 500));
    expect(formatReport(report)).toContain('[HTTP 500]');
  });

  it('reports a service that is not there as unreachable', async () => {
    // Starting a server and closing it again yields an address where nothing listens.
    const closed = await createSimulator({ port: 0 });
    const gone = closed.url;
    await closed.close();
    // Two failures in one run: `menu` goes to the closed port through `searchBaseUrl`, while
    // `events` still reaches the simulator but breaks the 1024-byte limit.
    const report = await checkServices({
      bases: { ...bases, searchBaseUrl: `${gone}search/` },
      values: defaultRequestValues(),
      includeWrites: false,
      timeoutMs: TIMEOUT_MS,
      maxBytes: 1024,
      only: ['menu', 'events'],
    });
    // The ids were asked for as menu, events; the results come back in the contract's order.
    expect(report.results.map((result) => [result.id, result.outcome])).toEqual([
      ['events', 'REFUSED'],
      ['menu', 'UNREACHABLE'],
    ]);
    expect(report.results[0].reasons).toEqual([
      "the reply is larger than 1024 bytes (the checker's limit)",
    ]);
    // The code comes from the cause of the fetch error; the detail after it is left open.
    expect(report.results[1].reasons).toEqual([
      expect.stringMatching(/^no connection: ECONNREFUSED/),
    ]);
  });
});
