// The per-deployment values and secrets app.config.ts needs. Values that are not secret may be
// committed in deployment.json; the environment wins over each of them, and holds the secrets.
// Local builds work without any; release builds refuse to go without what they need.

import {
  ADDRESS_NAMES,
  ADDRESS_SETTINGS,
  type AddressName,
  SENTRY_DSN_SETTING,
} from '../data/configAddresses';
import {
  BUILD_PROFILES,
  type BuildProfile,
  isReleaseProfile,
  releaseChannelOf,
  RELEASE_PROFILES,
} from '../data/configProfiles';
import { checkConfiguredUrl } from '../data/configValidation';
import { checkCrashReportDsn } from '../data/crashReportDsn';

export { type BuildProfile, releaseChannelOf, RELEASE_PROFILES };

/** The committed deployment file; blank values count as not set. */
export interface Deployment {
  easProjectId?: string;
  owner?: string;
  iosBundleIdentifier?: string;
  androidPackage?: string;
  sentryDsn?: string;
  addresses?: Partial<Record<AddressName, string>>;
}

export interface BuildSettings {
  profile: BuildProfile;
  /** The EAS project: push tokens and the update service are both tied to it. */
  easProjectId?: string;
  /** The Expo account that owns the project. */
  owner?: string;
  /** The Android Maps SDK refuses to draw (and the app stops) without a key. */
  googleMapsAndroidApiKey?: string;
  /** google-services.json: Android push needs it. */
  googleServicesFile?: string;
  iosBundleIdentifier: string;
  androidPackage: string;
  /** The service addresses the bundle will carry, from EXPO_PUBLIC_* or the deployment file. */
  addresses: Partial<Record<AddressName, string>>;
  /** Where crash reports go; without it the app sends none and Sentry's plugin is left out. */
  sentryDsn?: string;
}

export const DEFAULT_APP_ID = 'edu.larkmoor.app';

export type NativePlatform = 'android' | 'ios';

/**
 * Where the config is read. Secrets are checked only where a release binary is actually made:
 * on the build server (EAS sets EAS_BUILD) or in a local build that says it is one
 * (RELEASE_BUILD=true). Anywhere else (`eas build` on a laptop, `expo config`) they are not
 * there to check. `platforms` are the ones being built: EAS_BUILD_PLATFORM, else both.
 */
export interface BuildSite {
  buildsRelease: boolean;
  platforms: readonly NativePlatform[];
  /**
   * What Sentry's build steps will do with the source maps: upload them (SENTRY_AUTH_TOKEN is
   * set), skip them (SENTRY_DISABLE_AUTO_UPLOAD=true), or neither, which fails the native build.
   */
  sourceMaps?: 'upload' | 'skip' | 'unset';
}

type Environment = Readonly<Record<string, string | undefined>>;

function value(text: string | undefined): string | undefined {
  const trimmed = text?.trim();
  return trimmed ? trimmed : undefined;
}

function profileOf(env: Environment): BuildProfile {
  const name = value(env.APP_PROFILE) ?? 'local';
  if (!(BUILD_PROFILES as readonly string[]).includes(name)) {
    throw new Error(`APP_PROFILE "${name}" is not one of ${BUILD_PROFILES.join(', ')}.`);
  }
  return name as BuildProfile;
}

/** Reads the settings: the environment first, then the deployment file. */
export function readBuildSettings(env: Environment, deployment: Deployment = {}): BuildSettings {
  const addresses: Partial<Record<AddressName, string>> = {};
  for (const name of ADDRESS_NAMES) {
    const given = value(env[ADDRESS_SETTINGS[name].env]) ?? value(deployment.addresses?.[name]);
    if (given) addresses[name] = given;
  }
  return {
    profile: profileOf(env),
    easProjectId: value(env.EAS_PROJECT_ID) ?? value(deployment.easProjectId),
    owner: value(env.EAS_OWNER) ?? value(deployment.owner),
    googleMapsAndroidApiKey: value(env.GOOGLE_MAPS_ANDROID_API_KEY),
    googleServicesFile: value(env.GOOGLE_SERVICES_FILE),
    iosBundleIdentifier:
      value(env.IOS_BUNDLE_IDENTIFIER) ?? value(deployment.iosBundleIdentifier) ?? DEFAULT_APP_ID,
    androidPackage:
      value(env.ANDROID_PACKAGE) ?? value(deployment.androidPackage) ?? DEFAULT_APP_ID,
    addresses,
    sentryDsn:
      value(env[SENTRY_DSN_SETTING.env]) ?? value(deployment[SENTRY_DSN_SETTING.deployment]),
  };
}

export function buildSiteOf(env: Environment): BuildSite {
  const platform = value(env.EAS_BUILD_PLATFORM);
  return {
    buildsRelease: value(env.EAS_BUILD) === 'true' || value(env.RELEASE_BUILD) === 'true',
    platforms: platform === 'android' || platform === 'ios' ? [platform] : ['android', 'ios'],
    sourceMaps: value(env.SENTRY_AUTH_TOKEN)
      ? 'upload'
      : value(env.SENTRY_DISABLE_AUTO_UPLOAD) === 'true'
        ? 'skip'
        : 'unset',
  };
}

/** Secrets only the build server holds, each for the platform that needs it. */
const SECRETS: readonly {
  name: string;
  key: 'googleMapsAndroidApiKey' | 'googleServicesFile';
  platform: NativePlatform;
  why: string;
}[] = [
  {
    name: 'GOOGLE_MAPS_ANDROID_API_KEY',
    key: 'googleMapsAndroidApiKey',
    platform: 'android',
    why: 'the shuttle map stops the Android app without a Google Maps key',
  },
  {
    name: 'GOOGLE_SERVICES_FILE',
    key: 'googleServicesFile',
    platform: 'android',
    why: 'Android push notifications need the Firebase file google-services.json',
  },
];

export interface ReleaseProblems {
  /** Each fails the config: the build must not go ahead. */
  errors: string[];
  /** Settings the build server will insist on; told here so nobody is surprised there. */
  warnings: string[];
}

/** What a release profile lacks or has wrong; nothing for local and development builds. */
export function releaseProblems(settings: BuildSettings, site: BuildSite): ReleaseProblems {
  const errors: string[] = [];
  const warnings: string[] = [];
  if (!isReleaseProfile(settings.profile)) return { errors, warnings };
  const build = `The ${settings.profile} build`;
  const missing = (message: string) => (site.buildsRelease ? errors : warnings).push(message);

  if (!settings.easProjectId) {
    missing(
      `${build} needs EAS_PROJECT_ID (or easProjectId in deployment.json): ` +
        'push notifications and updates need the EAS project id.',
    );
  }
  for (const name of ADDRESS_NAMES) {
    const { env, base } = ADDRESS_SETTINGS[name];
    const given = settings.addresses[name];
    if (!given) {
      missing(
        `${build} needs ${env} (or addresses.${name} in deployment.json): ` +
          'the app cannot reach that service without it.',
      );
      continue;
    }
    // A wrong address is refused wherever it is seen: it is no secret, and nothing fixes it later.
    const check = checkConfiguredUrl(env, given, base, 'release');
    if (!check.ok) errors.push(`${build}: ${check.error}`);
  }
  if (settings.sentryDsn) {
    const check = checkCrashReportDsn(SENTRY_DSN_SETTING.env, settings.sentryDsn, 'release');
    if (!check.ok) errors.push(`${build}: ${check.error}`);
    if (site.buildsRelease && site.sourceMaps === 'unset') {
      errors.push(
        `${build} sends crash reports, so Sentry's build steps upload its source maps: they ` +
          'need SENTRY_AUTH_TOKEN, SENTRY_ORG and SENTRY_PROJECT, or ' +
          'SENTRY_DISABLE_AUTO_UPLOAD=true to build without uploading them.',
      );
    }
  }
  if (site.buildsRelease) {
    for (const { name, key, platform, why } of SECRETS) {
      if (site.platforms.includes(platform) && !settings[key]) {
        errors.push(`${build} for ${platform} needs ${name}: ${why}.`);
      }
    }
  }
  return { errors, warnings };
}

/** The settings, or an error naming every problem; warnings go to `warn`. */
export function checkedBuildSettings(
  env: Environment,
  deployment: Deployment = {},
  warn: (message: string) => void = () => {},
): BuildSettings {
  const settings = readBuildSettings(env, deployment);
  const { errors, warnings } = releaseProblems(settings, buildSiteOf(env));
  if (errors.length > 0) throw new Error(errors.join('\n'));
  for (const warning of warnings) warn(`${warning} (Checked on the build server.)`);
  return settings;
}
