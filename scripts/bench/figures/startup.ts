// The start-up figures: cold loads of the app and the bare page in the same rounds, timed, and traced
// for the main thread's time. A new figure of a load is a row of STARTUP_FIGURES, beside the field
// of `LoadFigures` (inPage.ts) that measures it; a new part of the main thread's time is a row of
// PARTS (trace.ts), with the events that do it.
import { perRoundRatios, spread, type Spread } from '../arithmetic.ts';
import { ms, ratio } from '../format.ts';
import type { LoadFigures } from '../inPage.ts';
import { PARTS, type MainThreadTime, type Part } from '../trace.ts';
import type { BudgetName } from '../budgets.ts';
import { check, type Shown } from './check.ts';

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

// Main thread: traced loads of the login start and the bare page in the same rounds

/** The budget of the main thread's task time in the window, over the bare page's. */
export const MAIN_THREAD_BUDGET: BudgetName = 'mainThread';

/** What the main thread's time is shown as spent on: the parts of trace.ts, and the rest. */
const MAIN_THREAD_PARTS: readonly { part: Part; label: string }[] = [
  ...PARTS,
  // The document's creation and its script context, the loader, the tasks' own scheduling.
  { part: 'other', label: 'the rest' },
];

/** The traced loads' task time, in total and by part, as median (min–max), and over the bare page's per round. */
export function mainThreadSummary(traced: MainThreadTime[], baseline: MainThreadTime[]) {
  const totals = traced.map(({ total }) => total);
  return {
    total: spread(totals),
    ratioToBaseline: spread(
      perRoundRatios(
        totals,
        baseline.map(({ total }) => total),
      ),
    ),
    parts: Object.fromEntries(
      MAIN_THREAD_PARTS.map(({ part }) => [part, spread(traced.map(({ parts }) => parts[part]))]),
    ) as Record<Part, Spread>,
  };
}

export type MainThreadSummary = ReturnType<typeof mainThreadSummary>;

/**
 * The main thread's rows: its task time in the window over the bare page's, then what it went to. Of
 * the working tree (`at` unset), judged; or of a compared commit, its total alone.
 */
export function mainThreadRows(
  traced: Record<string, MainThreadSummary>,
  windowMs: number,
  judged: boolean,
  at?: string,
): Shown[] {
  const [bare, app] = [traced.baseline!, traced[at === undefined ? 'login' : `login@${at}`]!];
  const label = `main-thread tasks, first ${windowMs / 1000} s of login`;
  const total = {
    figure: at === undefined ? `${label} (ms)` : `${label} at ${at} (ms)`,
    bare: ms(bare.total),
    app: ms(app.total),
    shown: `${ratio(app.ratioToBaseline)} x`,
  };
  if (at !== undefined) return [total];
  return [
    check(MAIN_THREAD_BUDGET, { ...total, value: app.ratioToBaseline.median, notJudged: !judged }),
    ...MAIN_THREAD_PARTS.map(({ part, label: partLabel }) => ({
      figure: `  ${partLabel} (ms)`,
      bare: ms(bare.parts[part]),
      app: ms(app.parts[part]),
      shown: '',
    })),
  ];
}
