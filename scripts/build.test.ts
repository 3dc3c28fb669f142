// The production build as `npm run build` makes it, with the demo settings, into a folder of its own.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import capacitorConfig from '../capacitor.config.ts';
import { SECRET_SETTINGS, SETTING_NAMES } from '../src/core/config/settings.ts';
import type { ChunkMap } from './chunkMap.ts';
import { NATIVE_ORIGINS_FILE } from './csp.ts';
import { simulatorEnv } from './simulatorEnv.ts';

const STRAY_MARKER = 'stray-ci-value-5f1c9e';
// The one secret the build is given; every other secret value known to the project must stay out.
const PASSWORD_MARKER = 'service-password-marker-9b27d4';
const SECRET_NAMES = [...SECRET_SETTINGS].map((key) => SETTING_NAMES[key]);

/** Values of the secret settings in every settings file of the project and in the simulators' settings. */
function knownSecretValues(): string[] {
  const root = new URL('..', import.meta.url);
  const files = readdirSync(root).filter((name) => name.startsWith('.env'));
  const fromFiles = files.flatMap((name) =>
    readFileSync(new URL(name, root), 'utf8')
      .split('\n')
      .map((line) => /^([A-Z0-9_]+)=(.*)$/.exec(line.trim()))
      .filter((match) => match !== null && SECRET_NAMES.includes(match[1] as (typeof SECRET_NAMES)[number]))
      .map((match) => match![2]!.trim()),
  );
  const simulators = simulatorEnv({ queue: 1, customer: 2, store: 3, probe: 4 });
  return [...new Set([...fromFiles, ...SECRET_NAMES.map((name) => simulators[name]!)])].filter((v) => v !== '');
}

// Settings of a shipped build, given in the environment as a release build gets them.
const HTTPS_SETTINGS = {
  VITE_QUEUE_SERVER_URL: 'https://colas.orvex.example:8443',
  VITE_CUSTOMER_SERVICE_URL: 'https://clientes.orvex.example',
  VITE_CUSTOMER_SERVICE_USERNAME: 'kiosko',
  VITE_CUSTOMER_SERVICE_PASSWORD: 'secreto',
  VITE_CONNECTIVITY_PROBE_URL: 'https://sonda.orvex.example/',
  VITE_APP_STORE_URL: 'https://tienda.orvex.example',
  VITE_APP_STORE_WEB_URL: 'https://tienda.orvex.example',
  VITE_VIDORA_DOWNLOAD_URL: 'https://descargas.orvex.example/vidora',
};

// Names of XML namespaces that React and SVG files write: identifiers compared as text, never fetched.
const XML_NAMESPACES = new Set([
  'http://www.w3.org/2000/svg',
  'http://www.w3.org/1999/xlink',
  'http://www.w3.org/1998/Math/MathML',
  'http://www.w3.org/XML/1998/namespace',
  'http://www.w3.org/1999/xhtml',
]);
const LOOPBACK_HOSTS = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/** Every plain-http address in the text that is neither loopback nor a namespace name. */
function plainHttpAddresses(text: string): string[] {
  return [...text.matchAll(/http:\/\/[^\s"'`<>()\\]*/gi)]
    .map((match) => match[0])
    .filter((address) => {
      if (XML_NAMESPACES.has(address)) return false;
      const host = /^http:\/\/(\[[^\]]*\]|[^/:?#]*)/i.exec(address)?.[1] ?? '';
      return !LOOPBACK_HOSTS.test(host);
    });
}

// The chunks the login screen takes input without: those fetched only for a signed-in staff member,
// and the reader of the sign-in answer, fetched while the login screen idles.
const LATER_CHUNKS = [
  'src/app/chunks/signedIn.screens.ts',
  'src/app/chunks/signedIn.classes.ts',
  'src/data/datasources/signInAnswer.ts',
];

function viteBuild(outDir: string, env: Record<string, string>, mode = 'demo', config?: string) {
  return spawnSync(
    process.execPath,
    [
      'node_modules/vite/bin/vite.js',
      'build',
      ...(config ? ['--config', config] : []),
      '--mode',
      mode,
      '--outDir',
      outDir,
      '--emptyOutDir',
      '--logLevel',
      'error',
    ],
    { cwd: new URL('..', import.meta.url), env: { ...process.env, ...env }, encoding: 'utf8' },
  );
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

let outDir: string;
let files: string[];
let chunkMap: ChunkMap;
// File names, not contents, so that a failure does not print the bundle.
const holding = (text: string) => files.filter((file) => readFileSync(file, 'utf8').includes(text));

beforeAll(() => {
  outDir = mkdtempSync(join(tmpdir(), 'orvex-build-'));
  // The app's config with an observer that writes down each chunk's modules, outside the build.
  const chunkMapFile = `${outDir}.chunks.json`;
  const run = viteBuild(
    outDir,
    {
      VITE_SOME_CI_TOKEN: STRAY_MARKER,
      VITE_CUSTOMER_SERVICE_PASSWORD: PASSWORD_MARKER,
      ORVEX_CHUNK_MAP: chunkMapFile,
    },
    'demo',
    'scripts/chunk-map.config.ts',
  );
  expect(run.status, run.stderr).toBe(0);
  files = filesUnder(outDir);
  chunkMap = JSON.parse(readFileSync(chunkMapFile, 'utf8')) as ChunkMap;
  rmSync(chunkMapFile);
}, 120_000);

afterAll(() => {
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

describe('production build', () => {
  test('carries the settings it uses and no other variable of the build machine', () => {
    expect(holding('http://127.0.0.1:4010')).not.toEqual([]);
    expect(holding(STRAY_MARKER)).toEqual([]);
    expect(holding('VITE_SOME_CI_TOKEN')).toEqual([]);
  });

  test('holds the secret it was given and no other secret value of the project', () => {
    const others = knownSecretValues();
    expect(others.length).toBeGreaterThan(0);
    expect(holding(PASSWORD_MARKER)).not.toEqual([]);
    // The values themselves are not printed on failure: only whether each was found.
    expect(others.map((value) => holding(value).length > 0)).toEqual(others.map(() => false));
  });

  test('titles the page with the app name and carries the version, not the rest of package.json', () => {
    expect(readFileSync(join(outDir, 'index.html'), 'utf8')).toContain('<title>Kestrova Orvex</title>');
    expect(holding('1.1.3')).not.toEqual([]);
    expect(holding('devDependencies')).toEqual([]);
  });

  test("starts the login screen without the signed-in screens, the classes only they use or the sign-in answer's reader", () => {
    const byFile = new Map(chunkMap.chunks.map((chunk) => [chunk.fileName, chunk]));
    // The entry and every chunk it imports: what runs before the login screen.
    const start = new Set<string>();
    const visit = (file: string) => {
      if (start.has(file)) return;
      start.add(file);
      byFile.get(file)?.imports.forEach(visit);
    };
    chunkMap.chunks.filter((chunk) => chunk.isEntry).forEach((chunk) => visit(chunk.fileName));
    const startModules = new Set([...start].flatMap((file) => byFile.get(file)?.modules ?? []));
    expect(startModules.size).toBeGreaterThan(0);

    for (const module of LATER_CHUNKS) {
      const chunk = chunkMap.chunks.find((candidate) => candidate.facade === module);
      expect(chunk?.isDynamicEntry, `${module} is a chunk of its own, loaded on demand`).toBe(true);
      // The chunk's own module and each module it takes what it exports from.
      const held = [module, ...(chunkMap.importedBy[module] ?? [])].filter((id) => startModules.has(id));
      expect(held, `modules of ${module} in the login screen's start`).toEqual([]);
    }
  });

  // A chunk compiled function by function makes its first run wait on the compiler at each new
  // function; the mark counts only as the file's first line, above anything the build puts there.
  test('marks the start and the signed-in chunks, with what they share, to be compiled whole as they load', () => {
    const chunkOf = (module: string) => chunkMap.chunks.find((chunk) => chunk.facade === module);
    const signedIn = ['src/app/chunks/signedIn.screens.ts', 'src/app/chunks/signedIn.classes.ts'].map(chunkOf);
    // With the chunks the build splits off the signed-in ones as shared, which their first run needs too.
    const marked = new Set([
      chunkMap.chunks.find((chunk) => chunk.isEntry)?.fileName,
      chunkOf('src/platform/browser-platform.ts')?.fileName,
      chunkOf('src/platform/capacitor-platform.ts')?.fileName,
      ...signedIn.flatMap((chunk) => [chunk?.fileName, ...(chunk?.imports ?? [])]),
    ]);
    expect([...marked].every((file) => file !== undefined)).toBe(true);
    const firstLines = [...marked].map((file) => readFileSync(join(outDir, file!), 'utf8').split('\n', 1)[0]);
    expect(firstLines).toEqual([...marked].map(() => '//# allFunctionsCalledOnLoad'));
  });

  test('holds no source map and points to none', () => {
    expect(files.filter((file) => file.endsWith('.map'))).toEqual([]);
    expect(holding('sourceMappingURL')).toEqual([]);
  });

  test("leaves out the code scanner plugin's browser implementation and its scanning library, not the plugin", () => {
    for (const marker of ['OSBarcodeWebScanner', 'html5-qrcode-element', 'qr-shaded-region', 'Html5Qrcode'])
      expect(holding(marker), marker).toEqual([]);
    expect(holding('CapacitorBarcodeScanner')).not.toEqual([]);
    // The app asks the plugin for ZXing by the plugin's own value.
    expect(holding('zxing')).not.toEqual([]);
  });

  test('stops on a bad setting with the list of bad settings', () => {
    const dir = mkdtempSync(join(tmpdir(), 'orvex-build-'));
    try {
      const run = viteBuild(dir, { VITE_QUEUE_SERVER_URL: 'ftp://colas' });
      expect(run.status).not.toBe(0);
      expect(run.stderr + run.stdout).toContain('VITE_QUEUE_SERVER_URL debe ser una dirección https');
      expect(filesUnder(dir)).toEqual([]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }, 120_000);
});

// Web features newer than the oldest web view worth supporting, each with the Chrome version that
// brought it and how it shows in the built scripts or styles (names of properties and CSS survive
// minifying). A match may be a false alarm (a name in a library's list of attributes, say); a feature
// missing from the table goes unseen.
const WEB_FEATURES: { feature: string; chrome: number; in: 'js' | 'css'; pattern: RegExp }[] = [
  { feature: 'Array.prototype.at', chrome: 92, in: 'js', pattern: /\.at\(/ },
  { feature: 'crypto.randomUUID', chrome: 92, in: 'js', pattern: /\.randomUUID\(/ },
  { feature: 'Object.hasOwn', chrome: 93, in: 'js', pattern: /\bObject\.hasOwn\(/ },
  { feature: 'Array.prototype.findLast', chrome: 97, in: 'js', pattern: /\.findLast(Index)?\(/ },
  { feature: 'structuredClone', chrome: 98, in: 'js', pattern: /\bstructuredClone\(/ },
  { feature: 'the inert attribute', chrome: 102, in: 'js', pattern: /\binert\b/ },
  { feature: 'AbortSignal.timeout', chrome: 103, in: 'js', pattern: /\bAbortSignal\.timeout\(/ },
  { feature: 'Element.checkVisibility', chrome: 105, in: 'js', pattern: /\.checkVisibility\(/ },
  {
    feature: 'Array.prototype.toSorted and its kin',
    chrome: 110,
    in: 'js',
    pattern: /\.(toSorted|toReversed|toSpliced)\(/,
  },
  { feature: 'String.prototype.isWellFormed', chrome: 111, in: 'js', pattern: /\.(isWellFormed|toWellFormed)\(/ },
  { feature: 'the popover API', chrome: 114, in: 'js', pattern: /\.(showPopover|hidePopover|togglePopover)\(/ },
  { feature: 'AbortSignal.any', chrome: 116, in: 'js', pattern: /\bAbortSignal\.any\(/ },
  { feature: 'Object.groupBy', chrome: 117, in: 'js', pattern: /\b(Object|Map)\.groupBy\(/ },
  { feature: 'Promise.withResolvers', chrome: 119, in: 'js', pattern: /\bPromise\.withResolvers\b/ },
  { feature: 'Array.fromAsync', chrome: 121, in: 'js', pattern: /\bArray\.fromAsync\(/ },
  {
    feature: 'Set methods',
    chrome: 122,
    in: 'js',
    pattern: /\.(symmetricDifference|isSubsetOf|isSupersetOf|isDisjointFrom)\(/,
  },
  { feature: 'CSS :has()', chrome: 105, in: 'css', pattern: /:has\(/ },
  { feature: 'CSS container queries', chrome: 105, in: 'css', pattern: /@container\b|\d(cqw|cqh|cqi|cqb)\b/ },
  { feature: 'CSS dynamic viewport units', chrome: 108, in: 'css', pattern: /\d(dvh|svh|lvh|dvw|svw|lvw)\b/ },
  { feature: 'CSS color-mix()', chrome: 111, in: 'css', pattern: /color-mix\(/ },
  { feature: 'CSS @starting-style', chrome: 117, in: 'css', pattern: /@starting-style\b/ },
  { feature: 'CSS @scope', chrome: 118, in: 'css', pattern: /@scope\b/ },
  { feature: 'CSS nesting with &', chrome: 112, in: 'css', pattern: /[{;]\s*&/ },
  { feature: 'CSS light-dark()', chrome: 123, in: 'css', pattern: /light-dark\(/ },
  { feature: 'CSS field-sizing', chrome: 123, in: 'css', pattern: /field-sizing\s*:/ },
];

/** The features of the table that the text of a built file shows, by the file's kind. */
function webFeaturesIn(text: string, kind: 'js' | 'css') {
  return WEB_FEATURES.filter((entry) => entry.in === kind && entry.pattern.test(text));
}

describe('production build on the oldest web view it accepts', () => {
  const minimum = capacitorConfig.android?.minWebViewVersion ?? 0;

  test('uses nothing newer than the minimum web view, which is no older than the newest thing it uses', () => {
    // Styles are the style sheets and the pages' style elements; attribute values are no style.
    const styleElements = (html: string) =>
      [...html.matchAll(/<style>([\s\S]*?)<\/style>/g)].map((m) => m[1]).join('\n');
    const found = files.flatMap((file) => {
      const text = readFileSync(file, 'utf8');
      if (file.endsWith('.js')) return webFeaturesIn(text, 'js');
      if (file.endsWith('.css')) return webFeaturesIn(text, 'css');
      return file.endsWith('.html') ? webFeaturesIn(styleElements(text), 'css') : [];
    });
    const newer = found.filter((entry) => entry.chrome > minimum).map((entry) => `${entry.feature} (${entry.chrome})`);
    expect([...new Set(newer)], 'raise android.minWebViewVersion in capacitor.config.ts').toEqual([]);
    // A minimum above every need would turn staff away from devices that run the app.
    expect(Math.max(...found.map((entry) => entry.chrome))).toBe(minimum);
  });

  test.each([
    ['a call of at()', 'entries.at(-1)', 'js', ['Array.prototype.at']],
    ['an inert prop', '{inert:e}', 'js', ['the inert attribute']],
    ['a nested rule', '.a{color:red;&:hover{color:blue}}', 'css', ['CSS nesting with &']],
    ['a relational selector', '.box:has(>input:focus){border:0}', 'css', ['CSS :has()']],
    ['a dynamic height', '.page{min-height:100dvh}', 'css', ['CSS dynamic viewport units']],
    ['old syntax only', 'a?.b??c;class d{#e=1}', 'js', []],
    ['an ampersand in a string', '.a::after{content:"&"}', 'css', []],
  ] as const)('the scan finds %s', (_case, text, kind, expected) => {
    expect(webFeaturesIn(text, kind).map((entry) => entry.feature)).toEqual(expected);
  });

  describe('the web view update page', () => {
    const page = () => readFileSync(join(outDir, capacitorConfig.server?.errorPath ?? ''), 'utf8');

    test('is the file of the bundle that the app config names, in Spanish, with the app name and a heading', () => {
      const html = page();
      expect(html).toMatch(/<html lang="es">/);
      expect(html).toContain(`<title>${capacitorConfig.appName}</title>`);
      expect(html).toMatch(/<h1>Actualice Android System WebView<\/h1>/);
      expect(html).toContain('Google Play');
    });

    test('runs no script and loads nothing, under a policy of its own that allows only its inline styles', () => {
      const html = page();
      // The app's policy is written into index.html alone; this page is opened without it.
      expect(html).not.toMatch(/<script\b/i);
      expect(html).not.toMatch(/\son[a-z]+\s*=/i);
      expect(html).not.toMatch(/\s(src|href)\s*=/i);
      const policy = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/.exec(html)?.[1];
      expect(policy?.split('; ')).toEqual([
        "default-src 'none'",
        "style-src 'unsafe-inline'",
        "base-uri 'none'",
        "form-action 'none'",
      ]);
    });

    test("is drawn in the app's palette", () => {
      const palette = new Set(
        [
          ...readFileSync(new URL('../src/presentation/theme/theme.css', import.meta.url), 'utf8').matchAll(
            /rgba\([^)]*\)/g,
          ),
        ].map((match) => match[0]),
      );
      const style = /<style>([\s\S]*)<\/style>/.exec(page())?.[1] ?? '';
      const colours = [...style.matchAll(/rgba?\([^)]*\)|#[0-9a-f]{3,8}\b/gi)].map((match) => match[0]);
      expect(colours.length).toBeGreaterThan(0);
      expect(colours.filter((colour) => !palette.has(colour))).toEqual([]);
    });
  });
});

describe('production build with https settings', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'orvex-build-'));
    const run = viteBuild(dir, HTTPS_SETTINGS, 'production');
    expect(run.status, run.stderr).toBe(0);
  }, 120_000);

  afterAll(() => {
    if (dir) rmSync(dir, { recursive: true, force: true });
  });

  test('names no plain-http address other than loopback in its scripts, page, styles or images', () => {
    const text = filesUnder(dir).filter((file) => /\.(js|mjs|html|css|svg|json|webmanifest)$/.test(file));
    expect(text.some((file) => file.endsWith('.js'))).toBe(true);
    const found = text.flatMap((file) =>
      plainHttpAddresses(readFileSync(file, 'utf8')).map((address) => `${basename(file)}: ${address}`),
    );
    expect(found).toEqual([]);
    // The settings did reach the bundle, so the scan looked at a build that calls the services.
    expect(text.some((file) => readFileSync(file, 'utf8').includes('https://colas.orvex.example:8443'))).toBe(true);
  });

  test('lists for the native HTTP plugin the origins of its services and nothing else', () => {
    const file = JSON.parse(readFileSync(join(dir, NATIVE_ORIGINS_FILE), 'utf8')) as unknown;
    expect(file).toEqual({
      origins: [
        'https://colas.orvex.example:8443',
        'https://clientes.orvex.example',
        'https://sonda.orvex.example',
        'https://tienda.orvex.example',
      ],
    });
  });

  test.each([
    ['an address of a service', 'fetch("http://colas.orvex.example/api")', ['http://colas.orvex.example/api']],
    ['a private-range address', "'http://192.168.1.20:8080'", ['http://192.168.1.20:8080']],
    ['a host that only begins like loopback', '"http://localhost.example.com/"', ['http://localhost.example.com/']],
    ['a bare scheme put before a host', '"http://"+host', ['http://']],
    ['loopback by name, number and IPv6', '"http://localhost:4010" "http://127.0.0.1/" "http://[::1]:80"', []],
    ['the SVG namespace name', 'createElementNS("http://www.w3.org/2000/svg","g")', []],
    ['a page under the namespace host', '"http://www.w3.org/2000/svg/page"', ['http://www.w3.org/2000/svg/page']],
    ['https', '"https://colas.orvex.example"', []],
  ])('the scan finds %s', (_case, text, expected) => {
    expect(plainHttpAddresses(text)).toEqual(expected);
  });
});
