// The build profiles and their update channels, shared by the app config (at build time) and
// the app (at run time), which both need to know whether a build reaches real users.

/** The build profiles of eas.json; each one names itself through APP_PROFILE. */
export type BuildProfile = 'local' | 'development' | 'preview' | 'production';

export const BUILD_PROFILES: readonly BuildProfile[] = [
  'local',
  'development',
  'preview',
  'production',
];

/** Profiles that reach real users, so they must have every setting a phone build needs. */
export const RELEASE_PROFILES: readonly BuildProfile[] = ['preview', 'production'];

/** The update channel of each profile, as eas.json names it; the settings screen looks for "staging". */
const RELEASE_CHANNELS: Readonly<Partial<Record<BuildProfile, string>>> = {
  development: 'development',
  preview: 'staging',
  production: 'production',
};

export function releaseChannelOf(profile: BuildProfile): string | undefined {
  return RELEASE_CHANNELS[profile];
}

export function isReleaseProfile(profile: unknown): boolean {
  return (RELEASE_PROFILES as readonly unknown[]).includes(profile);
}

/** True for the channel a preview or production build was made for. */
export function isReleaseChannel(channel: string): boolean {
  return RELEASE_PROFILES.some((profile) => RELEASE_CHANNELS[profile] === channel);
}
