// The native updates module itself, as data/releaseChannel.ts reads it: the package's JS module
// reads some twenty native values as it loads, for the one wanted here.
import ExpoUpdates from 'expo-updates/build/ExpoUpdates';

/**
 * The id of the update this run started from, as the updates service names it, or "embedded"
 * for the bundle built into the binary (and wherever updates are off).
 */
export function runningUpdateId(): string {
  // The native module leaves the values out where updates are off, whatever its type says.
  const id: string | undefined | null = ExpoUpdates.updateId;
  const embedded: boolean | undefined = ExpoUpdates.isEmbeddedLaunch;
  return typeof id === 'string' && id !== '' && embedded === false ? id.toLowerCase() : 'embedded';
}
