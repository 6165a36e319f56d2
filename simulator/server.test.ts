import { createSimulator, type Simulator } from './server';

const NOW = new Date('2025-03-04T12:00:00.000Z');

describe('simulator over HTTP', () => {
  let sim: Simulator;

  beforeAll(async () => {
    sim = await createSimulator({ port: 0, now: () => NOW });
  });
  afterAll(() => sim.close());
  beforeEach(async () => {
    await fetch(`${sim.url}__sim/reset`, { method: 'POST' });
  });

  it('sends CORS headers on service, error and control replies, and answers preflights', async () => {
    for (const path of ['forms/elmsportweatherapi/get', 'nowhere', '__sim/health']) {
      const response = await fetch(`${sim.url}${path}`);
      expect(response.headers.get('access-control-allow-origin')).toBe('*');
      expect(response.headers.get('content-type')).toMatch(/^application\/json/);
      expect(response.headers.get('cache-control')).toBe('no-store');
      await response.text();
    }
    const preflight = await fetch(`${sim.url}__sim/fault`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:19006',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-methods')).toBe(
      'GET, POST, DELETE, OPTIONS',
    );
    expect(preflight.headers.get('access-control-allow-headers')).toBe('Content-Type');
    const missing = await fetch(`${sim.url}nowhere`);
    expect(missing.status).toBe(404);
    expect(await missing.json()).toEqual({ ok: false, error: expect.any(String) });
  });

  it('logs service requests only, with decoded query and raw url', async () => {
    await fetch(`${sim.url}portal/announcements/api?query=J%C3%BCrgen%20K&n=1`);
    await fetch(`${sim.url}__sim/health`);
    await fetch(`${sim.url}forms/elmsportweatherapi/get`, { method: 'OPTIONS' });
    await fetch(`${sim.url}forms/elmsportweatherapi/get`);
    const log = await (await fetch(`${sim.url}__sim/log`)).json();
    expect(log).toEqual([
      {
        time: NOW.toISOString(),
        method: 'GET',
        path: '/portal/announcements/api',
        query: { query: 'Jürgen K', n: '1' },
        url: '/portal/announcements/api?query=J%C3%BCrgen%20K&n=1',
      },
      {
        time: NOW.toISOString(),
        method: 'GET',
        path: '/forms/elmsportweatherapi/get',
        query: {},
        url: '/forms/elmsportweatherapi/get',
      },
    ]);
    const forms = await (await fetch(`${sim.url}__sim/log?path=forms/`)).json();
    expect(forms).toHaveLength(1);
  });

  it('links the parking alert to the address the client used', async () => {
    const feed = await (await fetch(`${sim.url}portal/announcements/api`)).json();
    const summaries: string[] = feed.data.map((item: { summary: string }) => item.summary);
    expect(summaries.some((summary) => summary.includes(`href="${sim.url}website/"`))).toBe(true);
    const page = await fetch(`${sim.url}website/`);
    expect(page.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await page.text()).toContain('<title>Larkmoor College</title>');
  });

  it('applies an injected status fault the given number of times, then serves normally', async () => {
    const added = await fetch(`${sim.url}__sim/fault`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        path: 'forms/elmsportweatherapi',
        kind: 'status',
        status: 503,
        times: 1,
      }),
    });
    expect(added.status).toBe(200);
    const failed = await fetch(`${sim.url}forms/elmsportweatherapi/get`);
    expect(failed.status).toBe(503);
    expect(failed.headers.get('access-control-allow-origin')).toBe('*');
    expect(await failed.text()).toMatch(/503/);
    const healed = await fetch(`${sim.url}forms/elmsportweatherapi/get`);
    expect(healed.status).toBe(200);
    expect((await healed.json()).status).toBe('SUCCESS');
    // Faulted requests are logged like any other.
    expect(await (await fetch(`${sim.url}__sim/log`)).json()).toHaveLength(2);
  });

  it('delays the normal reply, and a hung request fails only by the client giving up', async () => {
    await fetch(`${sim.url}__sim/fault?path=portal/&kind=delay&delayMs=150&times=1`);
    const started = Date.now();
    const delayed = await fetch(`${sim.url}portal/announcements/api`);
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect((await delayed.json()).status).toBe('success');

    await fetch(`${sim.url}__sim/fault?path=portal/&kind=hang`);
    await expect(
      fetch(`${sim.url}portal/announcements/api`, { signal: AbortSignal.timeout(200) }),
    ).rejects.toThrow();
    // Control requests are never faulted, even with a fault on every path.
    await fetch(`${sim.url}__sim/fault?path=&kind=hang`);
    expect((await fetch(`${sim.url}__sim/health`)).status).toBe(200);
  });
});

describe('createSimulator', () => {
  it('closes promptly with a request still hanging, and frees its port', async () => {
    const sim = await createSimulator({ port: 0 });
    await fetch(`${sim.url}__sim/fault?path=forms/&kind=hang`);
    const hung = fetch(`${sim.url}forms/elmsportweatherapi/get`).then(
      () => 'answered',
      () => 'dropped',
    );
    // Closed once the request is held, not before it arrives.
    while (sim.state.log.list('forms/').length === 0) {
      await new Promise((resolve) => setImmediate(resolve));
    }
    const started = Date.now();
    await sim.close();
    expect(Date.now() - started).toBeLessThan(1000);
    expect(await hung).toBe('dropped');

    const again = await createSimulator({ port: sim.port });
    await again.close();
  });

  it('refuses a port that is taken', async () => {
    const sim = await createSimulator({ port: 0 });
    try {
      await expect(createSimulator({ port: sim.port })).rejects.toThrow(/EADDRINUSE/);
    } finally {
      await sim.close();
    }
  });
});
