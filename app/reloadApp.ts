// The native updates module itself, not the package's JS module (`build/Updates`): that one reads
// about twenty native values when it loads and carries every update call, and the app makes only
// the one below. It is `Updates.reloadAsync()` without reload-screen options, check and all:
// when an expo-updates upgrade changes that check, this copy changes with it.
import ExpoUpdates from 'expo-updates/build/ExpoUpdates';
import { DevSettings } from 'react-native';

/** Whether this bundle was served by `expo start`, read from the manifest as expo-updates does. */
function servedByDeveloperTool(): boolean {
  const manifest: unknown =
    (ExpoUpdates.manifestString ? JSON.parse(ExpoUpdates.manifestString) : ExpoUpdates.manifest) ??
    {};
  if (typeof manifest !== 'object' || manifest === null || !('extra' in manifest)) return false;
  const { extra } = manifest as { extra?: { expoGo?: { developer?: { tool?: unknown } } } };
  return !!extra?.expoGo?.developer?.tool;
}

/** The bundle reload, refused (as expo-updates refuses it) outside release builds. */
async function reloadBundle(): Promise<void> {
  if (
    (__DEV__ || servedByDeveloperTool()) &&
    !ExpoUpdates.shouldDeferToNativeForAPIMethodAvailabilityInDevelopment
  ) {
    throw new Error('The bundle reload is not available in development.');
  }
  // expo-updates passes null for "no reload-screen options"; its type leaves the argument out.
  await (ExpoUpdates.reload as (options: null) => Promise<void>)(null);
}

/** Starts the app afresh from its bundle. */
export async function reloadApp(): Promise<void> {
  try {
    await reloadBundle();
  } catch {
    // Development builds refuse the bundle reload; their own reload does the same job.
    DevSettings.reload();
  }
}
