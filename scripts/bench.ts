// npm run bench: how fast the app starts and how much it loads, next to a bare React 19 page built
// and measured in the same run. Both are production builds served locally and loaded in headless
// Chromium with the CPU slowed 4x to stand in for a low-end phone.
//
// These machines are noisy, so every figure of time is read as a ratio to the bare page loaded
// right before or after it (the order swaps on every round), and reported as the median of those
// per-round ratios with their min and max. Timings are taken inside the page and read once it has
// settled; the harness never polls. Figures go to bench/results.json and a table to the terminal,
// each with its budget (and its goal, where one is set beyond the budget); the run exits non-zero
// when a figure passes its budget, and only then.
import { execSync } from 'node:child_process';
import { copyFileSync, mkdirSync, readFileSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright';
import { build } from 'vite';
import { loopbackOrigins, startAll } from '../simulators/index.ts';
import {
  perRoundRatios,
  reactEntries,
  reactPackageOf,
  roundTripsInARow,
  spread,
  verdict,
  type Spread,
  type TimedRequest,
  type Verdict,
} from './benchFigures.ts';
import { chunkMapPlugin, type ChunkMap } from './chunkMap.ts';
import { requireChromium } from './chromium.ts';
import { freePort } from './freePort.ts';
import { simulatorEnv } from './simulatorEnv.ts';
import { HYDRATED_MARK } from '../src/presentation/hooks/useReadyMark.ts';

const ROUNDS = Number(process.env.BENCH_RUNS ?? 15);
const CPU_SLOWDOWN = 4;
/** Time after the ready mark during which the page is left alone before its figures are read. */
const SETTLE_MS = 300;
/**
 * Start-up and tap times are ratios to the bare page of the same round; the keystroke's app part is
 * in milliseconds, the login screen's JS in KB, the memory figures ratios of a late reading to an
 * early one. A goal, where set, is printed beside the budget and never fails the run.
 */
const BUDGET = {
  /** Gzipped JS the app adds to React before the login screen takes input (KB). */
  appJsKb: 21,
  loginReady: 1.2,
  handlersAttached: 1.4,
  homeReady: 1.8,
  /** A tap's own answer, over the bare page's first tap. */
  tapAnswer: 1.25,
  keystrokeMs: 1000 / 60,
  /** A step's last answer to its next screen painted, over the bare page's first tap. */
  stepPaint: 1.0,
  /** Network round trips a step waits on one after the other. */
  stepRoundTrips: 2,
  memoryGrowth: 1.1,
};
const GOAL = { appJsKb: 16 };
/** The start-up figures are judged on the median of at least this many rounds, and shown only with fewer. */
const JUDGED_ROUNDS = 15;
/** Rounds of the interaction figures, each from a fresh start with a stored sign-in. */
const INTERACTION_ROUNDS = Number(process.env.BENCH_INTERACTION_RUNS ?? 5);
const TICKETS = { early: 5, late: 30 };
const VIEWPORT = { width: 400, height: 800 };
const work = resolve('node_modules/.cache/orvex-bench');
const RESULTS = resolve('bench/results.json');
/** Commits to load in the same rounds as the working tree, for before-and-after figures. */
const COMPARE = (process.env.BENCH_COMPARE ?? '').split(',').filter(Boolean);
/** `BENCH_ONLY=sizes` builds both pages and prints their sizes alone, without a browser or the simulators. */
const ONLY = process.env.BENCH_ONLY;

// ---------------------------------------------------------------------------------------------
// Builds

async function buildApp(env: Record<string, string>, name = 'app', root = process.cwd()): Promise<string> {
  Object.assign(process.env, env);
  const outDir = join(work, name);
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    mode: 'demo',
    logLevel: 'error',
    build: { outDir, emptyOutDir: true, sourcemap: false, manifest: true },
    plugins: [chunkMapPlugin(chunkMapOf(outDir))],
  });
  return outDir;
}

/** Beside each build, which modules went into which chunk. */
const chunkMapOf = (outDir: string) => `${outDir}.chunks.json`;

/** The app as it was at a git commit, for a before-and-after in one run (BENCH_COMPARE=<commit>,...). */
function checkOut(ref: string): string {
  const root = join(work, `src-${ref}`);
  rmSync(root, { recursive: true, force: true });
  mkdirSync(root, { recursive: true });
  execSync(`git archive ${JSON.stringify(ref)} | tar -x -C ${JSON.stringify(root)}`);
  symlinkSync(resolve('node_modules'), join(root, 'node_modules'));
  return root;
}

/**
 * The bare page: a heading, a field and a button that opens a list of seven options (focused as it
 * is drawn, closed with Escape, as the app's type menu), marked ready the same way the app marks its
 * screens. Its first tap is the floor of a first tap in React on this machine.
 */
async function buildBaseline(): Promise<string> {
  const root = join(work, 'baseline-src');
  mkdirSync(join(root, 'public'), { recursive: true });
  // The same icon as the app's, so neither page decodes something the other does not.
  copyFileSync(resolve('public/favicon.svg'), join(root, 'public/favicon.svg'));
  writeFileSync(
    join(root, 'index.html'),
    '<!doctype html><html lang="es"><head><meta charset="UTF-8">' +
      '<meta name="viewport" content="width=device-width, initial-scale=1">' +
      '<link rel="icon" type="image/svg+xml" href="/favicon.svg"><title>baseline</title></head>' +
      '<body><div id="root"></div><script type="module" src="./main.tsx"></script></body></html>',
  );
  writeFileSync(
    join(root, 'main.tsx'),
    "import { useEffect, useLayoutEffect, useRef, useState } from 'react';\n" +
      "import { createRoot } from 'react-dom/client';\n" +
      "const OPTIONS = ['DNI', 'RUC', 'N. CELULAR', 'CE', 'PASAPORTE', 'PTP', 'CPP'];\n" +
      'function Page() {\n' +
      '  const [open, setOpen] = useState(false);\n' +
      '  const list = useRef<HTMLUListElement>(null);\n' +
      '  useEffect(() => {\n' +
      "    requestAnimationFrame(() => setTimeout(() => performance.mark('orvex:ready:login'), 0));\n" +
      '  }, []);\n' +
      '  useLayoutEffect(() => void (open && list.current?.focus()), [open]);\n' +
      '  return (<main><h1>¡Bienvenid@!</h1><input aria-label="Usuario" />\n' +
      '    <button type="button" onClick={() => setOpen(true)}>Tipo de documento</button>\n' +
      '    {open && (<ul role="listbox" tabIndex={-1} ref={list} onKeyDown={(e) => e.key === \'Escape\' && setOpen(false)}>\n' +
      '      {OPTIONS.map((o) => <li role="option" aria-selected={false} key={o}>{o}</li>)}</ul>)}\n' +
      '  </main>);\n' +
      '}\n' +
      "createRoot(document.getElementById('root')!).render(<Page />);\n",
  );
  return await buildBare(root, 'baseline');
}

/** The bare pages' build: Vite's defaults with the app's target and minifier, so React comes out the same. */
async function buildBare(root: string, name: string): Promise<string> {
  const outDir = join(work, name);
  await build({
    root,
    configFile: false,
    logLevel: 'error',
    build: { outDir, emptyOutDir: true, sourcemap: false, target: 'es2022', manifest: true },
    plugins: [chunkMapPlugin(chunkMapOf(outDir))],
  });
  return outDir;
}

/**
 * React as the app's login screen carries it: a page that loads exactly the React entries found
 * among the modules of that start (react, react-dom, scheduler, whichever files of them the app
 * reaches) and nothing else, built as the bare page is. Its gzipped JS is what the app cannot go
 * below while it stays on React; the rest of the login screen's JS is the app's own. The modules are
 * compared with the app's, so a React the app carries differently fails here instead of being
 * measured wrongly.
 */
async function reactAlone(appModules: string[]): Promise<{ js: number; entries: string[] }> {
  const entries = reactEntries(appModules);
  if (entries.length === 0) throw new Error('No React module among those of the login screen');
  const root = join(work, 'react-src');
  mkdirSync(root, { recursive: true });
  writeFileSync(
    join(root, 'index.html'),
    '<!doctype html><html><head><meta charset="UTF-8"><title>react</title></head>' +
      '<body><script type="module" src="./main.ts"></script></body></html>',
  );
  // Held on the page as whole namespaces, as the app's bundle holds React's CommonJS modules whole.
  writeFileSync(
    join(root, 'main.ts'),
    entries.map((entry, i) => `import * as r${i} from ${JSON.stringify(entry)};\n`).join('') +
      `(globalThis as { react?: unknown }).react = [${entries.map((_, i) => `r${i}`).join(', ')}];\n`,
  );
  const dir = await buildBare(root, 'react');
  const reactOf = (modules: string[]) => modules.filter((id) => reactPackageOf(id)).sort();
  // The page's module ids are relative to its own root; the app's to the project's.
  const own = reactOf(sizes(dir).loginModules.map((id) => relative(resolve(), resolve(root, id))));
  const app = reactOf(appModules);
  if (own.join('\n') !== app.join('\n'))
    throw new Error(`The React page carries other React modules than the app:\n  ${own.join(' ')}\n  ${app.join(' ')}`);
  return { js: sizes(dir).loginScreen.js, entries };
}

// ---------------------------------------------------------------------------------------------
// Sizes

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}
type Manifest = Record<string, ManifestChunk>;

const gz = (dir: string, file: string) => gzipSync(readFileSync(join(dir, file))).length;

/** The files a chunk loads before it runs: itself, its static imports and their styles. */
function closure(manifest: Manifest, keys: string[]): Set<string> {
  const files = new Set<string>();
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    if (!chunk) return;
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
    for (const next of chunk.imports ?? []) visit(next);
  };
  keys.forEach(visit);
  return files;
}

interface Sizes {
  /** In a browser, as the bench loads it: the entry, its static imports and the browser's device set. */
  loginScreen: { js: number; css: number };
  /** The same in the Android app, which fetches Capacitor's device set instead of the browser's. */
  loginScreenAndroid: { js: number; css: number };
  signedInScreens: { js: number; css: number };
  total: { js: number; css: number };
  /** Every module of the chunks loaded before the login screen runs, in a browser and in the Android app. */
  loginModules: string[];
  loginModulesAndroid: string[];
  chunks: {
    file: string;
    gzip: number;
    loadedFor: 'login screen' | 'login screen, Android' | 'signed-in screens' | 'later';
  }[];
}

function sizes(dir: string): Sizes {
  const manifest = JSON.parse(readFileSync(join(dir, '.vite/manifest.json'), 'utf8')) as Manifest;
  const entries = Object.keys(manifest).filter((key) => manifest[key]?.isEntry);
  // The device services are a chunk of their own per runtime, fetched before the first screen.
  const platformSet = (name: string) => Object.keys(manifest).filter((key) => key.endsWith(`src/platform/${name}.ts`));
  const login = closure(manifest, [...entries, ...platformSet('browser-platform')]);
  const loginAndroid = closure(manifest, [...entries, ...platformSet('capacitor-platform')]);
  // The signed-in screens are fetched together with the classes of the registry entries they read.
  const signedInKeys = Object.keys(manifest).filter(
    (key) => key.endsWith('src/app/chunks/signedIn.screens.ts') || key.endsWith('src/app/chunks/signedIn.classes.ts'),
  );
  const signedIn = new Set([...closure(manifest, signedInKeys)].filter((f) => !login.has(f)));
  const assets = readdirSync(join(dir, 'assets')).map((f) => `assets/${f}`);
  const code = assets.filter((f) => f.endsWith('.js') || f.endsWith('.css'));
  const sum = (files: Iterable<string>, ending: string) =>
    [...files].filter((f) => f.endsWith(ending)).reduce((total, f) => total + gz(dir, f), 0);
  const chunkMap = JSON.parse(readFileSync(chunkMapOf(dir), 'utf8')) as ChunkMap;
  const modulesOf = (files: Set<string>) =>
    chunkMap.chunks.filter((chunk) => files.has(chunk.fileName)).flatMap((chunk) => chunk.modules);
  return {
    loginModules: modulesOf(login),
    loginModulesAndroid: modulesOf(loginAndroid),
    loginScreen: { js: sum(login, '.js'), css: sum(login, '.css') },
    loginScreenAndroid: { js: sum(loginAndroid, '.js'), css: sum(loginAndroid, '.css') },
    signedInScreens: { js: sum(signedIn, '.js'), css: sum(signedIn, '.css') },
    total: { js: sum(code, '.js'), css: sum(code, '.css') },
    chunks: code
      .map((file) => ({
        file,
        gzip: gz(dir, file),
        loadedFor: login.has(file)
          ? ('login screen' as const)
          : loginAndroid.has(file)
            ? ('login screen, Android' as const)
            : signedIn.has(file)
              ? ('signed-in screens' as const)
              : ('later' as const),
      }))
      .sort((a, b) => b.gzip - a.gzip),
  };
}

// ---------------------------------------------------------------------------------------------
// Serving

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
};

function serve(dir: string, port = 0): Promise<{ url: string; server: Server }> {
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    const file = join(dir, path === '/' ? 'index.html' : path);
    try {
      const body = readFileSync(file);
      // Every load starts cold, as an app launch after the process was killed.
      res.writeHead(200, {
        'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
        'cache-control': 'no-store',
      });
      res.end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  return new Promise((ok) =>
    server.listen(port, '127.0.0.1', () =>
      ok({ url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, server }),
    ),
  );
}

// ---------------------------------------------------------------------------------------------
// Loads

interface LoadFigures {
  /** The screen's ready mark: painted, with its field mounted and the main thread free for input. */
  ready: number;
  firstContentfulPaint: number;
  largestContentfulPaint: number;
  /**
   * Where the screen was prerendered: when the app had attached its handlers to it (taps on it are
   * held until then, typing is not). NaN for a screen the app rendered itself, and the bare page.
   */
  handlersAttached: number;
  /** Long tasks (over 50 ms) that started before the page was up: the ready mark, and the handlers attached. */
  longTasks: number;
  /** Sum over those long tasks of their time beyond 50 ms. */
  blockingTime: number;
}

// Runs in the page before any of its scripts, so that no entry is missed.
function observeInPage(): void {
  const seen: { lcp: number; long: { start: number; duration: number }[] } = { lcp: NaN, long: [] };
  (window as unknown as { __bench: typeof seen }).__bench = seen;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) seen.lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) seen.long.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

// Waits inside the page for the mark (and the second, if given), lets it settle, then reads every figure at once.
function readWhenSettled([mark, settleMs, attachedMark]: [string, number, string?]): Promise<LoadFigures> {
  const when = (name: string) =>
    new Promise<number>((found) => {
      const existing = performance.getEntriesByName(name, 'mark')[0];
      if (existing) return found(existing.startTime);
      const observer = new PerformanceObserver((list) => {
        const entry = list.getEntries().find((e) => e.name === name);
        if (!entry) return;
        observer.disconnect();
        found(entry.startTime);
      });
      observer.observe({ type: 'mark' });
    });
  return Promise.all([when(mark), attachedMark ? when(attachedMark) : NaN]).then(
    ([ready, handlersAttached]) =>
      new Promise((done) =>
        setTimeout(() => {
          const seen = (window as unknown as { __bench: { lcp: number; long: { start: number; duration: number }[] } })
            .__bench;
          const up = Number.isNaN(handlersAttached) ? ready : Math.max(ready, handlersAttached);
          const early = seen.long.filter((task) => task.start < up);
          done({
            ready,
            handlersAttached,
            firstContentfulPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
            largestContentfulPaint: seen.lcp,
            longTasks: early.length,
            blockingTime: early.reduce((sum, task) => sum + Math.max(0, task.duration - 50), 0),
          });
        }, settleMs),
      ),
  );
}

/** A page that never marks its screen ready fails the run instead of hanging it. */
function withinLimit<T>(what: string, work: Promise<T>, ms = 30_000): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const limit = new Promise<never>((_, fail) => {
    timer = setTimeout(() => fail(new Error(`${what}: not done within ${ms / 1000} s`)), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

async function load(
  browser: Browser,
  url: string,
  mark: string,
  options: { attachedMark?: string; signedIn?: boolean } = {},
) {
  const { attachedMark, signedIn } = options;
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    if (signedIn) await signInFor(context, url);
    const page = await context.newPage();
    await page.addInitScript(observeInPage);
    const cdp = await context.newCDPSession(page);
    // The sign-in's page filled the context's cache: this start fetches everything, as the others do.
    if (signedIn) await cdp.send('Network.clearBrowserCache');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: 'commit' });
    return await withinLimit(
      url,
      page.evaluate(readWhenSettled, [mark, SETTLE_MS, attachedMark] as [string, number, string?]),
    );
  } finally {
    await context.close();
  }
}

/** Types the demo account into the login screen and waits for the home screen. */
async function signInOn(page: Page): Promise<void> {
  await page.getByRole('textbox', { name: 'Usuario' }).fill('demo');
  await page.getByLabel('Contraseña', { exact: true }).fill('demo');
  await page.getByRole('button', { name: 'Iniciar sesión' }).click();
  await withinLimit('sign-in', page.evaluate(readWhenSettled, ['orvex:ready:home', 0] as [string, number]));
}

/**
 * A page signed in for real and then reloaded, so it starts with a stored sign-in whose token the
 * secure store can still read (its key cannot leave the browser context, so a saved storage state
 * would start without it and the queue server would refuse the tickets).
 */
async function signedInPage(browser: Browser, url: string, inits: (() => void)[]) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  for (const init of inits) await page.addInitScript(init);
  await page.goto(url);
  await signInOn(page);
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

/**
 * Signs in for real in `context`, in a page closed afterwards, so the context's next page starts with a
 * stored sign-in as an installed app does: the flag and the user in the page's storage, and the
 * token in the secure store's database (whose key cannot leave the context, so no saved storage
 * state could carry it).
 */
async function signInFor(context: BrowserContext, url: string): Promise<void> {
  const page = await context.newPage();
  try {
    await page.addInitScript(observeInPage);
    await page.goto(url);
    await signInOn(page);
  } finally {
    await page.close();
  }
}

// ---------------------------------------------------------------------------------------------
// Interactions

// Runs in the page before any of its scripts: notes when the first tap or key press after the
// harness armed a wait began, as the browser stamped the event.
function noteInputs(): void {
  const page = window as unknown as { __input: number };
  page.__input = NaN;
  for (const type of ['pointerdown', 'keydown'])
    addEventListener(type, (event) => void (Number.isNaN(page.__input) && (page.__input = event.timeStamp)), {
      capture: true,
    });
}

// Arms a wait inside the page for `selector` to be laid out (or, with a length, for that field to
// hold that many characters); it ends with the first frame painted after that, as the ready mark
// does, and gives the time from the input event to it (and notes when that frame was, on the page's
// clock). Several waits may be armed for one input, each under a name of its own. The harness acts
// only after this returns.
function armPaintWait([selector, length, name]: [string, number, string]): void {
  const page = window as unknown as {
    __input: number;
    __painted: Record<string, Promise<number>>;
    __paintedAt: Record<string, number>;
  };
  page.__input = NaN;
  page.__painted ??= {};
  page.__paintedAt ??= {};
  const shown = () => {
    const element = document.querySelector<HTMLInputElement>(selector);
    if (!element) return false;
    return length >= 0 ? element.value.length === length : element.getClientRects().length > 0;
  };
  page.__painted[name] = new Promise((done) => {
    const frame = () =>
      !Number.isNaN(page.__input) && shown()
        ? setTimeout(() => {
            page.__paintedAt[name] = performance.now();
            done(page.__paintedAt[name] - page.__input);
          }, 0)
        : requestAnimationFrame(frame);
    requestAnimationFrame(frame);
  });
}

const painted = (page: Page, name: string) =>
  withinLimit(
    `painting ${name}`,
    page.evaluate(
      (which) => (window as unknown as { __painted: Record<string, Promise<number>> }).__painted[which]!,
      name,
    ),
  );

/**
 * A tap at the middle of a control, as plain mouse input. A locator's `click()` would also put the
 * harness's own listeners on every event of the tap (its check that the control is the one hit),
 * about 10 ms at 4x inside the time measured, which no phone pays.
 */
async function tap(page: Page, control: Locator): Promise<void> {
  await control.scrollIntoViewIfNeeded();
  const box = await control.boundingBox();
  if (!box) throw new Error('The control to tap is not laid out');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Times `act` from its input event to the first frame painted with `selector` (or the field's length). */
async function timed(page: Page, selector: string, act: () => Promise<unknown>, length = -1): Promise<number> {
  await page.evaluate(armPaintWait, [selector, length, 'only'] as [string, number, string]);
  await act();
  return await painted(page, 'only');
}

/**
 * The requests to the services a step made: started after its input event and answered by the time
 * its next screen was painted, from the page's own resource timings (start, and the last byte of the
 * answer in). A CORS preflight is folded into its request's entry: it is the browser's, and the
 * Android app's native HTTP sends none.
 */
function stepRequests(name: string): (TimedRequest & { path: string })[] {
  const page = window as unknown as { __input: number; __paintedAt: Record<string, number> };
  const paintedAt = page.__paintedAt[name]!;
  return (
    performance
      .getEntriesByType('resource')
      .filter(
        (entry) =>
          entry.startTime >= page.__input &&
          (entry as PerformanceResourceTiming).responseEnd <= paintedAt &&
          new URL(entry.name).origin !== location.origin,
      )
      // The path alone: the lookup's query carries the service's token.
      .map((entry) => ({
        path: new URL(entry.name).pathname,
        start: entry.startTime,
        end: (entry as PerformanceResourceTiming).responseEnd,
      }))
  );
}

const paintedAt = (page: Page, name: string) =>
  page.evaluate((which) => (window as unknown as { __paintedAt: Record<string, number> }).__paintedAt[which]!, name);

/**
 * Times a step that waits on the services: from its input event to the progress overlay painted
 * (the tap's own answer), and to the next screen painted; the time its requests took end to end, how
 * many round trips it waited on in a row, and the time from its last answer to the next screen
 * painted, which is the app's own work once the network is done.
 */
async function timedStep(page: Page, screen: string, act: () => Promise<unknown>) {
  await page.evaluate(armPaintWait, ['.orvex-progress', -1, 'overlay'] as [string, number, string]);
  await page.evaluate(armPaintWait, [screen, -1, 'screen'] as [string, number, string]);
  await act();
  const [overlay, screenPainted] = [await painted(page, 'overlay'), await painted(page, 'screen')];
  const requests = await page.evaluate(stepRequests, 'screen');
  const lastAnswer = Math.max(...requests.map((request) => request.end));
  return {
    overlay,
    screen: screenPainted,
    requests: requests.reduce((sum, request) => sum + (request.end - request.start), 0),
    roundTrips: roundTripsInARow(requests),
    paths: requests.sort((a, b) => a.start - b.start).map((request) => request.path),
    // No request at all leaves it NaN: a step that never reached the services has nothing to time.
    answerToScreen: requests.length > 0 ? (await paintedAt(page, 'screen')) - lastAnswer : NaN,
  };
}

interface InteractionFigures {
  homeNextShown: number;
  homeNextToForm: number;
  homeNextRequests: number;
  homeNextRoundTrips: number;
  homeAnswerToForm: number;
  formNextShown: number;
  formNextToReport: number;
  formNextRequests: number;
  formNextRoundTrips: number;
  formAnswerToReport: number;
  keystroke: number;
  typeMenu: number;
  signOutSheet: number;
}

const INTERACTIONS: { key: keyof InteractionFigures; label: string }[] = [
  { key: 'homeNextShown', label: '"Siguiente" on home → "Verificando"' },
  { key: 'homeNextToForm', label: '"Siguiente" on home → ticket form' },
  { key: 'homeNextRequests', label: '  its requests, end to end' },
  { key: 'homeNextRoundTrips', label: '  its round trips in a row (lookup)' },
  { key: 'homeAnswerToForm', label: '  last answer → ticket form' },
  { key: 'formNextShown', label: '"Siguiente" on the form → "Verificando"' },
  { key: 'formNextToReport', label: '"Siguiente" on the form → report' },
  { key: 'formNextRequests', label: '  its requests, end to end' },
  { key: 'formNextRoundTrips', label: '  its round trips in a row (ticket)' },
  { key: 'formAnswerToReport', label: '  last answer → report' },
  { key: 'keystroke', label: 'keystroke → field, longest of 20' },
  { key: 'typeMenu', label: 'type menu opened' },
  { key: 'signOutSheet', label: 'sign-out sheet opened' },
];

/**
 * How each interaction is budgeted. A tap's own answer, and the app's work between a step's last
 * answer and its next screen, are ratios to the bare page's first tap of the same round, the floor of
 * a first tap in React on that machine. A keystroke must show within one frame of what the same key
 * takes in the bare page's field (the wait for the next frame and the browser's own handling of a
 * key are no time of the app's). A step waits on at most its two round trips. The rest is shown only.
 */
const INTERACTION_BUDGETS: Partial<
  Record<
    keyof InteractionFigures,
    { over: 'bare first tap' | 'bare keystroke' | 'nothing'; budget: number; unit: string }
  >
> = {
  homeNextShown: { over: 'bare first tap', budget: BUDGET.tapAnswer, unit: 'x' },
  homeNextRoundTrips: { over: 'nothing', budget: BUDGET.stepRoundTrips, unit: 'trips' },
  homeAnswerToForm: { over: 'bare first tap', budget: BUDGET.stepPaint, unit: 'x' },
  formNextShown: { over: 'bare first tap', budget: BUDGET.tapAnswer, unit: 'x' },
  formNextRoundTrips: { over: 'nothing', budget: BUDGET.stepRoundTrips, unit: 'trips' },
  formAnswerToReport: { over: 'bare first tap', budget: BUDGET.stepPaint, unit: 'x' },
  keystroke: { over: 'bare keystroke', budget: BUDGET.keystrokeMs, unit: 'ms' },
  typeMenu: { over: 'bare first tap', budget: BUDGET.tapAnswer, unit: 'x' },
  signOutSheet: { over: 'bare first tap', budget: BUDGET.tapAnswer, unit: 'x' },
};

const FORM = '[data-route="generateTicket"] [role="radio"]';
const REPORT = '[data-route="ticketReport"] button';

/** The longest of twenty key presses that each change `field`: nine digits, nine deletions, two digits. */
async function longestKeystroke(page: Page, field: ReturnType<Page['getByRole']>): Promise<number> {
  await field.click();
  await field.evaluate((element) => element.setAttribute('data-bench', 'field'));
  const keys = [...'987654321', ...Array<string>(9).fill('Backspace'), '9', '8'];
  let length = 0;
  let longest = 0;
  for (const key of keys) {
    length += key === 'Backspace' ? -1 : 1;
    longest = Math.max(longest, await timed(page, '[data-bench="field"]', () => page.keyboard.press(key), length));
  }
  return longest;
}

/** One round from a start with a stored sign-in, the CPU slowed; the simulators answer at once. */
async function interactions(browser: Browser, url: string) {
  const { context, page, cdp } = await signedInPage(browser, url, [observeInPage, noteInputs]);
  try {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.reload({ waitUntil: 'commit' });
    await withinLimit(url, page.evaluate(readWhenSettled, ['orvex:ready:home', SETTLE_MS] as [string, number]));

    const typeButton = page.getByRole('button', { name: /^Tipo de documento/ });
    const typeMenu = await timed(page, '[role="listbox"]', () => tap(page, typeButton));
    await page.keyboard.press('Escape');
    await page.getByRole('listbox').waitFor({ state: 'hidden' });

    const signOutSheet = await timed(page, 'dialog[open]', () =>
      tap(page, page.getByRole('button', { name: 'Cerrar sesión' })),
    );
    await page.getByRole('button', { name: 'Cancelar' }).click();
    await page.locator('dialog[open]').waitFor({ state: 'detached' });

    const field = page.getByRole('textbox', { name: 'Número de documento' });
    const keystroke = await longestKeystroke(page, field);
    await field.fill('987654321');

    const home = await timedStep(page, FORM, () => tap(page, page.getByRole('button', { name: 'Siguiente' })));
    await page.getByRole('radio', { name: 'Consulta general' }).check();
    const form = await timedStep(page, REPORT, () =>
      tap(page, page.locator('[data-route="generateTicket"]').getByRole('button', { name: 'Siguiente' })),
    );
    const figures = {
      homeNextShown: home.overlay,
      homeNextToForm: home.screen,
      homeNextRequests: home.requests,
      homeNextRoundTrips: home.roundTrips,
      homeAnswerToForm: home.answerToScreen,
      formNextShown: form.overlay,
      formNextToReport: form.screen,
      formNextRequests: form.requests,
      formNextRoundTrips: form.roundTrips,
      formAnswerToReport: form.answerToScreen,
      keystroke,
      typeMenu,
      signOutSheet,
    } satisfies InteractionFigures;
    return { ...figures, stepPaths: { lookup: home.paths, ticket: form.paths } };
  } finally {
    await context.close();
  }
}

/**
 * Fresh starts of the bare page whose first taps make one round's floor, their median: one tap alone
 * swings by half its time from start to start on these machines, and every tap of the app's round is
 * divided by it.
 */
const BARE_TAPS_PER_ROUND = 3;

/**
 * The bare page's first tap (its button, to its list painted) and the same twenty key presses in its
 * field, the CPU slowed: the floors of a first tap and of a keystroke, in the order the app's round
 * takes them. The first tap is the median of `BARE_TAPS_PER_ROUND` starts, the keys are pressed on
 * the last of them.
 */
async function bareInteractions(browser: Browser, url: string): Promise<{ firstTap: number; keystroke: number }> {
  const taps: number[] = [];
  for (let start = 1; start < BARE_TAPS_PER_ROUND; start++) taps.push(await onBarePage(browser, url, bareFirstTap));
  const last = await onBarePage(browser, url, async (page) => ({
    firstTap: await bareFirstTap(page),
    keystroke: await longestKeystroke(page, page.getByRole('textbox', { name: 'Usuario' })),
  }));
  taps.push(last.firstTap);
  return { firstTap: spread(taps).median, keystroke: last.keystroke };
}

/** A cold start of the bare page, the CPU slowed, handed to `use` once it is ready. */
async function onBarePage<T>(browser: Browser, url: string, use: (page: Page) => Promise<T>): Promise<T> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await page.addInitScript(observeInPage);
    await page.addInitScript(noteInputs);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url);
    await withinLimit(url, page.evaluate(readWhenSettled, ['orvex:ready:login', SETTLE_MS] as [string, number]));
    return await use(page);
  } finally {
    await context.close();
  }
}

/** The bare page's first tap, its list closed again after it. */
async function bareFirstTap(page: Page): Promise<number> {
  const firstTap = await timed(page, '[role="listbox"]', () =>
    tap(page, page.getByRole('button', { name: 'Tipo de documento' })),
  );
  await page.keyboard.press('Escape');
  await page.getByRole('listbox').waitFor({ state: 'detached' });
  return firstTap;
}

// ---------------------------------------------------------------------------------------------
// Memory

interface MemoryFigures {
  heapBytes: number;
  objectBytes: number;
  domNodes: number;
  listeners: number;
}

const MEMORY_LABELS: Record<keyof MemoryFigures, string> = {
  heapBytes: 'JS heap after GC (bytes)',
  objectBytes: 'live objects, no compiled code (bytes)',
  domNodes: 'DOM nodes',
  listeners: 'event listeners',
};
/** The figures held to the memory budget. */
const MEMORY_BUDGETED = ['objectBytes', 'domNodes', 'listeners'] as const;

/**
 * What the page's objects take in a heap snapshot, leaving out two things that are no leak: the
 * machine code V8 adds as functions get hot (bounded by the app's own code, and dropped under memory
 * pressure), and the copies of responses the inspector keeps only because the harness is attached.
 */
function objectBytes(snapshot: string): number {
  const parsed = JSON.parse(snapshot) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
    strings: string[];
  };
  const { node_fields: fields, node_types: types } = parsed.snapshot.meta;
  const [type, name, size] = ['type', 'name', 'self_size'].map((field) => fields.indexOf(field)) as [
    number,
    number,
    number,
  ];
  let total = 0;
  for (let i = 0; i < parsed.nodes.length; i += fields.length) {
    if (types[0][parsed.nodes[i + type]!] === 'code') continue;
    if (parsed.strings[parsed.nodes[i + name]!]!.startsWith('blink::NetworkResourcesData')) continue;
    total += parsed.nodes[i + size]!;
  }
  return total;
}

// The harness's inspector keeps every console message, which a phone without one does not.
function quietConsole(): void {
  console.debug = () => undefined;
}

/** Tickets issued one after the other on one run, with the heap and DOM read after a forced collection. */
async function memory(browser: Browser, url: string) {
  const { context, page, cdp } = await signedInPage(browser, url, [observeInPage, quietConsole]);
  try {
    await page.reload();
    await withinLimit(url, page.evaluate(readWhenSettled, ['orvex:ready:home', 0] as [string, number]));
    const read = async (): Promise<MemoryFigures> => {
      // Timers of the last screens run out first (the message bar's 4 s among them).
      await page.waitForTimeout(5_000);
      for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
      const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
      const dom = (await cdp.send('Memory.getDOMCounters')) as { nodes: number; jsEventListeners: number };
      const chunks: string[] = [];
      const take = ({ chunk }: { chunk: string }) => void chunks.push(chunk);
      cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
      await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
      cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
      return {
        heapBytes: heap.usedSize,
        objectBytes: objectBytes(chunks.join('')),
        domNodes: dom.nodes,
        listeners: dom.jsEventListeners,
      };
    };
    const figures: Record<string, MemoryFigures> = {};
    for (let ticket = 1; ticket <= TICKETS.late; ticket++) {
      await page.getByRole('textbox', { name: 'Número de documento' }).fill('987654321');
      await page.getByRole('button', { name: 'Siguiente' }).click();
      await page.getByRole('radio', { name: 'Consulta general' }).check();
      await page.locator('[data-route="generateTicket"]').getByRole('button', { name: 'Siguiente' }).click();
      await page.locator('[data-route="ticketReport"].route--shown').waitFor();
      await page.getByRole('button', { name: 'Atrás' }).click();
      await page.locator('[data-route]').nth(1).waitFor({ state: 'detached' });
      if (ticket === TICKETS.early || ticket === TICKETS.late) figures[`after${ticket}`] = await read();
    }
    return figures as Record<'after5' | 'after30', MemoryFigures>;
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------------------------------------
// Figures

const FIGURES = [
  'ready',
  'handlersAttached',
  'firstContentfulPaint',
  'largestContentfulPaint',
  'longTasks',
  'blockingTime',
] as const;

function summary(loads: LoadFigures[], baseline: LoadFigures[]) {
  return Object.fromEntries(
    FIGURES.map((figure) => [
      figure,
      {
        ...spread(loads.map((l) => l[figure])),
        ...(figure === 'ready' || figure === 'largestContentfulPaint'
          ? { ratioToBaseline: spread(loads.map((l, i) => l[figure] / baseline[i]![figure])) }
          : figure === 'handlersAttached'
            ? { ratioToBaseline: spread(loads.map((l, i) => l[figure] / baseline[i]!.ready)) }
            : {}),
      },
    ]),
  ) as Record<(typeof FIGURES)[number], Spread & { ratioToBaseline?: Spread }>;
}

// ---------------------------------------------------------------------------------------------
// Run

const kb = (bytes: number) => Math.round((bytes / 1024) * 10) / 10;

/** A figure held to a budget, as printed and as written to the results. */
interface Check {
  figure: string;
  /** The bare page's figure and the app's, as printed beside the one judged. */
  bare: string;
  app: string;
  /** The figure judged: a ratio, a difference, a size or a count, as `unit` says. */
  value: number;
  shown: string;
  budget: number;
  goal?: number;
  unit: string;
  notJudged?: boolean;
  verdict: Verdict;
}

function check(figure: Omit<Check, 'verdict'>): Check {
  return { ...figure, verdict: verdict(figure) };
}

const amount = (value: number, unit: string) => `${Math.round(value * 100) / 100} ${unit}`;
const ms = (s: Spread) => `${s.median.toFixed(0)} (${s.min.toFixed(0)}–${s.max.toFixed(0)})`;
const ratio = (s: Spread | undefined) => (s ? `${s.median.toFixed(2)} (${s.min.toFixed(2)}–${s.max.toFixed(2)})` : '');
const count = (s: Spread) => (s.min === s.max ? String(s.median) : `${s.median} (${s.min}–${s.max})`);

function table(lines: string[][]): void {
  const widths = lines[0]!.map((_, c) => Math.max(...lines.map((r) => (r[c] ?? '').length)));
  for (const line of lines)
    console.log(
      line
        .map((cell, c) => (c === 0 ? cell.padEnd(widths[c]!) : cell.padStart(widths[c]!)))
        .join('  ')
        .trimEnd(),
    );
}

const VERDICT_SHOWN: Record<Verdict, string> = { within: 'ok', over: 'OVER', 'not judged': 'not judged' };

/** The table's row of a budgeted figure: what it is judged on, its budget and goal, and whether it held. */
const checkRow = (c: Check) => [
  c.figure,
  c.bare,
  c.app,
  c.shown,
  amount(c.budget, c.unit),
  c.goal === undefined ? '' : amount(c.goal, c.unit),
  VERDICT_SHOWN[c.verdict],
];
const infoRow = (figure: string, bare: string, app: string, shown = '') => [figure, bare, app, shown, '', '', ''];
const HEADER = ['', 'bare page', 'app', 'judged on', 'budget', 'goal', ''];

/** The login screen's JS: in total, React's part and the app's, in a browser and in the Android app. */
async function jsFigures(appDir: string, baseDir: string) {
  const appSizes = sizes(appDir);
  const baseSizes = sizes(baseDir);
  const react = await reactAlone(appSizes.loginModules);
  const reactAndroid = await reactAlone(appSizes.loginModulesAndroid);
  const appPart = appSizes.loginScreen.js - react.js;
  const appPartAndroid = appSizes.loginScreenAndroid.js - reactAndroid.js;
  const checks = [
    check({
      figure: "login-screen JS, the app's part over React, gzip",
      bare: `React ${kb(react.js)}`,
      app: `of ${kb(appSizes.loginScreen.js)}`,
      value: kb(appPart),
      shown: `${kb(appPart)} KB`,
      budget: BUDGET.appJsKb,
      goal: GOAL.appJsKb,
      unit: 'KB',
    }),
  ];
  const rows = [
    ...checks.map(checkRow),
    infoRow(
      '  the same in the Android app, gzip',
      `React ${kb(reactAndroid.js)}`,
      `of ${kb(appSizes.loginScreenAndroid.js)}`,
      `${kb(appPartAndroid)} KB`,
    ),
    infoRow(
      'login-screen JS in total, gzip (KB)',
      String(kb(baseSizes.loginScreen.js)),
      String(kb(appSizes.loginScreen.js)),
    ),
    infoRow('login-screen CSS, gzip (KB)', String(kb(baseSizes.loginScreen.css)), String(kb(appSizes.loginScreen.css))),
    infoRow(
      'signed-in screens JS+CSS, gzip (KB)',
      '',
      String(kb(appSizes.signedInScreens.js + appSizes.signedInScreens.css)),
    ),
    infoRow(
      'all JS+CSS, gzip (KB)',
      String(kb(baseSizes.total.js + baseSizes.total.css)),
      String(kb(appSizes.total.js + appSizes.total.css)),
    ),
  ];
  const results = {
    app: appSizes,
    baseline: baseSizes,
    react: { entries: react.entries, js: react.js, jsAndroid: reactAndroid.js },
    appPartOfLoginScreenJs: appPart,
    appPartOfLoginScreenJsAndroid: appPartAndroid,
  };
  return { checks, rows, chunks: appSizes.chunks, results };
}

function printChunks(chunks: Sizes['chunks']): void {
  console.log('app chunks, gzip (KB), largest first:');
  for (const chunk of chunks)
    console.log(`  ${String(kb(chunk.gzip)).padStart(6)}  ${chunk.file}  (${chunk.loadedFor})`);
}

/** Names every figure past its budget on stderr, and fails the run for them alone. */
function reportOver(checks: Check[]): void {
  const over = checks.filter((c) => c.verdict === 'over');
  for (const c of over) console.error(`over budget: ${c.figure} is ${c.shown}, budget ${amount(c.budget, c.unit)}`);
  if (over.length > 0) process.exitCode = 1;
}

if (ONLY === 'sizes') {
  // The settings only have to be well formed: nothing is served, so no simulator has to listen.
  const js = await jsFigures(
    await buildApp(simulatorEnv({ queue: 4010, customer: 4020, store: 4030, probe: 4040 })),
    await buildBaseline(),
  );
  table([HEADER, ...js.rows]);
  console.log(`\nReact: ${js.results.react.entries.join(', ')}, built alone as the bare page is\n`);
  printChunks(js.chunks);
  reportOver(js.checks);
  process.exit();
}

const ports = { queue: await freePort(), customer: await freePort(), store: await freePort(), probe: await freePort() };
// The simulators answer only the pages they know of: the app and each commit compared with it.
const pagePorts = { app: await freePort(), compared: await Promise.all(COMPARE.map(() => freePort())) };
const sims = await startAll(ports, {
  allowedOrigins: [pagePorts.app, ...pagePorts.compared].flatMap((port) => loopbackOrigins(port)),
});
const served: { url: string; server: Server }[] = [];
const browser = await chromium.launch({ executablePath: requireChromium() });
try {
  const appDir = await buildApp(simulatorEnv(ports));
  const baseDir = await buildBaseline();
  const app = await serve(appDir, pagePorts.app);
  const base = await serve(baseDir);
  served.push(app, base);

  const plan: Record<string, () => Promise<LoadFigures>> = {
    baseline: () => load(browser, base.url, 'orvex:ready:login'),
    login: () => load(browser, app.url, 'orvex:ready:login', { attachedMark: HYDRATED_MARK }),
    home: () => load(browser, app.url, 'orvex:ready:home', { signedIn: true }),
  };
  const comparedUrls: Record<string, string> = {};
  for (const [index, ref] of COMPARE.entries()) {
    const before = await serve(
      await buildApp(simulatorEnv(ports), `app-${ref}`, checkOut(ref)),
      pagePorts.compared[index],
    );
    served.push(before);
    comparedUrls[ref] = before.url;
    plan[`login@${ref}`] = () => load(browser, before.url, 'orvex:ready:login', { attachedMark: HYDRATED_MARK });
    plan[`home@${ref}`] = () => load(browser, before.url, 'orvex:ready:home', { signedIn: true });
  }
  // Each round loads every page, starting from a different one each time, so that a burst of
  // machine noise and any warming of the machine fall on app and bare page alike.
  const order = Object.keys(plan);
  const loads: Record<string, LoadFigures[]> = Object.fromEntries(order.map((name) => [name, []]));
  for (let round = 0; round < ROUNDS; round++) {
    for (let k = 0; k < order.length; k++) {
      const which = order[(round + k) % order.length]!;
      loads[which]!.push(await plan[which]!());
    }
  }

  // The same alternation for the interactions of the app and of each commit compared with it.
  const interactionPages: Record<string, string> = { app: app.url, ...comparedUrls };
  const interactionLoads: Record<string, Awaited<ReturnType<typeof interactions>>[]> = Object.fromEntries(
    Object.keys(interactionPages).map((name) => [name, []]),
  );
  const interactionOrder = [...Object.keys(interactionPages), 'bare field'];
  const bareKeys: number[] = [];
  const bareTaps: number[] = [];
  for (let round = 0; round < INTERACTION_ROUNDS; round++) {
    for (let k = 0; k < interactionOrder.length; k++) {
      const which = interactionOrder[(round + k) % interactionOrder.length]!;
      if (which === 'bare field') {
        const bare = await bareInteractions(browser, base.url);
        bareKeys.push(bare.keystroke);
        bareTaps.push(bare.firstTap);
      } else interactionLoads[which]!.push(await interactions(browser, interactionPages[which]!));
    }
  }
  const bareKeystrokes = spread(bareKeys);
  const bareFirstTaps = spread(bareTaps);
  const roundsOf = (name: string, key: keyof InteractionFigures) => interactionLoads[name]!.map((f) => f[key]);
  /** How an interaction is judged: over the bare page's first tap or keystroke of the same round, or as it is. */
  const judged = (name: string, key: keyof InteractionFigures): Spread | undefined => {
    const rule = INTERACTION_BUDGETS[key];
    if (!rule) return undefined;
    const values = roundsOf(name, key);
    if (rule.over === 'bare first tap') return spread(perRoundRatios(values, bareTaps));
    if (rule.over === 'bare keystroke') return spread(values.map((value, round) => value - bareKeys[round]!));
    return spread(values);
  };
  const tapsOf = (name: string) =>
    Object.fromEntries(INTERACTIONS.map(({ key }) => [key, spread(roundsOf(name, key))])) as Record<
      keyof InteractionFigures,
      Spread
    >;
  const taps = tapsOf('app');
  const heap = await memory(browser, app.url);
  const growth = (figure: keyof MemoryFigures) => heap.after30[figure] / heap.after5[figure];

  const js = await jsFigures(appDir, baseDir);
  const startup = Object.fromEntries(order.map((name) => [name, summary(loads[name]!, loads.baseline!)])) as Record<
    string,
    ReturnType<typeof summary>
  > &
    Record<'baseline' | 'login' | 'home', ReturnType<typeof summary>>;
  const fewRounds = ROUNDS < JUDGED_ROUNDS;
  const startupCheck = (figure: string, app: Spread, over: Spread, budget: number) =>
    check({
      figure,
      bare: ms(startup.baseline.ready),
      app: ms(app),
      value: over.median,
      shown: `${ratio(over)} x`,
      budget,
      unit: 'x',
      notJudged: fewRounds,
    });
  const startupChecks = [
    startupCheck(
      'login field ready (ms)',
      startup.login.ready,
      startup.login.ready.ratioToBaseline!,
      BUDGET.loginReady,
    ),
    startupCheck(
      'login handlers attached (ms)',
      startup.login.handlersAttached,
      startup.login.handlersAttached.ratioToBaseline!,
      BUDGET.handlersAttached,
    ),
    startupCheck(
      'home ready, signed in (ms)',
      startup.home.ready,
      startup.home.ready.ratioToBaseline!,
      BUDGET.homeReady,
    ),
  ];
  const interactionCheck = (name: string, key: keyof InteractionFigures, label: string): Check | undefined => {
    const rule = INTERACTION_BUDGETS[key];
    const over = judged(name, key);
    if (!rule || !over) return undefined;
    const figures = spread(roundsOf(name, key));
    return check({
      figure: rule.unit === 'trips' ? label : `${label} (ms)`,
      bare:
        rule.over === 'bare first tap' ? ms(bareFirstTaps) : rule.over === 'bare keystroke' ? ms(bareKeystrokes) : '',
      app: rule.unit === 'trips' ? count(figures) : ms(figures),
      value: over.median,
      shown:
        rule.over === 'bare first tap'
          ? `${ratio(over)} x`
          : rule.over === 'bare keystroke'
            ? `+${ms(over)} ms`
            : count(over),
      budget: rule.budget,
      unit: rule.unit,
    });
  };
  const interactionRows = (name: string) =>
    INTERACTIONS.map(({ key, label }) => {
      const c = interactionCheck(name, key, label);
      return { key, check: c, row: c ? checkRow(c) : infoRow(`${label} (ms)`, '', ms(spread(roundsOf(name, key)))) };
    });
  const appInteractions = interactionRows('app');
  const interactionChecks = appInteractions.flatMap(({ check: c }) => (c ? [c] : []));
  const memoryChecks = MEMORY_BUDGETED.map((figure) =>
    check({
      figure: `${MEMORY_LABELS[figure]}, after ${TICKETS.late} tickets over after ${TICKETS.early}`,
      bare: String(heap.after5[figure]),
      app: String(heap.after30[figure]),
      value: growth(figure),
      shown: `${growth(figure).toFixed(2)} x`,
      budget: BUDGET.memoryGrowth,
      unit: 'x',
    }),
  );
  const checks = [...js.checks, ...startupChecks, ...interactionChecks, ...memoryChecks];

  mkdirSync(resolve('bench'), { recursive: true });
  writeFileSync(
    RESULTS,
    JSON.stringify(
      {
        date: new Date().toISOString(),
        rounds: ROUNDS,
        cpuSlowdown: CPU_SLOWDOWN,
        viewport: VIEWPORT,
        browser: browser.version(),
        timesInMs: startup,
        interactionsInMs: {
          rounds: INTERACTION_ROUNDS,
          ...taps,
          bareFieldKeystroke: bareKeystrokes,
          bareFirstTap: bareFirstTaps,
          judged: Object.fromEntries(
            appInteractions.flatMap(({ key, check: c }) => (c ? [[key, judged('app', key)]] : [])),
          ),
          stepRequestsByRound: interactionLoads.app!.map((round) => round.stepPaths),
        },
        ...(COMPARE.length > 0
          ? {
              interactionsInMsAt: Object.fromEntries(
                COMPARE.map((ref) => [
                  ref,
                  {
                    ...tapsOf(ref),
                    judged: Object.fromEntries(INTERACTIONS.map(({ key }) => [key, judged(ref, key)])),
                  },
                ]),
              ),
            }
          : {}),
        memoryOnOneRun: heap,
        sizesInBytes: js.results,
        budgets: checks,
      },
      null,
      2,
    ) + '\n',
  );

  const rows: string[][] = [
    HEADER,
    startupChecks[0]!,
    infoRow(
      'largest paint, login (ms)',
      ms(startup.baseline.largestContentfulPaint),
      ms(startup.login.largestContentfulPaint),
      `${ratio(startup.login.largestContentfulPaint.ratioToBaseline)} x`,
    ),
    startupChecks[1]!,
    infoRow('long tasks before up, login', ms(startup.baseline.longTasks), ms(startup.login.longTasks)),
    infoRow('blocking time, login (ms)', ms(startup.baseline.blockingTime), ms(startup.login.blockingTime)),
    startupChecks[2]!,
  ].map((row) => (Array.isArray(row) ? row : checkRow(row)));
  rows.push(...appInteractions.map(({ row }) => row));
  for (const ref of COMPARE) {
    for (const screen of ['login', 'home']) {
      const before = startup[`${screen}@${ref}`]!;
      rows.push(
        infoRow(
          `${screen} ready at ${ref} (ms)`,
          ms(startup.baseline.ready),
          ms(before.ready),
          `${ratio(before.ready.ratioToBaseline)} x`,
        ),
      );
      if (screen === 'login')
        rows.push(
          infoRow(
            `login handlers attached at ${ref} (ms)`,
            ms(startup.baseline.ready),
            ms(before.handlersAttached),
            `${ratio(before.handlersAttached.ratioToBaseline)} x`,
          ),
        );
    }
    rows.push(
      ...interactionRows(ref).map(({ row, check: c }) => {
        const at = [`${row[0]!.replace(/( \(ms\))?$/, ` at ${ref}$1`)}`, ...row.slice(1)];
        // A compared commit is shown against the same budgets, but only the working tree is judged.
        return c ? [...at.slice(0, 6), c.verdict === 'over' ? 'over' : ''] : at;
      }),
    );
  }
  rows.push(...js.rows);
  table(rows);
  console.log(
    `\nstart-up: median (min–max) of ${ROUNDS} rounds; ratios are per round, app over the bare page of the same round` +
      (fewRounds ? `; judged only on at least ${JUDGED_ROUNDS} rounds (BENCH_RUNS)` : ''),
  );
  console.log(
    `interactions: median (min–max) of ${INTERACTION_ROUNDS} starts with a stored sign-in; taps over the bare page's first tap of the same round (median of its ${BARE_TAPS_PER_ROUND} starts), the keystroke over the bare field's`,
  );
  // Which requests the steps waited on, in the order they were sent, so that one trip too many is named.
  const stepPaths = new Set(
    interactionLoads.app!.flatMap(({ stepPaths: steps }) =>
      Object.entries(steps).map(([step, paths]) => `${step}: ${paths.join(', ') || 'none'}`),
    ),
  );
  console.log(`step requests, as sent: ${[...stepPaths].join('; ')}`);
  console.log(`headless Chromium ${browser.version()}, CPU slowed ${CPU_SLOWDOWN}x, served from loopback\n`);
  console.log(`memory on one run of ${TICKETS.late} tickets, after a forced garbage collection:`);
  const heldToBudget = new Map(MEMORY_BUDGETED.map((figure, i) => [figure as string, memoryChecks[i]!]));
  table([
    ['', `after ${TICKETS.early}`, `after ${TICKETS.late}`, 'ratio', 'budget', ''],
    ...(Object.keys(MEMORY_LABELS) as (keyof MemoryFigures)[]).map((figure) => {
      const held = heldToBudget.get(figure);
      return [
        MEMORY_LABELS[figure],
        String(heap.after5[figure]),
        String(heap.after30[figure]),
        growth(figure).toFixed(2),
        held ? amount(held.budget, held.unit) : '',
        held ? VERDICT_SHOWN[held.verdict] : '',
      ];
    }),
  ]);
  console.log('');
  printChunks(js.chunks);
  reportOver(checks);
  console.log(`\nfigures written to ${RESULTS}`);
} finally {
  await browser.close();
  for (const { server } of served) server.close();
  await sims.close();
}
