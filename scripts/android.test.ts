// What decides how the app behaves on a device, read from the committed Android project: nothing here
// can build an APK, so these facts are checked as parsed files.
import { readFileSync } from 'node:fs';
import { XMLParser } from 'fast-xml-parser';
import { describe, expect, test } from 'vitest';

/**
 * Attributes keep their own names and every value stays a string, so the tests compare with '30'
 * and 'false', not with a number or a boolean.
 */
const parser = new XMLParser({
  ignoreAttributes: false,
  parseTagValue: false,
  attributeNamePrefix: '',
  // Makes an array of each element, even one that occurs once, so one lookup serves single and
  // repeated elements; attributes stay plain strings.
  isArray: (_name, _path, _leaf, isAttribute) => !isAttribute,
});

type Node = { [name: string]: Node[] | string };

/**
 * `path` is relative to the app's main source set and resolved from this file's URL, so the
 * working directory does not matter.
 */
function read(path: string): Node {
  return parser.parse(readFileSync(new URL(`../android/app/src/main/${path}`, import.meta.url), 'utf8')) as Node;
}

/**
 * A missing parent or child gives an empty list, which lets lookups be chained. An expected empty
 * list therefore proves something only beside a check that fails when the parent is absent.
 */
const nodes = (parent: Node | undefined, name: string): Node[] => (parent?.[name] as Node[] | undefined) ?? [];
const manifest = nodes(read('AndroidManifest.xml'), 'manifest')[0];
const application = nodes(manifest, 'application')[0];

describe('Android manifest', () => {
  test('asks for exactly the permissions the app uses, the old Bluetooth ones only up to Android 11', () => {
    const permissions = Object.fromEntries(
      nodes(manifest, 'uses-permission').map((p) => [
        String(p['android:name']).replace('android.permission.', ''),
        { maxSdk: p['android:maxSdkVersion'], flags: p['android:usesPermissionFlags'] },
      ]),
    );
    // Compared whole, so an added permission fails as a missing one does. A name outside
    // `android.permission.` keeps its full form above and would fail too.
    expect(permissions).toEqual({
      INTERNET: { maxSdk: undefined, flags: undefined },
      ACCESS_NETWORK_STATE: { maxSdk: undefined, flags: undefined },
      CAMERA: { maxSdk: undefined, flags: undefined },
      BLUETOOTH: { maxSdk: '30', flags: undefined },
      BLUETOOTH_ADMIN: { maxSdk: '30', flags: undefined },
      BLUETOOTH_CONNECT: { maxSdk: undefined, flags: undefined },
      BLUETOOTH_SCAN: { maxSdk: undefined, flags: 'neverForLocation' },
    });
  });

  test('declares every permission the permissions plugin asks for', () => {
    const declared = nodes(manifest, 'uses-permission').map((p) => String(p['android:name']));
    const plugin = readFileSync(
      new URL(
        '../android/app/src/main/java/com/orvex/pentari_app/permissions/OrvexPermissionsPlugin.java',
        import.meta.url,
      ),
      'utf8',
    );
    // Takes the list inside each annotation's braces out of the Java text:
    // `Manifest.permission.CAMERA` becomes `android.permission.CAMERA`, the form the manifest
    // uses. It relies on `alias` being written before `strings`.
    const asked = [...plugin.matchAll(/@Permission\(\s*alias = [\w.]+,\s*strings = \{([^}]*)\}/g)].flatMap((m) =>
      m[1]!.split(',').map((s) => s.trim().replace(/^Manifest\.permission\./, 'android.permission.')),
    );
    // Pins the extracted list first: if the pattern matched nothing, `asked` would be empty and
    // the containment check below would pass without checking anything.
    expect(asked.sort()).toEqual(
      ['BLUETOOTH', 'BLUETOOTH_ADMIN', 'BLUETOOTH_CONNECT', 'BLUETOOTH_SCAN', 'CAMERA'].map(
        (p) => `android.permission.${p}`,
      ),
    );
    expect(declared).toEqual(expect.arrayContaining(asked));
  });

  test('installs on a device without a camera or Bluetooth, whatever a library declares', () => {
    // `tools:replace` is checked with the value because it lets this manifest's `required` win
    // over a library's when the manifests are merged.
    const features = Object.fromEntries(
      nodes(manifest, 'uses-feature').map((f) => [f['android:name'], [f['android:required'], f['tools:replace']]]),
    );
    // The camera and Bluetooth permissions make these three required unless the manifest says otherwise.
    expect(features).toEqual({
      'android.hardware.camera': ['false', 'android:required'],
      'android.hardware.camera.autofocus': ['false', 'android:required'],
      'android.hardware.bluetooth': ['false', 'android:required'],
    });
  });

  test('refuses plain http on every supported version, not only from Android 9 where it is the default', () => {
    expect(application?.['android:usesCleartextTraffic']).toBe('false');
    // From Android 7 on, a network security config makes the platform ignore
    // `usesCleartextTraffic`, so the flag above counts only while none is set.
    expect(application?.['android:networkSecurityConfig']).toBeUndefined();
  });

  test('can see the apps a ticket is handed to', () => {
    // From Android 11 on, an app sees only the other apps its `queries` element matches. The
    // schemes are compared as sets, so order and repeats do not matter.
    const queries = nodes(manifest, 'queries')[0];
    const schemes = nodes(queries, 'intent').flatMap((intent) => nodes(intent, 'data').map((d) => d['android:scheme']));
    expect(new Set(schemes)).toEqual(new Set(['whatsapp', 'sms', 'mailto', 'https']));
  });

  test('backs nothing up and moves nothing to another device, and shares no files', () => {
    expect(application?.['android:allowBackup']).toBe('false');
    expect(application?.['android:fullBackupContent']).toBe('false');
    // Android 12 and later read these rules, older versions `fullBackupContent`. Both are needed,
    // as `allowBackup` alone may not stop a device-to-device transfer from Android 12 on.
    expect(application?.['android:dataExtractionRules']).toBe('@xml/data_extraction_rules');
    const rules = nodes(read('res/xml/data_extraction_rules.xml'), 'data-extraction-rules')[0];
    for (const section of ['cloud-backup', 'device-transfer']) {
      // An exclusion of domain `file` with path `.` reads `file:.`, the whole of that domain. A
      // missing section gives an empty list and fails here, before the `include` check could pass
      // on it.
      const excluded = nodes(nodes(rules, section)[0], 'exclude').map((e) => `${e.domain}:${e.path}`);
      expect(excluded.sort(), section).toEqual(['database:.', 'external:.', 'file:.', 'root:.', 'sharedpref:.']);
      expect(nodes(nodes(rules, section)[0], 'include'), section).toEqual([]);
    }
    expect(nodes(application, 'provider')).toEqual([]);
  });

  test('turns with the device and is named "Kestrova Orvex"', () => {
    const activity = nodes(application, 'activity')[0];
    expect(activity?.['android:screenOrientation']).toBeUndefined();
    const strings = nodes(nodes(read('res/values/strings.xml'), 'resources')[0], 'string');
    const appName = strings.find((s) => s.name === 'app_name');
    expect(application?.['android:label']).toBe('@string/app_name');
    // `#text` is where the parser puts the text of an element that also has attributes.
    expect(appName?.['#text']).toBe('Kestrova Orvex');
  });

  test('paints the system bars in the app colours with dark icons where the page is not drawn under them', () => {
    const styles = nodes(nodes(read('res/values/styles.xml'), 'resources')[0], 'style');
    const screen = styles.find((s) => s.name === 'AppTheme.NoActionBar');
    const items = Object.fromEntries(nodes(screen, 'item').map((i) => [i.name, i['#text']]));
    // Colours are compared as written, alpha first: `#FFFFED00` is opaque `FFED00`, and the same
    // colour without its alpha would fail. Other items of the style are allowed.
    expect(items).toMatchObject({
      'android:statusBarColor': '#FFFFED00',
      'android:windowLightStatusBar': 'true',
      'android:navigationBarColor': '#FFF5F9FC',
      'android:windowLightNavigationBar': 'true',
    });
  });
});

describe('release signing', () => {
  const gradle = readFileSync(new URL('../android/app/build.gradle', import.meta.url), 'utf8');

  test('takes the key and its passwords from Gradle properties or the environment, never from a file of the project', () => {
    expect(gradle).toContain('providers.gradleProperty(name).orElse(providers.environmentVariable(name))');
    // Covers three signs of a properties file being read: creating a `Properties` object, loading
    // one, or a quoted file name ending in `.properties`.
    expect(gradle).not.toMatch(/new Properties|\.load\(|\.properties['"]/);
    // Each setting is a looked-up value: a quoted literal here would be a committed secret or key path.
    const settings = [...gradle.matchAll(/^\s*(storeFile|storePassword|keyAlias|keyPassword)\b(.*)$/gm)].map((m) => [
      m[1],
      m[2]!.trim(),
    ]);
    // The list holds every such line of the build file in order, so a second signing config with
    // settings of its own would add entries and fail.
    expect(settings).toEqual([
      ['storeFile', 'file(releaseSigning.ORVEX_RELEASE_STORE_FILE)'],
      ['storePassword', 'releaseSigning.ORVEX_RELEASE_STORE_PASSWORD'],
      ['keyAlias', 'releaseSigning.ORVEX_RELEASE_KEY_ALIAS'],
      ['keyPassword', 'releaseSigning.ORVEX_RELEASE_KEY_PASSWORD'],
    ]);
  });

  // The word boundary in the pattern skips the `signingConfigs` block, so the single match
  // expected is the only assignment in the file, for any build type.
  test('signs a release with that key only when it is given, and with no other key', () => {
    // The debug key must never sign a release; without the values the release build stays unsigned.
    expect(gradle.match(/signingConfig\b.*/g)).toEqual(['signingConfig signingConfigs.release']);
    // The assignment has to be the condition's whole body; only whitespace may vary.
    expect(gradle).toMatch(/if \(signsRelease\) \{\s*signingConfig signingConfigs\.release\s*\}/);
  });
});
