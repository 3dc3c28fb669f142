// The Android stubs the Java is compiled against claim only what the platform has: every stubbed class
// (class or interface), supertype, constructor (the one Java adds to a class without any included),
// method (by its erased parameter and return types, and static or not), field (by type, static or not)
// and constant value is checked against the published API declarations, so code that compiles here
// does not call something the device lacks.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { loadDeclarations } from './androidDeclarations.ts';
import { parseStub, problemsOf, resolverFor } from './javaStubs.ts';

/**
 * The trailing slash makes this a folder URL, which readdirSync takes as it is, while the joins
 * further down use its pathname.
 */
const stubsDir = new URL('../android/stubs/src/', import.meta.url);
/** Packages the declarations do not cover (see android/stubs/README.md); their stubs are not checked. */
const uncheckedPackages = ['androidx.webkit', 'org.apache.cordova', 'com.getcapacitor.android'];

/** Supertypes the platform has that the declarations leave out (`Uri` is a `Parcelable` in every version). */
const undeclaredSupertypes: Record<string, string[]> = { 'android.net.Uri': ['android.os.Parcelable'] };

/**
 * Paths come back relative to the stubs folder, such as android/webkit/WebChromeClient.java. The
 * tests rely on that form: it labels each problem, and its folders spell the package name.
 */
function stubFiles(): string[] {
  // A recursive listing also returns the folders themselves, so the suffix filter is what leaves
  // just the sources. Sorting keeps the order of reported problems the same on every machine.
  return readdirSync(stubsDir, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.java'))
    .sort();
}

/**
 * Loaded once and shared: name resolution asks whether a class exists here, the comparison reads
 * its members, and the test of unchecked packages scans its keys, which are full dotted names.
 */
const classes = loadDeclarations();
/** Every type the stubs declare, so that a stub's names resolve to the stubs of its own package too. */
const stubbed = new Set(
  stubFiles().flatMap((file) =>
    parseStub(readFileSync(join(stubsDir.pathname, file), 'utf8')).types.map((t) => t.name),
  ),
);

/** The types of a stub: read once for the names it declares, then again with its names resolved. */
function typesOf(source: string) {
  // This pass has no resolver yet; it supplies the package, the imports and the declared type
  // names from which the resolver is built.
  const first = parseStub(source);
  // The source's own types are added to those of the stub files because the table at the end
  // passes in sources that are not on disk, and these may declare types no stub has.
  const local = new Set([...stubbed, ...first.types.map((t) => t.name)]);
  // Either side is enough, so a stub may mention a platform class that has no stub of its own.
  const known = (name: string) => local.has(name) || classes.has(name);
  // The order of the spread matters: the resolved types of the second pass must replace the
  // unresolved ones of the first, while its package and imports are kept.
  return { ...first, local, types: parseStub(source, resolverFor(first.imports, first.pkg, known)).types };
}

/**
 * Gives one message per disagreement and an empty list when the source agrees. The stub files and
 * the inline sources of the table take this same path, so the table shows what the first test is
 * able to catch.
 */
function check(source: string): string[] {
  const parsed = typesOf(source);
  // Exempt types are dropped before the comparison, since a class absent from the declarations is
  // itself reported as a problem. The added dot ends the match at a whole package name.
  return parsed.types
    .filter((type) => !uncheckedPackages.some((pkg) => type.name.startsWith(`${pkg}.`)))
    .flatMap((type) => problemsOf(type, parsed, classes, undeclaredSupertypes));
}

describe('Android stubs', () => {
  const files = stubFiles();

  test('declare nothing the published Android and AndroidX API lacks', () => {
    const problems = files.flatMap((file) =>
      check(readFileSync(join(stubsDir.pathname, file), 'utf8')).map((p) => `${file}: ${p}`),
    );
    // Comparing with an empty list, not a count, makes a failure print each problem with its file.
    expect(problems).toEqual([]);
  });

  test('leave unchecked only the packages the declarations do not cover', () => {
    // Turns the folder into a package: android/webkit/WebChromeClient.java gives android.webkit.
    const packages = new Set(files.map((file) => file.split('/').slice(0, -1).join('.')));
    const unchecked = [...packages].filter((pkg) => uncheckedPackages.some((u) => pkg.startsWith(u)));
    // The list is exact: it fails when an exempt package has no stubs left, and also when a stub
    // appears in a subpackage of one. A new exemption has to be added here as well.
    expect(unchecked.sort()).toEqual(['androidx.webkit', 'com.getcapacitor.android', 'org.apache.cordova']);
    // The opposite guard: as soon as the declarations contain a class of an exempt package, this
    // fails and the exemption has to go.
    for (const pkg of uncheckedPackages) {
      expect(
        [...classes.keys()].some((name) => name.startsWith(`${pkg}.`)),
        pkg,
      ).toBe(false);
    }
  });

  // Without this, a parser that overlooked members would let the first test pass, having nothing
  // to compare.
  test('reads every type of a stub, nested ones and enum constants included, with their erased types', () => {
    const { types } = typesOf(readFileSync(join(stubsDir.pathname, 'android/webkit/WebChromeClient.java'), 'utf8'));
    // Outer type first, then the nested ones in order; the indexes used below depend on it.
    expect(types.map((t) => t.name)).toEqual([
      'android.webkit.WebChromeClient',
      'android.webkit.WebChromeClient.CustomViewCallback',
      'android.webkit.WebChromeClient.FileChooserParams',
    ]);
    // Names written short in the stub must come out in full, and generic arguments must be gone,
    // as in the plain android.webkit.ValueCallback.
    expect(types[0]!.members).toContainEqual({
      kind: 'method',
      name: 'onShowFileChooser',
      signature: {
        parameters: [
          'android.webkit.WebView',
          'android.webkit.ValueCallback',
          'android.webkit.WebChromeClient.FileChooserParams',
        ],
        returns: 'boolean',
        isStatic: false,
      },
    });
    // Java's numeric types are compared as number: an int constant here, a float parameter in the
    // table below.
    expect(types[2]!.members).toContainEqual({
      kind: 'field',
      name: 'MODE_OPEN_MULTIPLE',
      type: 'number',
      isStatic: true,
      value: 1,
    });
    const level = typesOf(readFileSync(join(stubsDir.pathname, 'android/webkit/ConsoleMessage.java'), 'utf8'));
    // Enum constants count as members, so a misspelled one can be reported like any other field.
    expect(level.types[1]!.members.map((m) => m.name)).toEqual(['DEBUG', 'ERROR', 'LOG', 'TIP', 'WARNING']);
  });

  test.each([
    [
      'a method the class does not have',
      'package android.view;\npublic class View {\n    private View() {}\n    public void setAlphaLevel(float a) {}\n}',
      ['android.view.View: no method void setAlphaLevel(number)'],
    ],
    [
      'a wrong parameter count',
      'package android.util;\npublic final class Log {\n    private Log() {}\n    public static int d(String tag) { return 0; }\n}',
      [
        'android.util.Log: no method static number d(string); there: static number d(string, string) | static number d(string, string, java.lang.Throwable)',
      ],
    ],
    [
      'a wrong parameter type',
      'package android.util;\npublic final class Log {\n    private Log() {}\n    public static int d(String tag, Object message) { return 0; }\n}',
      [
        'android.util.Log: no method static number d(string, any); there: static number d(string, string) | static number d(string, string, java.lang.Throwable)',
      ],
    ],
    [
      'a wrong return type',
      'package android.bluetooth;\nimport java.util.List;\npublic final class BluetoothAdapter {\n    private BluetoothAdapter() {}\n    public List<BluetoothDevice> getBondedDevices() { return null; }\n}',
      [
        'android.bluetooth.BluetoothAdapter: no method java.util.List getBondedDevices(); there: java.util.Set getBondedDevices()',
      ],
    ],
    [
      'a method made static',
      'package android.bluetooth;\npublic final class BluetoothDevice {\n    private BluetoothDevice() {}\n    public static String getAddress() { return null; }\n}',
      ['android.bluetooth.BluetoothDevice: no method static string getAddress(); there: string getAddress()'],
    ],
    [
      'a class for an interface',
      'package android.webkit;\npublic abstract class ValueCallback<T> {\n    public abstract void onReceiveValue(T value);\n}',
      [
        'android.webkit.ValueCallback: is an interface there, not a class',
        'android.webkit.ValueCallback: no constructor (), which Java adds to a class that declares none',
      ],
    ],
    [
      'an invented constructor',
      'package android.bluetooth;\nimport java.io.Closeable;\npublic final class BluetoothSocket implements Closeable {\n    public BluetoothSocket(String address) {}\n    public void close() {}\n}',
      ['android.bluetooth.BluetoothSocket: no constructor (string)'],
    ],
    [
      'a public constructor the platform lacks, added by Java',
      'package android.bluetooth;\npublic final class BluetoothManager {\n    public BluetoothAdapter getAdapter() { return null; }\n}',
      ['android.bluetooth.BluetoothManager: no constructor (), which Java adds to a class that declares none'],
    ],
    [
      'a field that is not static there, or of another type',
      'package android.os;\npublic class Build {\n    public Build() {}\n    public static class VERSION {\n        public VERSION() {}\n        public String SDK_INT;\n    }\n}',
      ['android.os.Build.VERSION: SDK_INT is number, not string', 'android.os.Build.VERSION: SDK_INT is static there'],
    ],
    [
      'a class the platform does not have',
      'package android.bluetooth;\npublic final class BluetoothPrinter {}',
      ['android.bluetooth.BluetoothPrinter: no such class in the declarations'],
    ],
    [
      'a wrong constant value',
      'package android.os;\npublic class Build {\n    public Build() {}\n    public static class VERSION_CODES {\n        public VERSION_CODES() {}\n        public static final int S = 32;\n    }\n}',
      ['android.os.Build.VERSION_CODES: S is 31, not 32'],
    ],
    [
      'a supertype the class does not have',
      'package android.webkit;\nimport android.app.Activity;\npublic class WebView extends Activity {\n    private WebView() {}\n}',
      ['android.webkit.WebView: android.app.Activity is not one of its supertypes'],
    ],
    [
      'a nested field that is not there',
      'package android.content;\npublic class Intent {\n    public static final String EXTRA_PRINTER = "x";\n    private Intent(int a, int b, int c, int d, int e) {}\n}',
      ['android.content.Intent: no field EXTRA_PRINTER'],
    ],
  ])('name the class and member of %s', (_what, source, problems) => {
    // The whole list must match, so each source has to be right in everything but its one mistake.
    // That is why many declare a private constructor: without it Java adds a public one, and a
    // second message appears, as in the ValueCallback row. Private constructors are not compared,
    // as the five-int one of Intent shows.
    expect(check(source)).toEqual(problems);
  });
});
