// The production build as `npm run build` makes it, with the demo settings, into a folder of its own.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';

const STRAY_MARKER = 'stray-ci-value-5f1c9e';

function viteBuild(outDir: string, env: Record<string, string>) {
  return spawnSync(
    process.execPath,
    [
      'node_modules/vite/bin/vite.js',
      'build',
      '--mode',
      'demo',
      '--outDir',
      outDir,
      '--emptyOutDir',
      '--logLevel',
      'error',
    ],
    { cwd: new URL('..', import.meta.url), env: { ...process.env, ...env }, encoding: 'utf8' },
  );
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

let outDir: string;
let files: string[];
// File names, not contents, so that a failure does not print the bundle.
const holding = (text: string) => files.filter((file) => readFileSync(file, 'utf8').includes(text));

beforeAll(() => {
  outDir = mkdtempSync(join(tmpdir(), 'orvex-build-'));
  const run = viteBuild(outDir, { VITE_SOME_CI_TOKEN: STRAY_MARKER });
  expect(run.status, run.stderr).toBe(0);
  files = filesUnder(outDir);
}, 120_000);

afterAll(() => {
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

describe('production build', () => {
  test('carries the settings it uses and no other variable of the build machine', () => {
    expect(holding('http://127.0.0.1:4010')).not.toEqual([]);
    expect(holding(STRAY_MARKER)).toEqual([]);
    expect(holding('VITE_SOME_CI_TOKEN')).toEqual([]);
  });

  test('titles the page with the app name and carries the version, not the rest of package.json', () => {
    expect(readFileSync(join(outDir, 'index.html'), 'utf8')).toContain('<title>Kestrova Orvex</title>');
    expect(holding('1.1.3')).not.toEqual([]);
    expect(holding('devDependencies')).toEqual([]);
  });

  test('holds no source map and points to none', () => {
    expect(files.filter((file) => file.endsWith('.map'))).toEqual([]);
    expect(holding('sourceMappingURL')).toEqual([]);
  });

  test('stops on a bad setting with the list of bad settings', () => {
    const dir = mkdtempSync(join(tmpdir(), 'orvex-build-'));
    try {
      const run = viteBuild(dir, { VITE_QUEUE_SERVER_URL: 'ftp://colas' });
      expect(run.status).not.toBe(0);
      expect(run.stderr + run.stdout).toContain('VITE_QUEUE_SERVER_URL must be an https address');
      expect(filesUnder(dir)).toEqual([]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }, 120_000);
});
