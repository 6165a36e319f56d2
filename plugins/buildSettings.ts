// The per-deployment values and secrets app.config.ts takes from the environment. None of
// them is committed; local builds work without them, release builds refuse to go without.

/** The build profiles of eas.json; each one names itself through APP_PROFILE. */
export type BuildProfile = 'local' | 'development' | 'preview' | 'production';

/** Profiles that reach real users, so they must have every setting a phone build needs. */
export const RELEASE_PROFILES: readonly BuildProfile[] = ['preview', 'production'];

export interface BuildSettings {
  profile: BuildProfile;
  /** The EAS project: push tokens and the update service are both tied to it. */
  easProjectId?: string;
  /** The Android Maps SDK refuses to draw (and the app stops) without a key. */
  googleMapsAndroidApiKey?: string;
  /** google-services.json, needed for push on Android; optional, e.g. for iOS-only builds. */
  googleServicesFile?: string;
  iosBundleIdentifier: string;
  androidPackage: string;
}

/** The update channel of each profile, as eas.json names it; the settings screen looks for "staging". */
const RELEASE_CHANNELS: Readonly<Partial<Record<BuildProfile, string>>> = {
  development: 'development',
  preview: 'staging',
  production: 'production',
};

export function releaseChannelOf(profile: BuildProfile): string | undefined {
  return RELEASE_CHANNELS[profile];
}

export const DEFAULT_APP_ID = 'edu.larkmoor.app';

type Environment = Readonly<Record<string, string | undefined>>;

/** A release build without one of these fails; the message names the setting. */
const REQUIRED_FOR_RELEASE: readonly { name: string; key: keyof BuildSettings; why: string }[] = [
  {
    name: 'EAS_PROJECT_ID',
    key: 'easProjectId',
    why: 'push notifications and updates need the EAS project id',
  },
  {
    name: 'GOOGLE_MAPS_ANDROID_API_KEY',
    key: 'googleMapsAndroidApiKey',
    why: 'the shuttle map stops the Android app without a Google Maps key',
  },
];

function value(env: Environment, name: string): string | undefined {
  const text = env[name]?.trim();
  return text ? text : undefined;
}

function profileOf(env: Environment): BuildProfile {
  const name = value(env, 'APP_PROFILE') ?? 'local';
  const known: readonly BuildProfile[] = ['local', 'development', ...RELEASE_PROFILES];
  if (!(known as readonly string[]).includes(name)) {
    throw new Error(`APP_PROFILE "${name}" is not one of ${known.join(', ')}.`);
  }
  return name as BuildProfile;
}

/** Reads the settings; blank values count as missing. */
export function readBuildSettings(env: Environment): BuildSettings {
  return {
    profile: profileOf(env),
    easProjectId: value(env, 'EAS_PROJECT_ID'),
    googleMapsAndroidApiKey: value(env, 'GOOGLE_MAPS_ANDROID_API_KEY'),
    googleServicesFile: value(env, 'GOOGLE_SERVICES_FILE'),
    iosBundleIdentifier: value(env, 'IOS_BUNDLE_IDENTIFIER') ?? DEFAULT_APP_ID,
    androidPackage: value(env, 'ANDROID_PACKAGE') ?? DEFAULT_APP_ID,
  };
}

/** One message per setting a release profile lacks; empty when the build may go ahead. */
export function missingReleaseSettings(settings: BuildSettings): string[] {
  if (!RELEASE_PROFILES.includes(settings.profile)) return [];
  return REQUIRED_FOR_RELEASE.filter(({ key }) => !settings[key]).map(
    ({ name, why }) => `The ${settings.profile} build needs ${name}: ${why}.`,
  );
}

/** The settings, or an error naming every missing one when a release profile lacks them. */
export function checkedBuildSettings(env: Environment): BuildSettings {
  const settings = readBuildSettings(env);
  const missing = missingReleaseSettings(settings);
  if (missing.length > 0) throw new Error(missing.join('\n'));
  return settings;
}
