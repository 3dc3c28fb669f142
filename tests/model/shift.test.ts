// Random shifts of a staff member on a bad network, every invariant checked after every step. A
// fixed number of shifts here; `npm run soak` runs many more. A failure prints its seed and path:
// MODEL_SEED=<seed> MODEL_PATH=<path> npx vitest run --project unit tests/model/shift.test.ts
import { test } from 'vitest';
import { noStats, runShifts, type Stats } from './shift';

const RUNS = Number(process.env.MODEL_RUNS ?? 40);
const seed = process.env.MODEL_SEED === undefined ? undefined : Number(process.env.MODEL_SEED);
const path = process.env.MODEL_PATH;

test(
  'no sequence of staff actions and faults breaks an invariant',
  async () => {
    const stats: Stats = noStats();
    const started = performance.now();
    const every = Math.max(1, Math.floor(RUNS / 20));
    let failed = true;
    try {
      await runShifts({
        runs: RUNS,
        seed,
        path,
        maxCommands: 40,
        stats,
        onRun: (now) => {
          if (RUNS >= 200 && now.runs % every === 0)
            console.log(
              `${now.runs}/${RUNS} shifts, ${now.commands} commands, ${now.faults} faults, ${((performance.now() - started) / 1000).toFixed(0)} s`,
            );
        },
      });
      failed = false;
    } finally {
      console.log(
        `shifts: ${stats.runs}, commands: ${stats.commands}, faults: ${stats.faults}, tickets issued: ${stats.issued}, shown: ${stats.shown}, announced: ${stats.announced}, failures: ${failed ? 1 : 0}, time: ${((performance.now() - started) / 1000).toFixed(1)} s`,
      );
    }
  },
  24 * 60 * 60 * 1000,
);
