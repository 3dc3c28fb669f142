// What a run leaves: the table on the terminal, the figures in bench/results.json, and on stderr the
// name of every figure past its budget, which alone fails the run.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import type { Verdict } from './arithmetic.ts';
import { isCheck, type Check, type Shown } from './figures/check.ts';
import type { MemoryRow } from './figures/memory.ts';
import { amount, kb } from './format.ts';
import type { Sizes } from './sizes.ts';

export function table(lines: string[][]): void {
  const widths = lines[0]!.map((_, c) => Math.max(...lines.map((r) => (r[c] ?? '').length)));
  for (const line of lines)
    console.log(
      line
        .map((cell, c) => (c === 0 ? cell.padEnd(widths[c]!) : cell.padStart(widths[c]!)))
        .join('  ')
        .trimEnd(),
    );
}

const VERDICT_SHOWN: Record<Verdict, string> = { within: 'ok', over: 'OVER', 'not judged': 'not judged' };
const HEADER = ['', 'bare page', 'app', 'judged on', 'budget', 'goal', ''];

/** A row of the figures' table: what it is judged on, its budget and goal, and whether it held. */
function row(figure: Shown): string[] {
  const start = [figure.figure, figure.bare, figure.app, figure.shown];
  if (!isCheck(figure)) return [...start, '', '', ''];
  const held = figure.comparedOnly ? (figure.verdict === 'over' ? 'over' : '') : VERDICT_SHOWN[figure.verdict];
  return [
    ...start,
    amount(figure.budget, figure.unit),
    figure.goal === undefined ? '' : amount(figure.goal, figure.unit),
    held,
  ];
}

/** The figures' table, a row for each, in the order given. */
export const printFigures = (figures: Shown[]) => table([HEADER, ...figures.map(row)]);

export function printMemory(rows: MemoryRow[], tickets: { early: number; late: number }): void {
  table([
    ['', `after ${tickets.early}`, `after ${tickets.late}`, 'ratio', 'budget', ''],
    ...rows.map(({ label, early, late, growth, check }) => [
      label,
      String(early),
      String(late),
      growth.toFixed(2),
      check ? amount(check.budget, check.unit) : '',
      check ? VERDICT_SHOWN[check.verdict] : '',
    ]),
  ]);
}

export function printChunks(chunks: Sizes['chunks']): void {
  console.log('app chunks, gzip (KB), largest first:');
  for (const chunk of chunks)
    console.log(`  ${String(kb(chunk.gzip)).padStart(6)}  ${chunk.file}  (${chunk.loadedFor})`);
}

/** Names every figure past its budget on stderr, and fails the run for them alone. */
export function reportOver(checks: Check[]): void {
  const over = checks.filter((c) => c.verdict === 'over');
  for (const c of over) console.error(`over budget: ${c.figure} is ${c.shown}, budget ${amount(c.budget, c.unit)}`);
  if (over.length > 0) process.exitCode = 1;
}

export function writeResults(path: string, results: object): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, JSON.stringify(results, null, 2) + '\n');
}
