import { execFile } from 'node:child_process';
import path from 'node:path';

import { createSimulator, type Simulator } from '@/simulator/server';
import { parseArgs } from './checkServices';

const ROOT = path.join(__dirname, '..');
const TSX = path.join(ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs');

jest.setTimeout(120000);

describe('check-services options', () => {
  it('reads addresses, writes, limits and the endpoints to check', () => {
    const options = parseArgs([
      '--simulator',
      'http://127.0.0.1:9/',
      '--forms',
      'https://forms.larkmoor.edu/',
      '--include-writes',
      '--json',
      '--only',
      'weather,events',
      '--timeout-ms',
      '2500',
    ]);
    expect(options).toMatchObject({
      includeWrites: true,
      json: true,
      only: ['weather', 'events'],
      timeoutMs: 2500,
    });
    expect(options.addresses).toEqual({
      formsBaseUrl: 'https://forms.larkmoor.edu/',
      portalBaseUrl: 'http://127.0.0.1:9/portal/',
      shuttleBaseUrl: 'http://127.0.0.1:9/shuttle/',
      classListBaseUrl: 'http://127.0.0.1:9/classlist/',
      eventsBaseUrl: 'http://127.0.0.1:9/events/',
      searchBaseUrl: 'http://127.0.0.1:9/search/',
    });
  });

  it.each([
    [['--forms'], '--forms needs a value'],
    [['--only', 'weather,tides'], '--only: no endpoint tides'],
    [['--timeout-ms', '0'], '--timeout-ms needs a whole number above 0'],
    [['--max-bytes', '1e6'], '--max-bytes needs a whole number above 0'],
    [['--portl', 'x'], 'unknown option --portl'],
    [['--time-zone', 'Vermont'], '--time-zone: "Vermont" is no time zone'],
  ])('refuses %j', (args, message) => {
    expect(() => parseArgs(args)).toThrow(message);
  });
});

describe('npm run check-services', () => {
  let simulator: Simulator;
  beforeAll(async () => {
    simulator = await createSimulator({ port: 0 });
  });
  afterAll(() => simulator.close());

  // The simulator answers from this process, so the command runs beside it, not blocking it.
  function run(...args: string[]): Promise<{ code: number; stdout: string; stderr: string }> {
    return runIn(process.env.TZ, ...args);
  }

  function runIn(
    zone: string | undefined,
    ...args: string[]
  ): Promise<{ code: number; stdout: string; stderr: string }> {
    return new Promise((resolve) => {
      execFile(
        process.execPath,
        [TSX, 'scripts/checkServices.ts', ...args],
        {
          cwd: ROOT,
          env: { ...process.env, TZ: zone, EXPO_PUBLIC_FORMS_BASE_URL: 'http://example.com/' },
        },
        (error, stdout, stderr) =>
          resolve({ code: error ? Number(error.code ?? 1) : 0, stdout, stderr }),
      );
    });
  }

  it('prints one line per endpoint and the count, and exits 0 only when all passed', async () => {
    const passing = await run('--simulator', simulator.url, '--only', 'weather,events');
    expect(passing.code).toBe(0);
    expect(passing.stdout).toMatch(
      /^Shuttle times without a zone read in America\/New_York\.\nOK {10}weather +\d+ ms {2}56° in Elmsport\nOK {10}events +\d+ ms {2}60 events, 57 shown; left out: item \d+ has no pubDate; .*\n2 passed, 0 failed\n$/,
    );

    simulator.state.faults.add({ path: 'events/', kind: 'notjson' }, new Date());
    const failing = await run('--simulator', simulator.url, '--only', 'weather,events', '--json');
    simulator.state.faults.clear();
    expect(failing.code).toBe(1);
    const report = JSON.parse(failing.stdout) as {
      results: { id: string; outcome: string; reasons: string[] }[];
      passed: number;
      failed: number;
    };
    expect(report.results.map(({ id, outcome, reasons }) => ({ id, outcome, reasons }))).toEqual([
      { id: 'weather', outcome: 'OK', reasons: [] },
      { id: 'events', outcome: 'REFUSED', reasons: ['the root element is <html>, not <rss>'] },
    ]);
    expect([report.passed, report.failed]).toEqual([1, 1]);
  });

  it('on a server in UTC reads the shuttle feed in the campus zone, and says which', async () => {
    // The simulator writes campus wall-clock times without a zone, as the tracking server does;
    // this process runs in the campus zone (jest.config.js), the check in UTC.
    const campus = process.env.TZ!;
    const read = async (...zone: string[]) => {
      const { stdout } = await runIn(
        'UTC',
        '--simulator',
        simulator.url,
        '--only',
        'shuttle',
        ...zone,
      );
      return stdout;
    };
    const buses = (stdout: string) => Number(/ (\d+) bus(?:es)? on the map/.exec(stdout)?.[1]);
    const byDefault = await read();
    expect(byDefault).toMatch(/^Shuttle times without a zone read in America\/New_York\.\n/);
    expect(byDefault).toMatch(/^OK +shuttle /m);
    expect(buses(await read('--time-zone', campus))).toBe(buses(byDefault));
    // Read in the server's own zone, the fresh zoneless report is hours old and its bus is
    // left off the map.
    const inUtc = await read('--time-zone', 'UTC');
    expect(inUtc).toMatch(/^Shuttle times without a zone read in UTC\.\n/);
    expect(buses(inUtc)).toBe(buses(byDefault) - 1);
    expect(byDefault).not.toMatch(/record \d+ is [1-9]\d{2} minutes old/);
    expect(inUtc).toMatch(/record \d+ is [1-9]\d{2} minutes old/);
  });

  it('refuses an address the app would refuse, before sending anything', async () => {
    const refused = await run('--forms', 'http://forms.larkmoor.edu/');
    expect(refused.code).toBe(2);
    expect(refused.stderr).toContain('formsBaseUrl must use https');
    expect(refused.stdout).toBe('');
  });
});
