// The Android app's Java, built and tested without the Android SDK: the platform types come from the
// signature-only stubs in android/stubs, Capacitor's runtime from its own sources in node_modules, and
// JSON from the org.json that Android itself ships (Debian packages it). The app's code is then
// compiled against them with every lint warning an error, and its JUnit tests run on a plain JVM.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, rmSync } from 'node:fs';
import { delimiter, join, relative } from 'node:path';

const root = join(import.meta.dirname, '..');
/**
 * Holds nothing but build output, and is emptied at the start of each build, so nothing here
 * should be edited or kept.
 */
const out = join(root, 'node_modules', '.cache', 'java');
const libraries = '/usr/share/java';
const junitJar = join(libraries, 'junit-platform-console-standalone.jar');
const jsonJar = join(libraries, 'com.android.json.jar');
const packages = 'openjdk-17-jdk-headless junit5 libandroid-json-java';

const sources = {
  stubs: join(root, 'android', 'stubs', 'src'),
  capacitor: join(root, 'node_modules', '@capacitor', 'android', 'capacitor', 'src', 'main', 'java'),
  app: join(root, 'android', 'app', 'src', 'main', 'java'),
  tests: join(root, 'android', 'app', 'src', 'test', 'java'),
};

/**
 * A folder that does not exist gives an empty list instead of an exception, which lets the check
 * on Capacitor's sources end with advice. Sorting keeps the order the same from run to run.
 */
function javaFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.java'))
    .map((name) => join(dir, name))
    .sort();
}

function tool(name: string): string | undefined {
  // JAVA_HOME comes before the PATH entries, so it decides which JDK is used when several are
  // installed. An unset or empty entry is skipped.
  const dirs = [
    process.env.JAVA_HOME && join(process.env.JAVA_HOME, 'bin'),
    ...(process.env.PATH ?? '').split(delimiter),
  ];
  return dirs.map((dir) => dir && join(dir, name)).find((path) => path && existsSync(path)) || undefined;
}

function missingTools(javac: string | undefined, java: string | undefined): string[] {
  const missing: string[] = [];
  if (!javac || !java) missing.push('a JDK (javac and java)');
  else {
    const version = spawnSync(javac, ['-version'], { encoding: 'utf8' });
    // Both streams are searched for the version: `javac 17.0.9` gives 17. Output that does not
    // match gives 0, which counts as too old and is reported as an unknown version.
    const major = Number(/javac (\d+)/.exec(`${version.stdout}${version.stderr}`)?.[1] ?? 0);
    if (major < 17) missing.push(`JDK 17 or later (found ${javac} ${major || 'of unknown version'})`);
  }
  if (!existsSync(junitJar)) missing.push(`the JUnit 5 console launcher (${junitJar})`);
  if (!existsSync(jsonJar)) missing.push(`Android's org.json (${jsonJar})`);
  return missing;
}

function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

const javac = tool('javac');
const java = tool('java');
const missing = missingTools(javac, java);
if (missing.length > 0) {
  const what = `Missing for the Java step: ${missing.join('; ')}. On Debian: apt-get install ${packages}.`;
  // Any non-empty CI value turns missing tools into a failure. Elsewhere the script ends with
  // status 0, so a machine without Java can still run the steps around it.
  if (process.env.CI) fail(what);
  console.log(`${what}\nSkipping the Java compile and unit tests (set CI to make this a failure).`);
  process.exit(0);
}

/**
 * One folder for each step, so that a class path holds just what a step is given and the JUnit
 * scan finds test classes alone.
 */
const compiled = {
  stubs: join(out, 'stubs'),
  capacitor: join(out, 'capacitor'),
  app: join(out, 'app'),
  tests: join(out, 'tests'),
};

/** Compiles `files` into `into`; the output is shown only when `quiet` is off or the compile fails. */
function compile(title: string, files: string[], into: string, classPath: string[], flags: string[], quiet = false) {
  mkdirSync(into, { recursive: true });
  const args = ['--release', '17', '-encoding', 'UTF-8', ...flags, '-d', into, '-cp', classPath.join(delimiter)];
  // The buffer is raised far above Node's default because output beyond it would end javac early.
  // A process that is killed or never starts has a null status, which the check below treats as a
  // failure too.
  const run = spawnSync(javac!, [...args, ...files], { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  const output = `${run.stdout}${run.stderr}`.trim();
  if (run.status !== 0) fail(`${output}\n\nCompiling ${title} failed.`);
  if (output !== '' && !quiet) console.log(output);
  console.log(`Compiled ${title}: ${files.length} files.`);
}

const strict = ['-Xlint:all', '-Werror'];
// Without this, the class of a deleted or renamed source would stay on the class path and hide a
// broken reference.
rmSync(out, { recursive: true, force: true });

/**
 * Object.fromEntries forgets which keys it was given, so the cast restores the names used below.
 */
const files = Object.fromEntries(Object.entries(sources).map(([key, dir]) => [key, javaFiles(dir)])) as Record<
  keyof typeof sources,
  string[]
>;
if (files.capacitor.length === 0) fail(`No Capacitor sources under ${relative(root, sources.capacitor)}: run npm ci.`);

// The order matters: each step compiles against the classes of the ones before it, from stubs to
// Capacitor to app to tests.
compile('the Android stubs', files.stubs, compiled.stubs, [jsonJar], strict);
// Capacitor's own warnings (deprecations it keeps for older Android versions) are its business.
compile('Capacitor', files.capacitor, compiled.capacitor, [jsonJar, compiled.stubs], ['-nowarn'], true);
const platform = [jsonJar, compiled.stubs, compiled.capacitor];
compile('the app', files.app, compiled.app, platform, strict);
compile('the app tests', files.tests, compiled.tests, [junitJar, compiled.app, ...platform], strict);

const tests = spawnSync(
  java!,
  [
    // The tests run as on Android 12 (API 31), the first level with runtime Bluetooth permissions; the
    // stubbed Build.VERSION.SDK_INT reads it, as the platform's reads the device's.
    '-Dro.build.version.sdk=31',
    '-jar',
    junitJar,
    '--disable-banner',
    '--fail-if-no-tests',
    // No tree of every test: the summary below, and each failure in full.
    '--details=summary',
    ...(process.stdout.isTTY ? [] : ['--disable-ansi-colors']),
    '--class-path',
    [compiled.tests, compiled.app, ...platform].join(delimiter),
    '--scan-class-path',
    compiled.tests,
  ],
  { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
);
const report = `${tests.stdout}${tests.stderr}`.trim();
const count = (label: string) => Number(new RegExp(`(\\d+) tests ${label}`).exec(report)?.[1] ?? 0);
const summary = `JUnit: ${count('successful')} passed, ${count('failed')} failed, ${count('skipped')} skipped.`;
if (tests.status !== 0) fail(`${report}\n${summary} The Java unit tests failed.`);
console.log(summary);
