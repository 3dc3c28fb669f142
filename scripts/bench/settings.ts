// What a run of the bench is set to: read once from the environment, and the fixed conditions every load
// is taken under.
import { resolve } from 'node:path';

/** Rounds of start-up loads (`BENCH_RUNS`). */
export const ROUNDS = Number(process.env.BENCH_RUNS ?? 15);
/** The start-up figures are judged on the median of at least this many rounds, and shown only with fewer. */
export const JUDGED_ROUNDS = 15;
/**
 * Rounds of the interaction figures, each from a fresh start with a stored sign-in. With five, two runs
 * of the same code judged a tap 1.10 x and 1.29 x on a busy machine, either side of its budget.
 */
export const INTERACTION_ROUNDS = Number(process.env.BENCH_INTERACTION_RUNS ?? 9);
/** Commits to load in the same rounds as the working tree, for before-and-after figures. */
export const COMPARE = (process.env.BENCH_COMPARE ?? '').split(',').filter(Boolean);
/** `BENCH_ONLY=sizes` builds both pages and prints their sizes alone, without a browser or the simulators. */
export const ONLY = process.env.BENCH_ONLY;

export const CPU_SLOWDOWN = 4;
export const VIEWPORT = { width: 400, height: 800 };
/** Time after the ready mark during which the page is left alone before its figures are read. */
export const SETTLE_MS = 300;
/**
 * Fresh starts of the bare page whose first taps make one round's floor, their median: one tap alone
 * swings by half its time from start to start on these machines, and every tap of the app's round is
 * divided by it.
 */
export const BARE_TAPS_PER_ROUND = 3;
/** The window from a navigation's start over which the main thread's task time is summed. */
export const MAIN_THREAD_WINDOW_MS = 1500;
/** The memory run's readings, after this many tickets. */
export const TICKETS = { early: 5, late: 30 } as const;

export const WORK = resolve('node_modules/.cache/orvex-bench');
export const RESULTS = resolve('bench/results.json');
