// The two prebuilds the native configuration check makes, and what each is built with. Shared
// by scripts/checkNativeConfig.ts, which builds them, and nativeConfig.test.ts, which reads them.
import { RELEASE_ADDRESSES } from '@/test/releaseAddresses';

export { RELEASE_ADDRESSES };

/** Stand-ins for the real secrets: only their presence and their path into the build matter. */
export const TEST_PROJECT_ID = '00000000-0000-4000-8000-000000000000';
export const TEST_MAPS_KEY = 'test-maps-key-not-a-real-key';
/** A crash-report DSN of the form Sentry hands out; nothing here ever sends to it. */
export const TEST_SENTRY_DSN = 'https://0000test0000@o0.ingest.sentry.io/0000';

/** A production Android build as the build server makes it, every setting given. */
export const RELEASE_ENV = {
  ...RELEASE_ADDRESSES,
  APP_PROFILE: 'production',
  EAS_BUILD: 'true',
  EAS_BUILD_PLATFORM: 'android',
  EAS_PROJECT_ID: TEST_PROJECT_ID,
  GOOGLE_MAPS_ANDROID_API_KEY: TEST_MAPS_KEY,
  // Written into the scratch copy by checkNativeConfig.ts; its content is never read here.
  GOOGLE_SERVICES_FILE: './google-services.json',
  // Crash reports on, with no upload token here: the build steps are written, and told not to
  // upload, as a college's build server does without SENTRY_AUTH_TOKEN.
  EXPO_PUBLIC_SENTRY_DSN: TEST_SENTRY_DSN,
  SENTRY_DISABLE_AUTO_UPLOAD: 'true',
} as const;

/** Where checkNativeConfig.ts exports the release bundle, as plain JavaScript, for reading. */
export const RELEASE_BUNDLE_DIR_VARIABLE = 'NATIVE_RELEASE_BUNDLE_DIR';

export const NATIVE_BUILDS = {
  /** A production build with every setting given. */
  release: { dirVariable: 'NATIVE_RELEASE_DIR', env: RELEASE_ENV },
  /** A local build with no settings at all, as on a fresh clone. */
  local: { dirVariable: 'NATIVE_LOCAL_DIR', env: {} },
} as const;

export type NativeBuildName = keyof typeof NATIVE_BUILDS;
