// What the first Gradle build needs from the committed project, read from the files it reads: the
// manifest merge stops when a library asks for a newer Android than the app, and `./gradlew test`
// fails when a test's library is not a test dependency.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { describe, expect, test } from 'vitest';

const android = new URL('../android/', import.meta.url);
const read = (path: string, base: URL = android) => readFileSync(new URL(path, base), 'utf8');

/** A number a Gradle `ext { }` block sets. */
function extNumber(name: string): number {
  const found = new RegExp(`^\\s*${name}\\s*=\\s*(\\d+)\\s*$`, 'm').exec(read('variables.gradle'));
  if (!found) throw new Error(`variables.gradle sets no ${name}`);
  return Number(found[1]);
}

/** Every Gradle module the app includes besides its own, by name and folder. */
function includedModules(): { name: string; dir: URL }[] {
  const settings = read('capacitor.settings.gradle');
  return [...settings.matchAll(/project\('(:[\w-]+)'\)\.projectDir = new File\('([^']+)'\)/g)].map((m) => ({
    name: m[1]!,
    dir: new URL(`${m[2]!}/`, android),
  }));
}

/**
 * The oldest Android a module says it runs on: the fallback of its `minSdkVersion` (taken when the app
 * sets none), a `uses-sdk` of its manifest, and a minimum its README states for a library it ships
 * only as a binary (the scanner's reader).
 */
function declaredMinimums(dir: URL): { where: string; level: number }[] {
  const found: { where: string; level: number }[] = [];
  const gradle = read('build.gradle', dir);
  for (const m of gradle.matchAll(/minSdkVersion\s+(?:[^\n]*?:\s*)?(\d+)\s*$/gm))
    found.push({ where: 'build.gradle', level: Number(m[1]) });
  const manifest = new URL('src/main/AndroidManifest.xml', dir);
  if (existsSync(manifest)) {
    for (const m of read('src/main/AndroidManifest.xml', dir).matchAll(/android:minSdkVersion="(\d+)"/g))
      found.push({ where: 'AndroidManifest.xml', level: Number(m[1]) });
  }
  const readme = new URL('../README.md', dir);
  if (existsSync(readme)) {
    for (const m of read('../README.md', dir).matchAll(/minimum Android SDK (?:target )?of (\d+)/gi))
      found.push({ where: 'README.md', level: Number(m[1]) });
  }
  return found;
}

describe('Android build', () => {
  const minSdk = extNumber('minSdkVersion');

  test('asks for an Android no older than any native library it includes', () => {
    const modules = includedModules();
    // The runtime and every plugin of the app are here; an empty list would prove nothing.
    expect(modules.map((m) => m.name)).toEqual(
      expect.arrayContaining([':capacitor-android', ':capacitor-barcode-scanner', ':capacitor-preferences']),
    );
    const tooNew = modules.flatMap(({ name, dir }) =>
      declaredMinimums(dir)
        .filter(({ level }) => level > minSdk)
        .map(({ where, level }) => `${name} (${where}) needs API ${level}`),
    );
    expect(tooNew, `raise minSdkVersion in android/variables.gradle (now ${minSdk})`).toEqual([]);
    // The scanner's reader is the newest of them, and says so in two places.
    expect(declaredMinimums(modules.find((m) => m.name === ':capacitor-barcode-scanner')!.dir)).toEqual([
      { where: 'build.gradle', level: 26 },
      { where: 'README.md', level: 26 },
    ]);
  });

  test('takes the app, the runtime and every plugin to the same minimum', () => {
    expect(read('app/build.gradle')).toMatch(/minSdkVersion rootProject\.ext\.minSdkVersion/);
    // Each module takes the root's value when there is one, so none keeps a lower fallback of its own.
    for (const { name, dir } of includedModules())
      expect(read('build.gradle', dir), name).toMatch(
        /project\.hasProperty\('minSdkVersion'\) \? rootProject\.ext\.minSdkVersion/,
      );
  });

  test('gives the unit tests a working org.json, which the SDK only stands in for', () => {
    const tests = new URL('app/src/test/java/', android);
    const usesJson = readdirSync(tests, { recursive: true, encoding: 'utf8' })
      .filter((file) => file.endsWith('.java'))
      .some((file) => /^import org\.json\./m.test(readFileSync(new URL(file, tests), 'utf8')));
    expect(usesJson).toBe(true);
    expect(read('app/build.gradle')).toMatch(/^\s*testImplementation "org\.json:json:\$orgJsonVersion"$/m);
    expect(read('variables.gradle')).toMatch(/^\s*orgJsonVersion = '\d{8}'$/m);
  });
});
