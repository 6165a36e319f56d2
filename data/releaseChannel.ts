// The updates module itself: the package's index adds hooks the app never uses.
import * as Updates from 'expo-updates/build/Updates';

/** The release channel this build was published to; empty for builds outside any channel. */
export function releaseChannel(): string {
  return Updates.channel ?? '';
}
