// npm test: every check the project has, in order; stops at the first that fails.
import { spawnSync } from 'node:child_process';
import { MISSING_CHROMIUM, findChromium } from './chromium.ts';

const steps: [string, string, string[]][] = [
  ['Lint', 'eslint', ['.']],
  ['Format', 'prettier', ['--check', '.']],
  ['Typecheck', 'tsc', ['-p', '.', '--noEmit']],
  ['Java compile and unit tests', process.execPath, ['scripts/java.ts']],
  ['Unit and component tests', 'vitest', ['run']],
  ['End-to-end tests', 'playwright', ['test']],
];

// Checked before the first step, so a machine without the browser fails at once instead of after
// lint, type checks and unit tests.
if (!findChromium()) {
  console.error(MISSING_CHROMIUM);
  process.exit(1);
}

for (const [title, command, args] of steps) {
  console.log(`\n=== ${title} ===`);
  const started = Date.now();
  const run = spawnSync(command, args, { stdio: 'inherit' });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  // The status is null when the command could not be started or was ended by a signal; that counts
  // as failed too, with exit code 1.
  if (run.status !== 0) {
    console.error(`\n${title} failed (${seconds} s).`);
    process.exit(run.status ?? 1);
  }
  console.log(`${title} passed (${seconds} s).`);
}
