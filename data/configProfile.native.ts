import Constants from 'expo-constants';

import { isReleaseChannel, isReleaseProfile } from './configProfiles';
import { releaseChannel } from './releaseChannel';

/**
 * True when this build reaches real users, so only public https addresses will do. The profile
 * comes from the app config the bundle was made with; the channel is fixed in the installed
 * binary, so an update published with the wrong settings is caught by it too.
 */
export function isReleaseBuild(): boolean {
  const extra: unknown = Constants.expoConfig?.extra;
  const profile =
    typeof extra === 'object' && extra !== null && 'appProfile' in extra
      ? extra.appProfile
      : undefined;
  return isReleaseProfile(profile) || isReleaseChannel(releaseChannel());
}
