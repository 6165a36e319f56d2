import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import {
  type AndroidConfig,
  type ConfigPlugin,
  withAndroidManifest,
  withDangerousMod,
} from 'expo/config-plugins';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

// `allowBackup="false"` stops cloud backups, but from Android 12 on a device-to-device move
// (a new phone set up from the old one) still copies the app's storage, and the push token
// with it, unless data extraction rules say otherwise. Nothing the app stores should move: the
// token belongs to the old phone, and the caches refill themselves.

/** Every storage domain an app has; "." is the whole of one. */
const DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'] as const;

const excludes = (indent: string) =>
  DOMAINS.map((domain) => `${indent}<exclude domain="${domain}" path="." />`).join('\n');

/** Android 12 and newer: nothing goes to the cloud or to another device. */
export const DATA_EXTRACTION_RULES = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${excludes('    ')}
  </cloud-backup>
  <device-transfer>
${excludes('    ')}
  </device-transfer>
</data-extraction-rules>
`;

/** Android 11 and older, should a backup run despite allowBackup: nothing is in it. */
export const FULL_BACKUP_CONTENT = `<?xml version="1.0" encoding="utf-8"?>
<full-backup-content>
${excludes('  ')}
</full-backup-content>
`;

export const RULE_FILES = {
  dataExtractionRules: 'data_extraction_rules',
  fullBackupContent: 'backup_rules',
} as const;

/** Points the application at the two rule files; keeps every other attribute. */
export function addBackupRules(manifest: AndroidManifest): AndroidManifest {
  const [application, ...others] = manifest.manifest.application ?? [];
  if (!application) return manifest;
  const attributes: Record<string, string> = {
    ...application.$,
    'android:dataExtractionRules': `@xml/${RULE_FILES.dataExtractionRules}`,
    'android:fullBackupContent': `@xml/${RULE_FILES.fullBackupContent}`,
  };
  return {
    ...manifest,
    manifest: {
      ...manifest.manifest,
      application: [{ ...application, $: attributes as typeof application.$ }, ...others],
    },
  };
}

export const withBackupRules: ConfigPlugin = (config) => {
  const withManifest = withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = addBackupRules(modConfig.modResults);
    return modConfig;
  });
  return withDangerousMod(withManifest, [
    'android',
    (modConfig) => {
      const folder = path.join(modConfig.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      mkdirSync(folder, { recursive: true });
      writeFileSync(
        path.join(folder, `${RULE_FILES.dataExtractionRules}.xml`),
        DATA_EXTRACTION_RULES,
      );
      writeFileSync(path.join(folder, `${RULE_FILES.fullBackupContent}.xml`), FULL_BACKUP_CONTENT);
      return modConfig;
    },
  ]);
};
