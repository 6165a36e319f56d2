import { checkCrashReportDsn } from './crashReportDsn';

const NAME = 'EXPO_PUBLIC_SENTRY_DSN';

describe('checkCrashReportDsn', () => {
  it.each([
    ['a hosted project', 'https://0123abcd@o42.ingest.us.sentry.io/4507', 'release'],
    ['a self-hosted one under a path', 'https://key@sentry.larkmoor.edu/errors/7', 'release'],
    ['a test ingest server on this machine', 'http://key@127.0.0.1:9123/1', 'development'],
    ['https on a private network in development', 'https://key@192.168.1.20/3', 'development'],
  ] as const)('accepts %s', (_kind, dsn, rules) => {
    expect(checkCrashReportDsn(NAME, dsn, rules)).toEqual({ ok: true, dsn });
  });

  it.each([
    ['no URL at all', 'sentry', 'development', 'is not a valid DSN'],
    ['no public key', 'https://o42.ingest.sentry.io/4507', 'release', 'must look like'],
    ['no project id', 'https://key@o42.ingest.sentry.io/', 'release', 'must look like'],
    [
      'a key the SDK would refuse',
      'https://my-key@o42.ingest.sentry.io/4507',
      'release',
      'must look like',
    ],
    [
      'plain http in a release build',
      'http://key@sentry.larkmoor.edu/7',
      'release',
      'public https',
    ],
    ['this machine in a release build', 'https://key@localhost/1', 'release', 'public https'],
    [
      'the test server in a release build',
      'http://key@127.0.0.1:9123/1',
      'release',
      'public https',
    ],
    ['plain http on a public host', 'http://key@sentry.larkmoor.edu/7', 'development', 'https'],
  ] as const)('refuses %s', (_kind, dsn, rules, reason) => {
    const check = checkCrashReportDsn(NAME, dsn, rules);
    expect(check).toEqual({ ok: false, error: expect.stringContaining(reason) });
    expect(check.ok || check.error.startsWith(NAME)).toBe(true);
  });
});
