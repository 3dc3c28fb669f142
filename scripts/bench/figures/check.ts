// A figure as the report shows it, and as it is judged: every table of figures under this folder
// makes rows of these, naming its budget from budgets.ts.
import { verdict, type Verdict } from '../arithmetic.ts';
import { BUDGETS, type Budget, type BudgetName } from '../budgets.ts';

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
export function check(name: BudgetName, figure: Omit<Check, 'verdict' | 'budget' | 'goal' | 'unit'>): Check {
  const { value: budget, goal, unit }: Budget = BUDGETS[name];
  const judged = { ...figure, budget, unit, ...(goal === undefined ? {} : { goal }) };
  return { ...judged, verdict: verdict(judged) };
}
