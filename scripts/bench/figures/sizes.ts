// The size figures: what the login screen loads before it runs, the app's part over React. A new one
// is a row of SIZE_FIGURES, reading the builds' sizes.
import { BUDGETS, type BudgetName } from '../budgets.ts';
import { kb } from '../format.ts';
import type { Sizes } from '../sizes.ts';
import { check, type Shown } from './check.ts';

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
