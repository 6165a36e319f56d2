import { type AndroidConfig, type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

/**
 * The link schemes openUrl hands to other apps (its ALLOWED_SCHEMES). Since Android 11
 * `canOpenURL` answers "no" for any scheme the manifest does not declare under <queries>, so
 * call, e-mail and web links would silently do nothing. Plain http is among them: links in
 * blog posts and alerts still point at http pages, and the browser, not the app, loads them.
 */
export const LINK_QUERY_SCHEMES = ['tel', 'mailto', 'https', 'http'] as const;

const VIEW = 'android.intent.action.VIEW';

function declaresScheme(manifest: AndroidManifest, scheme: string): boolean {
  return (manifest.manifest.queries ?? []).some((query) =>
    (query.intent ?? []).some(
      (intent) =>
        (intent.action ?? []).some((action) => action.$['android:name'] === VIEW) &&
        (intent.data ?? []).some((data) => data.$['android:scheme'] === scheme),
    ),
  );
}

/** Adds a VIEW intent query for every link scheme not declared yet; keeps what is there. */
export function addLinkQueries(manifest: AndroidManifest): AndroidManifest {
  const missing = LINK_QUERY_SCHEMES.filter((scheme) => !declaresScheme(manifest, scheme));
  if (missing.length === 0) return manifest;
  const intents = missing.map((scheme) => ({
    action: [{ $: { 'android:name': VIEW } }],
    data: [{ $: { 'android:scheme': scheme } }],
  }));
  return {
    ...manifest,
    manifest: {
      ...manifest.manifest,
      queries: [...(manifest.manifest.queries ?? []), { intent: intents }],
    },
  };
}

export const withLinkQueries: ConfigPlugin = (config) =>
  withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = addLinkQueries(modConfig.modResults);
    return modConfig;
  });
