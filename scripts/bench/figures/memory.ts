// The memory figures: one run of tickets, read early and late. A new one is a row of MEMORY_FIGURES,
// and the reading of the same key (memory.ts).
import type { BudgetName } from '../budgets.ts';
import { check, type Check } from './check.ts';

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
