/*
 * Tests the feedback endpoint over real HTTP against one simulator shared by the whole suite.
 * Submissions are read back through the request log, and a fault is set through the control
 * address, so each test relies on the reset that runs before it.
 */
import { createSimulator, type Simulator } from './server';

describe('feedback submission', () => {
  let sim: Simulator;
  beforeAll(async () => {
    // Port 0 lets the system choose a free port, so addresses must be built from `sim.url`.
    sim = await createSimulator({ port: 0 });
  });
  afterAll(() => sim.close());
  // The log test expects exactly one entry, and the last test sets a fault with no `times`, which
  // would otherwise outlive it.
  beforeEach(() => fetch(`${sim.url}__sim/reset`, { method: 'POST' }));

  it('answers with the envelope and keeps the submission in the request log', async () => {
    // The encoded spaces and line break show that the log's `query` is decoded but not trimmed,
    // while its `url` stays as sent.
    const path =
      'forms/feedback/submit?type=rniosapp&from=%20me%40larkmoor.edu%20&message=Hi%0Athere';
    const reply = await fetch(`${sim.url}${path}`);
    expect(await reply.json()).toEqual({ status: 'SUCCESS', message: expect.any(String) });

    const log = await (await fetch(`${sim.url}__sim/log?path=forms/feedback`)).json();
    expect(log).toEqual([
      expect.objectContaining({
        path: '/forms/feedback/submit',
        url: `/${path}`,
        query: { type: 'rniosapp', from: ' me@larkmoor.edu ', message: 'Hi\nthere' },
      }),
    ]);
  });

  // A refusal still has HTTP status 200, so only the `status` inside the body tells it from a
  // success.
  it.each([
    ['without a message', 'type=rniosapp&from=me%40larkmoor.edu'],
    ['without a sender', 'type=rnandroidapp&message=Hello%20there'],
    ['without a type', 'from=me%40larkmoor.edu&message=Hello%20there'],
  ])('refuses a submission %s', async (_label, query) => {
    const reply = await fetch(`${sim.url}forms/feedback/submit?${query}`);
    expect(((await reply.json()) as { status: string }).status).toBe('ERROR');
  });

  // The fault's JSON replaces the whole body, so the usual `message` is absent as well.
  it('can be made to answer "success" in lower case', async () => {
    await fetch(`${sim.url}__sim/fault`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: 'forms/feedback', kind: 'json', json: { status: 'success' } }),
    });
    const reply = await fetch(`${sim.url}forms/feedback/submit?type=rniosapp&from=a&message=b`);
    expect(await reply.json()).toEqual({ status: 'success' });
  });
});
