import * as Updates from 'expo-updates';

/** The release channel this build was published to; empty for builds outside any channel. */
export function releaseChannel(): string {
  return Updates.channel ?? '';
}
