// Every budget of the bench, in one table: the bench judges its figures by it, and the table of
// docs/benchmark.md states it (a unit test holds the page to this table).

export type BudgetUnit = 'KB' | 'x' | 'ms' | 'trips';

export interface Budget {
  /** The most the figure may reach; past it, the run fails. */
  value: number;
  /** Where the figure is meant to go: printed beside the budget, never failing the run. */
  goal?: number;
  unit: BudgetUnit;
  /** The figure's row in the page's table, and how that row words the budget (`%` is the number). */
  doc: { figure: string; wording: string };
}

/**
 * Start-up and tap times are ratios to the bare page of the same round; the keystroke's app part is
 * in milliseconds, the login screen's JS in KB, the memory figures ratios of a late reading to an
 * early one.
 */
export const BUDGETS = {
  /** Gzipped JS the app adds to React before the login screen takes input. */
  appJsKb: {
    value: 19.5,
    goal: 16,
    unit: 'KB',
    doc: { figure: "login-screen JS, the app's part", wording: '% KB' },
  },
  loginReady: { value: 1.2, unit: 'x', doc: { figure: 'login field ready', wording: '% x the bare page' } },
  handlersAttached: {
    value: 1.4,
    goal: 1.15,
    unit: 'x',
    doc: { figure: 'login handlers attached', wording: '% x the bare page' },
  },
  /** The main thread's task time in the first 1.5 s of the login start, over the bare page's. */
  mainThread: {
    value: 1.6,
    goal: 1.2,
    unit: 'x',
    doc: { figure: 'main-thread time, login', wording: '% x the bare page' },
  },
  homeReady: {
    value: 1.7,
    goal: 1.25,
    unit: 'x',
    doc: { figure: 'home ready, signed in', wording: '% x the bare page' },
  },
  /** A tap's own answer, over the bare page's first tap. */
  tapAnswer: { value: 1.25, unit: 'x', doc: { figure: "a tap's own answer", wording: '% x the bare first tap' } },
  /** The longest keystroke less the bare field's: within one frame. */
  keystrokeMs: {
    value: 1000 / 60,
    unit: 'ms',
    doc: { figure: "a keystroke, the app's part", wording: '% ms (one frame)' },
  },
  /** A step's last answer to its next screen painted, over the bare page's first tap. */
  stepPaint: {
    value: 1.0,
    goal: 0.75,
    unit: 'x',
    doc: { figure: 'a step, last answer to next screen', wording: '% x the bare first tap' },
  },
  /** Network round trips a step waits on one after the other. */
  stepRoundTrips: { value: 2, unit: 'trips', doc: { figure: "a step's round trips in a row", wording: '% each' } },
  /** A memory figure after the late reading over the same after the early one. */
  memoryGrowth: { value: 1.1, unit: 'x', doc: { figure: 'memory', wording: 'each % x its figure at 5' } },
} as const satisfies Record<string, Budget>;

export type BudgetName = keyof typeof BUDGETS;

/** A budget or goal as the page writes it: three significant digits, a ratio with at least one decimal. */
export function worded(budget: Budget, value: number): string {
  const rounded = Number(value.toPrecision(3));
  const number = budget.unit === 'x' && Number.isInteger(rounded) ? rounded.toFixed(1) : String(rounded);
  return budget.doc.wording.replace('%', number);
}
