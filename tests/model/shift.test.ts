// Random shifts of a staff member on a bad network, every invariant checked after every step. A fixed
// number of shifts here; `npm run soak` runs many more. A failure prints its seed, its path, the
// shortest sequence found and the command that replays it.
import fc from 'fast-check';
import { expect, test } from 'vitest';
import { noStats, runShifts } from './shift';

const RUNS = Number(process.env.MODEL_RUNS ?? 2000);
const SEED = process.env.MODEL_SEED === undefined ? undefined : Number(process.env.MODEL_SEED);
const PATH = process.env.MODEL_PATH;
const REPLAY = process.env.MODEL_REPLAY;
const PROGRESS = process.env.MODEL_PROGRESS !== undefined;

test(
  'no sequence of staff actions and faults breaks an invariant',
  async () => {
    const stats = noStats();
    const started = performance.now();
    const seconds = () => ((performance.now() - started) / 1000).toFixed(1);
    const figures = () =>
      `${stats.runs} shifts, ${stats.commands} commands, ${stats.faults} faults, ` +
      `${stats.issued} tickets issued (${stats.shown} shown, ${stats.announced} announced), ${seconds()} s`;
    const details = await runShifts({
      runs: RUNS,
      seed: SEED,
      path: PATH,
      replayPath: REPLAY,
      maxCommands: 40,
      stats,
      onRun: () => {
        if (PROGRESS && stats.runs % 50 === 0) process.stdout.write(`\r${figures()}   `);
      },
    });
    const failures = details.failed ? 1 : 0;
    const report = [
      `${PROGRESS ? '\n' : ''}shifts (shrinking included): ${stats.runs}, commands: ${stats.commands}, ` +
        `faults: ${stats.faults}, tickets issued: ${stats.issued}, shown: ${stats.shown}, ` +
        `announced: ${stats.announced}, failures: ${failures}, time: ${seconds()} s`,
    ];
    if (details.failed) {
      report.push(
        fc.defaultReportMessage(details) ?? '',
        `What broke: ${details.errorInstance instanceof Error ? details.errorInstance.message : String(details.errorInstance)}`,
        `Replay: MODEL_SEED=${details.seed} MODEL_PATH="${details.counterexamplePath ?? ''}" ` +
          `MODEL_REPLAY="${/replayPath="([^"]*)"/.exec(String(details.counterexample?.[0]))?.[1] ?? ''}" ` +
          'npx vitest run --project unit tests/model/shift.test.ts',
      );
    }
    console.log(report.join('\n'));
    expect(details.failed, report.join('\n')).toBe(false);
  },
  24 * 60 * 60 * 1000,
);
