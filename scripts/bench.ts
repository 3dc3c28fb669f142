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
//
// This file runs the rounds. What is measured in a page is under bench/ (loads, interactions,
// memory, inPage, trace), what is shown and how it is judged in bench/figures/, the budgets in
// bench/budgets.ts, and the printing and the results in bench/report.ts.
import type { Server } from 'node:http';
import { chromium } from 'playwright';
import { loopbackOrigins, startAll } from '../simulators/index.ts';
import { HYDRATED_MARK } from '../src/presentation/hooks/useReadyMark.ts';
import { spread } from './bench/arithmetic.ts';
import { buildApp, buildBaseline, checkOut, measureSizes } from './bench/builds.ts';
import { isCheck } from './bench/figures/check.ts';
import {
  INTERACTION_FIGURES,
  interactionRows,
  interactionSpreads,
  judgedInteraction,
  type BareRounds,
} from './bench/figures/interactions.ts';
import { memoryRows } from './bench/figures/memory.ts';
import { sizeRows } from './bench/figures/sizes.ts';
import {
  mainThreadRows,
  mainThreadSummary,
  startupRows,
  summary,
  type LoadSummary,
  type MainThreadSummary,
} from './bench/figures/startup.ts';
import type { LoadFigures } from './bench/inPage.ts';
import { bareInteractions, interactions } from './bench/interactions.ts';
import { load, tracedLoad } from './bench/loads.ts';
import { memory } from './bench/memory.ts';
import { printChunks, printFigures, printMemory, reportOver, writeResults } from './bench/report.ts';
import { serve } from './bench/serve.ts';
import {
  BARE_TAPS_PER_ROUND,
  COMPARE,
  CPU_SLOWDOWN,
  INTERACTION_ROUNDS,
  JUDGED_ROUNDS,
  MAIN_THREAD_WINDOW_MS,
  ONLY,
  RESULTS,
  ROUNDS,
  TICKETS,
  VIEWPORT,
} from './bench/settings.ts';
import { freePort } from './freePort.ts';
import { requireChromium } from './chromium.ts';
import { simulatorEnv } from './simulatorEnv.ts';
import type { MainThreadTime } from './bench/trace.ts';

if (ONLY === 'sizes') {
  // The settings only have to be well formed: nothing is served, so no simulator has to listen.
  const readings = await measureSizes(
    await buildApp(simulatorEnv({ queue: 4010, customer: 4020, store: 4030, probe: 4040 })),
    await buildBaseline(),
  );
  const rows = sizeRows(readings);
  printFigures(rows);
  console.log(`\nReact: ${readings.react.entries.join(', ')}, built alone as the bare page is\n`);
  printChunks(readings.app.chunks);
  reportOver(rows.filter(isCheck));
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
  // Loads of their own: the tracing slows the loads it records.
  const tracedPlan: Record<string, () => Promise<MainThreadTime>> = {
    baseline: () => tracedLoad(browser, base.url, 'orvex:ready:login'),
    login: () => tracedLoad(browser, app.url, 'orvex:ready:login'),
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
    tracedPlan[`login@${ref}`] = () => tracedLoad(browser, before.url, 'orvex:ready:login');
  }
  // Each round loads every page, starting from a different one each time, so that a burst of
  // machine noise and any warming of the machine fall on app and bare page alike.
  const order = Object.keys(plan);
  const loads: Record<string, LoadFigures[]> = Object.fromEntries(order.map((name) => [name, []]));
  const tracedOrder = Object.keys(tracedPlan);
  const traced: Record<string, MainThreadTime[]> = Object.fromEntries(tracedOrder.map((name) => [name, []]));
  const roundOrder = [
    ...order.map((name) => ({ name, traced: false })),
    ...tracedOrder.map((name) => ({ name, traced: true })),
  ];
  for (let round = 0; round < ROUNDS; round++) {
    for (let k = 0; k < roundOrder.length; k++) {
      const which = roundOrder[(round + k) % roundOrder.length]!;
      if (which.traced) traced[which.name]!.push(await tracedPlan[which.name]!());
      else loads[which.name]!.push(await plan[which.name]!());
    }
  }

  // The same alternation for the interactions of the app and of each commit compared with it.
  const interactionPages: Record<string, string> = { app: app.url, ...comparedUrls };
  const interactionLoads: Record<string, Awaited<ReturnType<typeof interactions>>[]> = Object.fromEntries(
    Object.keys(interactionPages).map((name) => [name, []]),
  );
  const interactionOrder = [...Object.keys(interactionPages), 'bare field'];
  const bare: BareRounds = { firstTaps: [], keystrokes: [] };
  for (let round = 0; round < INTERACTION_ROUNDS; round++) {
    for (let k = 0; k < interactionOrder.length; k++) {
      const which = interactionOrder[(round + k) % interactionOrder.length]!;
      if (which === 'bare field') {
        const floors = await bareInteractions(browser, base.url);
        bare.keystrokes.push(floors.keystroke);
        bare.firstTaps.push(floors.firstTap);
      } else interactionLoads[which]!.push(await interactions(browser, interactionPages[which]!));
    }
  }
  const heap = await memory(browser, app.url);
  const sizes = await measureSizes(appDir, baseDir);

  const startup: Record<string, LoadSummary> = Object.fromEntries(
    order.map((name) => [name, summary(loads[name]!, loads.baseline!)]),
  );
  const mainThread: Record<string, MainThreadSummary> = Object.fromEntries(
    tracedOrder.map((name) => [name, mainThreadSummary(traced[name]!, traced.baseline!)]),
  );
  const fewRounds = ROUNDS < JUDGED_ROUNDS;
  const startupShown = [
    ...startupRows(startup, !fewRounds),
    ...mainThreadRows(mainThread, MAIN_THREAD_WINDOW_MS, !fewRounds),
  ];
  const appInteractions = interactionRows(interactionLoads.app!, bare);
  const memoryShown = memoryRows({ early: heap.after5, late: heap.after30 }, TICKETS);
  const sizesShown = sizeRows(sizes);
  const checks = [
    ...sizesShown.filter(isCheck),
    ...startupShown.filter(isCheck),
    ...appInteractions.filter(isCheck),
    ...memoryShown.flatMap(({ check }) => (check ? [check] : [])),
  ];
  const judgedOf = (name: string) =>
    Object.fromEntries(
      INTERACTION_FIGURES.map(({ key }) => [key, judgedInteraction(interactionLoads[name]!, bare, key)]),
    );

  writeResults(RESULTS, {
    date: new Date().toISOString(),
    rounds: ROUNDS,
    cpuSlowdown: CPU_SLOWDOWN,
    viewport: VIEWPORT,
    browser: browser.version(),
    timesInMs: startup,
    mainThreadInMs: { windowMs: MAIN_THREAD_WINDOW_MS, ...mainThread },
    interactionsInMs: {
      rounds: INTERACTION_ROUNDS,
      ...interactionSpreads(interactionLoads.app!),
      bareFieldKeystroke: spread(bare.keystrokes),
      bareFirstTap: spread(bare.firstTaps),
      judged: judgedOf('app'),
      stepRequestsByRound: interactionLoads.app!.map((round) => round.stepPaths),
    },
    ...(COMPARE.length > 0
      ? {
          interactionsInMsAt: Object.fromEntries(
            COMPARE.map((ref) => [ref, { ...interactionSpreads(interactionLoads[ref]!), judged: judgedOf(ref) }]),
          ),
        }
      : {}),
    memoryOnOneRun: heap,
    sizesInBytes: sizes,
    budgets: checks,
  });

  printFigures([
    ...startupShown,
    ...appInteractions,
    ...COMPARE.flatMap((ref) => [
      ...startupRows(startup, !fewRounds, ref),
      ...mainThreadRows(mainThread, MAIN_THREAD_WINDOW_MS, !fewRounds, ref),
      ...interactionRows(interactionLoads[ref]!, bare, ref),
    ]),
    ...sizesShown,
  ]);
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
  printMemory(memoryShown, TICKETS);
  console.log('');
  printChunks(sizes.app.chunks);
  reportOver(checks);
  console.log(`\nfigures written to ${RESULTS}`);
} finally {
  await browser.close();
  for (const { server } of served) server.close();
  await sims.close();
}
