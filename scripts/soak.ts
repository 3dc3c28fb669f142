// npm run soak [shifts]: many more random shifts than npm test runs (10,000 unless told), with a
// progress line, and at the end the shifts, commands and faults tried, the failures and the time.
// A failure prints its seed, its path and the shortest sequence found, and how to replay it.
import { spawnSync } from 'node:child_process';

const shifts = Number(process.argv[2] ?? 10_000);
if (!Number.isInteger(shifts) || shifts < 1) {
  console.error('npm run soak [shifts]: the number of shifts must be a whole number, 1 or more');
  process.exit(2);
}
const run = spawnSync(
  'vitest',
  ['run', '--project', 'unit', '--disableConsoleIntercept', '--reporter', 'dot', 'tests/model/shift.test.ts'],
  { stdio: 'inherit', env: { ...process.env, MODEL_RUNS: String(shifts), MODEL_PROGRESS: '1' } },
);
process.exit(run.status ?? 1);
