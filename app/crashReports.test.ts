import type * as SentryModule from '@sentry/react-native';

type Breadcrumb = SentryModule.Breadcrumb;
type ErrorEvent = SentryModule.ErrorEvent;

type CrashReports = typeof import('./crashReports');

const DSN = 'https://key@o42.ingest.sentry.io/4507';

/** A fresh copy of the module (it starts the SDK once per run) and the SDK stand-in it uses. */
function load(): { reports: CrashReports; sentry: jest.Mocked<typeof SentryModule> } {
  let reports!: CrashReports;
  let sentry!: jest.Mocked<typeof SentryModule>;
  jest.isolateModules(() => {
    // The version and profile the app config gives a production build.
    jest.doMock('expo-constants', () => ({
      __esModule: true,
      default: { expoConfig: { version: '4.1.0', extra: { appProfile: 'production' } } },
    }));
    reports = jest.requireActual<CrashReports>('./crashReports');
    sentry = jest.requireMock('@sentry/react-native');
  });
  return { reports, sentry };
}

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('startCrashReports', () => {
  it.each([
    ['no DSN', '', false],
    ['a DSN that is no address', 'not-a-dsn', true],
    ['a DSN without its key', 'https://o42.ingest.sentry.io/4507', true],
  ])('starts nothing with %s', (_kind, dsn, warns) => {
    const { reports, sentry } = load();
    expect(reports.startCrashReports(dsn)).toBe(false);
    expect(sentry.init).not.toHaveBeenCalled();
    expect(console.warn).toHaveBeenCalledTimes(warns ? 1 : 0);
    reports.reportRenderError(new Error('lost'), 'at Menu');
    expect(sentry.captureException).not.toHaveBeenCalled();
  });

  it('starts the SDK once, for errors only, with the release and the update on each report', () => {
    const { reports, sentry } = load();
    expect(reports.startCrashReports(DSN)).toBe(true);
    expect(reports.startCrashReports(DSN)).toBe(true);
    expect(sentry.init).toHaveBeenCalledTimes(1);
    expect(sentry.init).toHaveBeenCalledWith(
      expect.objectContaining({
        dsn: DSN,
        release: 'larkmoor@4.1.0',
        environment: 'production',
        initialScope: { tags: { update_id: 'embedded' } },
        sendDefaultPii: false,
        enableAutoSessionTracking: false,
        attachScreenshot: false,
        attachViewHierarchy: false,
      }),
    );
    const options = sentry.init.mock.calls[0][0]!;
    expect(options).not.toHaveProperty('tracesSampleRate');
    expect(options).not.toHaveProperty('replaysOnErrorSampleRate');
  });

  it('hands every report and breadcrumb through the scrub, and drops one it cannot scrub', () => {
    const { reports, sentry } = load();
    reports.startCrashReports(DSN);
    const { beforeSend, beforeBreadcrumb } = sentry.init.mock.calls[0][0]!;
    const event: ErrorEvent = {
      type: undefined,
      user: { email: 'anna@larkmoor.edu' },
      message: 'No reply for anna@larkmoor.edu',
    };
    expect(beforeSend!(event, {})).toEqual({ type: undefined, message: 'No reply for [email]' });
    const cyclic = {
      type: undefined,
      get contexts(): never {
        throw new Error('odd event');
      },
    };
    expect(beforeSend!(cyclic as ErrorEvent, {})).toBeNull();
    const crumb: Breadcrumb = { category: 'console', message: 'anna@larkmoor.edu' };
    expect(beforeBreadcrumb!(crumb)).toBeNull();
  });

  it('lets the app start when the SDK fails to', () => {
    const { reports, sentry } = load();
    sentry.init.mockImplementationOnce(() => {
      throw new Error('no native module');
    });
    expect(reports.startCrashReports(DSN)).toBe(false);
    expect(console.warn).toHaveBeenCalledWith('Crash reports could not start:', expect.any(Error));
  });
});
