import Constants from 'expo-constants';

/**
 * The app's version, as the build's config carries it (app.config.ts takes it from
 * package.json), so Settings and the crash reports name the same one.
 */
export function appVersion(): string {
  return Constants.expoConfig?.version ?? 'unknown';
}
