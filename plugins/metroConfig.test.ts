import path from 'node:path';

// metro.config.js decides, per build, whether the bundle carries Sentry's SDK or the stand-in.

interface Resolution {
  type: string;
  filePath: string;
}
type Resolve = (context: unknown, moduleName: string, platform: string | null) => Resolution;

const ROOT = path.resolve(__dirname, '..');
const STAND_IN = path.join(ROOT, 'app/sentryOff.ts');

/** The config's resolver as a build with `dsn` (or none) sees it, over a default resolver. */
function resolverWith(dsn: string | undefined): (moduleName: string, platform: string) => string {
  const saved = process.env.EXPO_PUBLIC_SENTRY_DSN;
  if (dsn === undefined) delete process.env.EXPO_PUBLIC_SENTRY_DSN;
  else process.env.EXPO_PUBLIC_SENTRY_DSN = dsn;
  let resolve!: Resolve;
  try {
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      resolve = require('../metro.config.js').resolver.resolveRequest;
    });
  } finally {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_SENTRY_DSN;
    else process.env.EXPO_PUBLIC_SENTRY_DSN = saved;
  }
  const context = {
    resolveRequest: (_context: unknown, moduleName: string): Resolution => ({
      type: 'sourceFile',
      filePath: `node_modules/${moduleName}`,
    }),
  };
  return (moduleName, platform) => resolve(context, moduleName, platform).filePath;
}

describe('the Metro config', () => {
  it.each(['android', 'ios', 'web'])(
    'without a DSN, a build for %s takes the stand-in for the SDK, and every other module as it is',
    (platform) => {
      const resolve = resolverWith(undefined);
      expect(resolve('@sentry/react-native', platform)).toBe(STAND_IN);
      expect(resolve('react-native', platform)).toBe('node_modules/react-native');
    },
  );

  it.each(['android', 'ios', 'web'])(
    'with a DSN, a build for %s takes the SDK itself',
    (platform) => {
      const resolve = resolverWith('https://key@o42.ingest.sentry.io/4507');
      expect(resolve('@sentry/react-native', platform)).toBe('node_modules/@sentry/react-native');
    },
  );
});
