// npm test: every check the project has, in order; stops at the first that fails.
// `npm test -- unit src/core e2e tests/e2e/sign-in.spec.ts` runs only the steps named, each with the
// paths that follow its name (files or folders for the test runners, files for lint and format).
import { spawnSync } from 'node:child_process';
import { locateChromium } from './chromium.ts';

interface Step {
  title: string;
  command: string;
  args: string[];
  /** Where the step looks when no paths are given; undefined for a step that takes none. */
  paths?: string[];
  browser?: boolean;
}

const STEPS: Record<string, Step> = {
  lint: { title: 'Lint', command: 'eslint', args: [], paths: ['.'] },
  format: { title: 'Format check', command: 'prettier', args: ['--check'], paths: ['.'] },
  typecheck: { title: 'Typecheck', command: 'tsc', args: ['-p', '.', '--noEmit'] },
  java: { title: 'Android Java compile and JUnit tests', command: process.execPath, args: ['scripts/java.ts'] },
  unit: { title: 'Unit tests (Node)', command: 'vitest', args: ['run', '--project', 'unit'], paths: [] },
  component: {
    title: 'Component tests (Chromium)',
    command: 'vitest',
    args: ['run', '--project', 'component'],
    paths: [],
    browser: true,
  },
  e2e: { title: 'End-to-end tests (Chromium)', command: 'playwright', args: ['test'], paths: [], browser: true },
};

/** The steps to run, each with the paths given after its name. */
function selection(args: string[]): { name: string; paths: string[] }[] {
  if (args.length === 0) return Object.keys(STEPS).map((name) => ({ name, paths: [] }));
  if (!(args[0]! in STEPS)) {
    console.error(`"${args[0]}" is not a step of npm test; the steps: ${Object.keys(STEPS).join(', ')}.`);
    process.exit(2);
  }
  const chosen: { name: string; paths: string[] }[] = [];
  for (const arg of args) {
    if (arg in STEPS) chosen.push({ name: arg, paths: [] });
    else if (STEPS[chosen.at(-1)!.name]!.paths === undefined) {
      console.error(`The ${chosen.at(-1)!.name} step takes no paths ("${arg}").`);
      process.exit(2);
    } else chosen.at(-1)!.paths.push(arg);
  }
  return chosen;
}

// A log written to a file or a pipe gets no colour codes (the test runner colours whatever it writes to).
const env = process.stdout.isTTY ? process.env : { ...process.env, NO_COLOR: '1' };
const chromium = locateChromium();

for (const { name, paths } of selection(process.argv.slice(2))) {
  const step = STEPS[name]!;
  console.log(`\n=== ${step.title} ===`);
  // The browser steps come last: everything else has run by the time a missing browser stops the run.
  if (step.browser && 'problem' in chromium) {
    console.error(`${step.title} cannot run. ${chromium.problem}`);
    process.exit(1);
  }
  const started = Date.now();
  const args = [...step.args, ...(paths.length > 0 ? paths : (step.paths ?? []))];
  const run = spawnSync(step.command, args, { stdio: 'inherit', env });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (run.status !== 0) {
    console.error(`\n${step.title} failed (${seconds} s).`);
    process.exit(run.status ?? 1);
  }
  console.log(`${step.title} passed (${seconds} s).`);
}
