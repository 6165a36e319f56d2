// Expo's Metro config with Sentry's additions: each bundle gets a debug id, which its source
// map carries too, so the source maps EAS Build and EAS Update upload match the reports of
// exactly that bundle. Replay and the feedback widget are left out of the web bundle: crash
// reports never use them. The options come from the app code alone (no options file).
const path = require('node:path');

const { getSentryExpoConfig } = require('@sentry/react-native/metro');

const deployment = require('./deployment.json');

const config = getSentryExpoConfig(__dirname, {
  includeWebReplay: false,
  includeWebFeedback: false,
  optionsFile: false,
  enableSourceContextInDevelopment: false,
  injectReleaseForWeb: false,
});

/** The crash-report DSN the bundle is made with, as data/config.ts reads it. */
const dsn = (process.env.EXPO_PUBLIC_SENTRY_DSN || deployment.sentryDsn || '').trim();

// Without a DSN the app never starts Sentry, so the bundle takes a stand-in for the SDK
// (app/sentryOff.ts) instead of its 2 MB.
if (!dsn) {
  const sentryResolve = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (moduleName === '@sentry/react-native') {
      return { type: 'sourceFile', filePath: path.join(__dirname, 'app/sentryOff.ts') };
    }
    return sentryResolve
      ? sentryResolve(context, moduleName, platform)
      : context.resolveRequest(context, moduleName, platform);
  };
}

module.exports = config;
