// The native updates module itself. The package's JS module (`build/Updates`) reads about twenty
// native values when it loads, each a getter in the phones' bundle, and carries every update
// call; the app needs only the channel, which that module reads as `ExpoUpdates.channel ?? null`.
import ExpoUpdates from 'expo-updates/build/ExpoUpdates';

/** The release channel this build was published to; empty for builds outside any channel. */
export function releaseChannel(): string {
  // The native module leaves it out where updates are off, whatever its type says.
  const channel: string | undefined | null = ExpoUpdates.channel;
  return channel ?? '';
}
