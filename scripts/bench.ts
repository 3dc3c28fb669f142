// npm run bench: how fast the app starts and how much it loads, next to a bare React 19 page built
// and measured in the same run. Both are production builds served locally and loaded in headless
// Chromium with the CPU slowed 4x to stand in for a low-end phone.
//
// These machines are noisy, so every figure of time is read as a ratio to the bare page loaded
// right before or after it (the order swaps on every round), and reported as the median of those
// per-round ratios with their min and max. Timings are taken inside the page and read once it has
// settled; the harness never polls. Figures go to bench/results.json and a table to the terminal;
// the run exits non-zero when a figure passes its budget.
import { execSync } from 'node:child_process';
import { copyFileSync, mkdirSync, readFileSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContextOptions, type Locator, type Page } from 'playwright';
import { build } from 'vite';
import { loopbackOrigins, startAll } from '../simulators/index.ts';
import { requireChromium } from './chromium.ts';
import { freePort } from './freePort.ts';
import { simulatorEnv } from './simulatorEnv.ts';
import { HYDRATED_MARK } from '../src/presentation/hooks/useReadyMark.ts';

const ROUNDS = Number(process.env.BENCH_RUNS ?? 15);
const CPU_SLOWDOWN = 4;
/** Time after the ready mark during which the page is left alone before its figures are read. */
const SETTLE_MS = 300;
const BUDGET = { loginJsKb: 80, startupRatio: 1.2, interactionMs: 50, keystrokeMs: 1000 / 60, memoryGrowth: 1.1 };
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
  });
  return outDir;
}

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
  const outDir = join(work, 'baseline');
  await build({
    root,
    configFile: false,
    logLevel: 'error',
    build: { outDir, emptyOutDir: true, sourcemap: false, target: 'es2022', manifest: true },
  });
  return outDir;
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
  return {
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
  options: BrowserContextOptions & { attachedMark?: string } = {},
) {
  const { attachedMark, ...contextOptions } = options;
  const context = await browser.newContext({ viewport: VIEWPORT, ...contextOptions });
  try {
    const page = await context.newPage();
    await page.addInitScript(observeInPage);
    const cdp = await context.newCDPSession(page);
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

/** The app's local storage after a real sign-in, so later loads start signed in. */
async function storedSignIn(browser: Browser, url: string): Promise<BrowserContextOptions['storageState']> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await page.addInitScript(observeInPage);
    await page.goto(url);
    await signInOn(page);
    return await context.storageState();
  } finally {
    await context.close();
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
// does, and gives the time from the input event to it. Several waits may be armed for one input,
// each under a name of its own. The harness acts only after this returns.
function armPaintWait([selector, length, name]: [string, number, string]): void {
  const page = window as unknown as { __input: number; __painted: Record<string, Promise<number>> };
  page.__input = NaN;
  page.__painted ??= {};
  const shown = () => {
    const element = document.querySelector<HTMLInputElement>(selector);
    if (!element) return false;
    return length >= 0 ? element.value.length === length : element.getClientRects().length > 0;
  };
  page.__painted[name] = new Promise((done) => {
    const frame = () =>
      !Number.isNaN(page.__input) && shown()
        ? setTimeout(() => done(performance.now() - page.__input), 0)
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

/** What the loopback requests started after the input event took, end to end, in the page's own timings. */
function requestTime(): number {
  const since = (window as unknown as { __input: number }).__input;
  return performance
    .getEntriesByType('resource')
    .filter((entry) => entry.startTime >= since && new URL(entry.name).origin !== location.origin)
    .reduce((sum, entry) => sum + entry.duration, 0);
}

/**
 * Times a step that waits on the services: from its input event to the progress overlay painted
 * (the tap's own answer), and to the next screen painted, with the time its requests took.
 */
async function timedStep(page: Page, screen: string, act: () => Promise<unknown>) {
  await page.evaluate(armPaintWait, ['.orvex-progress', -1, 'overlay'] as [string, number, string]);
  await page.evaluate(armPaintWait, [screen, -1, 'screen'] as [string, number, string]);
  await act();
  const [overlay, screenPainted] = [await painted(page, 'overlay'), await painted(page, 'screen')];
  return { overlay, screen: screenPainted, requests: await page.evaluate(requestTime) };
}

interface InteractionFigures {
  homeNextShown: number;
  homeNextToForm: number;
  homeNextRequests: number;
  formNextShown: number;
  formNextToReport: number;
  formNextRequests: number;
  keystroke: number;
  typeMenu: number;
  signOutSheet: number;
}

const INTERACTIONS: { key: keyof InteractionFigures; label: string }[] = [
  { key: 'homeNextShown', label: '"Siguiente" on home → "Verificando"' },
  { key: 'homeNextToForm', label: '"Siguiente" on home → ticket form' },
  { key: 'homeNextRequests', label: '  of which its requests' },
  { key: 'formNextShown', label: '"Siguiente" on the form → "Verificando"' },
  { key: 'formNextToReport', label: '"Siguiente" on the form → report' },
  { key: 'formNextRequests', label: '  of which its requests' },
  { key: 'keystroke', label: 'keystroke → field, longest of 20' },
  { key: 'typeMenu', label: 'type menu opened' },
  { key: 'signOutSheet', label: 'sign-out sheet opened' },
];

/**
 * A keystroke must show within one frame of what the same key takes in the bare page's field (the
 * wait for the next frame and the browser's own handling of a key are no time of the app's); every
 * other interaction within 50 ms. The time of requests is reported, not budgeted.
 */
const budgetOf = (key: keyof InteractionFigures) =>
  key === 'keystroke' ? BUDGET.keystrokeMs : key.endsWith('Requests') ? NaN : BUDGET.interactionMs;
const ms1 = (value: number) => String(Math.round(value * 10) / 10);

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
    return {
      homeNextShown: home.overlay,
      homeNextToForm: home.screen,
      homeNextRequests: home.requests,
      formNextShown: form.overlay,
      formNextToReport: form.screen,
      formNextRequests: form.requests,
      keystroke,
      typeMenu,
      signOutSheet,
    } satisfies InteractionFigures;
  } finally {
    await context.close();
  }
}

/**
 * The bare page's first tap (its button, to its list painted) and the same twenty key presses in its
 * field, the CPU slowed: the floors of a first tap and of a keystroke, in the order the app's round
 * takes them.
 */
async function bareInteractions(browser: Browser, url: string): Promise<{ firstTap: number; keystroke: number }> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await page.addInitScript(observeInPage);
    await page.addInitScript(noteInputs);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url);
    await withinLimit(url, page.evaluate(readWhenSettled, ['orvex:ready:login', SETTLE_MS] as [string, number]));
    const firstTap = await timed(page, '[role="listbox"]', () =>
      tap(page, page.getByRole('button', { name: 'Tipo de documento' })),
    );
    await page.keyboard.press('Escape');
    await page.getByRole('listbox').waitFor({ state: 'detached' });
    return { firstTap, keystroke: await longestKeystroke(page, page.getByRole('textbox', { name: 'Usuario' })) };
  } finally {
    await context.close();
  }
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

interface Spread {
  median: number;
  min: number;
  max: number;
}

function spread(values: number[]): Spread {
  const sorted = values.filter((v) => !Number.isNaN(v)).sort((a, b) => a - b);
  const mid = sorted.length / 2;
  const median = sorted.length % 2 ? sorted[Math.floor(mid)]! : ((sorted[mid - 1] ?? NaN) + (sorted[mid] ?? NaN)) / 2;
  return { median, min: sorted[0] ?? NaN, max: sorted[sorted.length - 1] ?? NaN };
}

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

if (ONLY === 'sizes') {
  // The settings only have to be well formed: nothing is served, so no simulator has to listen.
  const appSizes = sizes(await buildApp(simulatorEnv({ queue: 4010, customer: 4020, store: 4030, probe: 4040 })));
  const baseSizes = sizes(await buildBaseline());
  const figures = [
    ['login-screen JS, gzip (KB)', appSizes.loginScreen.js],
    ['login-screen JS, Android, gzip (KB)', appSizes.loginScreenAndroid.js],
  ] as const;
  console.log(`bare page login-screen JS, gzip (KB): ${kb(baseSizes.loginScreen.js)}`);
  for (const [figure, bytes] of figures) console.log(`${figure}: ${kb(bytes)} (budget ${BUDGET.loginJsKb} KB)`);
  console.log(`login-screen CSS, gzip (KB): ${kb(appSizes.loginScreen.css)}`);
  console.log(`signed-in screens JS+CSS, gzip (KB): ${kb(appSizes.signedInScreens.js + appSizes.signedInScreens.css)}`);
  console.log(`all JS+CSS, gzip (KB): ${kb(appSizes.total.js + appSizes.total.css)}`);
  console.log('app chunks, gzip (KB), largest first:');
  for (const chunk of appSizes.chunks)
    console.log(`  ${String(kb(chunk.gzip)).padStart(6)}  ${chunk.file}  (${chunk.loadedFor})`);
  const over = figures.filter(([, bytes]) => kb(bytes) > BUDGET.loginJsKb);
  for (const [figure, bytes] of over)
    console.error(`over budget: ${figure} is ${kb(bytes)}, budget ${BUDGET.loginJsKb}`);
  process.exit(over.length > 0 ? 1 : 0);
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
  const signedIn = await storedSignIn(browser, app.url);

  const plan: Record<string, () => Promise<LoadFigures>> = {
    baseline: () => load(browser, base.url, 'orvex:ready:login'),
    login: () => load(browser, app.url, 'orvex:ready:login', { attachedMark: HYDRATED_MARK }),
    home: () => load(browser, app.url, 'orvex:ready:home', { storageState: signedIn }),
  };
  const comparedUrls: Record<string, string> = {};
  for (const [index, ref] of COMPARE.entries()) {
    const before = await serve(
      await buildApp(simulatorEnv(ports), `app-${ref}`, checkOut(ref)),
      pagePorts.compared[index],
    );
    served.push(before);
    const beforeSignedIn = await storedSignIn(browser, before.url);
    comparedUrls[ref] = before.url;
    plan[`login@${ref}`] = () => load(browser, before.url, 'orvex:ready:login');
    plan[`home@${ref}`] = () => load(browser, before.url, 'orvex:ready:home', { storageState: beforeSignedIn });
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
  const interactionLoads: Record<string, InteractionFigures[]> = Object.fromEntries(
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
  // What a keystroke of the app takes beyond the same key in the bare field of the same round.
  const keystrokeOver = (name: string) =>
    spread(interactionLoads[name]!.map((figures, round) => figures.keystroke - bareKeys[round]!));
  const bareKeystrokes = spread(bareKeys);
  const bareFirstTaps = spread(bareTaps);
  // The type menu is the app's first tap of its round, as the bare page's list is of the bare page's.
  const typeMenuOverBare = (name: string) =>
    spread(interactionLoads[name]!.map((figures, round) => figures.typeMenu / bareTaps[round]!));
  const tapsOf = (name: string) =>
    Object.fromEntries(
      INTERACTIONS.map(({ key }) => [key, spread(interactionLoads[name]!.map((figures) => figures[key]))]),
    ) as Record<keyof InteractionFigures, Spread>;
  const taps = tapsOf('app');
  const heap = await memory(browser, app.url);
  const growth = (figure: keyof MemoryFigures) => heap.after30[figure] / heap.after5[figure];

  const appSizes = sizes(appDir);
  const baseSizes = sizes(baseDir);
  const startup = Object.fromEntries(order.map((name) => [name, summary(loads[name]!, loads.baseline!)])) as Record<
    string,
    ReturnType<typeof summary>
  > &
    Record<'baseline' | 'login' | 'home', ReturnType<typeof summary>>;
  const checks = [
    {
      figure: 'login-screen JS, gzipped (KB)',
      baseline: kb(baseSizes.loginScreen.js),
      app: kb(appSizes.loginScreen.js),
      budget: BUDGET.loginJsKb,
      value: kb(appSizes.loginScreen.js),
    },
    {
      figure: 'login-screen JS in the Android app, gzipped (KB)',
      baseline: kb(baseSizes.loginScreen.js),
      app: kb(appSizes.loginScreenAndroid.js),
      budget: BUDGET.loginJsKb,
      value: kb(appSizes.loginScreenAndroid.js),
    },
    {
      figure: 'start-up, login field ready (ratio)',
      baseline: startup.baseline.ready.median,
      app: startup.login.ready.median,
      budget: BUDGET.startupRatio,
      value: startup.login.ready.ratioToBaseline!.median,
    },
    ...INTERACTIONS.filter(({ key }) => !Number.isNaN(budgetOf(key))).map(({ key, label }) =>
      key === 'keystroke'
        ? {
            figure: `${label}, over the bare field's (ms)`,
            baseline: bareKeystrokes.median,
            app: taps[key].median,
            budget: budgetOf(key),
            value: keystrokeOver('app').median,
          }
        : {
            figure: `${label}, input to paint (ms)`,
            baseline: key === 'typeMenu' ? bareFirstTaps.median : NaN,
            app: taps[key].median,
            budget: budgetOf(key),
            value: taps[key].median,
          },
    ),
    ...MEMORY_BUDGETED.map((figure) => ({
      figure: `${figure} after ${TICKETS.late} tickets over after ${TICKETS.early} (ratio)`,
      baseline: heap.after5[figure],
      app: heap.after30[figure],
      budget: BUDGET.memoryGrowth,
      value: growth(figure),
    })),
  ].map((check) => ({ ...check, withinBudget: check.value <= check.budget }));
  if (checks.some((check) => !check.withinBudget)) process.exitCode = 1;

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
          keystrokeOverBareField: keystrokeOver('app'),
          bareFirstTap: bareFirstTaps,
          typeMenuOverBareFirstTap: typeMenuOverBare('app'),
        },
        ...(COMPARE.length > 0
          ? {
              interactionsInMsAt: Object.fromEntries(
                COMPARE.map((ref) => [ref, { ...tapsOf(ref), keystrokeOverBareField: keystrokeOver(ref) }]),
              ),
            }
          : {}),
        memoryOnOneRun: heap,
        sizesInBytes: { app: appSizes, baseline: baseSizes },
        budgets: checks,
      },
      null,
      2,
    ) + '\n',
  );

  const ms = (s: Spread) => `${s.median.toFixed(0)} (${s.min.toFixed(0)}–${s.max.toFixed(0)})`;
  const ratio = (s: Spread | undefined) =>
    s ? `${s.median.toFixed(2)} (${s.min.toFixed(2)}–${s.max.toFixed(2)})` : '';
  const rows: string[][] = [
    ['', 'bare page', 'app', 'ratio', 'budget'],
    [
      'login field ready (ms)',
      ms(startup.baseline.ready),
      ms(startup.login.ready),
      ratio(startup.login.ready.ratioToBaseline),
      `${BUDGET.startupRatio} x`,
    ],
    [
      'largest paint, login (ms)',
      ms(startup.baseline.largestContentfulPaint),
      ms(startup.login.largestContentfulPaint),
      ratio(startup.login.largestContentfulPaint.ratioToBaseline),
      '',
    ],
    [
      'login handlers attached (ms)',
      ms(startup.baseline.ready),
      ms(startup.login.handlersAttached),
      ratio(startup.login.handlersAttached.ratioToBaseline),
      '',
    ],
    ['long tasks before up, login', ms(startup.baseline.longTasks), ms(startup.login.longTasks), '', ''],
    ['blocking time, login (ms)', ms(startup.baseline.blockingTime), ms(startup.login.blockingTime), '', ''],
    [
      'home ready, signed in (ms)',
      ms(startup.baseline.ready),
      ms(startup.home.ready),
      ratio(startup.home.ready.ratioToBaseline),
      '',
    ],
    ...INTERACTIONS.flatMap(({ key, label }) =>
      key === 'keystroke'
        ? [
            [`${label} (ms)`, ms(bareKeystrokes), ms(taps[key]), '', ''],
            [
              "  of which the app's, over the bare field (ms)",
              '',
              ms(keystrokeOver('app')),
              '',
              `${ms1(budgetOf(key))} ms`,
            ],
          ]
        : key === 'typeMenu'
          ? [
              [
                `${label} (ms)`,
                ms(bareFirstTaps),
                ms(taps[key]),
                ratio(typeMenuOverBare('app')),
                `${ms1(budgetOf(key))} ms`,
              ],
            ]
          : [[`${label} (ms)`, '', ms(taps[key]), '', Number.isNaN(budgetOf(key)) ? '' : `${ms1(budgetOf(key))} ms`]],
    ),
    [
      'login-screen JS, gzip (KB)',
      String(kb(baseSizes.loginScreen.js)),
      String(kb(appSizes.loginScreen.js)),
      '',
      `${BUDGET.loginJsKb} KB`,
    ],
    [
      'login-screen JS, Android, gzip (KB)',
      String(kb(baseSizes.loginScreen.js)),
      String(kb(appSizes.loginScreenAndroid.js)),
      '',
      `${BUDGET.loginJsKb} KB`,
    ],
    [
      'login-screen CSS, gzip (KB)',
      String(kb(baseSizes.loginScreen.css)),
      String(kb(appSizes.loginScreen.css)),
      '',
      '',
    ],
    [
      'signed-in screens JS+CSS, gzip (KB)',
      '',
      String(kb(appSizes.signedInScreens.js + appSizes.signedInScreens.css)),
      '',
      '',
    ],
    [
      'all JS+CSS, gzip (KB)',
      String(kb(baseSizes.total.js + baseSizes.total.css)),
      String(kb(appSizes.total.js + appSizes.total.css)),
      '',
      '',
    ],
  ];
  for (const ref of COMPARE) {
    const before = tapsOf(ref);
    rows.splice(
      rows.findIndex((row) => row[0] === 'login-screen JS, gzip (KB)'),
      0,
      ...INTERACTIONS.map(({ key, label }) => [`${label} at ${ref} (ms)`, '', ms(before[key]), '', '']),
      [`keystroke over the bare field at ${ref} (ms)`, '', ms(keystrokeOver(ref)), '', ''],
    );
    for (const screen of ['login', 'home']) {
      const before = startup[`${screen}@${ref}`]!;
      rows.splice(
        rows.findIndex((row) => row[0] === 'login-screen JS, gzip (KB)'),
        0,
        [
          `${screen} ready at ${ref} (ms)`,
          ms(startup.baseline.ready),
          ms(before.ready),
          ratio(before.ready.ratioToBaseline),
          '',
        ],
      );
    }
  }
  const table = (lines: string[][]) => {
    const widths = lines[0]!.map((_, c) => Math.max(...lines.map((r) => r[c]!.length)));
    for (const line of lines)
      console.log(line.map((cell, c) => (c === 0 ? cell.padEnd(widths[c]!) : cell.padStart(widths[c]!))).join('  '));
  };
  table(rows);
  console.log(`\nmedian (min–max) of ${ROUNDS} rounds; ratios are per round, app over the bare page of the same round`);
  console.log(`headless Chromium ${browser.version()}, CPU slowed ${CPU_SLOWDOWN}x, served from loopback\n`);
  console.log(`memory on one run of ${TICKETS.late} tickets, after a forced garbage collection:`);
  table([
    ['', `after ${TICKETS.early}`, `after ${TICKETS.late}`, 'ratio', 'budget'],
    ...(Object.keys(MEMORY_LABELS) as (keyof MemoryFigures)[]).map((figure) => [
      MEMORY_LABELS[figure],
      String(heap.after5[figure]),
      String(heap.after30[figure]),
      growth(figure).toFixed(2),
      (MEMORY_BUDGETED as readonly string[]).includes(figure) ? `${BUDGET.memoryGrowth} x` : '',
    ]),
  ]);
  console.log(`\ninteractions: median (min–max) of ${INTERACTION_ROUNDS} starts with a stored sign-in\n`);
  console.log('app chunks, gzip (KB), largest first:');
  for (const chunk of appSizes.chunks)
    console.log(`  ${String(kb(chunk.gzip)).padStart(6)}  ${chunk.file}  (${chunk.loadedFor})`);
  for (const check of checks.filter((c) => !c.withinBudget)) {
    console.error(`over budget: ${check.figure} is ${check.value.toFixed(2)}, budget ${check.budget}`);
  }
  console.log(`\nfigures written to ${RESULTS}`);
} finally {
  await browser.close();
  for (const { server } of served) server.close();
  await sims.close();
}
