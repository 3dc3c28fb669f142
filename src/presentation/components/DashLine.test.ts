/*
 * Checks the dash arithmetic on its own, with nothing rendered: how many dashes a width gets,
 * where they start and end, and that negative or non-finite widths give none.
 */
import { describe, expect, test } from 'vitest';
import { dashPositions } from './DashLine';

describe('dashPositions', () => {
  test.each([
    [0, 0],
    [4.49, 0],
    [4.5, 1],
    [8.99, 1],
    [9, 2],
    [300, 66],
    [360, 80],
  ])('width %s gives %s dashes', (width, count) => {
    expect(dashPositions(width)).toHaveLength(count);
  });

  test.each([[4.5], [8]])('a single dash (width %s) sits against the left edge', (width) => {
    expect(dashPositions(width)).toEqual([0]);
  });

  test('dashes run from edge to edge with equal gaps', () => {
    const xs = dashPositions(300);
    expect(xs[0]).toBe(0);
    // Positions are left edges, so the last dash ends 3 further on. At 300 there are 66 dashes,
    // 297 / 65 (about 4.57) apart, which leaves gaps of about 1.57.
    expect(xs.at(-1)! + 3).toBeCloseTo(300, 9);
    const gaps = xs.slice(1).map((x, i) => x - xs[i] - 3);
    for (const gap of gaps) expect(gap).toBeCloseTo(gaps[0], 9);
    expect(gaps[0]).toBeGreaterThan(0);
  });

  test.each([[-10], [Number.NaN], [Number.POSITIVE_INFINITY]])('an unusable width %s gives none', (width) => {
    expect(dashPositions(width)).toEqual([]);
  });
});
