// Expo's Metro config with Sentry's additions: each bundle gets a debug id, which its source
// map carries too, so the source maps EAS Build and EAS Update upload match the reports of
// exactly that bundle. Replay and the feedback widget are left out of the web bundle: crash
// reports never use them. The options come from the app code alone (no options file).
const { getSentryExpoConfig } = require('@sentry/react-native/metro');

module.exports = getSentryExpoConfig(__dirname, {
  includeWebReplay: false,
  includeWebFeedback: false,
  optionsFile: false,
  enableSourceContextInDevelopment: false,
  injectReleaseForWeb: false,
});
