// docs/benchmark.md states the budgets the bench judges by: its table is held to the bench's own, so
// neither can change without the other.
import { readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import { BUDGETS, worded, type Budget, type BudgetName } from './budgets.ts';
import { INTERACTION_FIGURES } from './figures/interactions.ts';
import { MEMORY_FIGURES } from './figures/memory.ts';
import { SIZE_FIGURES } from './figures/sizes.ts';
import { MAIN_THREAD_BUDGET, STARTUP_FIGURES } from './figures/startup.ts';

/**
 * Resolved from this module's own URL, so the working directory does not matter. It is read once
 * on load, so a missing page fails the file before any test runs.
 */
const doc = readFileSync(new URL('../../docs/benchmark.md', import.meta.url), 'utf8');

/** The rows of the page's table of figures that state a budget or a goal: figure, budget, goal. */
function budgetedRows(): string[][] {
  const lines = doc.split('\n');
  // Matches the whole line exactly; rewording the heading on the page breaks the lookup.
  const heading = lines.indexOf('## Figures and budgets');
  // With -1 the search below would begin at the top of the page and could settle on another table.
  expect(heading).toBeGreaterThan(-1);
  const first = lines.findIndex((line, i) => i > heading && line.startsWith('|'));
  // The table ends at the first line that does not start with a pipe, so a blank line inside it
  // would cut off the rows after it.
  const end = lines.findIndex((line, i) => i > first && !line.startsWith('|'));
  // The table's own lines, past its header and the line under it.
  return lines
    .slice(first + 2, end)
    .map((line) =>
      line
        .split('|')
        .slice(1, -1)
        .map((cell) => cell.trim()),
    )
    .map(([figure, , budget, goal]) => [figure!, budget!, goal!])
    .filter(([, budget, goal]) => budget || goal);
}

describe('the budgets', () => {
  test('are the ones the page states, figure by figure', () => {
    // Declaration order in `BUDGETS` is kept, so the page must list its rows in that same order.
    // The app's JS, for example, must read `19.5 KB` with the goal `16 KB`, and a budget without a
    // goal needs an empty goal cell.
    const table: [string, Budget][] = Object.values(BUDGETS).map((budget) => [budget.doc.figure, budget]);
    expect(budgetedRows()).toEqual(
      table.map(([figure, budget]) => [
        figure,
        worded(budget, budget.value),
        budget.goal === undefined ? '' : worded(budget, budget.goal),
      ]),
    );
  });

  test('each hold some figure', () => {
    const tables: readonly { label: string; budget?: BudgetName }[] = [
      ...STARTUP_FIGURES,
      ...INTERACTION_FIGURES,
      ...MEMORY_FIGURES,
    ];
    // A set, because several rows may share one budget. The main thread's budget is added by its
    // own constant, apart from the rows.
    const read = new Set([
      MAIN_THREAD_BUDGET,
      ...tables.flatMap(({ budget }) => (budget ? [budget] : [])),
      ...SIZE_FIGURES.flatMap(({ judged }) => (judged ? [judged.budget] : [])),
    ]);
    // Compared as whole lists, so a budget that no figure uses fails here. Both sides are sorted
    // because the set follows the order of the tables.
    expect([...read].sort()).toEqual((Object.keys(BUDGETS) as BudgetName[]).sort());
  });

  // 1000 / 60 is rounded to three significant digits, 16.7. A whole ratio keeps one decimal,
  // `1.0`, while a count of trips stays `2`. The figure names are empty because `worded` does not
  // read them.
  test.each([
    {
      budget: { value: 1.0, unit: 'x', doc: { figure: '', wording: '% x the bare page' } },
      text: '1.0 x the bare page',
    },
    { budget: { value: 1.25, unit: 'x', doc: { figure: '', wording: '% x' } }, text: '1.25 x' },
    { budget: { value: 1000 / 60, unit: 'ms', doc: { figure: '', wording: '% ms' } }, text: '16.7 ms' },
    { budget: { value: 2, unit: 'trips', doc: { figure: '', wording: '% each' } }, text: '2 each' },
  ] satisfies { budget: Budget; text: string }[])('are worded as the page writes them: $text', ({ budget, text }) => {
    expect(worded(budget, budget.value)).toBe(text);
  });
});
