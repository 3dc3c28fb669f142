/*
 * Checks the bench's calculations on small literal inputs, so nothing here needs a browser or a
 * build. Most suites are tables whose rows pair an input with the answer expected of it, and the
 * row's own values make up the test's title. The rows lean towards the edges: readings that are
 * NaN, rounds of unequal number, requests that overlap, packages nested in others and a figure
 * exactly on its budget. No state passes between cases, so they can run in any order.
 */
import { describe, expect, test } from 'vitest';
import { perRoundRatios, reactEntries, reactPackageOf, roundTripsInARow, spread, verdict } from './arithmetic.ts';

describe('spread', () => {
  test.each([
    { values: [3, 1, 2], median: 2, min: 1, max: 3 },
    // An even count takes the mean of the middle two, sorted by value rather than by text.
    { values: [10, 9, 100, 2], median: 9.5, min: 2, max: 100 },
    { values: [5, NaN, 7], median: 6, min: 5, max: 7 },
    { values: [NaN], median: NaN, min: NaN, max: NaN },
    { values: [], median: NaN, min: NaN, max: NaN },
  ])('of $values', ({ values, ...expected }) => {
    // `toEqual` takes NaN as equal to NaN, which the rows with nothing measured depend on.
    expect(spread(values)).toEqual(expected);
  });
});

describe('perRoundRatios', () => {
  test('pairs each figure with the base of its own round', () => {
    // 30/20 and 60/40 both give 1.5; crossing the rounds would give 0.75 and 3 instead.
    expect(perRoundRatios([30, 60], [20, 40])).toEqual([1.5, 1.5]);
  });

  test('refuses rounds that do not pair up', () => {
    // Unchecked, the third figure would be divided by undefined, and `spread` would then drop the
    // resulting NaN without a word.
    expect(() => perRoundRatios([30, 60, 90], [20, 40])).toThrow(/do not pair up/);
  });
});

describe('roundTripsInARow', () => {
  // A start equal to an earlier end counts as waiting for it, so 0–10 then 10–20 makes two trips.
  // In the last row the request sent at 6 can follow only the one that ended at 5, not the one
  // still open until 50.
  test.each([
    { case: 'no request', requests: [], trips: 0 },
    { case: 'one request', requests: [{ start: 0, end: 10 }], trips: 1 },
    {
      case: 'two sent together',
      requests: [
        { start: 0, end: 10 },
        { start: 1, end: 12 },
      ],
      trips: 1,
    },
    {
      case: 'the second sent on the first answer',
      requests: [
        { start: 0, end: 10 },
        { start: 10, end: 20 },
      ],
      trips: 2,
    },
    {
      case: 'three in a row, listed out of order',
      requests: [
        { start: 22, end: 30 },
        { start: 0, end: 10 },
        { start: 11, end: 20 },
      ],
      trips: 3,
    },
    {
      // A slow request beside a chain of two is not a third trip.
      case: 'a long request beside two in a row',
      requests: [
        { start: 0, end: 40 },
        { start: 1, end: 10 },
        { start: 12, end: 20 },
      ],
      trips: 2,
    },
    {
      case: 'a request started after a short one but before a long one ended',
      requests: [
        { start: 0, end: 5 },
        { start: 0, end: 50 },
        { start: 6, end: 60 },
      ],
      trips: 2,
    },
  ])('$case: $trips', ({ requests, trips }) => {
    expect(roundTripsInARow(requests)).toBe(trips);
  });
});

describe('React in a bundle', () => {
  test.each([
    ['node_modules/react/cjs/react.production.js', 'react'],
    ['node_modules/react-dom/client.js', 'react-dom'],
    ['/home/x/app/node_modules/scheduler/index.js', 'scheduler'],
    ['node_modules/react-redux/index.js', undefined],
    ['node_modules/@types/react/index.d.ts', undefined],
    ['src/react/index.ts', undefined],
    ['node_modules/vitest-browser-react/node_modules/react/index.js', 'react'],
  ])('%s belongs to %s', (id, name) => {
    expect(reactPackageOf(id)).toBe(name);
  });

  test('names the entries a bundle loads, leaving out their builds and every other module', () => {
    const modules = [
      '\0rolldown/runtime.js',
      'node_modules/scheduler/cjs/scheduler.production.js',
      'node_modules/scheduler/index.js',
      'node_modules/react/cjs/react.production.js',
      'node_modules/react/index.js',
      'node_modules/react-dom/index.js',
      'node_modules/react-dom/client.js',
      'node_modules/react/jsx-runtime.js',
      'node_modules/valibot/dist/index.js',
      'src/main.tsx',
    ];
    // The order is that of a plain string sort: `-` comes before `/`, which puts
    // `react-dom/client` ahead of `react/jsx-runtime`.
    expect(reactEntries(modules)).toEqual(['react', 'react-dom', 'react-dom/client', 'react/jsx-runtime', 'scheduler']);
  });
});

describe('verdict', () => {
  // The budget itself still passes. `notJudged` is looked at before the comparison, so 3 against 2
  // is not reported as over.
  test.each([
    { value: 20.9, budget: 21, expected: 'within' },
    { value: 21, budget: 21, expected: 'within' },
    { value: 21.05, budget: 21, expected: 'over' },
    // A figure that could not be measured cannot pass.
    { value: NaN, budget: 21, expected: 'over' },
    { value: 3, budget: 2, notJudged: true, expected: 'not judged' },
  ])('$value against $budget: $expected', ({ expected, ...figure }) => {
    expect(verdict(figure)).toBe(expected);
  });
});
