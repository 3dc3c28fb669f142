// Cold loads of a page in a fresh browser context, the CPU slowed, each read by the page itself once
// it has settled; and the real sign-in the signed-in starts begin with.
import type { Browser, BrowserContext, Page } from 'playwright';
import { observeInPage, readWhenSettled, whenPast, type LoadFigures } from './inPage.ts';
import { CPU_SLOWDOWN, MAIN_THREAD_WINDOW_MS, SETTLE_MS, VIEWPORT } from './settings.ts';
import { mainThreadTime, type MainThreadTime, type TraceEvent } from './trace.ts';

/** A page that never marks its screen ready fails the run instead of hanging it. */
export function withinLimit<T>(what: string, work: Promise<T>, ms = 30_000): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const limit = new Promise<never>((_, fail) => {
    timer = setTimeout(() => fail(new Error(`${what}: not done within ${ms / 1000} s`)), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

export async function load(
  browser: Browser,
  url: string,
  mark: string,
  options: { attachedMark?: string; signedIn?: boolean } = {},
): Promise<LoadFigures> {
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

/** What a trace records: the main thread's tasks and what runs in them, and the navigation's start. */
const TRACED = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
  'v8',
  'v8.execute',
];

/**
 * A cold load as `load` takes it, traced: the main thread's task time in the first
 * `MAIN_THREAD_WINDOW_MS` of it. Tracing slows what it records, so a traced load is never one of
 * those timed.
 */
export async function tracedLoad(browser: Browser, url: string, mark: string): Promise<MainThreadTime> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await page.addInitScript(observeInPage);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await browser.startTracing(page, { categories: TRACED });
    let trace: Buffer;
    try {
      await page.goto(url, { waitUntil: 'commit' });
      await withinLimit(url, page.evaluate(readWhenSettled, [mark, SETTLE_MS] as [string, number]));
      // Every task begun within the window has ended once a task after it runs.
      await withinLimit(url, page.evaluate(whenPast, MAIN_THREAD_WINDOW_MS));
    } finally {
      trace = await browser.stopTracing();
    }
    const { traceEvents } = JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] };
    const time = mainThreadTime(traceEvents, url, MAIN_THREAD_WINDOW_MS);
    if (!time) throw new Error(`${url}: its trace holds no navigation to it`);
    return time;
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
export async function signedInPage(browser: Browser, url: string, inits: (() => void)[]) {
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
