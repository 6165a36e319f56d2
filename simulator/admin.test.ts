/*
 * Exercises the control API by calling handleAdmin directly with a hand-built state, without a
 * server or a real clock. Tests that look at effects keep one state across several calls, then
 * read it back through the API or from the log and fault table themselves.
 */
import { createState, handleAdmin, type AdminRequest } from './admin';

const NOW = new Date('2025-03-04T12:00:00Z');

/**
 * Fills in a bare request at the fixed time. `extra` is spread last, so a test can replace any
 * default, such as the query or the body.
 */
function admin(
  state: ReturnType<typeof createState>,
  method: string,
  path: string,
  extra: Partial<AdminRequest> = {},
) {
  return handleAdmin({ method, path, query: {}, bodyText: '', now: NOW, ...extra }, state);
}

const entry = (path: string, query: Record<string, string> = {}) => ({
  time: NOW.toISOString(),
  method: 'GET',
  path,
  query,
  url: path,
});

describe('control API', () => {
  it('answers health', () => {
    expect(admin(createState(), 'GET', '/__sim/health')).toEqual({
      status: 200,
      body: { ok: true },
    });
  });

  // The /formsx/other entry guards the slash in the prefix: "forms/" must not match it, while a
  // leading "/" in the filter makes no difference.
  it('lists the log, filters it by path prefix with or without "/", and clears it', () => {
    const state = createState();
    state.log.record(entry('/forms/elmsportweatherapi/get'));
    state.log.record(entry('/portal/announcements/api'));
    state.log.record(entry('/formsx/other'));
    expect(admin(state, 'GET', '/__sim/log').body).toHaveLength(3);
    for (const path of ['forms/', '/forms/']) {
      expect(admin(state, 'GET', '/__sim/log', { query: { path } }).body).toEqual([
        entry('/forms/elmsportweatherapi/get'),
      ]);
    }
    expect(admin(state, 'DELETE', '/__sim/log').body).toEqual({ ok: true, cleared: 3 });
    expect(admin(state, 'GET', '/__sim/log').body).toEqual([]);
  });

  it('adds a fault from a JSON body or from query parameters and lists both', () => {
    const state = createState();
    const posted = admin(state, 'POST', '/__sim/fault', {
      bodyText: JSON.stringify({
        path: 'forms/elmsportweatherapi/get',
        kind: 'status',
        status: 503,
      }),
    });
    // Without `times` the fault has no limit, reported as remaining: null; the fault below passes
    // times "1" and gets remaining: 1.
    expect(posted).toEqual({
      status: 200,
      body: {
        ok: true,
        fault: expect.objectContaining({ id: 1, kind: 'status', status: 503, remaining: null }),
      },
    });
    // A plain GET adds a fault too. Query values arrive as text, so "800" and "1" must come back
    // as numbers in the list.
    admin(state, 'GET', '/__sim/fault', {
      query: { path: 'portal/', kind: 'delay', delayMs: '800', times: '1' },
    });
    expect(admin(state, 'GET', '/__sim/faults').body).toEqual([
      expect.objectContaining({ path: 'forms/elmsportweatherapi/get', kind: 'status' }),
      expect.objectContaining({ path: 'portal/', kind: 'delay', delayMs: 800, remaining: 1 }),
    ]);
    expect(admin(state, 'DELETE', '/__sim/fault').body).toEqual({ ok: true, cleared: 2 });
    expect(state.faults.list()).toEqual([]);
  });

  // The first and last bodies fail in JSON.parse; the middle one is valid JSON and is refused by
  // parseFault. Both ways must leave the fault table untouched.
  it.each([
    ['not JSON', '{path:'],
    ['a bad fault', JSON.stringify({ path: 'p', kind: 'nope' })],
    ['nothing', ''],
  ])('refuses %s with 400 and adds nothing', (_name, bodyText) => {
    const state = createState();
    const reply = admin(state, 'POST', '/__sim/fault', { bodyText });
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual({ ok: false, error: expect.any(String) });
    expect(state.faults.list()).toEqual([]);
  });

  it('resets faults and log together', () => {
    const state = createState();
    state.log.record(entry('/forms/x'));
    state.faults.add({ path: '', kind: 'hang' }, NOW);
    expect(admin(state, 'POST', '/__sim/reset').status).toBe(200);
    expect(state.log.list()).toEqual([]);
    expect(state.faults.list()).toEqual([]);
  });

  // A name known under another method gives 405, an unknown name 404: reset exists for POST alone,
  // so GET is refused with 405.
  it.each([
    ['GET', '/__sim/nothing', 404],
    ['GET', '/__sim/reset', 405],
    ['POST', '/__sim/log', 405],
  ])('%s %s answers %i', (method, path, status) => {
    expect(admin(createState(), method, path).status).toBe(status);
  });
});
