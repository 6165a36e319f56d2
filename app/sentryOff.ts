import type * as Sentry from '@sentry/react-native';

// Sentry's SDK as a build without a DSN carries it: metro.config.js puts this file in the
// SDK's place, so such a build holds none of the SDK (some 2 MB of code on a phone) and has
// nothing that could send. Crash reports never start without a DSN, so none of it is called;
// it only keeps the app's imports whole.

export const init: typeof Sentry.init = () => undefined;

export const captureException: typeof Sentry.captureException = () => '';
