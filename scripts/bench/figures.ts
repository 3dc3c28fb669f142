// Every figure the bench shows, one table per kind of measurement: its label, what it is read against
// and the budget it is held to (by name, from budgets.ts). A new figure is a row here, beside the
// field its measurement fills; the report shows the rows in the order of these tables.
import { perRoundRatios, spread, verdict, type Spread, type Verdict } from './arithmetic.ts';
import { BUDGETS, type Budget, type BudgetName } from './budgets.ts';
import { count, kb, ms, ratio } from './format.ts';
import type { LoadFigures } from './inPage.ts';
import type { Sizes } from './sizes.ts';

/** A figure as a row of the report: its label, the bare page's figure, the app's and the one read. */
export interface Shown {
  figure: string;
  bare: string;
  app: string;
  shown: string;
  /** A compared commit's row: shown against the budget, but only the working tree is judged. */
  comparedOnly?: boolean;
}

/** A figure held to a budget, as printed and as written to the results. */
export interface Check extends Shown {
  /** The figure judged: a ratio, a difference, a size or a count, as `unit` says. */
  value: number;
  budget: number;
  goal?: number;
  unit: string;
  notJudged?: boolean;
  verdict: Verdict;
}

export const isCheck = (row: Shown): row is Check => 'verdict' in row;

/** The figure judged against the named budget; its goal, where it has one, goes with it to be shown. */
function check(name: BudgetName, figure: Omit<Check, 'verdict' | 'budget' | 'goal' | 'unit'>): Check {
  const { value: budget, goal, unit }: Budget = BUDGETS[name];
  const judged = { ...figure, budget, unit, ...(goal === undefined ? {} : { goal }) };
  return { ...judged, verdict: verdict(judged) };
}

// ---------------------------------------------------------------------------------------------
// Start-up: cold loads of the app and the bare page in the same rounds

/** What every cold load measures, kept for each page in the results. */
export const LOAD_FIGURES = [
  'ready',
  'handlersAttached',
  'firstContentfulPaint',
  'largestContentfulPaint',
  'longTasks',
  'blockingTime',
] as const satisfies readonly (keyof LoadFigures)[];

interface StartupFigure {
  label: string;
  /** The start measured: signed out, to the login screen, or with a stored sign-in, to home. */
  page: 'login' | 'home';
  figure: keyof LoadFigures;
  /** The bare page's figure it is read over, per round, as a ratio. */
  over?: keyof LoadFigures;
  budget?: BudgetName;
  /** Its label among a compared commit's rows; without one it is not shown for them. */
  atCommit?: string;
}

export const STARTUP_FIGURES: readonly StartupFigure[] = [
  {
    label: 'login field ready (ms)',
    page: 'login',
    figure: 'ready',
    over: 'ready',
    budget: 'loginReady',
    atCommit: 'login ready',
  },
  {
    label: 'largest paint, login (ms)',
    page: 'login',
    figure: 'largestContentfulPaint',
    over: 'largestContentfulPaint',
  },
  {
    label: 'login handlers attached (ms)',
    page: 'login',
    figure: 'handlersAttached',
    // A tap held until the handlers are attached waits from the moment the bare page would have taken it.
    over: 'ready',
    budget: 'handlersAttached',
    atCommit: 'login handlers attached',
  },
  { label: 'long tasks before up, login', page: 'login', figure: 'longTasks' },
  { label: 'blocking time, login (ms)', page: 'login', figure: 'blockingTime' },
  {
    label: 'home ready, signed in (ms)',
    page: 'home',
    figure: 'ready',
    over: 'ready',
    budget: 'homeReady',
    atCommit: 'home ready',
  },
];

export type LoadSummary = Record<(typeof LOAD_FIGURES)[number], Spread & { ratioToBaseline?: Spread }>;

/** Which of the bare page's figures each figure of a load is read over, on every page loaded. */
const ratioBasis = new Map(STARTUP_FIGURES.flatMap(({ figure, over }) => (over ? [[figure, over] as const] : [])));

/** A page's loads, each figure as median (min–max), and over the bare page's of the same round where a row reads it so. */
export function summary(loads: LoadFigures[], baseline: LoadFigures[]): LoadSummary {
  return Object.fromEntries(
    LOAD_FIGURES.map((figure) => {
      const over = ratioBasis.get(figure);
      const values = loads.map((load) => load[figure]);
      return [
        figure,
        {
          ...spread(values),
          ...(over
            ? {
                ratioToBaseline: spread(
                  perRoundRatios(
                    values,
                    baseline.map((load) => load[over]),
                  ),
                ),
              }
            : {}),
        },
      ];
    }),
  ) as LoadSummary;
}

/** The start-up rows: of the working tree (`at` unset), or of a compared commit. */
export function startupRows(startup: Record<string, LoadSummary>, judged: boolean, at?: string): Shown[] {
  const bare = startup.baseline!;
  return STARTUP_FIGURES.flatMap(({ label, page, figure, over, budget, atCommit }) => {
    if (at !== undefined && !atCommit) return [];
    const app = startup[at === undefined ? page : `${page}@${at}`]![figure];
    const row = {
      figure: at === undefined ? label : `${atCommit} at ${at} (ms)`,
      bare: ms(bare[over ?? figure]),
      app: ms(app),
      shown: over ? `${ratio(app.ratioToBaseline)} x` : '',
    };
    if (!budget || at !== undefined) return [row];
    return [check(budget, { ...row, value: app.ratioToBaseline!.median, notJudged: !judged })];
  });
}

// ---------------------------------------------------------------------------------------------
// Interactions: taps and keys on the app with a stored sign-in, beside the bare page's

/**
 * What an interaction is read against: over the bare page's first tap of the same round (the floor
 * of a first tap in React on that machine), less the same keys in the bare field (the wait for the
 * next frame and the browser's own handling of a key are no time of the app's), or counted as it is.
 */
type Judged = 'over bare first tap' | 'less bare keystroke' | 'as counted';

interface InteractionFigure {
  key: string;
  label: string;
  judged?: Judged;
  budget?: BudgetName;
}

export const INTERACTION_FIGURES = [
  {
    key: 'homeNextShown',
    label: '"Siguiente" on home → "Verificando" (ms)',
    judged: 'over bare first tap',
    budget: 'tapAnswer',
  },
  { key: 'homeNextToForm', label: '"Siguiente" on home → ticket form (ms)' },
  { key: 'homeNextRequests', label: '  its requests, end to end (ms)' },
  {
    key: 'homeNextRoundTrips',
    label: '  its round trips in a row (lookup)',
    judged: 'as counted',
    budget: 'stepRoundTrips',
  },
  {
    key: 'homeAnswerToForm',
    label: '  last answer → ticket form (ms)',
    judged: 'over bare first tap',
    budget: 'stepPaint',
  },
  {
    key: 'formNextShown',
    label: '"Siguiente" on the form → "Verificando" (ms)',
    judged: 'over bare first tap',
    budget: 'tapAnswer',
  },
  { key: 'formNextToReport', label: '"Siguiente" on the form → report (ms)' },
  { key: 'formNextRequests', label: '  its requests, end to end (ms)' },
  {
    key: 'formNextRoundTrips',
    label: '  its round trips in a row (ticket)',
    judged: 'as counted',
    budget: 'stepRoundTrips',
  },
  {
    key: 'formAnswerToReport',
    label: '  last answer → report (ms)',
    judged: 'over bare first tap',
    budget: 'stepPaint',
  },
  {
    key: 'keystroke',
    label: 'keystroke → field, longest of 20 (ms)',
    judged: 'less bare keystroke',
    budget: 'keystrokeMs',
  },
  { key: 'typeMenu', label: 'type menu opened (ms)', judged: 'over bare first tap', budget: 'tapAnswer' },
  { key: 'signOutSheet', label: 'sign-out sheet opened (ms)', judged: 'over bare first tap', budget: 'tapAnswer' },
] as const satisfies readonly InteractionFigure[];

export type InteractionFigures = Record<(typeof INTERACTION_FIGURES)[number]['key'], number>;
type InteractionKey = keyof InteractionFigures;

/** The bare page's floors of each interaction round: its first tap and its longest keystroke. */
export interface BareRounds {
  firstTaps: number[];
  keystrokes: number[];
}

const interactionTable: readonly (InteractionFigure & { key: InteractionKey })[] = INTERACTION_FIGURES;

/** Every interaction of one page as median (min–max) of its rounds. */
export const interactionSpreads = (rounds: InteractionFigures[]) =>
  Object.fromEntries(interactionTable.map(({ key }) => [key, spread(rounds.map((round) => round[key]))])) as Record<
    InteractionKey,
    Spread
  >;

/** An interaction as it is judged, round by round against the bare page's; undefined for one shown only. */
export function judgedInteraction(rounds: InteractionFigures[], bare: BareRounds, key: InteractionKey) {
  const judged = interactionTable.find((figure) => figure.key === key)?.judged;
  const values = rounds.map((round) => round[key]);
  if (judged === 'over bare first tap') return spread(perRoundRatios(values, bare.firstTaps));
  if (judged === 'less bare keystroke') return spread(values.map((value, round) => value - bare.keystrokes[round]!));
  if (judged === 'as counted') return spread(values);
  return undefined;
}

/** The interaction rows of the working tree (`at` unset), or of a compared commit. */
export function interactionRows(rounds: InteractionFigures[], bare: BareRounds, at?: string): Shown[] {
  const bareFirstTap = spread(bare.firstTaps);
  const bareKeystroke = spread(bare.keystrokes);
  return interactionTable.map(({ key, label, judged, budget }) => {
    const figures = spread(rounds.map((round) => round[key]));
    const over = judgedInteraction(rounds, bare, key);
    const figure = at === undefined ? label : label.replace(/( \(ms\))?$/, ` at ${at}$1`);
    if (!budget || !over) return { figure, bare: '', app: ms(figures), shown: '' };
    return check(budget, {
      figure,
      bare:
        judged === 'over bare first tap' ? ms(bareFirstTap) : judged === 'less bare keystroke' ? ms(bareKeystroke) : '',
      app: judged === 'as counted' ? count(figures) : ms(figures),
      value: over.median,
      shown:
        judged === 'over bare first tap'
          ? `${ratio(over)} x`
          : judged === 'less bare keystroke'
            ? `+${ms(over)} ms`
            : count(over),
      ...(at === undefined ? {} : { comparedOnly: true }),
    });
  });
}

// ---------------------------------------------------------------------------------------------
// Memory: one run of tickets, read early and late

interface MemoryFigure {
  key: string;
  label: string;
  /** Held to this budget as its late reading over its early one. */
  budget?: BudgetName;
}

export const MEMORY_FIGURES = [
  // Shown, not budgeted: it grows with machine code the JIT adds as the same screens get hot.
  { key: 'heapBytes', label: 'JS heap after GC (bytes)' },
  { key: 'objectBytes', label: 'live objects, no compiled code (bytes)', budget: 'memoryGrowth' },
  { key: 'domNodes', label: 'DOM nodes', budget: 'memoryGrowth' },
  { key: 'listeners', label: 'event listeners', budget: 'memoryGrowth' },
] as const satisfies readonly MemoryFigure[];

export type MemoryFigures = Record<(typeof MEMORY_FIGURES)[number]['key'], number>;

export interface MemoryRow {
  label: string;
  early: number;
  late: number;
  growth: number;
  check?: Check;
}

export function memoryRows(
  readings: { early: MemoryFigures; late: MemoryFigures },
  tickets: { early: number; late: number },
): MemoryRow[] {
  const table: readonly (MemoryFigure & { key: keyof MemoryFigures })[] = MEMORY_FIGURES;
  return table.map(({ key, label, budget }) => {
    const [early, late] = [readings.early[key], readings.late[key]];
    const growth = late / early;
    const row = { label, early, late, growth };
    if (!budget) return row;
    return {
      ...row,
      check: check(budget, {
        figure: `${label}, after ${tickets.late} tickets over after ${tickets.early}`,
        bare: String(early),
        app: String(late),
        value: growth,
        shown: `${growth.toFixed(2)} x`,
      }),
    };
  });
}

// ---------------------------------------------------------------------------------------------
// Sizes: what the login screen loads before it runs, the app's part over React

/** The builds' sizes, in bytes, as written to the results. */
export interface SizeReadings {
  app: Sizes;
  baseline: Sizes;
  react: { entries: string[]; js: number; jsAndroid: number };
  appPartOfLoginScreenJs: number;
  appPartOfLoginScreenJsAndroid: number;
}

interface SizeFigure {
  label: string;
  bare: (s: SizeReadings) => string;
  app: (s: SizeReadings) => string;
  /** The figure judged against its budget, in the budget's unit. */
  judged?: { value: (s: SizeReadings) => number; budget: BudgetName };
  shown?: (s: SizeReadings) => string;
}

export const SIZE_FIGURES: readonly SizeFigure[] = [
  {
    label: "login-screen JS, the app's part over React, gzip",
    bare: (s) => `React ${kb(s.react.js)}`,
    app: (s) => `of ${kb(s.app.loginScreen.js)}`,
    judged: { value: (s) => kb(s.appPartOfLoginScreenJs), budget: 'appJsKb' },
  },
  {
    label: '  the same in the Android app, gzip',
    bare: (s) => `React ${kb(s.react.jsAndroid)}`,
    app: (s) => `of ${kb(s.app.loginScreenAndroid.js)}`,
    shown: (s) => `${kb(s.appPartOfLoginScreenJsAndroid)} KB`,
  },
  {
    label: 'login-screen JS in total, gzip (KB)',
    bare: (s) => String(kb(s.baseline.loginScreen.js)),
    app: (s) => String(kb(s.app.loginScreen.js)),
  },
  {
    label: 'login-screen CSS, gzip (KB)',
    bare: (s) => String(kb(s.baseline.loginScreen.css)),
    app: (s) => String(kb(s.app.loginScreen.css)),
  },
  {
    label: 'signed-in screens JS+CSS, gzip (KB)',
    bare: () => '',
    app: (s) => String(kb(s.app.signedInScreens.js + s.app.signedInScreens.css)),
  },
  {
    label: 'all JS+CSS, gzip (KB)',
    bare: (s) => String(kb(s.baseline.total.js + s.baseline.total.css)),
    app: (s) => String(kb(s.app.total.js + s.app.total.css)),
  },
];

export function sizeRows(readings: SizeReadings): Shown[] {
  return SIZE_FIGURES.map(({ label, bare, app, judged, shown }) => {
    const row = { figure: label, bare: bare(readings), app: app(readings), shown: shown?.(readings) ?? '' };
    if (!judged) return row;
    const value = judged.value(readings);
    return check(judged.budget, { ...row, value, shown: `${value} ${BUDGETS[judged.budget].unit}` });
  });
}

/** The budgets some figure is held to, so that none is left in the table unread. */
export const BUDGETS_READ = new Set<BudgetName>([
  ...STARTUP_FIGURES.flatMap(({ budget }) => (budget ? [budget] : [])),
  ...interactionTable.flatMap(({ budget }) => (budget ? [budget] : [])),
  ...(MEMORY_FIGURES as readonly MemoryFigure[]).flatMap(({ budget }) => (budget ? [budget] : [])),
  ...SIZE_FIGURES.flatMap(({ judged }) => (judged ? [judged.budget] : [])),
]);
