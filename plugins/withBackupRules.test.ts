import { XMLParser } from 'fast-xml-parser';

import {
  addBackupRules,
  DATA_EXTRACTION_RULES,
  FULL_BACKUP_CONTENT,
  RULE_FILES,
} from './withBackupRules';

type Manifest = Parameters<typeof addBackupRules>[0];

const xml = new XMLParser({ ignoreAttributes: false, attributeNamePrefix: '' });
const DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'];
const excludedDomains = (rules: { exclude: { domain: string; path: string }[] }) =>
  rules.exclude.filter((rule) => rule.path === '.').map((rule) => rule.domain);

describe('the backup rules plugin', () => {
  it('points the application at both rule files and keeps its other attributes', () => {
    const manifest = {
      manifest: {
        $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
        application: [
          { $: { 'android:name': '.MainApplication', 'android:allowBackup': 'false' } },
        ],
      },
    } as unknown as Manifest;
    const [application] = addBackupRules(manifest).manifest.application!;
    expect(application.$).toEqual({
      'android:name': '.MainApplication',
      'android:allowBackup': 'false',
      'android:dataExtractionRules': `@xml/${RULE_FILES.dataExtractionRules}`,
      'android:fullBackupContent': `@xml/${RULE_FILES.fullBackupContent}`,
    });
  });

  it('leaves every storage domain out of cloud backups and device transfers', () => {
    const rules = xml.parse(DATA_EXTRACTION_RULES)['data-extraction-rules'];
    for (const section of ['cloud-backup', 'device-transfer']) {
      expect([section, excludedDomains(rules[section])]).toEqual([section, DOMAINS]);
      expect(rules[section].include).toBeUndefined();
    }
    expect(excludedDomains(xml.parse(FULL_BACKUP_CONTENT)['full-backup-content'])).toEqual(DOMAINS);
  });
});
