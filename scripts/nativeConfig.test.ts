// Reads the native projects that `npm run check:native` prebuilds into scratch folders. A plain
// `npm test` has no prebuild to read, so these checks are skipped there, and say so.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { XMLParser } from 'fast-xml-parser';
import { PNG } from 'pngjs';

import { isDevelopmentHost } from '@/data/configValidation';
import { bundleAddresses, isDevServerFallback } from './bundleAddresses';
import {
  NATIVE_BUILDS,
  RELEASE_ADDRESSES,
  RELEASE_BUNDLE_DIR_VARIABLE,
  TEST_MAPS_KEY,
  TEST_PROJECT_ID,
  TEST_SENTRY_DSN,
} from './nativeBuilds';

// Read at run time under Node, not inlined by a bundler, so a computed name is fine here.
/* eslint-disable expo/no-dynamic-env-var */
const releaseDir = process.env[NATIVE_BUILDS.release.dirVariable];
const localDir = process.env[NATIVE_BUILDS.local.dirVariable];
const bundleDir = process.env[RELEASE_BUNDLE_DIR_VARIABLE];
/* eslint-enable expo/no-dynamic-env-var */

// ---- Android manifest -------------------------------------------------------------------

type Attributes = Record<string, string>;
interface Element {
  [child: string]: Element[] | string;
}

const xml = new XMLParser({
  ignoreAttributes: false,
  attributeNamePrefix: '',
  attributesGroupName: '$',
  parseTagValue: false,
  parseAttributeValue: false,
  isArray: (_name, _path, _leaf, isAttribute) => !isAttribute,
});

const children = (element: Element, name: string): Element[] =>
  (element[name] as Element[] | undefined) ?? [];
const attrs = (element: Element): Attributes => (element.$ as unknown as Attributes) ?? {};

function readManifest(dir: string) {
  const text = readFileSync(join(dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const manifest = children(xml.parse(text) as Element, 'manifest')[0];
  const application = children(manifest, 'application')[0];
  const permissions = children(manifest, 'uses-permission').map(attrs);
  return {
    application: attrs(application),
    metaData: Object.fromEntries(
      children(application, 'meta-data').map((item) => [
        attrs(item)['android:name'],
        attrs(item)['android:value'] ?? attrs(item)['android:resource'],
      ]),
    ),
    requested: permissions
      .filter((permission) => permission['tools:node'] !== 'remove')
      .map((permission) => permission['android:name']),
    removed: permissions
      .filter((permission) => permission['tools:node'] === 'remove')
      .map((permission) => permission['android:name']),
    viewSchemes: children(manifest, 'queries')
      .flatMap((query) => children(query, 'intent'))
      .filter((intent) =>
        children(intent, 'action').some(
          (action) => attrs(action)['android:name'] === 'android.intent.action.VIEW',
        ),
      )
      .flatMap((intent) => children(intent, 'data').map((data) => attrs(data)['android:scheme'])),
  };
}

function androidColor(dir: string, name: string): string | undefined {
  const text = readFileSync(join(dir, 'android/app/src/main/res/values/colors.xml'), 'utf8');
  const colors = children(children(xml.parse(text) as Element, 'resources')[0], 'color');
  const color = colors.find((entry) => attrs(entry).name === name);
  return color ? String(color['#text'] ?? '') : undefined;
}

// ---- iOS property lists -----------------------------------------------------------------

type PlistValue = string | number | boolean | PlistValue[] | { [key: string]: PlistValue };
type PlistNode = Record<string, PlistNode[] | string>;

const plistXml = new XMLParser({ preserveOrder: true, parseTagValue: false });

function text(node: PlistNode): string {
  const tag = Object.keys(node).find((key) => key !== ':@')!;
  const inner = node[tag] as PlistNode[];
  return String(inner[0]?.['#text'] ?? '');
}

function plistValue(node: PlistNode): PlistValue {
  const tag = Object.keys(node).find((key) => key !== ':@')!;
  const inner = node[tag] as PlistNode[];
  switch (tag) {
    case 'dict': {
      const dict: Record<string, PlistValue> = {};
      for (let i = 0; i + 1 < inner.length; i += 2) dict[text(inner[i])] = plistValue(inner[i + 1]);
      return dict;
    }
    case 'array':
      return inner.map(plistValue);
    case 'true':
      return true;
    case 'false':
      return false;
    case 'integer':
    case 'real':
      return Number(text(node));
    default:
      return text(node);
  }
}

function readPlist(path: string): Record<string, PlistValue> {
  const nodes = plistXml.parse(readFileSync(path, 'utf8')) as PlistNode[];
  const plist = nodes.find((node) => 'plist' in node)!;
  return plistValue((plist.plist as PlistNode[])[0]) as Record<string, PlistValue>;
}

/** aps-environment and the rest of the app target's entitlements. */
function readEntitlements(dir: string): Record<string, PlistValue> {
  const appDir = iosAppDir(dir);
  const file = readdirSync(appDir).find((entry) => entry.endsWith('.entitlements'));
  return file ? readPlist(join(appDir, file)) : {};
}

/** The app target's folder: the one beside the Xcode project that holds an Info.plist. */
function iosAppDir(dir: string): string {
  const name = readdirSync(join(dir, 'ios')).find(
    (entry) => entry !== 'Pods' && existsSync(join(dir, 'ios', entry, 'Info.plist')),
  );
  if (!name) throw new Error(`No Info.plist under ${join(dir, 'ios')}`);
  return join(dir, 'ios', name);
}

// ---- The checks ---------------------------------------------------------------------------

const USED_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.VIBRATE',
  'android.permission.POST_NOTIFICATIONS',
];
const NEVER_ASKED = /LOCATION|CAMERA|RECORD_AUDIO|CONTACTS|SYSTEM_ALERT_WINDOW|EXTERNAL_STORAGE/;

const describeRelease = releaseDir ? describe : describe.skip;
const describeLocal = localDir ? describe : describe.skip;

describeRelease('the production build (prebuilt by `npm run check:native`)', () => {
  const dir = releaseDir!;

  it('carries the maps key, the project id and the production update channel', () => {
    const { metaData } = readManifest(dir);
    expect(metaData['com.google.android.geo.API_KEY']).toBe(TEST_MAPS_KEY);
    expect(metaData['expo.modules.updates.EXPO_UPDATE_URL']).toBe(
      `https://u.expo.dev/${TEST_PROJECT_ID}`,
    );
    expect(
      JSON.parse(metaData['expo.modules.updates.UPDATES_CONFIGURATION_REQUEST_HEADERS_KEY']),
    ).toEqual({ 'expo-channel-name': 'production' });

    const expo = readPlist(join(iosAppDir(dir), 'Supporting/Expo.plist'));
    expect(expo).toMatchObject({
      EXUpdatesURL: `https://u.expo.dev/${TEST_PROJECT_ID}`,
      EXUpdatesRequestHeaders: { 'expo-channel-name': 'production' },
      // The build computes the native side's fingerprint and takes it as its runtime version,
      // so no update made for another native side (another SDK) is ever offered to it.
      EXUpdatesRuntimeVersion: 'file:fingerprint',
    });
    expect(metaData['expo.modules.updates.EXPO_RUNTIME_VERSION']).toBe(
      '@string/expo_runtime_version',
    );
    expect(readFileSync(join(dir, 'android/app/src/main/res/values/strings.xml'), 'utf8')).toMatch(
      /<string name="expo_runtime_version"[^>]*>file:fingerprint<\/string>/,
    );
  });

  it('declares tel, mailto, https and http link queries on Android and tel and mailto on iOS', () => {
    expect(readManifest(dir).viewSchemes).toEqual(
      expect.arrayContaining(['tel', 'mailto', 'https', 'http']),
    );
    const info = readPlist(join(iosAppDir(dir), 'Info.plist'));
    expect(info.LSApplicationQueriesSchemes).toEqual(expect.arrayContaining(['tel', 'mailto']));
  });

  it('sends nothing in the clear and keeps the store, with the push token, out of backups', () => {
    const { application } = readManifest(dir);
    expect(application['android:usesCleartextTraffic']).not.toBe('true');
    expect(application['android:allowBackup']).toBe('false');
    // Android 12+ moves app storage to a new phone despite allowBackup="false": the rules must
    // leave out every domain, for the cloud and for a device transfer; the older format too.
    const res = join(dir, 'android/app/src/main/res');
    const ruleFile = (reference: string | undefined) => {
      expect(reference).toMatch(/^@xml\/\w+$/);
      return xml.parse(
        readFileSync(join(res, 'xml', `${reference!.slice('@xml/'.length)}.xml`), 'utf8'),
      ) as Element;
    };
    const excluded = (section: Element) =>
      children(section, 'exclude')
        .map(attrs)
        .filter((rule) => rule.path === '.')
        .map((rule) => rule.domain)
        .sort();
    const ALL_DOMAINS = ['database', 'external', 'file', 'root', 'sharedpref'];
    const extraction = children(
      ruleFile(application['android:dataExtractionRules']),
      'data-extraction-rules',
    )[0];
    for (const section of ['cloud-backup', 'device-transfer']) {
      const [rules] = children(extraction, section);
      expect([section, children(rules, 'include')]).toEqual([section, []]);
      expect([section, excluded(rules)]).toEqual([section, ALL_DOMAINS]);
    }
    const full = children(
      ruleFile(application['android:fullBackupContent']),
      'full-backup-content',
    )[0];
    expect(children(full, 'include')).toEqual([]);
    expect(excluded(full)).toEqual(ALL_DOMAINS);

    const ats = readPlist(join(iosAppDir(dir), 'Info.plist')).NSAppTransportSecurity as Record<
      string,
      PlistValue
    >;
    for (const key of [
      'NSAllowsArbitraryLoads',
      'NSAllowsArbitraryLoadsInWebContent',
      'NSAllowsArbitraryLoadsForMedia',
    ]) {
      expect([key, ats?.[key]]).not.toEqual([key, true]);
    }
    const domains = Object.values((ats?.NSExceptionDomains ?? {}) as Record<string, PlistValue>);
    for (const domain of domains) {
      expect(domain).not.toMatchObject({ NSExceptionAllowsInsecureHTTPLoads: true });
    }
  });

  it('asks only for the permissions the app uses and blocks the template extras', () => {
    const { requested, removed } = readManifest(dir);
    expect([...requested].sort()).toEqual([...USED_PERMISSIONS].sort());
    expect(requested.filter((permission) => NEVER_ASKED.test(permission))).toEqual([]);
    expect(removed).toEqual(
      expect.arrayContaining([
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ]),
    );
  });

  it('starts on black on both platforms, with no white flash before the first screen', () => {
    expect(androidColor(dir, 'activityBackground')).toBe('#000000');
    expect(androidColor(dir, 'splashscreen_background')).toBe('#000000');
    // 0xFF000000: opaque black.
    expect(readPlist(join(iosAppDir(dir), 'Info.plist')).RCTRootViewBackgroundColor).toBe(
      0xff000000,
    );
  });
  it('draws notifications with the white mark, the accent colour and the default channel', () => {
    const { metaData } = readManifest(dir);
    for (const prefix of ['com.google.firebase.messaging', 'expo.modules.notifications']) {
      expect(metaData[`${prefix}.default_notification_icon`]).toBe('@drawable/notification_icon');
      expect(metaData[`${prefix}.default_notification_color`]).toBe(
        '@color/notification_icon_color',
      );
    }
    expect(metaData['com.google.firebase.messaging.default_notification_channel_id']).toBe(
      'default',
    );
    expect(androidColor(dir, 'notification_icon_color')).toBe('#C2561A');

    const res = join(dir, 'android/app/src/main/res');
    const icons = readdirSync(res)
      .filter((folder) => folder.startsWith('drawable-'))
      .map((folder) => join(res, folder, 'notification_icon.png'))
      .filter((path) => existsSync(path));
    expect(icons.length).toBeGreaterThan(0);
    for (const path of icons) {
      // Android keeps only the alpha: any colour, or an opaque square, would be a blob.
      const { data } = PNG.sync.read(readFileSync(path));
      let drawn = 0;
      let clear = 0;
      for (let i = 0; i < data.length; i += 4) {
        if (data[i + 3] === 0) clear += 1;
        else {
          drawn += 1;
          expect([path, data[i], data[i + 1], data[i + 2]]).toEqual([path, 255, 255, 255]);
        }
      }
      expect(drawn).toBeGreaterThan(0);
      expect(clear).toBeGreaterThan(drawn / 4);
    }
  });

  it('takes production push tokens and answers the export-compliance question', () => {
    expect(readEntitlements(dir)['aps-environment']).toBe('production');
    expect(readPlist(join(iosAppDir(dir), 'Info.plist')).ITSAppUsesNonExemptEncryption).toBe(false);
  });

  it('copies the Firebase file the build server provides, for Android push', () => {
    expect(existsSync(join(dir, 'android/app/google-services.json'))).toBe(true);
  });
});

/** Each place `text` stands in `code`, with 60 characters either side. */
function around(code: string, text: string): string[] {
  const found: string[] = [];
  for (let at = code.indexOf(text); at !== -1; at = code.indexOf(text, at + 1)) {
    found.push(code.slice(Math.max(0, at - 60), at + text.length + 60));
  }
  return found;
}

const describeBundle = bundleDir ? describe : describe.skip;

describeBundle('the production Android bundle (exported by `npm run check:native`)', () => {
  const bundleFiles = () => {
    const dir = join(bundleDir!, '_expo/static/js/android');
    return readdirSync(dir)
      .filter((file) => file.endsWith('.js'))
      .map((file) => ({
        code: readFileSync(join(dir, file), 'utf8'),
        map: readFileSync(join(dir, `${file}.map`), 'utf8'),
      }));
  };

  it('links Settings to the privacy policy the build was given', () => {
    const bundle = bundleFiles()
      .map((file) => file.code)
      .join('\n');
    expect(bundle.includes(RELEASE_ADDRESSES.EXPO_PUBLIC_PRIVACY_POLICY_URL)).toBe(true);
  });

  it('carries the release addresses and no simulator, private or plain http service address', () => {
    const files = bundleFiles();
    const bundle = files.map((file) => file.code).join('\n');
    const missing = Object.values(RELEASE_ADDRESSES).filter((address) => !bundle.includes(address));
    expect(missing).toEqual([]);
    const addresses = files.flatMap((file) => bundleAddresses(file.code, file.map));
    // React Native's and expo's dev tooling each name the default development server, used
    // only when a development build cannot tell where it was loaded from. Any other address
    // on this machine or a private network, and any such address in the app's own files, is
    // a service address that must not ship.
    const development = addresses.filter((address) => isDevelopmentHost(address.url.hostname));
    expect(
      development
        .filter((address) => !isDevServerFallback(address))
        .map((address) => `${address.url} (${address.source})`),
    ).toEqual([]);
    // Shown with a little of the code around each, not the whole bundle.
    expect(around(bundle, '127.0.0.1')).toEqual([]);
    expect(around(bundle, ':8787')).toEqual([]);
    // Plain http appears only in library code that names no service (Expo Go's developer
    // server, XML namespaces); no address the app was configured with is among them.
    const plain = addresses.filter((address) => address.url.protocol === 'http:');
    expect(
      plain.map((address) => address.url.host).filter((host) => host.endsWith('larkmoor.edu')),
    ).toEqual([]);
  });
});

describeLocal('a local build without settings (prebuilt by `npm run check:native`)', () => {
  it('builds, with no maps key and no update service to point at', () => {
    const { metaData, viewSchemes } = readManifest(localDir!);
    expect(metaData['com.google.android.geo.API_KEY']).toBeUndefined();
    expect(metaData['expo.modules.updates.EXPO_UPDATE_URL']).toBeUndefined();
    expect(viewSchemes).toEqual(expect.arrayContaining(['tel', 'mailto', 'https', 'http']));
    expect(readEntitlements(localDir!)['aps-environment']).toBe('development');
  });
});

// ---- Crash reports ----------------------------------------------------------------------

/** The native files Sentry's plugin writes or changes, as the prebuild left them. */
function sentryFiles(dir: string) {
  const read = (path: string) => (existsSync(path) ? readFileSync(path, 'utf8') : undefined);
  const appDir = iosAppDir(dir);
  return {
    gradle: readFileSync(join(dir, 'android/app/build.gradle'), 'utf8'),
    xcode: readFileSync(`${appDir}.xcodeproj/project.pbxproj`, 'utf8'),
    androidProperties: read(join(dir, 'android/sentry.properties')),
    iosProperties: read(join(dir, 'ios/sentry.properties')),
    metaData: readManifest(dir).metaData,
  };
}

describeRelease('crash reports in the production build, which has a DSN', () => {
  it("adds Sentry's source-map steps, uploading only with the build server's token", () => {
    const files = sentryFiles(releaseDir!);
    expect(files.gradle).toMatch(
      /^apply from: new File\(.*@sentry\/react-native\/package\.json.*"sentry\.gradle\.kts"\)$/m,
    );
    expect(files.xcode).toContain('Upload Debug Symbols to Sentry');
    expect(files.xcode).toContain('sentry-xcode.sh');
    for (const properties of [files.androidProperties, files.iosProperties]) {
      // Org, project and token come from the build server's environment, never the files.
      expect(properties).toContain('defaults.url=https://sentry.io/');
      expect(properties).toContain('falling back to SENTRY_ORG');
      expect(properties).toContain('falling back to SENTRY_PROJECT');
      expect(properties).not.toMatch(/^auth\.token/m);
    }
    // Upload is decided when the build runs (SENTRY_AUTH_TOKEN or SENTRY_DISABLE_AUTO_UPLOAD),
    // not written in: the native side, and so its fingerprint, is the same either way.
    expect(files.gradle).not.toContain('shouldSentryAutoUploadGeneral');
    expect(files.xcode).not.toContain('SENTRY_DISABLE_AUTO_UPLOAD=true');
  });
});

describeBundle('crash reports in the production Android bundle', () => {
  it('carries the DSN it reports to', () => {
    const dir = join(bundleDir!, '_expo/static/js/android');
    const bundle = readdirSync(dir)
      .filter((file) => file.endsWith('.js'))
      .map((file) => readFileSync(join(dir, file), 'utf8'))
      .join('\n');
    expect(bundle).toContain(TEST_SENTRY_DSN);
  });
});

describeLocal('crash reports in a local build without a DSN', () => {
  it("has none of Sentry's build steps, properties or start-up settings", () => {
    const files = sentryFiles(localDir!);
    expect(files.gradle).not.toMatch(/sentry/i);
    expect(files.xcode).not.toMatch(/sentry/i);
    expect(files.androidProperties).toBeUndefined();
    expect(files.iosProperties).toBeUndefined();
    expect(Object.keys(files.metaData).filter((name) => /sentry/i.test(name))).toEqual([]);
    expect(existsSync(join(localDir!, 'sentry.options.json'))).toBe(false);
  });
});
