// npm test on a machine without a usable browser: what needs none still runs, the browser steps stop
// the run with one line saying what was looked for, and the run fails.
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, test } from 'vitest';
import { locateChromium } from './chromium.ts';

/**
 * Made while the module loads, because the describe body below already writes files into it when
 * the tests are collected.
 */
const dir = mkdtempSync(join(tmpdir(), 'orvex-chromium-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * The folder part of `name` must exist already. The mode is set by a separate chmod because a mode
 * given at creation would be cut down by the umask.
 */
function file(name: string, mode: number): string {
  const path = join(dir, name);
  writeFileSync(path, '#!/bin/sh\n');
  chmodSync(path, mode);
  return path;
}

// These files are made in the body and not in a hook, since the `test.each` tables read their
// paths at collection. `bin` has to exist before `bin/chromium` is written.
describe('the browser the tests drive', () => {
  const bin = join(dir, 'bin');
  mkdirSync(bin);
  const onPath = file('bin/chromium', 0o755);
  const notExecutable = file('chromium-copy', 0o644);
  const executable = file('chrome-for-tests', 0o755);

  // Each object is the whole environment the lookup gets. `PATH: dir` finds nothing because
  // `chromium` lies one level down, in `bin`.
  test.each([
    [
      'CHROMIUM_PATH that does not exist',
      { CHROMIUM_PATH: join(dir, 'none') },
      `"${join(dir, 'none')}", which does not exist`,
    ],
    ['CHROMIUM_PATH that is a folder', { CHROMIUM_PATH: bin }, `"${bin}", which is not a file`],
    [
      'CHROMIUM_PATH that is not executable',
      { CHROMIUM_PATH: notExecutable },
      `"${notExecutable}", which is not executable`,
    ],
    [
      'nothing on PATH',
      { PATH: dir },
      'none of chromium, chromium-browser, google-chrome, google-chrome-stable is on PATH',
    ],
  ])('%s is named in one line', (_case, env, named) => {
    const found = locateChromium(env);
    expect(found).toEqual({ problem: expect.stringContaining(named) as string });
    // Without a `problem` the expression is `false`, which has no length, so the check fails then
    // too.
    expect('problem' in found && found.problem.split('\n')).toHaveLength(1);
  });

  // In the first case both places hold an executable, so the result shows which one wins. In the
  // second, a missing folder on PATH must not end the search.
  test.each([
    ['CHROMIUM_PATH, before PATH', { CHROMIUM_PATH: executable, PATH: bin }, executable],
    ['on PATH', { PATH: ['/nonexistent', bin].join(':') }, onPath],
  ])('is found by %s', (_case, env, path) => {
    expect(locateChromium(env)).toEqual({ path });
  });
});

test('npm test without a usable browser runs the other steps, names the path given, and fails', () => {
  // Mode 0o644 makes the path unusable even where a real browser is installed.
  const chromium = file('unusable-chromium', 0o644);
  // A copy, so that the deletions below leave this process's own environment alone.
  const env: NodeJS.ProcessEnv = { ...process.env, CHROMIUM_PATH: chromium };
  // The steps run test runners of their own, which must not take this one's settings for theirs.
  for (const name of Object.keys(env)) if (name === 'NODE_ENV' || name.startsWith('VITEST')) delete env[name];
  const steps = ['lint', 'scripts/test.ts', 'format', 'scripts/test.ts', 'typecheck'];
  // The child's limit is below the test's 150 seconds, so a hung run ends with a null status and
  // fails below with its output shown.
  const run = spawnSync(
    process.execPath,
    [
      fileURLToPath(new URL('test.ts', import.meta.url)),
      ...steps,
      'unit',
      'scripts/readme.test.ts',
      'component',
      'e2e',
    ],
    { env, encoding: 'utf8', timeout: 120_000 },
  );
  const output = `${run.stdout}${run.stderr}`;

  expect(run.status, output).toBe(1);
  // The parentheses in `Unit tests (Node)` are escaped to match literally, and the `m` flag
  // anchors `^` at each line.
  for (const passed of ['Lint', 'Format check', 'Typecheck', 'Unit tests (Node)'])
    expect(output).toMatch(new RegExp(`^${passed.replace(/[()]/g, '\\$&')} passed \\(`, 'mu'));
  // Comparing the whole list also proves that the path is named on one line only.
  const named = output.split('\n').filter((line) => line.includes(chromium));
  expect(named).toEqual([
    `Component tests (Chromium) cannot run. Chromium not found: CHROMIUM_PATH is "${chromium}", which is not executable. Install it (Debian: sudo apt-get install chromium) or set CHROMIUM_PATH to its executable.`,
  ]);
  expect(output).not.toContain('=== End-to-end');
  // Written to a pipe, the log carries no colour codes.
  // eslint-disable-next-line no-control-regex
  expect(output).not.toMatch(/\u001b\[/u);
}, 150_000);
