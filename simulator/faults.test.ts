/*
 * Checks the fault rules at three separate stages: reading a fault from a JSON body or a query,
 * matching and counting requests in the table of active faults, and turning a fault into a reply
 * plan. No server is started; each stage is called directly with literal values, so a failing row
 * points at one stage. The stages share the FaultSpec shape, and the path a parser accepts is the
 * one the table later compares.
 */
import { FaultTable, parseFault, parseFaultQuery, planFault, type FaultSpec } from './faults';

/**
 * Reaches only the `created` stamp. Matching never looks at the clock, so no fault here expires by
 * time.
 */
const NOW = new Date('2025-03-04T12:00:00Z');

describe('parseFault', () => {
  // Several rows hold values that are present but falsy: an empty path, `json: null`, an empty
  // body and a delay of 0. They fail if the parser tests for truth instead of presence. The second
  // row loses its leading slash, because the table strips request paths the same way before
  // comparing.
  it.each([
    [
      { path: 'forms/x', kind: 'hang' },
      { path: 'forms/x', kind: 'hang' },
    ],
    [
      { path: '/forms/x', kind: 'status', status: 503 },
      { path: 'forms/x', kind: 'status', status: 503 },
    ],
    [
      { path: '', kind: 'empty', times: 2 },
      { path: '', kind: 'empty', times: 2 },
    ],
    [
      { path: 'p', kind: 'json', json: null },
      { path: 'p', kind: 'json', json: null },
    ],
    [
      { path: 'p', kind: 'json', json: 'text' },
      { path: 'p', kind: 'json', json: 'text' },
    ],
    [
      { path: 'p', kind: 'body', body: '' },
      { path: 'p', kind: 'body', body: '' },
    ],
    [
      { path: 'p', kind: 'delay', delayMs: 0 },
      { path: 'p', kind: 'delay', delayMs: 0 },
    ],
    [
      { path: 'p', kind: 'notjson', delayMs: 250, status: 502 },
      { path: 'p', kind: 'notjson', delayMs: 250, status: 502 },
    ],
    [
      { path: 'p', kind: 'redirect', location: 'http://127.0.0.1:9999/', status: 307 },
      { path: 'p', kind: 'redirect', location: 'http://127.0.0.1:9999/', status: 307 },
    ],
  ])('accepts %j', (input, spec) => {
    // toEqual treats a property set to undefined as missing, so this checks the values and not
    // whether unset keys are left out.
    expect(parseFault(input)).toEqual({ ok: true, spec });
  });

  // Each pattern names the field that must be blamed, so a refusal for the wrong reason fails too.
  // The checks run in a fixed order and stop at the first error, so a new row should break just
  // one rule. In the last row 200 passes the general range of 200 to 599 and is refused only
  // because it is not a redirect code.
  it.each([
    [null, /object/],
    [[], /object/],
    [{ kind: 'hang' }, /path/],
    [{ path: 'p' }, /kind/],
    [{ path: 'p', kind: 'explode' }, /kind/],
    [{ path: 'p', kind: 'status', status: 42 }, /status/],
    [{ path: 'p', kind: 'status', status: '500' }, /status/],
    [{ path: 'p', kind: 'delay' }, /delayMs/],
    [{ path: 'p', kind: 'delay', delayMs: -1 }, /delayMs/],
    [{ path: 'p', kind: 'hang', times: 0 }, /times/],
    [{ path: 'p', kind: 'hang', times: 1.5 }, /times/],
    [{ path: 'p', kind: 'json' }, /json/],
    [{ path: 'p', kind: 'body' }, /body/],
    [{ path: 'p', kind: 'body', body: 7 }, /body/],
    [{ path: 'p', kind: 'hang', delay: 100 }, /unknown field delay/],
    [{ path: 'p', kind: 'redirect' }, /needs location/],
    [{ path: 'p', kind: 'redirect', location: '/elsewhere' }, /location/],
    [{ path: 'p', kind: 'redirect', location: 'javascript:alert(1)' }, /location/],
    [
      { path: 'p', kind: 'redirect', location: 'http://127.0.0.1/', status: 200 },
      /redirect status/,
    ],
  ])('refuses %j', (input, error) => {
    const parsed = parseFault(input);
    expect(parsed.ok).toBe(false);
    // The condition only narrows the type for `error`. It can't skip the match unnoticed, since
    // the line above has already failed if the input was accepted.
    if (!parsed.ok) expect(parsed.error).toMatch(error);
  });

  it('reads the query form: numbers as digits and json as JSON text', () => {
    expect(
      parseFaultQuery({ path: 'portal/', kind: 'json', json: '{"status":"success"}', times: '3' }),
    ).toEqual({
      ok: true,
      spec: { path: 'portal/', kind: 'json', json: { status: 'success' }, times: 3 },
    });
    expect(parseFaultQuery({ path: 'p', kind: 'status', status: '404' })).toEqual({
      ok: true,
      spec: { path: 'p', kind: 'status', status: 404 },
    });
    // Number() would read '1e3' as 1000 and an empty string as 0. The query form takes digits
    // only, so both become NaN and fail the whole number check, while '{nope' is stopped earlier
    // by JSON.parse.
    const bad: Record<string, string>[] = [
      { path: 'p', kind: 'json', json: '{nope' },
      { path: 'p', kind: 'delay', delayMs: '1e3' },
      { path: 'p', kind: 'status', status: '' },
    ];
    for (const query of bad) expect(parseFaultQuery(query).ok).toBe(false);
  });
});

describe('FaultTable', () => {
  // Without `times` the fault stays until it is cleared, so tests that count requests pass it in
  // `extra`.
  const spec = (path: string, extra: Partial<FaultSpec> = {}): FaultSpec => ({
    path,
    kind: 'hang',
    ...extra,
  });

  // A fault applies when its path is a plain text prefix of the request path, both without leading
  // slashes. An empty path therefore matches everything. The sixth row fails because the request
  // is shorter than the fault's path, and the last because the text occurs later in the path
  // instead of at its start.
  it.each([
    ['forms/elmsportweatherapi/get', '/forms/elmsportweatherapi/get', true],
    ['forms/elmsportweatherapi/get', '/forms/elmsportweatherapi/get/', true],
    ['forms/', '/forms/blogsapi/list', true],
    ['forms/blogsapi', '/forms/blogsapi/all/since/1700000000', true],
    ['', '/anything', true],
    ['forms/elmsportweatherapi/get', '/forms/elmsportweatherapi', false],
    ['forms/', '/portal/announcements/api', false],
    ['portal/announcements/api', '/forms/portal/announcements/api', false],
  ])('fault %j applies to %s: %s', (faultPath, requestPath, applies) => {
    const table = new FaultTable();
    table.add(spec(faultPath), NOW);
    expect(table.take(requestPath) !== undefined).toBe(applies);
  });

  // The second request brings `remaining` to 0 and removes the fault at once, yet still gets its
  // copy with that 0. The third request finds nothing.
  it('stops applying after `times` requests and drops the fault', () => {
    const table = new FaultTable();
    table.add(spec('forms/', { times: 2 }), NOW);
    expect(table.take('/forms/a')).toMatchObject({ hits: 1, remaining: 1 });
    expect(table.take('/forms/b')).toMatchObject({ hits: 2, remaining: 0 });
    expect(table.take('/forms/c')).toBeUndefined();
    expect(table.list()).toEqual([]);
  });

  // The search runs from the newest fault back. The first request uses up `narrow`, so the same
  // path then falls through to `broad`. Only the fault that is taken counts a hit, which is why
  // `broad` ends at 2 after three requests.
  it('keeps a fault without `times` until cleared, and the newest matching fault wins', () => {
    const table = new FaultTable();
    const broad = table.add(spec('forms/', { kind: 'status' }), NOW);
    const narrow = table.add(spec('forms/weather', { kind: 'empty', times: 1 }), NOW);
    expect(table.take('/forms/weather')?.id).toBe(narrow.id);
    expect(table.take('/forms/weather')?.id).toBe(broad.id);
    expect(table.take('/forms/other')?.id).toBe(broad.id);
    expect(table.list()).toEqual([
      expect.objectContaining({
        id: broad.id,
        hits: 2,
        remaining: null,
        created: NOW.toISOString(),
      }),
    ]);
    // The return value is the number of faults dropped, here just `broad`, since `narrow` removed
    // itself when used up.
    expect(table.clear()).toBe(1);
    expect(table.take('/forms/weather')).toBeUndefined();
  });

  // If add returned the stored object, `remaining` would go from 99 to 98 instead of from 1 to 0.
  // If list did, the changed path would no longer match '/p' and take would return undefined.
  it('hands out copies, so a caller cannot change the active faults', () => {
    const table = new FaultTable();
    const added = table.add(spec('p', { times: 1 }), NOW);
    added.remaining = 99;
    table.list()[0].path = 'elsewhere';
    expect(table.take('/p')).toMatchObject({ remaining: 0 });
  });
});

describe('planFault', () => {
  // Gives undefined for the plans 'hang' and 'normal', which carry no headers.
  const type = (plan: ReturnType<typeof planFault>) =>
    typeof plan.then === 'object' ? plan.then.headers?.['Content-Type'] : undefined;

  // Without a `status`, kind status falls back to 500 and the other kinds here to 200. The
  // anchored patterns matter: 'SUCCESS' must go out with its quotes to be valid JSON, an empty
  // reply must have no text at all, and the cut off body must be sent exactly as given.
  it.each([
    [{ kind: 'status' }, 500, /^text\/plain/, /500 Internal Server Error/],
    [{ kind: 'status', status: 503 }, 503, /^text\/plain/, /503 Service Unavailable/],
    [{ kind: 'status', status: 404, body: 'gone' }, 404, /^text\/plain/, /^gone$/],
    [{ kind: 'notjson' }, 200, /^text\/html/, /^<!DOCTYPE html>/],
    [{ kind: 'empty' }, 200, /^application\/json/, /^$/],
    [
      { kind: 'json', json: { status: 'success' } },
      200,
      /^application\/json/,
      /^{"status":"success"}$/,
    ],
    [{ kind: 'json', json: 'SUCCESS' }, 200, /^application\/json/, /^"SUCCESS"$/],
    [{ kind: 'json', json: null, status: 500 }, 500, /^application\/json/, /^null$/],
    [{ kind: 'body', body: '{"status":' }, 200, /^text\/plain/, /^{"status":$/],
  ] as const)('%j replies %i', (fault, status, contentType, body) => {
    const plan = planFault({ path: 'p', ...fault });
    expect(plan.delayMs).toBe(0);
    // Throwing narrows `then` to a reply for the lines below and shows which plan came instead.
    if (typeof plan.then !== 'object') throw new Error(`expected a reply, got ${plan.then}`);
    expect(plan.then.status).toBe(status);
    expect(type(plan)).toMatch(contentType);
    expect(plan.then.body).toMatch(body);
  });

  // A hang may also wait first, and kind delay goes on to the normal answer. Comparing the whole
  // plan proves that neither carries a reply.
  it.each([
    [{ kind: 'hang' }, 0, 'hang'],
    [{ kind: 'hang', delayMs: 50 }, 50, 'hang'],
    [{ kind: 'delay', delayMs: 1200 }, 1200, 'normal'],
  ] as const)('%j waits %i ms, then %s', (fault, delayMs, then) => {
    expect(planFault({ path: 'p', ...fault })).toEqual({ delayMs, then });
  });

  // The fault's own path takes no part in the target. The request loses its leading slash and is
  // resolved against `location`, whose closing slash makes it the base folder. The query must stay
  // encoded, so a%40b may not turn into a@b. With no status given, the redirect uses 302.
  it('sends a redirect on to the same path and query on the other server', () => {
    const fault = { path: 'forms', kind: 'redirect', location: 'http://127.0.0.1:9999/' } as const;
    expect(planFault(fault, '/forms/feedback/submit?type=x&from=a%40b')).toEqual({
      delayMs: 0,
      then: expect.objectContaining({
        status: 302,
        headers: expect.objectContaining({
          Location: 'http://127.0.0.1:9999/forms/feedback/submit?type=x&from=a%40b',
        }),
      }),
    });
  });

  it('delays a replacing reply too when delayMs is given', () => {
    const plan = planFault({ path: 'p', kind: 'status', status: 502, delayMs: 300 });
    expect(plan.delayMs).toBe(300);
    expect(plan.then).toMatchObject({ status: 502 });
  });
});
