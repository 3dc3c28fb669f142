// The arithmetic of the bench, kept apart from the browser work so that it can be checked on its own:
// medians of rounds, per-round ratios, network round trips in a row, what counts as React in a
// bundle, and whether a figure holds its budget.

export interface Spread {
  median: number;
  min: number;
  max: number;
}

/** Median, lowest and highest of the figures that were measured (NaN ones are left out). */
export function spread(values: number[]): Spread {
  const sorted = values.filter((v) => !Number.isNaN(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return { median: NaN, min: NaN, max: NaN };
  const mid = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
  return { median, min: sorted[0]!, max: sorted[sorted.length - 1]! };
}

/**
 * Each round's figure over the base of the same round. Rounds are paired by position, so the two
 * lists must be of one length: a round missing on one side would pair every later one wrongly.
 */
export function perRoundRatios(values: number[], bases: number[]): number[] {
  if (values.length !== bases.length)
    throw new Error(`${values.length} figures against ${bases.length} bases: the rounds do not pair up`);
  return values.map((value, round) => value / bases[round]!);
}

export interface TimedRequest {
  /** When the request started and when its answer had fully arrived, on one clock. */
  start: number;
  end: number;
}

/**
 * How many network round trips a step waited on one after the other: the longest chain of its
 * requests in which each starts only once the one before has been answered. Requests sent together
 * are one round trip; a request sent after another's answer is one more.
 */
export function roundTripsInARow(requests: TimedRequest[]): number {
  const byEnd = [...requests].sort((a, b) => a.end - b.end);
  const chain: number[] = [];
  for (const [i, request] of byEnd.entries()) {
    let before = 0;
    for (let j = 0; j < i; j++) if (byEnd[j]!.end <= request.start) before = Math.max(before, chain[j]!);
    chain.push(before + 1);
  }
  return Math.max(0, ...chain);
}

/** The packages whose code is React itself, as a bundle carries it. */
export const REACT_PACKAGES = ['react', 'react-dom', 'scheduler'] as const;

/** The package of React a module of a bundle (its id relative to the project) belongs to, if any. */
export function reactPackageOf(moduleId: string): string | undefined {
  // The innermost package: a copy nested under another package is still that package.
  const at = moduleId.lastIndexOf('node_modules/');
  if (at < 0 || (at > 0 && moduleId[at - 1] !== '/')) return undefined;
  const name = moduleId.slice(at + 'node_modules/'.length).split('/')[0];
  return name && (REACT_PACKAGES as readonly string[]).includes(name) ? name : undefined;
}

/**
 * What to import to load the same React modules as a bundle did: each entry file of a React
 * package it carries, as a package specifier (`node_modules/react-dom/client.js` is
 * `react-dom/client`). The builds under `cjs/` are what those entries load, not entries themselves.
 */
export function reactEntries(moduleIds: Iterable<string>): string[] {
  const entries = new Set<string>();
  for (const id of moduleIds) {
    if (!reactPackageOf(id)) continue;
    const inPackage = id.slice(id.lastIndexOf('node_modules/') + 'node_modules/'.length);
    if (inPackage.split('/')[1] === 'cjs') continue;
    entries.add(inPackage.replace(/\/index\.js$/, '').replace(/\.js$/, ''));
  }
  return [...entries].sort();
}

export type Verdict = 'within' | 'over' | 'not judged';

export interface Budgeted {
  value: number;
  /** The most the figure may reach; past it, the run fails. */
  budget: number;
  /** Set when a figure is to be read only with enough rounds behind it, and it has fewer. */
  notJudged?: boolean;
}

/** A figure within its budget holds; one past it, or one that could not be measured, fails. */
export function verdict({ value, budget, notJudged }: Budgeted): Verdict {
  if (notJudged) return 'not judged';
  return value <= budget ? 'within' : 'over';
}
